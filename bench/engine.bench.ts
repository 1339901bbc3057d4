/*
 * Builds one engine holding timers and tweens that stay alive throughout, then steps it by hand
 * and reports the mean wall time per step.
 */
import { Engine, Tween } from "../src/engine";
import { NodeRuntime } from "../src/engine/runtime/node";
import type { Measure } from "./run";

/** Cost of one engine frame with 1,000 live timers and 500 running tweens, in Node. */
export async function run(): Promise<Measure[]> {
  const engine = Engine.create(new NodeRuntime());
  let fired = 0;
  const tick = () => fired++;
  for (let i = 0; i < 1000; i++) {
    const caller = { i };
    // Odd i repeat every 17 to 65 ms (i = 49 gives 65). Even ones, like the tweens, last 1e9 ms,
    // far beyond the 83,200 ms that 5,200 steps cover.
    if (i % 2) engine.timer.loop(16 + (i % 50), caller, tick);
    else engine.timer.once(1e9, caller, tick);
  }
  const targets = Array.from({ length: 500 }, () => ({ x: 0, y: 0, alpha: 1 }));
  for (const t of targets) Tween.to(t, { x: 100, y: 50, alpha: 0 }, 1e9);
  for (let i = 0; i < 200; i++) engine.step(16); // warm up
  const frames = 5000;
  const t0 = performance.now();
  for (let i = 0; i < frames; i++) engine.step(16);
  const ms = (performance.now() - t0) / frames;
  return [
    { name: "frame with 1000 timers and 500 tweens", value: ms, unit: "ms", target: "<= 0.5", ok: ms <= 0.5 },
  ];
}
