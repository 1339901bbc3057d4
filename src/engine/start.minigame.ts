import type { EngineOptions } from "./core/Engine";
import { startMiniGameEngine } from "./minigame";

/** How this build starts the engine: on the mini-game host's own API. */
export function startEngine(opts: EngineOptions): void {
  startMiniGameEngine(opts);
}
