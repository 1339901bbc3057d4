// The WebGL renderer (browser only): custom draws in display order, then batched 2D quads.
export { Batcher2D, MAX_TEXTURES } from "./Batch2D";
export { type RenderStats, WebRenderer } from "./WebRenderer";
