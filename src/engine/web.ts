/*
 * Wires the browser runtime, engine and renderer together in a fixed order and returns all three.
 */
import { Engine, type EngineOptions } from "./core/Engine";
import { setTextMeasure } from "./display/Text";
import { WebRenderer } from "./render/WebRenderer";
import { WebRuntime } from "./runtime/web";

/** Starts the engine in the browser: full-window canvas, WebGL renderer, real text measurement. */
export function startWebEngine(opts: EngineOptions = {}): {
  engine: Engine;
  renderer: WebRenderer;
  runtime: WebRuntime;
} {
  const runtime = new WebRuntime();
  const measureCanvas = runtime.createTextCanvas();
  // Installed before the engine is created, so text is measured on the canvas from then on.
  setTextMeasure((font, text) => measureCanvas.measure(font, text));
  const engine = Engine.create(runtime, opts);
  const renderer = new WebRenderer(runtime, runtime.canvas);
  // Compared with undefined so that a background of 0 is still applied.
  if (opts.background !== undefined) renderer.clearColor = opts.background;
  engine.renderer = renderer;
  (globalThis as any).__engine = engine;
  engine.start();
  return { engine, renderer, runtime };
}
