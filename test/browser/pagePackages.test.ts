import { execFileSync } from "node:child_process";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerReviewState } from "../support/chromium";
import { serveFolder } from "../support/staticServer";
import { launch, shot } from "./browser";

// The page packages as built, opened the two ways they are shipped: from an app's assets folder (a file:
// address, as the Android channels' web view opens them) and from a sub-path of a web site. Each must find
// its scripts and resources beside its page and reach the hall.

const ROOT = process.cwd();
const PAGES = ["web", "qtt", "zoze", "zeph"] as const;

let served: Browser;
/**
 * A page from a file: address reads its own files only when the web view allows it (Android:
 * `setAllowFileAccessFromFileURLs`); without it no script or resource of the page can be read at all.
 */
let webView: Browser;
const servers: { close(): Promise<void> }[] = [];

beforeAll(async () => {
  // built from the tree under test, so a stale dist cannot pass for it
  execFileSync("npx", ["tsx", "tools/build.ts", ...PAGES], { cwd: ROOT, stdio: "pipe" });
  served = await launch();
  webView = await launch(["--allow-file-access-from-files"]);
}, 240_000);

afterAll(async () => {
  await served?.close();
  await webView?.close();
  for (const s of servers) await s.close();
});

async function openHall(browser: Browser, url: string) {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  const uncaught: string[] = [];
  const failed: string[] = [];
  const asked: string[] = [];
  page.on("pageerror", (e) => uncaught.push(e.message));
  page.on("request", (r) => asked.push(r.url()));
  page.on("requestfailed", (r) => failed.push(`${r.url()}: ${r.failure()?.errorText}`));
  page.on("response", (r) => {
    if (r.status() >= 400) failed.push(`${r.url()}: ${r.status()}`);
  });
  await answerReviewState(page);
  await page.goto(url);
  const hall = await page
    .waitForFunction(
      () => {
        const g = globalThis as any;
        const ui = g.UI_Main;
        return !!ui && !ui.isDisposed && ui.m_heroPro?.m_pro1?.value === 1 && !g.UI_loading?.parent;
      },
      null,
      { timeout: 60_000 },
    )
    .then(
      () => true,
      () => false,
    );
  return { page, hall, uncaught, failed, asked };
}

/** What the page sets up before the game's code: the orientation global and the caching-off headers. */
function pageSettings(page: Page) {
  return page.evaluate(() => ({
    orientation: (globalThis as any).screenOrientation,
    cache: [...document.querySelectorAll("meta[http-equiv]")].map(
      (m) => `${m.getAttribute("http-equiv")}: ${m.getAttribute("content")}`,
    ),
  }));
}

const WAYS = [
  {
    way: "file",
    open: async (pkg: string) => ({
      browser: webView,
      url: pathToFileURL(join(ROOT, "dist", pkg, "index.html")).href,
      inside: pathToFileURL(join(ROOT, "dist", pkg)).href,
    }),
  },
  {
    way: "sub-path",
    open: async (pkg: string) => {
      const s = await serveFolder(join(ROOT, "dist", pkg), "/games/frog/");
      servers.push(s);
      return { browser: served, url: `${s.root}index.html`, inside: s.root };
    },
  },
] as const;

describe.each(PAGES)("the %s page package", (pkg) => {
  it.each(WAYS)(
    "opened from a $way address reaches the hall with everything read beside its page",
    async ({ way, open }) => {
      const { browser, url, inside } = await open(pkg);
      const { page, hall, uncaught, failed, asked } = await openHall(browser, url);
      if (hall) {
        const f = await page.evaluate(() => (globalThis as any).__engine.timer.currFrame);
        await page.waitForFunction(`globalThis.__engine.timer.currFrame > ${f + 60}`);
      }
      await shot(page, `page-${pkg}-${way}-hall`);
      expect({ hall, failed, uncaught }).toEqual({ hall: true, failed: [], uncaught: [] });
      // nothing of the package is asked for outside its folder (the review state is the maker's server)
      const own = asked.filter((u) => !/\/v\/gameinfo\//.test(u) && !u.startsWith("data:"));
      expect(own.filter((u) => !u.startsWith(inside))).toEqual([]);
      expect(own.some((u) => u.includes("/res/fgui/main/"))).toBe(true);
      expect(await pageSettings(page)).toEqual({
        orientation: "portrait",
        cache: ["Cache-Control: no-cache, no-store, must-revalidate", "Pragma: no-cache", "Expires: 0"],
      });
      await page.close();
    },
  );
});
