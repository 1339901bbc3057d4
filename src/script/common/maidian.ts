import { currentEngine } from "../../engine";
import { CommonSaveData } from "../../VnGame/Commom/CommonSaveData";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { ShareManager } from "../../VnGame/Platform/ShareManager";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { VnSDK } from "../../VnGame/SDK/VnSDK";

/** The WeChat host's user-behaviour branch analytics. */
interface WxBranchAnalytics {
  reportUserBehaviorBranchAnalytics?(opts: {
    branchId: string;
    branchDim: string | null;
    eventType: number;
  }): void;
}

/** The game's analytics: decides for which players and hosts an event goes to the platform. */
export class maidian {
  private static _instance: maidian | null = null;

  static get instance(): maidian {
    maidian._instance ??= new maidian();
    return maidian._instance;
  }

  /** First-day players on WeChat. */
  youmemNewReport(id: string, param?: any): void {
    if (CommonSaveData.instance.oneDayPlayer && maidian._onWX()) VnPlatform.instance.RecordEvent(id, param);
  }

  /** Players past their first day, on WeChat. */
  youmemOldReport(id: string, param?: any): void {
    if (!CommonSaveData.instance.oneDayPlayer && maidian._onWX()) VnPlatform.instance.RecordEvent(id, param);
  }

  /** Every player on WeChat. */
  youmemReport(id: string, param?: any): void {
    if (maidian._onWX()) VnPlatform.instance.RecordEvent(id, param);
  }

  /** First-day players only: the platform's event and, on WeChat, the branch analytics. */
  newReport(id: string, wxParam?: { param1?: unknown } | null, param?: any): void {
    if (!CommonSaveData.instance.oneDayPlayer) return;
    this.report(id, wxParam, param);
  }

  report(id: string, wxParam?: { param1?: unknown } | null, param?: any): void {
    VnPlatform.instance.RecordEvent(id, param);
    if (!maidian._onWX()) return;
    const wx = currentEngine().runtime.global("wx") as WxBranchAnalytics | null | undefined;
    if (!wx?.reportUserBehaviorBranchAnalytics) return;
    const dim = wxParam?.param1;
    wx.reportUserBehaviorBranchAnalytics({
      branchId: id,
      branchDim: dim === undefined || dim === null ? null : String(dim),
      eventType: 1,
    });
  }

  /** A finished or abandoned rewarded video (isAd) or share, to the maker's back end. */
  reportHoutai(finish: boolean, id: any, name: string, isAd: boolean = ShareManager.instance.lastIsAd): void {
    if (isAd) VnSDK.instance.video(id, name, finish);
    else VnSDK.instance.share(name, finish);
  }

  private static _onWX(): boolean {
    return VnPlatform.instance?.platform === EPlatformType.WX;
  }

  /** @internal */
  static reset(): void {
    maidian._instance = null;
  }
}
