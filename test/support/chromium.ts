import { execSync } from "node:child_process";
import { type Browser, chromium, type Page, type Route } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";

// The game page for benchmarks outside the test runner: Vite serving the project and the system Chromium
// with the same flags as the browser tests.

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const c of ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"]) {
    try {
      const p = execSync(`command -v ${c}`, { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {}
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

export async function serveAndLaunch(): Promise<{ server: ViteDevServer; browser: Browser; base: string }> {
  const server = await createServer({
    configFile: "vite.config.ts",
    server: { host: "127.0.0.1", port: 0, hmr: false },
    logLevel: "warn",
  });
  await server.listen();
  const addr = server.httpServer!.address();
  const port = typeof addr === "object" && addr ? addr.port : 5173;
  const args = [
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--no-first-run",
    "--disable-background-networking",
    "--autoplay-policy=no-user-gesture-required",
  ];
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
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
