/*
 * Moves numeric properties of a target object over time through an easing function. The static
 * calls go to the current engine's manager, which builds each tween, stamps it with its clock and
 * keeps it in a list. Each manager update reads the clock once and steps the list; a tween turns
 * the time since its start into property values, then runs its handlers. Stopping a tween only
 * marks it dead, and a later manager update removes it, so handlers may clear or create tweens
 * while the list is being walked.
 */
import { currentEngine } from "../core/current";
import type { Handler } from "../handler/Handler";
import { Ease, type EaseFn } from "./Ease";

interface Prop {
  key: string;
  from: number;
  change: number;
}

/**
 * Property tween on any object. Numeric properties move from their value at start (or, for `from`, from the
 * given values back to the current ones). `update` in props is a handler run after every step.
 */
export class Tween {
  target: any = null;
  duration = 0;
  delay = 0;
  ease: EaseFn = Ease.linearNone;
  complete: Handler | null = null;
  update: Handler | null = null;
  private _props: Prop[] = [];
  private _targetValues: Record<string, number> = {};
  private _isFrom = false;
  private _start = 0;
  private _started = false;
  /** Set when the tween is done or cleared; the manager drops it. */
  dead = false;
  paused = false;
  private _pauseAt = 0;

  static to(
    target: any,
    props: Record<string, any>,
    duration: number,
    ease: EaseFn | null = null,
    complete: Handler | null = null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return currentEngine().tweens.create(target, props, duration, ease, complete, delay, coverBefore, false);
  }

  static from(
    target: any,
    props: Record<string, any>,
    duration: number,
    ease: EaseFn | null = null,
    complete: Handler | null = null,
    delay = 0,
    coverBefore = false,
  ): Tween {
    return currentEngine().tweens.create(target, props, duration, ease, complete, delay, coverBefore, true);
  }

  /** Stops every tween of the target without completing it. */
  static clearAll(target: any): void {
    currentEngine().tweens.clearAll(target);
  }

  static clear(tween: Tween | null | undefined): void {
    tween?.clear();
  }

  static clearTween(target: any): void {
    Tween.clearAll(target);
  }

  /** @internal */
  _init(
    target: any,
    props: Record<string, any>,
    duration: number,
    ease: EaseFn | null,
    complete: Handler | null,
    delay: number,
    isFrom: boolean,
    now: number,
  ): this {
    this.target = target;
    this.duration = Math.max(0, duration);
    this.ease = ease ?? Ease.linearNone;
    this.complete = complete;
    this.delay = delay;
    this._isFrom = isFrom;
    // The delay is folded into the start time, so elapsed time counts from the end of the delay.
    this._start = now + delay;
    this.update = (props.update as Handler | undefined) ?? null;
    this._targetValues = {};
    for (const key of Object.keys(props)) {
      if (key === "update") continue;
      const v = props[key];
      // Values that are not numbers are dropped silently.
      if (typeof v === "number") this._targetValues[key] = v;
    }
    // Without a delay the start values are captured now, and a `from` tween moves its target at
    // once. With a delay both wait for the first step that reaches the start time, so changes made
    // to the target meanwhile are picked up.
    if (delay <= 0) this._begin();
    return this;
  }

  private _begin(): void {
    this._started = true;
    this._props = [];
    for (const key of Object.keys(this._targetValues)) {
      // A missing or non-numeric property counts as 0. With x at 10 and 50 given, `to` stores from
      // 10, change 40; `from` stores from 50, change -40, and sets x to 50.
      const cur = Number(this.target[key]) || 0;
      const given = this._targetValues[key];
      if (this._isFrom) {
        this._props.push({ key, from: given, change: cur - given });
        this.target[key] = given;
      } else this._props.push({ key, from: cur, change: given - cur });
    }
  }

  /** @internal Advances to engine time `now`; returns true when finished. */
  _step(now: number): boolean {
    if (this.dead) return true;
    if (this.paused) return false;
    if (now < this._start) return false;
    if (!this._started) this._begin();
    const t = now - this._start;
    if (t >= this.duration) {
      this._apply(this.duration);
      this.dead = true;
      this.update?.run();
      // Read after the update handler has run, so a `clear` made there also cancels completion.
      // The field is emptied before the call, so the handler runs once.
      const c = this.complete;
      this.complete = null;
      c?.run();
      return true;
    }
    this._apply(t);
    this.update?.run();
    return false;
  }

  private _apply(t: number): void {
    const target = this.target;
    if (target == null) return;
    const d = this.duration;
    for (const p of this._props) {
      // A zero duration bypasses the easing function and lands directly on the end value.
      target[p.key] = d > 0 ? this.ease(t, p.from, p.change, d) : p.from + p.change;
    }
  }

  pause(now = currentEngine().timer.currTimer): void {
    if (!this.paused) {
      this.paused = true;
      this._pauseAt = now;
    }
  }

  resume(now = currentEngine().timer.currTimer): void {
    if (this.paused) {
      this.paused = false;
      // Shifts the start by the length of the pause. Started at 1000, paused at 1300 and resumed
      // at 1800, the start becomes 1500 and the tween goes on from 300. Both times must come from
      // the clock that steps the tween.
      this._start += now - this._pauseAt;
    }
  }

  /** Stops the tween where it is; its complete handler does not run. */
  clear(): void {
    this.dead = true;
    this.complete = null;
    this.update = null;
  }

  /** Jumps to the end and runs the complete handler. */
  complete_(): void {
    if (this.dead) return;
    // A tween still in its delay has no captured properties yet, so they are taken here before the
    // jump.
    if (!this._started) this._begin();
    this._apply(this.duration);
    this.dead = true;
    const c = this.complete;
    this.complete = null;
    c?.run();
  }
}

export class TweenManager {
  private _tweens: Tween[] = [];
  private _clock: () => number;

  constructor(clock: () => number) {
    this._clock = clock;
  }

  create(
    target: any,
    props: Record<string, any>,
    duration: number,
    ease: EaseFn | null,
    complete: Handler | null,
    delay: number,
    coverBefore: boolean,
    isFrom: boolean,
  ): Tween {
    if (coverBefore) this.clearAll(target);
    const tw = new Tween()._init(target, props, duration, ease, complete, delay, isFrom, this._clock());
    this._tweens.push(tw);
    return tw;
  }

  /** Steps every live tween; called once per frame by the engine. */
  update(): void {
    const now = this._clock();
    const list = this._tweens;
    // The length is fixed up front: a tween created by a handler during this pass gets its first
    // step in the next update.
    const n = list.length;
    let dead = 0;
    for (let i = 0; i < n; i++) {
      if (list[i]._step(now)) dead++;
    }
    if (dead > 0) this._tweens = this._tweens.filter((t) => !t.dead);
  }

  clearAll(target: any): void {
    if (target == null) return;
    for (const t of this._tweens) if (t.target === target) t.clear();
  }

  get count(): number {
    return this._tweens.filter((t) => !t.dead).length;
  }
}
