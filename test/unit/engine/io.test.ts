/*
 * Drives a whole engine in Node over a runtime rooted in a temporary folder, and checks events,
 * loading, storage, sound and pointer input from the outside. The folder and its files are written
 * once when the module loads, while the runtime and the engine are made anew before each test. So
 * a test may replace `fetchBytes`, set `failWrites` or swap the renderer without undoing it. Input
 * goes in through the runtime (`pointer`, `resize`, `setVisible`), and results are read from the
 * engine or from what the runtime's audio recorded. Spies on the console are not renewed that way,
 * so the tests that set them restore them at their end.
 */
import { copyFileSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine, EventDispatcher, Handler, Sprite } from "../../../src/engine";
import { NodeRuntime } from "../../../src/engine/runtime/node";

const dir = mkdtempSync(join(tmpdir(), "engine-io-"));
writeFileSync(join(dir, "a.json"), '{"x":1}');
writeFileSync(join(dir, "b.txt"), "hello");
// Can be read but not parsed, so it fails at a later step than a file that is not there.
writeFileSync(join(dir, "bad.json"), "{nope");
writeFileSync(join(dir, "s.mp3"), Buffer.from([1, 2, 3]));
// The source path is relative to the working directory, so the tests have to be started from the
// project root. The same picture is stored under two names because `q.png` must still be uncached
// when the renderer that throws is put in.
copyFileSync("res/fgui/base/base_atlas0.png", join(dir, "p.png"));
copyFileSync("res/fgui/base/base_atlas0.png", join(dir, "q.png"));

let rt: NodeRuntime;
let engine: Engine;
// A new engine means an empty resource cache and, for the sound tests, a state in which no touch
// has happened yet.
beforeEach(() => {
  rt = new NodeRuntime(dir);
  engine = Engine.create(rt);
});

describe("handler and events", () => {
  it("bound args come first and array data is spread", () => {
    const got: any[] = [];
    // The closing `false` keeps the handler usable after its first run; it is run three times
    // below.
    const h = new Handler(null, (...a: any[]) => got.push(a), [true], false);
    h.runWith(["type", "ad"]);
    // A value that is not an array is added as one argument, giving [true, 7], while undefined
    // adds none, giving [true].
    h.runWith(7);
    h.runWith(undefined);
    expect(got).toEqual([[true, "type", "ad"], [true, 7], [true]]);
  });

  // data sent, bound args, what the listener gets: through a handler and through a dispatcher alike
  it.each([
    [["type", "ad"], [true], [true, "type", "ad"]],
    [["type", "ad"], null, ["type", "ad"]],
    [7, [true], [true, 7]],
    [0, null, [0]],
    ["", null, [""]],
    [undefined, [true], [true]],
    [null, [true], [true]],
    [null, null, []],
  ])("data %j with bound args %j gives %j", (data, bound, want) => {
    // Both routes push into the same list, so each row expects its result twice. The rows with 0
    // and "" guard against a plain truthiness test: those values are data and must arrive, while
    // null and undefined add no argument.
    const got: any[] = [];
    const f = (...a: any[]) => got.push(a);
    new Handler(null, f, bound, false).runWith(data);
    const d = new EventDispatcher();
    d.on("e", null, f, bound);
    d.event("e", data);
    expect(got).toEqual([want, want]);
  });

  // `event` returns only after its listeners have run. The first "a" listener fires "b" in its
  // middle, so "b" is logged between "a1" and "a1 end", and the second "a" listener has to wait
  // until the first is done.
  it("dispatch is synchronous, ordered and re-entrant", () => {
    const d = new EventDispatcher();
    const log: string[] = [];
    d.on("a", null, () => {
      log.push("a1");
      d.event("b");
      log.push("a1 end");
    });
    d.on("a", null, () => log.push("a2"));
    d.on("b", null, () => log.push("b"));
    d.event("a");
    expect(log).toEqual(["a1", "b", "a1 end", "a2"]);
  });

  // Traced: `off` takes away the `c1` and `f` pair although it was added with [1], but leaves the
  // `once` listener, which shares only the caller. The first event adds 1 through `c2` and 10
  // through `once`, the second adds 1 more, so n is 12. Had the removed pair stayed, n would be
  // 14.
  it("off removes by caller and listener whatever the args; once runs once", () => {
    const d = new EventDispatcher();
    const c1 = {};
    const c2 = {};
    let n = 0;
    const f = () => n++;
    d.on("e", c1, f, [1]);
    d.on("e", c2, f);
    d.once("e", c1, () => (n += 10));
    d.off("e", c1, f);
    d.event("e");
    d.event("e");
    expect(n).toBe(12);
  });
});

describe("loader", () => {
  it("types by extension, reports progress, and completes even when an entry fails", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const progress: number[] = [];
    let ok: boolean | null = null;
    // One entry fails in parsing and one in reading. The batch still resolves, with results in the
    // order asked and undefined in the failed places, and the completion handler gets false.
    const res = await engine.loader.load(
      ["a.json", "b.txt", "bad.json", "missing.json"],
      Handler.create(null, (v: boolean) => (ok = v)),
      Handler.create(null, (p: number) => progress.push(p), null, false),
    );
    expect(res).toEqual([{ x: 1 }, "hello", undefined, undefined]);
    expect(ok).toBe(false);
    expect(progress[progress.length - 1]).toBe(1);
    // Failed entries count as progress too: four entries give four calls, and the last one reports
    // 1.
    expect(progress).toHaveLength(4);
    expect(errors.mock.calls.some((c) => String(c[0]).includes("bad.json"))).toBe(true);
    expect(engine.loader.getRes("a.json")).toEqual({ x: 1 });
    // A failed parse must leave nothing in the cache, or a later load could take it for a finished
    // resource.
    expect(engine.loader.hasRes("bad.json")).toBe(false);
    engine.loader.clearRes("a.json");
    expect(engine.loader.getRes("a.json")).toBeUndefined();
    errors.mockRestore();
  });

  it("hands each image to the renderer once as it arrives; a renderer that fails on one costs no image", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const seen: unknown[] = [];
    engine.renderer = { render() {}, prepareImage: (image) => seen.push(image) };
    // The name is doubled within the batch and loaded again after it. All of these must share one
    // image object, so the renderer sees it a single time.
    const [p, again, missing] = await engine.loader.load(["p.png", "p.png", "none.png"]);
    await engine.loader.load("p.png");
    expect(p).toMatchObject({ width: 72, height: 52 });
    expect(again).toBe(p);
    expect(missing).toBeUndefined();
    expect(seen).toEqual([p]);
    expect(seen[0]).toBe(p);
    // From here on the preparing step throws. The loaded image must still be returned and cached,
    // and the error is only logged, with the URL in the first argument and the cause in the
    // second.
    engine.renderer = {
      render() {},
      prepareImage: () => {
        throw new Error("no GPU");
      },
    };
    const [q] = await engine.loader.load(["q.png"]);
    expect(q).toMatchObject({ width: 72, height: 52 });
    expect(engine.loader.getRes("q.png")).toBe(q);
    expect(
      errors.mock.calls.some((c) => String(c[0]).includes("q.png") && String(c[1]).includes("no GPU")),
    ).toBe(true);
    errors.mockRestore();
  });

  // A base path is set, yet two kinds of URL come back unchanged: those under a local path and
  // those that are already absolute.
  it("puts relative URLs under the base path except the local paths", () => {
    const l = engine.loader;
    l.basePath = "https://cdn.example.test/v1/";
    l.localPaths = ["res/config/"];
    expect(l.formatURL("res/ui/a.png")).toBe("https://cdn.example.test/v1/res/ui/a.png");
    expect(l.formatURL("res/config/x.json")).toBe("res/config/x.json");
    expect(l.formatURL("https://other.test/a")).toBe("https://other.test/a");
  });

  it("counts a URL as local only inside a whole local folder", () => {
    const l = engine.loader;
    l.basePath = "https://cdn.example.test/v1/";
    const remote = (u: string) => `https://cdn.example.test/v1/${u}`;
    // [local paths, url, local?]
    const cases: [string[], string, boolean][] = [
      [["res/config"], "res/config/GameConst.json", true],
      [["res/config"], "res/config2/GameConst.json", false],
      [["res/config"], "res/configs.json", false],
      [["res/config"], "res/config", true],
      [["res/config/"], "res/config/a/b.json", true],
      [["res/config/"], "res/config2/a.json", false],
      [["res/config//"], "res/config/a.json", true],
      [["res/fgui_load", "res/config"], "res/fgui_load/Load.bin", true],
      [["res/fgui_load", "res/config"], "res/fgui/main/main.bin", false],
      [["res/subpack.json"], "res/subpack.json", true],
      [["res/subpack.json"], "res/subpack.json5", false],
      [[""], "res/a.png", false],
      [["/"], "res/a.png", false],
      [[], "res/config/a.json", false],
    ];
    // One loader serves all rows, so `formatURL` has to follow `localPaths` as it stands at the
    // call. A match must end at a folder border: "res/config" covers "res/config/GameConst.json"
    // but not "res/config2/GameConst.json". Trailing slashes make no difference, an entry may name
    // a single file, and "" or "/" matches nothing instead of everything.
    for (const [paths, url, local] of cases) {
      l.localPaths = paths;
      expect(l.formatURL(url), `${JSON.stringify(paths)} ${url}`).toBe(local ? url : remote(url));
    }
  });

  it("asks for a remote file a second time before it counts as missing; package files once", async () => {
    const asked: string[] = [];
    let failFirst = 0;
    // Stands in for both sources: an http(s) URL is the remote host, and anything else is a
    // package file, which is never found here.
    rt.fetchBytes = async (url: string) => {
      asked.push(url);
      if (/^https?:/.test(url)) {
        // The count is compared before it drops. With 1, the first fetch throws and the second
        // gets its answer; with 2, both tries fail and the loader gives up after two fetches.
        if (failFirst-- > 0) throw new Error("HTTP 503");
        if (url.endsWith("gone.json")) throw new Error("HTTP 404");
        return new TextEncoder().encode('{"r":1}').buffer as ArrayBuffer;
      }
      throw new Error("ENOENT");
    };
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const l = engine.loader;
    l.basePath = "https://cdn.example.test/v1/";
    l.localPaths = ["res/config"];
    // [url, failures before the host answers, result, fetches]
    const cases: [string, number, unknown, number][] = [
      ["res/a.json", 0, { r: 1 }, 1],
      ["res/b.json", 1, { r: 1 }, 2],
      ["res/c.json", 2, undefined, 2],
      ["res/gone.json", 0, undefined, 2],
      ["https://other.test/d.json", 1, { r: 1 }, 2],
      ["res/config/local.json", 0, undefined, 1],
    ];
    // The list of requests is emptied for each row, but `failed` belongs to the shared loader and
    // keeps growing, so every row needs a URL of its own. The list holds the URL as the caller
    // wrote it, without the base path.
    for (const [url, fails, want, fetches] of cases) {
      asked.length = 0;
      failFirst = fails;
      expect(await l.loadOne(url), url).toEqual(want);
      expect(asked, url).toHaveLength(fetches);
      expect(l.failed.includes(url), url).toBe(want === undefined);
    }
    expect(errors.mock.calls.some((c) => String(c[0]).includes("res/gone.json"))).toBe(true);
    warn.mockRestore();
    errors.mockRestore();
  });

  it("fetches prefetched files once and parses them only in the batch that loads them", async () => {
    const asked: string[] = [];
    // Bound to the runtime because the replacement below calls it as a plain function, which would
    // otherwise lose `this`.
    const real = rt.fetchBytes.bind(rt);
    rt.fetchBytes = (url: string) => {
      asked.push(url);
      return real(url);
    };
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    const l = engine.loader;
    const parsed: string[] = [];
    // `push` returns the new length, so the first parsed probe file has the value 1. That is the 1
    // expected from the batch further down.
    l.registerType("probe", ["probe"], (url) => parsed.push(url));
    writeFileSync(join(dir, "c.probe"), "x");
    l.prefetch(["a.json", "c.probe", "gone.json", "a.json"]);
    // asked for at once, each once
    expect(asked).toEqual(["a.json", "c.probe", "gone.json"]);
    // Leaves real time for the early reads to finish, so the empty `parsed` list shows that
    // arrived bytes are left unparsed, not merely that they are still on their way.
    await new Promise((ok) => setTimeout(ok, 20));
    expect(parsed).toEqual([]);
    expect(l.hasRes("a.json")).toBe(false);
    // a batch clearing the cache first still takes the early bytes
    l.clearRes("a.json");
    const [a, c, gone] = await l.load(["a.json", "c.probe", "gone.json"]);
    expect([a, c, gone]).toEqual([{ x: 1 }, 1, undefined]);
    expect(parsed).toEqual(["c.probe"]);
    // the failure is the batch's, with its URL
    expect(l.failed).toEqual(["gone.json"]);
    expect(errors.mock.calls.some((e) => String(e[0]).includes("gone.json"))).toBe(true);
    // Still the three early requests: the batch took over their outcomes, the failed one included,
    // and fetched nothing itself.
    expect(asked).toHaveLength(3);
    // taken once: a later load of an uncached file asks again
    l.clearRes("a.json");
    await l.load("a.json");
    expect(asked).toHaveLength(4);
    errors.mockRestore();
  });
});

describe("storage", () => {
  it("round-trips JSON and reports failures instead of throwing", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(engine.storage.setJSON("k", { a: 1 })).toBe(true);
    expect(engine.storage.getJSON("k")).toEqual({ a: 1 });
    // With writes failing, `setJSON` answers false and the record stored earlier stays readable.
    rt.failWrites = true;
    expect(engine.storage.setJSON("k", { a: 2 })).toBe(false);
    expect(engine.storage.getJSON("k")).toEqual({ a: 1 });
    // Put straight into the runtime's store, since `setJSON` would only write valid JSON.
    // `getJSON` gives null for such a text, while `readJSON` also hands back the raw text.
    rt.store.set("broken", "{oops");
    expect(engine.storage.getJSON("broken")).toBeNull();
    expect(engine.storage.readJSON("broken")).toMatchObject({ ok: false, raw: "{oops" });
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });
});

/** Waits on real time for file reads, bounded so a fault still fails. */
async function until(cond: () => boolean, ms = 5000): Promise<void> {
  // The condition is tested before the deadline, so one that already holds returns without any
  // wait.
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error("condition not reached");
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe("sound", () => {
  it("music asked for before the first touch starts on it; sounds before it are dropped", async () => {
    const s = engine.sound;
    s.playMusic("s.mp3");
    // A sound refused before the first touch is not queued: after the touch only the music is
    // found playing.
    expect(s.playSound("s.mp3")).toBeNull();
    await engine.loader.loadOne("s.mp3"); // loaded, yet nothing may play before the first touch
    expect(rt.audio.plays).toHaveLength(0);
    rt.pointer("down", 10, 10);
    // The music starts some time after the touch, not within the `pointer` call, so its start has
    // to be waited for.
    await until(() => rt.audio.plays.length > 0);
    expect(rt.audio.plays).toHaveLength(1);
    expect(rt.audio.plays[0].loop).toBe(true);
    s.playSound("s.mp3");
    expect(rt.audio.plays).toHaveLength(2);
    // Muting pauses the running music. Muting sounds refuses new ones and also empties the list of
    // channels, which held the sound started above.
    s.musicMuted = true;
    expect(rt.audio.plays[0].playback.paused).toBe(true);
    s.soundMuted = true;
    expect(s.playSound("s.mp3")).toBeNull();
    expect(s.soundChannels).toHaveLength(0);
  });

  it("suspends output while hidden", () => {
    rt.setVisible(false);
    expect(rt.audio.suspended).toBe(true);
    rt.setVisible(true);
    expect(rt.audio.suspended).toBe(false);
  });
});

describe("stage and pointer", () => {
  // The rows fit a scale that is the smaller of width / 720 and height / 1280, with the stage as
  // the screen divided by it. For 360x800 these are 0.5 and 0.625, so the scale is 0.5 and the
  // stage 720x1600.
  it.each([
    [720, 1280, 720, 1280, 1],
    [360, 800, 720, 1600, 0.5],
    [1000, 1280, 1000 / (1280 / 1280), 1280, 1],
  ])("fixed-auto on a %ix%i screen gives a %ix%i stage", (w, h, sw, sh, scale) => {
    rt.resize(w, h);
    expect(engine.stage.width).toBe(Math.round(sw));
    expect(engine.stage.height).toBe(sh);
    expect(engine.stage.scaleFactor).toBe(scale);
  });

  it("routes presses top-down, honours mouseEnabled and mouseThrough, and clicks only on press and release", () => {
    rt.resize(360, 640); // half scale
    const stage = engine.stage;
    const log: string[] = [];
    const under = new Sprite().size(200, 200);
    // Same size and place as `under`; being added later puts it on top, so it takes the press
    // first.
    const over = new Sprite().size(200, 200);
    under.name = "under";
    over.name = "over";
    stage.addChild(under);
    stage.addChild(over);
    for (const s of [under, over]) {
      for (const t of ["mousedown", "mouseup", "click", "mouseout", "mousemove"])
        s.on(t, null, () => log.push(`${s.name}:${t}`));
    }
    rt.pointer("down", 50, 50); // stage (100, 100)
    rt.pointer("up", 50, 50);
    expect(log).toEqual(["over:mousedown", "over:mouseup", "over:click"]);
    expect(stage.mouseX).toBe(100);
    log.length = 0;
    over.mouseEnabled = false;
    rt.pointer("down", 50, 50);
    // Stage point (300, 300) lies outside the 200x200 sprite. The pressed sprite gets a mouseout,
    // and the release elsewhere gives it neither mouseup nor click.
    rt.pointer("move", 150, 150); // leaves "under"
    rt.pointer("up", 150, 150);
    expect(log).toEqual(["under:mousedown", "under:mouseout"]);
    log.length = 0;
    over.mouseEnabled = true;
    // The upper sprite takes mouse input again but has no content of its own, so with
    // `mouseThrough` the press falls to the one below.
    over.mouseThrough = true;
    rt.pointer("down", 50, 50);
    rt.pointer("up", 50, 50);
    expect(log).toEqual(["under:mousedown", "under:mouseup", "under:click"]);
    log.length = 0;
    rt.pointer("move", 60, 60); // no press: no move
    expect(log).toEqual([]);
  });

  it("keeps to one pointer", () => {
    const s = new Sprite().size(720, 1280);
    engine.stage.addChild(s);
    let downs = 0;
    s.on("mousedown", null, () => downs++);
    rt.pointer("down", 10, 10, 1);
    // Pointer 1 is still down, so the press of pointer 2 must not reach the sprite.
    rt.pointer("down", 20, 20, 2);
    expect(downs).toBe(1);
  });

  it("maps local and global points through scale, rotation and pivot", () => {
    const a = new Sprite().pos(100, 100).scale(2, 2);
    const b = new Sprite().pos(10, 0);
    b.rotation = 90;
    a.addChild(b);
    engine.stage.addChild(a);
    // Traced: (5, 0) turned by 90 degrees is (0, 5), moved by b's position (10, 5), doubled by a's
    // scale (20, 10), and moved by a's position (120, 110). The rotation leaves rounding errors,
    // hence the close comparisons.
    const g = b.localToGlobal({ x: 5, y: 0 });
    expect(g.x).toBeCloseTo(120);
    expect(g.y).toBeCloseTo(110);
    const l = b.globalToLocal(g);
    expect(l.x).toBeCloseTo(5);
    expect(l.y).toBeCloseTo(0);
  });
});
