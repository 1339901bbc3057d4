// The game booted in Node from its own entry objects: a fresh engine and framework, every singleton the
// start-up touches reset, and a frame driver that lets loads and awaits settle between frames.
import type { Engine } from "../../../src/engine";
import { Const } from "../../../src/script/common/Const";
import { maidian } from "../../../src/script/common/maidian";
import { OppoReport } from "../../../src/script/common/OppoReport";
import { MainStart } from "../../../src/script/MainStart";
import { Game3d } from "../../../src/script/scene/Game3d";
import { GlobalUnit } from "../../../src/script/scene/GlobalUnit";
import { LevelProxy } from "../../../src/script/scene/LevelProxy";
import { RunHall } from "../../../src/script/scene/RunHall";
import { UI_AgreementMediator } from "../../../src/script/ui/UI_AgreementMediator";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_CommondLoadMediator } from "../../../src/UIExt/FGui/BaseUIMediator";
import { FGuiEx } from "../../../src/UIExt/FGui/FGuiEx";
import { UI_CommomToastMediator } from "../../../src/UIExt/UISrc/UI_CommomToastMediator";
import { UI_FakeInterstitalMediator } from "../../../src/UIExt/UISrc/UI_FakeInterstitalMediator";
import { UI_FakeRewardADMediator } from "../../../src/UIExt/UISrc/UI_FakeRewardADMediator";
import { UI_FlyPanelMediator } from "../../../src/UIExt/UISrc/UI_FlyPanelMediator";
import { UIObjectFactory, UIPackage } from "../../../src/uikit";
import { SceneManager } from "../../../src/VnGame/3d/SceneManager";
import { EffectManager } from "../../../src/VnGame/Manager/EffectManager";
import { VnMain } from "../../../src/VnGame/Start/VnMain";
import { VnSplashScene } from "../../../src/VnGame/Start/VnSplashScene";
import { freshFramework } from "../../doubles/framework";

const shippedTimeout = VnSplashScene.subPackTimeout;

export function freshGame(opts: Parameters<typeof freshFramework>[0] = {}) {
  const fw = freshFramework(opts);
  UIPackage.removeAll();
  FGuiEx.reset();
  for (const m of [
    UI_CommondLoadMediator,
    UI_CommomToastMediator,
    UI_FlyPanelMediator,
    UI_FakeRewardADMediator,
    UI_FakeInterstitalMediator,
  ])
    m._instance = null;
  UI_MainMediator.reset();
  UI_AgreementMediator.reset();
  SceneManager.reset();
  EffectManager.reset();
  GlobalUnit.reset();
  Game3d.reset();
  LevelProxy.reset();
  RunHall.reset();
  OppoReport.reset();
  maidian.reset();
  Const.loadUI = null;
  VnSplashScene.subPackTimeout = shippedTimeout;
  void UIObjectFactory;
  return fw;
}

/** Starts the game as the entry does. */
export function boot(): VnMain {
  return new VnMain(MainStart);
}

export async function settle(): Promise<void> {
  await new Promise((r) => setImmediate(r));
}

/** Steps frames of `dt` ms until `until` holds (or `max` frames pass); gives the frames stepped. */
export async function stepUntil(
  engine: Engine,
  until: () => boolean,
  max = 2000,
  dt = 1000 / 60,
): Promise<number> {
  for (let i = 0; i < max; i++) {
    if (until()) return i;
    engine.step(dt);
    await settle();
  }
  throw new Error(`condition not reached in ${max} frames`);
}
