/*
 * Wires the mini-game runtime, engine and renderer together, starts the engine and hands back all
 * three.
 */
import { Engine, type EngineOptions } from "./core/Engine";
import { setTextMeasure } from "./display/Text";
import { WebRenderer } from "./render/WebRenderer";
import { MiniGameRuntime } from "./runtime/minigame";

/** Starts the engine on a mini-game host: the host's screen canvas, its WebGL context, real text measurement. */
export function startMiniGameEngine(opts: EngineOptions = {}): {
  engine: Engine;
  renderer: WebRenderer;
  runtime: MiniGameRuntime;
} {
  const runtime = MiniGameRuntime.fromGlobal();
  const measureCanvas = runtime.createTextCanvas();
  // Replaces the text measure globally, before the engine exists.
  setTextMeasure((font, text) => measureCanvas.measure(font, text));
  const engine = Engine.create(runtime, opts);
  const renderer = new WebRenderer(runtime, runtime.canvas);
  // Compared with undefined so that a falsy background such as 0 is still applied.
  if (opts.background !== undefined) renderer.clearColor = opts.background;
  engine.renderer = renderer;
  (globalThis as any).__engine = engine;
  // Started last, with the renderer already attached.
  engine.start();
  return { engine, renderer, runtime };
}
