import { currentEngine } from "../../engine";
import { OppoReport } from "../../script/common/OppoReport";
import { TurnConfig } from "../../script/config/TurnConfig";
import { GameData } from "../../script/data/GameData";
import { businessValue } from "../../VnGame/Platform/Kavo";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import type { UI_disc } from "../VnGame/UI_disc";
import { UI_turntable_page2 } from "../VnGame/UI_turntable_page2";
import { UI_TurnTableMediator } from "./UI_TurnTableMediator";
import { SECTORS, WheelSpinMediator } from "./wheelSpin";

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
export class UI_TurnTableMediator2 extends WheelSpinMediator {
  static _instance: UI_TurnTableMediator2 | null = null;

  static override get instance(): UI_TurnTableMediator2 {
    if (!UI_TurnTableMediator2._instance) {
      const m = new UI_TurnTableMediator2();
      UI_TurnTableMediator2._instance = m;
      m._classDefine = UI_turntable_page2;
    }
    return UI_TurnTableMediator2._instance;
  }

  /** The free spin of this opening is still to come. */
  first = true;
  dataList: number[] = [];

  override get ui(): UI_turntable_page2 | null {
    return this._ui as UI_turntable_page2 | null;
  }

  protected override get disc(): UI_disc | null {
    return this.ui?.m_turn ?? null;
  }

  override _OnShow(): void {
    super._OnShow();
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
      if (!answer.stillOpen || this.spinLost) {
        // closed (or closed and opened again) while the video played: the paid spin is paid in full
        // without its animation, and an opening on screen keeps its own free spin
        GameData.addDiamonds(wheelAmounts(false)[this.drawSector()] ?? 0);
        return;
      }
    }
    const index = this.drawSector();
    this.SetTargetRotation(index);
    this.mIsStart = true;
  }

  SetTargetRotation(index: number): void {
    this.aimAt(index);
  }

  /** One frame of the spin, the same motion as the diamond wheel's. */
  LotteryAnim(): void {
    const disc = this.disc;
    if (!disc) return;
    this.turnFrame(disc);
    if (this.landed()) this.getReWard();
  }

  /** The payout on the frame the spin ends; then the close buttons, after the configured delay. */
  getReWard(): void {
    const ui = this.ui;
    GameData.addDiamonds(this.dataList[this.selectIndex] ?? 0);
    this.flyDiamonds(UI_TurnTableMediator.flyTarget());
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
}
