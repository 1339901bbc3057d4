// What a mini-game host gives a package, as far as the engine's runtime uses it. One shape for the
// WeChat family (wx, qq, tt, swan) and the quick games (qg); where they differ the member says how.

/** The host globals the runtime can run over, in the order they are looked for. */
export type MiniGameHostName = "swan" | "tt" | "qq" | "qg" | "wx";
export const MINI_GAME_HOSTS: readonly MiniGameHostName[] = ["swan", "tt", "qq", "qg", "wx"];

/** A host callback bundle; every member optional, as the hosts take them. */
export interface HostCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
  complete?: (res: unknown) => void;
}

export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  touches: HostTouch[];
  changedTouches: HostTouch[];
  timeStamp: number;
}

export interface HostSystemInfo {
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  pixelRatio?: number;
  statusBarHeight?: number;
  platform?: string;
  safeArea?: {
    left?: number;
    right?: number;
    top?: number;
    bottom?: number;
    width?: number;
    height?: number;
  };
}

/** A canvas of the host: the first one made is the screen. It has no event methods. */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: string, attrs?: Record<string, unknown>): any;
}

/** A host image: nothing but these members. */
export interface HostImage {
  src: string;
  readonly width: number;
  readonly height: number;
  onload: (() => void) | null;
  onerror: ((err?: unknown) => void) | null;
}

export interface HostInnerAudio {
  src: string;
  loop: boolean;
  volume: number;
  autoplay: boolean;
  readonly paused?: boolean;
  play(): void;
  pause(): void;
  stop(): void;
  seek?(position: number): void;
  destroy(): void;
  onCanplay(cb: () => void): void;
  onEnded(cb: () => void): void;
  onError(cb: (err: unknown) => void): void;
}

export interface HostFileSystemManager {
  readFile(
    opts: { filePath: string; encoding?: "utf8" } & HostCallbacks<{ data: ArrayBuffer | string }>,
  ): void;
}

export interface HostSubpackageTask {
  onProgressUpdate?(
    cb: (res: {
      progress?: number;
      loaded?: number;
      total?: number;
      totalBytesWritten?: number;
      totalBytesExpectedToWrite?: number;
    }) => void,
  ): void;
}

export interface HostRequestAnswer {
  statusCode: number;
  data: unknown;
}

/** The members of a host global the runtime calls. Any of them may be missing on some host or version. */
export interface MiniGameHost {
  createCanvas?(): HostCanvas;
  createImage?(): HostImage;
  createInnerAudioContext?(): HostInnerAudio;
  getSystemInfoSync?(): HostSystemInfo;
  onTouchStart?(cb: (e: HostTouchEvent) => void): void;
  onTouchMove?(cb: (e: HostTouchEvent) => void): void;
  onTouchEnd?(cb: (e: HostTouchEvent) => void): void;
  onTouchCancel?(cb: (e: HostTouchEvent) => void): void;
  onShow?(cb: (res?: unknown) => void): void;
  onHide?(cb: (res?: unknown) => void): void;
  onWindowResize?(cb: (res: { windowWidth: number; windowHeight: number }) => void): void;
  /** WeChat family: (key) / (key, data); quick games: ({key, default}) / ({key, value}). */
  getStorageSync?(keyOrOpts: any): unknown;
  setStorageSync?(keyOrOpts: any, data?: unknown): void;
  removeStorageSync?(key: string): void;
  deleteStorageSync?(opts: { key: string }): void;
  getFileSystemManager?(): HostFileSystemManager;
  loadSubpackage?(opts: { name: string } & HostCallbacks): HostSubpackageTask | undefined;
  request?(
    opts: {
      url: string;
      method?: "GET" | "POST";
      header?: Record<string, string>;
      data?: string;
      timeout?: number;
      /** Anything but "json" keeps the answer as the server sent it. */
      dataType?: "json" | "其他";
      responseType?: "text" | "arraybuffer";
    } & HostCallbacks<HostRequestAnswer>,
  ): unknown;
  downloadFile?(
    opts: { url: string; timeout?: number } & HostCallbacks<{ statusCode: number; tempFilePath: string }>,
  ): unknown;
  requestAnimationFrame?(cb: (t: number) => void): number;
  cancelAnimationFrame?(id: number): void;
}
