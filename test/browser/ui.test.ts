/*
 * Drives one page through two rewarded-video rounds, first tapping the reward button and then the
 * skip button, with real pointer taps and state read back through the page's `__ui` global. Both
 * rounds share that page, so `results` grows from [true] to [true, false] and the order of the
 * rounds matters. Screenshots also go through a colour count, which catches a blank picture.
 */
import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { engineWait, launch, openPage, shot } from "./browser";
import { tapUi } from "./tap";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
// `?.` because a failed launch leaves `browser` unset and this hook still runs.
afterAll(async () => {
  await browser?.close();
});

/**
 * `expr` is pasted after `__ui.`, so it may be a call or a plain field such as `results`; a
 * promise it gives is awaited, and the value must survive serialisation.
 */
const ui = (page: Page, expr: string) => page.evaluate(`globalThis.__ui.${expr}`) as Promise<any>;

/**
 * Samples every 37th pixel (148 bytes, four per pixel) and counts distinct RGB values, ignoring
 * alpha; a picture of one flat colour gives 1, far below the 20 the test asks to exceed.
 */
function colours(file: string): number {
  const png = PNG.sync.read(readFileSync(file));
  const set = new Set<number>();
  for (let i = 0; i < png.data.length; i += 4 * 37)
    set.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]);
  return set.size;
}

describe("framework windows in the browser", () => {
  it("the simulated rewarded video pays on reward and not on skip; toasts and flying icons are drawn", async () => {
    const { page, errors } = await openPage(browser, "/test/browser/pages/ui.html");
    await page.waitForFunction(() => (globalThis as any).__ui?.ready());
    expect(String(await ui(page, "rendererString()"))).not.toMatch(/^(unknown|)$/i);

    await ui(page, "openReward()");
    await page.waitForFunction(() => (globalThis as any).__ui.rewardOpen());
    await engineWait(page, { ms: 300 });
    const f1 = await shot(page, "ui-reward-video");
    expect(colours(f1)).toBeGreaterThan(20);

    await tapUi(page, "globalThis.__ui.rewardUi()?.m_btn_reward", { at: { x: 250, y: 60 } });
    // The tap returns once the pointer is released, so the answer is awaited before the window's
    // state is read.
    await page.waitForFunction(() => (globalThis as any).__ui.results.length === 1);
    expect(await ui(page, "results")).toEqual([true]);
    expect(await ui(page, "rewardOpen()")).toBe(false);
    await engineWait(page, { ms: 700 });
    expect(await ui(page, "flying()")).toBe(20);
    expect(await ui(page, "toasts()")).toBe(1);
    const f2 = await shot(page, "ui-toast-and-flying-icons");
    expect(colours(f2)).toBeGreaterThan(20);
    const stats = await ui(page, "stats()");
    // Read while the 20 icons counted above are up, so one draw call per icon would break the
    // limit of 8.
    expect(stats.drawCalls).toBeLessThanOrEqual(8);

    await engineWait(page, { ms: 2500 });
    expect(await ui(page, "flying()")).toBe(0);

    await ui(page, "openReward()");
    await page.waitForFunction(() => (globalThis as any).__ui.rewardOpen());
    await tapUi(page, "globalThis.__ui.rewardUi()?.m_btn_skip", { at: { x: 80, y: 36 } });
    await page.waitForFunction(() => (globalThis as any).__ui.results.length === 2);
    expect(await ui(page, "results")).toEqual([true, false]);
    await engineWait(page, { ms: 400 });
    await shot(page, "ui-skip-toast");
    expect(errors).toEqual([]);
  });
});
