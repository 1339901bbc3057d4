/*
 * Adapts a mini-game host global to the Runtime interface, so the engine can draw, play sound,
 * read files and store data without a DOM. findMiniGameHost picks the global, and MiniGameRuntime
 * wraps it, taking the screen canvas and the device information at construction. Callback-style
 * host calls become promises, with URLs split between remote requests and the package's file
 * system. Many host members are optional, so calls check for them first and then log, reject or
 * use a default. Sounds share a playing set and a suspended list, which let a hide and show of the
 * game pause and restart the right ones.
 */
import {
  type HostCanvas,
  type HostInnerAudio,
  type HostSystemInfo,
  type HostTouchEvent,
  MINI_GAME_HOSTS,
  type MiniGameHost,
  type MiniGameHostName,
} from "../../hosts/minigame";
import { ContextTextCanvas } from "./canvasText";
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

// A mini-game host: no DOM. The screen is the host's first canvas, files come from the package through
// the host's file system manager, and everything else through the host global of that host.

const scope = globalThis as Record<string, any>;

/** The host global this package runs on, or null off every mini-game host. */
export function findMiniGameHost(): { name: MiniGameHostName; host: MiniGameHost } | null {
  // The order of MINI_GAME_HOSTS decides when several globals exist, since the first one accepted
  // is returned.
  for (const name of MINI_GAME_HOSTS) {
    const host = scope[name];
    if (host && typeof host === "object") {
      // Baidu also answers to other names; it is Baidu only with its own global object
      if (name === "swan" && scope.swanGlobal === undefined) continue;
      return { name, host };
    }
  }
  return null;
}

/** Runs a host call that may be missing or throw; logs and gives the default instead. */
function hostCall<T>(what: string, fallback: T, fn: () => T): T {
  // Covers synchronous throws only. An error that the host reports later through a callback does
  // not reach this catch.
  try {
    return fn();
  } catch (e) {
    console.error(`[host] ${what} failed:`, errorText(e));
    return fallback;
  }
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === "object") {
    // Host failures often arrive as plain objects rather than Error instances, so errMsg is tried
    // first, then message, then the whole object as JSON.
    const o = e as Record<string, unknown>;
    return String(o.errMsg ?? o.message ?? JSON.stringify(o));
  }
  return String(e);
}

/** Package paths are relative to the package root. */
function packagePath(url: string): string {
  // Strips one leading "./" or any run of leading slashes: "./img/a.png" and "/img/a.png" both
  // become "img/a.png". A path starting with "../" is left unchanged.
  return url.replace(/^\.?\/+/, "");
}

const isRemote = (url: string) => /^https?:/i.test(url);

class HostAudio implements AudioBackend {
  readonly unlocked = true;
  /**
   * Contexts that have neither ended nor been stopped, including paused ones. finish() is what
   * takes a context out.
   */
  private _playing = new Set<HostInnerAudio>();
  /**
   * Contexts to start when the game shows again. Pausing or finishing a sound must also remove it
   * from here, or resume() would start it regardless.
   */
  private _suspended: HostInnerAudio[] = [];
  private _isSuspended = false;

  constructor(private readonly host: MiniGameHost) {}

  onUnlock(cb: () => void): void {
    // hosts let sound start without a gesture
    cb();
  }

  async decode(url: string, data: ArrayBuffer): Promise<unknown> {
    // The bytes serve only for this check. What is handed on is a source string, which play()
    // gives to the host.
    if (data.byteLength === 0) throw new Error("empty sound");
    // the host decodes by path when it plays
    return { src: isRemote(url) ? url : packagePath(url) };
  }

  /**
   * The callbacks and the returned handle share `ended` and `paused`. Once `ended` is true, stop,
   * pause and resume do nothing, so the context is destroyed only once.
   */
  play(sound: unknown, loop: boolean, volume: number, onEnd: () => void): AudioPlayback {
    const src = (sound as { src: string }).src;
    const make = this.host.createInnerAudioContext;
    let ended = false;
    let paused = false;
    const ctx = make ? hostCall("createInnerAudioContext", null, () => make.call(this.host)) : null;
    // Drops the context from both collections before destroying it, so that neither suspend() nor
    // resume() can touch a destroyed context.
    const finish = () => {
      if (!ctx) return;
      this._playing.delete(ctx);
      this._suspended = this._suspended.filter((c) => c !== ctx);
      hostCall("audio destroy", undefined, () => ctx.destroy());
    };
    if (ctx) {
      ctx.loop = loop;
      ctx.volume = volume;
      ctx.autoplay = false;
      ctx.src = src;
      ctx.onEnded(() => {
        // A looping sound does not finish here, even if the host reports an end on each pass; only
        // stop() ends it. The `ended` test also ignores a report that comes after stop().
        if (ended || loop) return;
        // Set before onEnd runs, so a stop() called from inside that callback returns at once
        // instead of destroying the context again.
        ended = true;
        finish();
        onEnd();
      });
      ctx.onError((err) => console.error("[audio] failed to play", src, errorText(err)));
      this._playing.add(ctx);
      // A sound started while the game is hidden stays silent and waits in the list; resume() then
      // plays it from there.
      if (this._isSuspended) this._suspended.push(ctx);
      else hostCall("audio play", undefined, () => ctx.play());
    } else {
      console.error("[audio] the host has no inner audio", src);
      // With no context the caller still gets a handle, one that already reads as ended and whose
      // methods do nothing. onEnd is not called in this case.
      ended = true;
    }
    return {
      stop: () => {
        if (ended) return;
        ended = true;
        if (ctx) hostCall("audio stop", undefined, () => ctx.stop());
        finish();
      },
      pause: () => {
        if (ended || paused || !ctx) return;
        paused = true;
        // A sound paused by its owner while the game is hidden must not start again on show, so it
        // leaves the list here.
        this._suspended = this._suspended.filter((c) => c !== ctx);
        hostCall("audio pause", undefined, () => ctx.pause());
      },
      resume: () => {
        if (ended || !paused || !ctx) return;
        paused = false;
        // While hidden, the wish to go on is only recorded. For example, pause() then resume()
        // during a suspend removes the context and adds it back, and it plays on show.
        if (this._isSuspended) this._suspended.push(ctx);
        else hostCall("audio play", undefined, () => ctx.play());
      },
      setVolume: (v: number) => {
        if (ctx) ctx.volume = v;
      },
      get ended() {
        return ended;
      },
    };
  }

  /** While the game is hidden every playing sound is paused, and the same ones go on when it shows. */
  suspend(): void {
    // A second suspend() without a resume() between would add the same contexts to the list twice.
    if (this._isSuspended) return;
    this._isSuspended = true;
    for (const ctx of this._playing) {
      // A context that already reports itself paused stays out of the list, so resume() does not
      // start it.
      if (ctx.paused === true) continue;
      this._suspended.push(ctx);
      hostCall("audio pause", undefined, () => ctx.pause());
    }
  }

  resume(): void {
    if (!this._isSuspended) return;
    this._isSuspended = false;
    // splice(0) empties the list as it hands over the contexts, so the next suspend() starts from
    // an empty one.
    for (const ctx of this._suspended.splice(0)) hostCall("audio play", undefined, () => ctx.play());
  }

  /** Sounds currently held by the host. */
  get playingCount(): number {
    return this._playing.size;
  }
}

/** Waits at most this long for a sub-package before its load counts as failed, ms. */
export const SUBPACKAGE_TIMEOUT = 30_000;

/**
 * The engine over a mini-game host global (wx, qq, tt, swan, qg). One implementation; the hosts differ
 * in their storage call shapes (the quick games take an object) and in how they report sub-package
 * progress.
 */
export class MiniGameRuntime implements Runtime {
  readonly kind = "minigame" as const;
  readonly audio: HostAudio;
  /** The screen: the first canvas the host made. */
  readonly canvas: HostCanvas;
  private _info: HostSystemInfo | null = null;
  private _frameId = 0;
  private _resize: (() => void)[] = [];
  /**
   * True for the quick games. It switches the storage calls to a single object argument and
   * removal to deleteStorageSync.
   */
  private readonly _quick: boolean;

  constructor(
    readonly host: MiniGameHost,
    readonly hostName: MiniGameHostName,
  ) {
    this._quick = hostName === "qg";
    this.audio = new HostAudio(host);
    // The host's first canvas is the screen, so this call has to come before any
    // createTextCanvas(), which uses the same host function. A host without createCanvas must
    // supply a global `canvas`.
    const canvas = host.createCanvas ? host.createCanvas() : (scope.canvas as HostCanvas | undefined);
    if (!canvas) throw new Error(`the ${hostName} host gives no canvas`);
    this.canvas = canvas;
    this._info = this._readInfo();
    host.onWindowResize?.(() => {
      // Read again before the callbacks run, so a listener that calls screenSize() gets the new
      // size.
      this._info = this._readInfo();
      for (const cb of this._resize) cb();
    });
  }

  /** Runs over the host global this package finds itself on. */
  static fromGlobal(): MiniGameRuntime {
    const found = findMiniGameHost();
    if (!found) throw new Error("no mini-game host global (wx, qq, tt, swan, qg)");
    return new MiniGameRuntime(found.host, found.name);
  }

  private _readInfo(): HostSystemInfo | null {
    const get = this.host.getSystemInfoSync;
    if (!get) {
      console.error("[host] getSystemInfoSync is missing");
      return null;
    }
    // The function was taken off the host object, so `call` gives it back its `this`. The other
    // detached host functions here are called the same way.
    return hostCall("getSystemInfoSync", null, () => get.call(this.host));
  }

  /** What the host said of the device (null when it could not tell). */
  systemInfo(): HostSystemInfo | null {
    return this._info;
  }

  now(): number {
    return typeof performance !== "undefined" ? performance.now() : Date.now();
  }
  wallClock(): number {
    return Date.now();
  }
  requestFrame(cb: (t: number) => void): void {
    // A global requestAnimationFrame wins over the host's own. cancelFrames() looks in the same
    // order, so that the id goes back to the side that issued it.
    const raf = scope.requestAnimationFrame ?? this.host.requestAnimationFrame?.bind(this.host);
    // Holds the latest id only, so cancelFrames() cancels just the last requested frame. Without
    // any frame function, a 16 ms timer stands in and passes now() as the time.
    if (typeof raf === "function") this._frameId = raf(cb);
    else this._frameId = setTimeout(() => cb(this.now()), 16) as unknown as number;
  }
  cancelFrames(): void {
    const caf = scope.cancelAnimationFrame ?? this.host.cancelAnimationFrame?.bind(this.host);
    if (typeof caf === "function") caf(this._frameId);
    else clearTimeout(this._frameId);
  }

  screenSize() {
    const i = this._info;
    // The window size is preferred and the full screen size fills in for a missing value. A width
    // or height of 0 fails the test below and leads to the canvas size instead.
    const width = i?.windowWidth ?? i?.screenWidth;
    const height = i?.windowHeight ?? i?.screenHeight;
    if (width && height) return { width, height, pixelRatio: i?.pixelRatio || 1 };
    // without system information the screen canvas has the screen's size
    return { width: this.canvas.width || 720, height: this.canvas.height || 1280, pixelRatio: 1 };
  }
  onResize(cb: () => void): void {
    this._resize.push(cb);
  }
  onPointer(cb: (p: PointerSample) => void): void {
    const on = (
      member: "onTouchStart" | "onTouchMove" | "onTouchEnd" | "onTouchCancel",
      kind: PointerSample["kind"],
    ) => {
      // A missing handler is logged and skipped; the other touch kinds are still registered.
      const fn = this.host[member];
      if (!fn) {
        console.error(`[host] ${member} is missing`);
        return;
      }
      fn.call(this.host, (e: HostTouchEvent) => {
        // One host event can carry several fingers, and each becomes its own sample.
        // changedTouches is read because a lifted finger is no longer among the active touches.
        for (const t of e.changedTouches ?? []) cb({ kind, id: t.identifier, x: t.clientX, y: t.clientY });
      });
    };
    on("onTouchStart", "down");
    on("onTouchMove", "move");
    on("onTouchEnd", "up");
    on("onTouchCancel", "cancel");
  }
  onVisibility(cb: (visible: boolean) => void): void {
    this.host.onShow?.call(this.host, () => cb(true));
    this.host.onHide?.call(this.host, () => cb(false));
  }
  mainCanvas(): unknown {
    return this.canvas;
  }
  /** Hosts have no user agent; the device's own words stand in for it (the quick games name the maker). */
  userAgent(): string {
    const i = (this._info ?? {}) as Record<string, unknown>;
    // Empty and missing parts are dropped before joining, so the host name "qg" with only the
    // system "Android 10" known gives "qg Android 10".
    return [this.hostName, i.brand, i.manufacturer, i.model, i.system, i.platform].filter(Boolean).join(" ");
  }

  fetchBytes(url: string): Promise<ArrayBuffer> {
    if (isRemote(url)) return this._requestRemote(url, "arraybuffer") as Promise<ArrayBuffer>;
    return this._readFile(url) as Promise<ArrayBuffer>;
  }
  fetchText(url: string): Promise<string> {
    if (isRemote(url)) return this._requestRemote(url, "text") as Promise<string>;
    return this._readFile(url, "utf8") as Promise<string>;
  }

  /**
   * Without an encoding the host gives an ArrayBuffer, with "utf8" a string. The casts in
   * fetchBytes and fetchText rely on this.
   */
  private _readFile(url: string, encoding?: "utf8"): Promise<ArrayBuffer | string> {
    const path = packagePath(url);
    return new Promise((resolve, reject) => {
      const fs = this.host.getFileSystemManager
        ? hostCall("getFileSystemManager", null, () => this.host.getFileSystemManager!())
        : null;
      if (!fs) {
        reject(new Error(`no file system on this host for ${path}`));
        return;
      }
      try {
        fs.readFile({
          filePath: path,
          ...(encoding ? { encoding } : {}),
          success: (res) => resolve(res.data),
          fail: (err) => reject(new Error(`${path}: ${errorText(err)}`)),
        });
      } catch (e) {
        // Some failures are thrown rather than passed to `fail`; both ways end in a rejection that
        // names the path.
        reject(new Error(`${path}: ${errorText(e)}`));
      }
    });
  }

  private _requestRemote(url: string, responseType: "arraybuffer" | "text"): Promise<ArrayBuffer | string> {
    return this._hostRequest({ url, method: "GET", responseType, dataType: "其他" }).then((res) => {
      // _hostRequest resolves for any status, so the range is checked here: 204 passes, 304 and
      // 404 reject. request() skips this check and hands the status to its caller.
      if (res.statusCode < 200 || res.statusCode >= 300) throw new Error(`HTTP ${res.statusCode}`);
      return res.data as ArrayBuffer | string;
    });
  }

  private _hostRequest(
    opts: Omit<Parameters<NonNullable<MiniGameHost["request"]>>[0], "success" | "fail">,
  ): Promise<{ statusCode: number; data: unknown }> {
    return new Promise((resolve, reject) => {
      const request = this.host.request;
      if (!request) {
        reject(new Error("the host has no request"));
        return;
      }
      try {
        request.call(this.host, {
          ...opts,
          success: (res) => resolve(res),
          fail: (err) => reject(new Error(errorText(err))),
        });
      } catch (e) {
        reject(e);
      }
    });
  }

  loadImage(url: string): Promise<ImageSource> {
    return new Promise((resolve, reject) => {
      const make = this.host.createImage;
      if (!make) {
        reject(new Error("the host has no createImage"));
        return;
      }
      const img = make.call(this.host);
      // Both handlers are set before `src`, because setting `src` starts the load and an early
      // answer would otherwise be missed.
      img.onload = () => resolve({ width: img.width, height: img.height, native: img });
      img.onerror = (err) => reject(new Error(`image ${url}: ${errorText(err)}`));
      img.src = isRemote(url) ? url : packagePath(url);
    });
  }
  createTextCanvas(): TextCanvas {
    const make = this.host.createCanvas;
    if (!make) throw new Error("the host has no createCanvas");
    return new ContextTextCanvas(make.call(this.host));
  }
  async request(url: string, init: HttpRequestInit): Promise<HttpResponse> {
    const res = await this._hostRequest({
      url,
      method: init.method,
      header: init.headers,
      data: init.body,
      timeout: init.timeoutMs,
      dataType: "其他",
      responseType: "text",
    });
    // A host may hand back an already parsed body; it is turned into JSON text again, since
    // HttpResponse promises a string.
    const text = typeof res.data === "string" ? res.data : JSON.stringify(res.data ?? "");
    return { status: res.statusCode, text };
  }

  storageGet(key: string): string | null {
    const get = this.host.getStorageSync;
    if (!get) return null;
    const v = this._quick ? get.call(this.host, { key, default: "" }) : get.call(this.host, key);
    if (v === undefined || v === null || v === "") return null;
    // Callers expect text, so a stored value of another type, such as an object, comes back as its
    // JSON.
    return typeof v === "string" ? v : JSON.stringify(v);
  }
  storageSet(key: string, value: string): void {
    const set = this.host.setStorageSync;
    // Writing without storage throws, as Runtime.storageSet allows, while reading gives null and
    // removing does nothing.
    if (!set) throw new Error("the host has no storage");
    if (this._quick) set.call(this.host, { key, value });
    else set.call(this.host, key, value);
  }
  storageRemove(key: string): void {
    if (this._quick) this.host.deleteStorageSync?.call(this.host, { key });
    else this.host.removeStorageSync?.call(this.host, key);
  }

  /**
   * Loads a host sub-package by name. Always answers: false when the host has no sub-packages, fails,
   * throws or says nothing for SUBPACKAGE_TIMEOUT. Progress is a fraction 0..1.
   */
  loadSubpackage(name: string, onProgress?: (p: number) => void): Promise<boolean> {
    return new Promise((resolve) => {
      const load = this.host.loadSubpackage;
      if (!load) {
        console.error("[host] loadSubpackage is missing; going on without", name);
        resolve(false);
        return;
      }
      let done = false;
      // Success, failure, a throw and the timeout all end here, and only the first one counts. A
      // success after the timeout therefore cannot turn the false into true.
      const finish = (ok: boolean) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        resolve(ok);
      };
      // Started before the host call, so `timer` already exists if the host answers synchronously
      // and finish() clears it.
      const timer = setTimeout(() => {
        console.error("[host] sub-package did not answer in time", name, SUBPACKAGE_TIMEOUT);
        finish(false);
      }, SUBPACKAGE_TIMEOUT);
      try {
        const task = load.call(this.host, {
          name,
          success: () => finish(true),
          fail: (err) => {
            console.error("[host] sub-package failed", name, errorText(err));
            finish(false);
          },
        });
        task?.onProgressUpdate?.((res) => {
          // Progress that arrives after the answer is dropped, so the caller sees none once the
          // promise is settled.
          if (done || !onProgress) return;
          let p = res.progress;
          if (typeof p !== "number") {
            const loaded = res.loaded ?? res.totalBytesWritten;
            const total = res.total ?? res.totalBytesExpectedToWrite;
            // `progress` is taken as a percentage, so byte counts are brought to the same scale:
            // 300 of 1200 gives 25, reported below as 0.25. An unknown or zero total counts as 0.
            p = loaded !== undefined && total ? (loaded / total) * 100 : 0;
          }
          // Clamped because host figures may leave the range: 104 becomes 1 and -5 becomes 0.
          onProgress(Math.max(0, Math.min(1, p / 100)));
        });
      } catch (e) {
        console.error("[host] loadSubpackage threw", name, errorText(e));
        finish(false);
      }
    });
  }

  global(name: string): unknown {
    return scope[name];
  }
}
