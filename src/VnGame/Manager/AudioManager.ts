import { currentEngine, type Handler, type SoundChannel } from "../../engine";
import { GameData } from "../../script/data/GameData";
import { EEventUI } from "../../script/enum/EEventUI";
import { ESoundName } from "../../script/enum/ESound";
import { UIConfig } from "../../uikit/core/UIConfig";
import { CommonSaveData } from "../Commom/CommonSaveData";
import { CommonEventId, MesManager } from "../Commom/MesManager";
import { VnPlatform } from "../Platform/VnPlatform";
import { ResUrl } from "../Res/ResUrl";
import { MathEx } from "../VnUtils/MathEx";
import { VnUtils } from "../VnUtils/VnUtils";

/** The UI kit's button click sound and sound volume scale, as `UIConfig.buttonSound` and `buttonSoundVolumeScale`. */
export const audioUIHooks: {
  setButtonSound: ((url: string) => void) | null;
  setSoundVolumeScale: ((v: number) => void) | null;
} = {
  setButtonSound: (url) => {
    (UIConfig as Record<string, unknown>).buttonSound = url;
  },
  setSoundVolumeScale: (v) => {
    (UIConfig as Record<string, unknown>).buttonSoundVolumeScale = v;
  },
};

/**
 * The one object that makes sound: background music and effects through the engine, with the switches
 * of the common save record and the volumes of the game save record. Silent while the host hides the
 * game or a video ad plays.
 */
export class AudioManager {
  private static _instance: AudioManager | null = null;
  static get instance(): AudioManager {
    AudioManager._instance ??= new AudioManager();
    return AudioManager._instance;
  }
  /** @internal */
  static reset(): void {
    AudioManager._instance = null;
  }

  _urlBGM = "";
  _bgmAudio: SoundChannel | null = null;
  _urlSOUND = "";
  _normalSound: string[] = [];
  _sounds: SoundChannel[] = [];
  _bgmSpeed = 1;

  constructor() {
    // the engine already stops music while the game window is hidden
    audioUIHooks.setButtonSound?.(ResUrl.sound_url(ESoundName.click));
    const bus = MesManager.instance;
    bus.onUI(EEventUI.GameResume, this, this._onResume);
    bus.onUI(EEventUI.GamePasue, this, this._onPause);
    const stage = currentEngine().stage;
    stage.on(CommonEventId.RESUM_AUDIO, this, this._onResume);
    stage.on(CommonEventId.PAUSE_AUDIO, this, this._onPause);
    this.setMusicVolume(GameData.instance.musicVolume);
    this.setSoundVolume(GameData.instance.soundVolume);
    this._urlBGM = ResUrl.music_url(ESoundName.main_bgm);
  }

  private get _sound() {
    return currentEngine().sound;
  }

  setMusicOpen(on: boolean): void {
    CommonSaveData.instance.isMusicOn = on;
    this._sound.musicMuted = !on;
    CommonSaveData.SaveToDisk();
    if (on) this._playMusic();
    else this.pauseBgm();
  }

  setSoundOpen(on: boolean): void {
    CommonSaveData.instance.isSoundOn = on;
    this._sound.soundMuted = !on;
    CommonSaveData.SaveToDisk();
    if (!on) this.pauseSound();
  }

  setVibrateOpen(on: boolean): void {
    CommonSaveData.instance.isShakeOn = on;
    CommonSaveData.SaveToDisk();
  }

  setMusicVolume(volume: number): void {
    const v = MathEx.Clamp(volume, 0, 1);
    GameData.instance.musicVolume = v;
    GameData.SaveToDisk();
    this._sound.setMusicVolume(v);
    this._sound.musicMuted = v <= 0;
  }

  setSoundVolume(volume: number): void {
    const v = MathEx.Clamp(volume, 0, 1);
    GameData.instance.soundVolume = v;
    audioUIHooks.setSoundVolumeScale?.(v);
    GameData.SaveToDisk();
    for (const url of this._normalSound) this._sound.setSoundVolume(v, url);
  }

  /** Plays the sound named `type`; a sound already playing under that address is cut first. */
  playSound(
    type: string,
    loops = 1,
    complete: Handler | null = null,
    _soundClass: unknown = null,
    _startTime = 0,
    isNormal = true,
  ): SoundChannel | null {
    const url = ResUrl.sound_url(type);
    this._urlSOUND = url;
    if (isNormal) VnUtils.addSomeOne(this._normalSound, url);
    if (!CommonSaveData.instance.isSoundOn) return null;
    const i = this._sounds.findIndex((c) => c.url.includes(url));
    if (i >= 0) {
      this._sounds[i].stop();
      this._sounds.splice(i, 1);
    }
    const ch = this._sound.playSound(url, loops, complete);
    if (ch) {
      ch.volume = GameData.instance.soundVolume;
      this._sounds.push(ch);
    }
    return ch;
  }

  /** Sounds are fetched when first played; nothing is added to the load list. */
  Preload(_urls: string[]): void {}

  /** Starts the background music: only with music on and no publisher video playing. */
  PlayBgm(): void {
    this._playMusic();
  }

  _playMusic(): void {
    const platform = VnPlatform.instance as { isVideoPlaying?: boolean } | null;
    if (CommonSaveData.instance.isMusicOn && platform?.isVideoPlaying !== true) {
      console.log("播放音乐_playMusic");
      this._sound.stopMusic();
      // the kept channel plays again from its start
      this._bgmAudio = this._sound.playMusic(this._bgmAudio?.url ?? this._urlBGM);
      this._setBgmSpeed();
    } else this.stopBgm();
  }

  pauseBgm(): void {
    if (!this._bgmAudio) return;
    this._bgmAudio.pause();
    this._setBgmSpeed();
  }

  stopBgm(): void {
    if (!this._bgmAudio) return;
    this._bgmAudio.completeHandler = null;
    this._bgmAudio.stop();
    this._setBgmSpeed();
  }

  pauseSound(): void {
    this._sound.stopAllSound();
    this._sounds = [];
  }

  /** The engine plays at the normal rate only, which is the one speed used. */
  _setBgmSpeed(): void {}

  _onPause(): void {
    this.pauseBgm();
    this.pauseSound();
    this._sound.muted = true;
  }

  _onResume(): void {
    console.log("回到前台   重置声音");
    this._sound.muted = false;
    this.setMusicOpen(CommonSaveData.instance.isMusicOn);
    this.setSoundOpen(CommonSaveData.instance.isSoundOn);
  }
}
