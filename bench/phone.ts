import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { Worker } from "node:worker_threads";
import type { Browser, CDPSession, Page } from "playwright-core";

// A phone's conditions for the start-up benchmark, through the DevTools protocol: the main thread slowed
// (CPU throttling), a round trip added to every request, a sampling CPU profile read back as self time by
// function, and the longest chain of requests each of which waited for the one before.

export interface Profile {
  /** Short name printed beside each figure. */
  name: string;
  /** CPU slow-down of the page's main thread (1: this machine). */
  cpu: number;
  /** Round trip added to every request, ms (0: none). */
  rtt: number;
}

export const PROFILES: Profile[] = [
  { name: "this machine's CPU", cpu: 1, rtt: 0 },
  { name: "CPU 4x", cpu: 4, rtt: 0 },
  { name: "CPU 4x, 150 ms round trip", cpu: 4, rtt: 150 },
];

/** Commands the page session and a worker session both take. */
type Send = (method: string, params?: Record<string, unknown>) => Promise<any>;

async function applyProfile(send: Send, p: Profile): Promise<void> {
  if (p.cpu > 1) await send("Emulation.setCPUThrottlingRate", { rate: p.cpu });
  if (p.rtt > 0) {
    await send("Network.enable");
    await send("Network.emulateNetworkConditions", {
      offline: false,
      latency: p.rtt,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
}

/** Puts the page under the profile; the session stays open for a profiler. */
export async function emulate(page: Page, p: Profile): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await applyProfile((m, params) => cdp.send(m as any, params as any), p);
  return cdp;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}

interface CpuProfile {
  nodes: ProfileNode[];
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

export interface SelfTime {
  name: string;
  ms: number;
}

/** Sampling every 0.2 ms, as a phone profile is read. */
const SAMPLE_US = 200;

async function startProfiler(send: Send): Promise<void> {
  await send("Profiler.enable");
  await send("Profiler.setSamplingInterval", { interval: SAMPLE_US });
  await send("Profiler.start");
}

/**
 * Self time by function of the samples up to `cutMs` before the profile's end (the time between the
 * hall and the stop), biggest first. Functions are told apart by name and file.
 */
function selfTimes(profile: CpuProfile, cutMs: number, top: number): SelfTime[] {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const end = profile.endTime - cutMs * 1000;
  // sample times run from the start; the end is known, so walk back from it
  const times: number[] = [];
  let t = 0;
  for (const d of profile.timeDeltas) times.push((t += d));
  const shift = profile.endTime - (times[times.length - 1] ?? 0);
  const self = new Map<string, number>();
  for (let i = 0; i < profile.samples.length; i++) {
    const at = times[i] + shift;
    if (at > end) break;
    const dt = (times[i + 1] ?? times[i]) - times[i];
    const f = byId.get(profile.samples[i])?.callFrame;
    if (!f) continue;
    const file = f.url ? ` ${f.url.replace(/^.*\//, "")}` : "";
    const key = `${f.functionName || "(anonymous)"}${file}`;
    self.set(key, (self.get(key) ?? 0) + dt / 1000);
  }
  return [...self]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, ms]) => ({ name, ms }));
}

/** STARTUP_CPUPROFILE_DIR keeps each profile there as a file DevTools opens. */
function keep(profile: CpuProfile, what: string): void {
  const dir = process.env.STARTUP_CPUPROFILE_DIR;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${what.replace(/[^\w]+/g, "-")}.cpuprofile`), JSON.stringify(profile));
}

/** Starts the page's profiler; the returned function stops it at page time `hall` and gives the top. */
export async function profilePage(
  cdp: CDPSession,
  what: string,
): Promise<(page: Page, hall: number) => Promise<SelfTime[]>> {
  const send: Send = (m, params) => cdp.send(m as any, params as any);
  await startProfiler(send);
  return async (page, hall) => {
    const now = (await page.evaluate("performance.now()")) as number;
    const { profile } = await send("Profiler.stop");
    keep(profile, what);
    return selfTimes(profile, Math.max(0, now - hall), 15);
  };
}

/**
 * The page's dedicated workers as they start, held before their first line until their profiler runs.
 * `stop(cutMs)` ends the profile of the first worker, leaving out its last `cutMs`. (DevTools throttles
 * pages only: a worker is slowed with `throttleProcesses`.)
 */
export async function profileWorkers(
  page: Page,
  what: string,
): Promise<{ stop(cutMs: number): Promise<SelfTime[]>; close(): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  let next = 1;
  const waiting = new Map<number, (v: any) => void>();
  const sessions: string[] = [];
  cdp.on("Target.receivedMessageFromTarget" as any, (e: { message: string }) => {
    const m = JSON.parse(e.message);
    const ok = m.id !== undefined ? waiting.get(m.id) : undefined;
    if (ok) {
      waiting.delete(m.id);
      ok(m.result ?? { error: m.error });
    }
  });
  const sendTo =
    (sessionId: string): Send =>
    (method, params = {}) =>
      new Promise((ok) => {
        const id = next++;
        waiting.set(id, ok);
        void cdp.send("Target.sendMessageToTarget" as any, {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        });
      });
  const ready = new Promise<void>((ok) => {
    cdp.on(
      "Target.attachedToTarget" as any,
      async (e: { sessionId: string; targetInfo: { type: string } }) => {
        const send = sendTo(e.sessionId);
        if (e.targetInfo.type === "worker") {
          sessions.push(e.sessionId);
          await startProfiler(send);
          ok();
        }
        await send("Runtime.runIfWaitingForDebugger");
      },
    );
  });
  await cdp.send("Target.setAutoAttach" as any, {
    autoAttach: true,
    waitForDebuggerOnStart: true,
    flatten: false,
  });
  return {
    async stop(cutMs) {
      await ready;
      const { profile } = await sendTo(sessions[0])("Profiler.stop");
      if (profile) keep(profile, what);
      return profile ? selfTimes(profile, cutMs, 15) : [];
    },
    close: () => cdp.detach().catch(() => {}),
  };
}

export interface Request {
  name: string;
  start: number;
  end: number;
}

/** What the game's scripts fetched before `hall`, in page time (the page and its scripts left out). */
export const REQUESTS = `((hall) => performance.getEntriesByType("resource")
  .filter((e) => e.startTime <= hall && ["fetch", "xmlhttprequest", "img"].includes(e.initiatorType))
  .map((e) => ({ name: e.name.replace(location.origin + "/", ""), start: e.startTime, end: e.responseEnd })))`;

/**
 * The longest chain of requests each of which started after the one before had arrived. It counts every
 * such wait, needed or not: a chain shorter than this cannot be what the page did.
 */
export function longestChain(reqs: Request[]): Request[] {
  const list = [...reqs].sort((a, b) => a.start - b.start);
  const best: { n: number; prev: number }[] = [];
  let top = -1;
  for (let i = 0; i < list.length; i++) {
    let b = { n: 1, prev: -1 };
    for (let j = 0; j < i; j++)
      if (list[j].end <= list[i].start && best[j].n + 1 > b.n) b = { n: best[j].n + 1, prev: j };
    best.push(b);
    if (top < 0 || b.n > best[top].n) top = i;
  }
  const chain: Request[] = [];
  for (let i = top; i >= 0; i = best[i].prev) chain.unshift(list[i]);
  return chain;
}

/**
 * Slows whole processes by a factor: each period they run for 1/rate of it and are stopped for the rest
 * (the way DevTools slows a page's main thread, which it cannot do for a worker). Runs on a thread of its
 * own so that the test process's work does not stretch the periods. Gives the function that ends it.
 */
export function throttleProcesses(pids: number[], rate: number, periodMs = 8): () => Promise<void> {
  const code = `
    const { workerData, parentPort } = require("node:worker_threads");
    const { pids, run, stop } = workerData;
    const flag = new Int32Array(new SharedArrayBuffer(4));
    let on = true;
    parentPort.on("message", () => { on = false; });
    const signal = (s) => { for (const p of pids) try { process.kill(p, s); } catch {} };
    const tick = () => {
      if (!on) { signal("SIGCONT"); parentPort.postMessage("done"); return; }
      signal("SIGSTOP");
      Atomics.wait(flag, 0, 0, stop);
      signal("SIGCONT");
      Atomics.wait(flag, 0, 0, run);
      setImmediate(tick);
    };
    tick();`;
  const w = new Worker(code, {
    eval: true,
    workerData: { pids, run: periodMs / rate, stop: periodMs - periodMs / rate },
  });
  return () =>
    new Promise((ok) => {
      w.once("message", () => void w.terminate().then(() => ok()));
      w.postMessage("stop");
    });
}

/** Process ids of the browser's renderers, to find the one a new page starts. */
export async function rendererPids(browser: Browser): Promise<Set<number>> {
  const s = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await s.send("SystemInfo.getProcessInfo" as any)) as {
      processInfo: { type: string; id: number }[];
    };
    return new Set(processInfo.filter((p) => p.type === "renderer").map((p) => p.id));
  } finally {
    await s.detach();
  }
}
