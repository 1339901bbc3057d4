import * as THREE from "three";
import type { RenderSource } from "../display/Texture";

/** A colour target a camera draws into; the UI shows it as an image (a Texture over this source). */
export class RenderTexture3D implements RenderSource {
  readonly target: THREE.WebGLRenderTarget;
  readonly flipY = true;
  /** Bumped each time something is drawn into it. */
  version = 0;

  constructor(
    public width: number,
    public height: number,
  ) {
    this.target = new THREE.WebGLRenderTarget(width, height, { depthBuffer: true });
    this.target.texture.colorSpace = THREE.SRGBColorSpace;
  }

  get gpuTexture(): unknown {
    return this.target.texture;
  }

  dispose(): void {
    this.target.dispose();
  }
}
