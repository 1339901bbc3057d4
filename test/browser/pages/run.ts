/*
 * Enters a level run at load and exposes it as globalThis.__run for polling from outside. The
 * async block sets the level number before entering the run, then attaches the steering and the
 * win and fail listeners, and sets ready last; a failure on the way ends up in error instead. The
 * player's getters look the player up on each call and give zero or false while there is none.
 */
import type { Scene3D } from "../../../src/engine/three";
import { startWebEngine } from "../../../src/engine/web";
import { EPropType } from "../../../src/script/enum/EPropType";
import { Game3d } from "../../../src/script/scene/Game3d";
import { GlobalUnit } from "../../../src/script/scene/GlobalUnit";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { AutoSteer, enterRun, HallDouble, propsAhead } from "../../support/run3d";

// A run of a level with the stage camera rig: the hall is a double, a simulated finger steers along the
// kiss marks and diamonds, and the run goes on by itself up the stairs.
const { engine, renderer } = startWebEngine({ designWidth: 720, designHeight: 1280 });
engine.loader.basePath = "/";
const params = new URLSearchParams(location.search);
/**
 * A missing lv means level 1; text that is not a number gives NaN.
 */
const lv = Number(params.get("lv") ?? 1);
let ready = false;
let error = "";
let result = "";
let steer: AutoSteer | null = null;

(async () => {
  VnPlatform.CreateInstance();
  CommonSaveData.instance.levelId = lv;
  const hall = new HallDouble();
  await enterRun(engine, hall);
  steer = new AutoSteer(engine, hall.touch, propsAhead([EPropType.girl, EPropType.diamond]));
  engine.timer.frameLoop(1, null, () => {
    if (Game3d.instance.gaming) steer?.tick();
  });
  MesManager.instance.on3d("gameWin", null, () => {
    result = "win";
  });
  MesManager.instance.on3d("gameFail", null, () => {
    result = "fail";
  });
  ready = true;
})().catch((e) => {
  error = String(e?.stack ?? e);
  console.error(e);
});

const player = () => Game3d.instance.player;
(globalThis as any).__run = {
  ready: () => ready,
  error: () => error,
  result: () => result,
  start: () => Game3d.instance.startGame(),
  z: () => player()?.displayObject?.transform.position.z ?? 0,
  hp: () => player()?.hp ?? 0,
  level: () => player()?.playerLv ?? 0,
  clearing: () => player()?.clearing ?? false,
  // A player without a move script counts as stopped, so clearing alone decides then.
  arrived: () => !!player()?.clearing && !player()?._moveScript?._openMove,
  dancing: () => player()?._ani?.currentStateName() === "dance",
  frame: () => engine.timer.currFrame,
  // Where both objects have a key, the scene's value wins.
  stats: () => ({ ...renderer.stats, ...(GlobalUnit.s3d as Scene3D).info }),
  rendererString: () => renderer.rendererString(),
};
