import { Handler } from "../../engine";
import { SignConfig } from "../../script/config/SignConfig";
import type { GObject } from "../../uikit";
import { CommonSaveData } from "../../VnGame/Commom/CommonSaveData";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { BaseUIMediator } from "../FGui/BaseUIMediator";
import { VideoGate } from "../VideoGate";
import type { UI_sign_box } from "../VnGame/UI_sign_box";
import { UI_sign_page } from "../VnGame/UI_sign_page";
import { VnUI, VnUIWindows } from "../VnUI";

/** The diamond artwork of the game's package shown on days 1 to 6 that the opener gives an icon. */
const DAY_ICON = "ui://kg0a5580ntdbiv";

/** Pages of a day's `m_type`. */
export enum SignDay {
  Today = 0,
  Claimed = 1,
  Later = 2,
}

/** What the sign-in window is opened with; every member may be replaced by the opener. */
export class SignOpenData {
  /** Sign-ins so far; null: the common record's count. */
  currentDayCount: number | null = null;
  /** Today already claimed; null: the common record's flag. */
  isSigned: boolean | null = null;
  /** Icons of the seven days; a missing entry keeps the package's icon. */
  iconPaths: (string | null | undefined)[] = [];
  /** Reward labels of the days, for display only. */
  rewardStrs: string[] = ["50", "100", "150", "250", "300", "350", "500"];
  /**
   * Run once when the window closes: (0) without a claim, or (claim kind 1 plain / 2 after a video, the
   * claimed day's icon, the day index 0..6).
   */
  onClose: Handler | null = null;
}

/** How the seven days look for a count of sign-ins and today's flag. */
export function signDays(count: number, signed: boolean): { pages: SignDay[]; today: number } {
  const d = ((count % 7) + 7) % 7;
  const pages: SignDay[] = [];
  for (let i = 0; i < 6; i++) pages.push(i < d || (d === 0 && signed) ? SignDay.Claimed : SignDay.Later);
  pages.push(d === 0 && signed ? SignDay.Claimed : SignDay.Later);
  if (!signed) pages[d] = SignDay.Today;
  return { pages, today: signed ? -1 : d };
}

/**
 * The framework's seven-day sign-in. A claim records the day in the common save record and hands the
 * result to the opener's close handler, which pays; the window itself pays nothing.
 */
export class UI_CommonSignMediator extends BaseUIMediator {
  static _instance: UI_CommonSignMediator | null = null;

  static override get instance(): UI_CommonSignMediator {
    if (!UI_CommonSignMediator._instance) {
      const m = new UI_CommonSignMediator();
      UI_CommonSignMediator._instance = m;
      m._classDefine = UI_sign_page;
    }
    return UI_CommonSignMediator._instance;
  }

  _openData = new SignOpenData();
  _cacheRewardItem: UI_sign_box | null = null;
  readonly video = new VideoGate();
  /** This opening has run its close handler (a claim or a close). */
  private _done = false;

  override get ui(): UI_sign_page | null {
    return this._ui as UI_sign_page | null;
  }

  override _OnShow(): void {
    this.video.open();
    this._done = false;
    const data = new SignOpenData();
    const arg = this._openParam as Partial<SignOpenData> | null;
    if (!arg) console.error("请传入SignOpenData用于初始化签到界面");
    else Object.assign(data, arg);
    // a copy of our own: a video watched after the window closed still pays through it
    const h = data.onClose;
    data.onClose = h?.method ? new Handler(h.caller, h.method, h.args ? [...h.args] : null, false) : null;
    this._openData = data;
    const ui = this.ui!;
    this.onClick(ui.m_backBtn, this._OnClickClose);
    this.onClick(ui.m_mvBtn, this._OnClickDoubleGet);
    this.onClick(ui.m_signBtn, this._OnClickNormalGet);
    this._UpdateUI();
    VnPlatform.instance.ShowBannerAd();
  }

  private get _days(): UI_sign_box[] {
    const ui = this.ui!;
    return [ui.m_sign1, ui.m_sign2, ui.m_sign3, ui.m_sign4, ui.m_sign5, ui.m_sign6, ui.m_sign7];
  }

  _UpdateUI(): void {
    const ui = this.ui;
    if (!ui) return;
    const common = CommonSaveData.instance;
    const data = this._openData;
    const signed = data.isSigned ?? common.isSigned;
    const count = data.currentDayCount ?? common.signDayCount;
    ui.m_signBtn.enabled = !signed;
    ui.m_mvBtn.enabled = !signed;
    const { pages, today } = signDays(count, signed);
    const days = this._days;
    const rows = SignConfig.dataList;
    days.forEach((day, i) => {
      if (data.iconPaths[i]) day.m_icon.url = i < 6 ? DAY_ICON : (data.iconPaths[i] as string);
      day.m_type.selectedIndex = pages[i];
      day.enabled = pages[i] !== SignDay.Claimed;
      if (i < 6) {
        // the artwork page first: the label is kept for the page it is set on
        const id = rows[i]?.id;
        if (typeof id === "number" && id >= 1 && id <= day.m_c1.pageCount) day.m_c1.selectedIndex = id - 1;
        day.m_num.text = data.rewardStrs[i] ?? "";
      }
    });
    this._cacheRewardItem = today >= 0 ? days[today] : null;
  }

  _OnClickNormalGet(): void {
    // while the double claim's video is up its answer decides the claim
    if (this.video.busy) return;
    this._claim(1);
  }

  async _OnClickDoubleGet(): Promise<void> {
    const data = this._openData;
    const answer = await this.video.ask();
    if (!answer) return;
    if (!answer.stillOpen) {
      // closed after the video's time-out: a watched video still claims the day, if it is unclaimed
      if (answer.watched && this._record(data)) {
        data.onClose?.runWith([2, null, this._dayIndex()]);
        if (this._isShow) this._UpdateUI();
      }
      return;
    }
    if (!answer.watched) {
      VnUI.Toast("跳过广告无法获得奖励");
      return;
    }
    this._claim(2);
  }

  private _claim(kind: 1 | 2): void {
    if (this._done || !this.ui) return;
    const item = this._cacheRewardItem;
    if (!item || !this._record(this._openData)) return;
    this._done = true;
    this._openData.onClose?.runWith([kind, item.m_icon as GObject, this._dayIndex()]);
    this.Hide();
  }

  /** Records today's sign-in unless it is claimed already; true when it was recorded. */
  private _record(data: SignOpenData): boolean {
    const common = CommonSaveData.instance;
    if (data.isSigned ?? common.isSigned) return false;
    common.isSigned = true;
    common.signDayCount += 1;
    CommonSaveData.SaveToDisk();
    return true;
  }

  /** The day just claimed, 0..6. */
  private _dayIndex(): number {
    return (((CommonSaveData.instance.signDayCount - 1) % 7) + 7) % 7;
  }

  _OnClickClose(): void {
    if (this.video.busy) return;
    if (!this._done) {
      this._done = true;
      this._openData.onClose?.runWith([0]);
    }
    this.Hide();
  }

  override _OnHide(): void {
    this.video.close();
    VnPlatform.instance.HideBannerAd();
  }
}

VnUIWindows.sign = UI_CommonSignMediator;
