import { existsSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { build } from "vite";
import { launchChromium } from "../test/support/launch";
import type { Measure } from "./run";

// Start-up of the web build: page load to the hall being interactive beside a bare page that loads
// three and draws one frame (both built and served the same way), the bytes fetched before the hall,
// and the size of the web build (scripts plus the resources it ships).

const ROOT = process.cwd();
const MB = 1024 * 1024;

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
    const hallTimes: number[] = [];
    const bareTimes: number[] = [];
    let bytes = 0;
    for (let i = 0; i < 3; i++) {
      const ctx = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
      const page = await ctx.newPage();
      // the review-state request goes to the maker's server: answered at once
      await page.route(/\/v\/gameinfo\//, (r) =>
        r.fulfill({
          status: 200,
          body: '{"data":{"is_review":0}}',
          headers: { "Access-Control-Allow-Origin": "*" },
        }),
      );
      await page.goto(`${base}/`);
      // windows are found by their package item URL (class names do not survive minification); the
      // hall is interactive once it is open, the loading screen is gone and the player set up the bar.
      // Written as text: the bench's own transpiler would wrap a function with helpers the page lacks.
      const t = await page.waitForFunction(HALL_READY, null, { timeout: 120_000, polling: 16 });
      hallTimes.push((await t.jsonValue()) as number);
      bytes = await page.evaluate(() =>
        performance
          .getEntriesByType("resource")
          .concat(performance.getEntriesByType("navigation"))
          .reduce((n, e: any) => n + (e.encodedBodySize || 0), 0),
      );
      await ctx.close();
      const ctx2 = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
      const bare = await ctx2.newPage();
      await bare.goto(`${base}/bench/pages/bare.html`);
      const b = await bare.waitForFunction(() => (globalThis as any).__drawn ?? 0, null, { timeout: 60_000 });
      bareTimes.push((await b.jsonValue()) as number);
      await ctx2.close();
    }
    const hall = median(hallTimes);
    const bareT = median(bareTimes);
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
    return [
      {
        name: "page load to hall interactive",
        value: Math.round(hall),
        unit: "ms",
        target: `<= 2 × bare (${Math.round(bareT * 2)} ms)`,
        ok: hall <= bareT * 2,
      },
      {
        name: "bare page: three and one frame",
        value: Math.round(bareT),
        unit: "ms",
        target: "baseline",
        ok: true,
      },
      {
        name: "bytes loaded before the hall",
        value: +(bytes / MB).toFixed(2),
        unit: "MB",
        target: "<= 4 MB",
        ok: bytes <= 4 * MB,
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
  } finally {
    await browser.close();
    server.close();
    rmSync(out, { recursive: true, force: true });
  }
}
