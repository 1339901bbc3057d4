/*
 * Gathers the classes with static state into one record and resets them by walking it. The
 * record's type demands a `reset()` of every entry, so a class without one fails type checking
 * here. Entries use shorthand keys, so each key is the imported binding's own name. Importing this
 * module also loads all the listed modules, so their top-level code runs before the first reset.
 */
import { maidian } from "../../src/script/common/maidian";
import { OppoReport } from "../../src/script/common/OppoReport";
import { GameData } from "../../src/script/data/GameData";
import { Game3d } from "../../src/script/scene/Game3d";
import { GlobalUnit } from "../../src/script/scene/GlobalUnit";
import { LevelProxy } from "../../src/script/scene/LevelProxy";
import { RunHall } from "../../src/script/scene/RunHall";
import { JuzhengManager } from "../../src/script/ui/JuzhengManager";
import { UI_AgreementMediator } from "../../src/script/ui/UI_AgreementMediator";
import { UI_MainMediator } from "../../src/script/ui/UI_MainMediator";
import { FGuiEx } from "../../src/UIExt/FGui/FGuiEx";
import { VnFly } from "../../src/UIExt/VnFly";
import { GRoot } from "../../src/uikit";
import { SceneManager } from "../../src/VnGame/3d/SceneManager";
import { CommonSaveData } from "../../src/VnGame/Commom/CommonSaveData";
import { MesManager } from "../../src/VnGame/Commom/MesManager";
import { MonoHelper } from "../../src/VnGame/Commom/MonoHelper";
import { ConfigManager } from "../../src/VnGame/Config/ConfigManager";
import { AudioManager } from "../../src/VnGame/Manager/AudioManager";
import { EffectManager } from "../../src/VnGame/Manager/EffectManager";
import { PropManager } from "../../src/VnGame/Manager/PropManager";
import { ShopManager } from "../../src/VnGame/Manager/ShopManager";
import { ShareManager } from "../../src/VnGame/Platform/ShareManager";
import { VnPlatform } from "../../src/VnGame/Platform/VnPlatform";
import { VnRespackManager } from "../../src/VnGame/Res/VnRespackManager";
import { atarnSDK } from "../../src/VnGame/SDK/Impl/TarnSDK";
import { VnSDK } from "../../src/VnGame/SDK/VnSDK";

// Every class that keeps game or framework state in statics, by the name it has in the sources. A unit
// test starts with all of them reset (test/unit/setup.ts), so no test sees what a test before it left.
export const SINGLETONS: Record<string, { reset(): void }> = {
  MonoHelper,
  MesManager,
  VnPlatform,
  VnSDK,
  CommonSaveData,
  GameData,
  ConfigManager,
  ShareManager,
  AudioManager,
  PropManager,
  ShopManager,
  VnRespackManager,
  FGuiEx,
  GRoot,
  VnFly,
  EffectManager,
  SceneManager,
  atarnSDK,
  UI_AgreementMediator,
  UI_MainMediator,
  JuzhengManager,
  RunHall,
  Game3d,
  GlobalUnit,
  LevelProxy,
  maidian,
  OppoReport,
};

/**
 * Runs synchronously and returns nothing: a `reset()` that started asynchronous work would not be
 * waited for. An exception from one entry ends the loop and leaves the entries after it as they
 * were.
 */
export function resetSingletons(): void {
  // `Object.values` follows insertion order for these names, so the record's order is the reset
  // order: `MonoHelper` first, `OppoReport` last. Calling through `c` keeps `this` bound to the
  // entry inside its `reset()`.
  for (const c of Object.values(SINGLETONS)) c.reset();
}
