// Frame cost and draw calls of the UI in headless Chromium: a full screen of windows, then 20 flying
// icons on top; text textures must not be redrawn while nothing changes.

import { createServer } from "vite";
import { launch } from "../test/browser/browser";
import type { Measure } from "./run";

/**
 * Drives the page through its `__ui` hook and measures the same page twice, so the second set of
 * figures includes the full screen of windows as well as the icons.
 */
export async function run(): Promise<Measure[]> {
  const server = await createServer({
    configFile: "vite.config.ts",
    server: { host: "127.0.0.1", port: 0 },
    logLevel: "warn",
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the real one is known only after listen().
  const addr = server.httpServer!.address();
  const port = typeof addr === "object" && addr ? addr.port : 5173;
  const browser = await launch();
  try {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    await page.goto(`http://127.0.0.1:${port}/test/browser/pages/ui.html`);
    // Until the page has set `__ui`, the optional chaining yields undefined and the wait keeps
    // polling instead of throwing.
    await page.waitForFunction(() => (globalThis as any).__ui?.ready());
    await page.evaluate(() => {
      const ui = (globalThis as any).__ui;
      ui.stop();
      ui.fullScreen();
      // This result is dropped, keeping one-time costs of the first frames out of the figures
      // below.
      ui.measure(10);
    });
    // Must come before fly(20): it is the baseline for `extra` and the source of the still-frame
    // redraw count.
    const full = await page.evaluate(() => (globalThis as any).__ui.measure(60));
    await page.evaluate(() => (globalThis as any).__ui.fly(20));
    const flying = await page.evaluate(() => (globalThis as any).__ui.measure(60));
    // For example, 28 calls before and 32 with icons gives 4, within the limit of 5.
    const extra = flying.drawCalls - full.drawCalls;
    return [
      {
        name: "draw calls, full screen of UI",
        value: full.drawCalls,
        unit: "calls",
        target: "<= 30",
        ok: full.drawCalls <= 30,
      },
      { name: "frame cost, full screen of UI (median)", value: full.median, unit: "ms" },
      { name: "frame cost, full screen of UI (worst)", value: full.worst, unit: "ms" },
      {
        name: "extra draw calls with 20 flying icons",
        value: extra,
        unit: "calls",
        target: "<= 5",
        ok: extra <= 5,
      },
      { name: "frame cost with 20 flying icons (median)", value: flying.median, unit: "ms" },
      {
        name: "text redraws over 60 still frames",
        value: full.redraws,
        unit: "redraws",
        target: "0",
        ok: full.redraws === 0,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
