import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerReviewState, waitHallAndHook } from "../support/chromium";
import type { Payout } from "../support/gameHooks";
import { baseUrl, launch, shot } from "./browser";
import { tap } from "./tap";

// The game loop on the web build as a player plays it, with real pointer input on index.html: three
// rounds (a win with the multiplier video taken, a fail, a win with the video refused), the prize wheel
// spun once for a video, the pet trial refused and taken, then a reload. The random draws that decide
// amounts (the needle's stop, the wheel's sector) are fixed through the test handles so the amounts are
// known; everything else is the game's own.
// The test holds the engine clock (manualClock in test/support/gameHooks.ts): it runs the game's frames, of
// normal length, and each wait runs frames until its condition holds within a budget of engine time, so a
// busy machine makes the test slower, never a different game. Taps and drags stay real pointer input.

let browser: Browser;
let context: BrowserContext;
beforeAll(async () => {
  browser = await launch();
  context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
});
afterAll(async () => {
  await browser?.close();
});

const L = <T = any>(page: Page, expr: string) => page.evaluate(`globalThis.__loop.${expr}`) as Promise<T>;

const FRAME_MS = 1000 / 60;
/** Start-up and the reload load files in real time: a generous safety net, not a measure. */
const BOOT_TIMEOUT = 180_000;

/** Runs `ms` of engine frames, drawing the last. */
const advance = (page: Page, ms: number) => L(page, `advance(${ms})`);

/** Runs engine frames until `expr` (on the test handles) holds, failing after `budgetMs` of engine time. */
async function until(page: Page, expr: string, budgetMs = 30_000) {
  const ran = await L<number>(page, `advanceUntil(() => globalThis.__loop.${expr}, ${budgetMs})`);
  if (ran < 0)
    throw new Error(
      `${expr} did not hold within ${budgetMs / 1000} s of engine time: ${JSON.stringify(await L(page, "state()"))}`,
    );
}

/** Waits until a window is open and its opening tween has settled, then keeps a screenshot. */
async function screen(page: Page, win: string, name: string) {
  try {
    await until(page, `isOpen(${JSON.stringify(win)})`);
  } catch (e) {
    await shot(page, `loop-${name}-missing`);
    throw new Error(`${win} did not open: ${JSON.stringify(await L(page, "state()"))}; ${e}`);
  }
  await advance(page, 13 * FRAME_MS);
  await shot(page, `loop-${name}`);
}

async function pressTrack(page: Page) {
  await until(page, "state().ready");
  const s = await L(page, "stage()");
  const x = (s.width / 2) * s.scale + s.offsetX;
  const y = s.height * 0.72 * s.scale + s.offsetY;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

/** Engine time between two looks at the frog while steering. */
const LOOK_MS = 3 * FRAME_MS;
/** Engine time a run may take before the steering gives up on it. */
const RUN_BUDGET_MS = 180_000;

/**
 * Holds a finger on the track and steers the frog through the props of the given kinds, as a player
 * would: each look at the frog, the finger moves sideways by what the next wanted prop asks. Returns when
 * the run has ended (the frog reached the stairs or lost its score).
 */
async function steerRun(page: Page, kinds: string[], avoid: string[] = []) {
  const path = await L<{ x: number; z: number; type: string }[]>(page, `props(${JSON.stringify(kinds)})`);
  const bad = await L<{ x: number; z: number }[]>(page, `props(${JSON.stringify(avoid)})`);
  expect(path.length).toBeGreaterThan(0);
  const s = await L(page, "stage()");
  // 80 design pixels of finger move one unit sideways; a move to the right steers toward -x
  const unit = (s.width / 720) * 80 * s.scale;
  let fx = (s.width / 2) * s.scale;
  const fy = s.height * 0.6 * s.scale;
  await page.mouse.move(fx, fy);
  await page.mouse.down();
  await page.mouse.move(fx + 1, fy);
  fx += 1;
  for (let t = 0; ; t += LOOK_MS) {
    const p = await L(page, "player()");
    if (!p || p.clearing || !(await L(page, "state().gaming"))) break;
    if (t > RUN_BUDGET_MS)
      throw new Error(`the run still goes after ${t / 1000} s of engine time: ${JSON.stringify(p)}`);
    const next = path.find((q) => q.z > p.z + 0.3);
    let want = next ? next.x : p.tx;
    // a lane clear of what is to be avoided, when the next wanted prop is far
    if (avoid.length && next) {
      const hazard = bad.find((b) => b.z > p.z && b.z < next.z && Math.abs(b.x - want) < 0.8);
      if (hazard) want = Math.abs(hazard.x - 1.2) > Math.abs(hazard.x + 1.2) ? 1.2 : -1.2;
    }
    want = Math.max(-1.5, Math.min(1.5, want));
    const dx = want - p.tx;
    if (Math.abs(dx) > 0.05) {
      fx -= dx * unit;
      await page.mouse.move(fx, fy, { steps: 2 });
    }
    // undrawn: nothing looks at the run, and a drawing per look would queue up behind a busy GPU
    await L(page, `advance(${LOOK_MS}, false)`);
  }
  await page.mouse.up();
}

const HAZARDS = ["snake", "poison"];
// kiss marks only: diamonds often lie beside the hazards
const GOOD = ["girl"];

describe("the game loop on the web build", () => {
  it("three rounds with the trial, the win and fail pages, the wheel, then a reload", async () => {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`console: ${m.text()}`);
    });
    await answerReviewState(page);
    await page.goto(`${baseUrl()}/`);
    await waitHallAndHook(page, BOOT_TIMEOUT);
    await L(page, "manualClock(true)");
    const s0 = await L(page, "state()");
    expect([s0.hallMoney, s0.hallLevel, s0.diamonds, s0.levelId]).toEqual(["0", "1", 0, 1]);
    await shot(page, "loop-hall");

    // ---- round 1: the trial refused, a win, the multiplier video taken, then one wheel spin for a video
    await pressTrack(page);
    await screen(page, "try", "trial");
    await tap(page, "try", "m_jump_button");
    await until(page, "state().gaming");
    expect(await L(page, "state().usedPet")).toBe(s0.shiyongpetId);
    await steerRun(page, GOOD, HAZARDS);
    await screen(page, "vectory", "win");
    const w1 = await L(page, "state()");
    expect(w1.levelId).toBe(2);
    expect(w1.lockpetPro).toBe(20);
    expect(await L(page, 'ui("vectory").m_JieSuoNum.text')).toBe("20%");
    expect(await L(page, 'ui("vectory").m_get_num.text')).toBe("20");
    const before1 = w1.diamonds;
    // the needle stops after 20 steps from 0: +20 degrees, the x5 zone
    await L(page, `rigRandom("UI_VectoryMediator.ani", ${20.5 / 252})`);
    await tap(page, "vectory", "m_try");
    await screen(page, "video", "video");
    await tap(page, "video", "m_btn_reward");
    await until(page, "isOpen('vectory') === false");
    expect(await L(page, "state().diamonds")).toBe(before1 + 100);
    await screen(page, "turnTable", "wheel");
    expect(await L(page, 'ui("turnTable").m_turnsupernum.text')).toBe("5");
    // the sector pick, then the landing point: sector 3 pays 150
    await L(page, `rigRandom("UI_TurnTableMediator", ${40 / 53})`);
    await L(page, 'rigRandom("UI_TurnTableMediator", 0.5)');
    await tap(page, "turnTable", "m_mvBtn");
    await until(page, 'isOpen("video")');
    await tap(page, "video", "m_btn_reward");
    await until(page, 'mediator("turnTable").mIsStart');
    await advance(page, 300);
    await shot(page, "loop-wheel-spin");
    await until(page, 'mediator("turnTable").mIsStart === false');
    expect(await L(page, "state().diamonds")).toBe(before1 + 100 + 150);
    expect(await L(page, 'ui("turnTable").m_turnsupernum.text')).toBe("4");
    await tap(page, "turnTable", "m_closeBtn");
    await until(page, "state().ready");
    await until(page, "state().open.length === 0");
    // the counter shows the balance once the wheel's diamonds have landed on it
    await until(page, "state().hallMoney === String(globalThis.__loop.state().diamonds)", 10_000);
    const h1 = await L(page, "state()");
    expect([h1.hallMoney, h1.hallLevel, h1.hallState]).toEqual([String(h1.diamonds), "2", 0]);
    await shot(page, "loop-hall-2");

    // ---- round 2: the trial taken for a video, a fail, the fail page left plainly, the wheel closed
    await pressTrack(page);
    await screen(page, "try", "trial-2");
    const offered = await L<number>(page, 'mediator("try").tryskin.id');
    await tap(page, "try", "m_skin_try_button");
    await until(page, 'isOpen("video")');
    await tap(page, "video", "m_btn_reward");
    await until(page, "state().gaming");
    expect(await L(page, "state().usedPet")).toBe(offered);
    await steerRun(page, HAZARDS);
    await screen(page, "fail", "fail");
    const f2 = await L(page, "state()");
    expect(f2.levelId).toBe(2);
    expect(f2.lockpetPro).toBe(20);
    await tap(page, "fail", "m_restart");
    await screen(page, "turnTable", "wheel-after-fail");
    await tap(page, "turnTable", "m_closeBtn");
    await until(page, "state().ready");
    await until(page, "state().open.length === 0");
    const h2 = await L(page, "state()");
    // the trial was for that run only
    expect(h2.usedPet).toBe(s0.shiyongpetId);
    expect([h2.hallMoney, h2.hallLevel, h2.diamonds]).toEqual([String(f2.diamonds), "2", f2.diamonds]);

    // ---- round 3: the trial refused, a win, the video refused, then the plain claim
    await pressTrack(page);
    await tap(page, "try", "m_jump_button");
    await until(page, "state().gaming");
    await steerRun(page, GOOD, HAZARDS);
    await screen(page, "vectory", "win-2");
    const w3 = await L(page, "state()");
    expect([w3.levelId, w3.lockpetPro]).toEqual([3, 40]);
    expect(await L(page, 'ui("vectory").m_JieSuoNum.text')).toBe("40%");
    await tap(page, "vectory", "m_try");
    await until(page, 'isOpen("video")');
    await tap(page, "video", "m_btn_skip");
    await until(page, 'isOpen("video") === false');
    expect(await L(page, 'isOpen("vectory")')).toBe(true);
    expect(await L(page, "state().diamonds")).toBe(w3.diamonds);
    await tap(page, "vectory", "m_putong");
    await screen(page, "turnTable", "wheel-3");
    expect(await L(page, "state().diamonds")).toBe(w3.diamonds + 20);
    await tap(page, "turnTable", "m_closeBtn");
    await until(page, "state().ready");
    await until(page, "state().open.length === 0");
    await until(page, "state().hallMoney === String(globalThis.__loop.state().diamonds)", 10_000);
    const h3 = await L(page, "state()");
    expect([h3.hallMoney, h3.hallLevel]).toEqual([String(h3.diamonds), "3"]);

    // every diamond on the counter came from a pickup in a run or one of the payouts above
    const payouts = await L<Payout[]>(page, "payouts()");
    expect(h3.diamonds).toBe(payouts.reduce((a, p) => a + p.amount, 0));
    const paid = payouts
      .filter((p) => !p.by.startsWith("PropTrigger"))
      .map((p) => [p.by.split(":")[0], p.amount]);
    expect(paid).toEqual([
      ["UI_VectoryMediator", 100],
      ["UI_TurnTableMediator", 150],
      ["UI_VectoryMediator", 20],
    ]);
    const videos = (await L<{ kind: string; by: string }[]>(page, "videos()")).filter(
      (v) => v.kind !== "request",
    );
    expect(videos.map((v) => `${v.kind} ${v.by}`)).toEqual([
      "grant UI_VectoryMediator:try",
      "grant UI_TurnTableMediator:turn",
      "grant UI_TryMediator:reStart",
      "skip UI_VectoryMediator:try",
    ]);
    expect(errors).toEqual([]);

    // ---- reload: the balance, the level, the pet progress and the wheel's countdown are kept
    await page.reload();
    await waitHallAndHook(page, BOOT_TIMEOUT);
    const r = await L(page, "state()");
    expect([r.hallMoney, r.hallLevel, r.diamonds, r.levelId, r.lockpetPro, r.turnsuper]).toEqual([
      String(h3.diamonds),
      "3",
      h3.diamonds,
      3,
      40,
      4,
    ]);
    await shot(page, "loop-reload");
    expect(errors).toEqual([]);
    await page.close();
  }, 300_000);
});
