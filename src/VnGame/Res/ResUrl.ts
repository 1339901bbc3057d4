/*
 * Builds resource paths from bare names by putting a fixed folder before the name and an extension
 * after it. The templates start with the same domain prefix, so a change there moves them
 * together. Names go in unchanged, so callers pass them without an extension. Only the audio paths
 * depend on the running platform.
 */
import { EPlatformType } from "../Platform/EPlatformType";
import { platformRef } from "../Platform/PlatformRef";

/** Resource path templates, all relative to the engine's base path. */
export class ResUrl {
  static getDomain(): string {
    return "";
  }

  static config_url(): string {
    return `${ResUrl.getDomain()}res/url/lvConfig/level.json`;
  }

  static prefab_url(prefab: string): string {
    return `${ResUrl.getDomain()}res/export/Conventional/${prefab}.lh`;
  }

  static scene_url(scene: string): string {
    return `${ResUrl.getDomain()}res/export/Conventional/${scene}.ls`;
  }

  static icon_url(name: string): string {
    return `${ResUrl.getDomain()}res/url/icon/${name}.png`;
  }

  static iconUrl(name: string): string {
    return `${ResUrl.getDomain()}res/url/icon/${name}.png`;
  }

  /** The Android channels ship WAV; every other host reads MP3. */
  private static _audio(name: string): string {
    // Read on every call, so the format follows the platform object once it is set. Before that
    // the optional access gives undefined and the MP3 path is returned.
    const p = platformRef.instance?.platform;
    if (p === EPlatformType.ZEPH || p === EPlatformType.ZOZE)
      return `${ResUrl.getDomain()}res/wavBgm/${name}.wav`;
    return `${ResUrl.getDomain()}res/bgm/${name}.mp3`;
  }

  static music_url(name: string): string {
    return ResUrl._audio(name);
  }

  static sound_url(name: string): string {
    return ResUrl._audio(name);
  }

  static sky_url(name: string): string {
    return `${ResUrl.getDomain()}res/url/sky/${name}.jpg`;
  }

  static build_url(name: string): string {
    return `${ResUrl.getDomain()}res/url/build/${name}.png`;
  }

  static bg_url(name: string): string {
    return `${ResUrl.getDomain()}res/url/res/bg/${name}.png`;
  }

  static musicNameUrl(name: string): string {
    return `${ResUrl.getDomain()}res/songName/${name}.png`;
  }

  static skinNameUrl(name: string): string {
    return `${ResUrl.getDomain()}res/skinName/${name}.png`;
  }

  /**
   * The name is the suffix of a mesh file: "a" gives a path ending in "Girl_Tpose_Allv02-a.lm".
   */
  static propMesh(name: string): string {
    return `${ResUrl.getDomain()}res/export/Conventional/Assets/art/hero/hero/Girl_Tpose_Allv02-${name}.lm`;
  }

  static propMat(name: string): string {
    return `${ResUrl.getDomain()}res/export/Conventional/Assets/_res/mat/player/${name}.lmat`;
  }
}
