/*
 * Implements the Runtime interface without a screen, so that engine code can be driven step by
 * step from Node. Time stands still until pumpFrame() moves it and delivers the pending frame,
 * while resize(), pointer() and setVisible() call the registered listeners synchronously. Files
 * are read below a root folder, storage is a map, and text is measured but not drawn. Sounds are
 * only recorded, and the audio stays locked until unlock() or the first "down" pointer sample.
 */
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { approxMeasure } from "../display/Text";
import type {
  AudioBackend,
  AudioPlayback,
  HttpRequestInit,
  HttpResponse,
  ImageSource,
  PointerSample,
  Runtime,
  TextCanvas,
} from "./Runtime";

/** Sound output that only records what plays; tests read `plays`. */
export class RecordingAudio implements AudioBackend {
  unlocked = false;
  plays: {
    sound: unknown;
    loop: boolean;
    volume: number;
    playback: AudioPlayback & { paused: boolean; end(): void };
  }[] = [];
  suspended = false;
  private _cbs: (() => void)[] = [];

  onUnlock(cb: () => void): void {
    if (this.unlocked) cb();
    else this._cbs.push(cb);
  }
  unlock(): void {
    if (this.unlocked) return;
    // Set before the waiting callbacks run, so an onUnlock() made from inside one of them is
    // called at once instead of being queued and forgotten.
    this.unlocked = true;
    for (const cb of this._cbs.splice(0)) cb();
  }
  async decode(url: string, data: ArrayBuffer): Promise<unknown> {
    if (data.byteLength === 0) throw new Error("empty sound");
    return { url, bytes: data.byteLength };
  }
  play(sound: unknown, loop: boolean, volume: number, onEnd: () => void) {
    let ended = false;
    const pb = {
      paused: false,
      volume,
      stop() {
        // Stopping only marks the sound as ended; onEnd is left for end().
        ended = true;
      },
      pause() {
        pb.paused = true;
      },
      resume() {
        pb.paused = false;
      },
      setVolume(v: number) {
        pb.volume = v;
      },
      get ended() {
        return ended;
      },
      /** Test hook: the sound reached its end. */
      end() {
        if (!ended) {
          ended = !loop;
          onEnd();
        }
      },
    };
    // The recorded playback is the very object the caller gets, so its pause and volume changes
    // show in `plays`. The `volume` beside it keeps the starting value.
    this.plays.push({ sound, loop, volume, playback: pb });
    return pb;
  }
  suspend(): void {
    this.suspended = true;
  }
  resume(): void {
    this.suspended = false;
  }
}

/**
 * Keeps a size and gives approximate widths, enough for layout. It has no `native` canvas, so
 * there is nothing to make a texture from.
 */
class MeasureCanvas implements TextCanvas {
  width = 0;
  height = 0;
  measure(font: string, text: string): number {
    return approxMeasure(font, text);
  }
  reset(w: number, h: number): void {
    this.width = w;
    this.height = h;
  }
  fillText(): void {}
}

function pngSize(data: ArrayBuffer): { width: number; height: number } {
  const v = new DataView(data);
  // The width sits at byte 16 and the height at byte 20, four bytes each, so 24 bytes are needed.
  // The length is tested first, so shorter data gives this error and not a DataView range error.
  if (data.byteLength < 24 || v.getUint32(0) !== 0x89504e47) throw new Error("not a PNG image");
  return { width: v.getUint32(16), height: v.getUint32(20) };
}

/**
 * Node: files from a folder, frames pumped by hand, storage in memory, sound recorded, pointer samples
 * injected. Used by tests, benchmarks and tools.
 */
export class NodeRuntime implements Runtime {
  readonly kind = "node" as const;
  readonly audio = new RecordingAudio();
  readonly store = new Map<string, string>();
  /** Set to make storage writes throw, as a full host store does. */
  failWrites = false;
  globals: Record<string, unknown> = {};
  screen = { width: 720, height: 1280, pixelRatio: 1 };
  /**
   * Moves only in pumpFrame(), together with `wall`: two default pumps from 0 deliver frames at 16
   * and 32.
   */
  clock = 0;
  wall = Date.UTC(2026, 0, 1, 8, 0, 0);
  ua = "Mozilla/5.0 (Node test runtime)";
  private _frame: ((t: number) => void) | null = null;
  private _resize: (() => void)[] = [];
  private _pointer: ((p: PointerSample) => void)[] = [];
  private _visibility: ((v: boolean) => void)[] = [];

  constructor(readonly root: string = process.cwd()) {}

  now(): number {
    return this.clock;
  }
  wallClock(): number {
    return this.wall;
  }
  requestFrame(cb: (t: number) => void): void {
    // There is a single slot, so a second request before the next pump replaces the first.
    this._frame = cb;
  }
  cancelFrames(): void {
    this._frame = null;
  }
  /** Delivers one frame of the frame source, `ms` after the last. */
  pumpFrame(ms = 16): void {
    this.clock += ms;
    this.wall += ms;
    const f = this._frame;
    // Emptied before the call, because a frame callback usually requests the next frame; clearing
    // afterwards would lose that request.
    this._frame = null;
    f?.(this.clock);
  }
  screenSize() {
    return this.screen;
  }
  onResize(cb: () => void): void {
    this._resize.push(cb);
  }
  resize(w: number, h: number): void {
    // Replaced before the listeners run, so they read the new size; the pixel ratio carries over.
    this.screen = { ...this.screen, width: w, height: h };
    for (const cb of this._resize) cb();
  }
  onPointer(cb: (p: PointerSample) => void): void {
    this._pointer.push(cb);
  }
  pointer(kind: PointerSample["kind"], x: number, y: number, id = 1): void {
    // Imitates the first touch on the web. The unlock comes before the listeners, so a press
    // handler can already start a sound.
    if (kind === "down") this.audio.unlock();
    for (const cb of this._pointer) cb({ kind, x, y, id });
  }
  onVisibility(cb: (v: boolean) => void): void {
    this._visibility.push(cb);
  }
  setVisible(v: boolean): void {
    for (const cb of this._visibility) cb(v);
  }
  mainCanvas(): unknown {
    return null;
  }
  userAgent(): string {
    return this.ua;
  }
  private _path(url: string): string {
    // fetchBytes and fetchText are async, so their callers see this as a rejection. request() does
    // not come through here and does use the network.
    if (/^https?:/.test(url)) throw new Error(`no network in the Node runtime: ${url}`);
    return join(this.root, url.replace(/^\/+/, ""));
  }
  async fetchBytes(url: string): Promise<ArrayBuffer> {
    const buf = await readFile(this._path(url));
    // A Node Buffer can be a view into a larger shared block, so only its own range is copied out.
    return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
  }
  async fetchText(url: string): Promise<string> {
    return readFile(this._path(url), "utf8");
  }
  async loadImage(url: string, data?: ArrayBuffer): Promise<ImageSource> {
    // Bytes passed in save a second read of the file. The result holds only the size, with no
    // `native` image.
    return pngSize(data ?? (await this.fetchBytes(url)));
  }
  createTextCanvas(): TextCanvas {
    return new MeasureCanvas();
  }
  async request(url: string, init: HttpRequestInit): Promise<HttpResponse> {
    const ctl = new AbortController();
    const t = setTimeout(() => ctl.abort(), init.timeoutMs);
    try {
      const r = await fetch(url, {
        method: init.method,
        headers: init.headers,
        body: init.body,
        signal: ctl.signal,
      });
      return { status: r.status, text: await r.text() };
    } finally {
      // Runs after the body has been read, so the time limit covers the whole answer and not just
      // the headers. It also clears the timer when fetch fails.
      clearTimeout(t);
    }
  }
  storageGet(key: string): string | null {
    return this.store.get(key) ?? null;
  }
  storageSet(key: string, value: string): void {
    if (this.failWrites) throw new Error("QuotaExceededError");
    this.store.set(key, value);
  }
  storageRemove(key: string): void {
    this.store.delete(key);
  }
  global(name: string): unknown {
    // Looks in the `globals` field and not in Node's real globals, so a test decides what platform
    // detection finds.
    return this.globals[name];
  }
}
