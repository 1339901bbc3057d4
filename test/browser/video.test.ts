import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerReviewState, waitHallAndHook } from "../support/chromium";
import { baseUrl, launch, shot } from "./browser";
import { tap } from "./tap";

// The fail page on the web build with a host that does not answer its rewarded video: the page waits,
// is usable again once the time-out has passed, and the answer that comes after it closed still pays.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const L = <T = any>(page: Page, expr: string) => page.evaluate(`globalThis.__loop.${expr}`) as Promise<T>;

/** Lets `ms` of engine time pass quickly. */
async function pass(page: Page, ms: number) {
  const t = await L<number>(page, "now()");
  await L(page, "setFast(80)");
  await page.waitForFunction((end) => (globalThis as any).__loop.now() > end, t + ms, { timeout: 30_000 });
  await L(page, "setFast(1)");
}

describe("a rewarded video that never answers", () => {
  it("the fail page waits, frees its way out after the time-out, and a late watched answer pays once", async () => {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`console: ${m.text()}`);
    });
    await answerReviewState(page);
    await page.goto(`${baseUrl()}/`);
    await waitHallAndHook(page);
    // the host takes the request, shows the video and never calls back; the test keeps its answers to
    // give later, through the platform's own request desk
    await page.evaluate(() => {
      const g = globalThis as any;
      const desk = g.VnPlatform._rewardDesk;
      g.VnPlatform.ShowRewardVideoAd = (ok: any, skip: any, late: any) => {
        const req = desk.begin(ok, skip, late);
        desk.shown(req);
        g.__heldVideo = [true, false].map((watched) => ({ run: () => desk.answer(req, watched, false) }));
      };
      const h = g.__loop;
      void h.mediator("fail").Show(null, h.mediator("main").constructor);
    });
    const start = await L(page, "state()");
    await tap(page, "fail", "m_free_diamond");
    await tap(page, "fail", "m_restart");
    await pass(page, 5_000);
    await shot(page, "video-never-waiting");
    expect((await L(page, "state()")).open).toContain("fail");

    // past the wait for a video on screen (60 s of engine time)
    await pass(page, 56_000);
    await tap(page, "fail", "m_restart");
    await page.waitForFunction(() => (globalThis as any).__loop.isOpen("turnTable"), null, {
      timeout: 20_000,
    });
    await shot(page, "video-never-released");
    const closed = await L(page, "state()");
    expect(closed.open).not.toContain("fail");

    await page.evaluate(() => (globalThis as any).__heldVideo[0].run());
    await page.evaluate(() => (globalThis as any).__heldVideo[0].run());
    const end = await L(page, "state()");
    expect(end.diamonds).toBe(start.diamonds + 100);
    expect(end.hallMoney).toBe(String(end.diamonds));
    expect(end.open).toContain("turnTable");
    expect(errors).toEqual([]);
    await page.close();
  });
});
