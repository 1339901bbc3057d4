import { currentEngine } from "../../engine";

/** Engine-timer waits as promises. None can fail or be cancelled. */
export class Awaiters {
  /** Completes after n engine frames. */
  static Frames(n: number): Promise<void> {
    return new Promise((resolve) => currentEngine().timer.frameOnce(n, null, resolve));
  }

  /** A wait of one frame may end in the frame it was started in, so the next frame is two. */
  static NextFrame(): Promise<void> {
    return Awaiters.Frames(2);
  }

  /** Completes after s seconds of engine time (s may be fractional). */
  static Seconds(s: number): Promise<void> {
    return new Promise((resolve) => currentEngine().timer.once(s * 1000, null, resolve));
  }
}
