import type { Handler } from "../../engine";
import type {
  WxBannerAd,
  WxError,
  WxFamilyHost,
  WxRewardedCloseResult,
  WxRewardedVideoAd,
} from "../../hosts/wechat";
import { EPlatformType } from "./EPlatformType";
import type { VnPlatformData } from "./VnPlatformData";
import { attempt, hostGlobal, WXPlatform } from "./WXPlatform";

/**
 * The Baidu mini-game adapter over `swan`: the WeChat base, with a banner made on request and destroyed
 * when hidden, a rewarded video that answers at once on close and reloads itself, no interstitial, and
 * sub-packages and analytics straight through the host.
 */
export class BDPlatform extends WXPlatform {
  /** Baidu's media id (`appSid`) sent with every ad; nothing in this game sets it. */
  sid: string | undefined = undefined;

  constructor() {
    super();
    this.platform = EPlatformType.BD;
  }

  override Init(platformData: VnPlatformData): void {
    const host = hostGlobal<WxFamilyHost>("swan");
    if (!host) {
      console.error("平台初始化错误");
      return;
    }
    this._base = host;
    this.platformData = platformData;
    this._InitLauchOption();
    this._InitShareInfo();
    this._InitSystemInfo();
    this._isBannerLoaded = false;
    this._CreateVideoAd();
    this._CreateInterstitalAd();
    this._Publish();
  }

  override _CreateVideoAd(): void {
    const id = this.platformData?.rewardVideoId;
    if (!id) {
      console.log("无有效的视频广告ID,取消加载");
      return;
    }
    if (typeof this._host?.createRewardedVideoAd !== "function") {
      console.error("无createRewardedVideoAd方法,跳过初始化");
      return;
    }
    this._videoFailedCount = 0;
    const ad = this._NewVideoAd({ adUnitId: id, appSid: this.sid });
    if (ad) this._rewardVideo = ad;
  }

  protected override _OnVideoLoad(ad: WxRewardedVideoAd): void {
    if (ad !== this._rewardVideo) return;
    console.log("视频广告加载成功");
    this._isVideoLoaded = true;
  }

  protected override _OnVideoError(ad: WxRewardedVideoAd, err: WxError): void {
    if (ad !== this._rewardVideo) return;
    this._videoFailedCount++;
    console.error("视频广告加载失败", err);
    const req = this._RewardWaiting();
    if (req) this._FailReward(req, err);
    if (this._videoFailedCount > 10) {
      console.log("第", this._videoFailedCount, "次重新加载视频广告");
      attempt(() => ad.load()).catch(() => {});
    }
  }

  /** Answers in the same turn, before the next frame, and loads the next video. */
  override onVideoClose(res?: WxRewardedCloseResult, ad?: WxRewardedVideoAd): void {
    if (ad && ad !== this._rewardVideo) return;
    this._host?.hideLoading?.();
    console.log("视频回调", res);
    this._rewardDesk.closed(res?.isEnded === true, false);
    const video = (ad ?? this._rewardVideo) as WxRewardedVideoAd | null;
    if (video) attempt(() => video.load()).catch(() => {});
  }

  override _CreateInterstitalAd(): void {}

  override ShowBannerAd(_type?: string): boolean {
    if (this._isBannerLoaded) return true;
    this._CreateBannerAd();
    return false;
  }

  override _CreateBannerAd(): void {
    const id = this.platformData?.bannerId;
    if (!id) {
      console.log("无有效的banner广告ID,取消加载");
      return;
    }
    const { windowWidth, windowHeight } = this._WindowSize();
    // a banner still loading from an earlier request would show itself later beyond any hide: drop it
    const earlier: WxBannerAd | null = this._bannerAd;
    this._bannerAd = null;
    earlier?.destroy?.();
    const ad = this._NewBanner({
      adUnitId: id,
      appSid: this.sid,
      style: { left: 0, top: 0, width: windowWidth },
    });
    if (!ad) return;
    this._bannerAd = ad;
    ad.onLoad(() => {
      if (this._bannerAd !== ad) return;
      console.log("banner加载成功");
      this._isBannerLoaded = true;
      ad.style.top = windowHeight - Number(ad.style.height ?? ad.style.realHeight ?? 0);
      void Promise.resolve(ad.show()).catch((e) => console.warn("banner广告显示失败", e));
    });
    ad.onError((err) => console.error("banner广告加载失败", err));
  }

  override HideBannerAd(): boolean {
    if (!this._isBannerLoaded) return false;
    this._isBannerLoaded = false;
    const ad: WxBannerAd | null = this._bannerAd;
    this._bannerAd = null;
    ad?.destroy?.();
    return true;
  }

  /** Straight to the host: every load report is passed on, each call gets one answer. */
  override LoadSubpackage(
    name: string,
    onSuccess: Handler | null = null,
    onFailed: Handler | null = null,
    onProgress: Handler | null = null,
  ): void {
    const host = this._host;
    if (typeof host?.loadSubpackage !== "function") {
      console.log("无加载子包方法,跳过加载子包", name);
      onSuccess?.run();
      return;
    }
    this._HostLoadSubpackage(
      host,
      name,
      (late) => {
        console.log("分包加载成功", name);
        // a call that timed out has had its answer
        if (!late) onSuccess?.run();
      },
      () => {
        console.error("分包加载失败", name);
        onFailed?.run();
      },
      (res) => {
        const p = WXPlatform._ProgressOf(res, true);
        if (p !== null) onProgress?.runWith(p);
      },
    );
  }

  override RecordEvent(eventId: string, param?: any): void {
    this._host?.reportAnalytics?.(eventId, param);
  }
}
