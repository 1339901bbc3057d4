/*
 * Puts the mini-game runtime on top of a fake host and checks that the engine gets the same
 * answers whichever host it runs on. `fakeHost` builds an object of host functions whose argument
 * shapes depend on the host's name, and can make chosen members throw or vanish. Tests then look
 * at the recorded calls, the stored values and the audio objects, or fire host events by hand.
 * Console errors are gathered in a shared list that is emptied before each test, because a host
 * fault is expected to be logged there and not thrown.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, Storage } from "../../../src/engine";
import { findMiniGameHost, MiniGameRuntime, SUBPACKAGE_TIMEOUT } from "../../../src/engine/runtime/minigame";
import type { MiniGameHostName } from "../../../src/hosts/minigame";

// The runtime over a small host object in Node: the call shapes each host takes, what it does when a
// host member throws or is missing, and how hiding the game pauses frames and sound.

const dir = mkdtempSync(join(tmpdir(), "minigame-rt-"));
writeFileSync(join(dir, "a.json"), '{"x":1}');

type Fn = (...a: any[]) => any;

/** A host as small as the runtime needs; `calls` records every member called. */
function fakeHost(
  name: MiniGameHostName,
  opts: { throws?: string[]; absent?: string[]; sub?: "ok" | "fail" | "never" } = {},
) {
  const calls: { name: string; args: unknown[] }[] = [];
  const store = new Map<string, unknown>();
  const listeners: Record<string, Fn[]> = {};
  const audios: { src: string; playing: boolean; destroyed: boolean; ended?: Fn }[] = [];
  const canvas = () => ({
    width: 300,
    height: 150,
    // Text is ten units wide per character, which needs no real canvas.
    getContext: () => ({ measureText: (t: string) => ({ width: t.length * 10 }) }),
  });
  // The quick games pass one object to the storage functions where the other hosts pass separate
  // arguments; the choices below hang on this flag.
  const quick = name === "qg";
  // Makes the registering function for one event. Listeners are kept in a list, so several can
  // hear the same event, and `fire` calls them in the order they were added.
  const on = (ev: string) => (cb: Fn) => {
    listeners[ev] ??= [];
    listeners[ev].push(cb);
  };
  const api: Record<string, Fn> = {
    createCanvas: canvas,
    getSystemInfoSync: () => ({
      windowWidth: 390,
      windowHeight: 844,
      pixelRatio: 3,
      brand: quick ? "vivo" : "Xiaomi",
    }),
    getStorageSync: quick
      ? (o: { key: string; default: string }) => (store.has(o.key) ? store.get(o.key) : o.default)
      : (k: string) => (store.has(k) ? store.get(k) : ""),
    setStorageSync: quick
      ? (o: { key: string; value: unknown }) => {
          // Refuses anything but text, so a runtime that passed an object on would fail the
          // storage test.
          if (typeof o.value !== "string") throw new Error("quick-game storage takes texts");
          store.set(o.key, o.value);
        }
      : (k: string, v: unknown) => store.set(k, v),
    onTouchStart: on("touchstart"),
    onTouchMove: on("touchmove"),
    onTouchEnd: on("touchend"),
    onTouchCancel: on("touchcancel"),
    onShow: on("show"),
    onHide: on("hide"),
    getFileSystemManager: () => ({
      readFile(o: { filePath: string; encoding?: string; success: Fn; fail: Fn }) {
        import("node:fs").then((fs) => {
          try {
            // A Node buffer can be a view into a larger shared block of memory. Without an
            // encoding, only the file's own range is cut out, so the runtime gets exactly the
            // file's bytes.
            const buf = fs.readFileSync(join(dir, o.filePath));
            o.success({
              data: o.encoding
                ? buf.toString("utf8")
                : buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength),
            });
          } catch {
            o.fail({ errMsg: `readFile:fail no such file or directory ${o.filePath}` });
          }
        });
      },
    }),
    loadSubpackage: (o: { name: string; success: Fn; fail: Fn }) => {
      // Filled in through the returned object, so after the call itself has returned. The timer
      // below gives the caller time to register before progress is sent.
      let progress: Fn | null = null;
      setTimeout(() => {
        if (opts.sub === "never") return;
        // Hosts report progress in two forms: 25 of 100 for swan, and a percentage of 50 for the
        // others. The runtime has to turn them into 0.25 and 0.5.
        progress?.(name === "swan" ? { loaded: 25, total: 100 } : { progress: 50 });
        if (opts.sub === "fail") o.fail({ errMsg: "loadSubpackage:fail" });
        else o.success({});
      }, 1);
      return { onProgressUpdate: (cb: Fn) => (progress = cb) };
    },
    createInnerAudioContext: () => {
      const a = {
        src: "",
        loop: false,
        volume: 1,
        autoplay: false,
        playing: false,
        destroyed: false,
        ended: undefined as Fn | undefined,
        // Derived from `playing` on each read, so the two can't disagree after play, pause or
        // stop.
        get paused() {
          return !a.playing;
        },
        play: () => (a.playing = true),
        pause: () => (a.playing = false),
        stop: () => (a.playing = false),
        destroy: () => (a.destroyed = true),
        onCanplay() {},
        onEnded: (cb: Fn) => (a.ended = cb),
        onError() {},
      };
      // Kept in order of creation, which lets a test find the first sound at index 0.
      audios.push(a);
      return a;
    },
  };
  // The removing function differs in name as well as in shape. It is added before the wrapping
  // loop so that its calls are recorded too.
  if (!quick) api.removeStorageSync = (k: string) => store.delete(k);
  else api.deleteStorageSync = (o: { key: string }) => store.delete(o.key);
  // Wraps each member. The call is recorded before the throw, so even a failing call shows up in
  // `calls`. The loop runs over a copy of the entries, and `f` keeps the unwrapped function, so
  // replacing `api[k]` does not make it call itself.
  for (const [k, f] of Object.entries(api)) {
    api[k] = (...args: any[]) => {
      calls.push({ name: k, args });
      if (opts.throws?.includes(k)) throw new Error(`${k}:fail`);
      return f(...args);
    };
  }
  // Comes after the wrapping, so that an absent member is really undefined on the object and not a
  // wrapper around nothing.
  for (const k of opts.absent ?? []) delete api[k];
  const fire = (ev: string, arg?: unknown) => {
    for (const cb of listeners[ev] ?? []) cb(arg);
  };
  return { api, calls, store, fire, audios };
}

let errors: string[];
beforeEach(() => {
  errors = [];
  // Joins the arguments into one line of text, so a test can search for a path or a member name
  // without knowing which argument held it.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => {
    errors.push(a.map(String).join(" "));
  });
});
// Runs after a failed test as well, so fake timers from the time-out test can't leak into the next
// one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("storage in each host's call shape", () => {
  it.each(["wx", "qq", "tt", "swan", "qg"] as const)(
    "%s: a record goes in and comes back as text",
    (name) => {
      const h = fakeHost(name);
      const storage = new Storage(new MiniGameRuntime(h.api, name));
      // For an unknown key the fake answers "" in one shape and the passed default in the other;
      // storage has to give null for both.
      expect(storage.getItem("game01.sav")).toBeNull();
      expect(storage.setJSON("game01.sav", { diamonds: 12 })).toBe(true);
      expect(storage.getJSON("game01.sav")).toEqual({ diamonds: 12 });
      const set = h.calls.find((c) => c.name === "setStorageSync")!;
      // the quick games take one object with a text value; the WeChat family a key and the data
      if (name === "qg") expect(set.args).toEqual([{ key: "game01.sav", value: '{"diamonds":12}' }]);
      else expect(set.args).toEqual(["game01.sav", '{"diamonds":12}']);
      expect(storage.removeItem("game01.sav")).toBe(true);
      expect(storage.getItem("game01.sav")).toBeNull();
    },
  );

  it.each(["wx", "qg"] as const)(
    "%s: a host that throws on write or read is reported, not thrown",
    (name) => {
      // Both directions throw. The write must come back as false and the read as null, the same as
      // for a key that isn't there.
      const h = fakeHost(name, { throws: ["setStorageSync", "getStorageSync"] });
      const storage = new Storage(new MiniGameRuntime(h.api, name));
      expect(storage.setItem("k", "v")).toBe(false);
      expect(storage.getItem("k")).toBeNull();
      expect(errors.some((e) => e.includes("write failed"))).toBe(true);
    },
  );
});

describe("what the host tells of the screen", () => {
  it("size and pixel ratio come from the system information", () => {
    const rt = new MiniGameRuntime(fakeHost("wx").api, "wx");
    expect(rt.screenSize()).toEqual({ width: 390, height: 844, pixelRatio: 3 });
  });

  // The fallback is the 300x150 of the fake canvas with a pixel ratio of 1, and the failed member
  // is named in the log.
  it.each([
    ["throws", { throws: ["getSystemInfoSync"] }],
    ["is missing", { absent: ["getSystemInfoSync"] }],
  ])("getSystemInfoSync that %s is logged and the screen canvas's size stands in", (_what, opts) => {
    const rt = new MiniGameRuntime(fakeHost("tt", opts).api, "tt");
    expect(rt.screenSize()).toEqual({ width: 300, height: 150, pixelRatio: 1 });
    expect(errors.some((e) => e.includes("getSystemInfoSync"))).toBe(true);
  });

  it("the quick games' user agent names the maker, which is how vivo is told from OPPO", () => {
    expect(new MiniGameRuntime(fakeHost("qg").api, "qg").userAgent()).toMatch(/\bvivo\b/);
  });
});

describe("host globals", () => {
  const g = globalThis as Record<string, unknown>;
  // These names live on the global object of the whole process, so one left behind would decide
  // the next row's host.
  afterEach(() => {
    for (const k of ["wx", "swan", "swanGlobal", "tt"]) delete g[k];
  });
  // `swan` counts only together with `swanGlobal`; without it the `wx` object wins. `tt` goes
  // before `wx` when both exist.
  it.each([
    [{ wx: {} }, "wx"],
    [{ swan: {}, swanGlobal: {}, wx: {} }, "swan"],
    [{ swan: {}, wx: {} }, "wx"],
    [{ tt: {}, wx: {} }, "tt"],
    [{}, null],
  ])("globals %j run on %s", (globals, want) => {
    Object.assign(g, globals);
    expect(findMiniGameHost()?.name ?? null).toBe(want);
  });
});

describe("touches", () => {
  it("each changed touch of the host's events becomes one pointer sample", () => {
    const h = fakeHost("wx");
    const rt = new MiniGameRuntime(h.api, "wx");
    const got: unknown[] = [];
    rt.onPointer((p) => got.push(p));
    const t = (x: number) => ({ identifier: 7, clientX: x, clientY: 20 });
    h.fire("touchstart", { touches: [t(10)], changedTouches: [t(10)], timeStamp: 1 });
    h.fire("touchmove", { touches: [t(15)], changedTouches: [t(15)], timeStamp: 2 });
    // At the end of a touch the list of current touches is empty, so the "up" sample can only come
    // from `changedTouches`.
    h.fire("touchend", { touches: [], changedTouches: [t(15)], timeStamp: 3 });
    expect(got).toEqual([
      { kind: "down", id: 7, x: 10, y: 20 },
      { kind: "move", id: 7, x: 15, y: 20 },
      { kind: "up", id: 7, x: 15, y: 20 },
    ]);
  });
});

describe("hiding the game", () => {
  it("stops frames and sound, and showing it goes on without catching up the time away", () => {
    const h = fakeHost("wx");
    const rt = new MiniGameRuntime(h.api, "wx");
    let frame: ((t: number) => void) | null = null;
    let now = 0;
    // Replaces the real frame source with a single slot, so frames run only when the test pumps
    // them and a cancelled frame shows as null.
    rt.requestFrame = (cb) => {
      frame = cb;
    };
    rt.cancelFrames = () => {
      frame = null;
    };
    const engine = Engine.create(rt);
    engine.start();
    // The slot is cleared before the callback runs, because the callback may ask for the next
    // frame and that request must not be wiped.
    const pump = (ms: number) => {
      now += ms;
      const f = frame;
      frame = null;
      f?.(now);
    };
    pump(16);
    pump(16);
    const music = rt.audio.play({ src: "res/bgm/bgm.mp3" }, true, 1, () => {});
    const paused = rt.audio.play({ src: "res/bgm/x.mp3" }, true, 1, () => {});
    // Paused by the game before hiding, which sets it apart from the music that only the hiding
    // stops.
    paused.pause();
    const before = engine.timer.currTimer;
    h.fire("hide");
    expect(frame).toBeNull();
    expect(h.audios.map((a) => a.playing)).toEqual([false, false]);
    // A minute passes on the clock without a frame. If the timer counted it, the step after
    // showing would be over 60,000; two frames of 16 allow at most 32.
    now += 60_000;
    h.fire("show");
    pump(16);
    expect(engine.timer.currTimer - before).toBeLessThanOrEqual(32);
    // what was playing plays again; what the game had paused stays paused
    expect(h.audios.map((a) => a.playing)).toEqual([true, false]);
    music.stop();
    expect(h.audios[0].destroyed).toBe(true);
    engine.stop();
  });
});

describe("sub-packages", () => {
  it.each([
    ["wx", "ok", true, 0.5],
    ["swan", "ok", true, 0.25],
    ["qg", "fail", false, 0.5],
  ] as const)("%s answering %s gives %s with progress as a fraction", async (name, sub, ok, progress) => {
    const rt = new MiniGameRuntime(fakeHost(name, { sub }).api, name);
    const seen: number[] = [];
    // A host's failure resolves to false instead of rejecting, so callers need no catch. The
    // progress sent before the failure still arrives.
    await expect(rt.loadSubpackage("res_ani", (p) => seen.push(p))).resolves.toBe(ok);
    expect(seen).toEqual([progress]);
  });

  it("a host without sub-packages or one that throws answers false at once", async () => {
    await expect(
      new MiniGameRuntime(fakeHost("wx", { absent: ["loadSubpackage"] }).api, "wx").loadSubpackage("res_ani"),
    ).resolves.toBe(false);
    await expect(
      new MiniGameRuntime(fakeHost("wx", { throws: ["loadSubpackage"] }).api, "wx").loadSubpackage("res_ani"),
    ).resolves.toBe(false);
    // One logged error for the missing member and one for the throwing one, both naming the
    // sub-package.
    expect(errors.filter((e) => e.includes("res_ani"))).toHaveLength(2);
  });

  it("a sub-package that never answers counts as failed after the time-out", async () => {
    // The fake clock has to be in place before the load starts, or the time-out would be set on
    // real time.
    vi.useFakeTimers();
    const rt = new MiniGameRuntime(fakeHost("tt", { sub: "never" }).api, "tt");
    let answer: boolean | null = null;
    // Not awaited, since the promise settles only once the clock is moved below. One millisecond
    // short of the limit there is no answer yet; the last one brings false.
    void rt.loadSubpackage("res_atlas").then((v) => (answer = v));
    await vi.advanceTimersByTimeAsync(SUBPACKAGE_TIMEOUT - 1);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });
});

describe("package files", () => {
  it("a batch reads through the host's file system; a missing file is logged with its path and the batch completes", async () => {
    const rt = new MiniGameRuntime(fakeHost("qq").api, "qq");
    const engine = Engine.create(rt);
    // The first path finds the file in the temporary folder even with its leading "./". The second
    // has no file there, so the host's fail callback answers and its place in the result stays
    // undefined.
    const res = await engine.loader.load(["./a.json", "res/none.json"]);
    expect(res[0]).toEqual({ x: 1 });
    expect(res[1]).toBeUndefined();
    expect(errors.some((e) => e.includes("res/none.json"))).toBe(true);
  });
});
