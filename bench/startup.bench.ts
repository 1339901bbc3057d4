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
import type { Measure } from "./run";
import { formatTables, type LogLine, PAGE_PROBES, startTrace, traceTables } from "./startupTrace";

// Start-up of the web build: page load to the hall being interactive beside a bare page that loads
// three and draws one frame (both built and served the same way), the bytes fetched before the hall,
// the CPU work of the first frames after the hall opens, a trace of one start cut into its phases and
// biggest costs, and the size of the web build (scripts plus the resources it ships).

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

const HALL_READY = `(() => {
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
})()`;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface HallRun {
  hall: number;
  bytes: number;
  /** CPU time of the engine's first ten frames from the hall window's opening on. */
  firstFrames: number[];
  logs: LogLine[];
}

/** One start of the game page to the interactive hall, optionally traced. */
async function startGame(browser: Browser, base: string, trace = false) {
  const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  try {
    const page = await ctx.newPage();
    // also answers the review-state request, which goes to the maker's server
    await page.addInitScript(PAGE_PROBES);
    const stop = trace ? await startTrace(page) : null;
    await page.goto(`${base}/`);
    // windows are found by their package item URL; the hall is interactive once it is open, the loading
    // screen is gone and the player set up the bar. Written as text: the bench's own transpiler would wrap
    // a function with helpers the page lacks.
    const t = await page.waitForFunction(HALL_READY, null, { timeout: 120_000, polling: 16 });
    const hall = (await t.jsonValue()) as number;
    const events = stop ? await stop() : [];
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
    return { run: { hall, bytes, firstFrames, logs } as HallRun, events };
  } finally {
    await ctx.close();
  }
}

async function startBare(browser: Browser, base: string): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
  try {
    const bare = await ctx.newPage();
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
 * from the harness's start of the package to the interactive hall, both on the wall clock. The first
 * start warms the dev server's transforms of the harness and is not counted.
 */
async function wechatStarts(browser: Browser, runs: number): Promise<{ times: number[]; faults: string[] }> {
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
  const times: number[] = [];
  const faults: string[] = [];
  try {
    for (let i = 0; i <= runs; i++) {
      const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
      try {
        const page = await ctx.newPage();
        await page.goto(harness);
        await page.waitForFunction(() => !!(globalThis as any).__host);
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
        if (i > 0) times.push(at - t0);
        if (i === runs) faults.push(...((await page.evaluate("__host.errors()")) as string[]));
      } finally {
        await ctx.close();
      }
    }
  } finally {
    await vite.close();
    await pkg.close();
  }
  return { times, faults };
}

export async function run(): Promise<Measure[]> {
  const out = join(tmpdir(), `startup-bench-${process.pid}`);
  await build({
    configFile: "vite.config.ts",
    logLevel: "warn",
    build: {
      outDir: out,
      emptyOutDir: true,
      rollupOptions: {
        input: { index: join(ROOT, "index.html"), bare: join(ROOT, "bench/pages/bare.html") },
      },
    },
  });
  const { server, port } = await serve(out);
  const browser = await launchChromium();
  const base = `http://127.0.0.1:${port}`;
  try {
    const runs: HallRun[] = [];
    const bareTimes: number[] = [];
    // side by side, one of each in turn, so that other work on the machine weighs on both alike
    for (let i = 0; i < RUNS; i++) {
      runs.push((await startGame(browser, base)).run);
      bareTimes.push(await startBare(browser, base));
    }
    // STARTUP_TRACE=0 leaves the traced start out (quicker comparisons)
    const traced = process.env.STARTUP_TRACE === "0" ? null : await startGame(browser, base, true);
    const tables = traced
      ? traceTables(traced.events, traced.run.logs, traced.run.hall)
      : { phases: [], costs: [], others: [], busy: 0 };
    if (traced) console.log(formatTables(tables));

    // STARTUP_WECHAT=0 leaves the WeChat package out
    let wechat: { times: number[]; faults: string[] } | null = null;
    let wechatError = "";
    if (process.env.STARTUP_WECHAT !== "0")
      try {
        wechat = await wechatStarts(browser, Math.max(3, Math.ceil(RUNS / 2)));
      } catch (e) {
        wechatError = e instanceof Error ? e.message : String(e);
        console.warn("WeChat package in the worker harness not measured:", wechatError);
      }

    const hall = median(runs.map((r) => r.hall));
    const bareT = median(bareTimes);
    const ratio = hall / bareT;
    const bytes = median(runs.map((r) => r.bytes));
    // each of the first ten frames, the slowest of the runs
    const frames = Array.from({ length: 10 }, (_, i) => Math.max(...runs.map((r) => r.firstFrames[i] ?? 0)));
    const worstFrame = Math.max(...frames);
    const medianWorst = median(runs.map((r) => Math.max(...r.firstFrames)));

    const isScript = (f: string) => f.endsWith(".js");
    const bareScripts = new Set(
      readFileSync(join(out, "bench/pages/bare.html"), "utf8").match(/assets\/[^"]+\.js/g) ?? [],
    );
    const indexHtml = readFileSync(join(out, "index.html"), "utf8");
    // the game's own chunks: everything but the bare page's entry
    const scripts = sizeOf(
      join(out, "assets"),
      (f) => isScript(f) && ![...bareScripts].some((s) => f.endsWith(s) && !indexHtml.includes(s)),
    );
    // what the web build ships of res/ (the build copies it beside the page)
    const resBytes = sizeOf(existsSync(join(out, "res")) ? join(out, "res") : join(ROOT, "res"));
    const total = scripts + Buffer.byteLength(indexHtml) + resBytes;
    const res: Measure[] = [
      {
        name: "start-up: hall interactive over bare page (three and one frame)",
        value: ratio,
        unit: "x",
        target: "<= 2 (stretch 1.5)",
        ok: ratio <= 2,
      },
      {
        name: `page load to hall interactive (median of ${RUNS})`,
        value: Math.round(hall),
        unit: "ms",
        target: `<= 2 × bare (${Math.round(bareT * 2)} ms)`,
        ok: hall <= bareT * 2,
      },
      {
        name: `bare page: three and one frame (median of ${RUNS})`,
        value: Math.round(bareT),
        unit: "ms",
        target: "baseline",
        ok: true,
      },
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
        name: "web build scripts, minified",
        value: +(scripts / MB).toFixed(3),
        unit: "MB",
        target: "<= 1 MB",
        ok: scripts <= MB,
      },
    ];
    if (wechat) {
      const w = median(wechat.times);
      res.push(
        {
          name: `WeChat package in the worker harness: start to hall interactive (median of ${wechat.times.length})`,
          value: Math.round(w),
          unit: "ms",
          target: `<= 2 × bare (${Math.round(bareT * 2)} ms)`,
          ok: w <= bareT * 2,
        },
        {
          name: "WeChat package in the worker harness over the web build, same run",
          value: w / hall,
          unit: "x",
          target: "<= 1.2",
          ok: w / hall <= 1.2,
        },
        {
          name: "WeChat package in the worker harness: hall interactive over bare page",
          value: w / bareT,
          unit: "x",
          target: "<= 2 (stretch 1.5)",
          ok: w / bareT <= 2,
        },
      );
      if (wechat.faults.length)
        console.warn("WeChat package's error lines:", [...new Set(wechat.faults)].slice(0, 5));
    } else if (wechatError)
      res.push({
        name: `WeChat package in the worker harness: not measured (${wechatError})`,
        value: 0,
        unit: "",
        ok: false,
      });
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
