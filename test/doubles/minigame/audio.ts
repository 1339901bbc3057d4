/*
 * Imitates audio playback with a clock and timers instead of sound. AudioDouble makes the contexts
 * and keeps them all, destroyed ones too, for `states()`. Setting `src` loads the file; a
 * successful load starts playback if `play()` was called meanwhile or `autoplay` is set. Play,
 * pause, seek and stop then move a position measured in milliseconds, and one timer per context
 * marks the end of the sound. Listeners hear of it all through `emit`, after the call that caused
 * it has returned.
 */
import type { HostEnv } from "./env";
import type { PackageFiles } from "./files";

// The host's InnerAudioContext without sound: it keeps the state a player would hear (which sources play,
// looping or not, at what volume) so a test can ask. A sound that does not loop ends after a fixed time.

const EVENTS = [
  "Canplay",
  "Play",
  "Pause",
  "Stop",
  "Ended",
  "Error",
  "TimeUpdate",
  "Waiting",
  "Seeking",
  "Seeked",
];

export interface AudioState {
  id: number;
  src: string;
  loop: boolean;
  volume: number;
  autoplay: boolean;
  paused: boolean;
  /** Playing now: started, not paused, stopped, ended or destroyed. */
  playing: boolean;
  destroyed: boolean;
  plays: number;
  pauses: number;
  /**
   * Counts natural ends only; neither `stop()` nor a loop starting over adds to it.
   */
  ended: number;
  errors: number;
}

export class AudioDouble {
  readonly contexts: InnerAudio[] = [];
  private _id = 0;

  constructor(
    readonly env: HostEnv,
    readonly files: PackageFiles,
    readonly soundMs: number,
  ) {}

  create(): InnerAudio {
    const a = new InnerAudio(this, ++this._id);
    this.contexts.push(a);
    return a;
  }

  states(): AudioState[] {
    return this.contexts.map((a) => a.state());
  }
}

type Listener = (res?: unknown) => void;

export class InnerAudio {
  [member: string]: unknown;
  autoplay = false;
  loop = false;
  startTime = 0;
  obeyMuteSwitch = true;
  private _src = "";
  private _volume = 1;
  private _state: "idle" | "loading" | "ready" | "error" = "idle";
  private _playing = false;
  /**
   * A `play()` made while the source loads, kept until the load finishes; `pause()`, `stop()` or a
   * failed load drops it.
   */
  private _wantPlay = false;
  private _destroyed = false;
  /**
   * Milliseconds played up to the last start, halt or seek. While playing, the time since
   * `_startedAt` comes on top.
   */
  private _position = 0;
  private _startedAt = 0;
  private _timer: unknown = null;
  private readonly _on: Record<string, Listener[]> = {};
  private _counts = { plays: 0, pauses: 0, ended: 0, errors: 0 };

  constructor(
    private readonly owner: AudioDouble,
    readonly id: number,
  ) {
    for (const ev of EVENTS) {
      this[`on${ev}`] = (cb: Listener) => {
        if (typeof cb === "function") (this._on[ev] ??= []).push(cb);
      };
      this[`off${ev}`] = (cb?: Listener) => {
        if (cb === undefined) this._on[ev] = [];
        else this._on[ev] = (this._on[ev] ?? []).filter((f) => f !== cb);
      };
    }
  }

  /**
   * Listeners are looked up when the timer fires, so one added right after `play()` still hears
   * Play. The list is copied so that a listener may remove itself, and one that throws is reported
   * without stopping the rest.
   */
  private emit(ev: string, res?: unknown): void {
    const env = this.owner.env;
    env.setTimeout(() => {
      for (const cb of (this._on[ev] ?? []).slice()) {
        try {
          cb(res);
        } catch (e) {
          const err = e as Error;
          env.report({
            type: "error",
            message: `audio on${ev}: ${err?.message ?? e}`,
            stack: err?.stack ?? "",
          });
        }
      }
    }, 0);
  }

  get src(): string {
    return this._src;
  }

  set src(v: string) {
    if (this._destroyed) return;
    this.halt();
    this._src = String(v ?? "");
    this._position = 0;
    this._state = "loading";
    const src = this._src;
    const remote = /^https?:/.test(src);
    const done = (ok: boolean) => {
      // A load that finishes after the source has changed must not touch the newer source's state.
      if (this._destroyed || src !== this._src) return;
      this._state = ok ? "ready" : "error";
      if (!ok) {
        this._counts.errors++;
        this._wantPlay = false;
        this.emit("Error", { errMsg: `file not found: ${src}`, errCode: remote ? 10002 : 10003 });
        return;
      }
      this.emit("Canplay");
      if (this._wantPlay || this.autoplay) this.start();
    };
    if (remote) done(false);
    else void this.owner.files.get(src).then((buf) => done(!!buf && buf.byteLength > 0));
  }

  get volume(): number {
    return this._volume;
  }

  set volume(v: number) {
    const n = Number(v);
    // Clamped to 0..1, so 1.5 becomes 1; a value that is no finite number leaves the volume as it
    // was.
    this._volume = Number.isFinite(n) ? Math.max(0, Math.min(1, n)) : this._volume;
  }

  get paused(): boolean {
    return !this._playing;
  }

  get currentTime(): number {
    return this.position() / 1000;
  }

  get duration(): number {
    return this._state === "ready" ? this.owner.soundMs / 1000 : 0;
  }

  get buffered(): number {
    return this._state === "ready" ? this.duration : 0;
  }

  private position(): number {
    return this._playing ? this._position + (this.owner.env.now() - this._startedAt) : this._position;
  }

  private start(): void {
    if (this._destroyed || this._playing) return;
    this._wantPlay = false;
    this._playing = true;
    this._counts.plays++;
    this._startedAt = this.owner.env.now();
    this.emit("Play");
    this.arm();
  }

  /** A sound that does not loop ends once the rest of its fixed length has played. */
  private arm(): void {
    const env = this.owner.env;
    if (this._timer !== null) env.clearTimeout(this._timer);
    this._timer = null;
    if (!this._playing) return;
    // With soundMs 3000 and a pause at 1200, resuming arms the timer for 1800.
    const left = Math.max(0, this.owner.soundMs - this._position);
    this._timer = env.setTimeout(() => {
      this._timer = null;
      if (!this._playing) return;
      // A loop starts over silently: no Ended, no new Play, and `plays` stays the same.
      if (this.loop) {
        this._position = 0;
        this._startedAt = env.now();
        this.arm();
        return;
      }
      this._playing = false;
      this._position = 0;
      this._counts.ended++;
      this.emit("Ended");
    }, left);
  }

  private halt(): void {
    if (this._timer !== null) this.owner.env.clearTimeout(this._timer);
    this._timer = null;
    // The position must be read before `_playing` is cleared, since `position()` adds the elapsed
    // time only while playing. The cap covers a timer that runs late.
    if (this._playing) this._position = Math.min(this.position(), this.owner.soundMs);
    this._playing = false;
  }

  play(): void {
    if (this._destroyed) return;
    if (this._state === "ready") this.start();
    else if (this._state === "loading") this._wantPlay = true;
    else {
      this._counts.errors++;
      this.emit("Error", {
        errMsg: this._src ? `file not found: ${this._src}` : "src is empty",
        errCode: 10003,
      });
    }
  }

  pause(): void {
    if (this._destroyed) return;
    this._wantPlay = false;
    if (!this._playing) return;
    this.halt();
    this._counts.pauses++;
    this.emit("Pause");
  }

  stop(): void {
    if (this._destroyed) return;
    this._wantPlay = false;
    const was = this._playing;
    this.halt();
    this._position = 0;
    // A ready source reports Stop even when nothing was playing; one still loading does not.
    if (was || this._state === "ready") this.emit("Stop");
  }

  seek(seconds: number): void {
    if (this._destroyed) return;
    const wasPlaying = this._playing;
    this.halt();
    // Seconds become milliseconds within the sound's length: with soundMs 2000, `seek(2.5)` gives
    // 2000. NaN falls back to 0.
    this._position = Math.max(0, Math.min(this.owner.soundMs, Number(seconds) * 1000 || 0));
    this.emit("Seeking");
    // Playback goes on from the new position without `start()`, so a seek neither counts as a play
    // nor emits Play.
    if (wasPlaying) {
      this._playing = true;
      this._startedAt = this.owner.env.now();
      this.arm();
    }
    this.emit("Seeked");
  }

  destroy(): void {
    if (this._destroyed) return;
    this.halt();
    this._wantPlay = false;
    this._destroyed = true;
  }

  state(): AudioState {
    return {
      id: this.id,
      src: this._src,
      loop: this.loop,
      volume: this._volume,
      autoplay: this.autoplay,
      paused: this.paused,
      playing: this._playing && !this._destroyed,
      destroyed: this._destroyed,
      ...this._counts,
    };
  }
}
