import { currentEngine } from "../../engine";
import { BaseUIMediator } from "../../UIExt/FGui/BaseUIMediator";
import { EUILayer } from "../../UIExt/FGui/FGuiEx";
import { VnFly } from "../../UIExt/VnFly";
import { VnUI, VnUIWindows } from "../../UIExt/VnUI";
import { UI_newVectory1 } from "../../ui/main/UI_newVectory1";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { eSettleEvent, OppoReport } from "../common/OppoReport";
import { GameData } from "../data/GameData";
import { EEventUI } from "../enum/EEventUI";
import { HallScreens } from "./HallScreens";
import { businessValue, holdBack, shownAdItem } from "./NativeAdOffer";
import { VideoGate } from "./RewardVideo";
import { ShowAdBtn } from "./ShowAdBtn";

/** Diamonds of the plain claim after a won and after a lost run. */
export const SETTLE_WIN = 10;
export const SETTLE_FAIL = 5;

/** The publisher SDK's global is there (the page then carries the native ad and sends its reports). */
export const publisherSdk = (): boolean => !!currentEngine().runtime.global("oppoSdk");

/** The OPPO/vivo platform members this page reaches by name. */
type OVPlatform = {
  platform: EPlatformType;
  showYSAd?: boolean;
  showBannerBox?: () => void;
  hideBannerBox?: () => void;
};
const ov = () => VnPlatform.instance as unknown as OVPlatform;

/**
 * The settlement page of OPPO and vivo, after every run won or lost: a small diamond reward, doubled for a
 * rewarded video, reported to the publisher, with the result native ad beside it. Closing lets the hall
 * go on with the result chain.
 */
export class UI_NewVectoryMediator1 extends BaseUIMediator {
  static _instance: UI_NewVectoryMediator1 | null = null;

  static override get instance(): UI_NewVectoryMediator1 {
    if (!UI_NewVectoryMediator1._instance) {
      const m = new UI_NewVectoryMediator1();
      UI_NewVectoryMediator1._instance = m;
      m._classDefine = UI_newVectory1;
    }
    return UI_NewVectoryMediator1._instance;
  }

  _result = false;
  basic = SETTLE_FAIL;
  multiple = 2;
  /** A shown native ad was counted for this opening. */
  add = false;
  readonly video = new VideoGate();
  private _listening = false;

  override get ui(): UI_newVectory1 | null {
    return this._ui as UI_newVectory1 | null;
  }

  override _OnShow(): void {
    this.video.open();
    const ui = this.ui!;
    this.onClick(ui.m_reward, this._Reward);
    this.onClick(ui.m_double, this._Double);
    const hall = VnUIWindows.main?.instance as { result?: boolean } | undefined;
    this._result = hall?.result === true;
    this.basic = this._result ? SETTLE_WIN : SETTLE_FAIL;
    this.multiple = 2;
    ui.m_stause.selectedIndex = this._result ? 0 : 1;
    const report = OppoReport.instance;
    report.showSettle();
    report.settleReport(this._result ? eSettleEvent.winSettle : eSettleEvent.failSettle);
    this.setView();
  }

  /** The native-ad layout: page by the layout cycle, the native ad asked for, the plain claim held back. */
  setView(): void {
    if (!publisherSdk()) return;
    const ui = this.ui!;
    this.add = false;
    ui.m_plan.selectedIndex = OppoReport.instance.getSettleIndex() ?? 0;
    const bus = MesManager.instance;
    // listening before asking: the adapter answers at once when an ad is already up
    bus.onUI(EEventUI.oppoNoYuansheng, this, this.opposet, [false]);
    bus.onUI(EEventUI.oppoHaveYuansheng, this, this.opposet, [true]);
    this._listening = true;
    VnPlatform.instance.ShowNativeAd("other");
    holdBack(this, ui.m_reward);
  }

  /** The adapter's answer: a native ad is up (true) or none can be shown (false). */
  opposet(have: boolean): void {
    const ui = this.ui;
    if (!ui || !this._isShow) return;
    const p = ov();
    if (!have) {
      ui.m_plan.selectedIndex = 2;
      p.showBannerBox?.();
      return;
    }
    if (!this.add) {
      ShowAdBtn.showTime += 1;
      this.add = true;
    }
    VnPlatform.instance.HideBannerAd();
    const item = shownAdItem();
    if (item && p.showYSAd) {
      if (p.platform === EPlatformType.Vivo) ui.m_showAd.visible = !!businessValue("jump_open")?.[0];
      const parent = item.parent;
      if (parent) item.y = parent.height - item.height * item.scaleY - 70;
    } else {
      ui.m_plan.selectedIndex = 2;
      ui.m_double.y = 700;
      ui.m_reward.y = 800;
    }
  }

  /** The plain claim; ignored while the doubled claim's video is up (until its time-out). */
  _Reward(): void {
    if (this.video.busy || !this.ui) return;
    OppoReport.instance.settleReport(this._result ? eSettleEvent.winCommit1 : eSettleEvent.failCommit1);
    GameData.addDiamonds(this.basic);
    this._fly();
    this.Hide();
  }

  async _Double(): Promise<void> {
    const amount = this.basic * this.multiple;
    const answer = await this.video.ask();
    if (!answer) return;
    if (!answer.watched) {
      if (answer.stillOpen) VnUI.Toast("看完视频，领取双倍奖励！！！");
      return;
    }
    // owed even when the page was closed meanwhile; each watched video pays once
    GameData.addDiamonds(amount);
    if (!answer.stillOpen) return;
    this._fly();
    this.Hide();
  }

  private _fly(): void {
    const ui = this.ui;
    if (!ui) return;
    const to = VnFly.counterTarget() ?? ui.localToGlobal(550, 50);
    void VnFly.FlyObjs(EUILayer.Tip, ui.m_reward, { x: to.x, y: to.y }, 10, 1.5, 50);
  }

  override _OnHide(): void {
    this.video.close();
    if (!this._listening) return;
    this._listening = false;
    VnPlatform.instance.HideNativeAd();
    ov().hideBannerBox?.();
    const bus = MesManager.instance;
    bus.offUI(EEventUI.oppoNoYuansheng, this, this.opposet);
    bus.offUI(EEventUI.oppoHaveYuansheng, this, this.opposet);
  }
}

HallScreens.newVectory1 = UI_NewVectoryMediator1;
