import { readFileSync } from "node:fs";
import type { Browser, Page, Route } from "playwright-core";
import { PNG } from "pngjs";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { multipleForAngle } from "../../src/script/ui/UI_VectoryMediator";
import { waitHallAndHook } from "../support/chromium";
import { baseUrl, launch, shot } from "./browser";
import { tap } from "./tap";

// Every screen on every window shape: each is opened on phone-shaped and desktop windows, at pixel ratios
// 1 and 2, and turned from portrait to landscape and back; the UI tree must show every window filling the
// stage with its content centred and every hall button inside it. The prize wheel's labels, the win
// page's dial and its pet-unlock progress are checked on the screenshots themselves.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

type Size = { width: number; height: number };
type Rect = { x: number; y: number; w: number; h: number };
interface Geometry {
  stage: { w: number; h: number };
  win: Rect;
  content: Rect | null;
  members: Record<string, Rect | null>;
  buttons: { name: string; r: Rect }[];
}

/** The screens, how each is opened from the idle hall (no back panel: closing it starts nothing). */
const SCREENS: { name: string; win: string; open: string | null; centred: string[] }[] = [
  { name: "hall", win: "main", open: null, centred: ["m_heroPro", "m_start", "n22"] },
  { name: "trial", win: "try", open: 'mediator("try").Show(null, null)', centred: [] },
  { name: "win", win: "vectory", open: 'mediator("vectory").Show(null, null)', centred: [] },
  { name: "fail", win: "fail", open: 'mediator("fail").Show(null, null)', centred: [] },
  {
    name: "reward",
    win: "reward",
    open: 'mediator("reward").Show({ type: 2, param: 2 }, null)',
    centred: [],
  },
  { name: "wheel", win: "turnTable", open: 'mediator("turnTable").Show(null, null)', centred: [] },
  { name: "video", win: "video", open: 'mediator("video").Show([null, null], null)', centred: [] },
];
/** The bar stands 18 pixels left of the middle at the design size (the frog's run is laid out on it). */
const LOADING_CENTRED = ["m_bar", "n3", "n5", "n6"];
const OFF_CENTRE: Record<string, number> = { m_bar: -18 };
/** The wheel's close button stands out to the right of its panel, so its content is centred 5 right. */
const CONTENT_OFF_CENTRE: Record<string, number> = { turnTable: 5 };

/** The window shapes: each loaded afresh; a turn is made with every screen open, and turned back. */
const LOADS: { size: Size; dpr: number; turn?: Size }[] = [
  { size: { width: 405, height: 720 }, dpr: 2, turn: { width: 720, height: 405 } },
  { size: { width: 1280, height: 720 }, dpr: 1, turn: { width: 720, height: 1280 } },
  { size: { width: 720, height: 1280 }, dpr: 1 },
  { size: { width: 500, height: 720 }, dpr: 2 },
  { size: { width: 360, height: 800 }, dpr: 1 },
];

/**
 * A window's rectangle and content in stage pixels, from the UI tree: the content is the union of the
 * shown children that do not cover the whole window (backdrops stretched over it are looked into; groups,
 * which only gather members, are left out). Members are the named children asked for; buttons every
 * shown button inside the window.
 */
function geometry(page: Page, win: string, members: string[]): Promise<Geometry | null> {
  return page.evaluate(
    ([win, members]) => {
      const g = globalThis as any;
      const stage = g.__engine.stage;
      const ui = win === "loading" ? g.UI_loading : g.__loop.ui(win);
      if (!ui || ui.isDisposed || !ui.parent) return null;
      const named = (o: any, cls: string) => {
        for (let p = Object.getPrototypeOf(o); p; p = Object.getPrototypeOf(p))
          if (p.constructor?.name === cls) return true;
        return false;
      };
      const shown = (o: any) => {
        for (let d = o.displayObject; d; d = d.parent) if (!d.visible || d.alpha === 0) return false;
        return true;
      };
      const rect = (o: any) => {
        const pts = [
          [0, 0],
          [o.width, 0],
          [0, o.height],
          [o.width, o.height],
        ].map(([x, y]) => o.displayObject.localToGlobal({ x, y }, { x: 0, y: 0 }));
        const xs = pts.map((p: any) => p.x);
        const ys = pts.map((p: any) => p.y);
        const x = Math.min(...xs);
        const y = Math.min(...ys);
        return { x, y, w: Math.max(...xs) - x, h: Math.max(...ys) - y };
      };
      const union = (a: any, b: any) => {
        if (!a) return b;
        const x = Math.min(a.x, b.x);
        const y = Math.min(a.y, b.y);
        return { x, y, w: Math.max(a.x + a.w, b.x + b.w) - x, h: Math.max(a.y + a.h, b.y + b.h) - y };
      };
      const w = rect(ui);
      let content: any = null;
      const walk = (c: any) => {
        for (let i = 0; i < c.numChildren; i++) {
          const o = c.getChildAt(i);
          if (!shown(o) || named(o, "GGroup")) continue;
          const r = rect(o);
          if (r.w >= w.w - 1 && r.h >= w.h - 1) {
            if (o.numChildren) walk(o);
            continue;
          }
          content = union(content, r);
        }
      };
      walk(ui);
      const buttons: any[] = [];
      const find = (c: any) => {
        for (let i = 0; i < c.numChildren; i++) {
          const o = c.getChildAt(i);
          if (!shown(o)) continue;
          if (named(o, "GButton")) buttons.push({ name: o.name, r: rect(o) });
          else if (o.numChildren) find(o);
        }
      };
      find(ui);
      const out: Record<string, any> = {};
      for (const m of members) {
        const o = ui[m] ?? ui.getChild(m.replace(/^m_/, ""));
        out[m] = o && shown(o) ? rect(o) : null;
      }
      return { stage: { w: stage.width, h: stage.height }, win: w, content, members: out, buttons };
    },
    [win, members] as const,
  );
}

/** The window fills the stage; its content (and each member asked for) lies inside it, centred across. */
function expectFitted(g: Geometry | null, what: string, win: string, centred: string[]) {
  const hall = win === "main";
  expect(g, `${what}: not open`).not.toBeNull();
  const { stage, win: w, content } = g!;
  const near = (a: number, b: number, tol: number, label: string) =>
    expect(Math.abs(a - b), `${what}: ${label} ${a.toFixed(1)} vs ${b.toFixed(1)}`).toBeLessThanOrEqual(tol);
  near(w.x, 0, 1, "window left");
  near(w.y, 0, 1, "window top");
  near(w.w, stage.w, 1, "window width");
  near(w.h, stage.h, 1, "window height");
  const inside = (r: Rect, label: string) => {
    expect(r.x, `${what}: ${label} left`).toBeGreaterThanOrEqual(w.x - 1);
    expect(r.y, `${what}: ${label} top`).toBeGreaterThanOrEqual(w.y - 1);
    expect(r.x + r.w, `${what}: ${label} right`).toBeLessThanOrEqual(w.x + w.w + 1);
    expect(r.y + r.h, `${what}: ${label} bottom`).toBeLessThanOrEqual(w.y + w.h + 1);
  };
  expect(content, `${what}: no content`).not.toBeNull();
  inside(content!, "content");
  // the hall's two button columns keep to the edges: 10 and 20 pixels from them
  near(
    content!.x + content!.w / 2,
    stage.w / 2 + (CONTENT_OFF_CENTRE[win] ?? 0),
    hall ? 6 : 2,
    "content centre",
  );
  for (const m of centred) {
    const r = g!.members[m];
    expect(r, `${what}: ${m} not shown`).not.toBeNull();
    inside(r!, m);
    near(r!.x + r!.w / 2, stage.w / 2 + (OFF_CENTRE[m] ?? 0), 2, `${m} centre`);
  }
  if (hall) for (const b of g!.buttons) inside(b.r, `button ${b.name}`);
}

// ---- the page ---------------------------------------------------------------------------------------

async function openGame(size: Size, dpr: number) {
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: dpr });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(`console: ${m.text()}`);
  });
  // the web build names no API server, so the review state must not be asked anywhere
  const asked: string[] = [];
  await page.route(/\/v\/gameinfo\//, (route: Route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  // the loading screen's package and the level's models wait until the test lets them through
  const gates = { load: gate(), prefabs: gate() };
  await page.route(/\/res\/fgui_load\/Load\.bin$/, async (route: Route) => {
    await gates.load.held;
    await route.continue();
  });
  await page.route(/\/res\/export\/Conventional\/.*\.lh$/, async (route: Route) => {
    await gates.prefabs.held;
    await route.continue();
  });
  await page.goto(`${baseUrl()}/`);
  return { page, errors, asked, gates };
}

function gate() {
  let open = () => {};
  const held = new Promise<void>((r) => {
    open = r;
  });
  return { held, open };
}

const frames = async (page: Page, n: number) => {
  const f0 = await page.evaluate(() => (globalThis as any).__engine.timer.currFrame);
  await page.waitForFunction((f) => (globalThis as any).__engine.timer.currFrame > f, f0 + n, {
    timeout: 30_000,
  });
};

/** Turns the page and lets the stage and the UI settle on the new shape. */
async function turn(page: Page, size: Size) {
  await page.setViewportSize(size);
  await page.waitForFunction(
    ([w, h]) => {
      const s = (globalThis as any).__engine.stage;
      return s.screenWidth === w && s.screenHeight === h;
    },
    [size.width, size.height] as const,
  );
  await frames(page, 6);
}

// ---- screenshots --------------------------------------------------------------------------------------

interface Shot {
  png: PNG;
  dpr: number;
  scale: number;
  offsetX: number;
  offsetY: number;
}

async function grab(page: Page, name: string, dpr: number): Promise<Shot> {
  const file = await shot(page, name);
  const s = await page.evaluate(() => {
    const st = (globalThis as any).__engine.stage;
    return { scale: st.scaleFactor, offsetX: st.offsetX, offsetY: st.offsetY };
  });
  return { png: PNG.sync.read(readFileSync(file)), dpr, ...s };
}

/** The screenshot pixel of a stage point. */
function px(s: Shot, x: number, y: number): [number, number] {
  return [Math.round((x * s.scale + s.offsetX) * s.dpr), Math.round((y * s.scale + s.offsetY) * s.dpr)];
}

function rgb(s: Shot, x: number, y: number): [number, number, number] {
  const i = (y * s.png.width + x) * 4;
  return [s.png.data[i], s.png.data[i + 1], s.png.data[i + 2]];
}

const near = (c: number[], want: number[], tol: number) => c.every((v, i) => Math.abs(v - want[i]) <= tol);

/**
 * The pixels of one colour inside a stage rectangle of a screenshot, and the direction along which they
 * spread most (the principal axis of their positions, in screen pixels).
 */
function spread(s: Shot, r: Rect, colour: number[] | ((c: number[]) => boolean), tol = 0) {
  const hit = typeof colour === "function" ? colour : (c: number[]) => near(c, colour, tol);
  const [x0, y0] = px(s, r.x, r.y);
  const [x1, y1] = px(s, r.x + r.w, r.y + r.h);
  const pts: [number, number][] = [];
  for (let y = Math.max(0, y0); y < Math.min(s.png.height, y1); y++)
    for (let x = Math.max(0, x0); x < Math.min(s.png.width, x1); x++) if (hit(rgb(s, x, y))) pts.push([x, y]);
  const n = pts.length;
  const mx = pts.reduce((a, p) => a + p[0], 0) / Math.max(1, n);
  const my = pts.reduce((a, p) => a + p[1], 0) / Math.max(1, n);
  let sxx = 0;
  let syy = 0;
  let sxy = 0;
  for (const [x, y] of pts) {
    sxx += (x - mx) ** 2;
    syy += (y - my) ** 2;
    sxy += (x - mx) * (y - my);
  }
  const axis = 0.5 * Math.atan2(2 * sxy, sxx - syy);
  return { n, axis: [Math.cos(axis), Math.sin(axis)] as [number, number] };
}

// ---- the checks of single screens ------------------------------------------------------------------------

const LABEL_BROWN = [184, 74, 18];
/** The marks are dark brown on pale zones: at any scale their darkest pixels stand out. */
const MARK_DARK = (c: number[]) => 0.3 * c[0] + 0.59 * c[1] + 0.11 * c[2] < 130;
const NEEDLE_RED = [229, 51, 42];

/**
 * Each wheel label runs along its sector's radius and, on the wheel at rest, none stands upside down
 * (those of the left half read from the rim inward): in the UI tree and on the screenshot.
 */
async function checkWheelLabels(page: Page, s: Shot, what: string) {
  const labels = await page.evaluate(() => {
    const ui = (globalThis as any).__loop.ui("turnTable");
    const disc = ui.m_turn;
    const d = disc.displayObject;
    const c = d.localToGlobal({ x: disc.width / 2, y: disc.height / 2 }, { x: 0, y: 0 });
    return {
      rotation: disc.rotation,
      labels: [1, 2, 3, 4, 5, 6].map((i) => {
        const t = disc[`m_turn${i}`].m_num;
        const o = t.displayObject;
        const g = (x: number, y: number) => o.localToGlobal({ x, y }, { x: 0, y: 0 });
        const mid = g(t.width / 2, t.height / 2);
        const right = g(t.width, t.height / 2);
        const top = g(t.width / 2, 0);
        const pts = [g(0, 0), g(t.width, 0), g(0, t.height), g(t.width, t.height)];
        const xs = pts.map((p: any) => p.x);
        const ys = pts.map((p: any) => p.y);
        const r = { x: Math.min(...xs), y: Math.min(...ys), w: 0, h: 0 };
        r.w = Math.max(...xs) - r.x;
        r.h = Math.max(...ys) - r.y;
        return { text: t.text, mid, right, top, centre: c, rect: r };
      }),
    };
  });
  expect(labels.rotation).toBe(0);
  expect(labels.labels.map((l) => l.text)).toEqual(["50", "100", "150", "200", "300", "600"]);
  for (const l of labels.labels) {
    const out = [l.mid.x - l.centre.x, l.mid.y - l.centre.y];
    const len = Math.hypot(out[0], out[1]);
    const dir = [l.right.x - l.mid.x, l.right.y - l.mid.y];
    const up = [l.top.x - l.mid.x, l.top.y - l.mid.y];
    // the text's reading direction lies along the radius, and the tops of its digits face up
    const along = (dir[0] * out[0] + dir[1] * out[1]) / (Math.hypot(dir[0], dir[1]) * len);
    expect(Math.abs(along), `${what}: label ${l.text} along its radius`).toBeGreaterThan(0.98);
    expect(up[1], `${what}: label ${l.text} upside down`).toBeLessThan(0);
    // on screen its digits are drawn along that radius
    const sp = spread(s, l.rect, LABEL_BROWN, 45);
    expect(sp.n, `${what}: label ${l.text} drawn`).toBeGreaterThan(40 * s.dpr * s.dpr * s.scale * s.scale);
    const onScreen = Math.abs(sp.axis[0] * out[0] + sp.axis[1] * out[1]) / len;
    expect(onScreen, `${what}: label ${l.text} on screen`).toBeGreaterThan(0.9);
  }
}

/** The win page's dial shows each zone's multiplier inside the zone, drawn and clear of the needle. */
async function checkDial(page: Page, s: Shot, what: string) {
  const marks = await page.evaluate(() => {
    const dial = (globalThis as any).__loop.ui("vectory").m_unlock_progress;
    const needle = dial.m_tile;
    const hub = needle.displayObject.localToGlobal(
      { x: needle.width * needle.pivotX, y: needle.height * needle.pivotY },
      { x: 0, y: 0 },
    );
    const out = [];
    for (let i = 0; i < dial.numChildren; i++) {
      const t = dial.getChildAt(i);
      if (typeof t.text !== "string") continue;
      const o = t.displayObject;
      const c = o.localToGlobal({ x: t.width / 2, y: t.height / 2 }, { x: 0, y: 0 });
      const r = t.width / 2;
      out.push({
        text: t.text,
        angle: (Math.atan2(c.x - hub.x, hub.y - c.y) * 180) / Math.PI,
        rect: { x: c.x - r, y: c.y - r, w: 2 * r, h: 2 * r },
      });
    }
    return { marks: out.sort((a, b) => a.angle - b.angle), needle: needle.rotation };
  });
  expect(marks.marks.map((m) => m.text)).toEqual(["×1", "×3", "×5", "×3", "×5", "×3", "×1"]);
  for (const m of marks.marks) {
    // the mark stands inside the zone that pays its multiplier
    expect(
      `×${multipleForAngle(Math.round(Math.max(-63, Math.min(63, m.angle))))}`,
      `${what}: ${m.text}`,
    ).toBe(m.text);
    expect(spread(s, m.rect, MARK_DARK).n, `${what}: ${m.text} at ${m.angle} drawn`).toBeGreaterThan(
      20 * s.dpr * s.dpr * s.scale * s.scale,
    );
  }
  // the needle at rest points into the middle zone without covering its mark
  expect(marks.needle).toBe(0);
  expect(spread(s, marks.marks[3].rect, NEEDLE_RED, 30).n, `${what}: needle over the mark`).toBe(0);
}

/** The stage rectangle of the win page's pet-unlock icon. */
const unlockIcon = (page: Page) =>
  page.evaluate(() => {
    const g = (globalThis as any).__loop.ui("vectory").m_geticon;
    const o = g.displayObject;
    const a = o.localToGlobal({ x: 0, y: 0 }, { x: 0, y: 0 });
    const b = o.localToGlobal({ x: g.width, y: g.height }, { x: 0, y: 0 });
    return { x: a.x, y: a.y, w: b.x - a.x, h: b.y - a.y };
  });

/**
 * The unlock progress at 40 % against the same pet at 100 %: inside the round icon the top 40 % is as
 * clear as at 100 % and the rest is shaded; outside the disc both show the panel, with no shade.
 */
function checkUnlock(at40: Shot, at100: Shot, r: Rect, what: string) {
  const [x0, y0] = px(at40, r.x, r.y);
  const [x1] = px(at40, r.x + r.w, r.y);
  const size = x1 - x0;
  const lum = (c: number[]) => 0.3 * c[0] + 0.59 * c[1] + 0.11 * c[2];
  const rows = { clear: [] as number[], shaded: [] as number[] };
  let corners = 0;
  let cornerShade = 0;
  for (let j = 0; j < size; j++)
    for (let i = 0; i < size; i++) {
      const dx = i + 0.5 - size / 2;
      const dy = j + 0.5 - size / 2;
      const d = Math.hypot(dx, dy) / (size / 2);
      const a = rgb(at40, x0 + i, y0 + j);
      const b = rgb(at100, x0 + i, y0 + j);
      const dark = lum(b) - lum(a);
      if (d > 1.02 && d < 1.35) {
        corners++;
        if (Math.abs(dark) > 12 || !near(a, [255, 240, 246], 14)) cornerShade++;
      } else if (d < 0.88) {
        if (j < size * 0.36) rows.clear.push(dark);
        else if (j > size * 0.46) rows.shaded.push(dark);
      }
    }
  const mean = (v: number[]) => v.reduce((x, y) => x + y, 0) / v.length;
  expect(mean(rows.clear), `${what}: the unlocked top is shaded`).toBeLessThan(6);
  expect(mean(rows.shaded), `${what}: the locked rest is not shaded`).toBeGreaterThan(40);
  expect(cornerShade / corners, `${what}: shade outside the round icon`).toBeLessThan(0.02);
}

// ---- the tests -------------------------------------------------------------------------------------------

describe("every window shape", () => {
  for (const [index, load] of LOADS.entries()) {
    const tag = `${load.size.width}x${load.size.height}@${load.dpr}`;
    const turned = load.turn ? `${load.turn.width}x${load.turn.height}` : "";
    it(`${tag}${turned ? ` turned to ${turned} and back` : ""}: every screen fills the stage, centred`, {
      timeout: 600_000,
    }, async () => {
      const { page, errors, asked, gates } = await openGame(load.size, load.dpr);
      const screens = [...SCREENS];
      const look = async (name: string, win: string, centred: string[]) => {
        expectFitted(await geometry(page, win, centred), `${tag} ${name}`, win, centred);
        const s = await grab(page, `shape-${tag}-${name}`, load.dpr);
        if (!load.turn) return s;
        await turn(page, load.turn);
        const what = `${tag} ${name} turned to ${turned}`;
        expectFitted(await geometry(page, win, centred), what, win, centred);
        await grab(page, `shape-${tag}-${name}-turned`, load.dpr);
        await turn(page, load.size);
        expectFitted(await geometry(page, win, centred), `${what} and back`, win, centred);
        return s;
      };

      // before the loading screen is up the canvas shows the page's pink, not black
      await page.waitForFunction(() => (globalThis as any).__engine?.timer.currFrame > 5);
      if (index === 0) {
        const blank = await grab(page, `shape-${tag}-before-loading`, load.dpr);
        const [cx, cy] = [Math.floor(blank.png.width / 2), Math.floor(blank.png.height / 2)];
        expect(near(rgb(blank, cx, cy), [255, 214, 234], 3), String(rgb(blank, cx, cy))).toBe(true);
      }
      gates.load.open();
      await page.waitForFunction(() => {
        const l = (globalThis as any).UI_loading;
        return l && !l.isDisposed && l.m_bar.value > 12;
      });
      await look("loading", "loading", LOADING_CENTRED);
      // the frog runs along the bar, wherever the bar stands
      const frog = await page.evaluate(() => {
        const l = (globalThis as any).UI_loading;
        return { x: l.m_qingwa.x, bar: l.m_bar.x, v: l.m_bar.value };
      });
      expect(frog.x - frog.bar).toBeCloseTo(Math.min(18 + (528 * frog.v) / 100, 530), -1);
      gates.prefabs.open();
      await waitHallAndHook(page);

      if (index === 0) {
        // a tapped button clicks (audio is unlocked by that very tap)
        await tap(page, "main", "m_turntable");
        await page.waitForFunction(() =>
          (globalThis as any).__engine.sound.played.includes("res/bgm/button.mp3"),
        );
        await page.waitForFunction(() => (globalThis as any).__loop.isOpen("turnTable"));
        await page.evaluate(() => (globalThis as any).__loop.mediator("turnTable").Hide(true, false));
      }

      for (const sc of screens) {
        if (sc.open) await page.evaluate(`globalThis.__loop.${sc.open}`);
        await page.waitForFunction((w) => (globalThis as any).__loop.isOpen(w), sc.win);
        await frames(page, 24);
        const s = await look(sc.name, sc.win, sc.centred);
        if (sc.name === "wheel") await checkWheelLabels(page, s, tag);
        if (sc.name === "win") {
          await checkDial(page, s, tag);
          expect(
            await page.evaluate(() => (globalThis as any).__loop.ui("vectory").getChild("n12").text),
          ).toBe("宠物解锁进度");
        }
        if (sc.open)
          await page.evaluate(`globalThis.__loop.mediator(${JSON.stringify(sc.win)}).Hide(true, false)`);
        await frames(page, 3);
      }

      // the unlock progress at 40 % and at 100 %, the same pet, the same place
      const openWinAt = async (pro: number, name: string) => {
        await page.evaluate(`(async () => {
          const { GameData } = await import("/src/script/data/GameData.ts");
          GameData.instance.lockpetPro = ${pro - 20};
        })()`);
        await page.evaluate('globalThis.__loop.mediator("vectory").Show(null, null)');
        await page.waitForFunction(() => (globalThis as any).__loop.isOpen("vectory"));
        await frames(page, 12);
        expect(await page.evaluate(() => (globalThis as any).__loop.ui("vectory").m_JieSuoNum.text)).toBe(
          `${pro}%`,
        );
        const r = await unlockIcon(page);
        const s = await grab(page, `shape-${tag}-${name}`, load.dpr);
        await page.evaluate(() => (globalThis as any).__loop.mediator("vectory").Hide(true, false));
        await frames(page, 3);
        return { s, r };
      };
      const full = await openWinAt(100, "unlock-100");
      const part = await openWinAt(40, "unlock-40");
      expect(part.r).toEqual(full.r);
      checkUnlock(part.s, full.s, part.r, tag);

      expect(asked).toEqual([]);
      expect(errors).toEqual([]);
      await page.close();
    });
  }
});

describe("the finale", () => {
  it("on the first stair step the camera sees the stairs, not the finish gate's banner", async () => {
    const { page, errors, gates } = await openGame({ width: 405, height: 720 }, 2);
    gates.load.open();
    gates.prefabs.open();
    await waitHallAndHook(page);
    // a run with the starting score, put just before the end line: it ends on step 0 (the game's module is
    // imported as text, so that the test runner leaves the page's own import alone)
    await page.evaluate(
      'import("/src/script/scene/Game3d.ts").then((m) => { globalThis.__game = m.Game3d.instance; })',
    );
    await page.evaluate(() => {
      const game = (globalThis as any).__game;
      (globalThis as any).__loop.mediator("main").startGame();
      const node = game.player.displayObject;
      const p = node.transform.position.clone();
      p.x = 0;
      p.z = game.stairs._display.transform.position.z - 1.83 - 1.5;
      node.transform.position = p;
    });
    // arrived on the step: the camera stops there and stays for the turn and the dance
    await page.waitForFunction(
      () => {
        const game = (globalThis as any).__game;
        return game.player.clearing === true && !game.cameraFollow._followSprite;
      },
      null,
      { timeout: 30_000, polling: "raf" },
    );
    expect(await page.evaluate(() => (globalThis as any).__game.player._stepIndex)).toBe(0);
    const s = await grab(page, "shape-finale-first-step", 2);
    // no window has come up over the view yet (the result page follows the dance)
    expect(await page.evaluate(() => (globalThis as any).__loop.state().open)).toEqual([]);
    // the gate's banner is a band of ink and white squares; over the upper half of the view hardly any
    // pixel may be ink
    const ink = [43, 37, 64];
    let n = 0;
    let all = 0;
    for (let y = 0; y < s.png.height * 0.5; y += 2)
      for (let x = 0; x < s.png.width; x += 2) {
        all++;
        if (near(rgb(s, x, y), ink, 18)) n++;
      }
    expect(n / all).toBeLessThan(0.03);
    expect(errors).toEqual([]);
    await page.close();
  });
});
