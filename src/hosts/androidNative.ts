/**
 * The native side of the Android channels (Zeph and ZOZE): the classes the game calls through the native
 * bridge, and the script entries the native side calls back.
 */

/** Native class of the Zeph rewarded video and the ZOZE native ad. */
export const DEMO_AD_CLASS = "demo.Ad";
/** Native class of the ZOZE channel's Tarn SDK. */
export const KQSDK_CLASS = "com.ovalek.kqsdk.KQSDK";

/** Ad kinds the ZOZE native side reports with. */
export const NativeAdKind = {
  banner: 1,
  interstitial: 2,
  reward: 3,
  native: 4,
} as const;

/** Static methods of `demo.Ad`. */
export interface DemoAdNative {
  /** Zeph: play a rewarded video; answered through `AndroidCallJs` of `ZephPlatform`. */
  showVideoAd(): void;
  /** ZOZE: show a native ad (kind 4, mis-touch type 1); its close comes through `AndroidCallJs` of `ZOZEPlatform`. */
  showAds(kind: number, misTouchType: number): void;
}

/** Static methods of `com.ovalek.kqsdk.KQSDK`. */
export interface KQSDKNative {
  /** Rewarded video; answered through the global `doRewardCallback`. */
  showRewardAd(): void;
  showBanner(): void;
  hideBanner(): void;
  showInterstitial(): void;
  showFullInterstitial(): void;
  /** Runs between full-screen interstitials (a whole number; 0 or nothing: never). */
  getFullInterstitialInterval(): number | string | null | undefined;
  /** Called after `setBigBannerBottomMargin` on the handle. */
  showBigBanner(): void;
  hideBigBanner(): void;
  sendToTAQ(eventType: number): void;
  /** A run starts. */
  startGame(): void;
  /** A run ended. */
  endGame(isWin: boolean): void;
  isShowIllegal(): unknown;
  getCustomParams(): unknown;
  sendEvent(event: unknown): void;
}

/** A method of the `com.ovalek.kqsdk.KQSDK` handle itself, not a named static call. */
export interface KQSDKHandleMembers {
  setBigBannerBottomMargin?(margin: number): void;
}

/** Rewarded-video result codes of `doRewardCallback`; digits count as the number. */
export const RewardCode = {
  closed: 0,
  error: 1,
  completed: 2,
  loading: 3,
} as const;

/** The global function the native side calls with the result of `showRewardAd`. */
export type DoRewardCallback = (code: number | string) => void;

/** Static entries of the global class `ZephPlatform`. */
export interface ZephNativeEntries {
  /** ok true: watched to the end. */
  AndroidCallJs(ok: boolean): void;
}

/** Static entries of the global class `ZOZEPlatform`. */
export interface ZOZENativeEntries {
  /** kind 1 banner, 2 interstitial, 3 reward, 4 native. */
  AndroidCallJs(ok: boolean, kind: number): void;
  /** The player closed a banner (1) or a native ad (4). */
  playerClose(kind: number): void;
}

/** The globals the native side calls into. */
export interface AndroidNativeEntries {
  ZephPlatform?: ZephNativeEntries;
  ZOZEPlatform?: ZOZENativeEntries;
  doRewardCallback?: DoRewardCallback;
}
