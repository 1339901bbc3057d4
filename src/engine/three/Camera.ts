import * as THREE from "three";
import type { RenderTexture3D } from "./RenderTexture3D";
import { Sprite3D } from "./Sprite3D";

export enum CameraClearFlags {
  SolidColor = 0,
  Sky = 1,
  DepthOnly = 2,
  Nothing = 3,
}

/**
 * A camera node. It looks along its local -z. `fieldOfView` is vertical, in degrees; the aspect follows the
 * target it draws into. With `renderTarget` set it draws there instead of the screen.
 */
export class Camera extends Sprite3D {
  readonly perspective: THREE.PerspectiveCamera;
  readonly ortho: THREE.OrthographicCamera;
  orthographic = false;
  /** Half the visible height in world units, for the orthographic projection. */
  orthographicVerticalSize = 10;
  fieldOfView = 60;
  nearPlane = 0.3;
  farPlane = 1000;
  clearFlag = CameraClearFlags.SolidColor;
  /** Linear RGB 0..1 and alpha. */
  clearColor = new THREE.Color(0.5, 0.8, 1);
  clearAlpha = 1;
  enableHDR = false;
  /** Cameras draw in ascending order. */
  renderingOrder = 0;
  renderTarget: RenderTexture3D | null = null;
  /** @internal pending single renders into textures */
  _renderOnce: RenderTexture3D[] = [];
  /** @internal aspect of the last target drawn into (null before the first draw) */
  _aspect: number | null = null;

  constructor(name = "Camera") {
    super(name);
    this.perspective = new THREE.PerspectiveCamera(60, 1, 0.3, 1000);
    this.ortho = new THREE.OrthographicCamera(-1, 1, 1, -1, 0.3, 1000);
    this.object3D.add(this.perspective);
    this.object3D.add(this.ortho);
  }

  /** The three camera set up for an aspect ratio (width / height). */
  threeCamera(aspect: number): THREE.Camera {
    this._aspect = aspect;
    if (this.orthographic) {
      const h = this.orthographicVerticalSize;
      const c = this.ortho;
      c.left = -h * aspect;
      c.right = h * aspect;
      c.top = h;
      c.bottom = -h;
      c.near = this.nearPlane;
      c.far = this.farPlane;
      c.updateProjectionMatrix();
      c.updateMatrixWorld(true);
      return c;
    }
    const c = this.perspective;
    if (
      c.fov !== this.fieldOfView ||
      c.aspect !== aspect ||
      c.near !== this.nearPlane ||
      c.far !== this.farPlane
    ) {
      c.fov = this.fieldOfView;
      c.aspect = aspect;
      c.near = this.nearPlane;
      c.far = this.farPlane;
      c.updateProjectionMatrix();
    }
    c.updateMatrixWorld(true);
    return c;
  }

  /** Draws this camera's view once into a texture at the next frame (a share preview, a snapshot). */
  renderToTextureOnce(target: RenderTexture3D): void {
    this._renderOnce.push(target);
  }

  protected override _cloneSelf(): Sprite3D {
    const c = new Camera(this.name);
    c.orthographic = this.orthographic;
    c.orthographicVerticalSize = this.orthographicVerticalSize;
    c.fieldOfView = this.fieldOfView;
    c.nearPlane = this.nearPlane;
    c.farPlane = this.farPlane;
    c.clearFlag = this.clearFlag;
    c.clearColor.copy(this.clearColor);
    c.clearAlpha = this.clearAlpha;
    c.enableHDR = this.enableHDR;
    c.renderingOrder = this.renderingOrder;
    return c;
  }
}
