import { execFileSync } from "node:child_process";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "rolldown";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerReviewState } from "../support/chromium";
import { serveFolder } from "../support/staticServer";
import { launch, shot } from "./browser";
import { tapUi } from "./tap";

// The Android channels' packages as built (dist/zoze, dist/zeph), each in the page the app's web view
// would show, with the app's native side (the bridge and its classes) installed before the game loads.
// Each boots as its own channel, plays a won run with real pointer input, and takes the win page's
// video through the native side, which answers the way the app does: by calling the game's globals.

const ROOT = process.cwd();

let browser: Browser;
/** The native-side double as one script for the page. */
let nativeScript = "";
const servers: { close(): Promise<void> }[] = [];

beforeAll(async () => {
  // the packages are built from the tree under test, so a stale dist cannot pass for it
  execFileSync("npx", ["tsx", "tools/build.ts", "zoze", "zeph"], { cwd: ROOT, stdio: "pipe" });
  const out = await build({
    cwd: ROOT,
    input: join(ROOT, "test/doubles/androidNativePage.ts"),
    platform: "browser",
    write: false,
    output: { format: "iife" },
  });
  nativeScript = out.output[0].code;
  browser = await launch();
}, 180_000);

afterAll(async () => {
  await browser?.close();
  for (const s of servers) await s.close();
});

/** An expression on the page's globals. */
const P = <T = any>(page: Page, expr: string) => page.evaluate(expr) as Promise<T>;

const isOpen = (win: string) =>
  `(() => { const u = globalThis.${win}; return !!u && !u.isDisposed && !!u.parent; })()`;

async function frameCount(page: Page): Promise<number> {
  return P<number>(page, "globalThis.__engine.timer.currFrame");
}

/** Waits until a window is open and its opening has settled, then keeps a screenshot. */
async function screen(page: Page, win: string, name: string, timeout = 30_000): Promise<void> {
  try {
    await page.waitForFunction(isOpen(win), null, { timeout });
  } catch (e) {
    await shot(page, `${name}-missing`);
    throw new Error(`${win} did not open: ${e}`);
  }
  const f = await frameCount(page);
  await page.waitForFunction(`globalThis.__engine.timer.currFrame > ${f + 15}`);
  await shot(page, name);
}

/** Taps a member of a window (published on the page under its view class's name). */
const tap = (page: Page, win: string, member: string) => tapUi(page, `globalThis.${win}?.${member}`);

/** A press on the hall's track, where a player starts a run. */
async function pressTrack(page: Page): Promise<void> {
  const s = await P(
    page,
    "(() => { const s = globalThis.__engine.stage; return { w: s.width, h: s.height, k: s.scaleFactor, x: s.offsetX, y: s.offsetY }; })()",
  );
  await page.mouse.click((s.w / 2) * s.k + s.x, s.h * 0.72 * s.k + s.y);
}

/** The diamonds of the game save record as stored. */
async function savedDiamonds(page: Page): Promise<number> {
  return page.evaluate(() => {
    let v: any = localStorage.getItem("game01.sav");
    while (typeof v === "string") v = JSON.parse(v);
    return v?.diamondsCount ?? 0;
  });
}

/**
 * Runs the game's frames three at a time while a run is on, as a faster phone would show them; only every
 * third frame is drawn. The game's own timers and tweens see every step.
 */
async function fastFrames(page: Page, on: boolean): Promise<void> {
  await page.evaluate((fast) => {
    const e = (globalThis as any).__engine;
    e.__step ??= e.step;
    if (!fast) {
      e.step = e.__step;
      return;
    }
    e.step = (ms: number) => {
      const r = e.renderer;
      e.renderer = null;
      try {
        e.__step.call(e, 1000 / 60);
        e.__step.call(e, 1000 / 60);
      } finally {
        e.renderer = r;
      }
      e.__step.call(e, ms);
    };
  }, on);
}

const CHANNELS = [
  {
    pkg: "zoze",
    cls: "ZOZEPlatform",
    type: 10,
    videoClass: "com.ovalek.kqsdk.KQSDK",
    videoCall: "showRewardAd()",
    watched: "__native.rewardResult(2)",
    owed: "__native.pendingReward",
  },
  {
    pkg: "zeph",
    cls: "ZephPlatform",
    type: 9,
    videoClass: "demo.Ad",
    videoCall: "showVideoAd()",
    watched: "__native.zephResult(true)",
    owed: "__native.pendingZephVideo",
  },
] as const;

describe.each(CHANNELS)("the $pkg package in the app's web view", (ch) => {
  it("boots as its own channel, wins a run and is paid once for the video the native side played", async () => {
    const s = await serveFolder(join(ROOT, "dist", ch.pkg));
    servers.push(s);
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`console: ${m.text()}`);
    });
    await page.addInitScript({ content: nativeScript });
    await answerReviewState(page);
    await page.goto(`${s.root}index.html`);
    await page.waitForFunction(
      () => {
        const ui = (globalThis as any).UI_Main;
        return !!ui && !ui.isDisposed && ui.m_heroPro?.m_pro1?.value === 1;
      },
      null,
      { timeout: 60_000 },
    );
    await shot(page, `android-${ch.pkg}-hall`);

    // its own adapter, published where the native side finds it; not the web default
    const platform = await P(
      page,
      `({ type: VnPlatform.platform, name: VnPlatform.constructor.name,
          published: globalThis.${ch.cls} === VnPlatform.constructor,
          entry: typeof globalThis.${ch.cls}.AndroidCallJs })`,
    );
    expect(platform).toEqual({ type: ch.type, name: ch.cls, published: true, entry: "function" });
    const start = await savedDiamonds(page);

    // a run: the trial refused, the frog runs its lane to the stairs and wins
    await pressTrack(page);
    await screen(page, "UI_Try", `android-${ch.pkg}-trial`);
    await tap(page, "UI_Try", "m_jump_button");
    await fastFrames(page, true);
    await screen(page, "UI_Vectory", `android-${ch.pkg}-win`, 90_000);
    await fastFrames(page, false);
    if (ch.pkg === "zoze") {
      // the run went through the channel SDK: started, ended as a win, the result page's big banner up
      const tarn = await P(
        page,
        "({ runs: __native.runs, big: __native.bigBannerOn, trace: __native.trace() })",
      );
      expect(tarn.runs).toEqual([{ won: true }]);
      expect(tarn.big).toBe(true);
      expect(tarn.trace).toEqual(expect.arrayContaining(["sendToTAQ(1)", "startGame()", "endGame(true)"]));
    } else {
      expect(await P(page, "__native.trace()")).toEqual([]);
    }
    const won = await savedDiamonds(page);

    // the video: asked of the native side, not of the web's simulated window
    await page.evaluate(() => {
      // the needle's stop: 20 steps from rest, the x5 zone
      (globalThis as any).__random = Math.random;
      Math.random = () => 20.5 / 252;
    });
    await tap(page, "UI_Vectory", "m_try");
    await page.waitForFunction(`${ch.owed} === 1`, null, { timeout: 10_000 });
    expect(await P(page, `__native.trace(${JSON.stringify(ch.videoClass)})`)).toContain(ch.videoCall);
    expect(await P(page, isOpen("UI_FakeRewardVideo"))).toBe(false);
    await shot(page, `android-${ch.pkg}-video-asked`);
    await P(page, ch.watched);
    await page.waitForFunction(`!${isOpen("UI_Vectory")}`, null, { timeout: 20_000 });
    await page.evaluate(() => {
      Math.random = (globalThis as any).__random;
    });
    const paid = await savedDiamonds(page);
    expect(paid - won).toBe(100);
    // the native side answering again pays nothing more
    await P(page, ch.watched);
    const f = await frameCount(page);
    await page.waitForFunction(`globalThis.__engine.timer.currFrame > ${f + 30}`);
    expect(await savedDiamonds(page)).toBe(paid);
    expect(await P(page, `${ch.owed}`)).toBe(0);
    if (ch.pkg === "zoze") expect(await P(page, "__native.bigBannerOn")).toBe(false);
    await screen(page, "UI_turntable_page", `android-${ch.pkg}-after-win`);
    expect(won).toBeGreaterThanOrEqual(start);
    // the boot class has no ids for the ZOZE channel and says so, once
    expect(errors).toEqual(
      ch.pkg === "zoze" ? ["console: 未处理平台内容 未定义10 请在MainStart中添加处理"] : [],
    );
    await page.close();
  }, 240_000);
});
