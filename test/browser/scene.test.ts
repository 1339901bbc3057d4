/*
 * Loads a test page for one level in a real browser and judges the rendering from a screenshot and
 * from the page's own counters. The page's `__check` object is the only channel: the test waits
 * for readiness, lets frames pass, then reads the stage order and draw statistics. Page errors
 * gathered since opening are checked last, so they cover the camera move too.
 */
import { readFileSync } from "node:fs";
import type { Browser } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { engineWait, launch, openPage, shot } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

function colours(file: string) {
  const png = PNG.sync.read(readFileSync(file));
  const seen = new Set<number>();
  let pink = 0;
  let green = 0;
  const n = png.width * png.height;
  // Samples every 37th pixel, so the counts are samples: more than 200 pink means roughly 7,400
  // pink pixels.
  for (let i = 0; i < n; i += 37) {
    const o = i * 4;
    const r = png.data[o];
    const g = png.data[o + 1];
    const b = png.data[o + 2];
    // Keeps five bits per channel, so shades within the same step of 8 count once; (255, 128, 8)
    // becomes 31, 16, 1, key 32257.
    seen.add(((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3));
    if (r > 200 && g < 200 && b > 150 && r > g + 30) pink++;
    if (g > 150 && r < 150 && b < 130) green++;
  }
  return { distinct: seen.size, pink, green, png };
}

describe("level scene in the browser", () => {
  it("scene_1 draws under the 3D stage with the stage camera", async () => {
    const { page, errors } = await openPage(browser, "/test/browser/pages/scene.html?lv=1");
    // An error also ends the wait, so the next check shows its message instead of a time-out.
    await page.waitForFunction(
      () => (globalThis as any).__check?.ready() || (globalThis as any).__check?.error(),
      null,
      {
        timeout: 60_000,
      },
    );
    expect(await page.evaluate(() => (globalThis as any).__check.error())).toBe("");
    const f0 = await page.evaluate(() => (globalThis as any).__check.frame());
    await page.waitForFunction((f) => (globalThis as any).__check.frame() > f + 10, f0);
    expect(await page.evaluate(() => (globalThis as any).__check.stageIndex())).toBe(0);
    const file = await shot(page, "scene-1-start");
    const c = colours(file);
    // not a blank clear: sky, track, frog, girls and props give many colours, pink track and a green frog
    expect(c.distinct).toBeGreaterThan(60);
    expect(c.pink).toBeGreaterThan(200);
    expect(c.green).toBeGreaterThan(20);
    const stats = await page.evaluate(() => (globalThis as any).__check.stats());
    expect(stats.drawCalls).toBeGreaterThan(5);
    expect(stats.drawCalls).toBeLessThanOrEqual(40);
    expect(stats.culled).toBeGreaterThan(0);

    await page.evaluate(() => (globalThis as any).__check.cameraAt(40));
    await engineWait(page, { ms: 200 });
    await shot(page, "scene-1-end");
    expect(errors).toEqual([]);
  });
});
