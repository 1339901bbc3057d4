/*
 * Checks how finger input, frame time and pauses turn into movement of the player and the camera.
 * Drags on the hall's touch area change only a target x; the move script brings the root there as
 * the engine steps. A walk started with moveToPos takes over from the finger until it arrives.
 * Pausing stops the player and camera but not the engine's timers.
 */
import { Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Event, Handler } from "../../../src/engine";
import { EEventUI } from "../../../src/script/enum/EEventUI";
import { angleByPoint } from "../../../src/script/scene/PlayerMoveScript";
import { CommonEventId, MesManager } from "../../../src/VnGame/Commom/MesManager";
import { FingerDriver } from "../../support/run3d";
import { frames, freshRun } from "./harness";

describe("steering and forward motion", () => {
  it("the first move of every drag only records x; right lowers x; the target stays within [-1.5, 1.5]", async () => {
    const { engine, hall, game } = await freshRun();
    const move = game.player!._moveScript!;
    const stage = engine.stage;
    // The event carries no position, so stage.mouseX must be set before it is sent.
    const drag = (x: number) => {
      stage.mouseX = x;
      hall.touch.event(Event.MOUSE_MOVE);
    };
    drag(300);
    expect(move._targetV3.x).toBe(0);
    drag(380); // 80 design pixels to the right
    expect(move._targetV3.x).toBeCloseTo((-80 / stage.width) * 9);
    // A further 1620 pixels to the right would go far past the edge, so the target stops at -1.5.
    drag(2000);
    expect(move._targetV3.x).toBe(-1.5);
    // Leaving the area ends the drag, so the move to 100 only records x again. Without that, its
    // 1900 pixels to the left would pull the target to the other edge.
    hall.touch.event(Event.MOUSE_OUT);
    drag(100);
    expect(move._targetV3.x).toBe(-1.5);
    drag(-3000);
    expect(move._targetV3.x).toBe(1.5);
    hall.touch.event(Event.MOUSE_UP);
    expect(move._lastTouchX).toBeUndefined();
  });

  it("runs forward at moveSpeed × dt, slides to the target, stops for dt 0 and caps a long frame at 100 ms", async () => {
    const { engine, hall, game } = await freshRun();
    const root = game.player!.displayObject!;
    game.startGame();
    new FingerDriver(engine, hall.touch).steerTo(1);
    await frames(engine, 60, 1000 / 60);
    const p = root.transform.position;
    // 60 frames make one second, at 7 units per second.
    expect(p.z).toBeCloseTo(7, 1);
    expect(p.x).toBeCloseTo(1, 3);
    expect(p.y).toBeCloseTo(0.66);
    engine.step(0);
    expect(root.transform.position.z).toBe(p.z);
    // The 250 ms frame counts as 100 ms: 7 × 0.1 = 0.7 units and not 1.75.
    engine.step(250);
    expect(root.transform.position.z).toBeCloseTo(p.z + 0.7);
  });

  it("walks a fixed step per frame to a point, turns towards it, ignores the finger and calls back once", async () => {
    const { engine, hall, game } = await freshRun();
    const move = game.player!._moveScript!;
    const root = game.player!.displayObject!;
    let arrived = 0;
    game.startGame();
    move.moveToPos(
      new Vector3(3, 0.66, 4),
      Handler.create(null, () => arrived++),
    );
    new FingerDriver(engine, hall.touch).steerTo(-1.5);
    // The finger's target stays at 0 because the walk ignores drags.
    expect(move._targetV3.x).toBe(0);
    engine.step(16);
    // The walk covers 0.12 units per frame. The target is 5 units away and counts as reached
    // within 1, so about 34 frames are needed and the 60 below are enough.
    expect(root.transform.position.distanceTo(new Vector3(0, 0.66, 0))).toBeCloseTo(0.12);
    await frames(engine, 60, 16, undefined, () => arrived > 0);
    expect(arrived).toBe(1);
    expect(root.transform.position.distanceTo(new Vector3(3, 0.66, 4))).toBeLessThanOrEqual(1);
    expect(root.transform.rotationEuler.y).toBeGreaterThan(0);
    // a target within one unit is reached on the next step
    move.moveToPos(
      root.transform.position.add(new Vector3(0, 0, 0.9)),
      Handler.create(null, () => arrived++),
    );
    engine.step(16);
    expect(arrived).toBe(2);
  });

  it.each([
    [0, 1, 0],
    [1, 0, 90],
    [-1, 0, -90],
    [0, -1, 180],
  ])("heading of (%i, %i) is %i", (dx, dz, deg) => {
    // Straight back may come out as 180 or -180, which is the same heading, so only the size is
    // compared here.
    expect(Math.abs(angleByPoint({ x: 0, y: 0 }, { x: dx, y: dz }))).toBe(Math.abs(deg));
    // Adding 0 turns -0 into 0, which toBe would otherwise treat as a different number.
    if (deg !== 180) expect(angleByPoint({ x: 0, y: 0 }, { x: dx, y: dz }) + 0).toBe(deg);
  });
});

describe("pause of the run", () => {
  it("GamePasue/PAUSE_AUDIO freeze the character and camera only; one resume of either kind ends both", async () => {
    const { engine, game } = await freshRun();
    const root = game.player!.displayObject!;
    const rig = game.cameraFollow!._cAnchor!;
    game.startGame();
    await frames(engine, 10);
    let fired = 0;
    // 200 ms falls inside the 20 paused frames, about 333 ms, so the timer must fire while the run
    // stands still.
    engine.timer.once(200, null, () => fired++);
    MesManager.instance.eventUI(EEventUI.GamePasue);
    engine.stage.event(CommonEventId.PAUSE_AUDIO);
    const z = root.transform.position.z;
    const camZ = rig.transform.position.z;
    await frames(engine, 20);
    expect(root.transform.position.z).toBe(z);
    expect(rig.transform.position.z).toBe(camZ);
    // timers go on while the run stands still
    expect(fired).toBe(1);
    // Pauses are not counted: two different ones were sent, and this single resume ends both.
    engine.stage.event(CommonEventId.RESUM_AUDIO);
    await frames(engine, 5);
    expect(root.transform.position.z).toBeGreaterThan(z);
    expect(rig.transform.position.z - root.transform.position.z).toBeCloseTo(-8);
    // a resume without a pause changes nothing
    MesManager.instance.eventUI(EEventUI.GameResume);
    const z2 = root.transform.position.z;
    await frames(engine, 5);
    expect(root.transform.position.z).toBeGreaterThan(z2);
  });

  it("between runs the frame script keeps calling but nothing moves; the rig snaps behind a new player", async () => {
    const { engine, game } = await freshRun();
    const root = game.player!.displayObject!;
    const rig = game.cameraFollow!._cAnchor!;
    // sub writes into the vector it is called on, hence the clone. Rounding to two decimals hides
    // floating-point noise.
    expect(
      rig.transform.position
        .clone()
        .sub(root.transform.position)
        .toArray()
        .map((v) => Math.round(v * 100) / 100),
    ).toEqual([0, 6, -8]);
    await frames(engine, 20);
    expect(root.transform.position.z).toBe(0);
    game.startGame();
    await frames(engine, 30);
    // Starting a level again builds a new player object. No frame is stepped before the checks, so
    // the camera must already be 8 behind it and not glide there.
    await game.startLvGame(1);
    const fresh = game.player!.displayObject!;
    expect(fresh).not.toBe(root);
    expect(rig.transform.position.z).toBeCloseTo(fresh.transform.position.z - 8);
  });
});
