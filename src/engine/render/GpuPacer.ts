/** The WebGL 2 fence calls the pacing uses (a host's context may lack them). */
export interface FenceGL {
  fenceSync?(condition: number, flags: number): unknown;
  getSyncParameter(sync: unknown, pname: number): unknown;
  deleteSync(sync: unknown): void;
  readonly SYNC_GPU_COMMANDS_COMPLETE: number;
  readonly SYNC_STATUS: number;
  readonly SIGNALED: number;
}

/**
 * Draws a frame only once the GPU has finished the one before. A frame drawn while it is behind only
 * queues up, and every upload, program link and read the game makes next waits for both. At most
 * `maxSkipped` frames in a row are skipped, so a slow GPU still shows every few frames.
 */
export class GpuPacer {
  /** False draws every frame (a caller that steps frames by hand and needs the last one drawn). */
  enabled = true;
  maxSkipped = 3;
  private _fence: unknown = null;
  private _skipped = 0;

  constructor(private readonly gl: FenceGL) {}

  /** Whether this frame is to be skipped. */
  behind(): boolean {
    const fence = this._fence;
    if (!fence) return false;
    const gl = this.gl;
    if (
      this.enabled &&
      this._skipped < this.maxSkipped &&
      gl.getSyncParameter(fence, gl.SYNC_STATUS) !== gl.SIGNALED
    ) {
      this._skipped++;
      return true;
    }
    gl.deleteSync(fence);
    this._fence = null;
    this._skipped = 0;
    return false;
  }

  /** Marks the end of a drawn frame's commands. */
  drawn(): void {
    const gl = this.gl;
    if (!this.enabled || typeof gl.fenceSync !== "function") return;
    if (this._fence) gl.deleteSync(this._fence);
    this._fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  }
}
