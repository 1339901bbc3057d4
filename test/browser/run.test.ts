/*
 * Plays level 1 in a real browser through the page's __run functions and checks it by state and by
 * screenshots. The browser is launched once before the tests and closed after them. The steps wait
 * on conditions polled in the page, and look boils each screenshot down to a few numbers, so the
 * picture checks are loose thresholds and not comparisons with stored images.
 */
import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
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

const run = (page: Page, expr: string) => page.evaluate(`globalThis.__run.${expr}`);
const waitRun = (page: Page, expr: string, timeout = 60_000) =>
  page.waitForFunction(`globalThis.__run && globalThis.__run.${expr}`, null, { timeout });

/** Share of sampled pixels that are bright, and how many colours there are. */
function look(file: string) {
  const png = PNG.sync.read(readFileSync(file));
  const seen = new Set<number>();
  let bright = 0;
  let green = 0;
  let samples = 0;
  // Every 29th pixel is enough: a 720 × 1280 image gives 31780 samples.
  for (let i = 0; i < png.width * png.height; i += 29) {
    const o = i * 4;
    const [r, g, b] = [png.data[o], png.data[o + 1], png.data[o + 2]];
    samples++;
    // Keeps the top five bits of each channel, so near shades count as one colour: 250 and 255
    // both become 31.
    seen.add(((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3));
    if ((r + g + b) / 3 > 150) bright++;
    if (g > 150 && r < 150 && b < 130) green++;
  }
  // bright is a share from 0 to 1, while green is a plain count of samples.
  return { distinct: seen.size, bright: bright / samples, green };
}

describe("a run in the browser", () => {
  it("scene_1 runs steered by a finger, climbs the stairs and dances to a win", async () => {
    const { page, errors } = await openPage(browser, "/test/browser/pages/run.html?lv=1");
    // Also ends on an error, so a failed start shows its message in the next check and not as a
    // timeout.
    await page.waitForFunction(
      "globalThis.__run && (globalThis.__run.ready() || globalThis.__run.error())",
      null,
      {
        timeout: 60_000,
      },
    );
    expect(await run(page, "error()")).toBe("");
    expect(String(await run(page, "rendererString()"))).not.toMatch(/^(unknown|)$/i);
    const f0 = (await run(page, "frame()")) as number;
    // Lets more than ten frames go by before the first picture.
    await waitRun(page, `frame() > ${f0 + 10}`);
    const start = look(await shot(page, "run-1-start"));
    expect(start.distinct).toBeGreaterThan(60);
    expect(start.bright).toBeGreaterThan(0.5);
    expect(start.green).toBeGreaterThan(20);

    await run(page, "start()");
    await waitRun(page, "z() > 24");
    const mid = look(await shot(page, "run-1-mid"));
    expect(mid.distinct).toBeGreaterThan(60);
    expect(mid.bright).toBeGreaterThan(0.5);

    await waitRun(page, "arrived()", 60_000);
    await waitRun(page, "dancing()", 10_000);
    await engineWait(page, { ms: 400 });
    const stairs = look(await shot(page, "run-1-stairs"));
    expect(stairs.distinct).toBeGreaterThan(60);
    expect(await run(page, "hp()")).toBe(16);
    expect(await run(page, "level()")).toBe(1);
    await waitRun(page, "result() === 'win'", 10_000);
    const stats = (await run(page, "stats()")) as { drawCalls: number };
    expect(stats.drawCalls).toBeLessThanOrEqual(60);
    // Checked last, so that it covers the whole run.
    expect(errors).toEqual([]);
  });
});
