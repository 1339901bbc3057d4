import { Loader } from "../loader/Loader";
import type { Runtime } from "../runtime/Runtime";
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
  dispose?(): void;
}

export interface EngineOptions {
  designWidth?: number;
  designHeight?: number;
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
  /** Set when a frame threw; the loop goes on with the next frame. */
  lastError: unknown = null;

  private constructor(
    readonly runtime: Runtime,
    opts: EngineOptions,
  ) {
    this.tweens = new TweenManager(() => this.timer.currTimer);
    this.loader = new Loader(runtime);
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

  /** Drives frames from the runtime's frame source. */
  start(): void {
    if (this._running) return;
    this._running = true;
    this._lastTime = -1;
    const tick = (t: number) => {
      if (!this._running) return;
      const dt = this._lastTime < 0 ? 16 : t - this._lastTime;
      this._lastTime = t;
      try {
        this.step(dt);
      } catch (e) {
        this.lastError = e;
        console.error("[engine] frame failed:", e);
      }
      this.runtime.requestFrame(tick);
    };
    this.runtime.requestFrame(tick);
  }

  stop(): void {
    this._running = false;
    this.runtime.cancelFrames();
  }

  get running(): boolean {
    return this._running;
  }
}
