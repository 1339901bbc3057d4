import type { CDPSession, Page } from "playwright-core";

// Chromium's performance trace of one start-up, read back into two short tables: the phases of the start
// (cut at the log lines the start writes) with their wall time and the main thread's busy time, and the
// biggest costs, each sample of the main thread's CPU profile given to the innermost cost centre on its
// stack.

/**
 * Installed before the page's own scripts: time-stamped log lines, per-frame engine step times, and the
 * maker's review-state request answered in the page (a Playwright route would send every request of the
 * start through the test process, which the bare page does not pay).
 */
export const PAGE_PROBES = `(() => {
  const nativeFetch = globalThis.fetch.bind(globalThis);
  globalThis.fetch = (input, init) =>
    /\\/v\\/gameinfo\\//.test(String(input && input.url ? input.url : input))
      ? Promise.resolve(new Response('{"data":{"is_review":0}}', { status: 200 }))
      : nativeFetch(input, init);
  const logs = (globalThis.__logs = []);
  for (const k of ["log", "warn", "error"]) {
    const f = console[k];
    console[k] = (...a) => {
      logs.push([performance.now(), k, a.map((x) => String(x)).join(" ").slice(0, 160)]);
      return f.apply(console, a);
    };
  }
  const steps = (globalThis.__steps = []);
  let engine;
  Object.defineProperty(globalThis, "__engine", {
    configurable: true,
    get: () => engine,
    set: (e) => {
      engine = e;
      const step = e.step.bind(e);
      e.step = (ms) => {
        const t0 = performance.now();
        try {
          step(ms);
        } finally {
          steps.push([t0, performance.now() - t0]);
          globalThis.__afterStep?.();
        }
      };
    },
  });
})()`;

export type LogLine = [number, string, string];

const CATEGORIES = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8.execute",
  "disabled-by-default-v8.cpu_profiler",
  "blink.user_timing",
  "loading",
];

/** Starts a trace on the page's CDP session; the returned function ends it and gives its events. */
export async function startTrace(page: Page): Promise<() => Promise<TraceEvent[]>> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected" as any, (e: { value: TraceEvent[] }) => {
    for (const v of e.value) events.push(v);
  });
  await cdp.send("Tracing.start", {
    traceConfig: { includedCategories: CATEGORIES },
    transferMode: "ReportEvents",
  } as any);
  return async () => {
    const done = new Promise<void>((ok) => cdp.once("Tracing.tracingComplete" as any, () => ok()));
    await cdp.send("Tracing.end");
    await done;
    await cdp.detach();
    return events;
  };
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: any;
}

interface ProfileNode {
  id: number;
  parent?: number;
  callFrame: { functionName: string; url?: string };
}

/** Where the main thread's time goes, innermost rule first; names are those the build keeps. */
const CENTRES: { name: string; test: (fn: string) => boolean }[] = [
  { name: "WebGL context creation", test: (f) => f === "getContext" || f === "initGLContext" },
  { name: "canvas resize", test: (f) => f === "setSize" || f === "setPixelRatio" },
  { name: "prefab and scene files (parse, check, build meshes)", test: (f) => f === "parsePrefab" },
  {
    name: "GPU programs (compile, link, uniforms)",
    test: (f) => ["setProgram", "compile", "getProgram", "onFirstUse", "warmUp", "warm"].includes(f),
  },
  { name: "texture upload", test: (f) => f === "uploadTexture" || f === "texSubImage2D" },
  { name: "text measure and raster", test: (f) => ["measure", "fillText", "_text"].includes(f) },
  { name: "UI packages (parse, register)", test: (f) => f === "addPackage" || f === "AddPackage" },
  { name: "UI windows built", test: (f) => f === "createObject" || f === "constructFromResource" },
  { name: "drawing (3D and UI batches)", test: (f) => f === "render" || f === "renderScene" },
  { name: "level build", test: (f) => f === "buildScene" || f === "_initItems" },
  { name: "save and table checks", test: (f) => f === "Validate" || f === "FillTable" },
  { name: "images decoded", test: (f) => f === "loadImage" || f === "createImageBitmap" },
  { name: "garbage collection", test: (f) => f === "(garbage collector)" },
  { name: "outside script (compositor, GPU waits, parsing)", test: (f) => f === "(program)" },
  { name: "idle (waiting on the network)", test: (f) => f === "(idle)" },
];

export interface TraceTables {
  phases: { name: string; wall: number; busy: number; top: string }[];
  costs: { name: string; ms: number }[];
  /** The functions the "other script" time is spent in (self time), biggest first. */
  others: { name: string; ms: number }[];
  /** Busy main-thread time before the hall, in ms. */
  busy: number;
}

/**
 * Cuts the start at the log lines (each phase runs from its line to the next one met) and spreads the
 * CPU profile over them. `hall` is the page time the hall became interactive.
 */
export function traceTables(events: TraceEvent[], logs: LogLine[], hall: number): TraceTables {
  const navs = events.filter((e) => e.name === "navigationStart").map((e) => e.ts);
  const nav0 = navs[navs.length - 1] ?? 0;
  const nodes = new Map<number, ProfileNode>();
  const samples: number[] = [];
  const deltas: number[] = [];
  let start = 0;
  for (const e of events) {
    if (e.name === "Profile") start = e.args.data.startTime;
    else if (e.name === "ProfileChunk") {
      const d = e.args.data;
      for (const n of d.cpuProfile?.nodes ?? []) nodes.set(n.id, n);
      for (const s of d.cpuProfile?.samples ?? []) samples.push(s);
      for (const t of d.timeDeltas ?? []) deltas.push(t);
    }
  }
  const phases: [number, string][] = [[0, "page, scripts and the engine"]];
  const at = (re: RegExp, name: string) => {
    const l = logs.find((x) => re.test(x[2]));
    if (l) phases.push([l[0], name]);
  };
  at(/^游戏开始初始化/, "platform, SDK, UI layers, first frame");
  at(/^加载 加载页面/, "loading screen's files");
  at(/^加载页面加载成功/, "loading screen up, sub-packages, tables");
  at(/已加载$/, "UI packages in, fly panel");
  at(/打开界面 UI_FlyPanel/, "saved level's prefabs and the stage");
  at(/打开界面 UI_Main/, "hall open, 3D world, level build");
  phases.sort((a, b) => a[0] - b[0]);
  const ends = [...phases.slice(1).map((p) => p[0]), hall];
  const centre = new Map<number, string>();
  const centreOf = (id: number): string => {
    let c = centre.get(id);
    if (c) return c;
    c = "other script";
    for (let n = nodes.get(id); n; n = n.parent === undefined ? undefined : nodes.get(n.parent)) {
      // methods are named "Class.method" where the build keeps the class
      const fn = n.callFrame.functionName.replace(/^[\w$]+\./, "");
      const hit = CENTRES.find((r) => r.test(fn));
      if (hit) {
        c = hit.name;
        break;
      }
    }
    centre.set(id, c);
    return c;
  };
  const costs = new Map<string, number>();
  const others = new Map<string, number>();
  const phaseBusy = phases.map(() => 0);
  const phaseCosts = phases.map(() => new Map<string, number>());
  let t = start;
  for (let i = 0; i < samples.length; i++) {
    t += deltas[i];
    const rel = (t - nav0) / 1000;
    if (rel < 0 || rel > hall) continue;
    const dt = (deltas[i + 1] ?? 0) / 1000;
    const c = centreOf(samples[i]);
    costs.set(c, (costs.get(c) ?? 0) + dt);
    if (c === "other script") {
      const fn = nodes.get(samples[i])!.callFrame.functionName || "(anonymous)";
      others.set(fn, (others.get(fn) ?? 0) + dt);
    }
    let p = 0;
    while (p + 1 < phases.length && phases[p + 1][0] <= rel) p++;
    if (c !== "idle (waiting on the network)") phaseBusy[p] += dt;
    phaseCosts[p].set(c, (phaseCosts[p].get(c) ?? 0) + dt);
  }
  const idle = "idle (waiting on the network)";
  return {
    phases: phases.map(([t0, name], i) => {
      const top = [...phaseCosts[i]]
        .filter(([k]) => k !== idle)
        .sort((a, b) => b[1] - a[1])
        .slice(0, 2)
        .map(([k, v]) => `${k} ${v.toFixed(0)}`)
        .join(", ");
      return { name, wall: ends[i] - t0, busy: phaseBusy[i], top };
    }),
    costs: [...costs]
      .sort((a, b) => b[1] - a[1])
      .map(([name, ms]) => ({ name, ms }))
      .filter((c) => c.ms >= 1),
    others: [...others]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 6)
      .map(([name, ms]) => ({ name, ms })),
    busy: [...costs].filter(([k]) => k !== idle).reduce((n, [, v]) => n + v, 0),
  };
}

/** The tables as text for the benchmark's output. */
export function formatTables(t: TraceTables): string {
  const out = ["  start-up trace, phases (ms: wall, main thread busy; biggest costs):"];
  for (const p of t.phases)
    out.push(
      `    ${p.wall.toFixed(0).padStart(6)} ${p.busy.toFixed(0).padStart(6)}  ${p.name}${p.top ? `: ${p.top}` : ""}`,
    );
  out.push("  start-up trace, biggest costs before the hall (main thread, ms):");
  for (const c of t.costs.slice(0, 12)) out.push(`    ${c.ms.toFixed(0).padStart(6)}  ${c.name}`);
  out.push(
    `    other script, by function: ${t.others.map((o) => `${o.name} ${o.ms.toFixed(0)}`).join(", ")}`,
  );
  return out.join("\n");
}
