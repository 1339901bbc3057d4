import type { Engine } from "./Engine";

/** The engine that static facades (Tween, Laya-style helpers) talk to. Set by Engine.create. */
let current: Engine | null = null;

export function currentEngine(): Engine {
  if (!current) throw new Error("engine not started: call Engine.create first");
  return current;
}

export function setCurrentEngine(e: Engine | null): void {
  current = e;
}

export function hasEngine(): boolean {
  return current !== null;
}
