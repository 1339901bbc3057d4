import { execFileSync } from "node:child_process";
import { cpSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { rolldown } from "rolldown";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import type { HostSettings } from "../doubles/minigame/env";
import { serveFolder } from "../support/staticServer";
import { baseUrl, engineWait, launch, shot } from "./browser";
import { tapUi } from "./tap";

// The OPPO and vivo packages as their hosts run them (a worker without the DOM, on the host double), with
// the publisher's SDK script slot filled by a kavo SDK double that answers by itself: a won and a lost
// run each end on the OPPO/vivo result pages (settlement, pet unlock, settlement wheel), their videos
// answered by the doubles. Each of these screens is photographed.

const HOSTS = ["oppo", "vivo"] as const;
type Host = (typeof HOSTS)[number];

/** Business keys the publisher configures for each build under test. */
const BUSINESS: Record<Host, Record<string, number[]>> = {
  oppo: { result_open: [1] },
  vivo: { result_open: [1], official_ad_j_or_model: [1, 0], jump_open: [1] },
};

const SETTINGS: HostSettings = { requests: { "/v/gameinfo/": { data: { data: { is_review: 0 } } } } };

let browser: Browser;
let publisher = "";
const cleanup: (() => Promise<void> | void)[] = [];

beforeAll(async () => {
  execFileSync(
    process.execPath,
    [join(process.cwd(), "node_modules/tsx/dist/cli.mjs"), "tools/build.ts", ...HOSTS],
    { stdio: ["ignore", "ignore", "inherit"] },
  );
  const b = await rolldown({ input: "test/browser/pages/ovPublisher.ts", platform: "neutral" });
  const { output } = await b.generate({ format: "cjs" });
  publisher = output[0].code;
  browser = await launch();
}, 300_000);

afterAll(async () => {
  await browser?.close();
  for (const c of cleanup.reverse()) await c();
});

/** The built package with the publisher's script in its slot, served as it lies. */
async function servePackage(host: Host): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), `ov-${host}-`));
  cpSync(join(process.cwd(), "dist", host), dir, { recursive: true });
  const config = `globalThis.__kavoConfig = ${JSON.stringify({ business: BUSINESS[host] })};\n`;
  writeFileSync(join(dir, "libs/oppoSdk.js"), config + publisher);
  const s = await serveFolder(dir);
  cleanup.push(
    () => s.close(),
    () => rmSync(dir, { recursive: true, force: true }),
  );
  return s.root;
}

const W = <T = any>(page: Page, expr: string) =>
  page.evaluate((e) => (globalThis as any).__host.eval(e), expr) as Promise<T>;

const faults = async (page: Page) => (await page.evaluate("__host.errors()")) as string[];

async function until(page: Page, expr: string, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await W(page, `!!(${expr})`)) return;
    const errs = await faults(page);
    if (errs.length) throw new Error(`package faults while waiting for ${expr}:\n${errs.join("\n")}`);
    if (Date.now() > end) throw new Error(`timed out waiting for ${expr}`);
    await page.waitForTimeout(100);
  }
}

/** A window of the game (published on the global by its view class) is on the stage. */
const open = (name: string) => `(globalThis.${name} && !${name}.isDisposed && !!${name}.parent)`;
const visible = (obj: string) =>
  `(() => { for (let o = ${obj}; o; o = o.parent) if (!o.visible) return false; return true; })()`;

/** Taps a UI object named by an expression in the worker, with the package's frames held from read to release. */
const tap = (page: Page, obj: string) => tapUi(page, obj, { worker: true });

/** A screenshot once the worker has drawn two more frames. */
async function screen(page: Page, name: string): Promise<void> {
  const f = await W<number>(page, "host.frames");
  await until(page, `host.frames > ${f + 1}`);
  await engineWait(page, { ms: 150 }, { worker: true });
  await shot(page, name);
}

const kavo = "oppoSdk.kavo_sdk_api";
const calls = (page: Page, op: string) => W<unknown[][]>(page, `${kavo}.callsOf(${JSON.stringify(op)})`);

/** Presses the track and keeps the finger still until the run ends on the first result page. */
async function runToSettlement(page: Page, offer: boolean, shotName: string): Promise<void> {
  const s = await W(
    page,
    "({ w: __engine.stage.width, h: __engine.stage.height, k: __engine.stage.scaleFactor, x: __engine.stage.offsetX, y: __engine.stage.offsetY })",
  );
  await page.mouse.click((s.w / 2) * s.k + s.x, s.h * 0.72 * s.k + s.y);
  if (offer) {
    await until(page, open("UI_Try"));
    await until(page, `${visible("UI_Try.m_close")} && ${kavo}.drawn.length > 0`, 10_000);
    await screen(page, shotName);
    // the second run's trial is free on these hosts
    expect(await W(page, "UI_Try.m_try.m_ad.selectedIndex")).toBe(1);
    await tap(page, "UI_Try.m_try");
  }
  await until(page, "UI_Main.m_state.selectedIndex === 1");
  await until(page, open("UI_newVectory1"), 120_000);
}

describe.each(HOSTS)("the %s package", (host) => {
  it("plays a win and a fail through the settlement, pet-unlock and wheel pages", async () => {
    const root = await servePackage(host);
    const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    cleanup.push(() => page.close().catch(() => {}));
    await page.goto(`${baseUrl()}/test/browser/pages/host.html`);
    await page.waitForFunction(() => !!(globalThis as any).__host);
    await page.evaluate(([h, b, s]) => (globalThis as any).__host.start({ host: h, base: b, settings: s }), [
      host,
      root,
      SETTINGS,
    ] as const);
    onTestFailed(async () => {
      const logs = (await page.evaluate("__host.logs()").catch(() => [])) as string[];
      console.log(`${host}: last log lines\n${logs.slice(-40).join("\n")}`);
    });

    // first launch: the agreement, then the hall with its native ad at the bottom edge
    await until(page, open("UI_agreement"), 60_000);
    await engineWait(page, { ms: 400 }, { worker: true });
    await screen(page, `ov-${host}-agreement`);
    await tap(page, "UI_agreement.m_commit");
    await until(
      page,
      `${open("UI_Main")} && UI_Main.m_heroPro.m_pro1.value === 1 && ${kavo}.drawn.length > 0`,
      60_000,
    );
    expect(await W(page, "UI_Main.m_platform.selectedIndex")).toBe(1);
    expect(await W(page, visible("UI_Main.m_xieyi"))).toBe(true);
    expect(await W(page, visible("UI_Main.m_moreGame"))).toBe(host === "oppo");
    await screen(page, `ov-${host}-hall`);

    // run 1, level 1: won; the settlement page with its native ad, doubled for a watched video
    await runToSettlement(page, false, "");
    expect(await W(page, "UI_newVectory1.m_stause.selectedIndex")).toBe(0);
    await until(page, `${kavo}.drawn.length > 0 && ${visible("UI_newVectory1.m_reward")}`);
    expect(await W(page, "UI_newVectory1.m_plan.selectedIndex")).toBe(0);
    expect(await W(page, visible("UI_newVectory1.m_showAd"))).toBe(host === "vivo");
    await screen(page, `ov-${host}-settlement-win`);
    const money = async () => Number(await W(page, "UI_Main.m_moneyNum.text"));
    const before = await money();
    await tap(page, "UI_newVectory1.m_double");
    await until(page, open("UI_newVectory2"), 15_000);
    // the counter shows the new balance once the flying diamonds have landed
    await until(page, `Number(UI_Main.m_moneyNum.text) === ${before + 20}`);

    // the pet-unlock page: 10 % for the opening, 10 more for a video, and the page goes
    expect(await W(page, "UI_newVectory2.m_JieSuoNum.text")).toBe("10%");
    await screen(page, `ov-${host}-unlock`);
    await tap(page, "UI_newVectory2.m_double");
    await until(page, open("UI_turntable_page2"), 15_000);

    // the settlement wheel after run 1: a free spin at a tenth, the close buttons after it
    await engineWait(page, { ms: 400 }, { worker: true });
    await screen(page, `ov-${host}-wheel`);
    const beforeSpin = await money();
    await tap(page, "UI_turntable_page2.m_open");
    // the spin is counted in frames, and a busy machine draws few of them
    await until(page, visible("UI_turntable_page2.m_close2"), 180_000);
    await until(page, `Number(UI_Main.m_moneyNum.text) > ${beforeSpin}`);
    const prize = (await money()) - beforeSpin;
    expect([5, 10, 15, 20, 30, 60]).toContain(prize);
    expect(await W(page, "UI_turntable_page2.m_turn.m_turn1.m_num.text")).toBe("50");
    await screen(page, `ov-${host}-wheel-paid`);
    await tap(page, "UI_turntable_page2.m_close2");
    // level 2 is built; the new-products offer follows the first run and pays when completed
    await until(
      page,
      `!${open("UI_turntable_page2")} && UI_Main.m_state.selectedIndex === 0 && UI_Main.m_lvTxt.text === "2"`,
    );
    await until(page, `${kavo}.callsOf("show_new_products").length === 1`);
    const beforeGift = await money();
    await W(page, `${kavo}.completeNewProducts()`);
    await until(page, `Number(UI_Main.m_moneyNum.text) === ${beforeGift + 100}`);

    // run 2, level 2: the trial first, then lost with the finger still; the plain claim
    await until(page, `${open("UI_Main")} && UI_Main.m_heroPro.m_pro1.value === 1`, 60_000);
    await runToSettlement(page, true, `ov-${host}-trial`);
    expect(await W(page, "UI_newVectory1.m_stause.selectedIndex")).toBe(1);
    await until(page, `${kavo}.drawn.length > 0 && ${visible("UI_newVectory1.m_reward")}`);
    expect(await W(page, "UI_newVectory1.m_plan.selectedIndex")).toBe(1);
    await screen(page, `ov-${host}-settlement-fail`);
    const beforeFail = await money();
    await tap(page, "UI_newVectory1.m_reward");
    await until(page, open("UI_newVectory2"), 15_000);
    await until(page, `Number(UI_Main.m_moneyNum.text) === ${beforeFail + 5}`);
    expect(await W(page, "UI_newVectory2.m_JieSuoNum.text")).toBe("30%");
    await tap(page, "UI_newVectory2.m_close2");
    // no wheel after an even run: the level is built again at once, the same level after a fail
    await until(page, `!${open("UI_newVectory2")} && UI_Main.m_state.selectedIndex === 0`);
    expect(await W(page, open("UI_turntable_page2"))).toBe(false);
    expect(await W(page, "UI_Main.m_lvTxt.text")).toBe("2");

    const settlements = (await calls(page, "send_settlement_event")).map((c) => c.slice(0, 2));
    expect(settlements).toEqual([
      [1000301, 2],
      [1000306, 2],
      [1000307, 2],
    ]);
    expect(await calls(page, "show_video")).toHaveLength(2);
    expect((await calls(page, "send_hall_event")).filter((c) => c[0] === 1000101)).toHaveLength(1);
    expect(await faults(page)).toEqual([]);
  }, 600_000);
});
