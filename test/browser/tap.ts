import type { Page } from "playwright-core";
import { inGame } from "./browser";

// The one tap of the browser tests. A member's screen point is only true for the engine frame it was read
// in (a window that opens with a zoom moves its buttons every frame), so the point is read, pressed and
// released with the engine clock held: no engine frame runs between the read and the release. Presses
// reach the game at once (the stage handles each pointer event as it comes), so nothing waits on a frame.

export interface TapOptions {
  /** How long the member may take to become tappable: engine ms while the test holds the clock, else real ms. */
  timeout?: number;
  /** The point pressed, in the member's own pixels (default: its middle). */
  at?: { x: number; y: number };
  /** The game runs in the worker of the host double (test/browser/pages/host.html), not on the page. */
  worker?: boolean;
}

/** Stops the engine's frames (its step does nothing) until the next tap's release; `e` is the engine. */
const HOLD = `if (!e.__tapHold) {
    e.__tapHold = { own: Object.prototype.hasOwnProperty.call(e, "step"), step: e.step };
    e.step = () => {};
  }`;

/**
 * Reads the screen point of the UI object `expr` names and holds the engine clock, when a tap there reaches
 * it (on the stage, shown, touchable, enabled, topmost); else null, and the clock runs on.
 */
const holdAt = (expr: string, at: TapOptions["at"]) => `(() => {
  const e = globalThis.__engine;
  let o;
  try { o = ${expr}; } catch { return null; }
  if (!o || o.isDisposed || o.touchable === false || o.enabled === false) return null;
  for (let d = o.displayObject; d; d = d.parent) if (!d.visible) return null;
  const g = o.localToGlobal(${at ? at.x : "o.width / 2"}, ${at ? at.y : "o.height / 2"});
  if (!e.stage.hitChain(g.x, g.y).includes(o.displayObject)) return null;
  ${HOLD}
  const s = e.stage;
  return { x: g.x * s.scaleFactor + s.offsetX, y: g.y * s.scaleFactor + s.offsetY };
})()`;

const RELEASE = `(() => {
  const e = globalThis.__engine;
  const h = e.__tapHold;
  if (!h) return;
  delete e.__tapHold;
  if (h.own) e.step = h.step;
  else delete e.step;
})()`;

const where = (page: Page, worker: boolean | undefined) => (expr: string) => inGame(page, worker, expr);

/** Waits until the object is tappable and returns its point with the engine clock held. */
async function readHeld(
  page: Page,
  expr: string,
  opts: TapOptions,
): Promise<{ x: number; y: number } | null> {
  const timeout = opts.timeout ?? 30_000;
  const code = holdAt(expr, opts.at);
  const run = where(page, opts.worker);
  if (timeout <= 0) return run(code) as Promise<{ x: number; y: number } | null>;
  if (opts.worker) {
    const end = Date.now() + timeout;
    for (;;) {
      const p = (await run(code)) as { x: number; y: number } | null;
      if (p || Date.now() > end) return p;
      await page.waitForTimeout(50);
    }
  }
  // a test holding the clock itself (manualClock of the game hooks): frames run only when asked, so the
  // wait runs them until the point reads, and the point is read in the frame the wait stopped on
  if (await page.evaluate("!!globalThis.__loop?.clockHeld?.()"))
    return page.evaluate(`(async () => {
      let p = null;
      const ran = await globalThis.__loop.advanceUntil(() => (p = ${code}) !== null, ${timeout});
      return ran < 0 ? null : p;
    })()`) as Promise<{ x: number; y: number } | null>;
  // on the page's own clock: checked in the page's frames, and held by the check that succeeds
  try {
    const h = await page.waitForFunction(code, null, { timeout, polling: "raf" });
    return (await h.jsonValue()) as { x: number; y: number };
  } catch {
    return null;
  }
}

/**
 * Holds the engine clock now, until the next tap has been released: for a look (a screenshot, a read)
 * between the moment something starts and the tap that must meet it while it lasts.
 */
export async function holdUntilTap(page: Page, opts: { worker?: boolean } = {}): Promise<void> {
  await inGame(page, opts.worker, `(() => { const e = globalThis.__engine; ${HOLD} return true; })()`);
}

/** Why the UI object `expr` names cannot be tapped now, for the error of a tap that timed out. */
const whyNot = (expr: string, at: TapOptions["at"]) => `(() => {
  let o;
  try { o = ${expr}; } catch (e) { return "no such object: " + e; }
  if (!o) return "no such object";
  if (o.isDisposed) return "disposed";
  if (o.touchable === false) return "not touchable";
  if (o.enabled === false) return "disabled";
  for (let d = o.displayObject; d; d = d.parent) if (!d.visible) return "hidden (" + (d.name || "?") + ")";
  const g = o.localToGlobal(${at ? at.x : "o.width / 2"}, ${at ? at.y : "o.height / 2"});
  const top = globalThis.__engine.stage.hitChain(g.x, g.y).map((d) => d.name || d.constructor.name);
  return "covered: under the point " + top.slice(0, 6).join(" < ");
})()`;

/** Presses and releases the UI object `expr` names once it can be tapped; false when it cannot in time. */
async function press(page: Page, expr: string, opts: TapOptions): Promise<boolean> {
  const release = () => where(page, opts.worker)(RELEASE);
  try {
    const p = await readHeld(page, expr, opts);
    if (!p) return false;
    await page.mouse.click(p.x, p.y);
    return true;
  } finally {
    await release();
  }
}

/** Taps the UI object an expression names (on the game's globals, e.g. `globalThis.UI_Try?.m_jump_button`). */
export async function tapUi(page: Page, expr: string, opts: TapOptions = {}): Promise<void> {
  if (!(await press(page, expr, opts))) {
    const why = await inGame(page, opts.worker, whyNot(expr, opts.at)).catch((e) => String(e));
    throw new Error(`${expr} cannot be tapped within ${opts.timeout ?? 30_000} ms: ${why}`);
  }
}

/** The UI object of a member (a dotted path) of one of the web game's windows, by the game hooks' short name. */
const member = (win: string, path: string) =>
  `globalThis.__loop.ui(${JSON.stringify(win)})${path
    .split(".")
    .map((m) => `?.[${JSON.stringify(m)}]`)
    .join("")}`;

/** Taps a member of one of the web game's windows (`tap(page, "vectory", "m_putong")`). */
export function tap(page: Page, win: string, path: string, opts: TapOptions = {}): Promise<void> {
  return tapUi(page, member(win, path), opts);
}

/** Taps a member of a window if a tap reaches it in the frame the game is on; false, and nothing pressed, if not. */
export function tapIfReachable(page: Page, win: string, path: string): Promise<boolean> {
  return press(page, member(win, path), { timeout: 0 });
}
