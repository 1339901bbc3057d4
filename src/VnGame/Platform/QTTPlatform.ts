import type { Handler } from "../../engine";
import type { QttGameHost } from "../../hosts/qttGame";
import { EPlatformType } from "./EPlatformType";
import type { LateReward } from "./reward";
import type { VnPlatformData } from "./VnPlatformData";
import { hostGlobal, WXPlatform } from "./WXPlatform";

/**
 * The Qutoutiao adapter over `qttGame`: the host serves its ads by slot index, so banner, rewarded video
 * and the interactive reward ad go straight to its calls and nothing is made in advance.
 */
export class QTTPlatform extends WXPlatform {
  constructor() {
    super();
    this.platform = EPlatformType.QTT;
  }

  protected get _qtt(): QttGameHost | null {
    return this._base;
  }

  override Init(platformData: VnPlatformData): void {
    const host = hostGlobal<QttGameHost>("qttGame");
    if (!host) {
      console.error("平台初始化错误");
      return;
    }
    this._base = host;
    this.platformData = platformData;
    this._Publish();
  }

  override IsBannerAvaliable(): boolean {
    return true;
  }

  override IsVideoAvaliable(): boolean {
    return true;
  }

  override ShowBannerAd(_type?: string): boolean {
    this._qtt?.showBanner?.({ index: 1 });
    return true;
  }

  override HideBannerAd(): boolean {
    this._qtt?.hideBanner?.();
    return true;
  }

  /**
   * Result 1 is a video watched to its end; 0 (no ad) and 2 (closed early) are not. The host tells
   * nothing of the show, so the video counts as on screen once asked for.
   */
  override ShowRewardVideoAd(
    onSuccess: Handler | null,
    onSkipped: Handler | null,
    late: LateReward | null = null,
  ): void {
    const req = this._ClaimReward(onSuccess, onSkipped, late);
    const host = this._qtt;
    if (typeof host?.showVideo !== "function") {
      console.error("无showVideo方法");
      this._rewardDesk.answer(req, false, false);
      return;
    }
    this._rewardDesk.pause(req);
    this._rewardDesk.shown(req);
    try {
      // a second call for the same video finds it answered
      host.showVideo((result) => this._rewardDesk.answer(req, result === 1, false), {
        index: 1,
        gametype: 1,
        rewardtype: 1,
        data: { title: "获得奖励" },
      });
    } catch (e) {
      console.error("激励视频播放失败", e);
      this._rewardDesk.answer(req, false, false);
    }
  }

  override ShowInterstitalAd(): boolean {
    this.ShowHDReward();
    return true;
  }

  /** The host's interactive reward ad, in place of an interstitial. */
  ShowHDReward(): void {
    this._qtt?.showHDReward?.({ index: 1, rewardtype: 1 });
  }

  override RecordEvent(eventId: string, param?: any): void {
    console.log("记录事件", eventId, param);
  }
}
