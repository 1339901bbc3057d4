import { existsSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import type { Browser } from "playwright-core";
import { build, createServer as createViteServer } from "vite";
import type { HostSettings } from "../test/doubles/minigame/env";
import { launchChromium } from "../test/support/launch";
import { serveFolder } from "../test/support/staticServer";
import { buildPackages } from "../tools/build";
import {
  emulate,
  longestChain,
  PROFILES,
  type Profile,
  profilePage,
  profileWorkers,
  REQUESTS,
  type Request,
  rendererPids,
  type SelfTime,
  throttleProcesses,
} from "./phone";
import type { Measure } from "./run";
import { formatTables, type LogLine, PAGE_PROBES, startTrace, traceTables } from "./startupTrace";

// Start-up of the web build: page load to the hall being interactive beside a bare page that loads
// three and draws one frame (both built and served the same way), the bytes fetched before the hall,
// the CPU work of the first frames after the hall opens, a trace of one start cut into its phases and
// biggest costs, and the size of the web build (scripts plus the resources it ships). The start is also
// taken on a phone's conditions (bench/phone.ts): the CPU slowed 4x, and 4x with 150 ms round trips, each
// with its ratio, a CPU profile's top functions before the hall and the longest chain of requests.
//
// Settings: STARTUP_RUNS (starts per page, 5), STARTUP_PROFILES ("1,2,3": this machine, CPU 4x, 4x with
// 150 ms), STARTUP_TRACE=0 and STARTUP_WECHAT=0 leave those parts out, STARTUP_CPUPROFILE_DIR keeps each
// CPU profile as a file DevTools opens. For example, the phone profiles alone:
//   STARTUP_PROFILES=2,3 STARTUP_TRACE=0 STARTUP_WECHAT=0 npm run bench startup

const ROOT = process.cwd();
const MB = 1024 * 1024;
/** Starts of each page; the median is reported. STARTUP_RUNS sets it. */
const RUNS = Number(process.env.STARTUP_RUNS ?? 5);

function sizeOf(dir: string, filter: (f: string) => boolean = () => true): number {
  let n = 0;
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    const s = statSync(p);
    if (s.isDirectory()) n += sizeOf(p, filter);
    else if (filter(p)) n += s.size;
  }
  return n;
}

/**
 * Every start begins from an empty page of the same origin, so that the throttling and the profiler set
 * before it carry over into the page measured (a new site would start a new renderer).
 */
const BLANK = "/blank.html";

const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".json": "application/json",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
};

/** Serves the build output, and res/ from the project as the packaged builds lay it out. */
function serve(out: string): Promise<{ server: Server; port: number }> {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? "/").split("?")[0])).replace(/^(\.\.[/\\])+/, "");
    if (path === BLANK) {
      res.writeHead(200, { "Content-Type": "text/html" });
      res.end("<!doctype html><title>blank</title>");
      return;
    }
    const rel = path === "/" ? "/index.html" : path;
    const file = rel.startsWith("/res/") ? join(ROOT, rel) : join(out, rel);
    try {
      const data = readFileSync(file);
      res.writeHead(200, { "Content-Type": TYPES[extname(file)] ?? "application/octet-stream" });
      res.end(data);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  return new Promise((ok) =>
    server.listen(0, "127.0.0.1", () => {
      const a = server.address();
      ok({ server, port: typeof a === "object" && a ? a.port : 0 });
    }),
  );
}

/**
 * Checked by the page itself after each engine frame once the hall window has opened, so that the
 * benchmark's polling (script the page runs for the test process) does not weigh on the start it times.
 */
const HALL_WATCH = `(() => {
  const ready = (() => {
  const find = (d, url) => {
    if (d.owner && d.owner.resourceURL === url && !d.owner.isDisposed) return d.owner;
    for (const c of d.children || []) { const f = find(c, url); if (f) return f; }
    return null;
  };
  const stage = globalThis.__engine && globalThis.__engine.stage;
  if (!stage) return 0;
  const ui = find(stage, "ui://kg0a5580v6gca1");
  const loading = find(stage, "ui://n3oedpp6jvzo0");
  const pro = ui && ui.m_heroPro && ui.m_heroPro.m_pro1;
  return ui && !loading && pro && pro.value === 1 ? performance.now() : 0;
  });
  globalThis.__hallAt = 0;
  let open = false;
  globalThis.__afterStep = () => {
    if (globalThis.__hallAt) return;
    open = open || (globalThis.__logs || []).some((l) => /打开界面 UI_Main/.test(l[2]));
    if (open) globalThis.__hallAt = ready();
  };
})()`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface HallRun {
  hall: number;
  bytes: number;
  /** CPU time of the engine's first ten frames from the hall window's opening on. */
  firstFrames: number[];
  logs: LogLine[];
  /** Requests made before the hall (the page and its scripts left out). */
  requests: Request[];
  /** Self time by function before the hall, when profiled. */
  top: SelfTime[];
}

/** One start of the game page to the interactive hall under a profile, optionally traced or profiled. */
async function startGame(
  browser: Browser,
  base: string,
  profile: Profile,
  how: { trace?: boolean; cpu?: boolean } = {},
) {
  const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  try {
    const page = await ctx.newPage();
    // also answers the review-state request, which goes to the maker's server
    await page.addInitScript(PAGE_PROBES);
    await page.addInitScript(HALL_WATCH);
    await page.goto(`${base}${BLANK}`);
    const cdp = await emulate(page, profile);
    const stopProfile = how.cpu ? await profilePage(cdp, `game ${profile.name}`) : null;
    const stop = how.trace ? await startTrace(page) : null;
    await page.goto(`${base}/`);
    // windows are found by their package item URL; the hall is interactive once it is open, the loading
    // screen is gone and the player set up the bar. Written as text: the bench's own transpiler would wrap
    // a function with helpers the page lacks.
    const t = await page.waitForFunction("globalThis.__hallAt", null, { timeout: 120_000, polling: 100 });
    const hall = (await t.jsonValue()) as number;
    const top = stopProfile ? await stopProfile(page, hall) : [];
    const events = stop ? await stop() : [];
    const requests = (await page.evaluate(`${REQUESTS}(${hall})`)) as Request[];
    // the ten frames that follow the hall's opening, drawn in their own time
    await page.waitForFunction(
      `(() => { const o = (globalThis.__logs || []).find((l) => /打开界面 UI_Main/.test(l[2]));
        return !!o && globalThis.__steps.filter((s) => s[0] >= o[0]).length >= 10; })()`,
      null,
      { timeout: 60_000 },
    );
    const { logs, steps, bytes } = (await page.evaluate((hallAt) => {
      const g = globalThis as any;
      return {
        logs: g.__logs as LogLine[],
        steps: g.__steps as [number, number][],
        bytes: performance
          .getEntriesByType("resource")
          .concat(performance.getEntriesByType("navigation"))
          .filter((e) => e.startTime <= hallAt)
          .reduce((n, e: any) => n + (e.encodedBodySize || 0), 0),
      };
    }, hall)) as { logs: LogLine[]; steps: [number, number][]; bytes: number };
    const open = logs.find((l) => /打开界面 UI_Main/.test(l[2]))![0];
    const firstFrames = steps
      .filter((s) => s[0] >= open)
      .slice(0, 10)
      .map((s) => s[1]);
    return { run: { hall, bytes, firstFrames, logs, requests, top } as HallRun, events };
  } finally {
    await ctx.close();
  }
}

async function startBare(browser: Browser, base: string, profile: Profile): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  try {
    const bare = await ctx.newPage();
    await bare.goto(`${base}${BLANK}`);
    await emulate(bare, profile);
    await bare.goto(`${base}/bench/pages/bare.html`);
    const b = await bare.waitForFunction(() => (globalThis as any).__drawn ?? 0, null, { timeout: 60_000 });
    return (await b.jsonValue()) as number;
  } finally {
    await ctx.close();
  }
}

/** The hall over a built level in the worker, the loading screen gone (windows are published by class name). */
const WORKER_HALL = `globalThis.UI_Main && !UI_Main.isDisposed && !!UI_Main.parent && UI_Main.m_heroPro.m_pro1.value === 1
  && (!globalThis.UI_loading || UI_loading.isDisposed)`;

/** The review-state request goes to the maker's server; the host double answers it. */
const WORKER_SETTINGS: HostSettings = { requests: { "/v/gameinfo/": { data: { data: { is_review: 0 } } } } };

/**
 * Starts of the WeChat package in the worker harness (a dedicated worker with no DOM, on the host double):
 * from the harness's start of the package to the interactive hall, both on the wall clock, for each
 * profile (the worker's thread is throttled, the package reads local files). The first start warms the
 * dev server's transforms of the harness and is not counted; one more start per throttled profile is
 * profiled.
 */
async function wechatStarts(
  browser: Browser,
  runs: number,
  profiles: Profile[],
): Promise<{ times: number[]; top: SelfTime[] }[] & { faults: string[] }> {
  await buildPackages(["wechat"]);
  const pkg = await serveFolder(join(ROOT, "dist", "wechat"));
  const vite = await createViteServer({
    configFile: "vite.config.ts",
    server: { host: "127.0.0.1", port: 0, hmr: false },
    logLevel: "warn",
  });
  await vite.listen();
  const addr = vite.httpServer!.address();
  const harness = `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}/test/browser/pages/host.html`;
  const faults: string[] = [];
  const out = Object.assign([] as { times: number[]; top: SelfTime[] }[], { faults });
  const once = async (p: Profile, cpu: boolean, last: boolean) => {
    const before = p.cpu > 1 ? await rendererPids(browser) : null;
    const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    let unthrottle: (() => Promise<void>) | null = null;
    try {
      const page = await ctx.newPage();
      await page.goto(harness);
      await page.waitForFunction(() => !!(globalThis as any).__host);
      const workers = cpu ? await profileWorkers(page, `wechat ${p.name}`) : null;
      // the package's thread is the worker's, which DevTools cannot slow: its whole renderer is
      if (before)
        unthrottle = throttleProcesses(
          [...(await rendererPids(browser))].filter((id) => !before.has(id)),
          p.cpu,
        );
      const t0 = (await page.evaluate(
        async ([base, settings]) => {
          const t = performance.timeOrigin + performance.now();
          await (globalThis as any).__host.start({ host: "wechat", base, settings });
          return t;
        },
        [pkg.root, WORKER_SETTINGS] as const,
      )) as number;
      const W = (expr: string) => page.evaluate((e) => (globalThis as any).__host.eval(e), expr);
      // checked on every frame inside the worker, stamped on its clock
      await W(`(() => {
        const tick = () => {
          if (globalThis.__hallAt) return;
          if (${WORKER_HALL}) globalThis.__hallAt = performance.timeOrigin + performance.now();
          else requestAnimationFrame(tick);
        };
        tick();
        return true;
      })()`);
      const end = Date.now() + 120_000;
      let at = 0;
      while (!(at = (await W("globalThis.__hallAt || 0")) as number)) {
        if (Date.now() > end) throw new Error("the WeChat package did not reach the hall");
        await page.waitForTimeout(50);
      }
      let top: SelfTime[] = [];
      if (workers && cpu) {
        const now = (await W("performance.timeOrigin + performance.now()")) as number;
        top = await workers.stop(now - at);
      }
      await workers?.close();
      await unthrottle?.();
      unthrottle = null;
      if (last) faults.push(...((await page.evaluate("__host.errors()")) as string[]));
      return { time: at - t0, top };
    } finally {
      await unthrottle?.();
      await ctx.close();
    }
  };
  try {
    await once(profiles[0], false, false);
    for (const p of profiles) {
      const times: number[] = [];
      for (let i = 0; i < runs; i++) times.push((await once(p, false, p === profiles[0] && i === 0)).time);
      const top = p.cpu > 1 ? (await once(p, true, false)).top : [];
      out.push({ times, top });
    }
  } finally {
    await vite.close();
    await pkg.close();
  }
  return out;
}

/** The ratio of one profile, its CPU profile's top and its longest chain of requests before the hall. */
function profileMeasures(p: Profile, runs: HallRun[], bare: number[], profiled: HallRun): Measure[] {
  const hall = median(runs.map((r) => r.hall));
  const bareT = median(bare);
  const ratio = hall / bareT;
  const phone = p.cpu > 1;
  // the longest of the starts: a chain that shows once is one the page can make
  const chains = [...runs, profiled].map((r) => longestChain(r.requests));
  const chain = chains.reduce((a, b) => (b.length > a.length ? b : a));
  const tag = `[${p.name}]`;
  console.log(formatTop(`${tag} game page`, profiled.top));
  console.log(
    `  ${tag} longest chain of requests before the hall (ms from page load):\n${chain
      .map((r) => `    ${r.start.toFixed(0).padStart(6)} ${r.end.toFixed(0).padStart(6)}  ${r.name}`)
      .join("\n")}`,
  );
  return [
    {
      name: `${tag} start-up: hall interactive over bare page (three and one frame)`,
      value: ratio,
      unit: "x",
      target: phone ? "<= 3 (stretch 2.5)" : "<= 2 (stretch 1.5)",
      ok: ratio <= (phone ? 3 : 2),
    },
    {
      name: `${tag} page load to hall interactive (median of ${runs.length})`,
      value: Math.round(hall),
      unit: "ms",
    },
    {
      name: `${tag} bare page: three and one frame (median of ${bare.length})`,
      value: Math.round(bareT),
      unit: "ms",
    },
    {
      name: `${tag} longest chain of requests each waiting for the one before, before the hall (longest of ${chains.length} starts)`,
      value: chain.length,
      unit: `requests (median ${median(chains.map((c) => c.length))}; ${median(runs.map((r) => r.requests.length))} requests)`,
      // with no round trip added, a request queued behind the CPU looks as if it waited
      ...(p.rtt > 0 ? { target: "<= 3", ok: chain.length <= 3 } : {}),
    },
  ];
}

function formatTop(what: string, top: SelfTime[]): string {
  return `  ${what}: CPU profile before the hall, top ${top.length} by self time (ms):\n${top
    .map((t) => `    ${t.ms.toFixed(1).padStart(7)}  ${t.name}`)
    .join("\n")}`;
}

export async function run(): Promise<Measure[]> {
  const out = join(tmpdir(), `startup-bench-${process.pid}`);
  // two builds into one folder: built together, the pages would share a three chunk, which the game's
  // release build does not have
  let gameScripts = 0;
  for (const [name, page] of [
    ["index", "index.html"],
    ["bare", "bench/pages/bare.html"],
  ]) {
    await build({
      configFile: "vite.config.ts",
      logLevel: "warn",
      build: {
        outDir: out,
        emptyOutDir: name === "index",
        rollupOptions: { input: { [name]: join(ROOT, page) } },
      },
    });
    // the game's own chunks: everything the first build wrote
    if (name === "index") gameScripts = sizeOf(join(out, "assets"), (f) => f.endsWith(".js"));
  }
  const { server, port } = await serve(out);
  const browser = await launchChromium();
  const base = `http://127.0.0.1:${port}`;
  try {
    // STARTUP_PROFILES picks profiles by number (for example "2,3"); the first, this machine, gives the
    // frame, byte and trace figures
    const pick = (process.env.STARTUP_PROFILES ?? "1,2,3").split(",").map((n) => PROFILES[Number(n) - 1]);
    const profiles = PROFILES.filter((p) => pick.includes(p));
    const starts = new Map<Profile, { runs: HallRun[]; bare: number[]; profiled: HallRun }>();
    for (const p of profiles) {
      const runs: HallRun[] = [];
      const bare: number[] = [];
      // side by side, one of each in turn, so that other work on the machine weighs on both alike
      for (let i = 0; i < RUNS; i++) {
        runs.push((await startGame(browser, base, p)).run);
        bare.push(await startBare(browser, base, p));
      }
      const profiled = (await startGame(browser, base, p, { cpu: true })).run;
      starts.set(p, { runs, bare, profiled });
    }
    const first = starts.get(PROFILES[0]);
    const runs = first?.runs ?? [];
    // STARTUP_TRACE=0 leaves the traced start out (quicker comparisons)
    const traced =
      process.env.STARTUP_TRACE === "0" || !first
        ? null
        : await startGame(browser, base, PROFILES[0], { trace: true });
    const tables = traced
      ? traceTables(traced.events, traced.run.logs, traced.run.hall)
      : { phases: [], costs: [], others: [], busy: 0 };
    if (traced) console.log(formatTables(tables));

    // STARTUP_WECHAT=0 leaves the WeChat package out
    let wechat: Awaited<ReturnType<typeof wechatStarts>> | null = null;
    let wechatError = "";
    const wechatProfiles = profiles.filter((p) => p.rtt === 0);
    if (process.env.STARTUP_WECHAT !== "0" && wechatProfiles.length)
      try {
        wechat = await wechatStarts(browser, Math.max(3, Math.ceil(RUNS / 2)), wechatProfiles);
      } catch (e) {
        wechatError = e instanceof Error ? e.message : String(e);
        console.warn("WeChat package in the worker harness not measured:", wechatError);
      }

    const res: Measure[] = [];
    for (const [p, s] of starts) res.push(...profileMeasures(p, s.runs, s.bare, s.profiled));
    if (wechat)
      wechatProfiles.forEach((p, i) => {
        const w = wechat![i];
        if (!w) return;
        const hall = median(starts.get(p)!.runs.map((r) => r.hall));
        const bareT = median(starts.get(p)!.bare);
        const t = median(w.times);
        res.push(
          {
            name: `[${p.name}] WeChat package in the worker harness: start to hall interactive (median of ${w.times.length})`,
            value: Math.round(t),
            unit: "ms",
          },
          {
            name: `[${p.name}] WeChat package in the worker harness over the web build`,
            value: t / hall,
            unit: "x",
            target: "<= 1.2",
            ok: t / hall <= 1.2,
          },
          {
            name: `[${p.name}] WeChat package in the worker harness: hall interactive over bare page`,
            value: t / bareT,
            unit: "x",
            target: p.cpu > 1 ? "<= 3 (stretch 2.5)" : "<= 2 (stretch 1.5)",
            ok: t / bareT <= (p.cpu > 1 ? 3 : 2),
          },
        );
        if (w.top.length) console.log(formatTop(`[${p.name}] WeChat package's worker`, w.top));
      });
    else if (wechatError)
      res.push({
        name: `WeChat package in the worker harness: not measured (${wechatError})`,
        value: 0,
        unit: "",
        ok: false,
      });
    if (wechat?.faults.length)
      console.warn("WeChat package's error lines:", [...new Set(wechat.faults)].slice(0, 5));
    if (!first) return res;

    const bytes = median(runs.map((r) => r.bytes));
    // each of the first ten frames, the slowest of the runs
    const frames = Array.from({ length: 10 }, (_, i) => Math.max(...runs.map((r) => r.firstFrames[i] ?? 0)));
    const worstFrame = Math.max(...frames);
    const medianWorst = median(runs.map((r) => Math.max(...r.firstFrames)));

    const indexHtml = readFileSync(join(out, "index.html"), "utf8");
    // the game's code beside three: what the game's chunks weigh beyond the bare page's
    const bareScripts = sizeOf(join(out, "assets"), (f) => f.endsWith(".js")) - gameScripts;
    const scripts = gameScripts - bareScripts;
    // what the web build ships of res/ (the build copies it beside the page)
    const resBytes = sizeOf(existsSync(join(out, "res")) ? join(out, "res") : join(ROOT, "res"));
    const total = gameScripts + Buffer.byteLength(indexHtml) + resBytes;
    res.push(
      {
        name: "bytes loaded before the hall",
        value: +(bytes / MB).toFixed(2),
        unit: "MB",
        target: "<= 2.5 MB",
        ok: bytes <= 2.5 * MB,
      },
      {
        name: `first ten frames after the hall opens, slowest (CPU side, worst of ${RUNS} starts)`,
        value: worstFrame,
        unit: "ms",
        target: "< 16.7",
        ok: worstFrame < 1000 / 60,
      },
      {
        name: "first ten frames after the hall opens, slowest (median over the starts)",
        value: medianWorst,
        unit: "ms",
      },
      {
        name: "first ten frames after the hall opens, each (worst of the starts)",
        value: frames.reduce((a, b) => a + b, 0) / frames.length,
        unit: `ms mean [${frames.map((f) => f.toFixed(1)).join(", ")}]`,
      },
      {
        name: "web build size (scripts + res)",
        value: +(total / MB).toFixed(2),
        unit: "MB",
        target: "<= 4 MB",
        ok: total <= 4 * MB,
      },
      {
        name: "web build scripts beyond the bare page's (three), minified",
        value: +(scripts / MB).toFixed(3),
        unit: "MB",
        target: "<= 1 MB",
        ok: scripts <= MB,
      },
    );
    for (const p of tables.phases)
      res.push({
        name: `trace phase: ${p.name} (wall; busy ${p.busy.toFixed(0)} ms)`,
        value: p.wall,
        unit: "ms",
      });
    for (const c of tables.costs.slice(0, 12))
      res.push({ name: `trace cost: ${c.name}`, value: c.ms, unit: "ms" });
    return res;
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}
