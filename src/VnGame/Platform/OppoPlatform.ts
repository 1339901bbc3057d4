import { currentEngine, type Handler } from "../../engine";
import type { KavoNativeAdView, KavoSdkApi } from "../../hosts/oppoSdk";
import type {
  QgBannerAd,
  QgHost,
  QgNativeAd,
  QgNativeAdItem,
  QgRewardedVideoAd,
  QgSystemInfo,
} from "../../hosts/qg";
import { MesManager } from "../Commom/MesManager";
import { hallReports } from "../SDK/HallReportHook";
import { DefaultRecordManager } from "./DefaultRecordManager";
import { EPlatformType } from "./EPlatformType";
import { e_ad_id } from "./e_ad_id";
import { businessNumber, kavoApi } from "./Kavo";
import { type OVBannerData, OVUI } from "./OVUI";
import { GetPlatformStr } from "./PlatformRef";
import type { LateReward, RewardRequest } from "./reward";
import type { ShareInfo } from "./ShareInfo";
import { TTDevice } from "./TTDevice";
import type { VnPlatformData } from "./VnPlatformData";
import { WebUI } from "./WebUI";
import { WXPlatform } from "./WXPlatform";

/** UI-channel events the OPPO and vivo adapters send (the game's `EEventUI` names). */
export const OVEvent = {
  noNative: "oppoNoYuansheng",
  haveNative: "oppoHaveYuansheng",
  hideNative: "oppoHideYuansheng",
  showBannerBtn: "oppoShowBannerBtn",
  hideBannerBtn: "oppoHideBannerBtn",
  showGameBox: "showGameBox",
  hideGameBox: "hideGameBox",
} as const;

const LOADING_TOAST = "努力加载中，请稍有再试~";
/** Report of a click on the shown native ad. */
const NATIVE_CLICK_EVENT = 1002101;
const NATIVE_CLICK_TYPE = 10021;
/** Seconds of the banner cool-down from start-up when `adv_banner_cd` gives none. */
const DEFAULT_BANNER_CD = 60;

/** A native-ad show asked of the publisher SDK and not answered yet. */
interface NativeRequest {
  /** Every place that asked while it was on its way; each gets the answer. */
  types: (string | undefined)[];
}

/** `value` when it is a promise, else a settled one, so a host that returns nothing still answers. */
function settle(value: unknown): Promise<unknown> {
  return value && typeof (value as Promise<unknown>).then === "function"
    ? (value as Promise<unknown>)
    : Promise.resolve(value);
}

/** `p`, or `fallback` when it has not settled within `ms` of engine time. */
export function withTimeout<T>(p: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const token = {};
    let done = false;
    const end = (v: T) => {
      if (done) return;
      done = true;
      currentEngine().timer.clearAll(token);
      resolve(v);
    };
    currentEngine().timer.once(ms, token, () => end(fallback));
    p.then(end, () => end(fallback));
  });
}

/**
 * The OPPO quick-game adapter over the host object `qg`. Its ads go through the publisher's kavo SDK once
 * the SDK layer reports the publisher's local configuration loaded, and through the host's own ads
 * before that; it also draws the publisher's result native ad on the UI's ad layer and opens its game
 * boxes. Every request is answered once: a host or SDK that throws or stays silent counts as a failure.
 */
export class OppoPlatform extends WXPlatform {
  /** Engine ms the SDK or the host may take to draw a native ad before the screen hears there is none. */
  static nativeTimeoutMs = 5_000;
  /** Engine ms a host banner or native-banner load may take. */
  static bannerTimeoutMs = 10_000;

  _isInterstitialCanShow = true;
  _nativeAdLoaded = false;
  /** The publisher SDK is ready for ads; set by the SDK layer. */
  yuanshengSuc = false;
  /** A view-ad button may stand beside the shown result native ad. */
  showYSAd = true;
  /** The banner cool-down from start-up applies. */
  checkCd = true;
  /** The publisher's banner box is up. */
  bannerBoxVisible = false;
  /** A rewarded video is asked for or playing; the music stays off meanwhile. */
  isVideoPlaying?: boolean;
  /** The shown result native ad (the ad layer's last child when it was drawn). */
  yuanshengAd: KavoNativeAdView | null = null;
  /** The host banner or host native-ad object of the banner fallback. */
  _hostBannerAd: QgBannerAd | QgNativeAd | null = null;
  /** The host video object of the last host request. */
  _hostRewardVideo: QgRewardedVideoAd | null = null;

  private _nativePending: NativeRequest | null = null;
  /** Bumped by every HideBannerAd: an answer for an older banner request finds it no longer wanted. */
  protected _bannerGen = 0;
  /** Bumped by every HideNativeAd: a native ad drawn for an older request is taken down at once. */
  protected _nativeGen = 0;
  private _inNativeHide = false;
  private readonly _startTime = currentEngine().runtime.wallClock();

  constructor() {
    super();
    this.platform = EPlatformType.Oppo;
    this.safeArea = null;
    this.recordManager = new DefaultRecordManager();
    this.isSupportJumpOther = true;
    this._isBannerLoaded = false;
    this._isVideoLoaded = false;
    this._isInterstitialLoaded = false;
    // no host video is prepared ahead of a request
    this._cacheVideoAD = false;
  }

  /** The host object `qg` (the base keeps it as its host object). */
  get qg(): QgHost | null {
    return this._base as unknown as QgHost | null;
  }

  /** The host's system information as a quick game gives it. */
  get qgInfo(): QgSystemInfo | null {
    return this.systemInfo as unknown as QgSystemInfo | null;
  }

  // ---- set-up ------------------------------------------------------------------------------------------

  override Init(platformData: VnPlatformData): void {
    const qg = currentEngine().runtime.global("qg") as QgHost | null | undefined;
    if (!qg) {
      console.error("平台初始化错误", GetPlatformStr(this.platform));
      return;
    }
    this._base = qg as never;
    this.platformData = platformData;
    this._InitLauchOption();
    this._Login();
    this._InitSystemInfo();
    this.getSystemInfo();
    this._InitAdService(platformData);
    this.device = new TTDevice(qg);
    this._Publish();
  }

  /** The host's login is not used: the state says so, and a waiting login-end hook runs once. */
  override _Login(): void {
    this.loginState = { isLogin: false, code: "", data: null };
    const h = this.onLoginEnd;
    this.onLoginEnd = null;
    h?.run();
  }

  /** The asynchronous system information replaces the synchronous one when it comes. */
  getSystemInfo(): void {
    const qg = this.qg;
    if (typeof qg?.getSystemInfo !== "function") return;
    try {
      qg.getSystemInfo({
        success: (res) => {
          this.systemInfo = res as never;
          console.log("系统信息", res);
        },
        fail: () => {},
      });
    } catch (e) {
      console.error("getSystemInfo failed", e);
    }
  }

  /** Hosts before platform version 1051 need the ad service started; without a version nothing is asked. */
  protected _InitAdService(platformData: VnPlatformData): void {
    const v = this.qgInfo?.platformVersion;
    const qg = this.qg!;
    if (typeof v !== "number" || v >= 1051 || typeof qg.initAdService !== "function") return;
    try {
      qg.initAdService({
        appId: platformData.appId,
        isDebug: true,
        success: () => console.log("oppo广告", "初始化广告服务成功"),
        fail: (err) => console.error("oppo广告", "初始化广告服务失败", err),
      });
    } catch (e) {
      console.error("oppo广告", "初始化广告服务失败", e);
    }
  }

  // ---- small contract members ---------------------------------------------------------------------------

  override IsBannerAvaliable(): boolean {
    return false;
  }
  override IsVideoAvaliable(): boolean {
    return false;
  }
  override IsInterstitalAvaliable(): boolean {
    return false;
  }
  IsNativeAvaliable(): boolean {
    return this._nativeAdLoaded;
  }
  override _CheckUpdate(): void {}
  override ShareAppMessage(
    _shareInfo: ShareInfo | null,
    _onSuccess: Handler | null = null,
    _onFailed: Handler | null = null,
  ): void {}
  override ShowInterstitalAd(): boolean {
    return false;
  }
  override CreateShareVideoBtn(): void {}
  override HideShareVideoBtn(): void {}
  reportMonitor(): void {}

  override RecordEvent(eventId: string, param?: any): void {
    console.log("[记录事件]", eventId, param);
  }

  override ShowToast(str: string): void {
    const qg = this.qg;
    if (typeof qg?.showToast !== "function") return;
    try {
      qg.showToast({ title: str, duration: 2000 });
    } catch (e) {
      console.error("showToast failed", e);
    }
  }

  override GetFromAppId(): string | null {
    const launch = this.lauchOption as { referrerInfo?: { appId?: string } } | null;
    const id = launch?.referrerInfo?.appId;
    return id ? id : null;
  }

  /** Through the engine's storage, which speaks the quick games' object form of the storage calls. */
  override GetStorage(key: string): any {
    if (!key) return undefined;
    return currentEngine().storage.getItem(key) ?? undefined;
  }

  override SetStorage(key: string, data: any): void {
    if (!key) return;
    const text = typeof data === "string" ? data : JSON.stringify(data);
    currentEngine().storage.setItem(key, text);
  }

  /** Every call asks the host (through the engine's runtime, which answers a silent host with a failure). */
  override LoadSubpackage(
    name: string,
    onSuccess: Handler | null = null,
    onFailed: Handler | null = null,
    onProgress: Handler | null = null,
  ): void {
    const rt = currentEngine().runtime;
    if (!rt.loadSubpackage) {
      onSuccess?.run();
      return;
    }
    void rt
      .loadSubpackage(name, (p) => {
        console.log("分包加载进度", name, p * 100);
        onProgress?.runWith(p);
      })
      .then((ok) => {
        if (ok) {
          console.log("分包加载成功", name);
          onSuccess?.run();
        } else {
          console.error("分包加载失败", name);
          onFailed?.run();
        }
      });
  }

  // ---- rewarded video -----------------------------------------------------------------------------------

  override ShowRewardVideoAd(
    onSuccess: Handler | null,
    onSkipped: Handler | null,
    late: LateReward | null = null,
  ): void {
    const api = kavoApi();
    if (this.yuanshengSuc && api) this._publisherVideo(api, onSuccess, onSkipped, late);
    else this._hostVideoAd(onSuccess, onSkipped, late);
  }

  protected override _OnRewardPlaying(on: boolean): void {
    this.isVideoPlaying = on;
  }

  /** A video that did not show in time is given up as one that failed to load. */
  protected override _GiveUpReward(req: RewardRequest): void {
    this._videoFailed(req, "timeout", true);
  }

  /** A failed video: the loading popup closed, the toast, answered not watched. */
  private _videoFailed(req: RewardRequest, why: unknown, givenUp = false): void {
    if (req.answered) return;
    console.error("激励视频出错", why);
    this._hideLoading();
    WebUI.toast(LOADING_TOAST);
    this._rewardDesk.answer(req, false, false, givenUp);
  }

  private _publisherVideo(
    api: KavoSdkApi,
    onSuccess: Handler | null,
    onSkipped: Handler | null,
    late: LateReward | null,
  ): void {
    const desk = this._rewardDesk;
    const req = this._ClaimReward(onSuccess, onSkipped, late);
    desk.pause(req);
    try {
      api.show_video(
        e_ad_id.video_add_gold,
        () => console.log("激励视频加载完成"),
        () => {
          console.log("激励视频开始播放");
          desk.shown(req);
        },
        // a second answer of the same video finds it answered
        (_param, res) => desk.answer(req, res?.isEnded === true, false),
        (param) => this._videoFailed(req, param),
      );
    } catch (e) {
      this._videoFailed(req, e);
    }
  }

  private _hostVideoAd(onSuccess: Handler | null, onSkipped: Handler | null, late: LateReward | null): void {
    const desk = this._rewardDesk;
    // one pending host request: a new one answers the one it replaces, so no caller waits for good
    const req = this._ClaimReward(onSuccess, onSkipped, late);
    const id = this.platformData?.rewardVideoId ?? "";
    if (!id) {
      console.log("无有效的视频广告ID,取消加载");
      desk.answer(req, false, false);
      return;
    }
    const qg = this.qg;
    if (typeof qg?.createRewardedVideoAd !== "function") {
      console.error("无createRewardedVideoAd方法,跳过初始化");
      desk.answer(req, false, false);
      return;
    }
    this._destroyHostVideo();
    let ad: QgRewardedVideoAd;
    try {
      ad = qg.createRewardedVideoAd({ adUnitId: id });
    } catch (e) {
      console.error("createRewardedVideoAd failed", e);
      desk.answer(req, false, false);
      return;
    }
    this._hostRewardVideo = ad;
    const fail = (err: unknown) => this._videoFailed(req, err);
    try {
      // the close is heard now (the pause undone); the answer comes two frames later, as on the WeChat hosts
      ad.onClose?.((res) => desk.answer(req, res?.isEnded === true, true));
      ad.onError?.((err) => fail(err));
      ad.onLoad?.(() => this._hideLoading());
    } catch (e) {
      fail(e);
      return;
    }
    let loading: Promise<unknown>;
    try {
      loading = settle(ad.load());
    } catch (e) {
      fail(e);
      return;
    }
    loading.then(
      () => {
        if (req.answered) return;
        this._OnHide(undefined);
        desk.pause(req);
        let shown: Promise<unknown>;
        try {
          shown = settle(ad.show());
        } catch (e) {
          fail(e);
          return;
        }
        shown.then(
          () => desk.shown(req),
          (e) => fail(e),
        );
      },
      (e) => fail(e),
    );
  }

  private _destroyHostVideo(): void {
    const ad = this._hostRewardVideo;
    this._hostRewardVideo = null;
    if (!ad) return;
    try {
      ad.destroy?.();
    } catch (e) {
      console.error("激励视频销毁失败", e);
    }
  }

  private _hideLoading(): void {
    OVUI.impl?.hideLoading();
  }

  // ---- banners --------------------------------------------------------------------------------------------

  override ShowBannerAd(type?: string): boolean {
    if (this.bannerVisible || this.yuanshengAd || this.bannerBoxVisible) return false;
    return this._requestBanner(type);
  }

  /** Milliseconds since start-up, from the publisher reporter's creation when the game gives it. */
  private _elapsed(): number {
    const start = hallReports.hook?.enterTime ?? this._startTime;
    return currentEngine().runtime.wallClock() - start;
  }

  /** A banner request past its first test: the cool-down, then the publisher's banner. */
  protected _requestBanner(type?: string): boolean {
    const api = kavoApi();
    if (!api) return false;
    this.bannerVisible = true;
    const cd = businessNumber("adv_banner_cd", 0, DEFAULT_BANNER_CD) * 1000;
    const elapsed = this._elapsed();
    const timer = currentEngine().timer;
    if (this.checkCd && elapsed < cd) {
      const left = cd - elapsed;
      console.log("bannerCD,", left);
      timer.clear(this, this._onBannerCd);
      timer.once(left, this, this._onBannerCd);
      return true;
    }
    this._showPublisherBanner(api, type);
    return true;
  }

  private _onBannerCd(): void {
    if (!this.bannerVisible || this.yuanshengAd || this.bannerBoxVisible) return;
    this._requestBanner();
  }

  private _showPublisherBanner(api: KavoSdkApi, type?: string): void {
    const gen = this._bannerGen;
    const bus = MesManager.instance;
    let failed = false;
    const onError = (why?: unknown) => {
      if (failed) return;
      failed = true;
      console.log("banner展示失败", why);
      bus.eventUI(OVEvent.hideBannerBtn, [type]);
      if (gen === this._bannerGen) void this.showNormalAd();
    };
    try {
      api.show_banner(
        e_ad_id.banner_hall,
        () => console.log("banner加载完成"),
        () => {
          // hidden while it was on its way: it must not stay up
          if (gen !== this._bannerGen && !this.bannerVisible) {
            this._hideKavoBanner(api);
            return;
          }
          if (this.yuanshengAd) this.HideBannerAd();
          bus.eventUI(OVEvent.showBannerBtn, [type]);
        },
        () => bus.eventUI(OVEvent.hideBannerBtn, [type]),
        (param) => onError(param),
      );
    } catch (e) {
      onError(e);
    }
  }

  private _hideKavoBanner(api: KavoSdkApi): void {
    try {
      api.hide_banner();
    } catch (e) {
      console.error("hide_banner failed", e);
    }
  }

  /** The host's own banner when the publisher's failed; then host native ads drawn as an image banner. */
  async showNormalAd(): Promise<void> {
    if (OVUI.impl?.inReview()) {
      console.log("审核中");
      return;
    }
    const id = this.platformData?.bannerId ?? "";
    if (!id) {
      console.log("无有效的banner广告ID,取消加载");
      return;
    }
    const held = this._hostBannerAd as QgBannerAd | null;
    if (held) {
      if (typeof held.show === "function") {
        try {
          void settle(held.show()).catch(() => {});
        } catch (e) {
          console.error("banner展示失败", e);
        }
      }
      console.log("展示已有banner");
      return;
    }
    this._oppoHideBanner();
    const qg = this.qg;
    if (typeof qg?.createBannerAd !== "function") return;
    const gen = this._bannerGen;
    let banner: QgBannerAd;
    try {
      banner = qg.createBannerAd({ adUnitId: id });
    } catch (e) {
      console.error("banner加载失败", e);
      return;
    }
    this._hostBannerAd = banner;
    let shown: Promise<boolean>;
    try {
      shown = settle(banner.show()).then(() => true);
    } catch (e) {
      shown = Promise.resolve(false);
      console.error("banner加载失败", e);
    }
    const ok = await withTimeout(
      shown.catch((e) => {
        console.log("banner加载失败", e);
        return false;
      }),
      OppoPlatform.bannerTimeoutMs,
      false,
    );
    if (gen !== this._bannerGen) {
      // the banner was hidden while it loaded
      this._dropBannerObject(banner);
      return;
    }
    if (ok) return;
    console.log("banner展示失败,展示native广告");
    this._dropBannerObject(banner);
    const ids = this.platformData?.nativeBannerIds ?? [];
    for (let i = 0; i < ids.length; i++) {
      const r = await this._ShowNativeBanner(i);
      if (r === true || gen !== this._bannerGen) return;
      const native = this._hostBannerAd;
      if (native) this._dropBannerObject(native);
    }
  }

  /** One host native ad as an image banner; true when shown. */
  async _ShowNativeBanner(index: number): Promise<boolean | undefined> {
    if (!kavoApi()) return undefined;
    const qg = this.qg;
    const id = this.platformData?.nativeBannerIds?.[index];
    if (typeof qg?.createNativeAd !== "function" || !id) return false;
    const gen = this._bannerGen;
    let native: QgNativeAd;
    try {
      native = qg.createNativeAd({ adUnitId: id });
    } catch (e) {
      console.error("native banner加载失败", e);
      return false;
    }
    this._hostBannerAd = native;
    let res: { code?: number; adList?: QgNativeAdItem[] } | undefined;
    try {
      res = (await withTimeout(
        settle(native.load()).catch((e) => ({ error: e })),
        OppoPlatform.bannerTimeoutMs,
        undefined,
      )) as typeof res;
    } catch (e) {
      res = undefined;
      console.error("native banner加载失败", e);
    }
    if (gen !== this._bannerGen) {
      this._dropBannerObject(native);
      return true;
    }
    const item = res?.code === 0 ? res.adList?.[0] : undefined;
    if (!item) {
      console.error("native banner加载失败", res);
      return false;
    }
    const data: OVBannerData = {
      imgPath: item.imgUrlList?.[0] ?? "",
      noticePath: item.logoUrl ?? "",
      adId: item.adId,
      owner: native,
      iconPath: item.icon,
    };
    OVUI.impl?.showImageBanner(data);
    return true;
  }

  private _dropBannerObject(obj: QgBannerAd | QgNativeAd): void {
    if (this._hostBannerAd === obj) this._hostBannerAd = null;
    try {
      obj.destroy?.();
    } catch (e) {
      console.error("banner销毁失败", e);
    }
  }

  override HideBannerAd(): boolean {
    return this._oppoHideBanner();
  }

  /** The OPPO banner hide: the publisher banner, the host fallback and the image banner all go. */
  protected _oppoHideBanner(): boolean {
    const api = kavoApi();
    if (!api) return false;
    this.bannerVisible = false;
    this._bannerGen++;
    this._hideKavoBanner(api);
    const held = this._hostBannerAd;
    if (held) this._dropBannerObject(held);
    OVUI.impl?.hideImageBanner();
    return true;
  }

  private _supportsGameBox(api: KavoSdkApi): boolean {
    try {
      return api.support_game_box() === true;
    } catch (e) {
      console.error("support_game_box failed", e);
      return false;
    }
  }

  /** The publisher's banner box in the banner's place (the settlement page without a native ad). */
  override showBannerBox(): void {
    const api = kavoApi();
    if (!api) return;
    const ok = this._supportsGameBox(api);
    console.log("shobannerBox", ok);
    if (!ok) return;
    let ended = false;
    const down = (askBanner: boolean) => {
      if (ended) return;
      ended = true;
      this.bannerBoxVisible = false;
      if (askBanner) this.ShowBannerAd();
    };
    try {
      api.show_game_banner_box(
        e_ad_id.game_banner_box,
        () => console.log("bannerBox加载完成"),
        () => {
          this.bannerBoxVisible = true;
          this.HideBannerAd();
        },
        () => down(false),
        () => down(true),
      );
    } catch (e) {
      console.error("show_game_banner_box failed", e);
      down(true);
    }
  }

  override hideBannerBox(): void {
    const api = kavoApi();
    if (!api || !this._supportsGameBox(api)) return;
    try {
      api.hide_game_banner_box(e_ad_id.game_banner_box);
    } catch (e) {
      console.error("hide_game_banner_box failed", e);
    }
  }

  // ---- result native ad -----------------------------------------------------------------------------------

  override ShowNativeAd(type?: any): void {
    if (!kavoApi()) return;
    this.show_inner_interstitial_native(type);
  }

  /** The publisher's result native ad, drawn as the ad layer's last child; the screens hear the outcome. */
  show_inner_interstitial_native(type?: string): void {
    const api = kavoApi();
    if (!api) return;
    const bus = MesManager.instance;
    let data: unknown = null;
    try {
      data = api.get_local_native_data(e_ad_id.native_inner_interstitial_success);
    } catch (e) {
      console.error("get_local_native_data failed", e);
    }
    if (!data) {
      bus.eventUI(OVEvent.noNative, [type]);
      return;
    }
    if (this.yuanshengAd) {
      bus.eventUI(OVEvent.haveNative, [type]);
      return;
    }
    const pending = this._nativePending;
    if (pending) {
      // one drawn ad at a time: this place waits for the show already on its way
      if (!pending.types.includes(type)) pending.types.push(type);
      return;
    }
    const req: NativeRequest = { types: [type] };
    this._nativePending = req;
    const gen = this._nativeGen;
    const layer = OVUI.impl?.adLayer() ?? null;
    const answerNone = () => {
      if (this._nativePending !== req) return;
      this._nativePending = null;
      currentEngine().timer.clearAll(req);
      for (const t of req.types) bus.eventUI(OVEvent.noNative, [t]);
    };
    currentEngine().timer.once(OppoPlatform.nativeTimeoutMs, req, () => {
      console.warn("原生广告展示无回应", OppoPlatform.nativeTimeoutMs);
      answerNone();
    });
    /** This request's ad was taken as the shown one (a stale one is closed unheard). */
    let accepted = false;
    let shown: KavoNativeAdView | null = null;
    const onShow = (ad?: unknown) => {
      const last = (
        layer && layer.numChildren > 0 ? layer.getChildAt(layer.numChildren - 1) : null
      ) as KavoNativeAdView | null;
      const view = last ?? (ad as KavoNativeAdView | null) ?? null;
      const wanted = gen === this._nativeGen && (this._nativePending === req || this._nativePending === null);
      if (!wanted || this.yuanshengAd) {
        // drawn after it stopped being wanted (or beside another): taken down again
        console.warn("原生广告展示时已不需要,已关闭");
        if (view && view !== this.yuanshengAd) this._closeView(api, view);
        return;
      }
      const types = this._nativePending === req ? req.types : [type];
      this._nativePending = null;
      currentEngine().timer.clearAll(req);
      accepted = true;
      shown = view;
      this.yuanshengAd = view;
      this.HideBannerAd();
      bus.eventUI(OVEvent.haveNative, [types[0], ad]);
      for (const t of types.slice(1)) bus.eventUI(OVEvent.haveNative, [t]);
    };
    const onHide = () => {
      if (this._inNativeHide || !accepted) return;
      accepted = false;
      this._inNativeHide = true;
      try {
        api.hide_native_inner_interstitial();
      } catch (e) {
        console.error("hide_native_inner_interstitial failed", e);
      } finally {
        this._inNativeHide = false;
      }
      if (this.yuanshengAd === shown) this.yuanshengAd = null;
      bus.eventUI(OVEvent.hideNative, [type]);
    };
    try {
      api.show_native_inner_interstitial(
        e_ad_id.native_inner_interstitial_success,
        layer,
        () => console.log("点击原生广告"),
        onShow,
        onHide,
        true,
      );
    } catch (e) {
      this.yuanshengAd = null;
      console.error("展示原生出错", e);
      answerNone();
    }
  }

  /** Takes one drawn ad down: its own close when it offers one, else out of the display list. */
  private _closeView(api: KavoSdkApi, view: KavoNativeAdView): void {
    try {
      if (typeof view.on_click_close === "function") view.on_click_close();
      else {
        const v = view as { removeSelf?: () => void };
        if (typeof v.removeSelf === "function") v.removeSelf();
        else api.hide_native_inner_interstitial();
      }
    } catch (e) {
      console.error("关闭原生广告失败", e);
    }
  }

  override HideNativeAd(): void {
    const api = kavoApi();
    if (!api) return;
    this._nativeGen++;
    const pending = this._nativePending;
    if (pending) {
      this._nativePending = null;
      currentEngine().timer.clearAll(pending);
    }
    const ad = this.yuanshengAd;
    this.yuanshengAd = null;
    if (ad && typeof ad.on_click_close === "function") {
      try {
        ad.on_click_close();
      } catch (e) {
        console.error("关闭原生广告失败", e);
      }
    }
  }

  /** A tap on a view-ad button: a click on the shown publisher native ad, reported once. */
  showAd(): void {
    const ad = this.yuanshengAd;
    const api = kavoApi();
    if (!ad || !api) return;
    try {
      ad.report_click?.();
      api.send_other_event(
        NATIVE_CLICK_EVENT,
        NATIVE_CLICK_TYPE,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
      );
    } catch (e) {
      console.error("原生点击上报失败", e);
    }
    console.log("原生点击打点");
  }

  preload_native_inner_interstitial(): void {
    console.log("预加载广告");
    const api = kavoApi();
    if (!api) return;
    try {
      api.preload_native_inner_interstitial(
        e_ad_id.native_inner_interstitial_success,
        () => console.log("预加载广告成功"),
        undefined,
        undefined,
        undefined,
      );
    } catch (e) {
      console.error("预加载广告失败", e);
    }
  }

  // ---- boxes, navigation, shortcut ------------------------------------------------------------------------

  override OpenGameBox(_appIds: string[] | null): void {
    const api = kavoApi();
    if (!api || !this._supportsGameBox(api)) return;
    try {
      api.show_game_portal_box(
        e_ad_id.game_portal_box,
        () => console.log("盒子加载成功"),
        () => {
          console.log("盒子展示成功");
          this.HideNativeAd();
          this.HideBannerAd();
        },
        () => {
          console.log("盒子关闭成功");
          this.ShowNativeAd("main");
        },
        () => WebUI.toast(LOADING_TOAST),
      );
    } catch (e) {
      console.error("show_game_portal_box failed", e);
      WebUI.toast(LOADING_TOAST);
    }
  }

  /** A jump to another quick game, named by its package name. Resolves false when the host refuses. */
  override NavigateToApp(
    appId: string,
    path: string | null = null,
    extra: any = null,
    _showGameCenter = false,
    _isBanner = false,
    _adid: any = null,
  ): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const qg = currentEngine().runtime.global("qg") as QgHost | null | undefined;
      if (typeof qg?.navigateToMiniGame !== "function") {
        console.log("oppo小游戏跳转失败：", "navigateToMiniGame missing");
        resolve(false);
        return;
      }
      try {
        qg.navigateToMiniGame({
          pkgName: appId,
          path,
          extraData: extra,
          success: () => {
            console.log("oppo小游戏跳转成功");
            resolve(true);
          },
          fail: (res) => {
            console.log(`oppo小游戏跳转失败：${JSON.stringify(res)}`);
            resolve(false);
          },
        });
      } catch (e) {
        console.log(`oppo小游戏跳转失败：${String(e)}`);
        resolve(false);
      }
    });
  }

  /** The host's desktop shortcut: true when it is (or has just been put) on the desktop. */
  override createShortcut(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const code = this.qgInfo?.platformVersionCode;
      if (typeof code === "number" && code < 1040) {
        resolve(false);
        return;
      }
      const qg = this.qg;
      if (typeof qg?.hasShortcutInstalled !== "function") {
        resolve(false);
        return;
      }
      console.log("展示添加桌面");
      try {
        qg.hasShortcutInstalled({
          success: (has) => {
            if (has !== false) {
              resolve(true);
              return;
            }
            if (typeof qg.installShortcut !== "function") {
              resolve(false);
              return;
            }
            try {
              qg.installShortcut({ success: () => resolve(true), fail: () => resolve(false) });
            } catch (e) {
              console.error("installShortcut failed", e);
              resolve(false);
            }
          },
          fail: () => resolve(false),
        });
      } catch (e) {
        console.error("hasShortcutInstalled failed", e);
        resolve(false);
      }
    });
  }
}
