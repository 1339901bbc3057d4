import { currentEngine } from "../../engine";
import type { KavoSdkApi, OppoSdkGlobal } from "../../hosts/oppoSdk";
import { CommonSaveData } from "../../VnGame/Commom/CommonSaveData";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { SDK_oppo } from "../../VnGame/SDK/SDK_oppo";
import { MathEx } from "../../VnGame/VnUtils/MathEx";

/** Hall events of the publisher SDK. */
export enum eHallEvent {
  addHall = 1000101,
  clickLevel = 1000102,
  startGame = 1000103,
  loadTime = 1000105,
  subLoadTime = 1000106,
  configLoadTime = 1000107,
  resLoadTime = 1000108,
  sceneCreated = 1000109,
}

/** Settlement events of the publisher SDK. */
export enum eSettleEvent {
  winSettle = 1000301,
  winCommit1 = 1000302,
  winCommit2 = 1000303,
  failSettle = 1000306,
  failCommit1 = 1000307,
  failCommit2 = 1000308,
}

/** Add-to-desktop events, sent as "other" events. */
export enum eIconEvent {
  iconTips = 1002001,
  clickIcon = 1002002,
  iconCimmit = 1002003,
  iconCancle = 1002004,
}

const ICON_EVENT_TYPE = 10020;

/**
 * The game's reports to the publisher's kavo SDK (OPPO and vivo only), and the pacing state read from
 * its business configuration: vivo interstitials after result pages, the result-page layout cycle, and
 * the creation time the OPPO banner cool-down measures from.
 */
export class OppoReport {
  private static _instance: OppoReport | null = null;

  static get instance(): OppoReport {
    OppoReport._instance ??= new OppoReport();
    return OppoReport._instance;
  }

  /** Interstitial calls on vivo. */
  gameTimes = 0;
  /** One more than the result pages shown. */
  showSettleTIme = 1;
  /** Creation time, ms since 1970. */
  enterTime: number;
  /** Hall values kept until the SDK can report, by hall event id. */
  hallData: Record<number, number> = {};
  /** The main state has been entered. */
  isShowHall?: boolean;
  /**
   * The hall report has gone out. Both the main state (or the agreement's accept) and the SDK start may
   * owe it, whichever comes last; it goes once per launch.
   */
  private _hallSent = false;

  /**
   * A loading time is waiting in hallData for the SDK to be ready. The SDK start sends the stored time
   * only while this is true; it is true exactly when the splash stored one, so the time is not lost.
   */
  get isLoaded(): boolean {
    const v = this.hallData[eHallEvent.loadTime];
    return v !== undefined && v !== null;
  }

  private constructor() {
    this.enterTime = currentEngine().runtime.wallClock();
  }

  /** true off OPPO and vivo, where reports stop. */
  check(): boolean {
    const p = VnPlatform.instance?.platform;
    return p !== EPlatformType.Oppo && p !== EPlatformType.Vivo;
  }

  hallReport(id: eHallEvent, extra2: any = null): void {
    const sdk = this._reporter();
    if (!sdk) return;
    if (id === eHallEvent.addHall) {
      if (this._hallSent) return;
      this._hallSent = true;
    }
    console.log(`hallReport,类型${id}`, `参数${extra2}`);
    sdk.send_hall_event(id, extra2, null);
  }

  /** Without an argument: the level starts; with the result: it ended. */
  reportChapter(isWin?: boolean): void {
    const sdk = this._reporter();
    if (!sdk) return;
    const chapterId = OppoReport.chapterId(CommonSaveData.instance.levelId);
    sdk.send_chapter_event(chapterId, isWin, null);
    console.log(`reportChapter,关卡${chapterId}`, `参数${isWin}`);
  }

  settleReport(id: eSettleEvent, extra: any = null): void {
    const sdk = this._reporter();
    if (!sdk) return;
    const value = extra ? extra : CommonSaveData.instance.levelId;
    sdk.send_settlement_event(id, value, null);
    console.log(`settleReport,类型${id}`, `参数${extra}`);
  }

  iconReport(id: eIconEvent, param: any = null): void {
    const sdk = this._reporter();
    if (!sdk) return;
    sdk.send_other_event(id, ICON_EVENT_TYPE, param, null, null, null, null);
    console.log(`iconReport,类型${id}`, `参数${param}`);
  }

  /** Paced interstitial after a result page: vivo only, by "push_interstitial" and "ins_time". */
  ShowInterstitalAd(nolyWin1Page = false, isEnd = true): void {
    const sdk = OppoReport._sdk();
    if (!sdk) return;
    if (nolyWin1Page) {
      const push = OppoReport._business(sdk, "open_homepush") ?? [1, 1];
      if (push[isEnd ? 0 : 1]) return;
    }
    if (VnPlatform.instance?.platform !== EPlatformType.Vivo) return;
    this.gameTimes += 1;
    const pacing = OppoReport._business(sdk, "push_interstitial") ?? [1, 0];
    console.log("push_interstitial", pacing);
    const [first, gap] = pacing;
    if (first <= this.gameTimes && (this.gameTimes - first) % (gap + 1) === 0) {
      const insTime = OppoReport._business(sdk, "ins_time") ?? [0];
      console.log("ins_time", insTime);
      const timer = currentEngine().timer;
      timer.clear(this, this._showPlatformInterstitial);
      const delay = insTime[0] * 1000;
      if (delay > 0) timer.once(delay, this, this._showPlatformInterstitial);
      else this._showPlatformInterstitial();
    }
  }

  /** Cancels a pending paced interstitial (vivo). */
  hideInterstitalAd(): void {
    if (VnPlatform.instance?.platform !== EPlatformType.Vivo) return;
    currentEngine().timer.clear(this, this._showPlatformInterstitial);
  }

  showSettle(): void {
    this.showSettleTIme += 1;
  }

  /** Layout page of the result page just counted, cycling by "ad_pages_change"; nothing without the SDK. */
  getSettleIndex(): number | undefined {
    const sdk = OppoReport._sdk();
    if (!sdk) return undefined;
    const v = OppoReport._business(sdk, "ad_pages_change");
    console.log("ad_pages_change", v);
    let counts = v ?? [1, 1];
    if (v && v[0] + v[1] === 0) counts = [1, 0];
    return MathEx.timeFromArrIndex(this.showSettleTIme - 1, counts);
  }

  /** Chapter id of a level id. */
  static chapterId(levelId: number): number {
    if (levelId < 100) return levelId + 1000200;
    if (levelId < 1000) return levelId + 1002000;
    return levelId + 1020000;
  }

  private _showPlatformInterstitial(): void {
    VnPlatform.instance.ShowInterstitalAd();
  }

  /** The SDK when reports may go out: its global is there and the host is OPPO or vivo. */
  private _reporter(): KavoSdkApi | null {
    const sdk = OppoReport._sdk();
    if (!sdk || this.check()) return null;
    return sdk;
  }

  private static _sdk(): KavoSdkApi | null {
    const g = currentEngine().runtime.global("oppoSdk") as OppoSdkGlobal | null | undefined;
    return g?.kavo_sdk_api ?? null;
  }

  private static _business(sdk: KavoSdkApi, key: string): number[] | null {
    return sdk.get_business_data_by_key?.(key) || null;
  }

  /** Lets the SDK start read the hall values and send the hall reports it owes. */
  static _hookSdk(): void {
    SDK_oppo.reports = {
      get isShowHall() {
        return OppoReport._instance?.isShowHall === true;
      },
      get isLoaded() {
        return OppoReport._instance?.isLoaded === true;
      },
      get hallData() {
        const r = OppoReport._instance;
        return r ? { loadTime: r.hallData[eHallEvent.loadTime] } : {};
      },
      get enterTime() {
        return OppoReport._instance?.enterTime;
      },
      hallReport(name: string, value?: any) {
        const id = (eHallEvent as unknown as Record<string, number | undefined>)[name];
        if (typeof id === "number") OppoReport.instance.hallReport(id, value ?? null);
      },
    };
  }

  /** @internal tests start without a reporter */
  static reset(): void {
    if (OppoReport._instance) currentEngine().timer.clearAll(OppoReport._instance);
    OppoReport._instance = null;
    OppoReport._hookSdk();
  }
}

OppoReport._hookSdk();
