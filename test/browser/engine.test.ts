/*
 * Checks the engine from outside, by the pixels of screenshots and by counters and logs that the
 * test page publishes as `__check`. The pages are opened at a device scale of 2, so a CSS position
 * is doubled before it is looked up in a PNG, whose data holds four bytes per pixel, row by row.
 * Frame counts, not wall-clock delays, decide when a change should have been drawn. The tests
 * share the browser but not a page, and each ends by requiring an empty error list.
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

describe("engine in the browser", () => {
  it("draws through WebGL and routes a press to a 2D object", async () => {
    const { page, errors } = await openPage(browser, "/test/browser/pages/engine.html");
    await page.waitForFunction(() => (globalThis as any).__check?.frame() > 5);
    const renderer: string = await page.evaluate(() => (globalThis as any).__check.rendererString());
    expect(renderer.length).toBeGreaterThan(0);
    // The pattern also matches the empty string, so neither a missing name nor the word "unknown"
    // in any case passes.
    expect(renderer).not.toMatch(/^(unknown|)$/i);

    const file = await shot(page, "engine-2d");
    const png = PNG.sync.read(readFileSync(file));
    // not blank: the clear colour, the white panel and the green button all show up
    const colours = new Set<number>();
    // Samples every 97th pixel; the factor 4 keeps the index on a red byte. Packing the three
    // channels into one number lets the set count distinct colours.
    for (let i = 0; i < png.data.length; i += 4 * 97)
      colours.add((png.data[i] << 16) | (png.data[i + 1] << 8) | png.data[i + 2]);
    expect(colours.size).toBeGreaterThan(3);
    // Takes device pixels, not CSS pixels; callers double their coordinates first.
    const at = (x: number, y: number) => {
      const o = (png.width * Math.round(y) + Math.round(x)) * 4;
      return [png.data[o], png.data[o + 1], png.data[o + 2]];
    };

    const c = await page.evaluate(() => (globalThis as any).__check.buttonCenter());
    // The sample lies 90 CSS pixels left of the button's centre: with a centre at x = 200 it reads
    // column (200 - 90) * 2 = 220.
    const [r0, g0, b0] = at((c.x - 90) * 2, c.y * 2);
    expect(g0).toBeGreaterThan(r0 + 60); // green before the press
    expect(b0).toBeLessThan(150);
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForFunction(() => (globalThis as any).__check.log.includes("click"));
    expect(await page.evaluate(() => (globalThis as any).__check.log)).toEqual(["down", "up", "click"]);
    // The click is logged before its effect is necessarily on screen; two more frames let the new
    // colour be drawn before the screenshot.
    await engineWait(page, { frames: 2 });
    const after = PNG.sync.read(readFileSync(await shot(page, "engine-2d-pressed")));
    const o = (after.width * Math.round(c.y * 2) + Math.round((c.x - 90) * 2)) * 4;
    expect(after.data[o]).toBeGreaterThan(200); // orange after the click

    // a press outside the button reaches nothing
    await page.mouse.click(20, 20);
    // The three entries are the earlier down, up and click, so a press that reached an object
    // would lengthen the log.
    expect(await page.evaluate(() => (globalThis as any).__check.log.length)).toBe(3);
    const stats = await page.evaluate(() => (globalThis as any).__check.stats());
    expect(stats.drawCalls).toBeLessThanOrEqual(2);
    expect(errors).toEqual([]);
  });

  it("draws an empty stage once: frames with nothing on the stage give the GPU nothing to do until something comes", async () => {
    const { page, errors } = await openPage(browser, "/test/browser/pages/engine.html?empty");
    const C = (e: string) => page.evaluate(`globalThis.__check.${e}`) as Promise<any>;
    // Counts from the frame current at the call: at frame 40, `frames(10)` returns once the
    // counter has reached 50. It may return later than that, so counts taken afterwards are lower
    // bounds while something is being drawn.
    const frames = async (n: number) => {
      const f = await C("frame()");
      await page.waitForFunction((f) => (globalThis as any).__check.frame() >= f, f + n);
    };
    await frames(10);
    expect(await C("clears()")).toBe(1);
    await C("show()");
    await frames(5);
    const shown = await C("clears()");
    // One clear from the empty stage plus one for each of at least five frames gives 6.
    expect(shown).toBeGreaterThanOrEqual(6);
    expect(await C("stats()")).toMatchObject({ drawCalls: 1 });
    const png = PNG.sync.read(readFileSync(await shot(page, "engine-empty-then-shown")));
    // Row 600 and the middle column, 405, of an image 810 pixels wide; the same offset is read
    // again once the button is hidden.
    const o = (png.width * 600 + 810 / 2) * 4;
    expect(png.data[o + 1]).toBeGreaterThan(png.data[o] + 60); // the green button
    // gone again: one cleared frame, then nothing more
    const before = await C("clears()");
    await C("hide()");
    await frames(10);
    // The allowance of 2 leaves room for a frame that runs between reading the count and hiding
    // the button.
    expect(await C("clears()")).toBeLessThanOrEqual(before + 2);
    const after = await C("clears()");
    await frames(5);
    // By now the stage has settled, so the count must match exactly: five more frames add no
    // clear.
    expect(await C("clears()")).toBe(after);
    const blank = PNG.sync.read(readFileSync(await shot(page, "engine-empty-again")));
    expect([blank.data[o], blank.data[o + 1], blank.data[o + 2]]).toEqual([0x7f, 0xd3, 0xff]);
    expect(errors).toEqual([]);
  });

  it("brings a screen of new text up over a few frames, and text of glyphs drawn before at once", async () => {
    const { page, errors } = await openPage(browser, "/test/browser/pages/engine.html");
    await page.waitForFunction(() => (globalThis as any).__check?.frame() > 5);
    const r = await page.evaluate(() => (globalThis as any).__check.textsComeUp(6, 5));
    // three units a text, one a new glyph, three the new size: 10 for the first, 7 for each after it;
    // the same strings again cost their 3 each
    expect(r.budget).toBe(20);
    // Two texts fit the budget of 20 in a frame: 10 + 7 = 17 in the first, 7 + 7 = 14 in the next,
    // and a third would exceed it both times. Six texts therefore take three frames.
    expect(r.fresh).toEqual([2, 2, 2, 0, 0]);
    // Six repeated texts cost 6 * 3 = 18, which fits in one frame.
    expect(r.again).toEqual([6, 0, 0, 0, 0]);
    expect(errors).toEqual([]);
  });

  it("sizes the drawing buffer once, before its context, at two device pixels per CSS pixel, and follows a resize", async () => {
    const { page, errors } = await openPage(browser, "/test/browser/pages/engine.html");
    await page.waitForFunction(() => (globalThis as any).__check?.frame() > 5);
    const view = page.viewportSize()!;
    const C = (e: string) => page.evaluate(`globalThis.__check.${e}`) as Promise<any>;
    expect(await C("buffer()")).toEqual({
      width: view.width * 2,
      height: view.height * 2,
      bufferWidth: view.width * 2,
      bufferHeight: view.height * 2,
    });
    // An empty list means that the canvas size was not assigned again once the context existed.
    // Assigning it reallocates and clears the drawing buffer.
    expect(await C("sizedAfterContext()")).toEqual([]);
    await page.setViewportSize({ width: 300, height: 500 });
    await page.waitForFunction(() => (globalThis as any).__check.buffer().bufferWidth === 600);
    expect(await C("buffer()")).toEqual({ width: 600, height: 1000, bufferWidth: 600, bufferHeight: 1000 });
    // The list records assignments in order, so this also proves that the resize set width and
    // height once each, without intermediate sizes.
    expect(await C("sizedAfterContext()")).toEqual(["width=600", "height=1000"]);
    expect(errors).toEqual([]);
  });
});
