import type { EngineOptions } from "./core/Engine";
import { startWebEngine } from "./web";

/** How this build starts the engine: the browser page. */
export function startEngine(opts: EngineOptions): void {
  startWebEngine(opts);
}
