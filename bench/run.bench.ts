import { Engine } from "../src/engine";
import { NodeRuntime } from "../src/engine/runtime/node";
import { EPropType } from "../src/script/enum/EPropType";
import { Game3d } from "../src/script/scene/Game3d";
import { VnPlatform } from "../src/VnGame/Platform/VnPlatform";
import { AutoSteer, enterRun, HallDouble, propsAhead } from "../test/support/run3d";
import type { Measure } from "./run";

const DT = 1000 / 60;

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
    const game = Game3d.instance;
    let busy = 0;
    let frames = 0;
    let runs = 0;
    const wanted = 6000;
    while (frames < wanted) {
      if (!game.gaming) {
        await game.startLvGame(10);
        runs++;
        const steer = new AutoSteer(engine, hall.touch, propsAhead([EPropType.girl, EPropType.diamond]));
        game.startGame();
        (game as any)._steer = steer;
      }
      const steer = (game as any)._steer as AutoSteer;
      const t0 = performance.now();
      for (let i = 0; i < 30 && game.gaming; i++) {
        steer.tick();
        engine.step(DT);
        frames++;
      }
      busy += performance.now() - t0;
      // model loads and awaits settle between bursts, outside the measured time
      await new Promise((r) => setImmediate(r));
    }
    const ms = busy / frames;
    const simPerReal = (frames * DT) / busy;
    return [
      {
        name: "run frame on scene_10 (logic and physics)",
        value: ms,
        unit: "ms",
        target: "<= 1",
        ok: ms <= 1,
      },
      {
        name: `simulated run seconds per real second (${runs} runs)`,
        value: simPerReal,
        unit: "x",
        target: ">= 1000",
        ok: simPerReal >= 1000,
      },
    ];
  } finally {
    console.log = log;
    console.error = error;
  }
}
