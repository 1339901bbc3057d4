/*
 * Binds the engine's host interface to browser APIs: timing, frames, pointer input, fetching,
 * images, local storage and Web Audio. The runtime creates or adopts one canvas and owns the audio
 * backend, which listens on the window for a first gesture. Until that gesture audio counts as
 * locked, and callbacks given to onUnlock wait in a queue. Sound data goes through decode first,
 * and the buffer it yields is what play expects. Network and storage errors pass through to the
 * caller.
 */
import { ContextTextCanvas } from "./canvasText";
import type {
  AudioBackend,
  AudioPlayback,
  HttpRequestInit,
  HttpResponse,
  ImageSource,
  PointerSample,
  Runtime,
  TextCanvas,
} from "./Runtime";

class WebAudio implements AudioBackend {
  private _ctx: AudioContext | null = null;
  private _unlocked = false;
  private _cbs: (() => void)[] = [];

  constructor(target: EventTarget) {
    // Unlock inside the gesture itself (capture phase, before the game's own listeners), so that a
    // sound asked for by the very first tap already plays.
    const unlock = () => {
      const ctx = this.ctx;
      if (!ctx || this._unlocked) return;
      void ctx.resume();
      // The flag is set before the queue runs, so a callback that calls onUnlock again runs at
      // once instead of being queued. splice(0) empties the queue as it hands it over, so each
      // entry runs once.
      this._unlocked = true;
      for (const cb of this._cbs.splice(0)) cb();
    };
    for (const ev of ["pointerdown", "touchend", "keydown"]) {
      target.addEventListener(ev, unlock, { passive: true, capture: true });
    }
  }

  get ctx(): AudioContext | null {
    if (!this._ctx && typeof AudioContext !== "undefined") this._ctx = new AudioContext();
    return this._ctx;
  }

  get unlocked(): boolean {
    return this._unlocked;
  }

  onUnlock(cb: () => void): void {
    if (this._unlocked) cb();
    else this._cbs.push(cb);
  }

  async decode(_url: string, data: ArrayBuffer): Promise<unknown> {
    const ctx = this.ctx;
    if (!ctx) throw new Error("no audio");
    // decodeAudioData detaches the buffer it is given, so a copy goes in and the caller's bytes
    // stay usable.
    return ctx.decodeAudioData(data.slice(0));
  }

  play(sound: unknown, loop: boolean, volume: number, onEnd: () => void): AudioPlayback {
    const ctx = this.ctx!;
    const buffer = sound as AudioBuffer;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    gain.connect(ctx.destination);
    let src: AudioBufferSourceNode | null = null;
    let offset = 0;
    let startedAt = 0;
    let ended = false;
    let paused = false;
    // A source node can be started only once, so each resume builds a new one. They all feed the
    // one gain node, which keeps the volume across pauses.
    const start = () => {
      const s = ctx.createBufferSource();
      s.buffer = buffer;
      s.loop = loop;
      s.connect(gain);
      s.onended = () => {
        // Stopping a source fires onended as well. stop() and pause() clear src, so this check
        // lets only a natural finish reach onEnd.
        if (src !== s || paused) return;
        ended = true;
        onEnd();
      };
      // startedAt is where position 0 would lie on the context clock. Resuming at clock 50 with
      // offset 10 gives 40, so a pause at 53 stores 13. For a looping 4-second buffer the modulo
      // turns offset 10 into a start at second 2.
      startedAt = ctx.currentTime - offset;
      s.start(0, offset % buffer.duration);
      src = s;
    };
    start();
    return {
      stop() {
        ended = true;
        const s = src;
        src = null;
        try {
          s?.stop();
        } catch {}
      },
      pause() {
        if (paused || ended) return;
        paused = true;
        offset = ctx.currentTime - startedAt;
        const s = src;
        src = null;
        try {
          s?.stop();
        } catch {}
      },
      resume() {
        if (!paused || ended) return;
        paused = false;
        start();
      },
      setVolume(v: number) {
        gain.gain.value = v;
      },
      get ended() {
        return ended;
      },
    };
  }

  suspend(): void {
    void this._ctx?.suspend();
  }

  resume(): void {
    if (this._unlocked) void this._ctx?.resume();
  }
}

/** The browser: one full-window canvas, pointer events, localStorage, Web Audio, fetch. */
export class WebRuntime implements Runtime {
  readonly kind = "web" as const;
  readonly audio: WebAudio;
  readonly canvas: HTMLCanvasElement;
  private _raf = 0;

  constructor(canvas?: HTMLCanvasElement) {
    this.canvas = canvas ?? WebRuntime.makeCanvas();
    this.audio = new WebAudio(window);
    // Keeps the browser from taking touches for scrolling or zooming, which would end the press
    // with pointercancel.
    this.canvas.style.touchAction = "none";
  }

  private static makeCanvas(): HTMLCanvasElement {
    const c = document.createElement("canvas");
    c.id = "gameCanvas";
    c.style.cssText = "position:fixed;left:0;top:0;width:100%;height:100%;display:block;";
    document.body.style.margin = "0";
    document.body.style.overflow = "hidden";
    document.body.style.background = "#000";
    document.body.appendChild(c);
    return c;
  }

  now(): number {
    return performance.now();
  }
  wallClock(): number {
    return Date.now();
  }
  requestFrame(cb: (t: number) => void): void {
    this._raf = requestAnimationFrame(cb);
  }
  cancelFrames(): void {
    cancelAnimationFrame(this._raf);
  }
  screenSize() {
    return { width: window.innerWidth, height: window.innerHeight, pixelRatio: window.devicePixelRatio || 1 };
  }
  onResize(cb: () => void): void {
    window.addEventListener("resize", cb);
  }
  onPointer(cb: (p: PointerSample) => void): void {
    const c = this.canvas;
    const send = (kind: PointerSample["kind"], e: globalThis.PointerEvent) => {
      const r = c.getBoundingClientRect();
      cb({ kind, id: e.pointerId, x: e.clientX - r.left, y: e.clientY - r.top });
    };
    c.addEventListener("pointerdown", (e) => {
      // Capture keeps move and up events coming to the canvas after the pointer leaves it, so a
      // press gets its release.
      c.setPointerCapture?.(e.pointerId);
      send("down", e);
    });
    c.addEventListener("pointermove", (e) => send("move", e));
    c.addEventListener("pointerup", (e) => send("up", e));
    c.addEventListener("pointercancel", (e) => send("cancel", e));
  }
  onVisibility(cb: (visible: boolean) => void): void {
    document.addEventListener("visibilitychange", () => cb(document.visibilityState === "visible"));
  }
  mainCanvas(): unknown {
    return this.canvas;
  }
  userAgent(): string {
    return navigator.userAgent;
  }
  async fetchBytes(url: string): Promise<ArrayBuffer> {
    const r = await fetch(url);
    // fetch resolves on HTTP error statuses too; without this check a 404 page would be returned
    // as the asset's bytes.
    if (!r.ok) throw new Error(`HTTP ${r.status}`);
    return r.arrayBuffer();
  }
  async fetchText(url: string): Promise<string> {
    const r = await fetch(url);
    if (!r.ok) throw new Error(`HTTP ${r.status}`);
    return r.text();
  }
  async loadImage(url: string, data?: ArrayBuffer): Promise<ImageSource> {
    if (data && typeof createImageBitmap !== "undefined") {
      const bmp = await createImageBitmap(new Blob([data]), { premultiplyAlpha: "none" });
      return { width: bmp.width, height: bmp.height, native: bmp };
    }
    const img = new Image();
    // Must be set before src, which starts the load. Without CORS mode a cross-origin image would
    // taint a 2D canvas and be refused as a WebGL texture.
    img.crossOrigin = "anonymous";
    img.src = url;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight, native: img };
  }
  createTextCanvas(): TextCanvas {
    return new ContextTextCanvas(
      typeof OffscreenCanvas !== "undefined" ? new OffscreenCanvas(4, 4) : document.createElement("canvas"),
    );
  }
  async request(url: string, init: HttpRequestInit): Promise<HttpResponse> {
    const ctl = new AbortController();
    const t = setTimeout(() => ctl.abort(), init.timeoutMs);
    try {
      const r = await fetch(url, {
        method: init.method,
        headers: init.headers,
        body: init.body,
        signal: ctl.signal,
      });
      // The await keeps the body read inside the try, so the timeout covers it as well as the
      // headers. Error statuses are returned, not thrown; a network failure or the abort rejects.
      return { status: r.status, text: await r.text() };
    } finally {
      clearTimeout(t);
    }
  }
  storageGet(key: string): string | null {
    return window.localStorage.getItem(key);
  }
  storageSet(key: string, value: string): void {
    window.localStorage.setItem(key, value);
  }
  storageRemove(key: string): void {
    window.localStorage.removeItem(key);
  }
  global(name: string): unknown {
    return (globalThis as any)[name];
  }
}
