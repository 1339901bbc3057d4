import { readFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launch, openGame as openWebGame, shot } from "./browser";
import { tap } from "./tap";

// Texts on the web build with the engine clock held and the renderer's own text budget: a window's texts
// are on screen when its opening ends, and a text on screen stays there while another window opens. What
// is on screen is read from screenshots and compared with the same place once everything has settled.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const L = <T = any>(page: Page, expr: string) => page.evaluate(`globalThis.__loop.${expr}`) as Promise<T>;

interface Box {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Screen boxes (CSS pixels) of texts of a window, each given as a path from its UI ("m_title",
 * "m_caidanlist.0.m_type" for a list's first cell, "m_open_egg.title" for a button's title), shrunk to
 * the text's own lines.
 */
function boxes(page: Page, win: string, paths: string[]): Promise<Box[]> {
  return page.evaluate(`(() => {
    const l = globalThis.__loop;
    const s = globalThis.__engine.stage;
    return ${JSON.stringify(paths)}.map((path) => {
      let o = l.ui(${JSON.stringify(win)});
      for (const part of path.split(".")) o = /^\\d+$/.test(part) ? o.getChildAt(Number(part)) : part.startsWith("m_") ? o[part] : o.getChild(part);
      // a label or button shows its text in its title
      const t = o?.textObject ?? o?.getChild?.("title")?.textObject;
      if (!t?.text) throw new Error(path + " has no text");
      const w = t.textWidth + t.stroke * 2;
      const h = t.textHeight;
      let x = 0;
      if (t.align === "center") x = (t.width - w) / 2;
      else if (t.align === "right") x = t.width - w;
      let y = 0;
      if (t.valign === "middle") y = (t.height - h) / 2;
      else if (t.valign === "bottom") y = t.height - h;
      const a = t.localToGlobal({ x, y });
      const b = t.localToGlobal({ x: x + w, y: y + h });
      const px = (p) => ({ x: p.x * s.scaleFactor + s.offsetX, y: p.y * s.scaleFactor + s.offsetY });
      const p0 = px(a);
      const p1 = px(b);
      return { name: path + " " + t.text, x: p0.x, y: p0.y, w: p1.x - p0.x, h: p1.y - p0.y };
    });
  })()`) as Promise<Box[]>;
}

/** The share of a box's pixels that differ plainly between two screenshots (device pixels = 2 × CSS). */
function differs(a: PNG, b: PNG, box: Box): number {
  const x0 = Math.max(0, Math.floor(box.x * 2));
  const y0 = Math.max(0, Math.floor(box.y * 2));
  const x1 = Math.min(a.width, Math.ceil((box.x + box.w) * 2));
  const y1 = Math.min(a.height, Math.ceil((box.y + box.h) * 2));
  let n = 0;
  let off = 0;
  for (let y = y0; y < y1; y++)
    for (let x = x0; x < x1; x++) {
      const i = (y * a.width + x) * 4;
      n++;
      const d = Math.max(
        Math.abs(a.data[i] - b.data[i]),
        Math.abs(a.data[i + 1] - b.data[i + 1]),
        Math.abs(a.data[i + 2] - b.data[i + 2]),
      );
      if (d > 48) off++;
    }
  return n === 0 ? 1 : off / n;
}

/** The share of a box's pixels far from the box's commonest colour: a drawn text has its strokes there. */
function inked(png: PNG, box: Box): number {
  const counts = new Map<number, number>();
  const px: [number, number, number][] = [];
  for (let y = Math.floor(box.y * 2); y < Math.ceil((box.y + box.h) * 2); y++)
    for (let x = Math.floor(box.x * 2); x < Math.ceil((box.x + box.w) * 2); x++) {
      const i = (y * png.width + x) * 4;
      const c: [number, number, number] = [png.data[i], png.data[i + 1], png.data[i + 2]];
      px.push(c);
      const k = ((c[0] >> 4) << 8) | ((c[1] >> 4) << 4) | (c[2] >> 4);
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
  const top = [...counts.entries()].sort((p, q) => q[1] - p[1])[0][0];
  const bg = [((top >> 8) & 15) * 16 + 8, ((top >> 4) & 15) * 16 + 8, (top & 15) * 16 + 8];
  const far = px.filter((c) => Math.max(...c.map((v, j) => Math.abs(v - bg[j]))) > 32).length;
  return far / px.length;
}

async function capture(page: Page, name: string): Promise<PNG> {
  return PNG.sync.read(readFileSync(await shot(page, name)));
}

/** Frames drawn one by one until everything that was to come up has (a text waits at most a few frames). */
async function settle(page: Page): Promise<void> {
  for (let i = 0; i < 12; i++) await L(page, "advance(1000 / 60)");
}

async function openGame(): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  const { page, errors } = await openWebGame(context);
  // closing the page closes its context too
  page.on("close", () => void context.close());
  await L(page, "manualClock(true)");
  // the budget the game runs with, not one lifted for the test
  expect(await page.evaluate("globalThis.__engine.renderer.textBudget.perFrame")).toBeGreaterThan(0);
  await settle(page);
  return { page, errors };
}

/** How a window is opened: a tap on a member of an open window, as a player opens it, or its Show. */
type Opener = { tap: [string, string] } | "show";

/** Opens a window and draws frames until it is up: its first drawn frame; then to the end of its opening. */
async function openWindow(page: Page, win: string, how: Opener = "show"): Promise<void> {
  if (how === "show") await page.evaluate(`void globalThis.__loop.mediator(${JSON.stringify(win)}).Show()`);
  else await tap(page, ...how.tap);
  expect(
    await L(page, `advanceUntil(() => globalThis.__loop.isOpen(${JSON.stringify(win)}), 3000)`),
  ).toBeGreaterThanOrEqual(0);
  const m = await page.evaluate<{ tween: boolean; ms: number }>(
    `(() => { const m = globalThis.__loop.mediator(${JSON.stringify(win)}); return { tween: m._needOpenAni, ms: m.openAniTime }; })()`,
  );
  // the window's first drawn frame, or the last of its opening tween
  await L(page, `advance(${m.tween ? m.ms : 1000 / 60})`);
}

async function closeWindow(page: Page, win: string): Promise<void> {
  await page.evaluate(`globalThis.__loop.mediator(${JSON.stringify(win)}).Hide()`);
  await settle(page);
}

/** Texts of each window that must be up when its opening ends, how it is opened, and whether it is closed after. */
const WINDOWS: [string, Opener, string[], boolean][] = [
  [
    "egg",
    { tap: ["main", "m_easteregg"] },
    [
      "n4",
      "m_caidanlist.0.m_type",
      "m_caidanlist.0.m_num",
      "m_caidanlist.3.m_type",
      "m_caidanlist.3.m_num",
      "m_open_egg.title",
      "m_close_egg.title",
    ],
    false,
  ],
  // the egg's opening asks for a video: on the web, the simulated video window
  ["video", { tap: ["egg", "m_open_egg"] }, ["m_btn_reward.title", "m_btn_skip.title"], true],
  // closes the egg the video was asked from
  ["egg", "show", [], true],
  ["shop", { tap: ["main", "m_store"] }, ["m_moneyNum", "m_random.title", "m_get_money.title"], true],
  ["vectory", "show", ["m_get_num", "m_JieSuoNum", "m_putong.title"], true],
  ["turnTable", { tap: ["main", "m_turntable"] }, ["m_mvBtn.title", "m_turnsupernum"], true],
];

describe("texts on screen", () => {
  it("a window's texts are drawn by the time its opening ends", async () => {
    const { page, errors } = await openGame();
    const late: string[] = [];
    for (const [win, how, paths, close] of WINDOWS) {
      if (paths.length === 0) {
        if (close) await closeWindow(page, win);
        continue;
      }
      await openWindow(page, win, how);
      const opened = await capture(page, `texts-${win}-opened`);
      const at = await boxes(page, win, paths);
      await settle(page);
      const settled = await capture(page, `texts-${win}-settled`);
      for (const b of at) {
        // the place holds a text once settled, and looked the same when the opening ended
        expect(inked(settled, b), `${win} ${b.name} settled`).toBeGreaterThan(0.04);
        if (differs(opened, settled, b) > 0.03) late.push(`${win} ${b.name}`);
      }
      if (close) await closeWindow(page, win);
    }
    expect(late).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("the hall's texts stay on screen while a window opens over them", async () => {
    const { page, errors } = await openGame();
    const gone: string[] = [];
    for (const win of ["egg", "turnTable"]) {
      await page.evaluate(`void globalThis.__loop.mediator(${JSON.stringify(win)}).Show()`);
      await L(page, `advanceUntil(() => globalThis.__loop.isOpen(${JSON.stringify(win)}), 3000)`);
      const [hint] = await boxes(page, "main", ["n22"]);
      const frames: PNG[] = [];
      for (let f = 1; f <= 10; f++) {
        await L(page, "advance(1000 / 60)");
        frames.push(await capture(page, `texts-hall-under-${win}-${f}`));
      }
      await settle(page);
      const settled = await capture(page, `texts-hall-under-${win}-settled`);
      expect(inked(settled, hint), `the hint under ${win} settled`).toBeGreaterThan(0.04);
      frames.forEach((png, i) => {
        if (differs(png, settled, hint) > 0.03) gone.push(`${win} frame ${i + 1}`);
      });
      await closeWindow(page, win);
    }
    expect(gone).toEqual([]);
    expect(errors).toEqual([]);
    await page.close();
  });
});
