// What the host double needs from the place it runs in (a Web Worker in the browser tests, plain fakes in
// Node), and the settings a test gives it. The double itself never reaches for a global of its own.

/** Something the double draws into or hands out as a canvas: an OffscreenCanvas in the browser. */
export type NativeCanvas = object & { width: number; height: number };

export interface HostEnv {
  /** Bytes of a package file (path relative to the package root), or null when the package has none. */
  readSync(path: string): ArrayBuffer | null;
  read(path: string): Promise<ArrayBuffer | null>;
  /** The on-screen canvas: the first `createCanvas()` gives it. */
  screen: NativeCanvas;
  /** A new off-screen canvas. */
  makeCanvas(width: number, height: number): NativeCanvas;
  /** Decodes image bytes, resizes `target` to the image and draws it there. Rejects for no image. */
  drawImage(bytes: ArrayBuffer, target: NativeCanvas): Promise<void>;
  /** The RGBA pixels a canvas shows now (a WebGL canvas's last drawn frame included). */
  pixels(canvas: NativeCanvas): Uint8ClampedArray;
  /** Registers a font from its bytes; gives the family name it goes by, or null. */
  loadFont?(family: string, bytes: ArrayBuffer): string | null;
  /** The display's next refresh. */
  nextFrame(cb: (timeMs: number) => void): void;
  setTimeout(cb: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
  /** The viewport in CSS pixels and its pixel ratio. */
  viewport: { width: number; height: number; pixelRatio: number };
  /** Runs a package script: `code` as a function of (require, module, exports) named `file` in stacks. */
  compile(code: string, file: string): (require: unknown, module: unknown, exports: unknown) => void;
  /** Something the test wants to know about (storage changes, recorded calls, errors of the package). */
  report(r: HostReport): void;
}

export type HostReport =
  | { type: "storage"; key: string; value: unknown }
  | { type: "storage-remove"; key: string }
  | { type: "storage-clear" }
  | { type: "call"; name: string; args: unknown }
  | { type: "error"; message: string; stack: string };

/** How a sub-package load answers. */
export type SubpackageAnswer = "answer" | "fail" | "never";

export interface HostSettings {
  /** Members of the API object the host does not offer. */
  absent?: string[];
  /** Members that throw when called (a full storage, a broken system-information call). */
  throws?: string[];
  /** Storage content at start: values as the host keeps them (texts on the quick games). */
  storage?: Record<string, unknown>;
  /** Per sub-package name (or "*" for all): how its load answers. Default: progress, then success. */
  subpackages?: Record<string, SubpackageAnswer>;
  /** Answers of `request` by URL part: the first key the URL contains wins. Without one it fails. */
  requests?: Record<string, { statusCode?: number; data: unknown; header?: Record<string, string> }>;
  /** Bodies of `downloadFile` by URL part (bytes as base64). */
  downloads?: Record<string, string>;
  /** What `getLaunchOptionsSync` gives and `onShow` listeners get. */
  launch?: { scene?: number; query?: Record<string, string>; referrerInfo?: Record<string, unknown> };
  /** Milliseconds a non-looping sound plays before it ends. */
  soundMs?: number;
  /** Whether a `wx` global exists beside a non-WeChat host's own. */
  wxGlobal?: boolean;
  /** How the player answers a host modal; without it the modal stays open. */
  modal?: "confirm" | "cancel";
  /** Milliseconds a share keeps the game hidden before the player comes back. */
  shareMs?: number;
  /** One rewarded-video object per unit id (WeChat's way); default on WeChat only. */
  rewardedSingleton?: boolean;
}
