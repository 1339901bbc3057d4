/*
 * Plays one whole round through the real hall and its real windows, from the press to the wheel
 * after a win. Input goes in as UI events and the engine is stepped by hand after each, so a
 * window's state may be read only once the frames that open or close it have run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../../src/script/data/GameData";
import { EEventScene } from "../../../src/script/enum/EEventScene";
import { UI_FailMediator } from "../../../src/script/ui/UI_FailMediator";
import { UI_TryMediator } from "../../../src/script/ui/UI_TryMediator";
import { UI_VectoryMediator } from "../../../src/script/ui/UI_VectoryMediator";
import { UI_TurnTableMediator } from "../../../src/UIExt/UISrc/UI_TurnTableMediator";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { bootToHall, frames, idle, stepUntil, tap } from "./world";

afterEach(() => vi.restoreAllMocks());

describe("one round on the web", () => {
  it("press -> trial skipped -> run -> win page plain claim -> wheel over the rebuilt next level", async () => {
    const { engine, hall, game } = await bootToHall();
    tap; // pointer press on the touch area
    hall.ui!.m_touchCom.event("mousedown");
    await frames(engine);
    const trial = UI_TryMediator.instance;
    expect(trial.isShow).toBe(true);
    // The press alone starts nothing; the run begins when the trial window closes.
    expect(game.gaming).toBe(false);
    tap(trial.ui!.m_jump_button);
    await frames(engine);
    expect(trial.isShow).toBe(false);
    expect(game.gaming).toBe(true);
    expect(hall.gameTimes).toBe(1);
    // Both values are read before the run ends, so that the reward and the level step are measured
    // against the state the run started from.
    const level = CommonSaveData.instance.levelId;
    const before = GameData.instance.diamondsCount;
    game.gameOver(true);
    MesManager.instance.event3d(EEventScene.GameWin);
    await frames(engine);
    const win = UI_VectoryMediator.instance;
    expect(win.isShow).toBe(true);
    tap(win.ui!.m_putong);
    await frames(engine);
    expect(win.isShow).toBe(false);
    // The plain claim pays 20 diamonds: a balance of 5 would become 25.
    expect(GameData.instance.diamondsCount).toBe(before + 20);
    expect(UI_TurnTableMediator.instance.isShow).toBe(true);
    // The wheel is already open at this point while work on the level may still be going on, so
    // the engine is stepped until idle before the level number is read.
    await stepUntil(engine, idle);
    expect(CommonSaveData.instance.levelId).toBe(level + 1);
    expect(UI_FailMediator.instance.isShow).toBe(false);
  }, 60_000);
});
