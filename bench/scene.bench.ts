/*
 * Drives a test page, served by a Vite dev server, through its `__check` hook. Once the level is
 * ready and `stop()` has been called, frames are stepped and rendered only on request, at two
 * camera positions. GPU counts are then read, the level is rebuilt repeatedly, and the counts are
 * read again for comparison.
 */
import { createServer } from "vite";
import { launchChromium } from "../test/support/launch";
import type { Measure } from "./run";

// Level 10 in headless Chromium: draw calls with the camera at the start line and at mid-level, the render
// cost of a frame, and the GPU objects after building and clearing the level 20 times.

const median = (xs: number[]) => {
  // Sorts a copy, so the caller's samples keep their order.
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

export async function run(): Promise<Measure[]> {
  const server = await createServer({
    configFile: "vite.config.ts",
    server: { host: "127.0.0.1", port: 0, hmr: false },
    logLevel: "warn",
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the real one is known only after listen().
  const addr = server.httpServer!.address();
  const port = typeof addr === "object" && addr ? addr.port : 5173;
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    await page.goto(`http://127.0.0.1:${port}/test/browser/pages/scene.html?lv=10`);
    // An error also ends the wait, so a failed load throws its own message below instead of
    // running into the timeout.
    await page.waitForFunction(
      () => (globalThis as any).__check?.ready() || (globalThis as any).__check?.error(),
      null,
      {
        timeout: 120_000,
      },
    );
    const err = await page.evaluate(() => (globalThis as any).__check.error());
    if (err) throw new Error(err);
    await page.evaluate(() => (globalThis as any).__check.stop());
    // The callback runs inside the page and cannot see this scope, so z is passed as an argument.
    const frame = (z: number) =>
      page.evaluate(async (z) => {
        const c = (globalThis as any).__check;
        c.cameraAt(z);
        const times: number[] = [];
        const submit: number[] = [];
        // Ten untimed renders keep first-use work at this camera position out of the samples.
        for (let i = 0; i < 10; i++) c.renderOnce();
        for (let i = 0; i < 40; i++) {
          c.step(16);
          times.push(c.renderOnce());
        }
        for (let i = 0; i < 40; i++) {
          c.step(16);
          submit.push(c.submitOnce());
        }
        c.renderOnce();
        return { times, submit, stats: c.stats() };
      }, z);
    const start = await frame(0);
    const mid = await frame(73);
    // Read after both positions have been drawn, so what they created already counts in the
    // baseline.
    const gpu0 = await page.evaluate(() => (globalThis as any).__check.stats());
    for (let i = 0; i < 20; i++)
      await page.evaluate(async () => {
        const c = (globalThis as any).__check;
        await c.rebuild(10);
        c.cameraAt(40);
        c.renderOnce();
      });
    const gpu1 = await page.evaluate(() => (globalThis as any).__check.stats());
    // Pools 40 samples from each position; of the 80, median() takes index 40, the upper of the
    // two middle values.
    const renderMs = median([...start.times, ...mid.times]);
    const submitMs = median([...start.submit, ...mid.submit]);
    const out: Measure[] = [
      {
        name: "draw calls, camera at the start line",
        value: start.stats.drawCalls,
        unit: "calls",
        target: "<= 40",
        ok: start.stats.drawCalls <= 40,
      },
      {
        name: "draw calls, camera at mid-level",
        value: mid.stats.drawCalls,
        unit: "calls",
        target: "<= 40",
        ok: mid.stats.drawCalls <= 40,
      },
      { name: "meshes culled at the start line", value: start.stats.culled, unit: "meshes" },
      {
        name: "render cost per frame, CPU side (median)",
        value: submitMs,
        unit: "ms",
        target: "<= 2",
        ok: submitMs <= 2,
      },
      { name: "render cost per frame, waiting for the software GPU (median)", value: renderMs, unit: "ms" },
    ];
    // The match must be exact: a count that falls fails just as one that grows.
    for (const k of ["geometries", "textures", "programs"] as const)
      out.push({
        name: `${k} after 20 build/clear cycles (first ${gpu0[k]})`,
        value: gpu1[k],
        unit: "",
        target: `== ${gpu0[k]}`,
        ok: gpu1[k] === gpu0[k],
      });
    return out;
  } finally {
    // Runs on a thrown page error too, so neither the browser nor the server outlives the
    // benchmark.
    await browser.close();
    await server.close();
  }
}
