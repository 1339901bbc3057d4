/*
 * Opens the boot test page in one browser shared by the file and follows a single player through
 * first start, two taps and a reload. What the page knows is read through its `__boot` global,
 * while the requests it sends are collected on the test's side by a route. The route has to be in
 * place before navigation, because the page asks for the review state while starting. The checks
 * build on each other: silence is asserted before the first tap, and the values expected after the
 * reload differ from those of the first start.
 */
import type { Browser, Page, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { baseUrl, launch, shot } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const read = (page: Page) => page.evaluate(() => (globalThis as any).__boot);
const played = (page: Page): Promise<string[]> => page.evaluate(() => (globalThis as any).__boot.played());

/** The maker's API server is stood in for by the test: it answers the review-state request. */
async function answerReviewState(page: Page, seen: string[]) {
  // The request goes to another origin than the page's, so without these headers the browser would
  // withhold the answer from the page's code.
  const cors = {
    "Access-Control-Allow-Origin": "*",
    "Access-Control-Allow-Headers": "Content-Type",
    "Access-Control-Allow-Methods": "GET",
  };
  await page.route(/\/v\/gameinfo\//, (route: Route) => {
    const req = route.request();
    // A preflight is answered but not recorded, so `seen` counts real requests and the later
    // length check of 1 holds with or without a preflight.
    if (req.method() === "OPTIONS") return route.fulfill({ status: 204, headers: cors });
    seen.push(req.url());
    return route.fulfill({
      status: 200,
      headers: { ...cors, "Content-Type": "application/json" },
      body: JSON.stringify({ data: { is_review: 1 } }),
    });
  });
}

describe("framework boot on the web", () => {
  it("boots to its first state, keeps both save records through a reload, and plays sound after the first tap", async () => {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`console: ${m.text()}`);
    });
    const asked: string[] = [];
    await answerReviewState(page, asked);
    await page.goto(`${baseUrl()}/test/browser/pages/boot.html`);
    // Until the page's script has published `__boot` the expression is `undefined > 3`, which is
    // false, so the wait covers loading as well as the first runs.
    await page.waitForFunction(() => (globalThis as any).__boot?.runs > 3);
    let s = await read(page);
    expect(s.state).toBe("splash");
    expect(s.platform).toBe("网页");
    expect(s.common).toMatchObject({ levelId: 1, loginDayCount: 1 });
    expect(s.game.diamondsCount).toBe(0);
    // the review state was asked once, with the query encoded, and its answer applied
    await page.waitForFunction(() => (globalThis as any).__boot.reviewState() === 1);
    expect(asked).toHaveLength(1);
    // `searchParams` decodes percent-encoding, so equality with the Chinese text shows that the
    // name survived the round trip through the URL.
    const q = new URL(asked[0]).searchParams;
    expect([q.get("game"), q.get("version")]).toEqual(["青蛙快跑", "0526"]);
    // the music was asked for before any touch: nothing may play yet
    expect(await played(page)).toEqual([]);
    await shot(page, "boot-first-state");

    // the first tap unlocks audio: the waiting music starts; the next tap's button sound plays
    await page.mouse.click(200, 360);
    // The second tap waits for the music, so the unlocking by the first tap is complete before the
    // button sound is expected.
    await page.waitForFunction(() => (globalThis as any).__boot.played().includes("res/bgm/main_bgm.mp3"));
    await page.mouse.click(220, 380);
    await page.waitForFunction(() => (globalThis as any).__boot.played().includes("res/bgm/button.mp3"));
    s = await read(page);
    expect(s.taps).toBe(2);

    await page.reload();
    await page.waitForFunction(() => (globalThis as any).__boot?.runs > 3);
    s = await read(page);
    // Level 3, the marker and 14 diamonds can't be starting values, since the first visit began at
    // level 1 with 0 diamonds; they must come from storage. The login day count stays at 1
    // although the page has started twice.
    expect(s.common).toMatchObject({ levelId: 3, loginDayCount: 1, marker: "written" });
    expect(s.game.diamondsCount).toBe(14);
    const stored = await page.evaluate(() => ({
      common: localStorage.getItem("vng-common-save.sav"),
      game: localStorage.getItem("game01.sav"),
    }));
    // The stored text is JSON inside a JSON string: the first parse gives a string, the second the
    // record.
    expect(JSON.parse(JSON.parse(stored.common!)).levelId).toBe(3);
    expect(JSON.parse(JSON.parse(stored.game!)).diamondsCount).toBe(14);
    await shot(page, "boot-after-reload");
    expect(errors).toEqual([]);
    await page.close();
  });
});
