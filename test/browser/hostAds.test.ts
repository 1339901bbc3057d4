import { cpSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "rolldown";
import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import type { HostSettings } from "../doubles/minigame/env";
import type { MiniHost } from "../doubles/minigame/profiles";
import { serveFolder } from "../support/staticServer";
import { baseUrl, engineWait, launch, shot } from "./browser";
import { holdUntilTap, tapUi } from "./tap";

// The WeChat and Douyin packages as built, in the worker harness of the host double, with the ad
// objects of the WeChat family added to the host's API: a won run's multiplier video goes through the
// host's rewarded-video object, which the test answers as watched, skipped or failed.

const HOSTS = ["wechat", "douyin"] as const;
type Host = (typeof HOSTS)[number];
const DIST = join(process.cwd(), "dist");

/** The review-state request goes to the maker's server; its answer is given here. */
const SETTINGS: HostSettings = { requests: { "/v/gameinfo/": { data: { data: { is_review: 0 } } } } };
/** Error lines the game writes by design: the Umeng plug-in is the developer's to add on WeChat. */
const DESIGNED: Record<Host, string[]> = {
  wechat: ["console.error: 友盟sdk尚未接入,请检查配置"],
  douyin: [],
};

let browser: Browser;
const servers: { close(): Promise<void> }[] = [];
const packages: Partial<Record<Host, string>> = {};
const pages: Page[] = [];

/** A copy of the built package whose entry first requires the ad add-on. */
async function withAds(host: Host, addOn: string): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), `hostads-${host}-`));
  cpSync(join(DIST, host), dir, { recursive: true });
  writeFileSync(join(dir, "ad-double.js"), addOn);
  const entry = join(dir, "game.js");
  writeFileSync(entry, `require("./ad-double.js");\n${readFileSync(entry, "utf8")}`);
  const s = await serveFolder(dir);
  servers.push(s);
  return s.root;
}

beforeAll(async () => {
  const { execFileSync } = await import("node:child_process");
  execFileSync(
    process.execPath,
    [join(process.cwd(), "node_modules/tsx/dist/cli.mjs"), "tools/build.ts", ...HOSTS],
    {
      stdio: ["ignore", "ignore", "inherit"],
    },
  );
  const out = await build({
    input: join(process.cwd(), "test/browser/pages/hostAdsInstall.ts"),
    platform: "neutral",
    write: false,
    output: { format: "cjs" },
  });
  const addOn = out.output[0].code;
  for (const h of HOSTS) packages[h] = await withAds(h, addOn);
  browser = await launch();
}, 300_000);
afterAll(async () => {
  await browser?.close();
  for (const s of servers) await s.close();
});
afterEach(async () => {
  for (const p of pages.splice(0)) await p.close().catch(() => {});
});

/** An expression evaluated in the worker, where the package runs. */
const W = <T = any>(page: Page, expr: string) =>
  page.evaluate((e) => (globalThis as any).__host.eval(e), expr) as Promise<T>;

async function faults(page: Page, host: Host): Promise<string[]> {
  return ((await page.evaluate("__host.errors()")) as string[]).filter((e) => !DESIGNED[host].includes(e));
}

async function until(page: Page, host: Host, expr: string, timeout = 30_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await W(page, `!!(${expr})`)) return;
    const errs = await faults(page, host);
    if (errs.length) throw new Error(`package faults while waiting for ${expr}:\n${errs.join("\n")}`);
    if (Date.now() > end) throw new Error(`timed out waiting for ${expr}`);
    await page.waitForTimeout(100);
  }
}

const open = (name: string) => `(globalThis.${name} && !${name}.isDisposed && !!${name}.parent)`;

/** Taps a UI object named by an expression in the worker, with the package's frames held from read to release. */
const tap = (page: Page, obj: string) => tapUi(page, obj, { worker: true });

/** The diamonds the game has stored. */
async function diamonds(page: Page): Promise<number> {
  const stored = ((await page.evaluate("__host.storage()")) as Record<string, unknown>)["game01.sav"];
  let v: any = typeof stored === "string" ? JSON.parse(stored) : stored;
  if (typeof v === "string") v = JSON.parse(v);
  return Number(v?.diamondsCount ?? 0);
}

/** Boots the package to the hall, starts a run that ends in a win: the win page is up. */
async function toWinPage(host: Host): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  pages.push(page);
  onTestFailed(async () => {
    const logs = (await page.evaluate("__host.logs()").catch(() => [])) as string[];
    console.log(`${host}: the package's last log lines\n${logs.slice(-40).join("\n")}`);
  });
  await page.goto(`${baseUrl()}/test/browser/pages/host.html`);
  await page.waitForFunction(() => !!(globalThis as any).__host);
  await page.evaluate(([h, b, s]) => (globalThis as any).__host.start({ host: h, base: b, settings: s }), [
    host as MiniHost,
    packages[host]!,
    SETTINGS,
  ] as const);
  await until(
    page,
    host,
    `globalThis.UI_Main && ${open("UI_Main")} && UI_Main.m_heroPro.m_pro1.value === 1 && !${open("UI_loading")}`,
    60_000,
  );
  if (host === "wechat") {
    // this game ships no rewarded-video id for WeChat; a build with one makes its ad at set-up
    await W(
      page,
      `(VnPlatform.platformData.rewardVideoId = "adunit-wx-test", VnPlatform._CreateVideoAd(), true)`,
    );
  }
  expect(await W(page, "__ads.rewarded.length")).toBe(1);
  await W(page, "(__ads.video.fireLoad(), true)");
  // pauses and resumes of the video, as the stage hears them
  await W(
    page,
    `(globalThis.__audio = [], __engine.stage.on("PAUSE_AUDIO", null, () => __audio.push("pause")),
      __engine.stage.on("RESUM_AUDIO", null, () => __audio.push("resume")), true)`,
  );
  const s = await W(
    page,
    "({ w: __engine.stage.width, h: __engine.stage.height, k: __engine.stage.scaleFactor, x: __engine.stage.offsetX, y: __engine.stage.offsetY })",
  );
  await page.mouse.click((s.w / 2) * s.k + s.x, s.h * 0.72 * s.k + s.y);
  await until(page, host, `${open("UI_Try")} || UI_Main.m_state.selectedIndex === 1`);
  if (await W(page, open("UI_Try"))) await tap(page, "UI_Try.m_jump_button");
  await until(page, host, "UI_Main.m_state.selectedIndex === 1");
  // the run's own end as a win: the player stops, climbs and reports it (steering to a win is luck). The
  // player is found through the relays of its colliders, the only way the engine holds it.
  await W(
    page,
    `(() => {
      for (const c of __engine.scripts._list)
        for (const list of c.eventer?._events?.values() ?? [])
          for (const l of list)
            if (l.caller?.constructor.name === "Player" && !l.caller.clearing) return l.caller.gameOver(true), true;
      throw new Error("no player in the run");
    })()`,
  );
  if (host === "douyin") {
    // Douyin shows the recording's share page first; its close leads to the win page
    await until(page, host, open("UI_tt_share"));
    await tap(page, "UI_tt_share.m_closeBtn");
  }
  await until(page, host, open("UI_Vectory"));
  await engineWait(page, { ms: 400 }, { worker: true });
  return page;
}

describe.each(HOSTS)("the %s package's win page", (host) => {
  it("a multiplier video watched to its end through the host's ad object pays once", async () => {
    const page = await toWinPage(host);
    const before = await diamonds(page);
    await tap(page, "UI_Vectory.m_try");
    await until(page, host, "__ads.video.shows.length === 1");
    expect(await W(page, "__audio")).toEqual(["pause"]);
    await W(page, "(__ads.video.lastShow.resolve(), true)");
    await engineWait(page, { ms: 200 }, { worker: true });
    // the swing's length is a draw: a long one here (240 steps, 4 s of frames), so that it is seen under way
    await W(page, "(globalThis.__random = Math.random, Math.random = () => 240.5 / 252, true)");
    await W(page, "(__ads.video.fireClose({ isEnded: true }), true)");
    // the watched video starts the needle; the plain button stops it where its draw puts it
    await until(page, host, "UI_Vectory.mediator.isAni");
    // the swing ends by itself: no frame runs from here to the tap that stops it
    await holdUntilTap(page, { worker: true });
    await W(page, "(Math.random = __random, true)");
    await shot(page, `host-ads-${host}-swing`);
    await tap(page, "UI_Vectory.m_putong");
    await until(page, host, `!${open("UI_Vectory")}`);
    const paid = (await diamonds(page)) - before;
    expect([60, 100, 20]).toContain(paid);
    // a second close of the same video, as a host may send, pays nothing more
    await W(page, "(__ads.video.fireClose({ isEnded: true }), true)");
    await engineWait(page, { ms: 500 }, { worker: true });
    expect((await diamonds(page)) - before).toBe(paid);
    expect(await W(page, "__audio")).toEqual(["pause", "resume"]);
    expect(await faults(page, host)).toEqual([]);
  });

  it.each([
    ["closed early", "(__ads.video.lastShow.resolve(), __ads.video.fireClose({ isEnded: false }), true)"],
    [
      "refused by the host",
      '(__ads.video.lastShow.reject({ errMsg: "no advertisement", errCode: 1004 }), true)',
    ],
  ])("a video %s pays nothing and the page can still be left", async (_n, answer) => {
    const page = await toWinPage(host);
    const before = await diamonds(page);
    await tap(page, "UI_Vectory.m_try");
    await until(page, host, "__ads.video.shows.length === 1");
    await W(page, answer);
    await until(page, host, "__audio.length === 2");
    await engineWait(page, { ms: 500 }, { worker: true });
    expect(await diamonds(page)).toBe(before);
    expect(await W(page, open("UI_Vectory"))).toBe(true);
    await shot(page, `host-ads-${host}-unpaid`);
    // the plain claim still works and closes the page with its own 20
    await tap(page, "UI_Vectory.m_putong");
    await until(page, host, `!${open("UI_Vectory")}`);
    expect((await diamonds(page)) - before).toBe(20);
    expect(await W(page, "__audio")).toEqual(["pause", "resume"]);
    expect(await faults(page, host)).toEqual([]);
  });
});
