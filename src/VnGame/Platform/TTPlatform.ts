/*
 * Sets up the Douyin host and carries ads, shares, game jumps, analytics and motion sensing to it.
 * Init stores the host in `_base` first, and the other methods read it back through `_tt`, so
 * before a successful Init they find whatever the base left there. An on-demand video goes from a
 * request made by the base, through load, to either a show or a failed reward. Optional host calls
 * are mostly probed with `typeof` first, so a host lacking one leads to a log, a failed answer or
 * a silent return.
 */
import type { Handler } from "../../engine";
import type { TTHost } from "../../hosts/tt";
import type { WxError, WxRewardedVideoAd, WxSystemInfo } from "../../hosts/wechat";
import { VnUtils } from "../VnUtils/VnUtils";
import { EPlatformType } from "./EPlatformType";
import { HostUI } from "./HostUI";
import type { LateReward } from "./reward";
import type { ShareInfo } from "./ShareInfo";
import { TTDevice } from "./TTDevice";
import { TTRecordManager } from "./TTRecordManager";
import type { VnPlatformData } from "./VnPlatformData";
import { attempt, hostGlobal, WXPlatform } from "./WXPlatform";

/**
 * The Douyin/Toutiao adapter over `tt`: the WeChat base with its own banner place, an on-demand rewarded
 * video that answers skipped on a load error, host-answered shares, the more-games modal for jumps, and
 * the host's vibration and screen recorder.
 */
export class TTPlatform extends WXPlatform {
  constructor() {
    super();
    this.platform = EPlatformType.TT;
  }

  /**
   * The same object as `_base`, seen with the Douyin-only calls; it holds no state of its own.
   */
  protected get _tt(): TTHost | null {
    return this._base;
  }

  /**
   * With no `tt` global it returns before anything is stored or published, so the ad, recorder and
   * device setup below is not run.
   */
  override Init(platformData: VnPlatformData): void {
    const host = hostGlobal<TTHost>("tt");
    if (!host) {
      console.error("平台初始化错误");
      return;
    }
    // Stored before the steps below, because the jump check and the ad creation reach the host or
    // its data through these two fields.
    this._base = host;
    this.platformData = platformData;
    this._InitJumpSupport();
    this._InitLauchOption();
    this._InitShareInfo();
    this._InitSystemInfo();
    this._CreateBannerAd();
    this._CreateVideoAd();
    this._CreateInterstitalAd();
    this.recordManager = new TTRecordManager(host);
    this.device = new TTDevice(host);
    // Published last, once the recorder and the device are in place for whoever picks the platform
    // up.
    this._Publish();
  }

  /** No jumps on iOS or below base library 1.33. */
  protected _InitJumpSupport(): void {
    // Stays undefined when the call is absent or throws; both checks below are then skipped and
    // the jump flag keeps its earlier value.
    let info: WxSystemInfo | undefined;
    try {
      info = this._tt?.getSystemInfoSync?.();
    } catch (e) {
      console.error("getSystemInfoSync error: ", e);
    }
    if (info?.platform === "ios") this.isSupportJumpOther = false;
    // An absent version does not count as an old one: the flag is cleared only when a version was
    // reported and compares below 1.33.
    if (info?.SDKVersion && VnUtils.compareVersion(String(info.SDKVersion), "1.33") < 0)
      this.isSupportJumpOther = false;
  }

  override _CreateBannerAd(): void {
    const id = this.platformData?.bannerId;
    if (!id) {
      console.log("无有效的banner广告ID,取消加载");
      return;
    }
    const { windowWidth, windowHeight } = this._WindowSize();
    // The zero position is only a start: the resize callback below moves the banner once the host
    // reports its real size.
    const ad = this._NewBanner({ adUnitId: id, adIntervals: 30, style: { left: 0, top: 0, width: 280 } });
    // Cleared before the null check, so when no banner could be made ShowBannerAd answers false
    // instead of relying on an earlier load.
    this._isBannerLoaded = false;
    if (!ad) return;
    this._bannerAd = ad;
    ad.onLoad(() => {
      console.log("banner加载成功");
      this._isBannerLoaded = true;
    });
    ad.onError((err) => console.error("banner广告加载失败", err));
    // on the bottom edge, centred, at the size the host reports
    ad.onResize?.((size) => WXPlatform._PlaceBanner(ad, windowWidth, windowHeight, 0, size));
  }

  /**
   * True means the show was asked for, not that it worked: a rejected promise is logged after the
   * caller already has its answer.
   */
  override ShowBannerAd(_type?: string): boolean {
    if (!this._isBannerLoaded || !this._bannerAd) return false;
    void Promise.resolve(this._bannerAd.show()).catch((e: unknown) => console.warn("banner广告显示失败", e));
    return true;
  }

  /** On demand: loaded first, shown after; a load error answers skipped. */
  override _DoNoCacheShowVideo(
    onSuccess: Handler | null,
    onSkipped: Handler | null,
    late: LateReward | null = null,
  ): void {
    const made = this._NewOnDemandVideo(this._tt, onSuccess, onSkipped, late);
    if (!made) return;
    const { ad, req } = made;
    // paused before the load: a host may report a load error inside load() itself
    this._rewardDesk.pause(req);
    attempt(() => ad.load()).then(
      () => {
        // The request may have been settled while the ad was loading. Then no video is shown and
        // only the loading notice is taken down.
        if (this._rewardDesk.waiting(req)) this._ShowVideo(ad, req, true);
        else HostUI.hideLoading();
      },
      (err) => {
        HostUI.hideLoading();
        this._FailReward(req, err, false);
      },
    );
  }

  /**
   * Events of a rewarded video that has since been replaced are ignored, so an old object cannot
   * mark the current one as ready.
   */
  protected override _OnVideoLoad(ad: WxRewardedVideoAd): void {
    if (ad !== this._rewardVideo) return;
    this.hasAd = true;
    this._isVideoLoaded = true;
  }

  protected override _OnVideoError(ad: WxRewardedVideoAd, err: WxError): void {
    if (ad !== this._rewardVideo) return;
    // Counts errors of the current ad object only, since the check above has dropped those of a
    // replaced one.
    this._videoFailedCount++;
    this.hasAd = false;
    console.error("视频广告加载失败", err, this._videoFailedCount);
    // answered within the notice, so the run is not left paused
    const req = this._RewardWaiting();
    // An error with no request waiting, such as one from a preload, changes the flags and the
    // count but answers nobody.
    if (req) {
      HostUI.hideLoading();
      this._FailReward(req, err, false);
    }
  }

  /** Always a rewarded video; the share-or-ad rotation is not consulted. */
  override ShowAdOrShareAsync(): Promise<boolean> {
    return this.ShowRewardVideoAdAsync();
  }

  override RecordEvent(eventId: string, param?: any): void {
    const host = this._tt;
    if (typeof host?.reportAnalytics !== "function") {
      console.error("reportAnalytics 方法不存在");
      return;
    }
    // A missing or null `param` is sent as an empty object.
    host.reportAnalytics(eventId, param ?? {});
  }

  /** The host says whether the share went out; one handler runs. */
  override ShareAppMessage(
    shareInfo: ShareInfo | null,
    onSuccess: Handler | null = null,
    onFailed: Handler | null = null,
  ): void {
    console.log("分享消息", shareInfo);
    const host = this._tt;
    // Shared by the success, fail and catch paths. If the host calls success and then throws,
    // onSuccess has run and the catch's onFailed is dropped.
    let answered = false;
    const answer = (h: Handler | null) => {
      if (answered) return;
      answered = true;
      h?.run();
    };
    if (typeof host?.shareAppMessage !== "function") {
      console.error("无shareAppMessage方法,分享失败");
      answer(onFailed);
      return;
    }
    try {
      host.shareAppMessage({
        ...WXPlatform._WrapShareInfo(shareInfo),
        // Placed after the spread, so these callbacks win over fields of the same name in the
        // wrapped share info.
        success: () => answer(onSuccess),
        fail: () => answer(onFailed),
      });
    } catch (e) {
      console.error("分享失败", e);
      answer(onFailed);
    }
  }

  /** Resolves true when the host jumped, false when it did not or jumps are not supported. */
  override NavigateToApp(appId: string, _path: string | null = null, _extra: any = null): Promise<boolean> {
    // A promise settles once, so a late fail after a success still logs but cannot change the
    // result.
    return new Promise<boolean>((resolve) => {
      if (!this.isSupportJumpOther) {
        console.log("当前平台不支持小游戏跳转");
        resolve(false);
        return;
      }
      const failed = () => {
        console.log("跳转小游戏失败", appId);
        resolve(false);
      };
      const host = this._tt;
      if (typeof host?.showMoreGamesModal !== "function") {
        failed();
        return;
      }
      try {
        host.showMoreGamesModal({
          appLaunchOptions: [{ appId, query: "foo=bar&baz=qux", extraData: {} }],
          success: () => {
            console.log("跳转小游戏成功", appId);
            resolve(true);
          },
          fail: failed,
        });
      } catch {
        failed();
      }
    });
  }

  override OpenGameBox(appIds: string[] | null): void {
    const host = this._tt;
    if (typeof host?.showMoreGamesModal !== "function") {
      console.error("无showMoreGamesModal方法");
      return;
    }
    // Null gives an empty list; ["a", "b"] becomes [{ appId: "a" }, { appId: "b" }].
    host.showMoreGamesModal({ appLaunchOptions: (appIds ?? []).map((appId) => ({ appId })) });
  }

  /** Douyin's own device-motion calls. */
  override startDeviceMotionListening(onProgress: Handler | null = null): void {
    const host = this._tt;
    if (typeof host?.startDeviceMotionListening !== "function") return;
    host.startDeviceMotionListening();
    // Each motion reading is passed to the handler as its argument; with a null handler the
    // readings are simply dropped.
    host.onDeviceMotionChange?.((res) => onProgress?.runWith(res));
  }

  override offDeviceMotionListening(): void {
    const host = this._tt;
    if (typeof host?.stopDeviceMotionListening !== "function") return;
    host.stopDeviceMotionListening();
    // Called without a listener, so it names no particular one to remove.
    host.offDeviceMotionChange?.();
  }
}
