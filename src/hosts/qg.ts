// The quick-game host object `qg` of OPPO and vivo, as far as their adapters call it (ads, boxes,
// shortcut, navigation, system information). The runtime's own members (canvas, storage, files, touches,
// sub-packages) are typed in minigame.ts.

import type { HostCallbacks, HostSystemInfo, MiniGameHost } from "./minigame";

/** System information of a quick game; the platform version decides which services exist. */
export interface QgSystemInfo extends HostSystemInfo {
  brand?: string;
  model?: string;
  system?: string;
  /** Below 1051 the OPPO ad service must be initialised first. */
  platformVersion?: number;
  /** Below 1040 there is no desktop shortcut. */
  platformVersionCode?: number;
  [member: string]: unknown;
}

/** Listener pairs every ad object offers; each may be missing on an older host. */
export interface QgAdEvents {
  onLoad?(cb: () => void): void;
  onError?(cb: (err?: unknown) => void): void;
  onClose?(cb: (res?: { isEnded?: boolean }) => void): void;
  onShow?(cb: () => void): void;
  onHide?(cb: () => void): void;
  offLoad?(cb?: () => void): void;
  offError?(cb?: (err?: unknown) => void): void;
  offClose?(cb?: (res?: { isEnded?: boolean }) => void): void;
}

export interface QgRewardedVideoAd extends QgAdEvents {
  load(): Promise<unknown> | undefined;
  show(): Promise<unknown> | undefined;
  destroy?(): void;
}

export interface QgBannerAd extends QgAdEvents {
  /** Awaited for success or failure. */
  show(): Promise<unknown> | undefined;
  hide?(): void;
  destroy?(): void;
}

/** One loaded native ad as the host lists it. */
export interface QgNativeAdItem {
  adId: string | number;
  imgUrlList?: string[];
  logoUrl?: string;
  icon?: string;
  title?: string;
  [member: string]: unknown;
}

export interface QgNativeAd extends QgAdEvents {
  load(): Promise<{ code?: number; adList?: QgNativeAdItem[] } | undefined> | undefined;
  reportAdShow(o: { adId: string | number }): void;
  reportAdClick(o: { adId: string | number }): void;
  destroy?(): void;
}

/** vivo's nine-grid box of other games. */
export interface QgBoxPortalAd extends QgAdEvents {
  show(): Promise<unknown> | undefined;
  hide(): Promise<unknown> | undefined;
  destroy?(): void;
}

/** vivo's native template ad. */
export interface QgCustomAd extends QgAdEvents {
  show(): Promise<unknown> | undefined;
  hide?(): Promise<unknown> | undefined;
  destroy?(): void;
}

/** The `qg` members the OPPO and vivo adapters call; any of them may be missing on a host or version. */
export interface QgHost extends MiniGameHost {
  getLaunchOptionsSync?(): { query?: Record<string, any>; [member: string]: unknown };
  getSystemInfoSync?(): QgSystemInfo;
  getSystemInfo?(o: HostCallbacks<QgSystemInfo>): void;
  showToast?(o: { title: string; duration?: number }): void;
  /** OPPO before platform version 1051. */
  initAdService?(o: { appId: string; isDebug?: boolean } & HostCallbacks): void;
  createRewardedVideoAd?(o: { adUnitId: string }): QgRewardedVideoAd;
  createBannerAd?(o: { adUnitId: string; style?: Record<string, number> }): QgBannerAd;
  createNativeAd?(o: { adUnitId: string }): QgNativeAd;
  createBoxPortalAd?(o: { posId: string; marginTop?: number }): QgBoxPortalAd;
  createCustomAd?(o: { posId: string; style?: Record<string, number> }): QgCustomAd;
  navigateToMiniGame?(
    o: { pkgName: string; path?: string | null; extraData?: unknown } & HostCallbacks,
  ): void;
  hasShortcutInstalled?(o: HostCallbacks<boolean>): void;
  installShortcut?(o: HostCallbacks & { message?: string }): void;
  exitApplication?(o: Record<string, unknown>): void;
  vibrateShort?(o: HostCallbacks): void;
  vibrateLong?(o: HostCallbacks): void;
}
