/*
 * Plays a list of textures by drawing one of them at a time into the object's graphics.
 * Construction from the package item loads the frames and their timing, and `_schedule` keeps
 * `_tick` on the engine timer only while the clip plays, has more than one frame and is not
 * disposed. `_tick` gathers elapsed time, moves `_frame` through the range set by `_start` and
 * `_end`, and ends a counted run. `_redraw` then shows the result from `_frame`, `_color` and the
 * box size.
 */
import { currentEngine, type Handler, type Texture } from "../../engine";
import { parseColor } from "../core/color";
import { GObject } from "../core/GObject";
import type { ChildDesc } from "../package/PackageData";

/** Frames of a movie-clip item played on the engine clock. */
export class GMovieClip extends GObject {
  private _frames: (Texture | null)[] = [];
  private _interval = 100;
  private _repeatDelay = 0;
  private _frame = 0;
  private _playing = true;
  private _elapsed = 0;
  private _color = 0xffffff;
  private _start = 0;
  private _end = -1;
  private _times = 0;
  private _endAt = -1;
  private _endHandler: Handler | null = null;

  get frameCount(): number {
    return this._frames.length;
  }

  get frame(): number {
    return this._frame;
  }
  set frame(v: number) {
    // With no frames loaded the request is dropped, not remembered. Otherwise the index is clamped
    // and the elapsed time restarts, so the chosen frame gets its full duration.
    if (this._frames.length === 0) return;
    this._frame = Math.max(0, Math.min(v, this._frames.length - 1));
    this._elapsed = 0;
    this._redraw();
  }

  get playing(): boolean {
    return this._playing;
  }
  set playing(v: boolean) {
    if (v === this._playing) return;
    this._playing = v;
    this._schedule();
  }

  get color(): string {
    return `#${this._color.toString(16).padStart(6, "0")}`;
  }
  set color(v: string) {
    this._color = parseColor(v).rgb;
    this._redraw();
  }

  /** Plays from `start` to `end` (-1: last) `times` times (0: for ever), then stops at `endAt` and runs the handler. */
  setPlaySettings(start = 0, end = -1, times = 0, endAt = -1, endHandler: Handler | null = null): void {
    this._start = start;
    this._end = end;
    this._times = times;
    this._endAt = endAt;
    this._endHandler = endHandler;
    this.frame = start;
    this.playing = true;
  }

  override constructFromResource(): void {
    const item = this.packageItem!;
    this._frames = item.frames;
    this._interval = item.interval * 1000;
    this._repeatDelay = item.repeatDelay * 1000;
    super.constructFromResource();
    this._redraw();
    this._schedule();
  }

  override setupFromDesc(cd: ChildDesc): void {
    super.setupFromDesc(cd);
    if (cd.color) this.color = cd.color;
    if (cd.movie?.frame !== undefined) this.frame = cd.movie.frame;
    if (cd.movie?.playing === false) this.playing = false;
  }

  private _schedule(): void {
    const timer = currentEngine().timer;
    if (this._playing && this._frames.length > 1 && !this.isDisposed) timer.frameLoop(1, this, this._tick);
    else timer.clear(this, this._tick);
  }

  private _tick(): void {
    this._elapsed += currentEngine().timer.delta;
    const last = this._end < 0 ? this._frames.length - 1 : Math.min(this._end, this._frames.length - 1);
    // The repeat delay lengthens the last frame only: with an interval of 100 and a delay of 500
    // it stays for 600.
    const wait = this._frame === last ? this._interval + this._repeatDelay : this._interval;
    if (this._elapsed < wait) return;
    // The remainder is kept so that timing does not drift: 130 elapsed against a wait of 100
    // leaves 30. A tick advances one frame at most.
    this._elapsed -= wait;
    if (this._frame >= last) {
      // Zero fails the first test and loops for ever. With 2, the first pass leaves 1 and
      // restarts, and the second reaches 0 and stops.
      if (this._times > 0 && --this._times === 0) {
        this._playing = false;
        this._schedule();
        this.frame = this._endAt < 0 ? last : this._endAt;
        const h = this._endHandler;
        // Cleared before it runs, so a handler that calls `setPlaySettings` keeps the new handler
        // it installs.
        this._endHandler = null;
        h?.run();
        return;
      }
      this._frame = this._start;
    } else this._frame++;
    this._redraw();
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    this._redraw();
  }

  private _redraw(): void {
    const g = this.displayObject.graphics.clear();
    const t = this._frames[this._frame];
    if (t) g.drawTexture(t, 0, 0, this._width, this._height, null, this._color);
  }
}
