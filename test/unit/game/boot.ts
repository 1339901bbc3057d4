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

/**
 * While `stepUntil` drives the frames, reads from disk arrive at frame boundaries: each one is held until
 * the next frame after it has been read, so a load takes the same frames however slow the disk is.
 * Outside it reads arrive as they come; `settle` waits for every read either way.
 */
const reading = new Set<Promise<unknown>>();
let held: (() => void)[] = [];
let holding = false;

function holdReads(runtime: ReturnType<typeof freshFramework>["runtime"], engine: Engine): void {
  reading.clear();
  held = [];
  for (const name of ["fetchBytes", "fetchText"] as const) {
    const real = runtime[name].bind(runtime) as (url: string) => Promise<any>;
    runtime[name] = ((url: string) => {
      const read = real(url);
      // every read is waited for by settle, also one started between stepped frames (a window opened
      // by the test), so the frames a load takes never depend on how loaded the machine is
      reading.add(read);
      const done = () => void reading.delete(read);
      read.then(done, done);
      if (!holding) return read;
      return new Promise<void>((r) => held.push(r)).then(() => read);
    }) as any;
  }
  const step = engine.step.bind(engine);
  engine.step = (ms: number) => {
    const open = held;
    held = [];
    step(ms);
    for (const r of open) r();
  };
}

export function freshGame(opts: Parameters<typeof freshFramework>[0] = {}) {
  const fw = freshFramework(opts);
  holdReads(fw.runtime, fw.engine);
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

/** Lets promise chains run and every read that was started finish on disk (it arrives with the next frame). */
export async function settle(): Promise<void> {
  await new Promise((r) => setImmediate(r));
  while (reading.size > 0) {
    await Promise.allSettled([...reading]);
    await new Promise((r) => setImmediate(r));
  }
}

/**
 * Steps frames of `dt` ms until `until` holds (or `max` frames pass); gives the frames stepped. Each
 * frame starts only once the reads of the one before have arrived, so the frames a start-up takes do not
 * depend on how loaded the machine is.
 */
export async function stepUntil(
  engine: Engine,
  until: () => boolean,
  max = 2000,
  dt = 1000 / 60,
): Promise<number> {
  holding = true;
  try {
    for (let i = 0; i < max; i++) {
      if (until()) return i;
      engine.step(dt);
      await settle();
    }
  } finally {
    holding = false;
    const open = held;
    held = [];
    for (const r of open) r();
  }
  throw new Error(`condition not reached in ${max} frames`);
}
