/*
 * Plays a list of timed property changes on a component and its named children. Starting a play
 * looks up the targets and hooks a per-frame callback to the engine timer, which turns the clock
 * into seconds since the start, begins items whose time has come and writes their eased values.
 * Start and end values are captured when an item begins, not when the play does, so entries left
 * out pick up what earlier items wrote. Once every item is done, the list runs again or the
 * completion handler is called.
 */
import { currentEngine, Ease, type EaseFn, type Handler } from "../../engine";
import type { GObject } from "../core/GObject";
import type { TransitionDesc, TransitionItemDesc } from "../package/PackageData";

interface TargetResolver {
  getChild(name: string): GObject | null;
}

interface RunItem {
  desc: TransitionItemDesc;
  target: GObject | null;
  started: boolean;
  done: boolean;
  from: number[];
  to: number[];
  ease: EaseFn;
}

function easeOf(name: string | undefined): EaseFn {
  // Without a name the curve is quadOut. An unknown name throws while the transition is being
  // constructed, not during play.
  if (!name) return Ease.quadOut;
  const fn = (Ease as Record<string, EaseFn>)[name];
  if (!fn) throw new Error(`transition: unknown ease "${name}"`);
  return fn;
}

/**
 * Keyed property changes of a component and its children over time. Runs on the engine clock (one
 * frame loop with the transition as caller); `play` takes a completion handler and a repeat count
 * (-1: for ever), `stop` can jump to the end.
 */
export class Transition {
  readonly name: string;
  readonly autoPlay: boolean;
  readonly autoPlayRepeat: number;
  readonly autoPlayDelay: number;
  /**
   * Multiplies the whole time since _start: 2 s after the start, a scale of 2 gives t = 4. The
   * start delay is not scaled.
   */
  timeScale = 1;
  private _items: RunItem[];
  private _playing = false;
  private _paused = false;
  /**
   * Plays left, counting the current one. A negative count is never lowered, so it repeats until
   * stopped.
   */
  private _times = 1;
  /**
   * Clock time in milliseconds where t is 0. It lies in the future during a delay and shifts
   * forward after a pause.
   */
  private _start = 0;
  private _pauseAt = 0;
  private _onComplete: Handler | null = null;
  private _total: number;
  private _endless: boolean;

  constructor(
    readonly owner: GObject & TargetResolver,
    desc: TransitionDesc,
  ) {
    this.name = desc.name;
    this.autoPlay = !!desc.autoPlay;
    this.autoPlayRepeat = desc.autoPlayRepeat ?? 1;
    this.autoPlayDelay = desc.autoPlayDelay ?? 0;
    // Sorted on a copy, since sort would reorder the description's own list. Items with equal
    // times keep their order, so the later one writes last.
    this._items = [...desc.items]
      .sort((a, b) => a.time - b.time)
      .map((d) => ({
        desc: d,
        target: null,
        started: false,
        done: false,
        from: [],
        to: [],
        ease: easeOf(d.tween?.ease),
      }));
    this._total = 0;
    this._endless = false;
    for (const it of this._items) {
      const tw = it.desc.tween;
      // repeat counts the extra cycles: time 0.5, duration 0.2 and repeat 2 end at 0.5 + 0.2 * 3 =
      // 1.1 s.
      this._total = Math.max(this._total, it.desc.time + (tw ? tw.duration * ((tw.repeat ?? 0) + 1) : 0));
      if (tw && tw.repeat === -1) this._endless = true;
    }
  }

  get playing(): boolean {
    return this._playing;
  }

  /** Length of one play in seconds (an endless item counts one cycle). */
  get totalDuration(): number {
    return this._total;
  }

  play(onComplete: Handler | null = null, times = 1, delay = 0): void {
    // A play still running is dropped where it stands, and its handler is not called.
    this.stop(false, false);
    this._onComplete = onComplete;
    this._times = times === 0 ? 1 : times;
    this._playing = true;
    this._paused = false;
    const timer = currentEngine().timer;
    this._start = timer.currTimer + delay * 1000;
    this._resetItems();
    timer.frameLoop(1, this, this._onFrame);
    // Shows the starting values without waiting for a tick. If all items are untweened at time 0,
    // a single play completes here and its handler runs before play returns.
    if (delay <= 0) this._onFrame();
  }

  /** Stops; with `setToComplete` every item takes its end value; with `processCallback` the completion handler runs. */
  stop(setToComplete = true, processCallback = false): void {
    if (!this._playing) return;
    this._playing = false;
    currentEngine().timer.clear(this, this._onFrame);
    if (setToComplete) for (const it of this._items) this._finishItem(it);
    const h = this._onComplete;
    // Cleared before the call, so a handler that plays this transition again keeps the new handler
    // it passes.
    this._onComplete = null;
    if (processCallback) h?.run();
  }

  setPaused(paused: boolean): void {
    if (!this._playing || paused === this._paused) return;
    const now = currentEngine().timer.currTimer;
    this._paused = paused;
    // Paused at 3000 and resumed at 5000, _start moves on by 2000 and t continues from where it
    // was.
    if (paused) this._pauseAt = now;
    else this._start += now - this._pauseAt;
  }

  /** Stops without touching the objects (the owner is going away). */
  dispose(): void {
    this._playing = false;
    this._onComplete = null;
    if (this.owner && !this.owner.isDisposed) currentEngine().timer.clear(this, this._onFrame);
    else currentEngine().timer.clearAll(this);
  }

  private _resetItems(): void {
    for (const it of this._items) {
      it.started = false;
      it.done = false;
      // Looked up by name for each play and each repeat, so a child replaced in between is found.
      it.target = it.desc.target ? this.owner.getChild(it.desc.target) : this.owner;
      if (!it.target) throw new Error(`transition ${this.name}: no child "${it.desc.target}"`);
    }
  }

  private _onFrame(): void {
    if (!this._playing || this._paused) return;
    if (this.owner.isDisposed) {
      this.dispose();
      return;
    }
    const now = currentEngine().timer.currTimer;
    if (now < this._start) return;
    const t = ((now - this._start) / 1000) * this.timeScale;
    for (const it of this._items) {
      if (it.done || t < it.desc.time) continue;
      if (!it.started) this._startItem(it);
      const tw = it.desc.tween;
      if (!tw) {
        it.done = true;
        continue;
      }
      const local = t - it.desc.time;
      const rep = tw.repeat ?? 0;
      // With duration 0.5 and repeat 1, local 0.7 is cycle 1 and p = 0.4, or 0.6 with yoyo; local
      // 1.0 is cycle 2 and finishes. A zero duration finishes at once.
      let cycle = tw.duration > 0 ? Math.floor(local / tw.duration) : rep + 1;
      if (rep !== -1 && cycle > rep) {
        this._finishItem(it);
        continue;
      }
      if (rep === -1 && tw.duration <= 0) cycle = 0;
      let p = tw.duration > 0 ? (local - cycle * tw.duration) / tw.duration : 1;
      if (tw.yoyo && cycle % 2 === 1) p = 1 - p;
      this._applyAt(it, p);
    }
    if (!this._endless && t >= this._total && this._items.every((i) => i.done)) {
      if (this._times > 0) this._times--;
      if (this._times !== 0) {
        // The next round counts from this frame; time overshot in the last one is not carried
        // over.
        this._start = now;
        this._resetItems();
        this._onFrame();
        return;
      }
      this._playing = false;
      currentEngine().timer.clear(this, this._onFrame);
      const h = this._onComplete;
      this._onComplete = null;
      h?.run();
    }
  }

  private _current(it: RunItem): number[] {
    const o = it.target!;
    switch (it.desc.type) {
      case "XY":
        return [o.x, o.y];
      case "Size":
        return [o.width, o.height];
      case "Scale":
        return [o.scaleX, o.scaleY];
      case "Pivot":
        return [o.pivotX, o.pivotY];
      case "Alpha":
        return [o.alpha];
      case "Rotation":
        return [o.rotation];
      case "Visible":
        return [o.visible ? 1 : 0];
    }
  }

  private _startItem(it: RunItem): void {
    it.started = true;
    const cur = this._current(it);
    // With the target at (10, 20), value [null, 50] gives from [10, 50], and end [100, null] then
    // gives to [100, 50].
    it.from = cur.map((c, i) => {
      const v = it.desc.value[i];
      return v === null || v === undefined ? c : Number(v);
    });
    const end = it.desc.tween?.end;
    it.to = end
      ? cur.map((c, i) => (end[i] === null || end[i] === undefined ? (it.from[i] ?? c) : Number(end[i])))
      : it.from;
    this._write(it, it.from);
  }

  private _applyAt(it: RunItem, p: number): void {
    const v = it.from.map((f, i) => it.ease(p, f, it.to[i] - f, 1));
    this._write(it, v);
  }

  private _finishItem(it: RunItem): void {
    if (!it.target || it.target.isDisposed) return;
    // When stop jumps to the end, items not yet reached still need their from and to values.
    if (!it.started) this._startItem(it);
    it.done = true;
    const tw = it.desc.tween;
    const rep = tw?.repeat ?? 0;
    // a yoyo that ran an odd number of legs ends where it started
    const back = tw?.yoyo && rep >= 0 && rep % 2 === 1;
    // A yoyo with repeat 1 goes out and back, so it ends on from; with repeat 2 it ends on to.
    this._write(it, tw ? (back ? it.from : it.to) : it.from);
  }

  private _write(it: RunItem, v: number[]): void {
    const o = it.target!;
    if (o.isDisposed) return;
    switch (it.desc.type) {
      case "XY":
        o.setXY(v[0], v[1]);
        break;
      case "Size":
        o.setSize(v[0], v[1]);
        break;
      case "Scale":
        o.setScale(v[0], v[1]);
        break;
      case "Pivot":
        // Passes the current anchor mode back, so only the pivot changes.
        o.setPivot(v[0], v[1], o.pivotAsAnchor);
        break;
      case "Alpha":
        o.alpha = v[0];
        break;
      case "Rotation":
        o.rotation = v[0];
        break;
      case "Visible":
        o.visible = !!v[0];
        break;
    }
  }
}
