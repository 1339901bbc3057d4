/*
 * Stands in for a game host using the engine's timer, storage and runtime plus the WebUI screens,
 * so the game can ask for ads, shares and sub-packages without a host SDK. Three requests may end
 * later than the call: Init starts a timer that ends the login, a rewarded video stays open in the
 * reward desk until one of the window's two handlers answers it, and a sub-package waits for the
 * runtime when that has a loader. The Async methods turn the Handler forms into promises. The
 * engine is fetched at each use, so it must be running before Init or any storage call.
 */
import { currentEngine, Handler } from "../../engine";
import { DefaultDevice } from "./DefaultDevice";
import { EPlatformType } from "./EPlatformType";
import type { IDevice, IPlatform, IRecordManager, LoginState, SafeArea } from "./IPlatform";
import { currentPlatformStr, platformIndexOf, platformRef } from "./PlatformRef";
import { type LateReward, RewardDesk, rewardVideoAsync } from "./reward";
import type { ShareInfo } from "./ShareInfo";
import type { VnPlatformData } from "./VnPlatformData";
import { WebRecordManager } from "./WebRecordManager";
import { WebUI } from "./WebUI";

/**
 * The web default: every request is answered at once, in memory or on screen. Rewarded videos go through
 * the simulated video window; shares succeed; sub-packages count as loaded; jumps to other games fail.
 */
export class DefaultPlatform implements IPlatform {
  platform: EPlatformType = EPlatformType.Web;
  safeArea: SafeArea | null = null;
  recordManager: IRecordManager = new WebRecordManager();
  device: IDevice = new DefaultDevice();
  systemInfo: unknown = null;
  isSupportJumpOther = true;
  appId: string | null = null;
  loginState: LoginState = { isLogin: false, code: null, data: null };
  /**
   * Read when the login timer fires, not when Init runs, so a hook set up to 500 ms of timer time
   * after Init is still called.
   */
  onLoginEnd: Handler | null = null;

  requestMessage(_tmplIds: string[] | null): void {}

  checkCollectIn(): boolean {
    return true;
  }

  Init(_platformData: VnPlatformData): void {
    this.loginState = { isLogin: false, code: null, data: null };
    // The delay leaves the caller time to install onLoginEnd after Init returns. Only the hook
    // runs then: isLogin stays false and code stays null.
    currentEngine().timer.once(500, this, this._FakeLoginEnd);
  }

  IsBannerAvaliable(): boolean {
    return false;
  }

  IsVideoAvaliable(): boolean {
    return true;
  }

  IsInterstitalAvaliable(): boolean {
    return false;
  }

  ShowBannerAd(_type?: string): boolean {
    console.log("调用ShowBannerAd");
    return true;
  }

  HideBannerAd(): boolean {
    console.log("调用HideBannerAd");
    return true;
  }

  getPlatformIndex(): number | undefined {
    return platformIndexOf(this.platform);
  }

  /** The simulated window is the video: it is on screen at once, and sends no pause or resume. */
  readonly _rewardDesk = new RewardDesk({ pauses: false });

  /**
   * The order is begin, shown, then one answer. The window's first handler answers watched (true),
   * its second not watched (false); the last false asks for the answer in the same turn instead of
   * some frames later.
   */
  ShowRewardVideoAd(
    onSuccess: Handler | null,
    onSkipped: Handler | null,
    late: LateReward | null = null,
  ): void {
    console.log("调用ShowRewardVideoAd");
    const desk = this._rewardDesk;
    const req = desk.begin(onSuccess, onSkipped, late);
    desk.shown(req);
    try {
      WebUI.showFakeReward(
        new Handler(null, () => desk.answer(req, true, false)),
        new Handler(null, () => desk.answer(req, false, false)),
      );
    } catch (e) {
      // A window that failed to open would never call either handler, so the request is answered
      // here as not watched and the caller is not left waiting.
      console.error("ShowRewardVideoAd failed", e);
      desk.answer(req, false, false);
    }
  }

  ShowRewardVideoAdAsync(late: LateReward | null = null): Promise<boolean> {
    // Goes through the published platform object when there is one, so its own ShowRewardVideoAd
    // is used; this object serves only until then.
    return rewardVideoAsync(platformRef.instance ?? this, late);
  }

  ShowAdOrShareAsync(): Promise<boolean> {
    return this.ShowRewardVideoAdAsync();
  }

  LoadSubpackageAsync(name: string): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      try {
        // Both handlers are one-shot and settle the same promise. The catch turns a synchronous
        // throw into false, which keeps the promise from rejecting.
        this.LoadSubpackage(
          name,
          Handler.create(null, () => resolve(true), null, true),
          Handler.create(null, () => resolve(false), null, true),
        );
      } catch (e) {
        console.error("分包加载失败", name, e);
        resolve(false);
      }
    });
  }

  ShowInterstitalAd(): boolean {
    console.log("调用ShowInterstitalAd");
    return true;
  }

  GetFromAppId(): string | null {
    return null;
  }

  ShareAppMessage(
    shareInfo: ShareInfo | null,
    onSuccess: Handler | null = null,
    _onFailed: Handler | null = null,
  ): void {
    console.log("分享消息", shareInfo);
    onSuccess?.run();
  }

  startDeviceMotionListening(_onProgress: Handler | null = null): void {}

  offDeviceMotionListening(): void {}

  ShareAppMessageById(
    shareId: number | string | null,
    onSuccess: Handler | null = null,
    _onFailed: Handler | null = null,
  ): void {
    console.log("分享消息", shareId);
    onSuccess?.run();
  }

  LoadSubpackage(
    name: string,
    onSuccess: Handler | null = null,
    onFailed: Handler | null = null,
    onProgress: Handler | null = null,
  ): void {
    // a split package loads the sub-package through its host; an unsplit one has every file already
    const load = currentEngine().runtime.loadSubpackage;
    if (!load) {
      onSuccess?.run();
      return;
    }
    // Called with the runtime as `this`, because the method was read off it into a variable. A
    // false result runs onFailed, and progress values are passed on unchanged.
    void load
      .call(currentEngine().runtime, name, (p) => onProgress?.runWith(p))
      .then((ok) => (ok ? onSuccess : onFailed)?.run());
  }

  RecordEvent(eventId: string, param?: any): void {
    console.log("记录事件", eventId, param);
  }

  ShareVideoInfo(): void {
    console.log(currentPlatformStr(), "暂未实现录屏功能");
  }

  _CheckUpdate(): void {}

  ShowToast(str: string): void {
    WebUI.toast(str);
  }

  OpenGameBox(_appIds: string[] | null): void {
    console.error("当前平台", currentPlatformStr(), "暂不支持互推游戏盒子");
  }

  NavigateToApp(
    appId: string,
    _path: string | null = null,
    _extra: any = null,
    _showGameCenter = false,
    _isBanner = false,
    _adid: any = null,
  ): Promise<boolean> {
    console.error("当前平台", currentPlatformStr(), `暂不支持小程序跳转appid:${appId}`);
    return Promise.resolve(false);
  }

  createShortcut(): void {
    console.log("创建桌面图标");
  }

  /**
   * Returns the stored text unparsed: after SetStorage("k", { a: 1 }) this gives the string
   * '{"a":1}'. A missing key gives undefined, while a stored empty string comes back as it is.
   */
  GetStorage(key: string): any {
    console.log("读本地存储", key);
    const v = currentEngine().storage.getItem(key);
    return v ?? undefined;
  }

  SetStorage(key: string, data: any): void {
    // the value stays out of the log: storage may hold anything
    console.log("写本地存储", key);
    // Strings are stored as they are, without added quotes; other values become JSON, so the
    // number 5 is read back as "5".
    const text = typeof data === "string" ? data : JSON.stringify(data);
    currentEngine().storage.setItem(key, text);
  }

  ShowNativeAd(_data?: any): void {}

  HideNativeAd(): void {}

  /** The simulated login ends: the hook installed meanwhile runs once. */
  protected _FakeLoginEnd(): void {
    const h = this.onLoginEnd;
    try {
      h?.run();
    } finally {
      // Cleared even when the hook throws, but only if it is still the same one: a hook that
      // installs a successor while running keeps that successor.
      if (this.onLoginEnd === h) this.onLoginEnd = null;
    }
  }
}
