import type { Handler } from "../../engine";
import type { EPlatformType } from "./EPlatformType";
import type { LateReward } from "./reward";
import type { ShareInfo } from "./ShareInfo";
import type { VnPlatformData } from "./VnPlatformData";

/** The host's safe-area rectangle, in window pixels. */
export interface SafeArea {
  width: number;
  height: number;
  top: number;
  bottom: number;
  left?: number;
  right?: number;
}

export interface LoginState {
  isLogin: boolean;
  code: string | null;
  data: unknown;
}

/** Screen recording. */
export interface IRecordManager {
  supportRecord: boolean;
  isRecording: boolean;
  isPausing: boolean;
  isRecordSuccess: boolean;
  StartRecord(onStart?: Handler | null, onOverTime?: Handler | null): void;
  StopRecord(onStop?: Handler | null): void;
  Pause(onPause?: Handler | null): void;
  Resume(onResume?: Handler | null): void;
  RecordClip(timeRange?: number[] | null): void;
  ShareVideo(onSuccess?: Handler | null, onCancel?: Handler | null, onFailed?: Handler | null): void;
}

/** Vibration. */
export interface IDevice {
  Vibrate(isLong: boolean): void;
}

/**
 * What every platform object offers. Handlers passed in are one-shot; at most one of a pair runs, once.
 * Awaitables never reject: a failure resolves false.
 */
export interface IPlatform {
  platform: EPlatformType;
  safeArea: SafeArea | null;
  recordManager: IRecordManager;
  device: IDevice;
  systemInfo: unknown;
  isSupportJumpOther: boolean;
  appId: string | null;
  loginState: LoginState;
  onLoginEnd: Handler | null;

  /** Launch or show options of the WeChat-family hosts; its `query.channel` names the channel. */
  lauchOption?: { query?: Record<string, any> } | null;
  platformData?: VnPlatformData;
  /** OPPO and vivo: a rewarded video is playing (the music stays off). */
  isVideoPlaying?: boolean;
  /** OPPO and vivo: the publisher SDK's local business configuration is loaded. */
  yuanshengSuc?: boolean;

  requestMessage(tmplIds: string[] | null): void;
  checkCollectIn(): boolean;
  Init(platformData: VnPlatformData): void;
  IsBannerAvaliable(): boolean;
  IsVideoAvaliable(): boolean;
  IsInterstitalAvaliable(): boolean;
  ShowBannerAd(type?: string): boolean;
  HideBannerAd(): boolean;
  getPlatformIndex(): number | undefined;
  /** `late`: told when the request is given up before the host answered, and of a watched end after that. */
  ShowRewardVideoAd(onSuccess: Handler | null, onSkipped: Handler | null, late?: LateReward | null): void;
  ShowRewardVideoAdAsync(late?: LateReward | null): Promise<boolean>;
  ShowAdOrShareAsync(): Promise<boolean>;
  LoadSubpackageAsync(name: string): Promise<boolean>;
  ShowInterstitalAd(): boolean;
  GetFromAppId(): string | null;
  ShareAppMessage(shareInfo: ShareInfo | null, onSuccess?: Handler | null, onFailed?: Handler | null): void;
  startDeviceMotionListening(onProgress?: Handler | null): void;
  offDeviceMotionListening(): void;
  ShareAppMessageById(
    shareId: number | string | null,
    onSuccess?: Handler | null,
    onFailed?: Handler | null,
  ): void;
  LoadSubpackage(
    name: string,
    onSuccess?: Handler | null,
    onFailed?: Handler | null,
    onProgress?: Handler | null,
  ): void;
  RecordEvent(eventId: string, param?: any): void;
  ShareVideoInfo(): void;
  _CheckUpdate(): void;
  ShowToast(str: string): void;
  OpenGameBox(appIds: string[] | null): void;
  NavigateToApp(
    appId: string,
    path?: string | null,
    extra?: any,
    showGameCenter?: boolean,
    isBanner?: boolean,
    adid?: any,
  ): Promise<boolean>;
  createShortcut(): void;
  GetStorage(key: string): any;
  SetStorage(key: string, data: any): void;
  ShowNativeAd(data?: any): void;
  HideNativeAd(): void;
}
