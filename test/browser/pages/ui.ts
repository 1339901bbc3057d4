import { Handler } from "../../../src/engine";
import { startWebEngine } from "../../../src/engine/web";
import { EUILayer, FGuiEx, LoadUIPack } from "../../../src/UIExt/FGui/FGuiEx";
import { UI_FakeRewardADMediator } from "../../../src/UIExt/UISrc/UI_FakeRewardADMediator";
import { UI_FlyPanelMediator } from "../../../src/UIExt/UISrc/UI_FlyPanelMediator";
import { VnFly } from "../../../src/UIExt/VnFly";
import { VnGameBinder } from "../../../src/UIExt/VnGame/VnGameBinder";
import { VnUI } from "../../../src/UIExt/VnUI";
import { GRoot, UIPackage } from "../../../src/uikit";
import { setGui } from "../../../src/VnGame/Start/GComs";
import { drawStandInHall } from "./standInHall";

// The framework's window system in the browser: the simulated rewarded video, toasts and flying icons
// over a stand-in hall (a sky backdrop with a diamond counter).
const { engine, renderer } = startWebEngine({ designWidth: 720, designHeight: 1280 });
// frames here are drawn by hand and read back: none may be skipped while the GPU is behind
renderer.pacer.enabled = false;
renderer.clearColor = 0x7fd3ff;
// the page sits in a sub-folder; resources are served from the project root as in the game
engine.loader.basePath = "/";
const results: boolean[] = [];
let ready = false;

async function boot() {
  setGui();
  VnGameBinder.bindAll();
  const packs = [new LoadUIPack("res/vngame/ui/VnGame"), new LoadUIPack("test/fixtures/ui/out/main")];
  const urls: any[] = [];
  for (const p of packs) p.PushUrl(urls);
  await engine.loader.load(urls);
  for (const p of packs) p.AddPackage();
  FGuiEx.Init(null);
  const money = drawStandInHall(FGuiEx.mainLayer, "钻石 1280");
  (globalThis as any).__money = money;
  await UI_FlyPanelMediator.instance.Show();
  ready = true;
}
void boot();

(globalThis as any).__ui = {
  ready: () => ready,
  frame: () => engine.timer.currFrame,
  results,
  rendererString: () => renderer.rendererString(),
  stats: () => ({ ...renderer.stats }),
  openReward() {
    void UI_FakeRewardADMediator.instance.Show([
      Handler.create(null, () => {
        results.push(true);
        VnUI.Toast("获得 100 钻石");
        const money = (globalThis as any).__money;
        void VnFly.FlyObjs(EUILayer.Tip, { x: 360, y: 700 }, money.localToGlobal(0, 0), 20, 2.5, 100);
      }),
      Handler.create(null, () => {
        results.push(false);
        VnUI.Toast("看完视频，领取双倍奖励！！！");
      }),
    ]);
  },
  rewardOpen: () => UI_FakeRewardADMediator.instance.ui !== null,
  /** The rewarded-video window's UI, while it is open. */
  rewardUi: () => UI_FakeRewardADMediator.instance.ui,
  flying: () => UI_FlyPanelMediator.instance.ui!.numChildren,
  /** A full screen of UI: the sign-in page over the game center over the hall, and a toast. */
  fullScreen() {
    for (const [name, layer] of [
      ["GameCenter", FGuiEx.panelLayer],
      ["sign_page", FGuiEx.popupLayer],
    ] as const) {
      const w = UIPackage.createObject("VnGame", name);
      w.setSize(GRoot.inst.width, GRoot.inst.height);
      layer.addChild(w);
      if (name === "GameCenter") {
        w.m_topList.numItems = 6;
        w.m_centerList.numItems = 6;
      }
    }
    VnUI.Toast("签到成功");
  },
  fly(n: number) {
    const money = (globalThis as any).__money;
    void VnFly.FlyObjs(EUILayer.Tip, { x: 360, y: 700 }, money.localToGlobal(0, 0), n, 30, 100);
  },
  /** Median and worst cost of drawing one frame, over n frames drawn by hand. */
  measure(n: number) {
    const times: number[] = [];
    let redraws = 0;
    for (let i = 0; i < n; i++) {
      const t0 = performance.now();
      engine.step(16);
      times.push(performance.now() - t0);
      redraws += renderer.stats.textRedraws;
    }
    times.sort((a, b) => a - b);
    return {
      median: times[Math.floor(n / 2)],
      worst: times[n - 1],
      drawCalls: renderer.stats.drawCalls,
      redraws,
    };
  },
  stop: () => engine.stop(),
  toasts: () => FGuiEx.tipLayer.children.reduce((n, w: any) => n + (w.m_toast ? w.numChildren - 1 : 0), 0),
};
