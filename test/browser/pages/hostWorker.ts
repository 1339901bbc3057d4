/*
 * Runs one mini-game host on messages from the page. A boot message hides the browser's globals,
 * builds the host on the functions captured at load and launches it; touch, hide, show and eval
 * messages then act on that host. Noted global reads, console lines, uncaught errors, reports and
 * evaluation results go back through post. The captures have to happen at load, since hiding takes
 * many of the same names off the global. The variables reads, quiet and host carry state between
 * messages.
 */
import type { HostEnv, NativeCanvas } from "../../doubles/minigame/env";
import { MiniGameHost } from "../../doubles/minigame/host";
import type { FromWorker, GlobalRead, ToWorker } from "../../doubles/minigame/protocol";

// A mini-game host inside a dedicated worker: what the host double needs from the browser is taken here
// into private closures, then the worker's global loses every name the hosts do not have, the host's
// globals go on, and the package's entry runs through the host's require.

const G = globalThis as any;

// ---- taken before anything is hidden --------------------------------------------------------------------
const post: (m: FromWorker) => void = G.postMessage.bind(G);
/**
 * Bound to the global, so it keeps working after addEventListener itself is shadowed there.
 */
const listen: (type: string, fn: (e: any) => void) => void = G.addEventListener.bind(G);
const nativeFetch: typeof fetch = G.fetch.bind(G);
const NativeXHR: typeof XMLHttpRequest = G.XMLHttpRequest;
const NativeBlob: typeof Blob = G.Blob;
const NativeOffscreen: typeof OffscreenCanvas = G.OffscreenCanvas;
/**
 * Kept unbound and applied with call, so a getContext replaced later on the prototype or on a
 * canvas does not affect the drawing done here.
 */
const getContext = NativeOffscreen.prototype.getContext;
const decodeBitmap: typeof createImageBitmap = G.createImageBitmap.bind(G);
const nativeFrame: (cb: (t: number) => void) => number = G.requestAnimationFrame.bind(G);
const NativeFontFace: typeof FontFace | undefined = G.FontFace;
const fontSet: FontFaceSet | undefined = G.fonts;
const NativeFunction = Function;
const addNativeListener = EventTarget.prototype.addEventListener;
const nativeSetTimeout = setTimeout;
const nativeClearTimeout = clearTimeout;
const perf = performance;
const nativeConsole = {
  log: console.log.bind(console),
  info: console.info.bind(console),
  warn: console.warn.bind(console),
  error: console.error.bind(console),
  debug: console.debug.bind(console),
};

/** What the hosts' documentation says is not there, and the worker's own names for itself. */
const HIDDEN = [
  "document",
  "window",
  "Image",
  "Audio",
  "fetch",
  "XMLHttpRequest",
  "XMLHttpRequestUpload",
  "XMLHttpRequestEventTarget",
  "Request",
  "Response",
  "Headers",
  "localStorage",
  "sessionStorage",
  "indexedDB",
  "IDBFactory",
  "caches",
  "CacheStorage",
  "WebSocket",
  "WebSocketStream",
  "EventSource",
  "Worker",
  "SharedWorker",
  "Blob",
  "File",
  "FileReader",
  "FileReaderSync",
  "URL",
  "URLSearchParams",
  "AudioContext",
  "OfflineAudioContext",
  "webkitAudioContext",
  "FontFace",
  "fonts",
  "createImageBitmap",
  "ImageBitmap",
  "VideoFrame",
  "OffscreenCanvas",
  "OffscreenCanvasRenderingContext2D",
  "location",
  "WorkerLocation",
  "navigator",
  "WorkerNavigator",
  "self",
  "importScripts",
  "postMessage",
  "close",
  "addEventListener",
  "removeEventListener",
  "dispatchEvent",
  "onmessage",
  "onmessageerror",
  "onerror",
  "onunhandledrejection",
  "onrejectionhandled",
];

/** The language's own globals and what the hosts do give; any other name is a browser's, noted when read. */
const ALLOWED = new Set([
  // the language
  ...["globalThis", "Infinity", "NaN", "undefined", "eval", "isFinite", "isNaN", "parseFloat", "parseInt"],
  ...["decodeURI", "decodeURIComponent", "encodeURI", "encodeURIComponent", "escape", "unescape"],
  ...["Object", "Function", "Array", "Number", "Boolean", "String", "Symbol", "BigInt", "Date", "RegExp"],
  ...["Promise", "Proxy", "Reflect", "JSON", "Math", "Intl", "Atomics", "Iterator", "WeakRef"],
  ...[
    "FinalizationRegistry",
    "Map",
    "Set",
    "WeakMap",
    "WeakSet",
    "ArrayBuffer",
    "SharedArrayBuffer",
    "DataView",
  ],
  ...["Error", "AggregateError", "EvalError", "RangeError", "ReferenceError", "SyntaxError", "TypeError"],
  ...["URIError", "SuppressedError", "DisposableStack", "AsyncDisposableStack", "Float16Array"],
  ...[
    "Int8Array",
    "Uint8Array",
    "Uint8ClampedArray",
    "Int16Array",
    "Uint16Array",
    "Int32Array",
    "Uint32Array",
  ],
  ...["Float32Array", "Float64Array", "BigInt64Array", "BigUint64Array"],
  // what the hosts give
  ...["console", "setTimeout", "clearTimeout", "setInterval", "clearInterval", "requestAnimationFrame"],
  ...["cancelAnimationFrame", "performance", "TextDecoder", "TextEncoder", "WebAssembly", "ImageData"],
]);

// ---- reads of the hidden and the not-offered names ---------------------------------------------------------

const reads = new Map<string, GlobalRead>();
/** Set while the test's own expressions run: their reads are not the package's. */
let quiet = false;

/**
 * Counts a read and posts it for the first three reads of a name, each with one more stack. From
 * the fourth on only the count in the map rises, so the page never sees a count above 3.
 */
function noteRead(name: string, hidden: boolean): void {
  if (quiet) return;
  let r = reads.get(name);
  if (!r) reads.set(name, (r = { name, hidden, count: 0, stacks: [] }));
  r.count++;
  if (r.stacks.length < 3) {
    // In V8's format the first two lines are the "Error" heading and noteRead's own frame; without
    // them the stack starts at the getter.
    const stack = (new Error().stack ?? "").split("\n").slice(2).join("\n");
    r.stacks.push(stack);
    post({ type: "global", read: { ...r, stacks: r.stacks.slice() } });
  }
}

/**
 * Finds which object on the global's prototype chain holds the name. It looks at keys only, so no
 * getter runs and no read is noted.
 */
function ownerOf(name: string): object | null {
  for (let o: any = G; o; o = Object.getPrototypeOf(o)) if (Object.hasOwn(o, name)) return o;
  return null;
}

/** Takes the names away; gives those that stayed readable. */
function hideGlobals(): string[] {
  // hideAll reads names back through the getters it has just defined, and those reads must not be
  // noted.
  quiet = true;
  try {
    return hideAll();
  } finally {
    quiet = false;
  }
}

function hideAll(): string[] {
  const stayed: string[] = [];
  for (const name of HIDDEN) {
    if (ownerOf(name) === null) continue;
    if (Object.hasOwn(G, name)) {
      try {
        // In module code, deleting a non-configurable property throws; the name then goes on to
        // the shadowing step.
        delete G[name];
      } catch {}
    }
    // what lives on the prototype chain (EventTarget's methods) or would not go is shadowed
    try {
      // A name that is gone after the delete gets no getter, so later reads of it leave no note;
      // only shadowed names report hidden reads.
      if (ownerOf(name) !== null)
        Object.defineProperty(G, name, {
          configurable: true,
          enumerable: false,
          get: () => {
            noteRead(name, true);
            return undefined;
          },
          // Assignments are swallowed; without a setter they would throw in strict code. Giving
          // the name a real value takes a new defineProperty, which configurable allows.
          set: () => {},
        });
    } catch {}
    if (G[name] !== undefined) stayed.push(name);
  }
  // the rest of the browser stays, but a read of it is noted with its stack
  const names = new Set<string>();
  // The walk stops before Object.prototype, so common methods such as toString are not shadowed.
  for (let o: any = G; o && o !== Object.prototype; o = Object.getPrototypeOf(o))
    for (const n of Object.getOwnPropertyNames(o)) names.add(n);
  for (const name of names) {
    if (ALLOWED.has(name) || HIDDEN.includes(name) || name.startsWith("on") || /^WebGL/.test(name)) continue;
    if (name === "constructor") continue;
    // what the global's prototypes carry (crypto, structuredClone, ...) is shadowed on the global itself
    const own = Object.getOwnPropertyDescriptor(G, name);
    // Redefining a non-configurable property as an accessor would throw.
    if (own && !own.configurable) continue;
    let value: unknown;
    try {
      // Read once: later reads return this stored value and do not run the browser's own accessor
      // again. A name whose getter throws is left as it was.
      value = G[name];
    } catch {
      continue;
    }
    Object.defineProperty(G, name, {
      configurable: true,
      enumerable: false,
      get: () => {
        noteRead(name, false);
        return value;
      },
      // Unlike the hidden names, these keep what is assigned to them, and reads after that are
      // still noted.
      set: (v) => {
        value = v;
      },
    });
  }
  return stayed;
}

// ---- the console and uncaught errors go to the page -----------------------------------------------------------

function text(a: unknown): string {
  if (typeof a === "string") return a;
  // JSON.stringify would give "{}" for a plain Error, so errors are taken out first.
  if (a instanceof Error) return a.stack ?? `${a.name}: ${a.message}`;
  try {
    const s = JSON.stringify(a);
    // Functions, symbols and undefined stringify to undefined; cycles and BigInt throw and end in
    // the catch.
    return s === undefined ? String(a) : s;
  } catch {
    return String(a);
  }
}

for (const level of ["log", "info", "warn", "error", "debug"] as const) {
  // The replacement calls the bound originals in nativeConsole; calling console[level] here would
  // recurse without end.
  (console as any)[level] = (...args: unknown[]) => {
    nativeConsole[level](...args);
    post({ type: "console", level, text: args.map(text).join(" ") });
  };
}

listen("error", (e: ErrorEvent) => {
  post({
    type: "uncaught",
    message: String(e.message),
    stack: e.error?.stack ?? `${e.filename}:${e.lineno}`,
  });
});
listen("unhandledrejection", (e: PromiseRejectionEvent) => {
  const r = e.reason;
  post({
    type: "uncaught",
    message: `unhandled rejection: ${r?.message ?? String(r)}`,
    stack: r?.stack ?? "",
  });
});

// ---- the host ------------------------------------------------------------------------------------------------

let host: MiniGameHost | null = null;

function makeEnv(base: string, screen: OffscreenCanvas, viewport: HostEnv["viewport"]): HostEnv {
  // Each path segment is encoded by itself so the slashes survive: "a b/c#1.png" becomes base +
  // "a%20b/c%231.png".
  const url = (path: string) => base + path.split("/").map(encodeURIComponent).join("/");
  return {
    readSync(path) {
      const x = new NativeXHR();
      // The false makes the request synchronous, so the bytes can be returned directly. Browsers
      // accept a responseType on a synchronous request in a worker but not in a window.
      x.open("GET", url(path), false);
      x.responseType = "arraybuffer";
      x.send();
      return x.status === 200 ? (x.response as ArrayBuffer) : null;
    },
    async read(path) {
      const r = await nativeFetch(url(path));
      return r.ok ? r.arrayBuffer() : null;
    },
    screen: screen as unknown as NativeCanvas,
    makeCanvas: (w, h) => new NativeOffscreen(w, h) as unknown as NativeCanvas,
    async drawImage(bytes, target) {
      const bmp = await decodeBitmap(new NativeBlob([bytes]));
      // Setting the size also clears the canvas, so it has to come before the draw.
      target.width = bmp.width;
      target.height = bmp.height;
      const ctx = getContext.call(
        target as unknown as OffscreenCanvas,
        "2d",
      ) as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(bmp, 0, 0);
      bmp.close();
    },
    pixels(canvas) {
      // Copied to a fresh canvas because one that already has a WebGL context gives null for "2d".
      // The result is RGBA, four bytes per pixel.
      const c = new NativeOffscreen(canvas.width, canvas.height);
      const ctx = getContext.call(c, "2d") as OffscreenCanvasRenderingContext2D;
      ctx.drawImage(canvas as unknown as OffscreenCanvas, 0, 0);
      return ctx.getImageData(0, 0, c.width, c.height).data;
    },
    loadFont(family, bytes) {
      // Gives null where the browser has no font API. Otherwise the family is returned at once,
      // while the face may still be loading.
      if (!NativeFontFace || !fontSet) return null;
      const face = new NativeFontFace(family, bytes);
      fontSet.add(face);
      void face.load();
      return family;
    },
    nextFrame: (cb) => void nativeFrame(cb),
    setTimeout: (cb, ms) => nativeSetTimeout(cb, ms),
    clearTimeout: (h) => nativeClearTimeout(h as number),
    now: () => perf.now(),
    viewport,
    compile(code, file) {
      return new NativeFunction(
        "require",
        "module",
        "exports",
        `${code}\n//# sourceURL=${base}${file}`,
      ) as any;
    },
    report: (report) => post({ type: "report", report }),
  };
}

/**
 * Evaluates one expression with host in scope and posts the outcome under the caller's id. The
 * text is wrapped in return (...), so statements are a syntax error, which is posted as a failure.
 */
async function evaluate(id: number, expr: string): Promise<void> {
  try {
    const fn = new NativeFunction("host", `return (${expr});`);
    quiet = true;
    let value: any;
    try {
      value = fn(host);
    } finally {
      // Cleared before the await below, or the package's own reads during the wait would go
      // unnoted.
      quiet = false;
    }
    if (value && typeof value.then === "function") value = await value;
    post({
      type: "result",
      id,
      ok: true,
      value: value === undefined ? undefined : JSON.parse(JSON.stringify(value)),
    });
  } catch (e) {
    post({ type: "result", id, ok: false, error: String((e as Error)?.stack ?? e) });
  }
}

listen("message", (e: MessageEvent<ToWorker>) => {
  const m = e.data;
  switch (m.type) {
    case "boot": {
      // Hiding comes before install, so the globals the host puts on are not shadowed in their
      // turn.
      const stayed = hideGlobals();
      try {
        addNativeListener.call(m.canvas, "webglcontextlost", () =>
          post({ type: "uncaught", message: "the screen's WebGL context was lost", stack: "" }),
        );
        host = new MiniGameHost(makeEnv(m.base, m.canvas, m.viewport), m.host, m.settings);
        host.install(G);
        host.launch();
        post({ type: "booted", unhidden: stayed });
      } catch (err) {
        const x = err as Error;
        post({ type: "boot-failed", message: String(x?.message ?? err), stack: String(x?.stack ?? "") });
      }
      break;
    }
    case "touch":
      // Before a successful boot host is null, and touch, hide and show messages are dropped.
      host?.touch(m.phase, m.event);
      break;
    case "hide":
      host?.hide();
      break;
    case "show":
      host?.show();
      break;
    case "eval":
      // Not awaited: evaluations can overlap and finish out of order, and the id matches each
      // result to its request.
      void evaluate(m.id, m.expr);
      break;
  }
});
