/*
 * Boots the UI with the wheel's config tables and exposes globalThis.__wheel, through which a
 * caller opens the wheel, finds where to press and reads its state. boot prepares what those
 * functions need and sets ready last; before that, money is unassigned. Video requests pass
 * through a counting wrapper, and diamond changes reach the counter through an event.
 */
import { startWebEngine } from "../../../src/engine/web";
import { GameConst } from "../../../src/script/config/GameConst";
import { TurnConfig } from "../../../src/script/config/TurnConfig";
import { GameData } from "../../../src/script/data/GameData";
import { EEventUI } from "../../../src/script/enum/EEventUI";
import { FGuiEx, LoadUIPack } from "../../../src/UIExt/FGui/FGuiEx";
import { fillScreenSlots } from "../../../src/UIExt/ScreenSlots";
import { UI_FakeRewardADMediator } from "../../../src/UIExt/UISrc/UI_FakeRewardADMediator";
import { UI_FlyPanelMediator } from "../../../src/UIExt/UISrc/UI_FlyPanelMediator";
import { UI_TurnTableMediator } from "../../../src/UIExt/UISrc/UI_TurnTableMediator";
import { VnGameBinder } from "../../../src/UIExt/VnGame/VnGameBinder";
import { VnUI } from "../../../src/UIExt/VnUI";
import type { GTextField } from "../../../src/uikit";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { ConfigManager } from "../../../src/VnGame/Config/ConfigManager";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { setGui } from "../../../src/VnGame/Start/GComs";
import { drawStandInHall } from "./standInHall";

// The diamond wheel over a plain backdrop with a stand-in diamond counter; videos go through the web
// default's simulated video window.
const { engine, renderer } = startWebEngine({ designWidth: 720, designHeight: 1280 });
renderer.clearColor = 0x7fd3ff;
engine.loader.basePath = "/";
let ready = false;
let money: GTextField;
let videoRequests = 0;

async function boot() {
  setGui();
  VnGameBinder.bindAll();
  // the boot's order: the adapters' screens (the web default's video window among them), then the adapter
  fillScreenSlots();
  VnPlatform.CreateInstance();
  const packs = [new LoadUIPack("res/vngame/ui/VnGame"), new LoadUIPack("test/fixtures/ui/out/main")];
  const urls: any[] = [
    { url: TurnConfig.path, type: "json" },
    { url: GameConst.path, type: "json" },
  ];
  // The packs add their files to the same list as the tables, so a single load covers both.
  for (const p of packs) p.PushUrl(urls);
  await engine.loader.load(urls);
  for (const p of packs) p.AddPackage();
  // Tables are filled from the loader's results, so this has to follow the load.
  for (const t of [TurnConfig, GameConst]) ConfigManager.FillTable(t as any, engine.loader.getRes(t.path));
  FGuiEx.Init(null);
  money = drawStandInHall(FGuiEx.mainLayer, "");
  const redraw = () => (money.text = `钻石 ${GameData.instance.diamondsCount}`);
  // Shows the starting amount; after that the change event drives the redraw.
  redraw();
  MesManager.instance.onUI(EEventUI.DIAMONDSCHANGE, null, redraw);
  // A function, so the counter's position is worked out when it is asked for.
  UI_TurnTableMediator.flyTarget = () => money.localToGlobal(0, 0);
  const platform = VnPlatform.instance;
  // The original is bound before the property is replaced; looked up inside the wrapper, it would
  // be the wrapper itself.
  const show = platform.ShowRewardVideoAd.bind(platform);
  platform.ShowRewardVideoAd = (ok, skip) => {
    videoRequests++;
    show(ok, skip);
  };
  await UI_FlyPanelMediator.instance.Show();
  ready = true;
}
void boot();

/**
 * Turns a point in an object's own coordinates into screen coordinates. With scaleFactor 0.5 and
 * offsets 20 and 0, the stage point (360, 640) becomes (200, 320).
 */
function screenPoint(obj: any, lx: number, ly: number) {
  const p = obj.localToGlobal(lx, ly);
  const s = engine.stage;
  return { x: p.x * s.scaleFactor + s.offsetX, y: p.y * s.scaleFactor + s.offsetY };
}

const wheel = () => UI_TurnTableMediator.instance;

(globalThis as any).__wheel = {
  ready: () => ready,
  rendererString: () => renderer.rendererString(),
  open: () => VnUI.ShowRoll(null),
  isOpen: () => wheel().isShow && !!wheel().ui,
  spinning: () => wheel().mIsStart,
  spinButton: () => {
    // The button exists only while the wheel's UI does; called with the wheel closed, this throws.
    const b = wheel().ui!.m_mvBtn;
    return screenPoint(b, b.width / 2, b.height / 2);
  },
  closeButton: () => {
    const b = wheel().ui!.m_closeBtn;
    return screenPoint(b, b.width / 2, b.height / 2);
  },
  videoRequests: () => videoRequests,
  videoOpen: () => UI_FakeRewardADMediator.instance.ui !== null,
  /** The wheel's UI and the rewarded-video window's, while open. */
  ui: () => wheel().ui,
  rewardUi: () => UI_FakeRewardADMediator.instance.ui,
  diamonds: () => GameData.instance.diamondsCount,
  counterText: () => money.text,
  selectIndex: () => wheel().selectIndex,
  rotation: () => wheel().ui!.m_turn.rotation,
  meter: () => ({ text: wheel().ui!.m_turnsupernum.text, bar: wheel().ui!.m_bar.value }),
  flying: () => UI_FlyPanelMediator.instance.ui!.numChildren,
  /** Forces the next draws (the sector pick, then the landing point). */
  rig(values: number[]) {
    // Any caller of Math.random uses up the queue, so rig right before the spin. With [0.3, 0.9]
    // the next two calls give 0.3 and 0.9, and the third falls through to the previous function.
    // Rigging again before the queue is empty leaves the older values to come after the new ones.
    const real = Math.random;
    const q = [...values];
    Math.random = () => (q.length ? q.shift()! : real());
  },
};
