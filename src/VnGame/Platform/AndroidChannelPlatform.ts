import type { Handler } from "../../engine";
import { openNativeClass } from "../../hosts/nativeBridge";
import { DefaultDevice } from "./DefaultDevice";
import type { EPlatformType } from "./EPlatformType";
import type { IDevice, IPlatform, IRecordManager, LoginState, SafeArea } from "./IPlatform";
import { platformIndexOf } from "./PlatformRef";
import { type LateReward, RewardDesk, type RewardRequest, rewardVideoAsync } from "./reward";
import type { ShareInfo } from "./ShareInfo";
import type { VnPlatformData } from "./VnPlatformData";
import { WebRecordManager } from "./WebRecordManager";

/**
 * Calls the static `method` of the native class `cls`. `reached` is false when the bridge, the class or
 * the handle's call operation is missing, or the call threw: then the native side will not answer it.
 */
export function callNative<M extends object>(
  cls: string,
  method: keyof M & string,
  ...args: unknown[]
): { reached: boolean; value: unknown } {
  const handle = openNativeClass<M>(cls);
  // a handle is called only through what it offers
  if (!handle || typeof handle.call !== "function") return { reached: false, value: undefined };
  try {
    const call = handle.call as (m: string, ...a: unknown[]) => unknown;
    return { reached: true, value: call.call(handle, method, ...args) };
  } catch (e) {
    console.error("native call failed:", cls, method, e);
    return { reached: false, value: undefined };
  }
}

/**
 * What the two Android app channels share: the app offers none of the mini-game services, so everything
 * but their ads is a stub that gives no value and runs no handler. The channels themselves say how their
 * ads reach the native side.
 */
export abstract class AndroidChannelPlatform implements IPlatform {
  abstract platform: EPlatformType;
  /** The UI layers use the full screen. */
  safeArea: SafeArea | null = null;
  recordManager: IRecordManager = new WebRecordManager();
  /** The app has no vibration of its own; a vibration only logs, so a caller cannot trip over a missing service. */
  device: IDevice = new DefaultDevice();
  systemInfo: unknown = null;
  isSupportJumpOther = true;
  appId: string | null = null;
  loginState: LoginState = { isLogin: false, code: null, data: null };
  onLoginEnd: Handler | null = null;

  requestMessage(_tmplIds: string[] | null): void {}

  checkCollectIn(): boolean {
    return true;
  }

  Init(_platformData: VnPlatformData): void {}

  _InitSystemInfo(): void {}

  IsBannerAvaliable(): boolean {
    return false;
  }

  IsVideoAvaliable(): boolean {
    return false;
  }

  IsInterstitalAvaliable(): boolean {
    return false;
  }

  abstract ShowBannerAd(type?: string): boolean;
  abstract HideBannerAd(): boolean;

  getPlatformIndex(): number | undefined {
    return platformIndexOf(this.platform);
  }

  /** The native side plays the video in front of the game: it is on screen once asked for, and nothing pauses. */
  readonly _rewardDesk = new RewardDesk({ pauses: false });

  /** The handler pair is not how these channels play videos: `ShowRewardVideoAdAsync` is. */
  ShowRewardVideoAd(_onSuccess: Handler | null, _onSkipped: Handler | null): void {}

  ShowRewardVideoAdAsync(late: LateReward | null = null): Promise<boolean> {
    const ask = (ok: Handler | null, skip: Handler | null, l?: LateReward | null) => {
      const req = this._rewardDesk.begin(ok, skip, l ?? null);
      this._rewardDesk.shown(req);
      this._PlayRewardVideo(req);
    };
    return rewardVideoAsync({ ShowRewardVideoAd: ask }, late);
  }

  /** Asks the native side for the request's video; its answer goes to the desk. */
  protected abstract _PlayRewardVideo(req: RewardRequest): void;

  ShowAdOrShareAsync(): Promise<boolean> {
    return this.ShowRewardVideoAdAsync();
  }

  /** Nothing is split off in the app's package; an awaiting caller goes on at once. */
  LoadSubpackageAsync(_name: string): Promise<boolean> {
    return Promise.resolve(false);
  }

  abstract ShowInterstitalAd(): boolean;

  GetFromAppId(): string | null {
    return null;
  }

  ShareAppMessage(
    _shareInfo: ShareInfo | null,
    _onSuccess?: Handler | null,
    _onFailed?: Handler | null,
  ): void {}

  startDeviceMotionListening(_onProgress?: Handler | null): void {}

  offDeviceMotionListening(): void {}

  ShareAppMessageById(
    _shareId: number | string | null,
    _onSuccess?: Handler | null,
    _onFailed?: Handler | null,
  ): void {}

  LoadSubpackage(
    _name: string,
    _onSuccess?: Handler | null,
    _onFailed?: Handler | null,
    _onProgress?: Handler | null,
  ): void {}

  RecordEvent(_eventId: string, _param?: any): void {}

  ShareVideoInfo(): void {}

  _CheckUpdate(): void {}

  ShowToast(_str: string): void {}

  OpenGameBox(_appIds: string[] | null): void {}

  /** The app cannot open a mini-game: no jump happens. */
  NavigateToApp(
    _appId: string,
    _path?: string | null,
    _extra?: any,
    _showGameCenter?: boolean,
    _isBanner?: boolean,
    _adid?: any,
  ): Promise<boolean> {
    return Promise.resolve(false);
  }

  createShortcut(): void {}

  GetStorage(_key: string): any {
    return undefined;
  }

  SetStorage(_key: string, _data: any): void {}

  abstract ShowNativeAd(data?: any): void;

  HideNativeAd(): void {}
}
