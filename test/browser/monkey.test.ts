import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerReviewState, waitHallAndHook } from "../support/chromium";
import type { Payout, VideoEvent } from "../support/gameHooks";
import { baseUrl, launch, shot } from "./browser";

// A seeded stream of random taps, double taps and drags over the whole screen of the real game page, with
// the engine clock running fast: each frame the page draws is preceded by as many normal-length engine
// frames as fit in a real-time budget, drawn only once (see setFast in test/support/gameHooks.ts). Every
// engine frame keeps its usual 16.7 ms, so the run's contacts, the wheel's frame-counted spin and the
// needle's 1 ms timer behave as in play; the player simply seems to act a few times a simulated minute.
//
// Set MONKEY_SEED to replay a failing stream; the seed is in every failure message.

const SEED = Number(process.env.MONKEY_SEED ?? 0x5eed_2024);
/** Simulated seconds to play, and the real time the stream may take at most. */
const SIM_SECONDS = Number(process.env.MONKEY_SIM_SECONDS ?? 2000);
const REAL_MS = 100_000;

/** mulberry32: small, fast, and the same stream for the same seed everywhere. */
function prng(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const L = <T = any>(page: Page, expr: string) => page.evaluate(`globalThis.__loop.${expr}`) as Promise<T>;

/** What a grant buys from each screen: the payer that a watched video of the requester leads to. */
const PAYER_OF: Record<string, string> = {
  "UI_TurnTableMediator:turn": "UI_TurnTableMediator",
  "UI_FailMediator:freeDiamond": "UI_FailMediator",
  "UI_VectoryMediator:try": "UI_VectoryMediator",
};

describe("monkey on the web build", () => {
  it(`random taps and drags for ${SIM_SECONDS} simulated seconds (seed ${SEED})`, async () => {
    const size = { width: 405, height: 720 };
    const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`console: ${m.text()}`);
    });
    await answerReviewState(page);
    await page.goto(`${baseUrl()}/`);
    await waitHallAndHook(page);
    const start = await L(page, "state()");
    const sim0 = await L<number>(page, "now()");
    // up to 80 engine frames per drawn frame, within 40 ms of real time: a few simulated seconds pass
    // between two of the player's actions, less during a run, whose frames cost more
    await L(page, "setFast(80, 1000 / 60, 40)");

    const rnd = prng(SEED);
    const seen = new Set<string>();
    const samples: number[] = [];
    const t0 = Date.now();
    let actions = 0;
    let sim = 0;
    const what = () => `seed ${SEED}, action ${actions}, ${sim.toFixed(0)} simulated s`;
    while (sim < SIM_SECONDS && Date.now() - t0 < REAL_MS) {
      let x = rnd() * size.width;
      let y = rnd() * size.height;
      const kind = rnd();
      // a third of the taps go to a button a tap would reach now, near its middle: a monkey that only
      // tapped blindly would spend the whole time on a window with one small close button
      if (kind < 0.65 && rnd() < 0.35) {
        const buttons = await L<{ x: number; y: number }[]>(page, "buttons()");
        if (buttons.length) {
          const b = buttons[Math.floor(rnd() * buttons.length)];
          x = b.x + (rnd() - 0.5) * 16;
          y = b.y + (rnd() - 0.5) * 16;
        }
      }
      if (kind < 0.55) await page.mouse.click(x, y);
      else if (kind < 0.65) await page.mouse.dblclick(x, y);
      else {
        // a drag: a press, a few moves anywhere, a release (sometimes off the page's edge)
        await page.mouse.move(x, y);
        await page.mouse.down();
        const moves = 1 + Math.floor(rnd() * 4);
        for (let i = 0; i < moves; i++)
          await page.mouse.move(rnd() * size.width, rnd() * size.height, {
            steps: 1 + Math.floor(rnd() * 4),
          });
        await page.mouse.up();
      }
      actions++;
      const s = await page.evaluate(() => {
        const h = (globalThis as any).__loop;
        const st = h.state();
        return { diamonds: st.diamonds, open: st.open as string[], now: h.now(), err: h.lastError() };
      });
      samples.push(s.diamonds);
      for (const w of s.open) seen.add(w);
      if (s.err) errors.push(`engine: ${s.err}`);
      expect(s.diamonds, what()).toBeGreaterThanOrEqual(0);
      expect(errors, what()).toEqual([]);
      sim = (s.now - sim0) / 1000;
    }
    await shot(page, "monkey-end");

    // let what is in flight finish (a spin, a swing, a video's answer), then read the ledger
    await page.mouse.move(1, 1);
    await page.waitForFunction(
      () => {
        const h = (globalThis as any).__loop;
        const wheel = h.mediator("turnTable");
        const win = h.mediator("vectory");
        return !wheel?.mIsStart && !win?.isAni;
      },
      null,
      { timeout: 20_000 },
    );
    await L(page, "setFast(1)");
    const videos = await L<VideoEvent[]>(page, "videos()");
    const payouts = await L<Payout[]>(page, "payouts()");
    const end = await L(page, "state()");
    const minDiamonds = await L<number>(page, "minDiamonds()");
    const realS = (Date.now() - t0) / 1000;
    console.log(
      `monkey seed ${SEED}: ${actions} actions, ${sim.toFixed(0)} simulated s in ${realS.toFixed(0)} s; ` +
        `runs ${end.gameTimes}, level ${start.levelId} -> ${end.levelId}, diamonds ${start.diamonds} -> ${end.diamonds}; ` +
        `windows seen ${[...seen].join(", ")}; videos ${videos.filter((v) => v.kind === "request").length} asked, ` +
        `${videos.filter((v) => v.kind === "grant").length} granted; payouts ${payouts.length}`,
    );

    expect(sim, what()).toBeGreaterThanOrEqual(Math.min(SIM_SECONDS, 1000));
    expect(minDiamonds, what()).toBeGreaterThanOrEqual(0);
    expect(Math.min(...samples), what()).toBeGreaterThanOrEqual(0);
    expect(errors, what()).toEqual([]);
    // the stream reached the loop's screens, so the ledger below checks something
    expect(end.gameTimes, what()).toBeGreaterThan(2);

    // every request was answered exactly once, granted or skipped
    const requests = videos.filter((v) => v.kind === "request");
    const answers = videos.filter((v) => v.kind !== "request");
    expect(answers.length, what()).toBe(requests.length);
    expect(
      payouts.filter((p) => p.by === "unknown"),
      what(),
    ).toEqual([]);

    // every payout bought by a video matches one granted video of the same screen, one to one: none is
    // paid twice, none is paid without a video, and none that was watched is lost
    for (const payer of new Set(Object.values(PAYER_OF))) {
      const grants = videos.filter((v) => v.kind === "grant" && PAYER_OF[v.by] === payer);
      const paid = payouts.filter((p) => p.video && p.by.startsWith(payer));
      expect(paid.length, `${payer}: ${what()}`).toBe(grants.length);
      // each payout follows its grant
      for (const [i, p] of paid.entries())
        expect(p.frame, `${payer} payout ${i}: ${what()}`).toBeGreaterThanOrEqual(grants[i].frame);
    }
    // amounts: the fail page pays 100, the win page 20, 60 or 100, the wheel one of its sectors
    for (const p of payouts) {
      if (p.by.startsWith("UI_FailMediator")) expect(p.amount, what()).toBe(100);
      if (p.by.startsWith("UI_VectoryMediator")) expect([20, 60, 100], what()).toContain(p.amount);
      if (p.by.startsWith("UI_TurnTableMediator"))
        expect([50, 100, 150, 200, 300, 600], what()).toContain(p.amount);
    }
    // the balance is what was paid: nothing is spent on the web build's screens, nothing changes unseen
    const total = payouts.reduce((a, p) => a + p.amount, 0);
    expect(end.diamonds, what()).toBe(start.diamonds + total);
    expect(end.hallMoney, what()).toBe(String(end.diamonds));
    await page.close();
  });
});
