import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import type { Engine } from "../../../src/engine";
import type { NodeRuntime } from "../../../src/engine/runtime/node";
import { GameConst } from "../../../src/script/config/GameConst";
import { TurnConfig } from "../../../src/script/config/TurnConfig";
import { GameData } from "../../../src/script/data/GameData";
import { EEventUI } from "../../../src/script/enum/EEventUI";
import { BaseUIMediator } from "../../../src/UIExt/FGui/BaseUIMediator";
import { EUILayer } from "../../../src/UIExt/FGui/FGuiEx";
import { UI_FlyPanelMediator } from "../../../src/UIExt/UISrc/UI_FlyPanelMediator";
import { UI_TurnTableMediator } from "../../../src/UIExt/UISrc/UI_TurnTableMediator";
import { UI_GameCenter } from "../../../src/UIExt/VnGame/UI_GameCenter";
import { VnUIWindows } from "../../../src/UIExt/VnUI";
import { GTextField } from "../../../src/uikit";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { ConfigManager } from "../../../src/VnGame/Config/ConfigManager";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { freshFramework, type WebUIDouble } from "../../doubles/framework";
import { bootUI, settle } from "../uikit/boot";

const table = (name: string) =>
  JSON.parse(readFileSync(join(process.cwd(), `res/config/${name}.json`), "utf8"));

/** A stand-in hall on the Main layer: a diamond counter at a known place, and a record of its back calls. */
export class Hall extends BaseUIMediator {
  static _inst: Hall | null = null;
  backCalls: BaseUIMediator[] = [];
  static override get instance(): Hall {
    if (!Hall._inst) {
      const m = new Hall();
      m._layer = EUILayer.Main;
      m._needLoadPanel = false;
      m._classDefine = UI_GameCenter;
      Hall._inst = m;
    }
    return Hall._inst;
  }
  override _OnShow(): void {
    const money = new GTextField();
    money.setXY(560, 40);
    this._ui!.addChild(money);
    (this._ui as any).m_moneyNum = money;
  }
  override viewBackCall(view: BaseUIMediator): void {
    this.backCalls.push(view);
  }
}

export type World = {
  engine: Engine;
  rt: NodeRuntime;
  video: WebUIDouble;
  wheel: UI_TurnTableMediator;
  diamondEvents: { n: number };
};

/**
 * A fresh game on the web default with the shipped tables, the framework package, the fly panel and the
 * stand-in hall open. `store` carries the save records over from an earlier "session".
 */
export async function startGame(store?: Map<string, string>): Promise<World> {
  const { ui: video } = freshFramework();
  const { engine, rt } = await bootUI();
  if (store) for (const [k, v] of store) rt.store.set(k, v);
  VnPlatform.CreateInstance();
  ConfigManager.FillTable(GameConst as any, table("GameConst"));
  ConfigManager.FillTable(TurnConfig as any, table("TurnConfig"));
  GameData.reset();
  UI_TurnTableMediator._instance = null;
  Hall._inst = null;
  VnUIWindows.main = Hall;
  UI_TurnTableMediator.flyTarget = defaultFlyTarget;
  await UI_FlyPanelMediator.instance.Show();
  await Hall.instance.Show();
  const diamondEvents = { n: 0 };
  MesManager.instance.onUI(EEventUI.DIAMONDSCHANGE, diamondEvents, () => diamondEvents.n++);
  await settle();
  return { engine, rt, video, wheel: UI_TurnTableMediator.instance, diamondEvents };
}

const defaultFlyTarget = UI_TurnTableMediator.flyTarget;

/** Opens the wheel as the hall does and lets its open tween finish. */
export async function openWheel(w: World): Promise<void> {
  await w.wheel.Show(null, Hall);
  await settle();
  w.engine.step(16);
  w.engine.step(200);
}

/** Clicks a UI object the way the kit delivers a tap. */
export function click(obj: any): void {
  obj.event("click");
}

/** Runs frames until the spin ends (or `max` frames), returning the frames it took. */
export function spinToEnd(w: World, max = 2000): number {
  let n = 0;
  while (w.wheel.mIsStart && n < max) {
    w.engine.step(16);
    n++;
  }
  return n;
}

/** Taps the spin button, answers the video and runs the spin out; returns the diamonds it paid. */
export async function paidSpin(w: World, answer: "reward" | "skip" = "reward"): Promise<number> {
  const before = GameData.instance.diamondsCount;
  click(w.wheel.ui!.m_mvBtn);
  await settle();
  w.video.tap(answer);
  await settle();
  spinToEnd(w);
  return GameData.instance.diamondsCount - before;
}

/** The game record as stored. */
export function stored(rt: NodeRuntime): any {
  const raw = rt.store.get(GameData.key);
  return raw === undefined ? undefined : JSON.parse(JSON.parse(raw));
}

/** Math.random answering the given values in turn, then `rest`. */
export function randoms(values: number[], rest = 0): void {
  const q = [...values];
  vi.spyOn(Math, "random").mockImplementation(() => (q.length ? q.shift()! : rest));
}

/** The sector whose middle lies under the pointer at a disc rotation (sector i centred at 30 - 60 i). */
export function sectorUnderPointer(rotation: number): number {
  const r = (((30 - rotation) % 360) + 360) % 360;
  return Math.round(r / 60) % 6;
}
