import { execFileSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { AudioState } from "../doubles/minigame/audio";
import type { HostSettings } from "../doubles/minigame/env";
import { MINI_HOSTS, type MiniHost, PROFILES } from "../doubles/minigame/profiles";
import type { GlobalRead } from "../doubles/minigame/protocol";
import { serveFolder } from "../support/staticServer";
import { baseUrl, engineWait, launch, shot } from "./browser";
import { tapUi } from "./tap";

// Mini-game packages run the way their hosts run them: in a dedicated worker with no DOM, no fetch,
// no XMLHttpRequest, no Image and no browser storage, on a double of the host's API, drawing on the
// OffscreenCanvas the page handed over and played through the host's touch events.

const FIXTURE = join(process.cwd(), "test/fixtures/minigame-pkg");

let browser: Browser;
const servers: { close(): Promise<void> }[] = [];
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  for (const s of servers) await s.close();
});

async function serve(folder: string): Promise<string> {
  const s = await serveFolder(folder);
  servers.push(s);
  return s.root;
}

const pages: Page[] = [];
/** Where the running test is, for its failure report. */
let stage = "";
afterEach(async (ctx) => {
  for (const p of pages.splice(0)) {
    if (ctx.task.result?.state === "fail") {
      const logs = (await Promise.race([
        p.evaluate("__host.logs()").catch(() => []),
        new Promise((r) => setTimeout(() => r(["(the page did not answer)"]), 5000)),
      ])) as string[];
      console.log(`failed at: ${stage}\nthe package's last log lines:\n${logs.slice(-40).join("\n")}`);
    }
    await p.close().catch(() => {});
  }
  stage = "";
});

/**
 * A screenshot of what the package has drawn by now: the GPU work of its frames can run far behind
 * the worker on a busy machine, so the screen's context finishes its work and two more frames go by.
 */
async function screen(page: Page, name: string): Promise<string> {
  const f = await W<number>(page, "(host.screenContext?.finish?.(), host.frames)");
  await until(page, `host.frames > ${f + 1}`);
  return shot(page, name);
}

/** Error lines a page's package is known to log by design; any other is a fault. */
const expected = new WeakMap<Page, (string | RegExp)[]>();

async function faults(page: Page): Promise<string[]> {
  const allowed = expected.get(page) ?? [];
  const known = (e: string) => allowed.some((a) => (typeof a === "string" ? a === e : a.test(e)));
  return ((await page.evaluate("__host.errors()")) as string[]).filter((e) => !known(e));
}

/** The host page, its package started on the double. */
async function openHost(
  host: MiniHost,
  base: string,
  settings: HostSettings = {},
  allowed: (string | RegExp)[] = [],
) {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  pages.push(page);
  expected.set(page, allowed);
  const pageErrors: string[] = [];
  page.on("pageerror", (e) => pageErrors.push(`pageerror: ${e.message}`));
  await page.goto(`${baseUrl()}/test/browser/pages/host.html`);
  await page.waitForFunction(() => !!(globalThis as any).__host);
  const booted = (await page.evaluate(
    ([h, b, s]) => (globalThis as any).__host.start({ host: h, base: b, settings: s }),
    [host, base, settings] as const,
  )) as { unhidden: string[] };
  /** Faults of the package (uncaught errors, console errors, host reports) and of the page. */
  const errors = async () => [...pageErrors, ...(await faults(page))];
  return { page, booted, errors };
}

/** An expression evaluated in the worker, where the package runs (`host` is the double). */
const W = <T = any>(page: Page, expr: string) =>
  page.evaluate((e) => (globalThis as any).__host.eval(e), expr) as Promise<T>;

/** Waits for an expression in the worker to hold; a fault of the package ends the wait at once. */
async function until(page: Page, expr: string, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await W(page, `!!(${expr})`)) return;
    const errs = await faults(page);
    if (errs.length) throw new Error(`package faults while waiting for ${expr}:\n${errs.join("\n")}`);
    if (Date.now() > end) throw new Error(`timed out waiting for ${expr}`);
    await page.waitForTimeout(100);
  }
}

/** RGB of a CSS pixel of a screenshot taken at any scale. */
function pixelAt(png: PNG, cssWidth: number, x: number, y: number): [number, number, number] {
  const s = png.width / cssWidth;
  const o = (Math.round(y * s) * png.width + Math.round(x * s)) * 4;
  return [png.data[o], png.data[o + 1], png.data[o + 2]];
}

function near(rgb: number[], want: number[], tol = 40): boolean {
  return rgb.every((c, i) => Math.abs(c - want[i]) <= tol);
}

describe("the host double, on a hand-made package", () => {
  let base = "";
  beforeAll(async () => {
    base = await serve(FIXTURE);
  });

  it.each(MINI_HOSTS)(
    "%s: modules, files, sub-package, WebGL with a host image, storage, touches, hide and show, restart",
    async (host) => {
      const p = PROFILES[host];
      const { page, booted, errors } = await openHost(host, base);
      expect(booted.unhidden).toEqual([]);
      const gone = await W<string[]>(
        page,
        `["document","window","Image","Audio","fetch","XMLHttpRequest","localStorage","sessionStorage","indexedDB",
          "WebSocket","Worker","Blob","File","FileReader","URL","URLSearchParams","AudioContext","FontFace",
          "createImageBitmap","OffscreenCanvas","location","navigator","self","addEventListener","caches"]
          .filter((n) => typeof globalThis[n] !== "undefined")`,
      );
      expect(gone).toEqual([]);
      const globals = await W(
        page,
        `({ api: typeof ${p.api}, GameGlobal: typeof GameGlobal === "undefined" ? null : GameGlobal === globalThis,
            swanGlobal: typeof swanGlobal === "undefined" ? null : swanGlobal === globalThis,
            wx: typeof wx, raf: typeof requestAnimationFrame })`,
      );
      expect(globals).toEqual({
        api: "object",
        GameGlobal: p.globalObject === "GameGlobal" ? true : null,
        swanGlobal: p.globalObject === "swanGlobal" ? true : null,
        wx: p.api === "wx" ? "object" : "undefined",
        raf: "function",
      });

      await until(
        page,
        "fixture.subAfter && fixture.image && fixture.missingImage && fixture.binLength >= 0",
      );
      await until(page, "fixture.frames > 10");
      const f = await W(page, "fixture");
      expect(f.data).toEqual({ name: "fixture", list: [1, 2, 3] });
      expect(f.sameModule).toBe(true);
      expect(f.binLength).toBe(statSync(join(FIXTURE, "res/pic.png")).size);
      // nothing of the sub-package before it loaded, all of it after, its entry run on loading
      expect(f.subBefore).toMatch(/^readFile:fail no such file or directory/);
      expect(f.requireBefore).toMatch(/not defined/);
      expect(f.subAfter).toBe("inside the sub-package");
      expect(f.extra).toBe("loaded");
      expect(f.progress).toEqual([20, 60, 100]);
      expect(f.image).toEqual([8, 8]);
      expect(f.missingImage).toBe("res/none.png");
      expect(f.boots).toBe(1);
      expect(await page.evaluate("__host.storage()")).toEqual({ boots: p.storage === "object" ? "1" : 1 });
      expect(await page.evaluate("__host.calls().map((c) => c.name)")).toEqual(["loadSubpackage"]);

      // the host image drawn by WebGL in its four colours, the off-screen text canvas below it
      await page.mouse.move(300, 600);
      await page.mouse.down();
      await page.mouse.move(320, 610, { steps: 3 });
      await until(page, "fixture.touches.length >= 4");
      const png = PNG.sync.read(readFileSync(await screen(page, `host-double-${host}`)));
      expect(near(pixelAt(png, 405, 80, 120), [230, 40, 40])).toBe(true);
      expect(near(pixelAt(png, 405, 160, 120), [40, 200, 60])).toBe(true);
      expect(near(pixelAt(png, 405, 80, 200), [40, 80, 230])).toBe(true);
      expect(near(pixelAt(png, 405, 160, 200), [240, 220, 40])).toBe(true);
      expect(near(pixelAt(png, 405, 290, 300), [255, 255, 255])).toBe(true);
      expect(near(pixelAt(png, 405, 320, 610), [255, 255, 255])).toBe(true);
      expect(near(pixelAt(png, 405, 350, 450), [26, 77, 89], 10)).toBe(true);
      await page.mouse.up();
      await until(page, "fixture.touches.some((t) => t[0] === 'end')");
      const touches = (await W<any[]>(page, "fixture.touches")).map(([k, id, x, y, n]) => [
        k,
        id,
        Math.round(x),
        Math.round(y),
        n,
      ]);
      const id = touches[0][1];
      expect(touches[0]).toEqual(["start", id, 300, 600, 1]);
      expect(touches.at(-2)).toEqual(["move", id, 320, 610, 1]);
      expect(touches.at(-1)).toEqual(["end", id, 320, 610, 0]);

      // hidden: no frames and the music paused; shown: both again
      const playing = async () =>
        (await W<AudioState[]>(page, "host.audio.states()")).filter((a) => a.playing).map((a) => a.src);
      expect(await playing()).toEqual(["res/loop.mp3"]);
      await page.evaluate("__host.hide()");
      await until(page, "fixture.hides === 1");
      const f0 = await W<number>(page, "fixture.frames");
      await page.waitForTimeout(400);
      expect(await W<number>(page, "fixture.frames")).toBe(f0);
      expect(await playing()).toEqual([]);
      await page.evaluate("__host.show()");
      await until(page, `fixture.frames > ${f0 + 3}`);
      expect(await W(page, "fixture.shows")).toBe(1);
      expect(await playing()).toEqual(["res/loop.mp3"]);
      expect(await errors()).toEqual([]);

      // the next launch finds what the first one stored
      await page.evaluate("__host.restart()");
      await until(page, "fixture.frames > 2");
      expect(await W(page, "fixture.boots")).toBe(2);
      expect(await page.evaluate("__host.storage()")).toEqual({ boots: p.storage === "object" ? "2" : 2 });
      const reads = (await page.evaluate("__host.globalReads()")) as GlobalRead[];
      expect(reads.map((r) => `${r.name}: ${r.stacks[0]}`)).toEqual([]);
      expect(await errors()).toEqual([]);
    },
  );
  it("notes each read of a browser name by the package, with the file that read it", async () => {
    const { page, errors } = await openHost("wechat", base);
    // package code run later by the host, as a timer or frame would run it
    await W(
      page,
      `(setTimeout(() => host.env.compile("globalThis.__probe = [typeof fetch, typeof crypto];", "js/probe.js")(), 0), 1)`,
    );
    await until(page, "globalThis.__probe");
    expect(await W(page, "__probe")).toEqual(["undefined", "object"]);
    const reads = (await page.evaluate("__host.globalReads()")) as GlobalRead[];
    expect(reads.map((r) => [r.name, r.hidden, r.count])).toEqual([
      ["fetch", true, 1],
      ["crypto", false, 1],
    ]);
    for (const r of reads) expect(r.stacks[0]).toContain("js/probe.js");
    expect(await errors()).toEqual([]);
  });
});

// ---- the built packages ------------------------------------------------------------------------------

const DIST = join(process.cwd(), "dist");
// the packages under test are built from the current sources first
execFileSync(
  process.execPath,
  [join(process.cwd(), "node_modules/tsx/dist/cli.mjs"), "tools/build.ts", ...MINI_HOSTS],
  {
    stdio: ["ignore", "ignore", "inherit"],
  },
);

/** The review-state request goes to the maker's server; its answer is given here. */
const GAME_SETTINGS: HostSettings = { requests: { "/v/gameinfo/": { data: { data: { is_review: 0 } } } } };

/** A window of the game (published on the global by class name) is on the stage. */
const open = (name: string) => `(globalThis.${name} && !${name}.isDisposed && !!${name}.parent)`;

/** Taps a UI object named by an expression in the worker, with the package's frames held from read to release. */
const tap = (page: Page, obj: string) => tapUi(page, obj, { worker: true });

/** The hall over a built level; the OPPO and vivo builds first ask for the privacy agreement. */
async function toHall(page: Page): Promise<void> {
  const hall = `globalThis.UI_Main && !UI_Main.isDisposed && !!UI_Main.parent && UI_Main.m_heroPro.m_pro1.value === 1
    && !${open("UI_loading")} && !${open("UI_agreement")}`;
  const end = Date.now() + 60_000;
  while (!(await W(page, `!!(${hall})`))) {
    if (await W(page, open("UI_agreement"))) await tap(page, "UI_agreement.m_commit");
    await until(page, `(${hall}) || ${open("UI_agreement")}`, Math.max(1, end - Date.now()));
  }
}

/** Share of sampled pixels that are bright, and how many colours there are. */
function look(file: string) {
  const png = PNG.sync.read(readFileSync(file));
  const seen = new Set<number>();
  let bright = 0;
  let samples = 0;
  for (let i = 0; i < png.width * png.height; i += 29) {
    const o = i * 4;
    const [r, g, b] = [png.data[o], png.data[o + 1], png.data[o + 2]];
    samples++;
    seen.add(((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3));
    if ((r + g + b) / 3 > 150) bright++;
  }
  return { distinct: seen.size, bright: bright / samples };
}

/** A save record as the game stores it: JSON text of the record's JSON text. */
function record(stored: unknown): Record<string, any> {
  let v = typeof stored === "string" ? JSON.parse(stored) : stored;
  if (typeof v === "string") v = JSON.parse(v);
  return v;
}

const clock = (page: Page) =>
  W<{ frame: number; time: number; hostFrames: number }>(
    page,
    "({ frame: __engine.timer.currFrame, time: __engine.timer.currTimer, hostFrames: host.frames })",
  );

/** Error-level lines the game writes by design on these hosts (the console is all a package can see). */
const DESIGNED_ERRORS: Partial<Record<MiniHost, string[]>> = {
  // the Umeng analytics plug-in is the developer's to add to a WeChat project; this one has none
  wechat: ["console.error: 友盟sdk尚未接入,请检查配置"],
  // the QQ adapter reports its set-up at error level
  qq: ["console.error: 未处理平台内容 QQ 请在MainStart中添加处理", "console.error: 平台初始化完成 QQ"],
  // the start class has no settings for these two hosts and says so
  baidu: ["console.error: 未处理平台内容 百度 请在MainStart中添加处理"],
};

const RESULT_PAGES: Partial<Record<MiniHost, Record<string, string>>> = {
  douyin: { win: "UI_tt_share" },
  oppo: { win: "UI_newVectory1", fail: "UI_newVectory1" },
  vivo: { win: "UI_newVectory1", fail: "UI_newVectory1" },
};

const music = async (page: Page) =>
  (await W<AudioState[]>(page, "host.audio.states()")).filter((a) => a.playing && a.loop).map((a) => a.src);

describe.each(MINI_HOSTS)("the %s package", (host) => {
  it("ships one script of the game, with no other host's windows", () => {
    expect(readdirSync(join(DIST, host, "js"))).toEqual(["bundle.js"]);
    // the OPPO and vivo image banner is a window of those hosts only
    const banner = readFileSync(join(DIST, host, "js/bundle.js"), "utf8").includes(
      "class UI_ImageBannerMediator",
    );
    expect(banner).toBe(host === "oppo" || host === "vivo");
  });

  it("boots to the hall, pauses while hidden, plays a run by touch, and reads its saves after a restart", async () => {
    const base = await serve(join(DIST, host));
    const { page, errors } = await openHost(host, base, GAME_SETTINGS, DESIGNED_ERRORS[host]);
    stage = "boot to the hall";
    await toHall(page);
    const hall = look(await screen(page, `host-${host}-hall`));
    expect(hall.distinct).toBeGreaterThan(60);
    expect(hall.bright).toBeGreaterThan(0.4);
    expect(await W(page, "[UI_Main.m_lvTxt.text, UI_Main.m_moneyNum.text]")).toEqual(["1", "0"]);

    // hidden: the host stops its frames, the engine does not advance and the music pauses; shown: the
    // engine goes on from where it was, without the hidden time in one frame
    stage = "hide and show";
    await until(page, "host.audio.states().some((a) => a.playing && a.loop)");
    const tune = await music(page);
    // every engine step's length beside the time between the host frames that ran it
    await W(
      page,
      `(() => { const e = __engine; const step = e.step.bind(e); globalThis.__steps = [];
        e.step = (ms) => { __steps.push([ms, host.frameTime - host.prevFrameTime]); step(ms); }; return true; })()`,
    );
    await until(page, "__steps.length > 5");
    await page.evaluate("__host.hide()");
    await page.waitForTimeout(200);
    const hidden = await clock(page);
    await W(page, "__steps.splice(0)");
    expect(await music(page)).toEqual([]);
    await page.waitForTimeout(1500);
    expect(await clock(page)).toEqual(hidden);
    await page.evaluate("__host.show()");
    await until(page, `__engine.timer.currFrame > ${hidden.frame + 10}`);
    const steps = await W<[number, number][]>(page, "__steps");
    const shownSteps = steps.map(([ms, gap]) => `${Math.round(ms)}/${Math.round(gap)}`).join(" ");
    // the first frame after 1.7 s hidden does not carry that time; later ones no more than their own gap
    expect(steps[0][0], shownSteps).toBeLessThan(400);
    for (const [ms, gap] of steps.slice(1)) expect(ms, shownSteps).toBeLessThanOrEqual(gap + 50);
    expect(await music(page)).toEqual(tune);

    stage = "the run";
    // a press on the track; the pet trial refused; then a finger steering left and right to the end
    const s = await W(
      page,
      "({ w: __engine.stage.width, h: __engine.stage.height, k: __engine.stage.scaleFactor, x: __engine.stage.offsetX, y: __engine.stage.offsetY })",
    );
    const cx = (s.w / 2) * s.k + s.x;
    await page.mouse.click(cx, s.h * 0.72 * s.k + s.y);
    await until(page, `${open("UI_Try")} || UI_Main.m_state.selectedIndex === 1`);
    if (await W(page, open("UI_Try"))) await tap(page, "UI_Try.m_jump_button");
    await until(page, "UI_Main.m_state.selectedIndex === 1");
    const fy = s.h * 0.6 * s.k + s.y;
    await page.mouse.move(cx, fy);
    await page.mouse.down();
    // the message bus logs how the run ended
    const outcome = async () => {
      const logs = (await page.evaluate("__host.logs()")) as string[];
      const line = logs.filter((l) => /^log: Scene3d game(Win|Fail)$/.test(l)).at(-1);
      return line ? (line.endsWith("Win") ? "win" : "fail") : "";
    };
    const t0 = Date.now();
    let result = "";
    let shotTaken = false;
    for (let i = 0; !result; i++) {
      await page.mouse.move(cx + (i % 2 ? 90 : -90), fy, { steps: 8 });
      await page.waitForTimeout(250);
      if (!shotTaken && Date.now() - t0 > 3000) {
        shotTaken = true;
        const run = look(await screen(page, `host-${host}-run`));
        expect(run.distinct).toBeGreaterThan(60);
        expect(run.bright).toBeGreaterThan(0.4);
      }
      result = await outcome();
      const errs = await faults(page);
      if (errs.length) throw new Error(`package faults during the run:\n${errs.join("\n")}`);
      if (Date.now() - t0 > 120_000) throw new Error("the run did not end within two minutes");
    }
    await page.mouse.up();
    expect(shotTaken).toBe(true);
    // the host's first result page: the settlement page on OPPO and vivo, Douyin's share page after a win
    const page1 = RESULT_PAGES[host]?.[result] ?? (result === "win" ? "UI_Vectory" : "UI_Fail");
    await until(page, open(page1));
    await engineWait(page, { ms: 800 }, { worker: true });
    expect(look(await screen(page, `host-${host}-${result}`)).distinct).toBeGreaterThan(60);

    stage = "saves and restart";
    // the records the game wrote through the host's storage, read again by a new launch
    const stored = (await page.evaluate("__host.storage()")) as Record<string, unknown>;
    const quick = PROFILES[host].storage === "object";
    for (const key of ["vng-common-save.sav", "game01.sav"]) {
      expect(stored[key], key).toBeDefined();
      if (quick) expect(typeof stored[key]).toBe("string");
    }
    const common = record(stored["vng-common-save.sav"]);
    const game = record(stored["game01.sav"]);
    expect(common.levelId).toBe(result === "win" ? 2 : 1);
    const text = (v: unknown) => JSON.stringify(JSON.stringify(v));
    const again = {
      ...stored,
      "game01.sav":
        quick || typeof stored["game01.sav"] === "string"
          ? JSON.parse(text({ ...game, diamondsCount: 321 }))
          : { ...game, diamondsCount: 321 },
    };
    await page.evaluate((st) => (globalThis as any).__host.restart(st), again);
    await toHall(page);
    expect(await W(page, "[UI_Main.m_lvTxt.text, UI_Main.m_moneyNum.text]")).toEqual([
      String(common.levelId),
      "321",
    ]);
    const after = (await page.evaluate("__host.storage()")) as Record<string, unknown>;
    expect(Object.keys(after)).toEqual(expect.arrayContaining(["vng-common-save.sav", "game01.sav"]));

    expect(await errors()).toEqual([]);
    const reads = ((await page.evaluate("__host.globalReads()")) as GlobalRead[]).filter((r) => !r.hidden);
    expect(reads.map((r) => `${r.name} (${r.count}x)\n${r.stacks[0]}`)).toEqual([]);
  }, 300_000);
});

describe("a package on a host that fails it", () => {
  // the game logs what the host refused (console errors are expected here) and goes on with a default
  it.each<[string, MiniHost, HostSettings, RegExp | null]>([
    ["storage that refuses every write", "wechat", { throws: ["setStorageSync"] }, /setStorageSync:fail/],
    ["no system information", "douyin", { throws: ["getSystemInfoSync"] }, /getSystemInfoSync:fail/],
    ["storage that cannot be read", "oppo", { throws: ["getStorageSync"] }, /getStorageSync:fail/],
  ])(
    "%s (%s): the hall still opens",
    async (_name, host, fault, logged) => {
      stage = "boot to the hall";
      const base = await serve(join(DIST, host));
      const allowed = [/^console\.error: /];
      const { page, errors } = await openHost(host, base, { ...GAME_SETTINGS, ...fault }, allowed);
      await toHall(page);
      expect(look(await screen(page, `host-fault-${host}`)).distinct).toBeGreaterThan(60);
      const lines = (await page.evaluate("__host.errors()")) as string[];
      if (logged)
        expect(lines.filter((e) => logged.test(e)).length, "the refusal is logged").toBeGreaterThan(0);
      if (fault.throws?.includes("setStorageSync"))
        expect(await page.evaluate("__host.storage()")).toEqual({});
      expect(await errors()).toEqual([]);
    },
    300_000,
  );
});
