import type { ImageSource } from "../runtime/Runtime";

/**
 * A region of an image (or of a render target's colour buffer). Regions are in source pixels.
 * `gpu` is filled by the renderer with the GPU texture it made for the source.
 */
export class Texture {
  constructor(
    readonly source: ImageSource | RenderSource,
    readonly x = 0,
    readonly y = 0,
    readonly width = source.width,
    readonly height = source.height,
  ) {}

  static sub(t: Texture, x: number, y: number, w: number, h: number): Texture {
    return new Texture(t.source, t.x + x, t.y + y, w, h);
  }
}

/** Something the renderer draws into and the UI can show, such as a 3D preview. */
export interface RenderSource {
  width: number;
  height: number;
  /** The GPU texture, owned by whoever made the render target. */
  readonly gpuTexture: unknown;
  /** Render-target textures are stored bottom-up. */
  readonly flipY: boolean;
}

export function isRenderSource(s: ImageSource | RenderSource): s is RenderSource {
  return (s as RenderSource).gpuTexture !== undefined;
}
