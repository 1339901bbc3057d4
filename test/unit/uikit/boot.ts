import { Engine } from "../../../src/engine";
import { NodeRuntime } from "../../../src/engine/runtime/node";
import { UI_CommondLoadMediator } from "../../../src/UIExt/FGui/BaseUIMediator";
import { FGuiEx } from "../../../src/UIExt/FGui/FGuiEx";
import { UI_CommomToastMediator } from "../../../src/UIExt/UISrc/UI_CommomToastMediator";
import { UI_FakeInterstitalMediator } from "../../../src/UIExt/UISrc/UI_FakeInterstitalMediator";
import { UI_FakeRewardADMediator } from "../../../src/UIExt/UISrc/UI_FakeRewardADMediator";
import { UI_FlyPanelMediator } from "../../../src/UIExt/UISrc/UI_FlyPanelMediator";
import { VnGameBinder } from "../../../src/UIExt/VnGame/VnGameBinder";
import { UIPackage } from "../../../src/uikit";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { setGui } from "../../../src/VnGame/Start/GComs";

export const PACKS = ["res/vngame/ui/VnGame", "test/fixtures/ui/out/KitDemo", "test/fixtures/ui/out/main"];

/** A fresh engine with the framework's UI classes, the packages loaded and the layers built. */
export async function bootUI(): Promise<{ engine: Engine; rt: NodeRuntime }> {
  const rt = new NodeRuntime(process.cwd());
  const engine = Engine.create(rt);
  MesManager.reset();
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
  setGui();
  VnGameBinder.bindAll();
  for (const p of PACKS) {
    await engine.loader.load([
      { url: `${p}.bin`, type: "bytes" },
      { url: `${p}_atlas0.png`, type: "image" },
    ]);
    UIPackage.addPackage(p);
  }
  FGuiEx.Init(null);
  return { engine, rt };
}

/** Lets promise continuations run (window openings await their loads). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A tap at a stage point (the Node screen is the design size, so screen and stage pixels agree). */
export function tap(rt: NodeRuntime, x: number, y: number): void {
  rt.pointer("down", x, y);
  rt.pointer("up", x, y);
}
