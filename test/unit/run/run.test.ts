/*
 * Plays two whole runs, one won and one lost, from startGame to the result event. On each frame
 * AutoSteer moves the finger on the hall's touch area towards the next waypoint, then the engine
 * steps. The result listeners return the engine's timer value, so the delays are measured in game
 * time and not real time. The checks follow the order of the ending, so each block of frames must
 * stop before the next event is due.
 */
import { describe, expect, it, vi } from "vitest";
import { Animator } from "../../../src/engine/three";
import { GameData } from "../../../src/script/data/GameData";
import { EPropType } from "../../../src/script/enum/EPropType";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { AutoSteer, propsAhead } from "../../support/run3d";
import { frames, freshRun } from "./harness";

describe("a run on scene_1", () => {
  it("collects the kiss marks and diamonds on its path, climbs to its step and wins 3000 ms after the dance", async () => {
    const { engine, hall, game } = await freshRun();
    const player = game.player!;
    expect(player.hp).toBe(1);
    expect(player.playerLv).toBe(0);
    const path = propsAhead([EPropType.girl, EPropType.diamond]);
    expect(path.map((p) => p.prop.type).filter((t) => t === EPropType.girl)).toHaveLength(3);
    expect(path.filter((p) => p.prop.type === EPropType.diamond)).toHaveLength(5);
    const diamonds0 = GameData.instance.diamondsCount;
    // The listener returns the current timer value, so the mock's first result later tells when
    // the event fired.
    const won = vi.fn(() => engine.timer.currTimer);
    MesManager.instance.on3d("gameWin", null, won);
    const steer = new AutoSteer(engine, hall.touch, path);
    game.startGame();
    expect(game.gaming).toBe(true);
    // Runs until the player starts clearing, with a limit of 3000 frames, or 50 s of game time.
    await frames(
      engine,
      3000,
      1000 / 60,
      () => steer.tick(),
      () => player.clearing,
    );
    expect(path.every((p) => p.prop.isTrigger)).toBe(true);
    expect(GameData.instance.diamondsCount).toBe(diamonds0 + 5);
    // The three kiss marks raise the score from 1 to 16. The diamonds count only towards
    // diamondsCount.
    expect(player.hp).toBe(16);
    expect(player.playerLv).toBe(1);
    expect(player.getPlayerNode()!.getChildByName("man_001")!.active).toBe(true);
    expect(player.getPlayerNode()!.getChildByName("man_005")!.active).toBe(false);
    expect(player._pet?.active).toBe(true);
    expect(hall.hpValues.at(-1)).toBe(16);
    // 16 is above 15: step 3
    expect(player._stepIndex).toBe(3);
    // The walk to the step is over when _openMove drops. frames returns its full count if that
    // never happens, so a result below 600 shows the arrival.
    const arrived = await frames(engine, 600, 1000 / 60, undefined, () => !player._moveScript!._openMove);
    expect(arrived).toBeLessThan(600);
    const arrivedAt = engine.timer.currTimer;
    const target = game.stairs!.stepPos[3];
    // The walk ends within one unit of its target, so the player need not stand exactly on the
    // step.
    expect(player.displayObject!.transform.position.distanceTo(target)).toBeLessThanOrEqual(1);
    const girl = game.stairs!.getIndexGirl(3)!.getChildAt(0)!.getChildAt(0)!.getComponent(Animator)!;
    expect(girl.currentStateName()).toBe("Cry");
    expect(game.gaming).toBe(true);
    // 50 frames are about 833 ms, just enough for the turn. The run counts as gaming until the
    // turn is done, and the next level is saved before gameWin is sent.
    await frames(engine, 50); // 800 ms turn
    expect(player.displayObject!.transform.localRotationEulerY).toBe(-180);
    expect(player._ani!.currentStateName()).toBe("dance");
    expect(game.gaming).toBe(false);
    expect(CommonSaveData.instance.levelId).toBe(2);
    expect(won).not.toHaveBeenCalled();
    // 3200 ms covers the 3000 ms wait that began after the turn.
    await frames(engine, 320, 10);
    expect(won).toHaveBeenCalledTimes(1);
    // 800 ms of turn, then 3000 ms
    const at = won.mock.results[0].value as number;
    expect(at - arrivedAt).toBeGreaterThanOrEqual(3800);
    expect(at - arrivedAt).toBeLessThan(3800 + 2 * 17); // frame granularity of the turn and the timer
  });

  it("a path into the hazards of scene_2 drops the score to zero: death, then gameFail 2000 ms later, level kept", async () => {
    // The level is saved before the run is entered, so scene_2 is loaded from the save.
    const { engine, hall, game } = await freshRun({ level: 2 });
    const player = game.player!;
    const hazards = propsAhead([EPropType.snake, EPropType.poison]);
    expect(hazards.length).toBe(2);
    const failed = vi.fn(() => engine.timer.currTimer);
    const won = vi.fn();
    MesManager.instance.on3d("gameFail", null, failed);
    MesManager.instance.on3d("gameWin", null, won);
    // wide of the first kiss mark, then into the snake
    const steer = new AutoSteer(engine, hall.touch, [{ x: -1.5, z: 13 }, hazards[0]]);
    game.startGame();
    // Here the end of gaming is the stop condition, because death ends the run at once.
    await frames(
      engine,
      1200,
      1000 / 60,
      () => steer.tick(),
      () => !game.gaming,
    );
    const diedAt = engine.timer.currTimer;
    expect(hazards[0].prop.isTrigger).toBe(true);
    expect(player.hp).toBe(0);
    expect(hall.hpValues.at(-1)).toBe(0);
    expect(player.clearing).toBe(true);
    expect(player._ani!.currentStateName()).toBe("death");
    const z = player.displayObject!.transform.position.z;
    const rig = game.cameraFollow!;
    // 130 frames of 16 ms are 2080 ms, just past the 2000 ms delay of gameFail.
    await frames(engine, 130, 16);
    // the frog and the camera stay where it died
    expect(player.displayObject!.transform.position.z).toBe(z);
    expect(rig._followSprite).toBeNull();
    expect(failed).toHaveBeenCalledTimes(1);
    const at = failed.mock.results[0].value as number;
    // The death is noticed only after the frame it happened in, and the timer also fires on a
    // frame, so the delay may be off by about one frame either way.
    expect(at - diedAt).toBeGreaterThanOrEqual(2000 - 17);
    expect(at - diedAt).toBeLessThanOrEqual(2000 + 16);
    expect(won).not.toHaveBeenCalled();
    // A lost run leaves the saved level alone, unlike a win, which raises it from 1 to 2.
    expect(CommonSaveData.instance.levelId).toBe(2);
  });
});
