import { Vector3 } from "three";
import { currentEngine } from "../../engine";
import { Camera, CameraClearFlags, DirectionLight, Scene3D, type Sprite3D } from "../../engine/three";
import type { GComponent } from "../../uikit";
import { ResUrl } from "../../VnGame/Res/ResUrl";
import { VnRes } from "../../VnGame/Res/VnRes";

/** Distance of the preview camera in front of the pet. */
const CAMERA_Z = 100;

/** How a screen's pet preview is named and lit. */
export interface PreviewLook {
  /** Prefix of the scene's, camera's and light's names ("Shop" gives "ShopPreview", ...). */
  name: string;
  /** The key light's intensity. */
  keyLight: number;
  /** The sky fill's intensity; the scene's own when not given. */
  fillLight?: number;
}

/**
 * A small 3D scene over the UI for one pet: an orthographic camera that clears only depth (the window
 * shows behind it), one key light, and no pointer input, so the buttons under it still take taps.
 */
export function createPetPreview(
  parent: GComponent,
  orthographicVerticalSize: number,
  look: PreviewLook,
): { scene: Scene3D; camera: Camera } {
  const scene = new Scene3D(`${look.name}Preview`);
  parent.displayObject.addChild(scene.display);
  const camera = new Camera(`${look.name}Camera`);
  camera.nearPlane = 0.1;
  camera.farPlane = 1000;
  camera.orthographic = true;
  camera.orthographicVerticalSize = orthographicVerticalSize;
  camera.clearFlag = CameraClearFlags.DepthOnly;
  camera.transform.localPosition = new Vector3(0, 0, CAMERA_Z);
  scene.addChild(camera);
  const light = new DirectionLight(`${look.name}Light`);
  light.intensity = look.keyLight;
  light.transform.localRotationEuler = new Vector3(-40, -30, 0);
  scene.addChild(light);
  if (look.fillLight !== undefined) scene.hemisphere.intensity = look.fillLight;
  scene.display.mouseEnabled = false;
  return { scene, camera };
}

/**
 * Loads the pet `prefab` into the preview `scene`. A load that `stale()` finds outdated when it arrives (the
 * preview was rebuilt or the screen closed) is destroyed and gives null: only the last load shows.
 */
export async function loadPreviewPet(
  scene: Scene3D,
  prefab: string,
  stale: () => boolean,
): Promise<Sprite3D | null> {
  const clone = await VnRes.LoadAndGet<Sprite3D>(ResUrl.prefab_url(prefab));
  if (!clone) return null;
  if (stale()) {
    clone.destroy();
    return null;
  }
  scene.addChild(clone);
  return clone;
}

/** A stage point on the plane of the camera's orthographic view (depth 0). */
export function previewPoint(camera: Camera | null, x: number, y: number): Vector3 {
  const stage = currentEngine().stage;
  const half = camera?.orthographicVerticalSize ?? 150;
  const unit = half / (stage.height / 2);
  return new Vector3((x - stage.width / 2) * unit, (stage.height / 2 - y) * unit, 0);
}
