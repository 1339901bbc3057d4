import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, openPage, shot } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const wheel = (page: Page, expr: string) => page.evaluate(`globalThis.__wheel.${expr}`) as Promise<any>;
const until = (page: Page, expr: string, timeout = 20_000) =>
  page.waitForFunction(`globalThis.__wheel.${expr}`, null, { timeout });

/** The sector whose middle is under the pointer at a disc rotation. */
const sectorAt = (rotation: number) => Math.round(((((30 - rotation) % 360) + 360) % 360) / 60) % 6;

describe("diamond wheel in the browser", () => {
  it("a video spin turns the disc, stops on the drawn sector under the needle and flies its diamonds", async () => {
    const { page, errors } = await openPage(browser, "/test/browser/pages/wheel.html");
    await until(page, "ready()");
    expect(String(await wheel(page, "rendererString()"))).not.toMatch(/^(unknown|)$/i);

    await wheel(page, "open()");
    await until(page, "isOpen()");
    await page.waitForTimeout(400);
    await shot(page, "wheel-open");
    expect(await wheel(page, "meter()")).toEqual({ text: "5", bar: 0 });

    const spin = await wheel(page, "spinButton()");
    // a double tap asks for one video only
    await page.mouse.dblclick(spin.x, spin.y);
    await until(page, "videoOpen()");
    expect(await wheel(page, "videoRequests()")).toBe(1);
    await page.waitForTimeout(300);
    await shot(page, "wheel-video");
    // a second tap lands on the video window, not on the wheel; the video still pays once
    await wheel(page, "rig([40 / 53, 0.5])");
    const reward = await wheel(page, "rewardButton()");
    await page.mouse.click(reward.x, reward.y);
    await until(page, "spinning()");
    expect(await wheel(page, "meter()")).toEqual({ text: "4", bar: 20 });
    await page.waitForTimeout(900);
    await shot(page, "wheel-spinning");
    // taps during the spin start nothing
    await page.mouse.click(spin.x, spin.y);
    await page.mouse.click((await wheel(page, "closeButton()")).x, (await wheel(page, "closeButton()")).y);
    expect(await wheel(page, "videoOpen()")).toBe(false);
    expect(await wheel(page, "isOpen()")).toBe(true);

    await until(page, "spinning() === false");
    await page.waitForTimeout(500);
    await shot(page, "wheel-result");
    expect(await wheel(page, "selectIndex()")).toBe(2);
    expect(sectorAt(await wheel(page, "rotation()"))).toBe(2);
    expect(await wheel(page, "diamonds()")).toBe(150);
    expect(await wheel(page, "counterText()")).toBe("钻石 150");
    expect(await wheel(page, "flying()")).toBe(10);
    await page.waitForTimeout(1500);
    await shot(page, "wheel-diamonds-arrive");
    await page.waitForTimeout(1200);
    expect(await wheel(page, "flying()")).toBe(0);

    const close = await wheel(page, "closeButton()");
    await page.mouse.click(close.x, close.y);
    await until(page, "isOpen() === false");
    expect(await wheel(page, "diamonds()")).toBe(150);
    expect(await wheel(page, "videoRequests()")).toBe(1);
    expect(errors).toEqual([]);
  });
});
