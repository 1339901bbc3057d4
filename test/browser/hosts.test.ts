import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { AudioState } from "../doubles/minigame/audio";
import type { HostSettings } from "../doubles/minigame/env";
import { MINI_HOSTS, type MiniHost, PROFILES } from "../doubles/minigame/profiles";
import type { GlobalRead } from "../doubles/minigame/protocol";
import { serveFolder } from "../support/staticServer";
import { baseUrl, launch, shot } from "./browser";

// Mini-game packages run the way their hosts run them: in a dedicated worker with no DOM, no fetch,
// no XMLHttpRequest, no Image and no browser storage, on a double of the host's API, drawing on the
// OffscreenCanvas the page handed over and played through the host's touch events.

const FIXTURE = join(process.cwd(), "test/fixtures/minigame-pkg");

let browser: Browser;
const servers: { close(): Promise<void> }[] = [];
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
  for (const s of servers) await s.close();
});

async function serve(folder: string): Promise<string> {
  const s = await serveFolder(folder);
  servers.push(s);
  return s.root;
}

/** The host page, its package started on the double. */
async function openHost(host: MiniHost, base: string, settings: HostSettings = {}) {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  const pageErrors: string[] = [];
  page.on("pageerror", (e) => pageErrors.push(`pageerror: ${e.message}`));
  await page.goto(`${baseUrl()}/test/browser/pages/host.html`);
  await page.waitForFunction(() => !!(globalThis as any).__host);
  const booted = (await page.evaluate(
    ([h, b, s]) => (globalThis as any).__host.start({ host: h, base: b, settings: s }),
    [host, base, settings] as const,
  )) as { unhidden: string[] };
  /** Faults of the package (uncaught errors, console errors, host reports) and of the page. */
  const errors = async () => [...pageErrors, ...((await page.evaluate("__host.errors()")) as string[])];
  return { page, booted, errors };
}

/** An expression evaluated in the worker, where the package runs (`host` is the double). */
const W = <T = any>(page: Page, expr: string) =>
  page.evaluate((e) => (globalThis as any).__host.eval(e), expr) as Promise<T>;

async function until(page: Page, expr: string, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await W(page, `!!(${expr})`)) return;
    if (Date.now() > end) {
      const errs = (await page.evaluate("__host.errors()")) as string[];
      throw new Error(`timed out waiting for ${expr}; package faults: ${errs.join("\n") || "none"}`);
    }
    await page.waitForTimeout(100);
  }
}

/** RGB of a CSS pixel of a screenshot taken at any scale. */
function pixelAt(png: PNG, cssWidth: number, x: number, y: number): [number, number, number] {
  const s = png.width / cssWidth;
  const o = (Math.round(y * s) * png.width + Math.round(x * s)) * 4;
  return [png.data[o], png.data[o + 1], png.data[o + 2]];
}

function near(rgb: number[], want: number[], tol = 40): boolean {
  return rgb.every((c, i) => Math.abs(c - want[i]) <= tol);
}

describe("the host double, on a hand-made package", () => {
  let base = "";
  beforeAll(async () => {
    base = await serve(FIXTURE);
  });

  it.each(MINI_HOSTS)(
    "%s: modules, files, sub-package, WebGL with a host image, storage, touches, hide and show, restart",
    async (host) => {
      const p = PROFILES[host];
      const { page, booted, errors } = await openHost(host, base);
      expect(booted.unhidden).toEqual([]);
      const gone = await W<string[]>(
        page,
        `["document","window","Image","Audio","fetch","XMLHttpRequest","localStorage","sessionStorage","indexedDB",
          "WebSocket","Worker","Blob","File","FileReader","URL","URLSearchParams","AudioContext","FontFace",
          "createImageBitmap","OffscreenCanvas","location","navigator","self","addEventListener","caches"]
          .filter((n) => typeof globalThis[n] !== "undefined")`,
      );
      expect(gone).toEqual([]);
      const globals = await W(
        page,
        `({ api: typeof ${p.api}, GameGlobal: typeof GameGlobal === "undefined" ? null : GameGlobal === globalThis,
            swanGlobal: typeof swanGlobal === "undefined" ? null : swanGlobal === globalThis,
            wx: typeof wx, raf: typeof requestAnimationFrame })`,
      );
      expect(globals).toEqual({
        api: "object",
        GameGlobal: p.globalObject === "GameGlobal" ? true : null,
        swanGlobal: p.globalObject === "swanGlobal" ? true : null,
        wx: p.api === "wx" ? "object" : "undefined",
        raf: "function",
      });

      await until(
        page,
        "fixture.subAfter && fixture.image && fixture.missingImage && fixture.binLength >= 0",
      );
      await until(page, "fixture.frames > 10");
      const f = await W(page, "fixture");
      expect(f.data).toEqual({ name: "fixture", list: [1, 2, 3] });
      expect(f.sameModule).toBe(true);
      expect(f.binLength).toBe(statSync(join(FIXTURE, "res/pic.png")).size);
      // nothing of the sub-package before it loaded, all of it after, its entry run on loading
      expect(f.subBefore).toMatch(/^readFile:fail no such file or directory/);
      expect(f.requireBefore).toMatch(/not defined/);
      expect(f.subAfter).toBe("inside the sub-package");
      expect(f.extra).toBe("loaded");
      expect(f.progress).toEqual([20, 60, 100]);
      expect(f.image).toEqual([8, 8]);
      expect(f.missingImage).toBe("res/none.png");
      expect(f.boots).toBe(1);
      expect(await page.evaluate("__host.storage()")).toEqual({ boots: p.storage === "object" ? "1" : 1 });
      expect(await page.evaluate("__host.calls().map((c) => c.name)")).toEqual(["loadSubpackage"]);

      // the host image drawn by WebGL in its four colours, the off-screen text canvas below it
      await page.mouse.move(300, 600);
      await page.mouse.down();
      await page.mouse.move(320, 610, { steps: 3 });
      await until(page, "fixture.touches.length >= 4");
      await page.waitForTimeout(100);
      const png = PNG.sync.read(readFileSync(await shot(page, `host-double-${host}`)));
      expect(near(pixelAt(png, 405, 80, 120), [230, 40, 40])).toBe(true);
      expect(near(pixelAt(png, 405, 160, 120), [40, 200, 60])).toBe(true);
      expect(near(pixelAt(png, 405, 80, 200), [40, 80, 230])).toBe(true);
      expect(near(pixelAt(png, 405, 160, 200), [240, 220, 40])).toBe(true);
      expect(near(pixelAt(png, 405, 290, 300), [255, 255, 255])).toBe(true);
      expect(near(pixelAt(png, 405, 320, 610), [255, 255, 255])).toBe(true);
      expect(near(pixelAt(png, 405, 350, 450), [26, 77, 89], 10)).toBe(true);
      await page.mouse.up();
      await until(page, "fixture.touches.some((t) => t[0] === 'end')");
      const touches = (await W<any[]>(page, "fixture.touches")).map(([k, id, x, y, n]) => [
        k,
        id,
        Math.round(x),
        Math.round(y),
        n,
      ]);
      const id = touches[0][1];
      expect(touches[0]).toEqual(["start", id, 300, 600, 1]);
      expect(touches.at(-2)).toEqual(["move", id, 320, 610, 1]);
      expect(touches.at(-1)).toEqual(["end", id, 320, 610, 0]);

      // hidden: no frames and the music paused; shown: both again
      const playing = async () =>
        (await W<AudioState[]>(page, "host.audio.states()")).filter((a) => a.playing).map((a) => a.src);
      expect(await playing()).toEqual(["res/loop.mp3"]);
      await page.evaluate("__host.hide()");
      await until(page, "fixture.hides === 1");
      const f0 = await W<number>(page, "fixture.frames");
      await page.waitForTimeout(400);
      expect(await W<number>(page, "fixture.frames")).toBe(f0);
      expect(await playing()).toEqual([]);
      await page.evaluate("__host.show()");
      await until(page, `fixture.frames > ${f0 + 3}`);
      expect(await W(page, "fixture.shows")).toBe(1);
      expect(await playing()).toEqual(["res/loop.mp3"]);
      expect(await errors()).toEqual([]);

      // the next launch finds what the first one stored
      await page.evaluate("__host.restart()");
      await until(page, "fixture.frames > 2");
      expect(await W(page, "fixture.boots")).toBe(2);
      expect(await page.evaluate("__host.storage()")).toEqual({ boots: p.storage === "object" ? "2" : 2 });
      const reads = (await page.evaluate("__host.globalReads()")) as GlobalRead[];
      expect(reads.map((r) => `${r.name}: ${r.stacks[0]}`)).toEqual([]);
      expect(await errors()).toEqual([]);
      await page.close();
    },
  );
});
