// The WeChat family's host object (wx, and qq, swan, tt in its shape) as the platform adapters use it: show
// and hide, launch options, system information, storage, sub-packages, ads, sharing, modals and jumps.
// Every member may be missing on some host or base-library version; the adapters test before they call.

import type { HostCallbacks } from "./minigame";

/** What an ad's error listener and a failed call report. */
export interface WxError {
  errMsg?: string;
  errCode?: number;
}

/** Launch and show options. `scene` may come as text on some hosts. */
export interface WxShowOptions {
  scene?: number | string;
  query?: Record<string, string>;
  referrerInfo?: { appId?: string; extraData?: unknown };
}

export interface WxSafeArea {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  width?: number;
  height?: number;
}

export interface WxSystemInfo {
  model?: string;
  system?: string;
  /** "android", "ios", "devtools", ... */
  platform?: string;
  /** The host app's own version. */
  version?: string;
  /** The base library's version, dotted. */
  SDKVersion?: string;
  screenWidth?: number;
  screenHeight?: number;
  windowWidth?: number;
  windowHeight?: number;
  statusBarHeight?: number;
  safeArea?: WxSafeArea;
}

/** `onClose` of a rewarded video; old base libraries give nothing. Douyin adds `count`. */
export interface WxRewardedCloseResult {
  isEnded?: boolean;
  count?: number;
}

/**
 * A rewarded-video ad. WeChat hands back one object per unit id for the whole game, so listeners added on
 * an earlier creation stay attached; it loads on creation and again after each close.
 */
export interface WxRewardedVideoAd {
  onLoad(cb: () => void): void;
  onError(cb: (err: WxError) => void): void;
  onClose(cb: (res?: WxRewardedCloseResult) => void): void;
  offClose?(cb?: (res?: WxRewardedCloseResult) => void): void;
  /** Rejects when it cannot load. */
  load(): Promise<unknown>;
  /** Rejects when it cannot show. */
  show(): Promise<unknown>;
  destroy?(): void;
}

export interface WxBannerStyle {
  left: number;
  top: number;
  width: number;
  height?: number;
  /** The size the host gave the banner, known once it has sized it. */
  readonly realWidth?: number;
  readonly realHeight?: number;
}

export interface WxBannerAd {
  style: WxBannerStyle;
  show(): Promise<unknown> | undefined;
  hide(): void;
  destroy?(): void;
  onLoad(cb: () => void): void;
  onError(cb: (err: WxError) => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
}

export interface WxInterstitialAd {
  onLoad(cb: () => void): void;
  onError(cb: (err: WxError) => void): void;
  onClose(cb: () => void): void;
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy?(): void;
}

export interface WxCustomAd {
  onLoad(cb: () => void): void;
  onError(cb: (err: WxError) => void): void;
  show(): Promise<unknown> | undefined;
  hide(): Promise<unknown> | undefined;
  destroy(): void;
}

export interface WxGameIconItem {
  size: number;
  left: number;
  top: number;
}

export interface WxGameIcon {
  icons: WxGameIconItem[];
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  hide(): void;
  onResize(cb: (res?: unknown) => void): void;
}

export interface WxButton {
  show?(): void;
  hide(): void;
}

/** What `shareAppMessage` is given. `query` is the "k1=v1&k2=v2" text the documentation names. */
export interface WxShareMessage {
  title?: string;
  imageUrl?: string;
  imageUrlId?: string;
  query?: string;
}

export interface WxModalResult {
  confirm?: boolean;
  cancel?: boolean;
}

export interface WxUpdateManager {
  onCheckForUpdate?(cb: (res: { hasUpdate?: boolean }) => void): void;
  onUpdateReady(cb: () => void): void;
  onUpdateFailed?(cb: () => void): void;
  applyUpdate(): void;
}

/** The Umeng analytics plug-in some builds hang on the host object. */
export interface WxUma {
  trackEvent?(eventId: string, param?: unknown): void;
}

export interface WxFamilyHost {
  onShow?(cb: (res: WxShowOptions) => void): void;
  offShow?(cb: (res: WxShowOptions) => void): void;
  onHide?(cb: (res?: unknown) => void): void;
  getLaunchOptionsSync?(): WxShowOptions;
  getSystemInfoSync?(): WxSystemInfo;
  getStorageSync?(key: string): unknown;
  setStorageSync?(key: string, data: unknown): void;
  loadSubpackage?(
    opts: { name: string } & HostCallbacks,
  ): { onProgressUpdate?(cb: (res: WxProgress) => void): void } | null | undefined;
  showToast?(opts: { title: string; duration?: number; icon?: string }): void;
  showModal?(opts: {
    title: string;
    content?: string;
    success?: (res: WxModalResult) => void;
    fail?: (err: unknown) => void;
  }): void;
  hideLoading?(opts?: unknown): void;
  showShareMenu?(opts: { withShareTicket?: boolean } & HostCallbacks): void;
  shareAppMessage?(opts: WxShareMessage): void;
  navigateToMiniProgram?(
    opts: {
      appId: string;
      path?: string;
      extraData?: Record<string, any>;
      envVersion?: "release" | "trial" | "develop";
    } & HostCallbacks,
  ): void;
  createRewardedVideoAd?(opts: { adUnitId: string; appSid?: string }): WxRewardedVideoAd | null | undefined;
  createBannerAd?(opts: {
    adUnitId: string;
    appSid?: string;
    adIntervals?: number;
    style: { left: number; top: number; width: number };
  }): WxBannerAd | null | undefined;
  createInterstitialAd?(opts: { adUnitId: string }): WxInterstitialAd | null | undefined;
  createCustomAd?(opts: {
    adUnitId: string;
    adIntervals?: number;
    style: { left: number; top: number; width: number; fixed?: boolean };
  }): WxCustomAd | null | undefined;
  createGameIcon?(opts: { adUnitId: string; count: number }): WxGameIcon | null | undefined;
  createFeedbackButton?(opts: {
    type: "text" | "image";
    image?: string;
    style: {
      left: number;
      top: number;
      width: number;
      height: number;
      backgroundColor: string;
      lineHeight?: number;
      color?: string;
      textAlign?: "left" | "center" | "right";
      fontSize?: number;
      borderRadius?: number;
    };
  }): WxButton | null | undefined;
  createGameRecorderShareButton?(opts: Record<string, unknown>): WxButton | null | undefined;
  requestSubscribeMessage?(opts: { tmplIds: string[] } & HostCallbacks): void;
  startDeviceMotionListening?(opts?: unknown): void;
  stopDeviceMotionListening?(opts?: unknown): void;
  onDeviceMotionChange?(cb: (res: unknown) => void): void;
  offDeviceMotionChange?(cb?: (res: unknown) => void): void;
  getUpdateManager?(): WxUpdateManager | null | undefined;
  reportAnalytics?(eventId: string, data: unknown): void;
  uma?: WxUma;
}

/** A sub-package load report: a percent, or (Baidu) loaded and total bytes. */
export interface WxProgress {
  progress?: number;
  loaded?: number;
  total?: number;
  totalBytesWritten?: number;
  totalBytesExpectedToWrite?: number;
}
