import type { Method } from "../handler/Handler";

interface TimerEntry {
  caller: any;
  method: Method;
  args: any[] | null;
  repeat: boolean;
  /** Frame timers count frames; the others count milliseconds of engine time. */
  useFrame: boolean;
  delay: number;
  exeTime: number;
  deleted: boolean;
}

/**
 * Engine time. `delta` is the frame's step in ms (uncapped), `currTimer` the engine clock, `currFrame` the
 * frame counter. Timers are keyed by (caller, method): with `coverBefore` a pending call of the same pair is
 * replaced, otherwise another one is added. A null caller is never replaced.
 */
export class Timer {
  /** Engine time in ms. */
  currTimer = 0;
  currFrame = 0;
  delta = 0;
  /** Speed of engine time relative to the frame source. */
  scale = 1;
  private _entries: TimerEntry[] = [];
  private _byCaller = new Map<any, TimerEntry[]>();
  private _callLater: { caller: any; method: Method; args: any[] | null }[] = [];
  private _dirty = 0;

  /** Advances the clock by one frame of `ms`. Called by the engine at the start of a frame. */
  advance(ms: number): void {
    this.delta = ms * this.scale;
    this.currTimer += this.delta;
    this.currFrame++;
  }

  /** Fires due callbacks; called by the engine right after `advance`. */
  fireDue(): void {
    const list = this._entries;
    const n = list.length;
    const now = this.currTimer;
    const frame = this.currFrame;
    for (let i = 0; i < n; i++) {
      const e = list[i];
      if (e.deleted) continue;
      const t = e.useFrame ? frame : now;
      if (t < e.exeTime) continue;
      if (e.repeat) {
        // no catch-up: a late loop fires once and keeps its phase
        if (e.delay > 0) {
          e.exeTime += e.delay;
          if (t > e.exeTime) e.exeTime += Math.ceil((t - e.exeTime) / e.delay) * e.delay;
        } else e.exeTime = t;
        e.method.apply(e.caller, e.args ?? []);
      } else {
        this._delete(e);
        e.method.apply(e.caller, e.args ?? []);
      }
    }
    if (this._dirty > 32 || this._dirty > list.length / 2) this._compact();
  }

  /** Runs the calls queued by `callLater`, in order; called by the engine before rendering. */
  flushCallLater(): void {
    while (this._callLater.length) {
      const batch = this._callLater;
      this._callLater = [];
      for (const c of batch) c.method.apply(c.caller, c.args ?? []);
    }
  }

  once(delay: number, caller: any, method: Method, args: any[] | null = null, coverBefore = true): void {
    this._create(false, false, delay, caller, method, args, coverBefore);
  }

  loop(delay: number, caller: any, method: Method, args: any[] | null = null, coverBefore = true): void {
    this._create(false, true, delay, caller, method, args, coverBefore);
  }

  frameOnce(delay: number, caller: any, method: Method, args: any[] | null = null, coverBefore = true): void {
    this._create(true, false, delay, caller, method, args, coverBefore);
  }

  frameLoop(delay: number, caller: any, method: Method, args: any[] | null = null, coverBefore = true): void {
    this._create(true, true, delay, caller, method, args, coverBefore);
  }

  /** Queues a call for the end of the current frame; a pending call of the same pair is not queued twice. */
  callLater(caller: any, method: Method, args: any[] | null = null): void {
    if (this._callLater.some((c) => c.caller === caller && c.method === method)) return;
    this._callLater.push({ caller, method, args });
  }

  /** Cancels every pending call of (caller, method). */
  clear(caller: any, method: Method): void {
    const list = this._byCaller.get(caller);
    if (!list) return;
    for (const e of list.slice()) if (e.method === method) this._delete(e);
  }

  /** Cancels every pending call whose caller is the object. */
  clearAll(caller: any): void {
    if (caller == null) return;
    const list = this._byCaller.get(caller);
    if (list) for (const e of list.slice()) this._delete(e);
    this._callLater = this._callLater.filter((c) => c.caller !== caller);
  }

  /** Runs a pending call at once and cancels it. */
  runTimer(caller: any, method: Method): void {
    const e = this._byCaller.get(caller)?.find((x) => x.method === method);
    if (!e) return;
    this._delete(e);
    e.method.apply(e.caller, e.args ?? []);
  }

  has(caller: any, method: Method): boolean {
    return !!this._byCaller.get(caller)?.some((e) => e.method === method);
  }

  get count(): number {
    return this._entries.length - this._dirty;
  }

  private _create(
    useFrame: boolean,
    repeat: boolean,
    delay: number,
    caller: any,
    method: Method,
    args: any[] | null,
    coverBefore: boolean,
  ): void {
    const base = useFrame ? this.currFrame : this.currTimer;
    if (coverBefore && caller != null) {
      const existing = this._byCaller.get(caller)?.find((e) => e.method === method);
      if (existing) {
        existing.useFrame = useFrame;
        existing.repeat = repeat;
        existing.delay = delay;
        existing.args = args;
        existing.exeTime = base + delay;
        return;
      }
    }
    const e: TimerEntry = {
      caller,
      method,
      args,
      repeat,
      useFrame,
      delay,
      exeTime: base + delay,
      deleted: false,
    };
    this._entries.push(e);
    if (caller != null) {
      let list = this._byCaller.get(caller);
      if (!list) this._byCaller.set(caller, (list = []));
      list.push(e);
    }
  }

  private _delete(e: TimerEntry): void {
    if (e.deleted) return;
    e.deleted = true;
    this._dirty++;
    if (e.caller != null) {
      const list = this._byCaller.get(e.caller);
      if (list) {
        const i = list.indexOf(e);
        if (i >= 0) list.splice(i, 1);
        if (list.length === 0) this._byCaller.delete(e.caller);
      }
    }
  }

  private _compact(): void {
    this._entries = this._entries.filter((e) => !e.deleted);
    this._dirty = 0;
  }
}
