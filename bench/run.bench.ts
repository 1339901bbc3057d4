import { Engine } from "../src/engine";
import { NodeRuntime } from "../src/engine/runtime/node";
import { Animator } from "../src/engine/three";
import { EPropType } from "../src/script/enum/EPropType";
import { Game3d } from "../src/script/scene/Game3d";
import { GlobalUnit } from "../src/script/scene/GlobalUnit";
import { VnPlatform } from "../src/VnGame/Platform/VnPlatform";
import { AutoSteer, enterRun, HallDouble, propsAhead } from "../test/support/run3d";
import type { Measure } from "./run";

const DT = 1000 / 60;

/** Runs scene_10 over and over for `wanted` frames; with `noPoses` the animators keep their states but skip posing. */
async function measure(engine: Engine, hall: HallDouble, noPoses: boolean, wanted = 6000) {
  const game = Game3d.instance;
  let busy = 0;
  let frames = 0;
  let steer: AutoSteer | null = null;
  while (frames < wanted) {
    if (!game.gaming || !steer) {
      await game.startLvGame(10);
      steer = new AutoSteer(engine, hall.touch, propsAhead([EPropType.girl, EPropType.diamond]));
      game.startGame();
    }
    if (noPoses)
      GlobalUnit.s3d!.traverse((n) => {
        for (const a of n.getComponents(Animator)) a.enabled = false;
      });
    const t0 = performance.now();
    for (let i = 0; i < 30 && game.gaming; i++) {
      steer!.tick();
      engine.step(DT);
      frames++;
    }
    busy += performance.now() - t0;
    // model loads and awaits settle between bursts, outside the measured time
    await new Promise((r) => setImmediate(r));
  }
  return { ms: busy / frames, simPerReal: (frames * DT) / busy };
}

/**
 * Logic cost of one run frame on scene_10 in Node (the whole engine step: timers, tweens, trigger physics,
 * animators, the run's scripts; no rendering), steered along its kiss marks and diamonds, and how many
 * seconds of run that computes per real second.
 */
export async function run(): Promise<Measure[]> {
  const log = console.log;
  const error = console.error;
  console.log = () => {};
  console.error = () => {};
  try {
    const engine = Engine.create(new NodeRuntime(process.cwd()));
    VnPlatform.CreateInstance();
    const { CommonSaveData } = await import("../src/VnGame/Commom/CommonSaveData");
    CommonSaveData.instance.levelId = 10;
    const hall = new HallDouble();
    await enterRun(engine, hall);
    // a warm-up run first, then the fastest of three rounds each: other work on the machine only slows
    // a round down, so the fastest is the closest to the cost of the frame itself
    await measure(engine, hall, false, 1500);
    const best = async (noPoses: boolean) => {
      let b = await measure(engine, hall, noPoses);
      for (let i = 0; i < 2; i++) {
        const m = await measure(engine, hall, noPoses);
        if (m.ms < b.ms) b = m;
      }
      return b;
    };
    const full = await best(false);
    const logic = await best(true);
    return [
      {
        name: "run frame on scene_10, whole engine step (logic, physics, animation poses)",
        value: full.ms,
        unit: "ms",
        target: "<= 1",
        ok: full.ms <= 1,
      },
      {
        name: "run frame on scene_10, game logic and physics (animation poses left to the renderer)",
        value: logic.ms,
        unit: "ms",
        target: "<= 0.0167",
        ok: logic.ms <= 1000 / 60 / 1000,
      },
      {
        name: "simulated run seconds per real second, game logic and physics",
        value: logic.simPerReal,
        unit: "x",
        target: ">= 1000",
        ok: logic.simPerReal >= 1000,
      },
      {
        name: "simulated run seconds per real second, whole engine step",
        value: full.simPerReal,
        unit: "x",
      },
    ];
  } finally {
    console.log = log;
    console.error = error;
  }
}
