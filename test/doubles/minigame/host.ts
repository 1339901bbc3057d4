/*
 * Builds the API object a mini-game package calls and lets a test play the part of the player and
 * the phone around it. The constructor creates files, loader, audio and ads, fills the API
 * according to the profile and then applies the test's settings; install puts the result on a
 * global object and launch runs the package's entry. Calls of interest are recorded and reported
 * through the env, and replies come back on the env's timers. Package callbacks run under a guard
 * that turns an exception into a report. The hidden flag is shared state: it stops both touches
 * and animation frames until the game shows again.
 */
import { type AdKind, AdsDouble } from "./ads";
import { AudioDouble } from "./audio";
import { ModuleLoader } from "./commonjs";
import type { HostEnv, HostSettings, NativeCanvas } from "./env";
import { fromBase64, HostError, PackageFiles, type SubpackageEntry, toBase64 } from "./files";
import { encodePng } from "./png";
import { type HostProfile, type MiniHost, PROFILES } from "./profiles";

// A mini-game host's API (wx, qq, tt, swan, qg) as the hosts' documentation gives it, over the package's
// files, with no network and no sound. One implementation; the profile carries what differs per host.

type Fn = (...args: any[]) => any;
type Api = Record<string, unknown>;
type TouchPhase = "start" | "move" | "end" | "cancel";

export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  touches: HostTouch[];
  changedTouches: HostTouch[];
  timeStamp: number;
}

/**
 * One API call as record keeps it, in call order.
 */
export interface RecordedCall {
  name: string;
  args: unknown;
}

/** Arguments without their callbacks, as plain data for the test. */
function plain(v: unknown, depth = 0): unknown {
  if (typeof v === "function") return undefined;
  // Bytes are reduced to their length, which keeps the reports small.
  if (v instanceof ArrayBuffer) return { byteLength: v.byteLength };
  // Values nested more than four levels down are passed on as they are, which also ends the walk
  // on an object that contains itself.
  if (!v || typeof v !== "object" || depth > 4) return v;
  if (Array.isArray(v)) return v.map((x) => plain(x, depth + 1));
  const out: Record<string, unknown> = {};
  // Function members are left out entirely, while a function inside an array becomes undefined so
  // that the other items keep their index.
  for (const [k, x] of Object.entries(v)) if (typeof x !== "function") out[k] = plain(x, depth + 1);
  return out;
}

/** A value as the keyed storage keeps it (JSON-able data, copied). */
function storedCopy(v: unknown): unknown {
  // JSON.stringify gives undefined for undefined, which JSON.parse would reject, hence the
  // separate case. The round trip also turns a Date into text and drops undefined members.
  return v === undefined ? undefined : JSON.parse(JSON.stringify(v));
}

const SHADOWED_CANVAS = [
  "addEventListener",
  "removeEventListener",
  "dispatchEvent",
  "oncontextlost",
  "oncontextrestored",
];
const SHADOWED_IMAGE = [...SHADOWED_CANVAS, "getContext", "convertToBlob", "transferToImageBitmap"];

/** The names read as absent; like any host object, the package may still put its own there. */
function shadow(obj: object, names: string[]): void {
  // An own property hides whatever the object inherits under that name. Leaving it writable lets
  // the package assign its own value, and non-enumerable keeps it out of key listings.
  for (const n of names)
    Object.defineProperty(obj, n, {
      value: undefined,
      writable: true,
      configurable: true,
      enumerable: false,
    });
}

export class MiniGameHost {
  readonly profile: HostProfile;
  readonly api: Api = {};
  readonly files: PackageFiles;
  readonly loader: ModuleLoader;
  readonly audio: AudioDouble;
  readonly ads: AdsDouble;
  /**
   * In call order. Its length also feeds the names that loadFont makes up.
   */
  readonly calls: RecordedCall[] = [];
  readonly storage = new Map<string, unknown>();
  /** Host frames delivered to the package. */
  frames = 0;
  /** Time stamps of the frame being delivered and of the one before it. */
  frameTime = 0;
  prevFrameTime = 0;
  private _hidden = false;
  /**
   * Set by the first createCanvas call, which hands out the screen.
   */
  private _screenGiven = false;
  /**
   * True while one env frame is outstanding, so many requests share a single frame.
   */
  private _frameQueued = false;
  private _rafId = 0;
  /**
   * Callbacks waiting for the next frame, by id. A Map keeps insertion order, so they run in the
   * order they were requested.
   */
  private readonly _raf = new Map<number, (t: number) => void>();
  /**
   * Package listeners by internal event name, such as "touchStart"; listen adds and removes them.
   */
  private readonly _listeners: Record<string, Fn[]> = {};
  private readonly _fs: Record<string, unknown>;
  config: Record<string, unknown> = {};
  /** The context the package drew the screen with. */
  screenContext: unknown = null;

  constructor(
    readonly env: HostEnv,
    host: MiniHost,
    readonly settings: HostSettings = {},
  ) {
    this.profile = PROFILES[host];
    this.files = new PackageFiles(env, this.profile);
    this.loader = new ModuleLoader(env, this.files);
    this.audio = new AudioDouble(env, this.files, settings.soundMs ?? 300);
    // An explicit setting wins, even false; without one only the wx profile passes true.
    this.ads = new AdsDouble(env, settings.rewardedSingleton ?? this.profile.api === "wx");
    this._fs = this.files.manager();
    // Starting entries go straight into the map, so the test gets no storage reports for data it
    // supplied itself.
    for (const [k, v] of Object.entries(settings.storage ?? {})) this.storage.set(k, v);
    // Has to come before the two loops below, which replace or delete members that build has put
    // there.
    this.build();
    for (const name of settings.throws ?? []) {
      // Naming a member this host does not have is a mistake in the test, so it stops here instead
      // of silently testing nothing.
      if (typeof this.api[name] !== "function")
        throw new Error(`host double: no member ${name} to make throw`);
      this.api[name] = () => {
        throw new Error(`${name}:fail host failure`);
      };
    }
    // Runs last, so a name listed under both settings ends up absent. Deleting the member, not
    // just emptying it, makes "in" checks fail too, which launch depends on.
    for (const name of settings.absent ?? []) delete this.api[name];
  }

  get hidden(): boolean {
    return this._hidden;
  }

  /** Puts the host's globals on the package's global object. */
  install(target: Record<string, unknown>): void {
    target[this.profile.api] = this.api;
    // The alias is the same object, so a member the package patches under one name changes under
    // the other.
    if (this.settings.wxGlobal && this.profile.api !== "wx") target.wx = this.api;
    // The named global refers to the target itself, so properties set through it become globals.
    if (this.profile.globalObject) target[this.profile.globalObject] = target;
    target.requestAnimationFrame = (cb: (t: number) => void) => this.requestFrame(cb);
    target.cancelAnimationFrame = (id: number) => {
      this._raf.delete(id);
    };
  }

  /** Reads the package's project file and runs its entry, as the host does at launch. */
  launch(): void {
    // The config fills the sub-package list, so it must be read before the next step can mark the
    // entries and before the entry script asks for files.
    this.config = this.files.readConfig();
    // a host that cannot load sub-packages downloads the whole package at once
    if (!("loadSubpackage" in this.api)) for (const s of this.files.subpackages) this.files.markLoaded(s);
    this.loader.load(this.profile.entry);
  }

  // ---- what the test does as the player and the host ----------------------------------------------

  hide(): void {
    // Repeated calls do nothing, so listeners see hide and show strictly in turn.
    if (this._hidden) return;
    this._hidden = true;
    this.fire("hide", {});
  }

  show(): void {
    if (!this._hidden) return;
    this._hidden = false;
    this.fire("show", this.launchOptions());
    // Frame callbacks that were waiting when the game was hidden are still held, and this starts
    // delivery again.
    this.queueFrame();
  }

  touch(phase: TouchPhase, ev: HostTouchEvent): void {
    if (this._hidden) return;
    // Each listener gets fresh touch objects, so one that changes them cannot affect the next or
    // the test's own event.
    const copy = (t: HostTouch): HostTouch => ({
      identifier: t.identifier,
      clientX: t.clientX,
      clientY: t.clientY,
    });
    // Phase "start" gives "touchStart", the key that build registers; the error label becomes
    // "onTouchStart".
    const name = `touch${phase[0].toUpperCase()}${phase.slice(1)}`;
    // Iterates over a copy, so a listener that removes itself does not make the loop skip the one
    // after it.
    for (const cb of (this._listeners[name] ?? []).slice())
      this.guard(`on${name[0].toUpperCase()}${name.slice(1)}`, () =>
        cb({
          touches: ev.touches.map(copy),
          changedTouches: ev.changedTouches.map(copy),
          timeStamp: ev.timeStamp,
        }),
      );
  }

  storageDump(): Record<string, unknown> {
    return Object.fromEntries(this.storage);
  }

  // ---- inside ----------------------------------------------------------------------------------------

  private record(name: string, args: unknown): void {
    // The snapshot is taken at call time, so later changes the package makes to its options object
    // do not rewrite the record.
    const c = { name, args: plain(args) };
    this.calls.push(c);
    this.env.report({ type: "call", ...c });
  }

  /** A listener or callback of the package that throws: the host reports it and goes on. */
  private guard(where: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      const err = e as Error;
      // A thrown value need not be an Error: for a thrown string, message is undefined and the
      // string itself is reported.
      this.env.report({ type: "error", message: `${where}: ${err?.message ?? e}`, stack: err?.stack ?? "" });
      for (const cb of (this._listeners.error ?? []).slice()) {
        // Exceptions from an error listener are swallowed here; passing them back to guard could
        // loop without end.
        try {
          cb({ message: String(err?.message ?? e), stack: err?.stack ?? "" });
        } catch {}
      }
    }
  }

  private fire(event: string, res: unknown): void {
    for (const cb of (this._listeners[event] ?? []).slice()) this.guard(`on${event}`, () => cb(res));
  }

  private later(fn: () => void, ms = 0): void {
    // Guarding inside the timer matters because a try around the API call would already have ended
    // when the callback runs.
    this.env.setTimeout(() => this.guard("callback", fn), ms);
  }

  /** Calls the package's success/fail/complete of an options object, later, as hosts do. */
  private answer(o: any, ok: boolean, res: Record<string, unknown>, ms = 0): void {
    // Reads the callbacks when the timer fires. Success or fail runs before complete, and since
    // both share one guard, a throw in the first skips complete.
    this.later(() => {
      if (ok) o?.success?.(res);
      else o?.fail?.(res);
      o?.complete?.(res);
    }, ms);
  }

  private requestFrame(cb: (t: number) => void): number {
    // Ids start at 1. An argument that is not a function still uses up an id but schedules
    // nothing.
    const id = ++this._rafId;
    if (typeof cb === "function") this._raf.set(id, cb);
    this.queueFrame();
    return id;
  }

  /** Frames stop while the game is hidden and start again when it shows. */
  private queueFrame(): void {
    // Asks for a frame only when none is outstanding, the game is visible and someone is waiting.
    if (this._frameQueued || this._hidden || this._raf.size === 0) return;
    this._frameQueued = true;
    this.env.nextFrame((t) => {
      this._frameQueued = false;
      // The game was hidden after this frame was requested. Returning before the map is touched
      // keeps the callbacks for show. If it was shown again in the meantime, this same frame
      // delivers them.
      if (this._hidden) return;
      // Copy and clear come before the calls, so a callback that requests another frame joins the
      // next one instead of extending this one.
      const due = [...this._raf.values()];
      this._raf.clear();
      this.frames++;
      this.prevFrameTime = this.frameTime;
      this.frameTime = t;
      for (const cb of due) this.guard("requestAnimationFrame", () => cb(t));
      this.queueFrame();
    });
  }

  private launchOptions(): Record<string, unknown> {
    const l = this.settings.launch ?? {};
    // query and referrerInfo are copied, so a package that edits them does not change what a later
    // show event or getLaunchOptionsSync returns.
    return {
      scene: l.scene ?? 1001,
      query: { ...(l.query ?? {}) },
      referrerInfo: { ...(l.referrerInfo ?? {}) },
    };
  }

  private systemInfo(): Record<string, unknown> {
    // Read on each call, so a changed viewport shows up at once. A height of 800 gives a safe area
    // from 24 to 800, 776 high. The profile's values are spread first, so the computed ones win
    // over them.
    const { width, height, pixelRatio } = this.env.viewport;
    const statusBarHeight = 24;
    return {
      ...this.profile.system,
      pixelRatio,
      screenWidth: width,
      screenHeight: height,
      windowWidth: width,
      windowHeight: height,
      statusBarHeight,
      safeArea: {
        left: 0,
        right: width,
        top: statusBarHeight,
        bottom: height,
        width,
        height: height - statusBarHeight,
      },
      language: "zh_CN",
      fontSizeSetting: 16,
      benchmarkLevel: 20,
    };
  }

  private canvas(c: NativeCanvas, screen = false): NativeCanvas {
    shadow(c, SHADOWED_CANVAS);
    // Taken before the wrapper below replaces it, and called with the canvas as its receiver.
    const get = (c as any).getContext;
    // the screen's context, kept so a test can wait for its drawing before looking at the screen
    if (screen && typeof get === "function")
      Object.defineProperty(c, "getContext", {
        configurable: true,
        writable: true,
        value: (type: string, attrs?: unknown) => {
          const ctx = get.call(c, type, attrs);
          // A null context, as for an unsupported type, does not overwrite the one already kept.
          if (ctx) this.screenContext = ctx;
          return ctx;
        },
      });
    const self = this;
    // Properties defined this way are not configurable, so running this twice on the same canvas
    // would throw. createCanvas therefore passes the screen in only once.
    Object.defineProperties(c, {
      toDataURL: {
        // Takes no notice of arguments: whatever type the package asks for, the result is a PNG.
        value(): string {
          return `data:image/png;base64,${toBase64(encodePng(c.width, c.height, self.env.pixels(c)))}`;
        },
      },
      toTempFilePathSync: {
        value(): string {
          const png = encodePng(c.width, c.height, self.env.pixels(c));
          // Hands over the whole underlying buffer, so it relies on encodePng returning an array
          // that fills its buffer.
          return self.files.temp(png.buffer as ArrayBuffer, ".png");
        },
      },
      toTempFilePath: {
        value(o: any): void {
          let path: string;
          try {
            // The pixels are captured during the call and only the answer is delayed, so drawing
            // done right afterwards is not in the file.
            path = (c as any).toTempFilePathSync();
          } catch (e) {
            self.answer(o, false, { errMsg: `toTempFilePath:fail ${(e as Error).message}` });
            return;
          }
          self.answer(o, true, { errMsg: "toTempFilePath:ok", tempFilePath: path });
        },
      },
    });
    return c;
  }

  private image(): NativeCanvas {
    // An image is a canvas of size 0 that env.drawImage receives together with the file's bytes.
    const img = this.env.makeCanvas(0, 0);
    let src = "";
    let generation = 0;
    Object.defineProperty(img, "src", {
      enumerable: true,
      get: () => src,
      set: (v: unknown) => {
        src = String(v ?? "");
        // Each assignment takes a new number, and pending work compares its own with the latest.
        // Setting "a.png" and then "b.png" leaves the first with 1 against 2, so its load and
        // error events are dropped.
        const mine = ++generation;
        const fail = (why: string) =>
          this.guard("image onerror", () => (img as any).onerror?.({ errMsg: `${why}: ${src}` }));
        if (/^https?:/.test(src)) {
          this.later(() => mine === generation && fail("no network"));
          return;
        }
        void this.files.get(src).then(async (buf) => {
          // Checked before drawing, so a read that was overtaken does not paint over the newer
          // image.
          if (mine !== generation) return;
          if (!buf) return fail("file not found");
          try {
            await this.env.drawImage(buf, img);
          } catch {
            if (mine === generation) fail("not an image");
            return;
          }
          // Checked again, because src may have changed while the image was being decoded.
          if (mine === generation) this.guard("image onload", () => (img as any).onload?.());
        });
      },
    });
    Object.assign(img, { onload: null, onerror: null });
    // Hiding getContext and the export methods keeps a package that probes for them from taking
    // the image for a canvas.
    shadow(img, SHADOWED_IMAGE);
    return img;
  }

  private loadSubpackage(o: any): Record<string, unknown> {
    this.record("loadSubpackage", o);
    const progress: Fn[] = [];
    const task = {
      onProgressUpdate: (cb: Fn) => {
        // Listeners may be added after the call returns, since every progress report waits for a
        // timer.
        if (typeof cb === "function") progress.push(cb);
      },
      offProgressUpdate: (cb?: Fn) => {
        const i = cb ? progress.indexOf(cb) : -1;
        if (cb === undefined) progress.length = 0;
        else if (i >= 0) progress.splice(i, 1);
      },
    };
    // A string name wins over root; subpackage accepts either one.
    const key = typeof o?.name === "string" ? o.name : o?.root;
    const entry = typeof key === "string" ? this.files.subpackage(key) : null;
    if (!entry) {
      this.answer(o, false, { errMsg: `loadSubpackage:fail subpackage not found: ${String(key)}` });
      return task;
    }
    // A setting for this sub-package wins over the "*" setting, and without both it loads
    // normally.
    const how = this.settings.subpackages?.[entry.name] ?? this.settings.subpackages?.["*"] ?? "answer";
    // Simulates a download that hangs: no progress, no success, no fail and no complete.
    if (how === "never") return task;
    const total = 1_000_000;
    const report = (pct: number) => {
      // The two result shapes carry the same progress: 20 percent is loaded 200000 of 1000000, or
      // progress 20 with the byte counts beside it.
      const res =
        this.profile.progress === "loadedTotal"
          ? { loaded: (total * pct) / 100, total }
          : { progress: pct, totalBytesWritten: (total * pct) / 100, totalBytesExpectedToWrite: total };
      for (const cb of progress.slice()) this.guard("onProgressUpdate", () => cb(res));
    };
    // The entry is not run a second time and no progress is sent, only the success answer.
    if (this.files.isLoaded(entry)) {
      this.answer(o, true, { errMsg: "loadSubpackage:ok" });
      return task;
    }
    // A normal load reports at 10, 20 and 30 ms and finishes at 40. A failing one reports 30
    // percent at 10 ms and fails at 20, leaving the sub-package locked so that the package can try
    // again.
    const steps = how === "fail" ? [30] : [20, 60, 100];
    for (const [i, pct] of steps.entries()) this.later(() => report(pct), 10 * (i + 1));
    this.later(
      () => {
        if (how === "fail") {
          o?.fail?.({ errMsg: "loadSubpackage:fail network error" });
          o?.complete?.({ errMsg: "loadSubpackage:fail network error" });
          return;
        }
        // The entry script runs before success is called, so the callback can use what that script
        // defined.
        const ran = this.runSubpackage(entry);
        const res = { errMsg: ran ? "loadSubpackage:ok" : `loadSubpackage:fail ${entry.name} has no entry` };
        if (ran) o?.success?.(res);
        else o?.fail?.(res);
        o?.complete?.(res);
      },
      10 * (steps.length + 1),
    );
    return task;
  }

  /** Marks a sub-package loaded and runs its entry; false when it has none. */
  private runSubpackage(s: SubpackageEntry): boolean {
    // Has to come first: getSync below treats files under an unloaded root as missing, so no entry
    // would be found.
    this.files.markLoaded(s);
    // A root may itself be a script. For a folder, the profile's entry names are tried in order
    // and the first existing file is used.
    const candidates = s.root.endsWith(".js")
      ? [s.root]
      : this.profile.subEntries.map((e) => `${s.root}/${e}`);
    const entry = candidates.find((c) => this.files.getSync(c));
    if (!entry) {
      this.env.report({
        type: "error",
        message: `sub-package ${s.name} (${s.root}) has none of ${candidates.join(", ")}`,
        stack: "",
      });
      return false;
    }
    // An entry that throws is reported as an error, but the load still counts as successful.
    this.guard(`sub-package ${s.name} entry`, () => this.loader.load(entry));
    return true;
  }

  private answerFor<T>(table: Record<string, T> | undefined, url: string): T | undefined {
    // Matches by substring, and the first key in table order wins, so "/api" listed before
    // "/api/user" answers for both. Put the more specific key first.
    for (const [k, v] of Object.entries(table ?? {})) if (url.includes(k)) return v;
    return undefined;
  }

  private request(o: any): Record<string, unknown> {
    this.record("request", { url: o?.url, method: o?.method ?? "GET", data: o?.data, header: o?.header });
    const url = String(o?.url ?? "");
    const a = this.answerFor(this.settings.requests, url);
    let aborted = false;
    // A URL the test has not set up fails as if the phone were offline.
    if (!a)
      this.answer(o, false, { errMsg: "request:fail net::ERR_INTERNET_DISCONNECTED", errno: 600001 }, 5);
    else {
      const body = typeof a.data === "string" ? a.data : JSON.stringify(a.data);
      let data: unknown = body;
      if (o?.responseType === "arraybuffer") data = new TextEncoder().encode(body).buffer;
      else if ((o?.dataType ?? "json") === "json") {
        try {
          data = JSON.parse(body);
        } catch {}
      }
      this.later(() => {
        // The reply timer cannot be cancelled, so the flag makes it end without calling anything.
        if (aborted) return;
        const res = { errMsg: "request:ok", data, statusCode: a.statusCode ?? 200, header: a.header ?? {} };
        o?.success?.(res);
        o?.complete?.(res);
      }, 5);
    }
    return {
      abort: () => {
        // With no prepared reply the offline failure is already on its way, and aborting adds no
        // second one. A second abort is ignored too.
        if (aborted || !a) return;
        aborted = true;
        this.answer(o, false, { errMsg: "request:fail abort" });
      },
      onHeadersReceived: () => {},
      offHeadersReceived: () => {},
    };
  }

  private downloadFile(o: any): Record<string, unknown> {
    this.record("downloadFile", { url: o?.url, filePath: o?.filePath });
    const a = this.answerFor(this.settings.downloads, String(o?.url ?? ""));
    if (a === undefined)
      this.answer(o, false, { errMsg: "downloadFile:fail net::ERR_INTERNET_DISCONNECTED" }, 5);
    else {
      // The test supplies the file's content as base64. slice gives the bytes a buffer of exactly
      // their own length.
      const bytes = fromBase64(a).slice().buffer as ArrayBuffer;
      let path: string;
      if (typeof o?.filePath === "string") {
        // Goes through the file manager so that its rule on writable paths applies to downloads as
        // well.
        (this._fs.writeFileSync as Fn)(o.filePath, bytes);
        path = o.filePath;
      } else path = this.files.temp(bytes, /\.\w+$/.exec(String(o?.url ?? "").split("?")[0])?.[0] ?? "");
      this.answer(
        o,
        true,
        { errMsg: "downloadFile:ok", tempFilePath: path, filePath: o?.filePath, statusCode: 200 },
        5,
      );
    }
    return { abort: () => {}, onProgressUpdate: () => {}, offProgressUpdate: () => {} };
  }

  // ---- storage ----------------------------------------------------------------------------------------

  private setStored(key: string, value: unknown): void {
    // Stores and reports the very value it is given, so the caller must already have copied
    // anything the package could still change.
    this.storage.set(key, value);
    this.env.report({ type: "storage", key, value });
  }

  private removeStored(key: string): void {
    // Removing an unknown key is silent, whereas clearStored reports even when nothing was stored.
    if (!this.storage.delete(key)) return;
    this.env.report({ type: "storage-remove", key });
  }

  private clearStored(): void {
    this.storage.clear();
    this.env.report({ type: "storage-clear" });
  }

  private keyedStorage(): Api {
    const checkKey = (name: string, key: unknown) => {
      if (typeof key !== "string" || key === "")
        throw new HostError(
          `${name}:fail parameter error: parameter.key should be String instead of ${typeof key};`,
        );
    };
    const size = () => {
      let n = 0;
      // Counts key characters plus JSON text length, in UTF-16 units and not in encoded bytes.
      for (const [k, v] of this.storage) n += k.length + JSON.stringify(v).length;
      return n;
    };
    const set = (name: string, key: unknown, data: unknown) => {
      checkKey(name, key);
      const text = JSON.stringify(data);
      // JSON.stringify returns undefined for undefined and for functions, and such values are
      // refused before anything is stored.
      if (text === undefined) throw new HostError(`${name}:fail parameter error: data should be JSON-able`);
      if (text.length > 1024 * 1024) throw new HostError(`${name}:fail entry size limit reached`);
      const old = this.storage.has(key as string)
        ? JSON.stringify(this.storage.get(key as string)).length
        : 0;
      // The old value is taken off first because it is about to be replaced: changing 100
      // characters into 120 needs room for 20 more.
      if (size() - old + text.length > 10 * 1024 * 1024)
        throw new HostError(`${name}:fail exceed storage max size 10Mb`);
      this.setStored(key as string, storedCopy(data));
    };
    const get = (name: string, key: unknown) => {
      checkKey(name, key);
      // A missing key reads as an empty string here, while the asynchronous getStorage fails with
      // "data not found". The copy keeps the package from editing the stored value in place.
      return this.storage.has(key as string) ? storedCopy(this.storage.get(key as string)) : "";
    };
    const asyncCall = (name: string, o: any, fn: () => Record<string, unknown>) => {
      try {
        // fn runs during the call and only the callbacks wait, so a getStorageSync straight after
        // setStorage already sees the new value. A throw becomes the fail answer.
        this.answer(o, true, { errMsg: `${name}:ok`, ...fn() });
      } catch (e) {
        this.answer(o, false, { errMsg: (e as Error).message });
      }
    };
    return {
      getStorageSync: (key: unknown) => get("getStorageSync", key),
      setStorageSync: (key: unknown, data: unknown) => set("setStorageSync", key, data),
      removeStorageSync: (key: unknown) => {
        checkKey("removeStorageSync", key);
        this.removeStored(key as string);
      },
      clearStorageSync: () => this.clearStored(),
      // Sizes are in units of 1024 characters, rounded up, so 1500 characters report 2. The limit
      // of 10240 is the same bound that set enforces.
      getStorageInfoSync: () => ({
        keys: [...this.storage.keys()],
        currentSize: Math.ceil(size() / 1024),
        limitSize: 10240,
      }),
      getStorage: (o: any) =>
        asyncCall("getStorage", o, () => {
          checkKey("getStorage", o?.key);
          if (!this.storage.has(o.key)) throw new HostError("getStorage:fail data not found");
          return { data: storedCopy(this.storage.get(o.key)) };
        }),
      setStorage: (o: any) =>
        asyncCall("setStorage", o, () => {
          set("setStorage", o?.key, o?.data);
          return {};
        }),
      removeStorage: (o: any) =>
        asyncCall("removeStorage", o, () => {
          checkKey("removeStorage", o?.key);
          this.removeStored(o.key);
          return {};
        }),
      clearStorage: (o: any) =>
        asyncCall("clearStorage", o, () => {
          this.clearStored();
          return {};
        }),
    };
  }

  /** The quick games' storage: one options object per call, text values only. */
  private objectStorage(): Api {
    const opts = (name: string, o: any, needValue: boolean) => {
      if (!o || typeof o !== "object" || typeof o.key !== "string" || o.key === "")
        throw new HostError(`${name}:fail key should be a non-empty string`);
      if (needValue && typeof o.value !== "string")
        throw new HostError(`${name}:fail value should be a string, got ${typeof o.value}`);
      return o as { key: string; value?: string; default?: unknown };
    };
    const get = (name: string, o: any) => {
      const { key, default: d } = opts(name, o, false);
      // The caller's default applies only when the key is absent; a stored empty text is returned
      // as it is.
      return this.storage.has(key) ? this.storage.get(key) : (d ?? "");
    };
    const later = (o: any, fn: () => unknown) => {
      try {
        // The work is done at once and only the callbacks are delayed. They take plain arguments:
        // success gets the data, fail a message and a code, and complete nothing.
        const data = fn();
        this.later(() => {
          o?.success?.(data);
          o?.complete?.();
        });
      } catch (e) {
        this.later(() => {
          o?.fail?.((e as Error).message, 202);
          o?.complete?.();
        });
      }
    };
    return {
      getStorageSync: (o: any) => get("getStorageSync", o),
      setStorageSync: (o: any) => {
        // Accepting only text means there is nothing to copy, since strings cannot be changed.
        const { key, value } = opts("setStorageSync", o, true);
        this.setStored(key, value);
      },
      deleteStorageSync: (o: any) => this.removeStored(opts("deleteStorageSync", o, false).key),
      clearStorageSync: () => this.clearStored(),
      getStorage: (o: any) => later(o, () => get("getStorage", o)),
      setStorage: (o: any) =>
        later(o, () => {
          const { key, value } = opts("setStorage", o, true);
          this.setStored(key, value);
        }),
      deleteStorage: (o: any) => later(o, () => this.removeStored(opts("deleteStorage", o, false).key)),
      clearStorage: (o: any) => later(o, () => this.clearStored()),
    };
  }

  // ---- the API object -----------------------------------------------------------------------------------

  private listen(event: string): [Fn, Fn] {
    // Gives a matching on and off pair for one event. Registering the same function twice calls it
    // twice, and off removes one registration at a time.
    return [
      (cb: Fn) => {
        if (typeof cb === "function") (this._listeners[event] ??= []).push(cb);
      },
      (cb?: Fn) => {
        const list = this._listeners[event] ?? [];
        // Emptied in place, because the table holds this same array; off without an argument drops
        // all listeners of the event.
        if (cb === undefined) list.length = 0;
        else {
          const i = list.indexOf(cb);
          if (i >= 0) list.splice(i, 1);
        }
      },
    ];
  }

  private build(): void {
    const api = this.api;
    const p = this.profile;
    const quick = p.api === "qg";
    const events: Record<string, string> = {
      Show: "show",
      Hide: "hide",
      TouchStart: "touchStart",
      TouchMove: "touchMove",
      TouchEnd: "touchEnd",
      TouchCancel: "touchCancel",
      Error: "error",
      AudioInterruptionBegin: "audioInterruptionBegin",
      AudioInterruptionEnd: "audioInterruptionEnd",
      MemoryWarning: "memoryWarning",
      WindowResize: "windowResize",
      NetworkStatusChange: "networkStatusChange",
    };
    // The key forms the public names, such as onTouchStart and offTouchStart, and the value is the
    // internal name that fire and touch look up.
    for (const [Name, ev] of Object.entries(events)) {
      const [on, off] = this.listen(ev);
      api[`on${Name}`] = on;
      api[`off${Name}`] = off;
    }
    const recorded = (name: string, res: Record<string, unknown> = {}) => {
      api[name] = (o?: any) => {
        this.record(name, o);
        // A call without an options object has nobody to answer, so it is only recorded.
        if (o && typeof o === "object") this.answer(o, true, { errMsg: `${name}:ok`, ...res });
      };
    };
    for (const name of [
      "showToast",
      "hideToast",
      "showLoading",
      "hideLoading",
      "vibrateShort",
      "vibrateLong",
    ])
      recorded(name);
    recorded("setKeepScreenOn");
    recorded("getNetworkType", { networkType: "none" });
    api.triggerGC = () => this.record("triggerGC", null);
    api.setPreferredFramesPerSecond = (fps: number) => this.record("setPreferredFramesPerSecond", fps);
    if (quick) {
      api.exitApplication = (o?: any) => this.record("exitApplication", o);
      api.getProvider = () => p.system.brand;
    } else {
      // Leaving the game is only recorded; the package goes on running, and the test can check
      // that it asked.
      api.exitMiniProgram = (o?: any) => this.record("exitMiniProgram", o);
      if (p.api === "tt" || p.api === "swan")
        api.reportAnalytics = (id: string, d: unknown) => this.record("reportAnalytics", [id, d]);
    }

    // Packages build their save paths from this value, and it is the same prefix the file store
    // accepts for writing.
    api.env = { USER_DATA_PATH: p.userDataPath };
    api.getLaunchOptionsSync = () => this.launchOptions();
    api.getSystemInfoSync = () => this.systemInfo();
    api.getSystemInfo = (o: any) =>
      this.answer(o, true, { errMsg: "getSystemInfo:ok", ...this.systemInfo() });
    if (p.api === "wx") {
      api.getWindowInfo = () => {
        // Picks its values out of systemInfo, so the two calls cannot disagree.
        const s = this.systemInfo();
        const {
          pixelRatio,
          screenWidth,
          screenHeight,
          windowWidth,
          windowHeight,
          statusBarHeight,
          safeArea,
        } = s;
        return {
          pixelRatio,
          screenWidth,
          screenHeight,
          windowWidth,
          windowHeight,
          statusBarHeight,
          safeArea,
          screenTop: 0,
        };
      };
    }
    api.getPerformance = () => ({ now: () => this.env.now() });
    api.getMenuButtonBoundingClientRect = () => {
      const w = this.env.viewport.width;
      // Placed from the right edge: a viewport 375 wide gives left 278 and right 365, which
      // matches the width of 87.
      return { left: w - 97, right: w - 10, top: 28, bottom: 60, width: 87, height: 32 };
    };

    api.createCanvas = () => {
      // Only the first canvas is the visible screen, so a package that creates a helper canvas
      // first would draw its game off screen. Later ones start at 300 by 150, the HTML default.
      if (!this._screenGiven) {
        this._screenGiven = true;
        return this.canvas(this.env.screen, true);
      }
      return this.canvas(this.env.makeCanvas(300, 150));
    };
    api.createImage = () => this.image();
    api.loadFont = (path: unknown) => {
      const buf = typeof path === "string" ? this.files.getSync(path) : null;
      // Null covers both a font file that cannot be read and an env that cannot load fonts.
      if (!buf || !this.env.loadFont) return null;
      // After three recorded calls, "fonts/a.ttf" becomes "font3_fonts_a_ttf". loadFont is not
      // recorded itself, so loading the same path twice in a row repeats the name.
      return this.env.loadFont(`font${this.calls.length}_${String(path).replace(/\W+/g, "_")}`, buf);
    };
    api.createInnerAudioContext = () => this.audio.create();
    this.buildServices();
    api.getFileSystemManager = () => this._fs;
    api.loadSubpackage = (o: any) => this.loadSubpackage(o);
    api.request = (o: any) => this.request(o);
    api.downloadFile = (o: any) => this.downloadFile(o);
    // The profile picks one of two storage styles, which differ in their arguments as well as in
    // method names: deleteStorage here, removeStorage there.
    Object.assign(api, p.storage === "keyed" ? this.keyedStorage() : this.objectStorage());
  }

  /** Ads, sharing, navigation, update checks and the like: what each host's documentation offers. */
  private buildServices(): void {
    const api = this.api;
    const p = this.profile.api;
    const quick = p === "qg";
    const ad = (name: string, kind: AdKind) => {
      api[name] = (o?: unknown) => {
        // Recorded before the ad is created, so the test sees the request first. Hosts that lack a
        // kind get no such member, and a package can test for its presence.
        this.record(name, o);
        return this.ads.create(kind, o);
      };
    };
    ad("createRewardedVideoAd", "rewarded");
    ad("createBannerAd", "banner");
    if (p !== "swan") ad("createInterstitialAd", "interstitial");
    if (p === "wx" || p === "swan" || p === "qq" || this.profile.host === "vivo")
      ad("createCustomAd", "custom");
    if (p === "wx") ad("createGameIcon", "gameIcon");
    if (quick) ad("createNativeAd", "native");
    if (this.profile.host === "vivo") ad("createBoxPortalAd", "boxPortal");

    /** A call the player would answer on the phone: recorded, answered with `fail` when given. */
    const declined = (name: string, errMsg: string) => {
      api[name] = (o?: any) => {
        this.record(name, o);
        if (o && typeof o === "object") this.answer(o, false, { errMsg: `${name}:fail ${errMsg}` });
      };
    };
    api.showModal = (o?: any) => {
      this.record("showModal", o);
      const a = this.settings.modal;
      // Without a modal setting the dialog stays open: the call is recorded and never answered.
      if (a)
        this.answer(o, true, { errMsg: "showModal:ok", confirm: a === "confirm", cancel: a === "cancel" });
    };
    if (quick) {
      declined("navigateToMiniGame", "cancel");
      api.hasShortcutInstalled = (o?: any) => {
        this.record("hasShortcutInstalled", o);
        // Answers with a bare false instead of a result object, and does not call complete.
        this.later(() => o?.success?.(false));
      };
      declined("installShortcut", "cancel");
      if (this.profile.host === "oppo")
        api.initAdService = (o?: any) => {
          this.record("initAdService", o);
          this.answer(o, true, {});
        };
      // Everything below, such as sharing, update checks and recording, is absent on the quick
      // games.
      return;
    }
    api.showShareMenu = (o?: any) => {
      this.record("showShareMenu", o);
      this.answer(o, true, { errMsg: "showShareMenu:ok" });
    };
    api.hideShareMenu = (o?: any) => this.record("hideShareMenu", o);
    const [onShare, offShare] = this.listen("shareAppMessage");
    api.onShareAppMessage = onShare;
    api.offShareAppMessage = offShare;
    // the host's share screen covers the game until the player comes back
    api.shareAppMessage = (o?: any) => {
      this.record("shareAppMessage", o);
      // Fires the hide event and stops frames and touches until the timer below calls show.
      this.hide();
      this.later(() => {
        this.show();
        // Queued after show, so the package hears that it is visible again before its share is
        // confirmed. Other hosts send no result at all.
        if (p === "tt") this.answer(o, true, { errMsg: "shareAppMessage:ok" });
      }, this.settings.shareMs ?? 300);
    };
    api.getUpdateManager = () => {
      const m = {
        // Reports that no update exists, which is why the two later callbacks are accepted but not
        // called.
        onCheckForUpdate: (cb: Fn) => this.later(() => cb?.({ hasUpdate: false })),
        onUpdateReady: () => {},
        onUpdateFailed: () => {},
        applyUpdate: () => this.record("applyUpdate", null),
      };
      return m;
    };
    if (p === "wx" || p === "qq") declined("navigateToMiniProgram", "cancel");
    if (p === "wx") {
      declined("requestSubscribeMessage", "cancel");
      for (const name of ["startDeviceMotionListening", "stopDeviceMotionListening"])
        api[name] = (o?: any) => {
          this.record(name, o);
          if (o && typeof o === "object") this.answer(o, true, { errMsg: `${name}:ok` });
        };
      const [onMotion, offMotion] = this.listen("deviceMotionChange");
      api.onDeviceMotionChange = onMotion;
      api.offDeviceMotionChange = offMotion;
      const button = (name: string) => {
        api[name] = (o?: unknown) => {
          this.record(name, o);
          // An inert handle: the button can be shown, hidden or destroyed without effect, and a
          // tap listener is not kept.
          return { show: () => {}, hide: () => {}, destroy: () => {}, onTap: () => {}, offTap: () => {} };
        };
      };
      button("createFeedbackButton");
      button("createGameRecorderShareButton");
    }
    if (p === "tt") {
      declined("showMoreGamesModal", "cancel");
      api.getGameRecorderManager = () => {
        // Belongs to one manager object, so listeners set on the result of one
        // getGameRecorderManager call do not hear events from another.
        const listeners: Record<string, Fn[]> = {};
        const on = (ev: string) => (cb: Fn) => void (listeners[ev] ??= []).push(cb);
        const emit = (ev: string, res: unknown) =>
          this.later(() => {
            // The list is read when the timer fires, so a listener added right after start still
            // hears that event.
            for (const cb of listeners[ev] ?? []) cb(res);
          });
        return {
          start: (o: unknown) => {
            this.record("recorder.start", o);
            emit("start", {});
          },
          stop: () => {
            this.record("recorder.stop", null);
            // The path leads to a real temporary file of 0 bytes, so the package can stat or read
            // the recording.
            emit("stop", { videoPath: this.files.temp(new ArrayBuffer(0), ".mp4") });
          },
          pause: () => emit("pause", {}),
          resume: () => emit("resume", {}),
          recordClip: (o: unknown) => this.record("recorder.recordClip", o),
          onStart: on("start"),
          onStop: on("stop"),
          onError: on("error"),
          onPause: on("pause"),
          onResume: on("resume"),
        };
      };
    }
  }
}
