import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, openPage, shot } from "./browser";
import { tapUi } from "./tap";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

// The test holds the engine clock (manualClock in test/support/gameHooks.ts): the page's own frame loop no
// longer steps the wheel, the test runs its frames, so the frame-counted spin takes the same frames on any
// machine. Taps stay real pointer input.

const wheel = (page: Page, expr: string) => page.evaluate(`globalThis.__wheel.${expr}`) as Promise<any>;

/** Runs `ms` of engine frames, drawing the last. */
const advance = (page: Page, ms: number) => page.evaluate(`globalThis.__loop.advance(${ms})`);

/** Runs engine frames until `expr` holds, failing after `budgetMs` of engine time. */
async function until(page: Page, expr: string, budgetMs = 20_000) {
  const ran = await page.evaluate<number>(
    `globalThis.__loop.advanceUntil(() => globalThis.__wheel.${expr}, ${budgetMs})`,
  );
  if (ran < 0) {
    await shot(page, "wheel-stuck");
    throw new Error(`${expr} did not hold within ${budgetMs / 1000} s of engine time`);
  }
}

/** The sector whose middle is under the pointer at a disc rotation. */
const sectorAt = (rotation: number) => Math.round(((((30 - rotation) % 360) + 360) % 360) / 60) % 6;

describe("diamond wheel in the browser", () => {
  it("a video spin turns the disc, stops on the drawn sector under the needle and flies its diamonds", async () => {
    const { page, errors } = await openPage(browser, "/test/browser/pages/wheel.html");
    // start-up loads files in real time; the safety net is generous
    await page.waitForFunction("globalThis.__wheel.ready()", null, { timeout: 120_000 });
    await page.evaluate('import("/test/support/gameHooks.ts")');
    await page.evaluate("globalThis.__loop.manualClock(true)");
    expect(String(await wheel(page, "rendererString()"))).not.toMatch(/^(unknown|)$/i);

    await wheel(page, "open()");
    await until(page, "isOpen()");
    await advance(page, 400);
    await shot(page, "wheel-open");
    expect(await wheel(page, "meter()")).toEqual({ text: "5", bar: 0 });

    const spin = await wheel(page, "spinButton()");
    // a double tap asks for one video only: the window opens with the first tap, in the same frame, and
    // the second lands on it (on its watch button), not on the wheel; the video pays once
    await wheel(page, "rig([40 / 53, 0.5])");
    await page.mouse.dblclick(spin.x, spin.y);
    expect(await wheel(page, "videoRequests()")).toBe(1);
    await until(page, "spinning()");
    expect(await wheel(page, "videoRequests()")).toBe(1);
    expect(await wheel(page, "meter()")).toEqual({ text: "4", bar: 20 });
    await advance(page, 900);
    await shot(page, "wheel-spinning");
    // taps during the spin start nothing
    await page.mouse.click(spin.x, spin.y);
    await page.mouse.click((await wheel(page, "closeButton()")).x, (await wheel(page, "closeButton()")).y);
    // frames for what a tap might have started to show
    await advance(page, 300);
    expect(await wheel(page, "videoOpen()")).toBe(false);
    expect(await wheel(page, "isOpen()")).toBe(true);

    await until(page, "spinning() === false");
    await advance(page, 500);
    await shot(page, "wheel-result");
    expect(await wheel(page, "selectIndex()")).toBe(2);
    expect(sectorAt(await wheel(page, "rotation()"))).toBe(2);
    expect(await wheel(page, "diamonds()")).toBe(150);
    expect(await wheel(page, "counterText()")).toBe("钻石 150");
    expect(await wheel(page, "flying()")).toBe(10);
    await advance(page, 1500);
    await shot(page, "wheel-diamonds-arrive");
    await advance(page, 1200);
    expect(await wheel(page, "flying()")).toBe(0);

    await tapUi(page, "globalThis.__wheel.ui()?.m_closeBtn");
    await until(page, "isOpen() === false");
    expect(await wheel(page, "diamonds()")).toBe(150);
    expect(await wheel(page, "videoRequests()")).toBe(1);
    expect(errors).toEqual([]);
  }, 300_000);
});
