/** Everything the engine needs from the place it runs in. Only implementations of this touch host globals. */

export interface PointerSample {
  kind: "down" | "move" | "up" | "cancel";
  /** Pointer id; the engine follows one pointer at a time. */
  id: number;
  /** Position in canvas CSS pixels. */
  x: number;
  y: number;
}

export interface ImageSource {
  width: number;
  height: number;
  /** What a WebGL texture can be made from (an image, a bitmap or a canvas); absent off the web. */
  readonly native?: unknown;
}

export interface TextCanvas {
  width: number;
  height: number;
  measure(font: string, text: string): number;
  /** Clears the canvas to the given size. */
  reset(width: number, height: number): void;
  fillText(
    text: string,
    x: number,
    y: number,
    font: string,
    color: string,
    stroke?: { color: string; width: number },
  ): void;
  readonly native?: unknown;
}

export interface AudioPlayback {
  stop(): void;
  pause(): void;
  resume(): void;
  setVolume(v: number): void;
  readonly ended: boolean;
}

export interface AudioBackend {
  /** True once audio may start (on the web: after the first touch). */
  readonly unlocked: boolean;
  onUnlock(cb: () => void): void;
  /** Decodes a sound file. Rejects when the data is no sound. */
  decode(url: string, data: ArrayBuffer): Promise<unknown>;
  play(sound: unknown, loop: boolean, volume: number, onEnd: () => void): AudioPlayback;
  suspend(): void;
  resume(): void;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export interface HttpRequestInit {
  method: "GET" | "POST";
  headers: Record<string, string>;
  body?: string;
  timeoutMs: number;
}

export interface Runtime {
  readonly kind: "web" | "node" | "minigame";
  /** Milliseconds from an arbitrary origin, for the frame source only. */
  now(): number;
  /** Wall clock (ms since the epoch), for save records and day counts. */
  wallClock(): number;
  /** Calls cb once before the next display refresh. */
  requestFrame(cb: (timeMs: number) => void): void;
  cancelFrames(): void;

  /** Screen size in CSS pixels and the device pixel ratio. */
  screenSize(): { width: number; height: number; pixelRatio: number };
  onResize(cb: () => void): void;
  onPointer(cb: (p: PointerSample) => void): void;
  onVisibility(cb: (visible: boolean) => void): void;
  /** The canvas the renderer draws into; null off the web. */
  mainCanvas(): unknown | null;
  userAgent(): string;

  fetchBytes(url: string): Promise<ArrayBuffer>;
  fetchText(url: string): Promise<string>;
  loadImage(url: string, data?: ArrayBuffer): Promise<ImageSource>;
  createTextCanvas(): TextCanvas;
  request(url: string, init: HttpRequestInit): Promise<HttpResponse>;

  storageGet(key: string): string | null;
  /** Throws on host failure (quota, host error); Storage turns that into a result. */
  storageSet(key: string, value: string): void;
  storageRemove(key: string): void;

  /**
   * Loads a host sub-package by name; always answers (false on failure or when the host never does).
   * Absent where the package is not split (the web, Node): everything is there already.
   */
  loadSubpackage?(name: string, onProgress?: (fraction: number) => void): Promise<boolean>;

  readonly audio: AudioBackend;
  /** Host globals by name, for platform detection; undefined when absent. */
  global(name: string): unknown;
}
