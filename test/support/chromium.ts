import type { Browser, Page, Route } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { launchChromium } from "./launch";

// The game page for benchmarks outside the test runner: Vite serving the project and the system Chromium
// with the same flags as the browser tests.

export async function serveAndLaunch(): Promise<{ server: ViteDevServer; browser: Browser; base: string }> {
  const server = await createServer({
    configFile: "vite.config.ts",
    server: { host: "127.0.0.1", port: 0, hmr: false },
    logLevel: "warn",
  });
  await server.listen();
  const addr = server.httpServer!.address();
  const port = typeof addr === "object" && addr ? addr.port : 5173;
  const browser = await launchChromium();
  return { server, browser, base: `http://127.0.0.1:${port}` };
}

/** Answers the maker's review-state request, which the game sends at start-up. */
export async function answerReviewState(page: Page): Promise<void> {
  await page.route(/\/v\/gameinfo\//, (route: Route) =>
    route.fulfill({
      status: 200,
      headers: { "Access-Control-Allow-Origin": "*", "Content-Type": "application/json" },
      body: JSON.stringify({ data: { is_review: 0 } }),
    }),
  );
}

/** Waits for the hall over a built level, then loads the test handles (`globalThis.__loop`). */
export async function waitHallAndHook(page: Page, timeout = 60_000): Promise<void> {
  await page.waitForFunction(
    () => {
      const ui = (globalThis as any).UI_Main;
      return !!ui && !ui.isDisposed && ui.m_heroPro?.m_pro1?.value === 1;
    },
    null,
    { timeout },
  );
  // served by Vite from the project root, so it shares the game's module instances; given as text so that
  // no test runner rewrites the import
  await page.evaluate('import("/test/support/gameHooks.ts")');
  await page.waitForFunction(() => (globalThis as any).__loop?.state().ready, null, { timeout });
}
