import type { HostSettings } from "../../doubles/minigame/env";
import type { HostTouch, RecordedCall } from "../../doubles/minigame/host";
import type { MiniHost } from "../../doubles/minigame/profiles";
import type { FromWorker, GlobalRead, ToWorker } from "../../doubles/minigame/protocol";

// The phone around a mini-game package: a canvas the size of the viewport handed to a worker that runs
// the package on the host double, the player's pointer on it as host touches, and handles for the test
// (`globalThis.__host`).

export interface StartOptions {
  host: MiniHost;
  /** URL of the package root. */
  base: string;
  settings?: HostSettings;
}

let worker: Worker | null = null;
let canvas: HTMLCanvasElement | null = null;
let options: StartOptions | null = null;
let storage: Record<string, unknown> = {};
let calls: RecordedCall[] = [];
let errors: string[] = [];
let logs: string[] = [];
let reads = new Map<string, GlobalRead>();
let nextId = 0;
const pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

function send(m: ToWorker, transfer: Transferable[] = []): void {
  worker?.postMessage(m, transfer);
}

function fault(text: string): void {
  errors.push(text);
  console.error(`[package] ${text}`);
}

function onMessage(m: FromWorker, booted: (ok: boolean, info: unknown) => void): void {
  switch (m.type) {
    case "report": {
      const r = m.report;
      if (r.type === "storage") storage[r.key] = r.value;
      else if (r.type === "storage-remove") delete storage[r.key];
      else if (r.type === "storage-clear") storage = {};
      else if (r.type === "call") calls.push({ name: r.name, args: r.args });
      else if (r.type === "error") fault(`${r.message}\n${r.stack}`);
      break;
    }
    case "console":
      logs.push(`${m.level}: ${m.text}`);
      if (m.level === "error") fault(`console.error: ${m.text}`);
      break;
    case "uncaught":
      fault(`uncaught: ${m.message}\n${m.stack}`);
      break;
    case "global":
      reads.set(m.read.name, m.read);
      break;
    case "booted":
      booted(true, { unhidden: m.unhidden });
      break;
    case "boot-failed":
      fault(`boot failed: ${m.message}\n${m.stack}`);
      booted(false, m.message);
      break;
    case "result": {
      const p = pending.get(m.id);
      pending.delete(m.id);
      if (m.ok) p?.resolve(m.value);
      else p?.reject(new Error(m.error));
      break;
    }
  }
}

/** The player's fingers on the canvas, as the host reports them. */
function forwardPointers(el: HTMLCanvasElement): void {
  const down = new Map<number, HostTouch>();
  const touch = (e: PointerEvent): HostTouch => ({
    identifier: e.pointerId,
    clientX: e.clientX,
    clientY: e.clientY,
  });
  const emit = (phase: "start" | "move" | "end" | "cancel", changed: HostTouch, e: PointerEvent) =>
    send({
      type: "touch",
      phase,
      event: { touches: [...down.values()], changedTouches: [changed], timeStamp: e.timeStamp },
    });
  el.addEventListener("pointerdown", (e) => {
    el.setPointerCapture(e.pointerId);
    const t = touch(e);
    down.set(e.pointerId, t);
    emit("start", t, e);
  });
  el.addEventListener("pointermove", (e) => {
    if (!down.has(e.pointerId)) return;
    const t = touch(e);
    down.set(e.pointerId, t);
    emit("move", t, e);
  });
  for (const [type, phase] of [
    ["pointerup", "end"],
    ["pointercancel", "cancel"],
  ] as const) {
    el.addEventListener(type, (e) => {
      if (!down.has(e.pointerId)) return;
      down.delete(e.pointerId);
      emit(phase, touch(e), e);
    });
  }
}

function stop(): void {
  worker?.terminate();
  worker = null;
  canvas?.remove();
  canvas = null;
  for (const p of pending.values()) p.reject(new Error("the package was stopped"));
  pending.clear();
}

/** Starts the package in a fresh worker on a fresh canvas; resolves once its entry has run. */
function boot(o: StartOptions): Promise<{ unhidden: string[] }> {
  stop();
  options = o;
  storage = { ...(o.settings?.storage ?? {}) };
  const el = document.createElement("canvas");
  const width = window.innerWidth;
  const height = window.innerHeight;
  el.style.cssText = `display:block;width:${width}px;height:${height}px;touch-action:none`;
  // the host's screen canvas starts at the window's size in CSS pixels; the game sizes it for the ratio
  el.width = width;
  el.height = height;
  document.body.appendChild(el);
  forwardPointers(el);
  canvas = el;
  const offscreen = el.transferControlToOffscreen();
  const w = new Worker(new URL("./hostWorker.ts", import.meta.url), { type: "module" });
  worker = w;
  return new Promise((resolve, reject) => {
    w.addEventListener("message", (e: MessageEvent<FromWorker>) =>
      onMessage(e.data, (ok, info) =>
        ok ? resolve(info as { unhidden: string[] }) : reject(new Error(String(info))),
      ),
    );
    w.addEventListener("error", (e) => {
      fault(`worker error: ${e.message}`);
      reject(new Error(e.message));
    });
    send(
      {
        type: "boot",
        host: o.host,
        base: o.base.endsWith("/") ? o.base : `${o.base}/`,
        settings: { ...(o.settings ?? {}), storage },
        canvas: offscreen,
        viewport: { width, height, pixelRatio: window.devicePixelRatio },
      },
      [offscreen],
    );
  });
}

const api = {
  start: (o: StartOptions) => {
    calls = [];
    errors = [];
    logs = [];
    reads = new Map();
    return boot(o);
  },
  /** Starts the same package again, as after the player closed it, with this storage (default: what it left). */
  restart: (withStorage?: Record<string, unknown>) => {
    if (!options) throw new Error("nothing started");
    const settings = { ...(options.settings ?? {}), storage: withStorage ?? storage };
    return boot({ ...options, settings });
  },
  hide: () => send({ type: "hide" }),
  show: () => send({ type: "show" }),
  /** Evaluates an expression in the worker (`host` is the double) and gives its JSON. */
  eval: (expr: string): Promise<unknown> =>
    new Promise((resolve, reject) => {
      if (!worker) return reject(new Error("no package running"));
      const id = ++nextId;
      pending.set(id, { resolve, reject });
      send({ type: "eval", id, expr });
    }),
  storage: () => ({ ...storage }),
  calls: () => calls.slice(),
  errors: () => errors.slice(),
  logs: () => logs.slice(),
  globalReads: () => [...reads.values()],
};

(globalThis as any).__host = api;
export type HostPage = typeof api;
