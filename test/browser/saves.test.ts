import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { answerReviewState, waitHallAndHook } from "../support/chromium";
import { baseUrl, engineWait, launch, shot } from "./browser";
import { tap } from "./tap";

// The web build started over damaged save records in local storage: the start reaches the hall, a run is
// played from it with real pointer input, and what the game stored afterwards is read back from the page.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const COMMON = "vng-common-save.sav";
const GAME = "game01.sav";

// written as text: an object literal would set a prototype instead of holding the key
const commonText =
  '{"__proto__":{"levelId":9,"polluted":1},"levelId":0,"signDayCount":"NaN","EggPassIds":{"a":1},' +
  `"lastOpenTick":${Date.UTC(2200, 0, 1)},"loginDayCount":3,"agreement":true,"futureKey":"kept"}`;
const gameText =
  '{"diamondsCount":"NaN","unLockPet":{"1":true},"mvtime":[],"soundVolume":7,"turnsuper":99,' +
  '"initThis":true,"hpCount":30,"eggnum":{"1":2},"futureKey":{"x":1},"constructor":{"name":"x"}}';

const L = <T = any>(page: Page, expr: string) => page.evaluate(`globalThis.__loop.${expr}`) as Promise<T>;
const until = async (page: Page, expr: string, timeout = 30_000) => {
  try {
    await page.waitForFunction(`globalThis.__loop.${expr}`, null, { timeout });
  } catch (e) {
    // the game's state at the time-out tells which side is stuck
    const s = await L(page, "state()").catch(() => null);
    throw new Error(`${expr}: not reached in ${timeout} ms; state ${JSON.stringify(s)}`, { cause: e });
  }
};

/** Steers the frog through the kiss marks, clear of snakes and puddles, until the run ends. */
async function steerToWin(page: Page) {
  const path = await L<{ x: number; z: number }[]>(page, 'props(["girl"])');
  const bad = await L<{ x: number; z: number }[]>(page, 'props(["snake", "poison"])');
  const s = await L(page, "stage()");
  const unit = (s.width / 720) * 80 * s.scale;
  let fx = (s.width / 2) * s.scale;
  const fy = s.height * 0.6 * s.scale;
  await page.mouse.move(fx, fy);
  await page.mouse.down();
  for (;;) {
    const p = await L(page, "player()");
    if (!p || p.clearing || !(await L(page, "state().gaming"))) break;
    const next = path.find((q) => q.z > p.z + 0.3);
    let want = next ? next.x : p.tx;
    const hazard = next && bad.find((b) => b.z > p.z && b.z < next.z && Math.abs(b.x - want) < 0.8);
    if (hazard) want = Math.abs(hazard.x - 1.2) > Math.abs(hazard.x + 1.2) ? 1.2 : -1.2;
    want = Math.max(-1.5, Math.min(1.5, want));
    const dx = want - p.tx;
    if (Math.abs(dx) > 0.05) {
      fx -= dx * unit;
      await page.mouse.move(fx, fy, { steps: 2 });
    }
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

/** Both records as the store holds them (a JSON string whose content is the record's JSON text). */
const storedRecords = (page: Page) =>
  page.evaluate(
    ([c, g]) => {
      const read = (k: string) => {
        const raw = localStorage.getItem(k);
        return raw === null ? null : (JSON.parse(JSON.parse(raw)) as Record<string, unknown>);
      };
      return {
        common: read(c),
        game: read(g),
        raw: (localStorage.getItem(c) ?? "") + localStorage.getItem(g),
      };
    },
    [COMMON, GAME] as const,
  );

describe("damaged save records on the web build", () => {
  it("starts in the hall, plays a won run from the repaired level and stores the repaired records", {
    timeout: 180_000,
  }, async () => {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    // seeded once, before the game's first script runs
    await context.addInitScript(
      ([c, g, ct, gt]) => {
        if (sessionStorage.getItem("seeded")) return;
        sessionStorage.setItem("seeded", "1");
        localStorage.setItem(c, JSON.stringify(ct));
        localStorage.setItem(g, JSON.stringify(gt));
      },
      [COMMON, GAME, commonText, gameText] as const,
    );
    const page = await context.newPage();
    const errors: string[] = [];
    const warnings: string[] = [];
    page.on("pageerror", (e) => errors.push(`pageerror: ${e.message}`));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(`console: ${m.text()}`);
      if (m.type() === "warning") warnings.push(m.text());
    });
    await answerReviewState(page);
    await page.goto(`${baseUrl()}/`);
    await waitHallAndHook(page);
    await L(page, "setFast(3)");

    const s0 = await L(page, "state()");
    expect([s0.hallLevel, s0.hallMoney, s0.levelId, s0.diamonds, s0.turnsuper]).toEqual(["1", "0", 1, 0, 5]);
    expect(s0.unLockPet).toEqual([1]);
    const atStart = await storedRecords(page);
    // the repaired level is in the store before the first run
    expect(atStart.common!.levelId).toBe(1);
    for (const line of [
      `${COMMON}: 键 __proto__`,
      `${COMMON}: levelId 无效`,
      `${COMMON}: signDayCount 无效`,
      `${COMMON}: EggPassIds 无效`,
      `${COMMON}: lastOpenTick 无效`,
      `${GAME}: 键 constructor`,
      `${GAME}: diamondsCount 无效`,
      `${GAME}: unLockPet 无效`,
      `${GAME}: mvtime 无效`,
      `${GAME}: soundVolume 无效`,
      `${GAME}: turnsuper 无效`,
    ])
      expect(
        warnings.filter((w) => w.startsWith(line)),
        line,
      ).toHaveLength(1);
    await engineWait(page, { ms: 400 });
    await shot(page, "saves-hall");

    // a run from the hall: the trial refused, the kiss marks steered through, a win
    await until(page, "state().ready");
    const st = await L(page, "stage()");
    await page.mouse.click((st.width / 2) * st.scale + st.offsetX, st.height * 0.72 * st.scale + st.offsetY);
    await tap(page, "try", "m_jump_button");
    await until(page, "state().gaming");
    await steerToWin(page);
    await until(page, 'isOpen("vectory")');
    const won = await L(page, "state()");
    expect(won.levelId).toBe(2);
    await engineWait(page, { ms: 500 });
    await shot(page, "saves-win");
    // the plain claim, then the wheel closed
    await tap(page, "vectory", "m_putong");
    await until(page, 'isOpen("turnTable")');
    await tap(page, "turnTable", "m_closeBtn");
    await until(page, 'isOpen("turnTable") === false');
    await until(page, "state().ready");
    await until(page, "state().open.length === 0");
    // the counter shows the balance once the win page's diamonds have landed on it
    await until(page, "state().hallMoney === String(globalThis.__loop.state().diamonds)");
    const end = await L(page, "state()");
    expect([end.hallLevel, end.hallMoney]).toEqual(["2", String(end.diamonds)]);
    expect(end.diamonds).toBeGreaterThanOrEqual(20);

    const { common, game, raw } = await storedRecords(page);
    expect(common).toMatchObject({
      levelId: 2,
      signDayCount: 0,
      EggPassIds: [],
      loginDayCount: 3,
      agreement: true,
      isNewDay: false,
      futureKey: "kept",
    });
    expect(game).toMatchObject({
      diamondsCount: end.diamonds,
      unLockPet: [1],
      mvtime: {},
      soundVolume: 1,
      turnsuper: 5,
      initThis: true,
      eggnum: { "1": 2 },
      futureKey: { x: 1 },
      finishLvs: [1],
    });
    expect(raw).not.toMatch(/__proto__|polluted|constructor/);
    expect(await page.evaluate(() => (({}) as any).polluted)).toBeUndefined();
    await shot(page, "saves-hall-after");
    expect(errors).toEqual([]);
    await context.close();
  });
});
