import { currentEngine } from "../../engine";
import { OppoReport } from "../../script/common/OppoReport";
import { TurnConfig } from "../../script/config/TurnConfig";
import { GameData } from "../../script/data/GameData";
import { EActionType, MonoHelper } from "../../VnGame/Commom/MonoHelper";
import { businessValue } from "../../VnGame/Platform/Kavo";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { MathEx } from "../../VnGame/VnUtils/MathEx";
import { BaseUIMediator } from "../FGui/BaseUIMediator";
import { EUILayer } from "../FGui/FGuiEx";
import { VideoGate } from "../VideoGate";
import { VnFly } from "../VnFly";
import { UI_turntable_page2 } from "../VnGame/UI_turntable_page2";
import type { UI_turntable_reward } from "../VnGame/UI_turntable_reward";
import { UI_TurnTableMediator } from "./UI_TurnTableMediator";

const SECTORS = [0, 1, 2, 3, 4, 5];
/** Seconds the close buttons wait after a payout when the business key gives no number. */
const DEFAULT_CLOSE_DELAY = 2;

/** The amounts of the six sectors: a tenth for the free first spin, the full table after it. */
export function wheelAmounts(first: boolean): number[] {
  return SECTORS.map((i) => {
    const n = TurnConfig.dataList[i]?.num ?? 0;
    return first ? n / 10 : n;
  });
}

/**
 * The result wheel of OPPO and vivo: the first spin of each opening is free and pays a tenth; then the
 * labels show the full amounts and each spin costs a rewarded video. The close buttons show only after a
 * payout and a configured delay, so the player sees the wheel turn at least once. Only the diamond
 * balance is saved.
 */
export class UI_TurnTableMediator2 extends BaseUIMediator {
  static _instance: UI_TurnTableMediator2 | null = null;

  static override get instance(): UI_TurnTableMediator2 {
    if (!UI_TurnTableMediator2._instance) {
      const m = new UI_TurnTableMediator2();
      UI_TurnTableMediator2._instance = m;
      m._classDefine = UI_turntable_page2;
    }
    return UI_TurnTableMediator2._instance;
  }

  mAngle = 0;
  mIsStart = false;
  mTargetRotation = 0;
  mFirstRotation = 0;
  mCurWheelAngle = 0;
  selectIndex = 0;
  _item: UI_turntable_reward[] = [];
  /** The free spin of this opening is still to come. */
  first = true;
  dataList: number[] = [];
  /** A spin's video is up; further taps wait for it. */
  /** One video at a time for the spin button; a host that never answers frees it after its time-out. */
  readonly video = new VideoGate();

  constructor() {
    super();
    this._layer = EUILayer.Popup;
    this._needOpenAni = true;
  }

  override get ui(): UI_turntable_page2 | null {
    return this._ui as UI_turntable_page2 | null;
  }

  override _OnShow(): void {
    super._OnShow();
    this.video.open();
    const ui = this.ui!;
    this.onClick(ui.m_close1, this.tohide);
    this.onClick(ui.m_close2, this.tohide);
    this.onClick(ui.m_open, this.turn);
    // the layout of the result page just shown (0 without the publisher SDK)
    const page = OppoReport.instance.getSettleIndex() ?? 0;
    ui.m_open.m_page.selectedIndex = page;
    ui.m_page.selectedIndex = page;
    ui.m_close1.visible = false;
    ui.m_close2.visible = false;
    MonoHelper.instance.AddAction(EActionType.Update, this, this.loop);
    this.mIsStart = false;
    this.first = true;
    this.dataList = wheelAmounts(true);
    this.setData();
    VnPlatform.instance.ShowBannerAd();
  }

  setData(): void {
    const disc = this.ui?.m_turn;
    if (!disc) return;
    this._item = [disc.m_turn1, disc.m_turn2, disc.m_turn3, disc.m_turn4, disc.m_turn5, disc.m_turn6];
    UI_TurnTableMediator.faceLabels(this._item);
    this._item.forEach((item, i) => {
      item.m_num.text = String(this.dataList[i] ?? "");
    });
  }

  /** A spin: free the first time, one watched video after that. */
  async turn(): Promise<void> {
    if (this.mIsStart || !this.ui || this.video.busy) return;
    if (!this.first) {
      const answer = await this.video.ask();
      if (!answer?.watched) return;
    }
    const weights = TurnConfig.dataList.map((r) => r.weight);
    const index = MathEx.RandomFromWithWeight(SECTORS, weights) ?? 0;
    if (!this.ui || !this._isShow || this.mIsStart) {
      // closed while the video played: the watched spin is paid without its animation
      GameData.addDiamonds(wheelAmounts(false)[index] ?? 0);
      return;
    }
    this.SetTargetRotation(index);
    this.mIsStart = true;
  }

  SetTargetRotation(index: number): void {
    const t = (6 - index) * 60 + 15 + MathEx.Random(0, 1) * 30;
    this.mTargetRotation = t + 3 * 360;
    this.selectIndex = index;
    console.log(t, index);
    const rotation = this.ui?.m_turn.rotation ?? 0;
    this.mCurWheelAngle = rotation;
    this.mFirstRotation = rotation + 360;
  }

  loop(): void {
    if (this.mIsStart) this.LotteryAnim();
  }

  /** One frame of the spin, the same motion as the diamond wheel's. */
  LotteryAnim(): void {
    const disc = this.ui?.m_turn;
    if (!disc) return;
    if (this.mCurWheelAngle < this.mFirstRotation) this.mAngle += 0.2;
    else if (this.mTargetRotation - this.mCurWheelAngle < 720)
      this.mAngle = Math.min(this.mAngle, (this.mTargetRotation - this.mCurWheelAngle) * 0.04);
    this.mCurWheelAngle += this.mAngle;
    disc.rotation = this.mCurWheelAngle % 360;
    if (this.mCurWheelAngle >= this.mTargetRotation || this.mTargetRotation - this.mCurWheelAngle <= 0.2) {
      this.mCurWheelAngle = this.mTargetRotation;
      this.mIsStart = false;
      this.getReWard();
    }
  }

  /** The payout on the frame the spin ends; then the close buttons, after the configured delay. */
  getReWard(): void {
    const ui = this.ui;
    GameData.addDiamonds(this.dataList[this.selectIndex] ?? 0);
    const stage = currentEngine().stage;
    const target = UI_TurnTableMediator.flyTarget();
    if (target)
      void VnFly.FlyObjs(EUILayer.Tip, { x: stage.width / 2, y: stage.height / 2 }, target, 10, 2.5, 100);
    if (!ui) return;
    if (this.first) {
      ui.m_close1.visible = true;
      ui.m_close2.visible = true;
      ui.m_open.m_ad.selectedIndex = 1;
      this.first = false;
      this.dataList = wheelAmounts(false);
      this.setData();
    }
    const v = businessValue("btn_delay_time_native_get");
    console.log("获取延迟配置", v);
    const d = typeof v?.[0] === "number" && Number.isFinite(v[0]) ? v[0] : DEFAULT_CLOSE_DELAY;
    if (d !== 0) {
      ui.m_close1.visible = false;
      ui.m_close2.visible = false;
      currentEngine().timer.once(d * 1000, this, () => {
        const u = this.ui;
        if (!u) return;
        u.m_close1.visible = true;
        u.m_close2.visible = true;
      });
    }
  }

  tohide(): void {
    if (this.mIsStart) return;
    this.Hide();
  }

  override _OnHide(): void {
    MonoHelper.instance.RemoveAction(EActionType.Update, this, this.loop);
    VnPlatform.instance.HideBannerAd();
    this.video.close();
    super._OnHide();
  }
}
