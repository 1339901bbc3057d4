/*
 * Adapts a WeChat-style host to the game's platform interface: start-up, storage, sub-packages,
 * ads, sharing and small extras. Init takes the host object first and then runs the set-up steps
 * that depend on it; later calls generally test for the host method they need and have a fallback
 * when it is absent. Ad listeners set loaded flags that the show methods read. Rewarded videos go
 * through one RewardDesk, which ties a request to its answer, and a failed on-demand video
 * continues into the share flow, which judges success by how long the player stays away.
 */
import { currentEngine, Handler } from "../../engine";
import type {
  WxBannerAd,
  WxButton,
  WxCustomAd,
  WxError,
  WxFamilyHost,
  WxGameIcon,
  WxInterstitialAd,
  WxProgress,
  WxRewardedCloseResult,
  WxRewardedVideoAd,
  WxShareMessage,
  WxShowOptions,
  WxSystemInfo,
} from "../../hosts/wechat";
import { GameConst } from "../../script/config/GameConst";
import { EEventScene } from "../../script/enum/EEventScene";
import { EEventUI } from "../../script/enum/EEventUI";
import { EWXNativeAD } from "../../script/enum/EWXNativeAD";
import { Awaiters } from "../Async/Awaiters";
import { CommonSaveData } from "../Commom/CommonSaveData";
import { MesManager } from "../Commom/MesManager";
import { VnHttp } from "../Net/VnHttp";
import { EPackType, VnRespackManager } from "../Res/VnRespackManager";
import { MathEx } from "../VnUtils/MathEx";
import { VnUtils } from "../VnUtils/VnUtils";
import { DefaultDevice } from "./DefaultDevice";
import { DefaultRecordManager } from "./DefaultRecordManager";
import { EPlatformType } from "./EPlatformType";
import { HostUI } from "./HostUI";
import type { IDevice, IPlatform, IRecordManager, LoginState, SafeArea } from "./IPlatform";
import { currentPlatformStr, platformIndexOf, platformRef } from "./PlatformRef";
import { type LateReward, RewardDesk, type RewardRequest, rewardVideoAsync } from "./reward";
import type { ShareInfo } from "./ShareInfo";
import { ShareManager } from "./ShareManager";
import type { VnPlatformData } from "./VnPlatformData";

/** A host global of the running runtime, or null when absent. */
export function hostGlobal<T>(name: string): T | null {
  const g = currentEngine().runtime.global(name);
  // Only objects and functions pass, so a global holding a string, number or boolean reads as
  // absent. The cast to T is unchecked.
  return g !== null && (typeof g === "object" || typeof g === "function") ? (g as T) : null;
}

/** Logs a host promise's rejection (a refusal the host may give any time) instead of leaving it unhandled. */
function settle(p: unknown, what: string): void {
  // A value without a then method is ignored, so callers can pass whatever the host call returned.
  // A synchronous throw happens before this function is entered and is not caught here.
  if (p && typeof (p as Promise<unknown>).then === "function")
    (p as Promise<unknown>).then(undefined, (e) => console.warn(what, e));
}

/** A host call that may throw or give no promise, as a promise. */
export function attempt<T>(fn: () => T | Promise<T>): Promise<T> {
  // Calling fn inside the try turns a synchronous throw into a rejection, and Promise.resolve
  // wraps a plain result. A host call that returns nothing therefore counts as fulfilled at once.
  try {
    return Promise.resolve(fn());
  } catch (e) {
    return Promise.reject(e);
  }
}

/** A request of ShowNativeAd. */
export interface NativeAdRequest {
  /**
   * Slot number, used to look up the unit id and the per-slot ad lists.
   */
  index: number;
  /**
   * Offset in stage units; ShowNativeAd scales it to window pixels and uses 20 when it is missing.
   */
  top?: number;
  left?: number;
  /**
   * Unless this is false, top is taken as laid out for a 1280 high stage and shifted by half the
   * difference from the real stage height.
   */
  center?: boolean;
}

/**
 * The WeChat mini-game adapter, and the base of the Baidu, QQ, Qutoutiao, Douyin and OPPO adapters.
 * Most members address the adapter's host object `_base`; the members the WeChat interface is called for
 * directly use the global `wx` where it exists and the adapter's own host otherwise.
 */
export class WXPlatform implements IPlatform {
  platform: EPlatformType = EPlatformType.WX;
  safeArea: SafeArea | null = null;
  recordManager: IRecordManager = new DefaultRecordManager();
  device: IDevice = new DefaultDevice();
  systemInfo: WxSystemInfo | null = null;
  isSupportJumpOther = true;
  appId: string | null = null;
  loginState: LoginState = { isLogin: false, code: null, data: null };
  onLoginEnd: Handler | null = null;
  loginCode: string | null = null;
  openid: string | null = null;

  /**
   * Set by the banner's load listener; ShowBannerAd refuses while it is false.
   */
  _isBannerLoaded = false;
  _isVideoLoaded = false;
  _isInterstitialLoaded = false;
  /**
   * True makes Init create a rewarded ad ahead of time; false makes a request create and load its
   * ad on demand.
   */
  _cacheVideoAD = true;
  /**
   * Names of sub-packages the host has reported as loaded; LoadSubpackage answers these at once.
   */
  loadSubPackName: string[] = [];
  /**
   * Success handlers waiting per sub-package name. One successful load runs the whole list,
   * including handlers from overlapping calls.
   */
  _subSucCallBck: Record<string, Handler[]> = {};
  /**
   * In seconds; multiplied by 1000 for the timer when an interstitial closes.
   */
  showInterstitalAdCD = 30;
  bannerVisible = false;
  _nativeListAd: (WxCustomAd | null)[] = [];
  nativeAdLoaded: boolean[] = [];
  _nativeListAdVisible: boolean[] = [];
  /**
   * Custom ads of the two single slots, keyed by position as top_left, for example 20_20 for the
   * default position. Both slots share one entry when they use the same position.
   */
  _nativeSingle: Record<string, WxCustomAd | null> = {};
  _nativeLoadAd: Record<string, boolean> = {};
  _nativeSingleVisible: Record<string, boolean> = {};
  platformData?: VnPlatformData;
  /**
   * The host object the storage calls use; set with the system information. Typed loosely, as
   * `_base`: each subclass keeps its own host's shape there (a `WxFamilyHost` on the WeChat family).
   */
  base: any = null;
  /** The adapter's host object, taken in Init. */
  _base: any = null;
  deviceModel: string | null = null;
  deviceSystem: string | null = null;
  /**
   * Screen pixels per stage unit of width; stays 1 when the system information cannot be read.
   */
  _cacheScreenScale = 1;
  /** Launch or show options of the latest show (`WxShowOptions` on the WeChat family). */
  lauchOption: any = null;
  onResume: Handler | null = null;
  onPause: Handler | null = null;

  /** The current rewarded-video ad (a `WxRewardedVideoAd` on the WeChat family). */
  _rewardVideo: any = null;
  _videoFailedCount = 0;
  /** The banner (a `WxBannerAd` on the WeChat family). */
  _bannerAd: any = null;
  _intersitialAd: WxInterstitialAd | null = null;
  _interstitalFailedCount = 0;
  _iconAd: WxGameIcon | null = null;
  feedbackButton: WxButton | null = null;
  _shareVideoBtn: WxButton | null = null;

  /** Custom-ad unit ids by slot (`EWXNativeAD`); none in this game. */
  nativeAdIds: string[] = ["", "", "", "", "", ""];
  /** Recommendation-icon unit id; none in this game. */
  gameIconId = "";
  /** The subscription template `subscribeMes` asks for; none in this game. */
  subscribeTmplId = "";
  /** The maker's API server and product code the subscription report goes to. */
  apiServer = "";
  gameCode = "";

  /** A sub-package the host says nothing of for this long (engine ms) counts as failed. */
  static subpackageTimeoutMs = 30_000;

  /** The rewarded requests: one answer each, the pause undone once, a silent host given up in time. */
  readonly _rewardDesk = new RewardDesk({
    pauses: true,
    playing: (on) => this._OnRewardPlaying(on),
    notStarted: (req) => this._GiveUpReward(req),
  });
  /** Requests of the uncached path: a load error turns them into a share. */
  protected _shareOnError = new WeakSet<RewardRequest>();
  /** Ad objects already listened to: a host may hand the same one back. */
  protected _videoListened = new WeakSet<object>();
  /**
   * Starts true, so the first request tries the cached object; a load error clears it and a load
   * notice sets it again.
   */
  private _hasAd = true;
  /**
   * Set once the host has been asked, since _OnShow runs again at each return to the game.
   */
  private _updateChecked = false;

  constructor() {
    this.platform = EPlatformType.WX;
  }

  /** The pending pair of the request under way. */
  get _rewardSuccessed(): Handler | null {
    // Reads through to the desk's current request, so null means either no request or a request
    // without this handler.
    return this._rewardDesk.current?.onSuccess ?? null;
  }

  set _rewardSuccessed(h: Handler | null) {
    const req = this._rewardDesk.current;
    // Without a current request the handler is dropped; it is not kept for the next one.
    if (req) req.onSuccess = h;
  }

  get _rewardSkipped(): Handler | null {
    return this._rewardDesk.current?.onSkipped ?? null;
  }

  set _rewardSkipped(h: Handler | null) {
    const req = this._rewardDesk.current;
    if (req) req.onSkipped = h;
  }

  /** The pause of a rewarded video began (true) or ended (false). */
  protected _OnRewardPlaying(_on: boolean): void {}

  get hasAd(): boolean {
    return this._hasAd;
  }

  set hasAd(v: boolean) {
    // The event goes out on assignment, also when the value stays the same.
    this._hasAd = v;
    MesManager.instance.event2d(EEventScene.AdChange);
  }

  // ---- set-up ------------------------------------------------------------------------------------------

  Init(platformData: VnPlatformData): void {
    // A missing wx stops the set-up before a field is written, so _base and platformData keep
    // their earlier values.
    const host = hostGlobal<WxFamilyHost>("wx");
    if (!host) {
      console.error("平台初始化错误", currentPlatformStr());
      return;
    }
    // Has to come before the steps below: _host reads this field, and the ad steps take their unit
    // ids from platformData.
    this._base = host;
    this.platformData = platformData;
    this._InitLauchOption();
    this._Login();
    this._InitShareInfo();
    // Runs before the banner is created, because _WindowSize falls back on the systemInfo stored
    // here when a fresh read fails.
    this._InitSystemInfo();
    this._CreateBannerAd();
    this._CreateVideoAd();
    this._CreateInterstitalAd();
    this._Publish();
  }

  /** Publishes the adapter as the global `iplatform`. */
  protected _Publish(): void {
    (globalThis as Record<string, unknown>).iplatform = this;
  }

  /** The host object as the WeChat family gives it. */
  protected get _host(): WxFamilyHost | null {
    return this._base;
  }

  /** The WeChat interface for the members that call it directly: `wx`, else the adapter's own host. */
  protected _Wx(): WxFamilyHost | null {
    return hostGlobal<WxFamilyHost>("wx") ?? this._host;
  }

  /** Window size of the host, read now. */
  protected _WindowSize(): { windowWidth: number; windowHeight: number } {
    let info: WxSystemInfo | null | undefined = null;
    try {
      info = this._host?.getSystemInfoSync?.();
    } catch (e) {
      console.error("getSystemInfoSync error: ", e);
    }
    // Three sources in turn: a fresh read, the copy kept by _InitSystemInfo, and the engine's
    // screen size. The last is applied per dimension, because a missing, zero or non-numeric value
    // is falsy after Number.
    info ??= this.systemInfo;
    const screen = currentEngine().runtime.screenSize();
    return {
      windowWidth: Number(info?.windowWidth) || screen.width,
      windowHeight: Number(info?.windowHeight) || screen.height,
    };
  }

  _InitLauchOption(): void {
    const host = this._host;
    if (!host) return;
    // Registered before the launch options are read, so later shows and hides reach the adapter
    // even when that read throws.
    host.onShow?.((res) => this._OnShow(res));
    host.onHide?.((res) => this._OnHide(res));
    let launch: WxShowOptions | undefined;
    try {
      launch = host.getLaunchOptionsSync?.();
    } catch (e) {
      console.error("getLaunchOptionsSync error: ", e);
    }
    // The start is treated as a show, so the same path stores the options and checks for an
    // update. A failed read gives an empty object, and the launch scene then reads as null.
    this._OnShow(launch ?? {});
  }

  _OnShow(res?: WxShowOptions): void {
    console.log(currentPlatformStr(), "OnShow", res);
    MesManager.instance.eventUI(EEventUI.GameResume);
    this.lauchOption = res;
    this._CheckUpdate();
    // onResume is looked up on the next frame, so a handler assigned after this call but before
    // that frame still runs. onPause, by contrast, runs at once in _OnHide.
    void Awaiters.NextFrame().then(() => this.onResume?.runWith(res));
  }

  _OnHide(res?: unknown): void {
    console.log(currentPlatformStr(), "OnHide", res);
    MesManager.instance.eventUI(EEventUI.GamePasue);
    this.onPause?.runWith(res);
  }

  /** Asks the host once for its update manager; a ready update is offered to the player, who may restart. */
  _CheckUpdate(): void {
    if (this._updateChecked) return;
    const host = this._host;
    // Leaves the flag unset when the host has no such method, so a later show tests again.
    if (typeof host?.getUpdateManager !== "function") return;
    // Set before the call, so an exception below is not followed by another try at the next show.
    this._updateChecked = true;
    try {
      const m = host.getUpdateManager();
      m?.onUpdateReady(() => {
        host.showModal?.({
          title: "更新提示",
          content: "新版本已经准备好，是否重启应用？",
          success: (r) => {
            if (r?.confirm) m.applyUpdate();
          },
        });
      });
    } catch (e) {
      console.error("检查更新失败", e);
    }
  }

  /**
   * An empty step in Init's sequence that a subclass can override; _OnLoginSuccess turns a login
   * reply into loginState.
   */
  _Login(): void {}

  _OnLoginSuccess(res: { code?: string } | null | undefined): void {
    this.loginState = { isLogin: true, code: res?.code ?? null, data: res ?? null };
  }

  _InitSystemInfo(): void {
    // Set outside the try, so the storage calls have their host even when the system information
    // cannot be read.
    this.base = this._base;
    try {
      // The non-null assertions rely on the catch: a missing host or method throws here and takes
      // the default path.
      const info = this._host!.getSystemInfoSync!();
      this.systemInfo = info;
      console.log("系统信息已获取", info);
      this.deviceModel = info.model ?? null;
      this.deviceSystem = info.system ?? null;
      this.safeArea = (info.safeArea as SafeArea | undefined) ?? null;
      // A 360 wide screen and a 720 wide stage give 0.5, the factor CreateShareVideoBtn applies to
      // its position and size.
      this._cacheScreenScale = Number(info.screenWidth) / currentEngine().stage.width;
    } catch (e) {
      console.error(e);
      console.error("获取设备信息失败,执行默认初始化");
      this.safeArea = null;
    }
  }

  GetStorage(key: string): any {
    const host = this.base;
    // An empty key, a missing host method and a failed read all give undefined. What the host
    // returns for an unknown key is passed on unchanged.
    if (!host || typeof host.getStorageSync !== "function" || !key) return undefined;
    try {
      return host.getStorageSync(key);
    } catch (e) {
      console.log(`getStorageSync error: ${JSON.stringify(e)}`);
      return undefined;
    }
  }

  SetStorage(key: string, data: any): void {
    const host = this.base;
    // The same guards as in GetStorage. A host error ends as a log line, so the caller gets no
    // failure signal.
    if (!host || typeof host.setStorageSync !== "function" || !key) return;
    try {
      host.setStorageSync(key, data);
    } catch (e) {
      console.log(`setStorageSync error: ${JSON.stringify(e)}`);
    }
  }

  // ---- sub-packages ------------------------------------------------------------------------------------

  LoadSubpackage(
    name: string,
    onSuccess: Handler | null = null,
    onFailed: Handler | null = null,
    onProgress: Handler | null = null,
  ): void {
    const entry = VnRespackManager.instance.packJson[name];
    // Nothing is fetched from the host when the package is unknown, remote or already loaded.
    // These cases count as success, and the handler runs before this method returns.
    if (!entry || entry.pathType === EPackType.Remote || this.loadSubPackName.includes(name)) {
      onSuccess?.run();
      return;
    }
    // Queued before the host is asked, so a host that reports success synchronously still finds
    // the handler.
    const waiting = (this._subSucCallBck[name] ??= []);
    if (onSuccess) waiting.push(onSuccess);
    // a call that ends without the package takes its success handler back, so it gets one answer only
    const withdraw = () => {
      const list = this._subSucCallBck[name];
      // The search goes by identity and takes out one entry, so handlers of other calls for the
      // same package stay queued.
      const i = onSuccess ? (list?.indexOf(onSuccess) ?? -1) : -1;
      if (i >= 0) list.splice(i, 1);
    };
    const host = this._host;
    if (typeof host?.loadSubpackage !== "function") {
      console.log("无加载子包方法,跳过加载子包", name);
      // A missing host method is answered as success. The handler leaves the queue first, so it
      // cannot be run from there again.
      withdraw();
      onSuccess?.run();
      return;
    }
    this._HostLoadSubpackage(
      host,
      name,
      () => {
        if (!this.loadSubPackName.includes(name)) this.loadSubPackName.push(name);
        console.log("分包加载成功", name);
        const list = this._subSucCallBck[name] ?? [];
        // Emptied before the handlers run. When two calls overlap, the first success answers both,
        // and the second success report finds nothing left to run.
        this._subSucCallBck[name] = [];
        for (const h of list) h.run();
      },
      () => {
        console.error("分包加载失败", name);
        // Takes back this call's handler only; another call still loading the same package keeps
        // its own.
        withdraw();
        onFailed?.run();
      },
      (res) => {
        // False leaves out loaded over total, so only progress and the totalBytes pair are read
        // here.
        const p = WXPlatform._ProgressOf(res, false);
        if (this._OnPhone()) console.log("分包加载进度", res);
        // A report without a usable number is skipped instead of being passed on as 0.
        if (p !== null) onProgress?.runWith(p);
      },
    );
  }

  /** True on a device (not the developer tool). */
  protected _OnPhone(): boolean {
    const p = this.systemInfo?.platform;
    return p === "android" || p === "ios";
  }

  /** A load report as a fraction 0..1: the percent, or loaded over total bytes when allowed. */
  static _ProgressOf(res: WxProgress | null | undefined, bytes: boolean): number | null {
    // A progress of 45 gives 0.45. A missing one gives NaN and moves on to the byte counts, where
    // 300 of 1200 gives 0.25. Zero over zero is NaN as well and ends as null, and the clamp turns
    // 120 percent into 1.
    let p = Number(res?.progress) / 100;
    if (!Number.isFinite(p) && bytes) p = Number(res?.loaded) / Number(res?.total);
    if (!Number.isFinite(p)) p = Number(res?.totalBytesWritten) / Number(res?.totalBytesExpectedToWrite);
    return Number.isFinite(p) ? Math.max(0, Math.min(1, p)) : null;
  }

  /**
   * One host load with one end: success, failure, a throw, or silence for `subpackageTimeoutMs`. A
   * success that comes after the time-out still counts for the package (later callers find it loaded).
   */
  protected _HostLoadSubpackage(
    host: WxFamilyHost,
    name: string,
    onLoaded: (late: boolean) => void,
    onFailed: () => void,
    onReport: (res: WxProgress) => void,
  ): void {
    const timer = currentEngine().timer;
    // A fresh object identifies this load to the timer, so ending it leaves the time-outs of
    // overlapping loads in place.
    const ticket = {};
    let ended = false;
    const fail = () => {
      // The first end wins: a failure report after the time-out, or a throw after a failure
      // report, is ignored.
      if (ended) return;
      ended = true;
      timer.clearAll(ticket);
      onFailed();
    };
    // Started before the host call, so that a result reported synchronously already has a timer to
    // clear.
    timer.once(WXPlatform.subpackageTimeoutMs, ticket, () => {
      console.error("分包加载超时", name, WXPlatform.subpackageTimeoutMs);
      fail();
    });
    try {
      const task = host.loadSubpackage!({
        name,
        success: () => {
          // Read before ended is set. True means this load had already ended, as it does after a
          // time-out; onLoaded still runs, so LoadSubpackage records the package although its
          // failure handler has been called.
          const late = ended;
          ended = true;
          timer.clearAll(ticket);
          if (late) console.log("分包超时后加载成功", name);
          onLoaded(late);
        },
        fail: (err) => {
          console.error("分包加载失败", name, err);
          fail();
        },
      });
      task?.onProgressUpdate?.((res) => {
        // Progress after the end is dropped, so a caller told of a time-out sees no further
        // movement.
        if (!ended) onReport(res);
      });
    } catch (e) {
      console.error("分包加载失败", name, e);
      fail();
    }
  }

  LoadSubpackageAsync(name: string): Promise<boolean> {
    // Both handlers and a throw resolve the promise, so awaiting code needs no catch; false stands
    // for a failure, a time-out or a throw.
    return new Promise<boolean>((resolve) => {
      try {
        this.LoadSubpackage(
          name,
          new Handler(null, () => resolve(true)),
          new Handler(null, () => resolve(false)),
          null,
        );
      } catch (e) {
        console.error("分包加载失败", name, e);
        resolve(false);
      }
    });
  }

  // ---- jumps, analytics, launch scene ------------------------------------------------------------------

  /** Resolves true when the host jumped, false when it did not (never rejects: the callers ignore it). */
  NavigateToApp(
    appId: string,
    path: string | null = null,
    extra: any = null,
    showGC = false,
    _isBanner = false,
    _adId: any = null,
  ): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      // Shared by a missing method, a refusal by the host and a throw. The promise settles before
      // the game centre opens, so an error in HostUI cannot change the result.
      const failed = (res?: unknown) => {
        console.log("小游戏跳转失败：", res);
        resolve(false);
        if (showGC) HostUI.showGameCenter();
      };
      const wx = this._Wx();
      if (typeof wx?.navigateToMiniProgram !== "function") {
        failed("no navigateToMiniProgram");
        return;
      }
      try {
        // An empty or null path is left out of the request, while extraData is passed even when it
        // is null.
        wx.navigateToMiniProgram({
          appId,
          ...(path ? { path } : {}),
          extraData: extra,
          envVersion: "release",
          success: (res) => {
            console.log("小游戏跳转成功", res);
            resolve(true);
          },
          fail: failed,
        });
      } catch (e) {
        failed(e);
      }
    });
  }

  RecordEvent(eventId: string, param?: any): void {
    console.log("记录事件", eventId, param);
    // Looked up at each call, so an SDK attached to the host after Init is still found.
    const uma = this._host?.uma;
    if (!uma || typeof uma.trackEvent !== "function") {
      console.error("友盟sdk尚未接入,请检查配置");
      return;
    }
    // The argument is left out rather than passed as null; values such as 0 or an empty string
    // still go along.
    if (param !== undefined && param !== null) uma.trackEvent(eventId, param);
    else uma.trackEvent(eventId);
  }

  GetFromAppId(): string | null {
    const id = this.lauchOption?.referrerInfo?.appId;
    // An empty id also becomes null, so callers have one value for having no source app.
    return id ? id : null;
  }

  GetScenceId(): number | string | null {
    return this.lauchOption?.scene ?? null;
  }

  checkCollectIn(): boolean {
    // The scene may be a number or text; both are parsed, and a missing one becomes NaN, which
    // equals none of the codes below.
    const scene = Number.parseInt(String(this.lauchOption?.scene ?? ""), 10);
    return scene === 1089 || scene === 1104 || scene === 1001 || scene === 1103;
  }

  ShowToast(str: string): void {
    const host = this._host;
    if (typeof host?.showToast === "function") host.showToast({ title: str, duration: 2000 });
  }

  OpenGameBox(_appIds: string[] | null): void {
    console.error("当前平台", currentPlatformStr(), "暂不支持互推游戏盒子");
  }

  createShortcut(): void {
    console.log("暂未实现");
  }

  getPlatformIndex(): number | undefined {
    return platformIndexOf(this.platform);
  }

  ranking(): void {}

  ShareVideoInfo(): void {
    console.log(currentPlatformStr(), "暂未实现录屏功能");
  }

  startDeviceMotionListening(onProgress: Handler | null = null): void {
    const wx = this._Wx();
    if (typeof wx?.startDeviceMotionListening !== "function") return;
    wx.startDeviceMotionListening();
    wx.onDeviceMotionChange?.((res) => {
      console.log("设备方向", res);
      onProgress?.runWith(res);
    });
  }

  offDeviceMotionListening(): void {
    const wx = this._Wx();
    if (typeof wx?.stopDeviceMotionListening !== "function") return;
    wx.stopDeviceMotionListening();
    // Called without a listener, because startDeviceMotionListening keeps no reference to the one
    // it registered.
    if (typeof wx.offDeviceMotionChange === "function") wx.offDeviceMotionChange();
  }

  // ---- rewarded video ----------------------------------------------------------------------------------

  IsVideoAvaliable(): boolean {
    // Turns true at a load notice and false when a cached show begins; ShowRewardVideoAd decides
    // by hasAd instead.
    return this._isVideoLoaded;
  }

  _CreateVideoAd(): void {
    // Without caching no object is made here; _NewOnDemandVideo creates one when a video is asked
    // for.
    if (!this._cacheVideoAD) {
      console.log("当前策略为不缓存视频广告");
      return;
    }
    const host = this._host;
    if (typeof host?.createRewardedVideoAd !== "function") {
      console.error("无createRewardedVideoAd方法,跳过初始化");
      return;
    }
    const id = this.platformData?.rewardVideoId;
    if (!id) {
      console.log("无有效的视频广告ID,取消加载");
      return;
    }
    this._videoFailedCount = 0;
    const ad = this._NewVideoAd({ adUnitId: id });
    // A failed creation leaves an earlier object, if there is one, in use.
    if (ad) this._rewardVideo = ad;
  }

  /** Asks the host for a rewarded ad and listens to it, once per object however often it comes back. */
  protected _NewVideoAd(opts: { adUnitId: string; appSid?: string }): WxRewardedVideoAd | null {
    let ad: WxRewardedVideoAd | null | undefined = null;
    try {
      ad = this._host?.createRewardedVideoAd?.(opts);
    } catch (e) {
      console.error("视频广告创建失败", e);
    }
    if (!ad) return null;
    // Registering again on a returned object would double its notices, so one close or error would
    // be handled twice.
    if (!this._videoListened.has(ad)) {
      this._videoListened.add(ad);
      const a = ad;
      a.onLoad(() => this._OnVideoLoad(a));
      a.onError((err) => this._OnVideoError(a, err));
      a.onClose((res) => this.onVideoClose(res, a));
    }
    return ad;
  }

  /** Load notice of a rewarded ad; notices of an object the adapter no longer uses are ignored. */
  protected _OnVideoLoad(ad: WxRewardedVideoAd): void {
    if (ad !== this._rewardVideo) return;
    this.hasAd = true;
    console.log("视频广告加载成功");
    this._isVideoLoaded = true;
  }

  protected _OnVideoError(ad: WxRewardedVideoAd, err: WxError): void {
    if (ad !== this._rewardVideo) return;
    this._videoFailedCount++;
    this.hasAd = false;
    console.error("视频广告加载失败", err, this._videoFailedCount);
    // A waiting request takes the error and settles its own ending; the reload further down is for
    // errors nobody is waiting on.
    const req = this._RewardWaiting();
    if (req) {
      this._FailReward(req, err);
      return;
    }
    if (this._videoFailedCount > 10) {
      console.log("第", this._videoFailedCount, "次重新加载视频广告");
      settle(ad.load(), "视频广告加载失败");
    }
  }

  ShowRewardVideoAd(
    onSuccess: Handler | null,
    onSkipped: Handler | null,
    late: LateReward | null = null,
  ): void {
    console.log("播放视频");
    // hasAd tells that the latest notice was not an error, or that none has come yet. It does not
    // prove that an object exists, so the cached path checks that itself.
    if (this._cacheVideoAD && this.hasAd) this._DoCacheShowVideo(onSuccess, onSkipped, late);
    else this._DoNoCacheShowVideo(onSuccess, onSkipped, late);
  }

  ShowRewardVideoAdAsync(late: LateReward | null = null): Promise<boolean> {
    // Prefers the registered platform, so the request runs on the adapter the game uses even when
    // this is called on another instance.
    return rewardVideoAsync(platformRef.instance ?? this, late);
  }

  _DoCacheShowVideo(
    onSuccess: Handler | null,
    onSkipped: Handler | null,
    late: LateReward | null = null,
  ): void {
    const ad = this._rewardVideo;
    // Tested before a request is claimed, because the on-demand path claims one itself and the
    // handlers must not be entered twice.
    if (!this.hasAd || !ad) {
      this._DoNoCacheShowVideo(onSuccess, onSkipped, late);
      return;
    }
    const req = this._ClaimReward(onSuccess, onSkipped, late);
    // This show uses up the loaded video; the next load notice sets the flag again.
    this._isVideoLoaded = false;
    // Comes before the show call, so the pause is already on record when the host answers.
    this._rewardDesk.pause(req);
    this._ShowVideo(ad, req, false);
  }

  /**
   * The first steps of an on-demand video, alike on every host: claim the request, check the id and the
   * host's ad call, show the loading popup and make the ad object. Null when the request is answered.
   */
  protected _NewOnDemandVideo(
    host: any,
    onSuccess: Handler | null,
    onSkipped: Handler | null,
    late: LateReward | null,
  ): { ad: any; req: RewardRequest } | null {
    // Claimed before the checks, so the early exits below all answer through the desk, and an
    // older waiting request is closed first.
    const req = this._ClaimReward(onSuccess, onSkipped, late);
    const id = this.platformData?.rewardVideoId;
    if (!id) {
      console.log("无有效的视频广告ID,取消加载");
      // Answered as not watched and without waiting for frames, since neither a pause nor a video
      // has begun.
      this._rewardDesk.answer(req, false, false);
      return null;
    }
    if (typeof host?.createRewardedVideoAd !== "function") {
      console.error("无createRewardedVideoAd方法,跳过初始化");
      this._rewardDesk.answer(req, false, false);
      return null;
    }
    HostUI.showLoading();
    this._videoFailedCount = 0;
    // notices of an earlier object no longer reach this request: only the current object is heard
    const ad = this._NewVideoAd({ adUnitId: id });
    // The popup is already open at this point, so it has to be closed before the answer.
    if (!ad) {
      HostUI.hideLoading();
      this._rewardDesk.answer(req, false, false);
      return null;
    }
    // From here on the listeners accept notices of this object and ignore those of the one before
    // it.
    this._rewardVideo = ad;
    return { ad, req };
  }

  _DoNoCacheShowVideo(
    onSuccess: Handler | null,
    onSkipped: Handler | null,
    late: LateReward | null = null,
  ): void {
    const made = this._NewOnDemandVideo(this._host, onSuccess, onSkipped, late);
    if (!made) return;
    const { ad, req } = made;
    // Marked before the load starts, so a failure at any point before the video shows leads to a
    // share instead of a plain refusal.
    this._shareOnError.add(req);
    this._rewardDesk.pause(req);
    attempt(() => ad.load()).then(
      () => {
        console.log("激励视频 加载成功");
        // The immediate show below may already have started the video, or the request may have
        // been answered; a second show is asked for only while it still waits.
        if (this._rewardDesk.waiting(req)) this._ShowVideo(ad, req, true);
      },
      (err) => this._FailReward(req, err),
    );
    // asked at once as well: a host that loads on show needs no second round; its refusal means nothing yet
    attempt(() => ad.show()).then(
      () => {
        // Ends the waiting state, so the load branch does not show the video again and a late load
        // error no longer turns into a share.
        this._rewardDesk.shown(req);
        HostUI.hideLoading();
      },
      () => {},
    );
  }

  /** Asks the host to show the request's video; a refusal answers it as not watched. */
  protected _ShowVideo(ad: WxRewardedVideoAd, req: RewardRequest, closeLoading: boolean): void {
    // Serves the cached object and the second try after an on-demand load; only the latter has a
    // loading popup to close.
    attempt(() => ad.show()).then(
      () => {
        if (closeLoading) HostUI.hideLoading();
        this._rewardDesk.shown(req);
      },
      (err) => {
        if (closeLoading) HostUI.hideLoading();
        console.warn("激励视频播放失败", err);
        this._FailReward(req, err);
      },
    );
  }

  /** The close listener of every rewarded ad: one answer for the request whose video it was, if any. */
  onVideoClose(res?: WxRewardedCloseResult, ad?: WxRewardedVideoAd): void {
    // Without the ad argument this check is passed over, and the close applies to the current
    // request.
    if (ad && ad !== this._rewardVideo) return;
    console.log("视频回调", res);
    // Only an isEnded of exactly true counts as watched; a missing result or field counts as
    // skipped.
    this._rewardDesk.closed(res?.isEnded === true, true);
  }

  /** Takes a new request; one still waiting is answered as not watched first. */
  protected _ClaimReward(
    onSuccess: Handler | null,
    onSkipped: Handler | null,
    late: LateReward | null,
  ): RewardRequest {
    return this._rewardDesk.begin(onSuccess, onSkipped, late);
  }

  /** The request waiting for its video to show, if any. */
  protected _RewardWaiting(): RewardRequest | null {
    const req = this._rewardDesk.current;
    // The current request may already have its video on screen, so its presence alone does not
    // mean that it waits.
    return req && this._rewardDesk.waiting(req) ? req : null;
  }

  /** A video that did not show in time is given up as a failed load is. */
  protected _GiveUpReward(req: RewardRequest): void {
    // Closed here because the answer branch of _FailReward does not touch the popup.
    HostUI.hideLoading();
    this._FailReward(req, "timeout", false, true);
  }

  /** The request's video failed before it showed: a share in its place on the uncached path, else skipped. */
  protected _FailReward(req: RewardRequest, err: unknown, waitFrames = true, givenUp = false): void {
    // One request can fail several times over, by load rejection, error notice and time-out. The
    // first failure settles it and the others stop here.
    if (!this._rewardDesk.waiting(req)) return;
    if (!this._shareOnError.has(req)) {
      this._rewardDesk.answer(req, false, waitFrames, givenUp);
      return;
    }
    console.log("激励视频失败,改为分享", err);
    // Hands the request over to the share: its ok and skip handlers now give the answer that the
    // video would have given.
    const play = this._rewardDesk.take(req, givenUp);
    this.ShareAppMessageById(null, play.ok, play.skip);
    HostUI.hideLoading();
  }

  // ---- banner -------------------------------------------------------------------------------------------

  IsBannerAvaliable(): boolean {
    return this._isBannerLoaded;
  }

  _CreateBannerAd(): void {
    const id = this.platformData?.bannerId;
    if (!id) {
      console.log("无有效的banner广告ID,取消加载");
      return;
    }
    // Taken once at creation; both listeners below place the banner against this size.
    const { windowWidth, windowHeight } = this._WindowSize();
    // The position is provisional: the load and resize listeners move the banner once its real
    // height is known.
    const ad = this._NewBanner({ adUnitId: id, adIntervals: 30, style: { left: 0, top: 0, width: 300 } });
    // Cleared before the creation result is checked, so a failed attempt does not leave
    // ShowBannerAd relying on an earlier load.
    this._isBannerLoaded = false;
    if (!ad) return;
    this._bannerAd = ad;
    ad.onLoad(() => {
      console.log("banner加载成功");
      this._isBannerLoaded = true;
      WXPlatform._PlaceBanner(ad, windowWidth, windowHeight, 15);
    });
    ad.onError((err) => console.error("banner广告加载失败", err));
    // the real size is known only once the host has sized the banner
    ad.onResize?.((size) => WXPlatform._PlaceBanner(ad, windowWidth, windowHeight, 15, size));
  }

  protected _NewBanner(opts: Parameters<NonNullable<WxFamilyHost["createBannerAd"]>>[0]): WxBannerAd | null {
    try {
      return this._host?.createBannerAd?.(opts) ?? null;
    } catch (e) {
      console.error("banner广告创建失败", e);
      return null;
    }
  }

  /** Centres a banner on the bottom edge, `gap` window pixels above it, from its real size. */
  static _PlaceBanner(
    ad: WxBannerAd,
    windowWidth: number,
    windowHeight: number,
    gap: number,
    size?: { width: number; height: number },
  ): void {
    const w = Number(size?.width ?? ad.style.realWidth);
    const h = Number(size?.height ?? ad.style.realHeight);
    // The negated tests also catch NaN, which a style without real sizes gives. The banner then
    // stays where it is until a size is known.
    if (!(w > 0) || !(h > 0)) return;
    // A 300 by 100 banner in a 400 by 800 window with a gap of 15 gets top 800 - 100 - 15 = 685
    // and left (400 - 300) / 2 = 50.
    const top = windowHeight - h - gap;
    const left = (windowWidth - w) / 2;
    // Written only when different, since a style change can make the host report another resize,
    // which leads back here.
    if (ad.style.top !== top) ad.style.top = top;
    if (ad.style.left !== left) ad.style.left = left;
  }

  ShowBannerAd(_type?: string): boolean {
    // Records the wish even when the banner is not ready; the false result tells the caller that
    // nothing was shown.
    this.bannerVisible = true;
    if (!this._isBannerLoaded || !this._bannerAd) return false;
    settle(this._bannerAd.show(), "banner广告显示失败");
    return true;
  }

  HideBannerAd(): boolean {
    console.log("hideBannerAd");
    this.bannerVisible = false;
    this._bannerAd?.hide();
    return true;
  }

  showBannerBox(): void {}

  hideBannerBox(): void {}

  // ---- interstitial ---------------------------------------------------------------------------------------

  IsInterstitalAvaliable(): boolean {
    return this._isInterstitialLoaded;
  }

  _CreateInterstitalAd(): void {
    const id = this.platformData?.interstitialId;
    if (!id) {
      console.log("无有效的插页广告ID,取消加载");
      return;
    }
    this._interstitalFailedCount = 0;
    let ad: WxInterstitialAd | null | undefined = null;
    try {
      ad = this._host?.createInterstitialAd?.({ adUnitId: id });
    } catch (e) {
      console.error("插页广告创建失败", e);
    }
    if (!ad) return;
    const a = ad;
    this._intersitialAd = a;
    a.onLoad(() => {
      console.log("插页广告加载成功");
      this._isInterstitialLoaded = true;
    });
    a.onError((err) => {
      this._interstitalFailedCount++;
      console.error("插页广告加载失败", err);
      if (this._interstitalFailedCount > 10) {
        console.log("第", this._interstitalFailedCount, "次重新加载插页广告");
        settle(a.load(), "插页广告加载失败");
      }
    });
    a.onClose(() => {
      console.log(`插屏广告关闭,重新倒计时${this.showInterstitalAdCD}s`);
      // The wait runs from the close, not from the start of the ad: the default of 30 gives 30 *
      // 1000 = 30000 ms until the next show.
      currentEngine().timer.once(this.showInterstitalAdCD * 1000, this, this.ShowInterstitalAd);
    });
  }

  ShowInterstitalAd(): boolean {
    console.log("showinterstital,插屏");
    if (!this._isInterstitialLoaded || !this._intersitialAd) {
      console.error("插页广告尚未加载好");
      // Tries again in 30 seconds, and again after another miss, so one call keeps asking until an
      // ad has loaded.
      currentEngine().timer.once(30000, this, this.ShowInterstitalAd);
      return false;
    }
    this._ShowInterstitial();
    // True means that the show was asked for; a refusal by the host comes separately and is only
    // logged.
    return true;
  }

  protected _ShowInterstitial(): void {
    try {
      // settle deals with a promise that rejects, and the catch with a host that throws at once.
      settle(this._intersitialAd?.show(), "插页广告显示失败");
    } catch (e) {
      console.error("插页广告显示失败", e);
    }
  }

  hideInterstitalAd(): void {}

  // ---- sharing ----------------------------------------------------------------------------------------------

  _InitShareInfo(): void {
    const host = this._host;
    if (typeof host?.showShareMenu !== "function") return;
    host.showShareMenu({
      withShareTicket: true,
      success: (res) => console.log("InitShareSuccess", res),
      fail: (res) => console.log("InitShareFailed", res),
      complete: (res) => console.log("InitShareComplete", res),
    });
  }

  /** The host's share record; `query` as the encoded "k1=v1&k2=v2" text the hosts take. */
  static _WrapShareInfo(shareInfo: ShareInfo | null): WxShareMessage {
    console.log(shareInfo, "分享的字段是--------------");
    const rec: WxShareMessage = {};
    // Null gives an empty record, so the share still goes out, without a title, image or query of
    // its own.
    if (!shareInfo) return rec;
    if (shareInfo.shareTitle) rec.title = shareInfo.shareTitle;
    if (shareInfo.shareImg) {
      rec.imageUrl = shareInfo.shareImg;
      rec.imageUrlId = shareInfo.shareImgId ?? "";
    }
    if (shareInfo.sharePath) {
      // The path itself is not put in the record; only the part after its question mark counts,
      // and a path without one gives an empty query.
      const text = shareInfo.sharePath.split("?")[1] ?? "";
      const pairs: string[] = [];
      for (const piece of text.split("&")) {
        if (!piece) continue;
        // A key without an equals sign gets an empty value, so flag becomes flag=. Empty pieces,
        // as in a=1&&b=2, were skipped above.
        const [k, v = ""] = piece.split("=");
        pairs.push(`${encodeURIComponent(decodePart(k))}=${encodeURIComponent(decodePart(v))}`);
      }
      rec.query = pairs.join("&");
    }
    return rec;
  }

  /**
   * A share to a chat. The host reports nothing, so the share is judged when the player comes back: long
   * enough away counts. At most one handler runs per call; a retry from the failure modal hands both on.
   */
  ShareAppMessage(
    shareInfo: ShareInfo | null,
    onSuccess: Handler | null = null,
    onFailed: Handler | null = null,
    tips = true,
  ): void {
    console.log("分享消息", shareInfo);
    const rec = WXPlatform._WrapShareInfo(shareInfo);
    const host = this._host;
    const wx = this._Wx();
    if (typeof host?.shareAppMessage !== "function") {
      console.error("无shareAppMessage方法,分享失败");
      onFailed?.run();
      return;
    }
    const runtime = currentEngine().runtime;
    // Stays false until the share call has returned, so a show event that arrives before then is
    // not judged.
    let started = false;
    let heard = false;
    let start = 0;
    const back = () => {
      // Judges the first show after the share began. heard blocks repeats, which matters on a host
      // without offShow, where the listener stays registered.
      if (started && !heard) {
        heard = true;
        wx?.offShow?.(back);
        // The time away is measured when this timer fires, so the 100 ms count towards it: an
        // absence of 2.9 s reaches 3.0 s.
        currentEngine().timer.once(100, {}, () =>
          this._JudgeShare(start, shareInfo, onSuccess, onFailed, tips),
        );
      }
      started = false;
    };
    const canHear = typeof wx?.onShow === "function";
    // Registered before the share opens, so that the return to the game is not missed.
    if (canHear) wx.onShow!(back);
    try {
      host.shareAppMessage(rec);
    } catch (e) {
      console.error("分享失败", e);
      wx?.offShow?.(back);
      onFailed?.run();
      return;
    }
    started = true;
    start = runtime.wallClock();
    if (!canHear) {
      // without a show event the return cannot be judged
      console.error("无onShow方法,无法判断分享结果");
      onFailed?.run();
    }
  }

  protected _JudgeShare(
    start: number,
    shareInfo: ShareInfo | null,
    onSuccess: Handler | null,
    onFailed: Handler | null,
    tips: boolean,
  ): void {
    const save = CommonSaveData.instance;
    const cfg = GameConst.data;
    const failNum = cfg?.shareFailNum ?? 3;
    let counted: boolean;
    // A run of failures gives way. With the default of 3 the counter has to pass 3, so after four
    // failed shares the fifth counts however short it was; the counter then starts over and is
    // saved.
    if (save.shareFailTimes > failNum) {
      save.shareFailTimes = 0;
      CommonSaveData.SaveToDisk();
      counted = true;
    } else {
      const away = (currentEngine().runtime.wallClock() - start) / 1000;
      // With the defaults, 3.2 s away counts and 2.5 s does not, as Math.random is below 1. A
      // shareFailProb of 0.3 lets about 70 percent of the long enough shares count.
      counted = away >= (cfg?.shareTime ?? 3) && Math.random() < 1 - (cfg?.shareFailProb ?? 0);
    }
    if (counted) {
      onSuccess?.run();
      return;
    }
    // A share that counts by its time does not reset this, so failures add up across successes.
    save.shareFailTimes += 1;
    const wx = this._Wx();
    if (!tips || typeof wx?.showModal !== "function") {
      onFailed?.run();
      return;
    }
    // Keeps the modal to one outcome if the host reports twice, so neither a retry nor a failure
    // answer is doubled.
    let answered = false;
    wx.showModal({
      title: "分享失败，请分享到其他群",
      success: (res) => {
        if (answered) return;
        answered = true;
        // The retry registers its own listener and starts its own clock, and with tips still true
        // it can end in this modal again.
        if (res?.confirm) this.ShareAppMessage(shareInfo, onSuccess, onFailed, true);
        else onFailed?.run();
      },
      fail: () => {
        if (answered) return;
        answered = true;
        onFailed?.run();
      },
    });
  }

  ShareAppMessageById(
    shareId: number | string | null,
    onSuccess: Handler | null = null,
    onFailed: Handler | null = null,
  ): void {
    console.log("成功返回", onSuccess);
    // tips keeps its default of true, so a failed share offers the retry modal before onFailed
    // runs. This also holds for a share that replaces a failed video.
    this.ShareAppMessage(ShareManager.instance.getShareInfoById(shareId), onSuccess, onFailed);
  }

  ShowAdOrShareAsync(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const ok = new Handler(null, () => resolve(true));
      const no = new Handler(null, () => resolve(false));
      const target = (platformRef.instance ?? this) as IPlatform;
      try {
        if (ShareManager.instance.isAd) target.ShowRewardVideoAd(ok, no);
        else target.ShareAppMessageById(null, ok, no);
      } catch (e) {
        console.error("ShowAdOrShareAsync failed", e);
        resolve(false);
      }
      // Runs after the choice above, so isAd is read for this request before the update can change
      // it for the next.
      ShareManager.instance.updateShare();
    });
  }

  // ---- custom ads and extras --------------------------------------------------------------------------------

  private static _IsSingle(index: number): boolean {
    // These two slots are tracked by position instead of index, so one of them can appear in
    // several places.
    return index === EWXNativeAD.singleAd1 || index === EWXNativeAD.singleAd2;
  }

  createNativeAd(index: number, top = 20, left = 20, width?: number): WxCustomAd | null {
    const sdk = this.systemInfo?.SDKVersion;
    // A version is required, so this gives null until systemInfo has been filled.
    if (!sdk || VnUtils.compareVersion(sdk, "2.11.1") < 0) return null;
    const id = this.nativeAdIds[index];
    if (!id) return null;
    const w = width ?? Number(this.systemInfo?.windowWidth);
    let ad: WxCustomAd | null | undefined = null;
    try {
      ad = this._host?.createCustomAd?.({
        adUnitId: id,
        adIntervals: 60,
        style: { left, top, width: w, fixed: true },
      });
    } catch (e) {
      console.error("原生广告创建失败", e);
    }
    if (!ad) return null;
    const single = WXPlatform._IsSingle(index);
    // Has the same form as the key in ShowNativeAd, so the listeners below find the ad which that
    // method stores.
    const key = `${top}_${left}`;
    if (single) this._nativeLoadAd[key] = false;
    else this.nativeAdLoaded[index] = false;
    const drop = () => {
      // Looked up when called, because ShowNativeAd stores the ad only after this method has
      // returned.
      const stored = single ? this._nativeSingle[key] : this._nativeListAd[index];
      if (stored) stored.destroy();
      if (single) this._nativeSingle[key] = null;
      else this._nativeListAd[index] = null;
      return stored;
    };
    ad.onLoad(() => {
      console.log("原生广告加载成功");
      if (single) this._nativeLoadAd[key] = true;
      else this.nativeAdLoaded[index] = true;
      const wanted = single ? this._nativeSingleVisible[key] : this._nativeListAdVisible[index];
      // The slot may have been hidden while the ad was loading; an ad no longer wanted is
      // destroyed instead of kept.
      if (!wanted) {
        const stored = single ? this._nativeSingle[key] : this._nativeListAd[index];
        console.log("关闭广告", stored);
        drop();
      }
    });
    ad.onError(() => {
      // Giving up the ad leaves the slot empty, so the next ShowNativeAd creates a new one.
      drop();
    });
    return ad;
  }

  ShowNativeAd(data?: NativeAdRequest[]): void {
    if (!Array.isArray(data)) return;
    // Hides what is showing and clears the visibility marks, so the list given here is the full
    // set for the screen, and an empty list hides all. The marks then catch only repeats within
    // this list.
    this.HideNativeAd();
    console.log("打开原生广告");
    const ww = Number(this.systemInfo?.windowWidth);
    const wh = Number(this.systemInfo?.windowHeight);
    const stage = currentEngine().stage;
    for (const req of data) {
      const index = req.index;
      if (this._nativeListAdVisible[index]) continue;
      let top: number | undefined;
      let left: number | undefined;
      if (req.top !== undefined && req.top !== null) {
        if (req.center !== false) req.top += (stage.height - 1280) / 2;
        // Converts stage units to whole window pixels: a top of 640 on a 1280 high stage in an 800
        // high window gives 400.
        top = Math.trunc((req.top * wh) / stage.height);
      }
      if (req.left !== undefined && req.left !== null) left = Math.trunc((req.left * ww) / stage.width);
      const t = top ?? 20;
      const l = left ?? 20;
      const key = `${t}_${l}`;
      if (this._nativeSingleVisible[key]) continue;
      const single = WXPlatform._IsSingle(index);
      let ad = single ? this._nativeSingle[key] : this._nativeListAd[index];
      // Marked before the ad is created, so its load listener finds it wanted however soon the
      // notice comes.
      if (single) this._nativeSingleVisible[key] = true;
      else this._nativeListAdVisible[index] = true;
      if (!ad) {
        ad = this.createNativeAd(index, t, l);
        if (!ad) continue;
        settle(ad.show(), "原生广告显示失败");
        if (single) this._nativeSingle[key] = ad;
        else this._nativeListAd[index] = ad;
      } else settle(ad.show(), "原生广告显示失败");
    }
  }

  HideNativeAd(data?: number[]): void {
    console.log("关闭原生广告");
    const hideSlot = (index: number) => {
      const ad = this._nativeListAd[index];
      if (!ad) return;
      if (WXPlatform._IsSingle(index)) {
        ad.destroy();
        this._nativeListAd[index] = null;
      } else settle(ad.hide(), "原生广告关闭失败");
    };
    if (Array.isArray(data)) {
      for (const index of data) hideSlot(index);
      return;
    }
    for (let i = 0; i < this._nativeListAd.length; i++) hideSlot(i);
    for (const key of Object.keys(this._nativeSingle)) {
      const ad = this._nativeSingle[key];
      if (!ad) continue;
      // A loaded single ad is hidden and kept for reuse at the same position. One still loading is
      // destroyed and its entry cleared, so the next show makes a new one.
      if (this._nativeLoadAd[key]) settle(ad.hide(), "原生广告关闭失败");
      else {
        ad.destroy();
        this._nativeSingle[key] = null;
      }
    }
    // With the marks cleared, an ad whose load notice comes after this is treated as unwanted and
    // dropped.
    this._nativeListAdVisible = [];
    this._nativeSingleVisible = {};
  }

  createGameIcon(pos: { x: number; y: number }): void {
    const wx = this._Wx();
    // The icon object is made once and kept; later calls load, show and place the same one.
    if (!this._iconAd && typeof wx?.createGameIcon === "function")
      this._iconAd = wx.createGameIcon({ adUnitId: this.gameIconId, count: 9 }) ?? null;
    const icon = this._iconAd;
    if (!icon) return;
    // Starting from a resolved promise puts both calls inside the chain: show waits for load, and
    // a throw or rejection from either ends in the same log line.
    Promise.resolve()
      .then(() => icon.load())
      .then(() => icon.show())
      .then(undefined, (e) => console.error("推荐图标加载失败", e));
    icon.onResize(() => {
      const { windowWidth: ww, windowHeight: wh } = this._WindowSize();
      const stage = currentEngine().stage;
      // The size is 50 at a 720 by 1280 shape and follows the window's aspect ratio, with 32 as
      // the floor. A 400 by 1000 window gives 50 * 0.4 / 0.5625, about 35.6.
      const size = Math.max((50 * (ww / wh)) / (720 / 1280), 32);
      icon.icons?.forEach((item, i) => {
        item.size = size;
        // Three icons to a row, 160 stage units apart: index 4 is column 1, row 1, so it sits at
        // pos.x + 160 and pos.y + 160 before scaling to the window.
        item.left = ((pos.x + (i % 3) * 160) * ww) / stage.width;
        item.top = ((pos.y + Math.floor(i / 3) * 160) * wh) / stage.height;
      });
    });
  }

  hideGameIcon(): void {
    this._iconAd?.hide();
  }

  _CreateFeedbackButton(): void {
    const wx = this._Wx();
    if (typeof wx?.createFeedbackButton !== "function") return;
    this.feedbackButton =
      wx.createFeedbackButton({
        type: "image",
        image: "",
        style: {
          left: 155,
          top: 741,
          width: 84,
          height: 80,
          lineHeight: 80,
          backgroundColor: "#ffffff",
          color: "#ffffff",
          textAlign: "center",
          fontSize: 16,
          borderRadius: 4,
        },
      }) ?? null;
    // Hidden right after creation and kept in the field, where a later show call can reach it.
    this.feedbackButton?.hide();
  }

  requestMessage(tmplIds: string[] | null): void {
    const host = this._host;
    if (typeof host?.requestSubscribeMessage !== "function") return;
    let ids = [...(tmplIds ?? [])];
    const version = String(this.systemInfo?.version ?? "");
    const os = this.systemInfo?.platform;
    // A version that does not pass the check is limited to the first template, so three ids become
    // one. Platforms other than android and ios keep the whole list.
    if (os === "android" && !MathEx.checkVersionPass(version, "7.0.6")) ids = ids.slice(0, 1);
    else if (os === "ios" && !MathEx.checkVersionPass(version, "7.0.5")) ids = ids.slice(0, 1);
    console.log("打开订阅------------", ids);
    host.requestSubscribeMessage({
      tmplIds: ids,
      success: () => {
        const address =
          `${this.apiServer}/dy/add/subscribe/?game_code=${encodeURIComponent(this.gameCode)}` +
          `&template_list=${JSON.stringify(ids)}&openid=${encodeURIComponent(this.openid ?? "")}`;
        // Reports the ids that were really asked for, after the cut above. The outcome is not
        // awaited.
        void VnHttp.Send(address, null, null, true);
        console.log("成功上传订阅------------", address);
      },
      fail: (res) => console.log("错误订阅------------", res),
    });
  }

  subscribeMes(): void {
    const wx = this._Wx();
    if (typeof wx?.requestSubscribeMessage !== "function") return;
    wx.requestSubscribeMessage({
      tmplIds: [this.subscribeTmplId],
      success: (res) => console.log(res),
    });
  }

  CreateShareVideoBtn(x: number, y: number, width: number, height: number): void {
    const s = this._cacheScreenScale;
    // Turns stage units into screen pixels: at a scale of 0.5, an x of 100 becomes 50.
    const opts = {
      style: { left: x * s, top: y * s, height: height * s, width: width * s },
      share: { query: { tick: 1 }, bgm: "", timeRange: [0, 60000] },
    };
    if (!this._shareVideoBtn) {
      // The first successful call fixes position and size; later calls show the existing button
      // again and do not use the numbers passed in.
      this._shareVideoBtn = this._host?.createGameRecorderShareButton?.(opts) ?? null;
    } else this._shareVideoBtn.show?.();
  }

  HideShareVideoBtn(): void {
    this._shareVideoBtn?.hide();
  }
}

/** A query part as written, decoded when it is percent-encoded, so that it is encoded once. */
function decodePart(s: string): string {
  try {
    // Decoding first prevents double encoding: a%20b becomes a plain space here and a%20b again in
    // _WrapShareInfo. decodeURIComponent throws on a malformed sequence such as 100%, and that
    // text is kept as it is.
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
