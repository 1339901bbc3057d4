/*
 * Loads the game itself and takes it from the loading screen to the hall, through the pet trial
 * and into a run, then repeats the start on two other screen shapes. State is read from the
 * windows the game publishes as globals, and input goes in as real mouse events or taps on a named
 * member. The hall counts as ready when its first score bar holds 1, since the window exists
 * before the level's player has been built. Pauses are measured in engine time, so a slow machine
 * doesn't cut an animation short.
 */
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerReviewState } from "../support/chromium";
import { baseUrl, engineWait, launch, shot } from "./browser";
import { tapUi } from "./tap";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/** The hall's members as the player sees them (the window system publishes each window by class name). */
const hall = (page: Page) =>
  page.evaluate(() => {
    const ui = (globalThis as any).UI_Main;
    // Null means that the hall isn't open yet or has been disposed; callers first wait for its
    // score bar and then rely on a result.
    if (!ui || ui.isDisposed) return null;
    const hp = ui.m_heroPro;
    const bars = [hp.m_pro1, hp.m_pro2, hp.m_pro3, hp.m_pro4, hp.m_pro5, hp.m_pro6];
    return {
      money: ui.m_moneyNum.text,
      level: ui.m_lvTxt.text,
      state: ui.m_state.selectedIndex,
      bars: bars.map((b: any) => [b.min, b.max, b.value]),
      levelPage: hp.m_type.selectedIndex,
      recommendIcon: ui.m_recommend.m_xianshiIcon.url,
      idleShown: ui.m_store.displayObject.visible && ui.m_start.displayObject.visible,
      addDeskShown: ui.m_addDesk.displayObject.visible,
      loadingGone: !(globalThis as any).UI_loading || (globalThis as any).UI_loading.isDisposed,
    };
  });

/**
 * `holdPrefabs` is a delay in milliseconds for each matching model request; at 0 no such route is
 * installed and loading runs at full speed.
 */
async function openGame(size: { width: number; height: number }, holdPrefabs = 0) {
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: 2 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  // the review-state request goes to the maker's server: answered here
  await answerReviewState(page);
  if (holdPrefabs > 0)
    await page.route(/\/res\/export\/Conventional\/.*\.lh$/, async (route: Route) => {
      // The request is delayed and then passed on unchanged, so the loading screen stays up long
      // enough to be inspected and the level still gets its real models.
      await new Promise((r) => setTimeout(r, holdPrefabs));
      await route.continue();
    });
  await page.goto(`${baseUrl()}/`);
  return { page, errors };
}

describe("start-up to the hall", () => {
  it("shows the loading screen with its frog, then the hall over level 1 with diamonds, level and score bars", async () => {
    const { page, errors } = await openGame({ width: 405, height: 720 }, 1500);
    // the loading screen while the level's models are held back
    await page.waitForFunction(() => {
      const l = (globalThis as any).UI_loading;
      return l && !l.isDisposed && l.m_bar.value > 12;
    });
    // Bar and frog are read in one call, because the bar keeps moving and two calls could return
    // values from different frames.
    const loading = await page.evaluate(() => {
      const l = (globalThis as any).UI_loading;
      return { page: l.m_c1.selectedIndex, bar: l.m_bar.value, frogX: l.m_qingwa.x };
    });
    expect(loading.page).toBe(1);
    // The frog follows the bar from x = 78 and stops at 590: a bar at 50 puts it at 78 + 264 =
    // 342, while at 100 the sum of 606 is capped. Precision 0 accepts a difference below half a
    // unit.
    expect(loading.frogX).toBeCloseTo(Math.min(78 + (528 * loading.bar) / 100, 590), 0);
    await shot(page, "hall-loading");

    // The loading window must have left the stage, not merely be finished; a window without a
    // parent is no longer shown.
    await page.waitForFunction(() => {
      const ui = (globalThis as any).UI_Main;
      return ui && (globalThis as any).__engine && !(globalThis as any).UI_loading?.parent;
    });
    // the level's player is built and has reset the score bar
    await page.waitForFunction(() => (globalThis as any).UI_Main?.m_heroPro.m_pro1.value === 1, null, {
      timeout: 60_000,
    });
    const h = (await hall(page))!;
    expect(h.money).toBe("0");
    expect(h.level).toBe("1");
    expect(h.state).toBe(0);
    expect(h.levelPage).toBe(0);
    // The ranges follow one another without overlap up to 50, where the last bar starts on the
    // fifth bar's maximum.
    expect(h.bars.map((b: number[]) => [b[0], b[1]])).toEqual([
      [0, 10],
      [11, 20],
      [21, 30],
      [31, 40],
      [41, 50],
      [50, 51],
    ]);
    // All six bars receive the same score. For the later ones 1 lies below the minimum, so the
    // value read back is the raw one, not one clamped to the range.
    expect(h.bars.map((b: number[]) => b[2])).toEqual([1, 1, 1, 1, 1, 1]);
    expect(h.recommendIcon).toMatch(/^res\/url\/icon\/\w+\.png$/);
    expect(h.idleShown).toBe(true);
    // the add-to-desktop button belongs to the OPPO/vivo page only
    expect(h.addDeskShown).toBe(false);
    await engineWait(page, { ms: 400 });
    await shot(page, "hall-idle");

    // a press on the play field opens the pet trial; refusing it starts the run and the hall hides its buttons
    await page.mouse.click(200, 560);
    // A window object can exist without being displayed, so the check for a parent is what shows
    // that the trial is on the stage and can be tapped.
    await page.waitForFunction(() => {
      const t = (globalThis as any).UI_Try;
      return t && !t.isDisposed && t.parent;
    });
    await engineWait(page, { ms: 300 });
    await shot(page, "hall-trial");
    await tapUi(page, "globalThis.UI_Try.m_jump_button");
    // The run starts after the tap has been handled, so the hall's state page is awaited before
    // its hidden buttons are checked.
    await page.waitForFunction(() => (globalThis as any).UI_Main.m_state.selectedIndex === 1);
    const running = (await hall(page))!;
    expect(running.idleShown).toBe(false);
    // Steers with the button held: 50 pixels left, then 110 right. The steps produce intermediate
    // move events, as a finger would, instead of a single jump.
    await page.mouse.move(200, 560);
    await page.mouse.down();
    await page.mouse.move(150, 560, { steps: 5 });
    await page.mouse.move(260, 560, { steps: 8 });
    await page.mouse.up();
    await engineWait(page, { ms: 800 });
    await shot(page, "hall-running");
    expect(errors).toEqual([]);
    await page.close();
  });

  it("keeps its layout on a tall and on a short screen", async () => {
    // Height to width is about 2.17 for the tall screen and 1.33 for the short one, on either side
    // of the 1.78 used in the test above.
    for (const [name, size] of [
      ["tall", { width: 360, height: 780 }],
      ["short", { width: 540, height: 720 }],
    ] as const) {
      const { page, errors } = await openGame(size);
      await page.waitForFunction(() => (globalThis as any).UI_Main?.m_heroPro.m_pro1.value === 1, null, {
        timeout: 60_000,
      });
      // `localToGlobal` gives positions in stage coordinates, so they are compared with the
      // stage's own size and not with the viewport's CSS pixels.
      const box = await page.evaluate(() => {
        const ui = (globalThis as any).UI_Main;
        const stage = (globalThis as any).__engine.stage;
        const start = ui.m_start.localToGlobal(0, 0);
        const money = ui.m_moneyNum.localToGlobal(0, 0);
        return { w: stage.width, h: stage.height, ui: [ui.width, ui.height], start, money };
      });
      // the hall covers the whole stage; the start hint stays near the bottom, the counter on screen
      expect(box.ui).toEqual([box.w, box.h]);
      // The limits are in stage units: the hint's origin lies less than 300 above the bottom edge,
      // and the counter keeps more than 100 to the right edge.
      expect(box.h - box.start.y).toBeLessThan(300);
      expect(box.money.x + 100).toBeLessThan(box.w);
      await engineWait(page, { ms: 300 });
      await shot(page, `hall-${name}`);
      expect(errors).toEqual([]);
      await page.close();
    }
  });
});
