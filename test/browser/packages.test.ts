/*
 * Starts the game in a real browser with one atlas image answered by a 404, waits for the hall,
 * then walks its object tree counting images with and without a texture per atlas page. Listeners
 * and the route are set before navigation, so requests and errors from the first load are recorded
 * too.
 */
import type { Browser, Route } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerReviewState } from "../support/chromium";
import { baseUrl, engineWait, launch, shot } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  // The optional call covers a failed launch, which leaves browser unset.
  await browser?.close();
});

const MISSING = "res/fgui/main/main_atlas0_1.png";

describe("a UI package page the server does not have", () => {
  it("the start still reaches the hall; only that page's images are empty and the 404 is the only error", async () => {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const uncaught: string[] = [];
    const errors: string[] = [];
    page.on("pageerror", (e) => uncaught.push(e.message));
    page.on("console", (m) => {
      // The source URL is appended because the browser's text for a failed load does not name the
      // file, and the last filter matches on that path.
      if (m.type() === "error") errors.push(`${m.text()} @ ${m.location().url}`);
    });
    await answerReviewState(page);
    const asked: string[] = [];
    await page.route(/\/res\/fgui\/main\/main_atlas0_1\.png$/, (route: Route) => {
      asked.push(route.request().url());
      return route.fulfill({ status: 404, body: "not found" });
    });
    await page.goto(`${baseUrl()}/`);
    await page.waitForFunction(
      () => {
        const ui = (globalThis as any).UI_Main;
        return (
          !!ui &&
          !ui.isDisposed &&
          ui.m_heroPro?.m_pro1?.value === 1 &&
          !(globalThis as any).UI_loading?.parent
        );
      },
      null,
      { timeout: 60_000 },
    );
    // the hall's images: those of the first page draw, those of the missing page are empty
    const pages = await page.evaluate(() => {
      const seen: Record<number, { drawn: number; empty: number }> = {};
      const walk = (o: any) => {
        const region = o.packageItem?.desc?.region;
        // Matches on the runtime class name, so a bundle that renames classes would leave the
        // counts empty. Other objects are not counted, but their children are still walked.
        if (region && o.constructor.name === "GImage") {
          const s = (seen[region[0]] ??= { drawn: 0, empty: 0 });
          if (o.texture) s.drawn++;
          else s.empty++;
        }
        for (const c of o.children ?? []) walk(c);
      };
      walk((globalThis as any).UI_Main);
      return seen;
    });
    expect(pages[0].empty).toBe(0);
    expect(pages[0].drawn).toBeGreaterThan(0);
    expect(pages[1].drawn).toBe(0);
    // Without this, the zero above would also pass if the hall used no image of that page.
    expect(pages[1].empty).toBeGreaterThan(0);
    // a package file is asked for once: no retry off a remote root
    expect(asked).toHaveLength(1);
    await engineWait(page, { ms: 400 });
    await shot(page, "hall-missing-atlas-page");
    expect(uncaught).toEqual([]);
    expect(errors.length).toBeGreaterThan(0);
    expect(errors.filter((e) => !e.includes(MISSING))).toEqual([]);
    expect(errors.some((e) => e.includes("its images stay empty"))).toBe(true);
    await page.close();
  });
});
