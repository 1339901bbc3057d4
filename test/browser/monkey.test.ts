import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerReviewState, waitHallAndHook } from "../support/chromium";
import type { Payout, Purchase, VideoEvent } from "../support/gameHooks";
import { prng } from "../support/prng";
import { DOUBLE_ERROR, type VideoPlan } from "../support/videoDouble";
import { baseUrl, launch, shot } from "./browser";
import { tapIfReachable } from "./tap";

// A seeded stream of random taps, double taps and drags over the whole screen of the real game page. The
// test holds the engine clock (manualClock and advance in test/support/gameHooks.ts): after each action it
// runs a drawn stretch of normal-length engine frames, a second or two of a run, up to a few seconds on
// the other screens, and a file the game loads arrives before the next frame. Every frame keeps its usual
// 16.7 ms, so the run's contacts, the wheel's frame-counted spin and the needle's 1 ms timer behave as in
// play, and the same seed plays the same game on a fast machine and a slow one.
// Now and then, and at the end, the stream stops and a player who wants to play makes for the next run:
// no screen may hold them longer than a video's time-out and a minute.
//
// The stream plays twice per seed: with the web default's simulated video window, and with a host double
// that answers videos at once, late, never, twice or with an error (test/support/videoDouble.ts).
//
// CI plays SEEDS. MONKEY_SEED plays other seeds by hand (a comma-separated list, or "random" for a drawn
// one); a failing seed is named in every failure message and joins SEEDS.

/** 0x5eed_2024 (1592598564) once ended with a video still up, which the ledger counted as unanswered. */
const SEEDS = [0x5eed_2024, 0x0c0f_fee5];

function seeds(): number[] {
  const env = process.env.MONKEY_SEED?.trim();
  if (!env) return SEEDS;
  if (env === "random") return [Math.floor(Math.random() * 2 ** 32)];
  return env.split(",").map((s) => {
    const n = Number(s.replaceAll("_", ""));
    if (!Number.isInteger(n) || n < 0) throw new Error(`MONKEY_SEED: "${s}" is not a seed (a whole number)`);
    return n >>> 0;
  });
}

/** Simulated seconds to play. */
const SIM_SECONDS = Number(process.env.MONKEY_SIM_SECONDS ?? 1000);
/** Actions between two walks back to a run. */
const WALK_EVERY = 150;
/** How long a walk back to a run may take beyond a video's time-out, in simulated seconds. */
const WALK_SIM_S = 60;
/** Simulated time between two taps of a walk. */
const WALK_STEP_MS = 500;
/** Simulated time the last answers and what they start (a spin, a swing) may take at the end. */
const SETTLE_SIM_MS = 180_000;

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
  "UI_ShopMediator:getmoney": "UI_ShopMediator",
  // the sign-in's double claim is paid by the hall
  "UI_CommonSignMediator:_OnClickDoubleGet": "UI_MainMediator",
};

/** The ways out of each screen a player takes to get to the next run (the video window: either answer). */
const EXITS: [string, string[]][] = [
  ["video", ["m_btn_reward", "m_btn_skip"]],
  ["turnTable", ["m_closeBtn"]],
  ["reward", ["m_getfree", "m_fangqo"]],
  ["vectory", ["m_putong"]],
  ["fail", ["m_restart"]],
  ["try", ["m_jump_button"]],
  ["sign", ["m_backBtn"]],
  ["setting", ["m_close"]],
  ["egg", ["m_close_egg", "m_back"]],
  ["shop", ["m_close"]],
  ["fullmarks", ["m_close", "m_close1"]],
];

/**
 * Plays as one who wants the next run: taps the way out of whatever is open, presses the track once the
 * hall is free, and returns when a run is on. Fails when that takes longer than a video's time-out and
 * a minute of simulated time.
 */
async function walkToRun(page: Page, rnd: () => number, what: () => string): Promise<void> {
  const limitS = (await L<number>(page, "videoTimeout()")) / 1000 + WALK_SIM_S;
  expect(limitS, "the screens' video time-out").toBeGreaterThan(WALK_SIM_S);
  const sim0 = await L<number>(page, "now()");
  const path: string[] = [];
  for (;;) {
    const s = await L(page, "state()");
    if (s.gaming) return;
    const took = ((await L<number>(page, "now()")) - sim0) / 1000;
    if (took > limitS) {
      await shot(page, "monkey-locked");
      const stuck = {
        open: s.open,
        ready: s.ready,
        hallState: s.hallState,
        // the hall's recommend video holds the press until it answers or times out
        hallVideo: await L(page, 'mediator("main").video?.busy'),
        taps: path.slice(-12),
      };
      expect.fail(`no run after ${took.toFixed(0)} simulated s: ${JSON.stringify(stuck)}; ${what()}`);
    }
    let tapped = false;
    for (const [win, members] of EXITS) {
      if (tapped || !s.open.includes(win)) continue;
      const order = win === "video" && rnd() < 0.5 ? [...members].reverse() : members;
      for (const m of order) {
        if (!(await tapIfReachable(page, win, m))) continue;
        path.push(`${win}.${m}`);
        tapped = true;
        break;
      }
    }
    if (!tapped && s.open.length === 0 && s.ready) {
      const st = await L(page, "stage()");
      await page.mouse.click(
        (st.width / 2) * st.scale + st.offsetX,
        st.height * 0.72 * st.scale + st.offsetY,
      );
      path.push("track");
    }
    await L(page, `advance(${WALK_STEP_MS})`);
  }
}

/** Plays one stream; `double` puts the host double in place of the simulated video window. */
async function play(seed: number, double: boolean): Promise<void> {
  const size = { width: 405, height: 720 };
  const page = await browser.newPage({ viewport: size, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
  page.on("console", (m) => {
    // the double's own errors are the host failing as asked; the game logs them and goes on
    if (m.type() === "error" && !m.text().includes(DOUBLE_ERROR)) errors.push(`console: ${m.text()}`);
  });
  // the game's own draws (a trial's pet, a needle's stop, a wheel's sector) follow the seed as well,
  // from the page's first script on
  await page.addInitScript({ content: `Math.random = (${prng.toString()})(${(seed ^ 0x2545_f491) >>> 0});` });
  await answerReviewState(page);
  await page.goto(`${baseUrl()}/`);
  await waitHallAndHook(page);
  // the double draws from a stream of its own, so its answers do not shift the taps
  if (double) await L(page, `videoDouble(${(seed ^ 0x9e37_79b9) >>> 0})`);
  const start = await L(page, "state()");
  const sim0 = await L<number>(page, "now()");
  await L(page, "manualClock(true)");

  const rnd = prng(seed);
  const seen = new Set<string>();
  const samples: number[] = [];
  const t0 = Date.now();
  let actions = 0;
  let sim = 0;
  const what = () =>
    `seed ${seed}${double ? " with the video double" : ""} (replay: MONKEY_SEED=${seed}), action ${actions}, ` +
    `${sim.toFixed(0)} simulated s`;
  while (sim < SIM_SECONDS) {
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
    // a run asks for quick hands; elsewhere the player takes a few seconds
    const s = await page.evaluate(async (r) => {
      const h = (globalThis as any).__loop;
      await h.advance(Math.round(h.state().gaming ? 150 + r * 750 : 300 + r * 5700));
      const st = h.state();
      return { diamonds: st.diamonds, open: st.open as string[], now: h.now(), err: h.lastError() };
    }, rnd());
    samples.push(s.diamonds);
    for (const w of s.open) seen.add(w);
    if (s.err) errors.push(`engine: ${s.err}`);
    expect(s.diamonds, what()).toBeGreaterThanOrEqual(0);
    expect(errors, what()).toEqual([]);
    sim = (s.now - sim0) / 1000;
    if (actions % WALK_EVERY === 0) await walkToRun(page, rnd, what);
  }
  await shot(page, double ? "monkey-double-end" : "monkey-end");

  // the stream may stop anywhere, a video up among other things: the player answers it and goes on to
  // the next run, so every request has had its answer before the ledger is read
  await page.mouse.move(1, 1);
  await walkToRun(page, rnd, what);
  // the double's late answers arrive, then what they started ends (a spin, a swing)
  const settled = () =>
    page.evaluate(() => {
      const h = (globalThis as any).__loop;
      // the hall's counter shows a payout once the diamonds flying to it have landed
      const s = h.state();
      return (
        h.pendingAnswers() === 0 &&
        !h.mediator("turnTable")?.mIsStart &&
        !h.mediator("vectory")?.isAni &&
        s.hallMoney === String(s.diamonds)
      );
    });
  for (let t = 0; !(await settled()); t += 1000) {
    expect(t, `answers or animations still going at the end: ${what()}`).toBeLessThan(SETTLE_SIM_MS);
    await L(page, "advance(1000)");
  }
  const videos = await L<VideoEvent[]>(page, "videos()");
  const plans = await L<VideoPlan[]>(page, "videoPlans()");
  const payouts = await L<Payout[]>(page, "payouts()");
  const purchases = await L<Purchase[]>(page, "purchases()");
  const end = await L(page, "state()");
  const minDiamonds = await L<number>(page, "minDiamonds()");
  const timeoutMs = await L<number>(page, "videoTimeout()");
  const lastErr = await L<string>(page, "lastError()");
  const realS = (Date.now() - t0) / 1000;
  const requests = videos.filter((v) => v.kind === "request");
  const modes = plans.reduce<Record<string, number>>((a, p) => {
    a[p.mode] = (a[p.mode] ?? 0) + 1;
    return a;
  }, {});
  console.log(
    `monkey seed ${seed}${double ? " (video double)" : ""}: ${actions} actions, ${sim.toFixed(0)} simulated s in ` +
      `${realS.toFixed(0)} s; runs ${end.gameTimes}, level ${start.levelId} -> ${end.levelId}, diamonds ` +
      `${start.diamonds} -> ${end.diamonds}; windows seen ${[...seen].join(", ")}; videos ${requests.length} ` +
      `asked, ${videos.filter((v) => v.kind === "grant").length} granted${double ? ` ${JSON.stringify(modes)}` : ""}; ` +
      `payouts ${payouts.length}, purchases ${purchases.length}`,
  );

  expect(minDiamonds, what()).toBeGreaterThanOrEqual(0);
  expect(Math.min(...samples), what()).toBeGreaterThanOrEqual(0);
  expect(lastErr, what()).toBe("");
  expect(errors, what()).toEqual([]);
  // the stream reached the loop's screens, so the ledger below checks something
  expect(end.gameTimes, what()).toBeGreaterThan(2);

  // the first answer of each request decides it: the platform's promise settles once
  const first = new Map<number, VideoEvent>();
  for (const v of videos) if (v.kind !== "request" && !first.has(v.id)) first.set(v.id, v);
  if (!double) {
    // the simulated window answers every request exactly once, granted or skipped
    const answers = videos.filter((v) => v.kind !== "request");
    expect(
      requests.filter((r) => answers.filter((a) => a.id === r.id).length !== 1),
      what(),
    ).toEqual([]);
  } else {
    // the double's draws were made, and some video outlived the screens' time-out (late past it, or
    // never), so the walks back to a run went through at least one time-out
    expect(plans.length, what()).toBe(requests.length);
    const outlived = plans.some(
      (p) => p.mode === "never" || ((p.mode === "late" || p.mode === "twice") && p.afterMs > timeoutMs),
    );
    expect(outlived, `${JSON.stringify(modes)}: ${what()}`).toBe(true);
  }
  expect(
    payouts.filter((p) => p.by === "unknown"),
    what(),
  ).toEqual([]);

  // every payout bought by a video matches one watched video of the same screen, one to one: none is
  // paid twice (nor for a second answer of the same video), none is paid without a video, and none that
  // was watched is lost, however late its answer came
  for (const payer of new Set(Object.values(PAYER_OF))) {
    const grants = [...first.values()]
      .filter((v) => v.kind === "grant" && PAYER_OF[v.by] === payer)
      .sort((a, b) => a.frame - b.frame);
    const paid = payouts.filter((p) => p.video && p.by.startsWith(payer));
    expect(paid.length, `${payer}: ${what()}`).toBe(grants.length);
    // each payout follows its grant
    for (const [i, p] of paid.entries())
      expect(p.frame, `${payer} payout ${i}: ${what()}`).toBeGreaterThanOrEqual(grants[i].frame);
  }
  // the egg pays for a watched video unless that opening won a pet or was closed: never more often
  const eggGrants = [...first.values()].filter((v) => v.kind === "grant" && v.by === "UI_EggMediator:open");
  expect(payouts.filter((p) => p.by.startsWith("UI_EggMediator")).length, what()).toBeLessThanOrEqual(
    eggGrants.length,
  );
  // amounts: the fail page pays 100, the win page 20, 60 or 100, the wheel one of its sectors, the egg
  // 100, the shop's video 600, the sign-in a day's amount once or twice
  for (const p of payouts) {
    if (p.by.startsWith("UI_FailMediator")) expect(p.amount, what()).toBe(100);
    if (p.by.startsWith("UI_VectoryMediator")) expect([20, 60, 100], what()).toContain(p.amount);
    if (p.by.startsWith("UI_TurnTableMediator"))
      expect([50, 100, 150, 200, 300, 600], what()).toContain(p.amount);
    if (p.by.startsWith("UI_EggMediator")) expect(p.amount, what()).toBe(100);
    if (p.by.startsWith("UI_ShopMediator")) expect(p.amount, what()).toBe(600);
    if (p.by.startsWith("UI_MainMediator"))
      expect(
        [50, 60, 70, 80, 90, 100].map((n) => n * (p.video ? 2 : 1)),
        what(),
      ).toContain(p.amount);
  }
  // every purchase took its price and granted the pet it was for, in the same frame
  for (const b of purchases) {
    expect(b.newPet, `${JSON.stringify(b)}: ${what()}`).toBe(true);
    if (b.by.startsWith("UI_ShopMediator:random")) expect(b.amount, what()).toBe(1500);
    else expect([b.by, b.amount], what()).toEqual(["ShopItem:_byDiamonds", 1000]);
  }
  // the balance is what was paid less what was spent: nothing changes unseen
  const total = payouts.reduce((a, p) => a + p.amount, 0) - purchases.reduce((a, b) => a + b.amount, 0);
  expect(end.diamonds, what()).toBe(start.diamonds + total);
  expect(end.hallMoney, what()).toBe(String(end.diamonds));
  await page.close();
}

/** Per stream: the page's start, the stream, the walks back to a run, the late answers. */
const STREAM_TIMEOUT = 300_000;

describe("monkey on the web build", () => {
  for (const seed of seeds())
    it(
      `random taps and drags for ${SIM_SECONDS} simulated seconds (seed ${seed})`,
      () => play(seed, false),
      STREAM_TIMEOUT,
    );
});

describe("monkey with a host that answers videos late, never, twice or with an error", () => {
  for (const seed of seeds())
    it(
      `random taps and drags for ${SIM_SECONDS} simulated seconds (seed ${seed})`,
      () => play(seed, true),
      STREAM_TIMEOUT,
    );
});
