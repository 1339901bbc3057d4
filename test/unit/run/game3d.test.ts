/*
 * Plays levels on a booted engine without a browser and checks the run from level build to finale.
 * freshRun gives a game with a level already built unless enter is false; those cases change some
 * state first and then mostly call enterRun themselves. Building and running are separate:
 * startLvGame builds a level, startGame begins the run, and gameOver ends it. Results are read
 * from shared singletons, with the saved level in CommonSaveData, finished levels and diamonds in
 * GameData, and the stage and camera rig in GlobalUnit.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { PhysicsComponent } from "../../../src/engine/physics";
import { Animator, type Sprite3D } from "../../../src/engine/three";
import { Const } from "../../../src/script/common/Const";
import { LevelConfig } from "../../../src/script/config";
import { GameData } from "../../../src/script/data/GameData";
import { EPropType } from "../../../src/script/enum/EPropType";
import { End } from "../../../src/script/scene/End";
import { Game3d } from "../../../src/script/scene/Game3d";
import { GlobalUnit } from "../../../src/script/scene/GlobalUnit";
import { LevelProxy } from "../../../src/script/scene/LevelProxy";
import { PropTrigger } from "../../../src/script/scene/PropTrigger";
import { SceneManager } from "../../../src/VnGame/3d/SceneManager";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { ConfigManager } from "../../../src/VnGame/Config/ConfigManager";
import { propsAhead } from "../../support/run3d";
import { frames, freshRun, logged, settle } from "./harness";

afterEach(() => {
  // choseLv is module state that overrides the level of later builds, so it is cleared here, where
  // it runs even after a failed test.
  Const.choseLv = 0;
});

/** Level roots under the 3D stage (the stage's own children, the effect root and the rig come first). */
function levelRoots(): Sprite3D[] {
  // A level root is an unnamed child whose first child is called scene_ and something. A child
  // with no children of its own gives undefined here and is dropped.
  return GlobalUnit.s3d!.children.filter((c) => c.name === "" && c.getChildAt(0)?.name.startsWith("scene_"));
}

describe("run controller", () => {
  it("binds the prefab names to their classes; groups expand one level by the first word of a child's name", async () => {
    const { game } = await freshRun({ level: 2 });
    const scene = game.scene!;
    expect(game.player!.displayObject).toBe(scene.prefabs.get("player")![0]);
    expect(game.stairs!._display).toBe(scene.prefabs.get("stairs")![0]);
    const group = scene.prefabs.get("diamond_group")![0];
    // The first word of "diamond (3)" is "diamond", and that is the prefab name the child's
    // trigger must carry.
    const child = group.getChildByName("diamond (3)")!;
    const self = child.getComponent(PhysicsComponent)!.collsionSelf;
    expect(self).toBeInstanceOf(PropTrigger);
    expect([self.type, self._isGroup, self._prefabName]).toEqual([EPropType.diamond, true, "diamond"]);
    // a kiss mark named with its value inside a girl group is bound through its own prefab, not by its name
    expect(game.getCls("mouth_5")).toBeNull();
    // Names are matched with their case, so "Player" finds no class although the prefab is
    // "player".
    expect(game.getCls("Player")).toBeNull();
    expect(game.getCls("end")).toBe(End);
  });

  it("a second startGame during a run and a gameOver(false) after a win change nothing", async () => {
    const { game } = await freshRun();
    game.startGame();
    const player = game.player!;
    game.startGame();
    expect(game.gaming).toBe(true);
    game.gameOver(true);
    expect(CommonSaveData.instance.levelId).toBe(2);
    // The run was already won, so neither this fail nor the repeated win may count: the saved
    // level stays 2 and the finished list holds a single 1.
    game.gameOver(false);
    game.gameOver(true);
    expect(CommonSaveData.instance.levelId).toBe(2);
    expect(game.player).toBe(player);
    expect(GameData.instance.finishLvs).toEqual([1]);
  });

  it("with choseLv 5 every build is level 5 while a win still advances the saved level", async () => {
    const { game } = await freshRun({ enter: false });
    // Set before enterRun, because the override has to be in place when the first level is built.
    Const.choseLv = 5;
    const { enterRun } = await import("../../support/run3d");
    await enterRun((await import("../../../src/engine")).currentEngine());
    expect(game.scene!.scene!.name).toBe("scene_5");
    game.startGame();
    game.player!.gameOver(true);
    expect(CommonSaveData.instance.levelId).toBe(2);
    // Asks for the saved level, now 2, and still gets scene_5: the override changes what is built,
    // not what is saved.
    await game.startLvGame(CommonSaveData.instance.levelId);
    expect(game.scene!.scene!.name).toBe("scene_5");
  });

  it("winning level 30 keeps 30; its 10 s preload asks for nothing", async () => {
    const { engine, game } = await freshRun({ level: 30 });
    const err = vi.spyOn(console, "error");
    game.startGame();
    game.player!.gameOver(true);
    expect(CommonSaveData.instance.levelId).toBe(30);
    expect(GameData.instance.finishLvs).toEqual([30]);
    // 110 frames of 100 ms make 11 s, which takes the clock past the 10 s preload. A request for a
    // level 31 would have logged the missing-level error by then.
    await frames(engine, 110, 100);
    expect(logged(err).filter((l) => l.includes("不存在此关卡"))).toEqual([]);
  });

  it("restarting a level after a fail builds fresh copies: taken diamonds are back, one level under the stage", async () => {
    const { engine, game } = await freshRun();
    const d0 = propsAhead([EPropType.diamond]);
    game.startGame();
    // One of the five diamonds is taken, leaving four. The restart must show five again, which
    // reused nodes from the failed run would not give.
    await d0[0].prop.triggerCallBack();
    await frames(engine, 40);
    expect(propsAhead([EPropType.diamond])).toHaveLength(4);
    game.player!.gameOver(false);
    await game.startLvGame(1);
    expect(propsAhead([EPropType.diamond])).toHaveLength(5);
    expect(levelRoots()).toHaveLength(1);
    expect(game.player!.clearing).toBe(false);
  });

  it("two starts of the same level while it builds make one build; Scene.buildScene joins the build in flight", async () => {
    const { game } = await freshRun();
    const a = game.startLvGame(3);
    const b = game.startLvGame(3);
    // The same promise object is expected, not just an equal result, so the second caller waits
    // for the first build.
    expect(b).toBe(a);
    await Promise.all([a, b]);
    expect(levelRoots()).toHaveLength(1);
    expect(game.scene!.prefabs.get("player")).toHaveLength(1);
    const scene = SceneManager.instance.getSceneByLv(4)!;
    // Both calls are made before either can finish. The shared result and the single player show
    // that the second call did not build the prefabs again.
    const [r1, r2] = await Promise.all([scene.buildScene(), scene.buildScene()]);
    expect(r2).toBe(r1);
    expect(scene.prefabs.get("player")).toHaveLength(1);
  });

  it("a level id without a table row is logged and level 1 is built instead, so the hall can start a run", async () => {
    const { game } = await freshRun({ enter: false });
    const { enterRun } = await import("../../support/run3d");
    // The bad id must be saved before enterRun, which takes the level to build from it.
    CommonSaveData.instance.levelId = 99;
    const err = vi.spyOn(console, "error");
    await enterRun((await import("../../../src/engine")).currentEngine());
    expect(logged(err)).toContain("不存在此关卡-- 99");
    expect(logged(err)).toContain("关卡不存在,改为构建关卡 1");
    expect(game.scene!.scene!.name).toBe("scene_1");
    expect(game.player!.clearing).toBe(false);
  });

  it("a build that throws is logged, and the next level start still builds", async () => {
    const { game } = await freshRun();
    const err = vi.spyOn(console, "error");
    // Throws on the first call only; afterwards the spy falls through to the real method, so the
    // second startLvGame can build. The first one must resolve rather than reject, or the await
    // would fail the test.
    vi.spyOn(SceneManager.instance, "getSceneByLv").mockImplementationOnce(() => {
      throw new Error("broken");
    });
    await game.startLvGame(2);
    expect(logged(err).some((l) => l.startsWith("关卡构建失败 2"))).toBe(true);
    await game.startLvGame(2);
    expect(game.scene!.scene!.name).toBe("scene_2");
    expect(game.player!.clearing).toBe(false);
  });

  it("a player prefab that fails to load is logged and the level is built again", async () => {
    const { runtime, game, engine } = await freshRun({ enter: false });
    const real = runtime.fetchBytes.bind(runtime);
    let fails = 1;
    runtime.fetchBytes = async (url: string) => {
      // The counter drops only for player.lh, since && skips it for other files. The first request
      // sees 1 > 0 and throws; the second sees 0 > 0 and loads.
      if (url.endsWith("player.lh") && fails-- > 0) throw new Error("offline");
      return real(url);
    };
    const err = vi.spyOn(console, "error");
    const { enterRun } = await import("../../support/run3d");
    await enterRun(engine);
    expect(logged(err).some((l) => l.startsWith("资源尚未加载") && l.includes("player.lh"))).toBe(true);
    expect(logged(err)).toContain("关卡玩家加载失败,重新构建 1");
    // The failed attempt must leave nothing behind: one player and one level root after the
    // rebuild.
    expect(game.scene!.prefabs.get("player")).toHaveLength(1);
    expect(game.player!.clearing).toBe(false);
    expect(levelRoots()).toHaveLength(1);
  });
});

describe("level progression", () => {
  it("a win on the saved level appends it and moves to the next; another id or the last level does not move", async () => {
    const { engine } = await freshRun({ enter: false });
    // the level table, as the splash loads it before any run
    ConfigManager.FillTable(LevelConfig, await engine.loader.loadOne(LevelConfig.path));
    const proxy = LevelProxy.instance;
    expect(proxy.levelVoById(7)!.levelData.sceneName).toBe("scene_7");
    expect(proxy.nextLevelVoByLv(30)).toBeUndefined();
    // toBe compares identity, so asking twice for the same pair must return the same object.
    expect(proxy.levelVoByLv(1, 3)).toBe(proxy.levelVoByLv(1, 3));
    proxy.finishLv(3);
    // Level 3 is not the saved level 1, so nothing is recorded, and the finished list does not
    // even exist before the first counted win.
    expect(GameData.instance.finishLvs).toBeUndefined();
    expect(CommonSaveData.instance.levelId).toBe(1);
    proxy.finishLv(1);
    expect(GameData.instance.finishLvs).toEqual([1]);
    expect(CommonSaveData.instance.levelId).toBe(2);
    CommonSaveData.instance.levelId = 30;
    proxy.finishLv(30);
    // The last level stays the saved one, so each further win on it is appended again. The
    // finished list can therefore hold duplicates, as in [1, 30, 30].
    proxy.finishLv(30);
    expect(GameData.instance.finishLvs).toEqual([1, 30, 30]);
    expect(CommonSaveData.instance.levelId).toBe(30);
  });
});

describe("props", () => {
  it("kiss marks take the number after the last _, 1 without one; snakes and puddles take hurt", async () => {
    const { game } = await freshRun({ level: 2 });
    const all = propsAhead([EPropType.girl, EPropType.snake, EPropType.poison]);
    const byKind = (k: string) => all.filter((p) => p.prop.type === k).map((p) => p.prop.addValue);
    // every is also true for an empty list; the lookup of a girl prop below is what fails if the
    // level has none.
    expect(byKind(EPropType.girl).every((v) => v === 5)).toBe(true);
    expect(byKind(EPropType.snake)).toEqual([-5]);
    expect(byKind(EPropType.poison)).toEqual([-5]);
    const kiss = all.find((p) => p.prop.type === EPropType.girl)!.prop;
    for (const [name, value] of [
      ["mouth_10", 10],
      ["mouth", 1],
      ["mouth_x", 1],
    ] as const) {
      // The same prop is renamed and initialised again, so its value must come from the node's
      // current name and not from the argument, which stays "mouth".
      kiss.displayObject!.name = name;
      kiss.initData("mouth");
      expect(kiss.addValue).toBe(value);
    }
    expect(game.player).not.toBeNull();
  });

  it("a kiss worth 5: girl attacks then idles after 1.2 s, slow-down for 500 ms, score 6; a second contact does nothing", async () => {
    const { engine, game } = await freshRun();
    const p = game.player!;
    const kiss = propsAhead([EPropType.girl])[0].prop;
    const girl = kiss.item!._ani!;
    game.startGame();
    p.onTriggerEnter(null!, kiss.displayObject!.getComponent(PhysicsComponent)! as any);
    expect(girl.currentStateName()).toBe("atk");
    expect(p._moveScript!.moveSpeed).toBe(4);
    expect(p._ani!.speed).toBe(0.6);
    // The score is added after pending promise work, unlike the speed and animation changes, which
    // are checked at once. The starting 1 plus 5 gives 6.
    await settle();
    expect(p.hp).toBe(6);
    p.onTriggerEnter(null!, kiss.displayObject!.getComponent(PhysicsComponent)! as any);
    expect(p.hp).toBe(6);
    // 31 frames at 60 per second are about 517 ms, just past the 500 ms slow-down but well short
    // of the girl's 1.2 s.
    await frames(engine, 31, 1000 / 60);
    expect(p._moveScript!.moveSpeed).toBe(7);
    expect(girl.currentStateName()).toBe("atk");
    // With these 45 the total is 76 frames, about 1267 ms, so the attack is over.
    await frames(engine, 45, 1000 / 60);
    expect(girl.currentStateName()).toBe("idle");
  });

  it("a diamond adds 1 to the saved balance at once, hides, and is destroyed 500 ms later", async () => {
    const { engine } = await freshRun();
    const log = vi.spyOn(console, "log");
    const d = propsAhead([EPropType.diamond])[0].prop;
    const node = d.displayObject!;
    const before = GameData.instance.diamondsCount;
    await d.triggerCallBack();
    expect(GameData.instance.diamondsCount).toBe(before + 1);
    expect(node.active).toBe(false);
    expect(node.destroyed).toBe(false);
    // 32 frames of 16 ms are 512 ms, just past the 500 ms delay. Until then the node is only
    // inactive, not destroyed.
    await frames(engine, 32, 16);
    expect(node.destroyed).toBe(true);
    expect(logged(log)).toContain("dispose");
  });

  it("props only hear the player, and are ignored while no run is on", async () => {
    const { engine, game } = await freshRun();
    const p = game.player!;
    const kiss = propsAhead([EPropType.girl])[0];
    // Puts the player right on the kiss mark without calling startGame, so the contact is real but
    // no run is on. The score must stay at its starting 1.
    p.displayObject!.transform.position = p.displayObject!.transform.position.set(kiss.x, 0.66, kiss.z);
    await frames(engine, 3);
    expect(kiss.prop.isTrigger).toBe(false);
    expect(p.hp).toBe(1);
  });
});

describe("stairs finale", () => {
  // Each row is score, expected step, figure and its animation. A null animation means that all
  // the figures stay idle, which also holds for girl_7 at step 7.
  it.each([
    [1, 0, null, null],
    [31, 6, "girl_6", "GirlHappy1"],
    [41, 7, "girl_7", null],
    [52, 8, "girl_8", "Cry"],
  ])("score %i walks to step %i; %s plays %s", async (score, step, girlName, anim) => {
    const { engine, game } = await freshRun();
    const p = game.player!;
    // The score is written directly and before moveStep, because the step is chosen from it during
    // that call.
    p._hp = score;
    game.startGame();
    p.moveStep();
    expect(p.clearing).toBe(true);
    expect(p._stepIndex).toBe(step);
    const target = game.stairs!.stepPos[step];
    // Stops as soon as the walk ends; 2000 frames, about 33 s, are only the upper limit.
    await frames(engine, 2000, 1000 / 60, undefined, () => !p._moveScript!._openMove);
    expect(p.displayObject!.transform.position.distanceTo(target)).toBeLessThanOrEqual(1);
    expect(game.cameraFollow!._cAnchor).toBeNull();
    // The first child is skipped. A figure's animator sits either on its own node or two levels
    // down, so the nested one is the fallback.
    const states = game.stairs!._display!.children.slice(1).map((g) => {
      const own = g.getComponent(Animator);
      const inner = g.getChildAt(0)?.getChildAt(0)?.getComponent(Animator);
      return [g.name, own?.currentStateName() ?? inner?.currentStateName()];
    });
    // Only the named figure may leave idle, so a reaction from a wrong figure fails as well. The
    // name is passed as the message to show which one it was.
    for (const [name, state] of states) expect(state, name!).toBe(name === girlName && anim ? anim : "idle");
    await frames(engine, 60);
    expect(p._ani!.currentStateName()).toBe("dance");
    expect(game.gaming).toBe(false);
  });

  it("the end line fires once, for the player only; the camera rises with the walk and stays from the arrival", async () => {
    const { engine, game } = await freshRun();
    const p = game.player!;
    const end = game.scene!.prefabs.get("end")![0];
    const body = end.getComponent(PhysicsComponent)! as any;
    const endObj = body.collsionSelf as End;
    const move = vi.spyOn(p, "moveStep");
    game.startGame();
    // Group 2 is not the player and must not start the walk. Group 1 is, and its second contact
    // must not start it again.
    endObj.onTriggerEnter(null!, { collisionGroup: 2 } as any);
    expect(move).not.toHaveBeenCalled();
    endObj.onTriggerEnter(null!, { collisionGroup: 1 } as any);
    endObj.onTriggerEnter(null!, { collisionGroup: 1 } as any);
    expect(move).toHaveBeenCalledTimes(1);
    const rig = GlobalUnit.cameraControl!;
    // Read after the walk was triggered but before a frame has run, so it is the height the rise
    // starts from.
    const y0 = rig.transform.position.y;
    await frames(engine, 20);
    expect(rig.transform.position.y).toBeGreaterThan(y0);
    await frames(engine, 2000, 1000 / 60, undefined, () => !p._moveScript!._openMove);
    // A copy is needed: if position hands out the live vector, comparing it with itself would pass
    // even while the camera moves.
    const still = rig.transform.position.clone();
    await frames(engine, 60);
    expect(rig.transform.position.equals(still)).toBe(true);
    expect(Game3d.instance.gaming).toBe(false);
  });
});
