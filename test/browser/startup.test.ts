import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerReviewState } from "../support/chromium";
import { baseUrl, launch, shot } from "./browser";

// What the start readies before the hall opens, so that the hall's first frames over the level only draw.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The renderer's programs, the bytes of static buffers (meshes) sent to the GPU so far, and the loaded
 * images sent to it inside engine frames, read when the hall window opens (its "打开界面" line) and later.
 */
const AT_HALL_OPEN = `(() => {
  let staticBytes = 0;
  let inFrame = false;
  let imagesInFrames = 0;
  const P = WebGL2RenderingContext.prototype;
  const bufferData = P.bufferData;
  P.bufferData = function (target, data, usage, ...rest) {
    if (usage === this.STATIC_DRAW) staticBytes += typeof data === "number" ? data : data.byteLength;
    return bufferData.call(this, target, data, usage, ...rest);
  };
  for (const name of ["texImage2D", "texSubImage2D"]) {
    const f = P[name];
    P[name] = function (...args) {
      if (inFrame && args.some((a) => a instanceof ImageBitmap)) imagesInFrames++;
      return f.apply(this, args);
    };
  }
  let engine;
  Object.defineProperty(globalThis, "__engine", {
    configurable: true,
    get: () => engine,
    set: (e) => {
      engine = e;
      const step = e.step.bind(e);
      e.step = (ms) => {
        inFrame = true;
        try {
          step(ms);
        } finally {
          inFrame = false;
        }
      };
    },
  });
  globalThis.__gpu = () => ({ programs: engine.renderer.gl.info.programs.length, staticBytes, imagesInFrames });
  const log = console.log;
  console.log = (...a) => {
    if (a[0] === "打开界面" && String(a[1]) === "UI_Main" && !globalThis.__atHall) globalThis.__atHall = globalThis.__gpu();
    return log.apply(console, a);
  };
})()`;

describe("start-up", () => {
  it("links the level's programs and uploads its meshes and images before the hall opens: the hall's first frames over the level add none", async () => {
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`console: ${m.text()}`);
    });
    await answerReviewState(page);
    await page.addInitScript(AT_HALL_OPEN);
    await page.goto(`${baseUrl()}/`);
    await page.waitForFunction(
      () => {
        const ui = (globalThis as any).UI_Main;
        return !!ui && !ui.isDisposed && ui.m_heroPro?.m_pro1?.value === 1;
      },
      null,
      { timeout: 60_000 },
    );
    // ten frames with the level under the hall
    const drawn = () =>
      page.evaluate(() => {
        const e = (globalThis as any).__engine;
        const s3d = e.stage.getChildAt(0)?.scene3d;
        return { frame: e.timer.currFrame as number, batches: (s3d?.info.batches ?? 0) as number };
      });
    await page.waitForFunction(
      () => ((globalThis as any).__engine.stage.getChildAt(0)?.scene3d?.info.batches ?? 0) > 5,
    );
    const f0 = (await drawn()).frame;
    await page.waitForFunction((f) => (globalThis as any).__engine.timer.currFrame > f + 10, f0);
    const atHall = await page.evaluate(() => (globalThis as any).__atHall);
    const now = await page.evaluate(() => (globalThis as any).__gpu());
    expect(atHall.programs).toBeGreaterThan(3);
    expect(now.programs).toBe(atHall.programs);
    // the level's meshes are megabytes; after the hall opens only the batches' small instance buffers go up
    expect(atHall.staticBytes).toBeGreaterThan(1024 * 1024);
    expect(now.staticBytes - atHall.staticBytes).toBeLessThan(256 * 1024);
    // the packages' atlases went to the GPU as they arrived: no frame of the hall uploads one
    expect(now.imagesInFrames).toBe(atHall.imagesInFrames);
    expect((await drawn()).batches).toBeGreaterThan(5);
    await shot(page, "startup-hall-over-level");
    expect(errors).toEqual([]);
    await page.close();
  });
});
