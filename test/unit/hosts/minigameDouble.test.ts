import { describe, expect, it } from "vitest";
import type { HostEnv, HostReport, HostSettings, NativeCanvas } from "../../doubles/minigame/env";
import { fromBase64, packagePath, toBase64 } from "../../doubles/minigame/files";
import { MiniGameHost } from "../../doubles/minigame/host";
import { MINI_HOSTS, type MiniHost, PROFILES } from "../../doubles/minigame/profiles";

// The mini-game host double against the hosts' documented call shapes, on a package held in memory and a
// clock the test turns by hand.

class FakeEnv implements HostEnv {
  /**
   * Milliseconds on the test's own clock. It moves in run() and nowhere else, so real time has no
   * effect on when a timer fires.
   */
  time = 0;
  /**
   * A task keeps its due time and a running number. The number settles ties, so timers due at the
   * same moment fire in the order they were set.
   */
  private _tasks: { at: number; seq: number; fn: () => void }[] = [];
  private _seq = 0;
  /**
   * Kept apart from the timers: run() does not touch these callbacks, and a test has to call
   * frame() to fire them.
   */
  private _frames: ((t: number) => void)[] = [];
  readonly reports: HostReport[] = [];
  readonly screen = { width: 405, height: 720 } as NativeCanvas;
  readonly viewport = { width: 405, height: 720, pixelRatio: 2 };

  constructor(readonly files: Record<string, string>) {}

  private bytes(path: string): ArrayBuffer | null {
    const f = this.files[path];
    // Tests against undefined and not for a falsy value, because an empty text is still a file
    // that exists. A missing path gives null.
    return f === undefined ? null : (new TextEncoder().encode(f).buffer as ArrayBuffer);
  }
  readSync = (path: string) => this.bytes(path);
  read = async (path: string) => this.bytes(path);
  makeCanvas = (width: number, height: number) => ({ width, height }) as NativeCanvas;
  drawImage = async (bytes: ArrayBuffer, target: NativeCanvas) => {
    // Image files here are texts giving a size. "4x2" splits into 4 and 2, while "zz" gives NaN
    // and no height, so the comparison is false and the image is refused.
    const [w, h] = new TextDecoder().decode(bytes).split("x").map(Number);
    if (!(w > 0 && h > 0)) throw new Error("no image");
    target.width = w;
    target.height = h;
  };
  pixels = (c: NativeCanvas) => new Uint8ClampedArray(c.width * c.height * 4);
  nextFrame = (cb: (t: number) => void) => void this._frames.push(cb);
  setTimeout = (fn: () => void, ms: number) => {
    // A negative delay counts as zero, so no task can be due in the past. The task object doubles
    // as the handle that clearTimeout compares by identity.
    const t = { at: this.time + Math.max(0, ms), seq: ++this._seq, fn };
    this._tasks.push(t);
    return t;
  };
  clearTimeout = (h: unknown) => {
    // A handle that has already fired or was never issued matches nothing, and the list stays as
    // it is.
    this._tasks = this._tasks.filter((t) => t !== h);
  };
  now = () => this.time;
  /**
   * Wraps the module text in a function with the CommonJS names as parameters. Such a function
   * sees globals but no locals of this file, which is why the sample modules leave their traces on
   * globalThis.
   */
  compile = (code: string) => new Function("require", "module", "exports", code) as any;
  report = (r: HostReport) => void this.reports.push(r);

  /** Moves the clock on, running due timers and the promise work between them. */
  async run(ms: number): Promise<void> {
    const end = this.time + ms;
    for (;;) {
      // Lets promise callbacks run before the next timer is chosen, since they may set or clear
      // timers themselves.
      await new Promise((r) => setImmediate(r));
      // Sorted again on each round because the callback that just ran may have added tasks that
      // are due sooner than the rest.
      this._tasks.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this._tasks[0];
      // A timer due exactly at the end still runs. That makes run(0) useful: it fires what is due
      // now without moving the clock.
      if (!next || next.at > end) break;
      this._tasks.shift();
      // The clock is set to the due time before the call, so a callback reads its own time and any
      // timer it sets counts from there. Within run(1000), a task due at 500 sees 500 and not
      // 1000.
      this.time = next.at;
      next.fn();
    }
    // The clock reaches the end even when no timer was due, so that successive runs add up.
    this.time = end;
    await new Promise((r) => setImmediate(r));
  }

  /** One display refresh. */
  frame(): void {
    // The queue is emptied before the callbacks run. One that asks for another frame lands in the
    // new queue and waits for the next refresh, where looping over the live list would not end.
    const due = this._frames.splice(0);
    for (const cb of due) cb(this.time);
  }

  get queuedFrames(): number {
    return this._frames.length;
  }

  errors(): string[] {
    return this.reports.flatMap((r) => (r.type === "error" ? [r.message] : []));
  }
}

/**
 * Declares one sub-package, "extra", under extra/. start() stores this text under the config name
 * of whichever host is tested.
 */
const CONFIG = JSON.stringify({ subpackages: [{ name: "extra", root: "extra/" }] });

/**
 * The caller's files are spread last and so can replace the default config or entry. The globals
 * are installed before launch() so that they exist when the entry runs, and they go into g to keep
 * the real global object out of it.
 */
function start(host: MiniHost, files: Record<string, string> = {}, settings: HostSettings = {}) {
  const p = PROFILES[host];
  const env = new FakeEnv({
    [p.config]: CONFIG,
    [p.entry]: "globalThis.__entryRan = (globalThis.__entryRan || 0) + 1;",
    ...files,
  });
  const h = new MiniGameHost(env, host, settings);
  const g: Record<string, unknown> = {};
  h.install(g);
  h.launch();
  return { env, h, api: h.api as any, g, p };
}

describe("package modules through the host's require", () => {
  it("resolves from the requiring file, then the package root, adds .js, caches, allows cycles", () => {
    const { h } = start("wechat", {
      "js/a.js":
        "exports.b = require('./b'); exports.root = require('lib/util'); exports.self = this === exports;",
      "js/b.js": "exports.a = require('./a.js'); exports.name = 'b';",
      "lib/util.js": "module.exports = { n: (globalThis.__utilRuns = (globalThis.__utilRuns || 0) + 1) };",
      "js/c.js": "module.exports = [require('/lib/util.js'), require('../lib/util')];",
    });
    // globalThis is shared by the tests in this file, so the counter is set to zero before the
    // modules that raise it are loaded.
    (globalThis as any).__utilRuns = 0;
    const a = h.loader.load("js/a.js") as any;
    expect(a.b.name).toBe("b");
    // the cycle sees the first module's exports while it is still running
    expect(a.b.a).toBe(a);
    expect(a.self).toBe(true);
    const [u1, u2] = h.loader.load("js/c.js") as any[];
    expect(u1).toBe(a.root);
    expect(u2).toBe(a.root);
    // Three spellings, 'lib/util', '/lib/util.js' and '../lib/util' from js/, lead to one file. A
    // cache keyed by the spelling would have run it more than once.
    expect((globalThis as any).__utilRuns).toBe(1);
  });

  it("names a missing module, and a module that threw runs again on the next require", () => {
    const { h } = start("qq", {
      "bad.js": "globalThis.__badRuns = (globalThis.__badRuns || 0) + 1; throw new Error('boom');",
    });
    expect(() => h.loader.requireFrom("game.js")("nope")).toThrow('module "nope" is not defined');
    (globalThis as any).__badRuns = 0;
    expect(() => h.loader.load("bad.js")).toThrow("boom");
    expect(() => h.loader.load("bad.js")).toThrow("boom");
    // Two runs for two loads show that the failed module did not stay in the cache, where a
    // half-filled exports object could have been returned the second time.
    expect((globalThis as any).__badRuns).toBe(2);
  });

  it("normalises package paths", () => {
    expect(["./a/b", "/a/b", "a//b", "a/./b", "a/c/../b"].map(packagePath)).toEqual(Array(5).fill("a/b"));
    // Climbing above the package root has no valid path, so the answer is null and not a shortened
    // name.
    expect(packagePath("../a")).toBeNull();
    const bytes = new Uint8Array([0, 1, 2, 250, 255, 128, 77]);
    // Base64 works in groups of three bytes. Lengths 0 to 7 cover a full last group and one with
    // one or two bytes left over, so each form of padding is compared with Node's Buffer in both
    // directions.
    for (let n = 0; n <= bytes.length; n++) {
      const part = bytes.subarray(0, n);
      expect(Buffer.from(toBase64(part), "base64")).toEqual(Buffer.from(part));
      expect(fromBase64(Buffer.from(part).toString("base64"))).toEqual(part);
    }
  });
});

describe("storage in each host's call shape", () => {
  it.each(MINI_HOSTS)(
    "%s: read, write, remove, each change reported; a write the host refuses throws",
    (host) => {
      const p = PROFILES[host];
      // The seed differs by host: those with object arguments hold texts, so they get "7", and the
      // others keep the number 7.
      const { api, env, h } = start(host, {}, { storage: { seeded: p.storage === "object" ? "7" : 7 } });
      if (p.storage === "keyed") {
        expect(api.getStorageSync("seeded")).toBe(7);
        // the WeChat family gives "" for a key it does not have
        expect(api.getStorageSync("none")).toBe("");
        api.setStorageSync("obj", { a: [1, 2] });
        const got = api.getStorageSync("obj");
        // Changes the returned object on purpose. The next read must still give [1, 2], which
        // shows that the store hands out a copy and not its own value.
        got.a.push(3);
        expect(api.getStorageSync("obj")).toEqual({ a: [1, 2] });
        api.removeStorageSync("seeded");
        // One character more than 1024 * 1024, which is just enough to go over the limit on a
        // single value.
        expect(() => api.setStorageSync("big", "x".repeat(1024 * 1024 + 1))).toThrow(/limit/);
        expect(() => api.setStorageSync(3, "x")).toThrow(/key/);
        expect(api.deleteStorageSync).toBeUndefined();
      } else {
        expect(api.getStorageSync({ key: "seeded" })).toBe("7");
        expect(api.getStorageSync({ key: "none", default: "d" })).toBe("d");
        expect(api.getStorageSync({ key: "none" })).toBe("");
        api.setStorageSync({ key: "obj", value: '{"a":[1,2]}' });
        // the quick games keep texts only
        expect(() => api.setStorageSync({ key: "n", value: 5 })).toThrow(/string/);
        expect(() => api.setStorageSync("obj", "x")).toThrow(/key/);
        api.deleteStorageSync({ key: "seeded" });
        expect(api.removeStorageSync).toBeUndefined();
      }
      const obj = p.storage === "object" ? '{"a":[1,2]}' : { a: [1, 2] };
      // Of everything tried above, just "obj" remains: the seeded key was removed and the refused
      // writes left nothing behind.
      expect(h.storageDump()).toEqual({ obj });
      // The list is compared whole, so it also shows that a refused write is not reported and that
      // the changes come in the order they were made.
      expect(env.reports).toEqual([
        { type: "storage", key: "obj", value: obj },
        { type: "storage-remove", key: "seeded" },
      ]);
    },
  );

  it.each([
    ["wechat", "setStorageSync"],
    ["oppo", "setStorageSync"],
    ["baidu", "getStorageSync"],
    ["vivo", "getSystemInfoSync"],
  ] as const)("%s: %s set to throw throws and changes nothing", (host, member) => {
    const { api, h } = start(host, {}, { throws: [member], storage: { k: "v" } });
    // One call serves both shapes: object hosts get key and value together, while keyed hosts get
    // "k" here and "w" as the second argument.
    const arg = PROFILES[host].storage === "object" ? { key: "k", value: "w" } : "k";
    expect(() => api[member](arg, "w")).toThrow(`${member}:fail`);
    expect(h.storageDump()).toEqual({ k: "v" });
  });
});

describe("sub-packages", () => {
  // The three entry files write different prefixes, so the text left in __extra tells which of
  // them a host ran. Each also requires ./part, which works only once the sub-package is unlocked.
  const files = {
    "extra/game.js": "globalThis.__extra = require('./part').word;",
    "extra/index.js": "globalThis.__extra = 'baidu ' + require('./part').word;",
    "extra/main.js": "globalThis.__extra = 'quick ' + require('./part').word;",
    "extra/part.js": "exports.word = 'loaded';",
  };

  it.each(MINI_HOSTS)(
    "%s: locked until loaded, then progress, the entry, success and complete",
    async (host) => {
      const { api, env, h, p } = start(host, files);
      const fs = api.getFileSystemManager();
      expect(() => fs.readFileSync("extra/part.js", "utf8")).toThrow(/no such file/);
      expect(() => h.loader.requireFrom("game.js")("extra/part")).toThrow(/not defined/);
      // Clears what the previous host's round left, since an old value could make the entry look
      // as if it had run.
      (globalThis as any).__extra = undefined;
      const seen: unknown[] = [];
      const task = api.loadSubpackage({
        name: "extra",
        // Reads __extra at the moment of the callback, which proves that the entry finished before
        // success was announced.
        success: (r: any) => seen.push(["success", r.errMsg, (globalThis as any).__extra]),
        fail: () => seen.push("fail"),
        complete: () => seen.push("complete"),
      });
      task.onProgressUpdate((r: any) => seen.push(r));
      await env.run(100);
      // Builds the progress record in the host's own field names. For 20 per cent, 20 * 10,000
      // gives 200,000 of 1,000,000 bytes.
      const pct = (n: number) =>
        p.progress === "loadedTotal"
          ? { loaded: n * 10_000, total: 1_000_000 }
          : { progress: n, totalBytesWritten: n * 10_000, totalBytesExpectedToWrite: 1_000_000 };
      const word = { wechat: "", qq: "", douyin: "", baidu: "baidu ", oppo: "quick ", vivo: "quick " }[host];
      expect(seen).toEqual([
        pct(20),
        pct(60),
        pct(100),
        ["success", "loadSubpackage:ok", `${word}loaded`],
        "complete",
      ]);
      expect(fs.readFileSync("./extra/part.js", "utf8")).toBe("exports.word = 'loaded';");
      expect(api.loadSubpackage).toBeTypeOf("function");
    },
  );

  it.each([
    ["fail", ["fail", "complete"]],
    ["never", []],
  ] as const)("a load set to %s answers %j and keeps the files locked", async (how, answers) => {
    const { api, env } = start("wechat", files, { subpackages: { extra: how } });
    const seen: string[] = [];
    api.loadSubpackage({
      name: "extra",
      success: () => seen.push("success"),
      fail: () => seen.push("fail"),
      complete: () => seen.push("complete"),
    });
    // A full minute on the test's clock. For "never" the empty list then means that no answer came
    // at all, not that it was late.
    await env.run(60_000);
    expect(seen).toEqual(answers);
    expect(() => api.getFileSystemManager().readFileSync("extra/part.js")).toThrow(/no such file/);
  });

  it("an unknown name fails; without the member every file is there from the start", async () => {
    const { api, env } = start("oppo", files);
    const seen: string[] = [];
    api.loadSubpackage({ name: "other", fail: (e: any) => seen.push(e.errMsg) });
    await env.run(10);
    expect(seen).toEqual(["loadSubpackage:fail subpackage not found: other"]);
    // without the member the host has the whole package at once
    const whole = start("oppo", files, { absent: ["loadSubpackage"] });
    // The in operator tells a member that does not exist from one that is set to undefined, which
    // matters to code that probes the api this way.
    expect("loadSubpackage" in whole.api).toBe(false);
    expect(whole.api.getFileSystemManager().readFileSync("extra/part.js", "utf8")).toBe(
      "exports.word = 'loaded';",
    );
  });

  it("a sub-package without its host's entry is reported and fails", async () => {
    // Baidu's entry is index.js. The package has just game.js, the name other hosts use, so
    // nothing can be run and the load has to fail.
    const { api, env } = start("baidu", { "extra/game.js": "" });
    const seen: string[] = [];
    api.loadSubpackage({ name: "extra", success: () => seen.push("success"), fail: () => seen.push("fail") });
    await env.run(100);
    expect(seen).toEqual(["fail"]);
    expect(env.errors()).toEqual(["sub-package extra (extra) has none of extra/index.js"]);
  });
});

describe("show, hide, frames and touches", () => {
  it("calls show listeners in order, removes one, and holds frames while hidden", async () => {
    const { api, env, g, h } = start("douyin");
    const seen: string[] = [];
    const a = (r: any) => seen.push(`a ${r.scene}`);
    const b = () => seen.push("b");
    api.onShow(a);
    api.onShow(b);
    api.onHide(() => seen.push("hide"));
    let frames = 0;
    // Asks for its next frame each time it runs, as a game loop does, so one start is enough to
    // see whether frames flow or are held.
    const loop = () => {
      frames++;
      (g.requestAnimationFrame as any)(loop);
    };
    (g.requestAnimationFrame as any)(loop);
    env.frame();
    env.frame();
    expect(frames).toBe(2);
    h.hide();
    env.frame();
    // nothing asks the display for a frame while hidden
    expect(env.queuedFrames).toBe(0);
    expect(frames).toBe(2);
    api.offShow(a);
    h.show();
    env.frame();
    // The frame asked for before the hide was held and not lost: the loop goes on from 2 to 3
    // without being started again.
    expect(frames).toBe(3);
    h.hide();
    api.onShow(a);
    h.show();
    // The first show reaches just b, because a had been taken off. Added again later, a now stands
    // behind b, so the second show calls b first.
    expect(seen).toEqual(["hide", "b", "hide", "b", "a 1001"]);
    const id = (g.requestAnimationFrame as any)(() => frames++);
    (g.cancelAnimationFrame as any)(id);
    await env.run(0);
    env.frame();
    env.frame();
    // Two refreshes take the loop from 3 to 5. The cancelled callback raises the same counter, so
    // it would have made 6.
    expect(frames).toBe(5);
  });

  it("hands touches on with identifier and client position only, none while hidden; a throwing listener is reported", () => {
    const { api, env, h } = start("vivo");
    const got: any[] = [];
    api.onTouchStart((e: any) => got.push(e));
    api.onTouchEnd(() => {
      throw new Error("listener broke");
    });
    // Carries pageX as an extra field, which must not reach the listener.
    const t = { identifier: 3, clientX: 10, clientY: 20, pageX: 1 } as any;
    h.touch("start", { touches: [t], changedTouches: [t], timeStamp: 5 });
    h.hide();
    h.touch("start", { touches: [t], changedTouches: [t], timeStamp: 6 });
    h.show();
    h.touch("end", { touches: [], changedTouches: [t], timeStamp: 7 });
    const touch = { identifier: 3, clientX: 10, clientY: 20 };
    // One event and not two: the touch stamped 6 came while the game was hidden and was dropped,
    // not kept for later.
    expect(got).toEqual([{ touches: [touch], changedTouches: [touch], timeStamp: 5 }]);
    // The listener's error did not come out of h.touch(). It was reported under the name of the
    // registering method.
    expect(env.errors()).toEqual(["onTouchEnd: listener broke"]);
  });
});

describe("sound, images, network", () => {
  it("a sound plays, pauses, resumes and ends after its fixed time; a looping one goes on; a missing one errs", async () => {
    const { api, env, h } = start("wechat", { "a.mp3": "x", "b.mp3": "y" }, { soundMs: 300 });
    const seen: string[] = [];
    const s = api.createInnerAudioContext();
    for (const ev of ["Canplay", "Play", "Pause", "Ended", "Error"]) s[`on${ev}`](() => seen.push(ev));
    s.src = "a.mp3";
    s.play();
    await env.run(100);
    s.pause();
    await env.run(1000);
    expect(s.paused).toBe(true);
    s.play();
    // Playing time adds up across the pause: 100 ms before and 199 ms now make 299, one short of
    // the 300 set. The 1000 ms spent paused do not count, and the next 2 ms bring the end.
    await env.run(199);
    expect(seen).toEqual(["Canplay", "Play", "Pause", "Play"]);
    await env.run(2);
    expect(seen.at(-1)).toBe("Ended");
    const music = api.createInnerAudioContext();
    // play() is not called on this one, so autoplay has to start it. Object.assign sets the fields
    // in the order written, which puts src after the two flags.
    Object.assign(music, { loop: true, autoplay: true, src: "b.mp3" });
    const missing = api.createInnerAudioContext();
    const errs: any[] = [];
    missing.onError((e: any) => errs.push(e.errCode));
    missing.src = "none.mp3";
    missing.play();
    await env.run(5000);
    // Columns are source, playing, times ended and errors. The 5000 ms are many times the 300 ms
    // length, yet the looping sound is still playing and has no end counted.
    expect(h.audio.states().map((a) => [a.src, a.playing, a.ended, a.errors])).toEqual([
      ["a.mp3", false, 1, 0],
      ["b.mp3", true, 0, 0],
      ["none.mp3", false, 0, 1],
    ]);
    expect(errs).toEqual([10003]);
  });

  it("an image loads a package file or errs, and offers no event methods", async () => {
    const { api, env } = start("qq", { "p.png": "4x2", "bad.png": "zz" });
    const img = api.createImage();
    const other = api.createImage();
    const seen: string[] = [];
    img.onload = () => seen.push(`load ${img.width}x${img.height}`);
    other.onerror = (e: any) => seen.push(`error ${e.errMsg}`);
    // The handlers are attached before the sources, so neither outcome can come before there is
    // something to record it.
    img.src = "/p.png";
    other.src = "bad.png";
    await env.run(10);
    // Sorted because the two loads are independent, and which one finishes first is not part of
    // the check.
    expect(seen.sort()).toEqual(["error not an image: bad.png", "load 4x2"]);
    expect([img.addEventListener, img.getContext, img.src]).toEqual([undefined, undefined, "/p.png"]);
    const screen = api.createCanvas();
    expect(screen).toBe(env.screen);
    expect(api.createCanvas()).not.toBe(screen);
    expect(screen.addEventListener).toBeUndefined();
    expect(screen.toDataURL()).toMatch(/^data:image\/png;base64,iVBOR/);
  });

  it("requests fail without network unless the test answered that URL; downloads land in a temporary file", async () => {
    // Answers are keyed by a piece of the URL, so "/v/gameinfo/" also covers the request that
    // carries a query. The download is given in base64 and must come back as the decoded bytes.
    const { api, env, h } = start(
      "douyin",
      {},
      {
        requests: { "/v/gameinfo/": { data: { data: { is_review: 0 } } } },
        downloads: { "cdn.example/pic.png": toBase64(new TextEncoder().encode("2x2")) },
      },
    );
    const seen: unknown[] = [];
    api.request({ url: "https://x.example/v/gameinfo/?a=1", success: (r: any) => seen.push(r.data) });
    api.request({ url: "https://x.example/other", fail: (r: any) => seen.push(r.errMsg) });
    api.downloadFile({ url: "https://cdn.example/pic.png", success: (r: any) => seen.push(r.tempFilePath) });
    await env.run(50);
    expect(seen).toEqual([
      { data: { is_review: 0 } },
      "request:fail net::ERR_INTERNET_DISCONNECTED",
      "ttfile://temp/1.png",
    ]);
    expect(api.getFileSystemManager().readFileSync("ttfile://temp/1.png", "utf8")).toBe("2x2");
    // The call record includes the request that failed: it lists what was asked, whatever the
    // answer was.
    expect(h.calls.map((c) => c.name)).toEqual(["request", "request", "downloadFile"]);
  });
});

describe("system information", () => {
  it.each(MINI_HOSTS)("%s: the documented fields", (host) => {
    const info = start(host).api.getSystemInfoSync();
    // Sizes follow FakeEnv's viewport. The safe area starts below the 24 pixel status bar, so its
    // height is 720 - 24 = 696. toMatchObject leaves room for the host's further fields.
    expect(info).toMatchObject({
      screenWidth: 405,
      screenHeight: 720,
      windowWidth: 405,
      windowHeight: 720,
      pixelRatio: 2,
      statusBarHeight: 24,
      safeArea: { top: 24, bottom: 720, width: 405, height: 696 },
      platform: "android",
    });
    for (const k of ["system", "model", "SDKVersion", "version"]) expect(info[k]).toBeTypeOf("string");
    const quick = PROFILES[host].api === "qg";
    expect(typeof info.platformVersionCode).toBe(quick ? "number" : "undefined");
  });

  it("a member the host lacks is gone, one set to throw throws", () => {
    // The two settings act differently: an absent member is not there to be found, while a
    // throwing one passes a check for its presence and fails when called.
    const { api } = start(
      "wechat",
      {},
      { absent: ["getSystemInfoSync", "showToast"], throws: ["getLaunchOptionsSync"] },
    );
    expect(api.getSystemInfoSync).toBeUndefined();
    expect("showToast" in api).toBe(false);
    expect(() => api.getLaunchOptionsSync()).toThrow("getLaunchOptionsSync:fail");
  });
});

describe("ads, sharing and modals", () => {
  it.each([
    ["wechat", {}, true],
    ["wechat", { multiton: true }, false],
    ["douyin", {}, false],
  ] as const)("%s %j: a second rewarded video for the unit is the same object: %s", (host, extra, same) => {
    const { api } = start(host);
    const a = api.createRewardedVideoAd({ adUnitId: "u1", ...extra });
    const b = api.createRewardedVideoAd({ adUnitId: "u1", ...extra });
    expect(a === b).toBe(same);
  });

  it("an ad's load and show wait for the test's answer; its listeners hear what the test fires", async () => {
    const { api, h } = start("wechat");
    const ad = api.createRewardedVideoAd({ adUnitId: "u1" });
    const seen: unknown[] = [];
    ad.onClose((r: any) => seen.push(["close", r.isEnded]));
    ad.load().then(
      () => seen.push("loaded"),
      (e: any) => seen.push(["load failed", e.errCode]),
    );
    ad.show().then(() => seen.push("shown"));
    // One turn of the promise queue is enough for an already settled load or show to be noted, so
    // the empty list means that both are still waiting.
    await Promise.resolve();
    expect(seen).toEqual([]);
    const [state] = h.ads.states();
    expect(state).toMatchObject({ kind: "rewarded", pending: { load: 1, show: 1 }, listeners: { Close: 1 } });
    h.ads.ads[0].settle("load", false);
    h.ads.ads[0].settle("show", true);
    h.ads.ads[0].fire("Close", { isEnded: true });
    await new Promise((r) => setImmediate(r));
    // Close was fired last but comes first: its listener runs inside fire(), while the promise
    // callbacks wait until the test yields. Those two then follow in the order they were settled.
    expect(seen).toEqual([["close", true], ["load failed", 1004], "shown"]);
  });

  it.each([
    ["baidu", "createInterstitialAd", false],
    ["qq", "createInterstitialAd", true],
    ["oppo", "createBoxPortalAd", false],
    ["vivo", "createBoxPortalAd", true],
    ["oppo", "initAdService", true],
    ["vivo", "initAdService", false],
    ["douyin", "showMoreGamesModal", true],
    ["oppo", "shareAppMessage", false],
  ] as const)("%s offers %s: %s", (host, member, offered) => {
    // Comparing the type covers both answers, as a missing member gives "undefined" and so false.
    expect(typeof start(host).api[member] === "function").toBe(offered);
  });

  it("a share hides the game and shows it again when the player comes back; a modal answers as set", async () => {
    const { api, env } = start("qq", {}, { shareMs: 500, modal: "cancel" });
    const seen: string[] = [];
    api.onHide(() => seen.push(`hide ${env.time}`));
    api.onShow(() => seen.push(`show ${env.time}`));
    api.shareAppMessage({ title: "t" });
    api.showModal({ title: "m", success: (r: any) => seen.push(`modal ${r.confirm} ${r.cancel}`) });
    await env.run(1000);
    // The share hides the game within the call, at time 0, and the 500 ms of shareMs pass before
    // it is shown again. The modal's answer falls in between, with cancel true as set.
    expect(seen).toEqual(["hide 0", "modal false true", "show 500"]);
  });
});
