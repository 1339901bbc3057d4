import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../src/engine";
import { NodeRuntime } from "../../../src/engine/runtime/node";
import { Animator, Camera, getLoaded3D, install3D, Scene3D } from "../../../src/engine/three";

const FROG = "res/export/Conventional/frog.lh";
let engine: Engine;
beforeEach(() => {
  engine = Engine.create(new NodeRuntime(process.cwd()));
  install3D(engine);
});

describe("animators coming alive together", () => {
  it("measure their size from their second frame on, a few a frame, pose until measured, and are all culled out of view once measured", async () => {
    expect(Animator.measuresPerFrame).toBe(4);
    await engine.loader.load(FROG);
    const scene = new Scene3D();
    engine.stage.addChild(scene.display);
    scene.addChild(new Camera("cam"));
    const frog = getLoaded3D(engine, FROG)!;
    const front = frog.clone();
    front.transform.localPositionZ = -10;
    scene.addChild(front);
    const behind = Array.from({ length: 10 }, (_, i) => {
      const n = frog.clone();
      n.transform.localPositionZ = 60 + i * 5;
      scene.addChild(n);
      return n.getComponent(Animator)!;
    });
    const pending: number[] = [];
    for (let f = 0; f < 5; f++) {
      engine.step(16);
      pending.push(behind.filter((a) => a.posesPending).length);
    }
    // none in their first frame, then four a frame, the one in view first
    expect(pending).toEqual([0, 3, 7, 10, 10]);
    expect(front.getComponent(Animator)!.posesPending).toBe(false);
  });
});
