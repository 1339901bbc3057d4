import { Loader } from "../loader/Loader";
import type { ImageSource, Runtime } from "../runtime/Runtime";
import { SoundManager } from "../sound/SoundManager";
import { Stage } from "../stage/Stage";
import { Storage } from "../storage/Storage";
import { Timer } from "../timer/Timer";
import { TweenManager } from "../tween/Tween";
import { ScriptSystem } from "./Component";
import { setCurrentEngine } from "./current";

/** Steps trigger contacts once per frame; installed by the physics layer. */
export interface FrameSystem {
  step(engine: Engine): void;
}

/** Draws a frame; the web renderer installs itself here. */
export interface FrameRenderer {
  render(engine: Engine): void;
  /** An image just loaded: made ready for drawing now rather than in the frame that first shows it. */
  prepareImage?(image: ImageSource): void;
  dispose?(): void;
}

export interface EngineOptions {
  designWidth?: number;
  designHeight?: number;
  /** Colour (0xRRGGBB) the canvas shows where nothing is drawn, from the first frame on; black by default. */
  background?: number;
}

/**
 * One frame: advance the clock, fire due timers, advance tweens, step physics, every script's onUpdate,
 * every script's onLateUpdate, the calls queued for the end of the frame, then render.
 */
export class Engine {
  readonly timer = new Timer();
  readonly tweens: TweenManager;
  readonly loader: Loader;
  readonly storage: Storage;
  readonly sound: SoundManager;
  readonly stage: Stage;
  readonly scripts = new ScriptSystem();
  physics: FrameSystem | null = null;
  renderer: FrameRenderer | null = null;
  private _running = false;
  private _lastTime = -1;
  /** Hidden by the host or the page: no frames, and no catch-up for the time away when shown again. */
  private _hidden = false;
  private _visibilityHooked = false;
  /** Set when a frame threw; the loop goes on with the next frame. */
  lastError: unknown = null;

  private constructor(
    readonly runtime: Runtime,
    opts: EngineOptions,
  ) {
    this.tweens = new TweenManager(() => this.timer.currTimer);
    this.loader = new Loader(runtime);
    this.loader.onImage = (image) => this.renderer?.prepareImage?.(image);
    this.storage = new Storage(runtime);
    this.sound = new SoundManager(runtime, this.loader);
    this.stage = new Stage(runtime);
    if (opts.designWidth && opts.designHeight) this.stage.setDesign(opts.designWidth, opts.designHeight);
  }

  /** Makes a new engine the current one (what static facades talk to). */
  static create(runtime: Runtime, opts: EngineOptions = {}): Engine {
    const e = new Engine(runtime, opts);
    setCurrentEngine(e);
    return e;
  }

  /** Runs one frame of `ms` milliseconds. */
  step(ms: number): void {
    this.timer.advance(ms);
    this.timer.fireDue();
    this.tweens.update();
    this.physics?.step(this);
    this.scripts.runUpdate();
    this.scripts.runLateUpdate();
    this.timer.flushCallLater();
    this.renderer?.render(this);
  }

  /** Runs `count` frames of `ms` each. */
  steps(count: number, ms = 16): void {
    for (let i = 0; i < count; i++) this.step(ms);
  }

  /** Runs frames until `ms` of engine time have passed. */
  advanceTime(ms: number, frameMs = 16): void {
    let left = ms;
    while (left > 0) {
      const d = Math.min(frameMs, left);
      this.step(d);
      left -= d;
    }
  }

  /** Drives frames from the runtime's frame source; hiding the game pauses them. */
  start(): void {
    if (this._running) return;
    this._running = true;
    this._lastTime = -1;
    if (!this._visibilityHooked) {
      this._visibilityHooked = true;
      this.runtime.onVisibility((visible) => {
        if (visible === !this._hidden) return;
        this._hidden = !visible;
        if (!this._running) return;
        if (this._hidden) this.runtime.cancelFrames();
        else {
          // the first frame after showing is an ordinary one: timers do not fire for the time away
          this._lastTime = -1;
          this.runtime.requestFrame(this._tick);
        }
      });
    }
    this.runtime.requestFrame(this._tick);
  }

  private readonly _tick = (t: number): void => {
    if (!this._running || this._hidden) return;
    const dt = this._lastTime < 0 ? 16 : t - this._lastTime;
    this._lastTime = t;
    try {
      this.step(dt);
    } catch (e) {
      this.lastError = e;
      console.error("[engine] frame failed:", e);
    }
    this.runtime.requestFrame(this._tick);
  };

  stop(): void {
    this._running = false;
    this.runtime.cancelFrames();
  }

  get running(): boolean {
    return this._running;
  }
}
