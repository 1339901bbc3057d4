import { currentEngine, type Handler } from "../../engine";
import type { WxBannerAd, WxFamilyHost } from "../../hosts/wechat";
import { EPlatformType } from "./EPlatformType";
import { GetPlatformStr } from "./PlatformRef";
import type { LateReward } from "./reward";
import type { VnPlatformData } from "./VnPlatformData";
import { hostGlobal, WXPlatform } from "./WXPlatform";

/**
 * The QQ mini-game adapter over `qq`: the WeChat base with its own safe area, a banner at a fixed place
 * that is replaced every 15 s while shown, the preloaded rewarded video only, and no interstitial retry.
 */
export class QQPlatform extends WXPlatform {
  /** The banner is shown and being replaced every 15 s. */
  isBannerShowing = false;
  /** Seconds between banner replacements. */
  static bannerRefreshSeconds = 15;

  constructor() {
    super();
    this.platform = EPlatformType.QQ;
  }

  override Init(platformData: VnPlatformData): void {
    const host = hostGlobal<WxFamilyHost>("qq");
    if (!host) {
      console.error("平台初始化错误", GetPlatformStr(this.platform));
      return;
    }
    this._base = host;
    this.platformData = platformData;
    this._InitLauchOption();
    this._Login();
    this._InitShareInfo();
    this._InitSystemInfo();
    this._CreateBannerAd();
    this._CreateVideoAd();
    this._CreateInterstitalAd();
    this._Publish();
    console.error("平台初始化完成", GetPlatformStr(this.platform));
  }

  override _InitSystemInfo(): void {
    const host = this._host;
    this.base = host;
    try {
      const info = host!.getSystemInfoSync!();
      this._cacheScreenScale = Number(info.screenWidth) / currentEngine().stage.width;
      this.safeArea = {
        width: Number(info.windowWidth),
        height: Number(info.windowHeight),
        top: Number(info.statusBarHeight) || 0,
        bottom: 0,
      };
      console.log("QQ覆写_InitSystemInfo", this.safeArea);
    } catch (e) {
      console.error(e);
      console.error("获取设备信息失败,执行默认初始化");
      this.safeArea = null;
    }
  }

  /** QQ's banner is made by its own step (with a show flag); the base's one is not used here. */
  override _CreateBannerAd(): void {
    this._CreateQQBanner(false);
  }

  /** A banner 300 wide, centred, 80 window pixels above the bottom; `show`: show it once it has loaded. */
  _CreateQQBanner(show: boolean): void {
    const id = this.platformData?.bannerId;
    if (!id) {
      console.log("无有效的banner广告ID,取消加载");
      return;
    }
    const { windowWidth, windowHeight } = this._WindowSize();
    const place = () => ({ top: windowHeight - 80, left: (windowWidth - 300) / 2 });
    // no refresh interval: the adapter replaces the banner itself
    const ad = this._NewBanner({ adUnitId: id, style: { ...place(), width: 300 } });
    this._isBannerLoaded = false;
    if (!ad) return;
    this._bannerAd = ad;
    ad.onLoad(() => {
      console.log("qq banner加载成功");
      if (this._bannerAd !== ad) return;
      this._isBannerLoaded = true;
      // a hide that came while it loaded keeps it hidden
      if (show && this.isBannerShowing) void Promise.resolve(ad.show()).catch(() => {});
    });
    ad.onError((err) => console.error("banner广告加载失败", err));
    ad.onResize?.(() => {
      const p = place();
      ad.style.top = p.top;
      ad.style.left = p.left;
    });
  }

  override ShowBannerAd(_type?: string): boolean {
    const ad: WxBannerAd | null = this._bannerAd;
    if (!this._isBannerLoaded || !ad) return false;
    void Promise.resolve(ad.show()).catch((e) => console.warn("banner广告显示失败", e));
    this.isBannerShowing = true;
    currentEngine().timer.loop(QQPlatform.bannerRefreshSeconds * 1000, this, this.refreshBanner);
    return true;
  }

  refreshBanner(): void {
    if (!this.isBannerShowing) return;
    console.log("refresh banner");
    (this._bannerAd as WxBannerAd | null)?.hide();
    this._CreateQQBanner(true);
  }

  /**
   * Stops the replacement in every case, so a banner still loading stays hidden when it arrives; a loaded
   * banner is hidden and the next one made, unshown, for the next ShowBannerAd.
   */
  override HideBannerAd(): boolean {
    currentEngine().timer.clear(this, this.refreshBanner);
    this.isBannerShowing = false;
    const ad: WxBannerAd | null = this._bannerAd;
    if (!this._isBannerLoaded || !ad) return false;
    ad.hide();
    this._CreateQQBanner(false);
    return true;
  }

  /** Always the preloaded video; without one loaded the request is answered skipped at once. */
  override ShowRewardVideoAd(
    onSuccess: Handler | null,
    onSkipped: Handler | null,
    late: LateReward | null = null,
  ): void {
    const req = this._ClaimReward(onSuccess, onSkipped, late);
    const ad = this._rewardVideo;
    if (!this._isVideoLoaded || !ad) {
      console.error("视频广告尚未加载好");
      this._rewardDesk.answer(req, false, false);
      return;
    }
    this._isVideoLoaded = false;
    this._rewardDesk.pause(req);
    this._ShowVideo(ad, req, false);
  }

  override ShowInterstitalAd(): boolean {
    if (!this._isInterstitialLoaded || !this._intersitialAd) {
      console.error("插页广告尚未加载好");
      return false;
    }
    this._ShowInterstitial();
    return true;
  }

  override OpenGameBox(_appIds: string[] | null): void {}
}
