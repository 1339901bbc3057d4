import { Component } from "../../../engine";
import {
  type DoRewardCallback,
  KQSDK_CLASS,
  type KQSDKHandleMembers,
  type KQSDKNative,
  RewardCode,
} from "../../../hosts/androidNative";
import { type NativeClass, openNativeClass } from "../../../hosts/nativeBridge";

/** A rewarded request: `success(true)` when watched to the end, `fail()` otherwise. */
export interface TarnPayParams {
  success?: (ok?: boolean) => void;
  fail?: () => void;
  [member: string]: unknown;
}

/** Result-page hooks: `success` runs as soon as the big banner has been asked for. */
export interface TarnSettlementParams {
  success?: () => void;
  [member: string]: unknown;
}

/** The globals a rewarded request installs and the native side reaches. */
interface TarnGlobals {
  tarnSDK?: atarnSDK;
  TarnSDK?: atarnSDK;
  successCb?: ((ok?: boolean) => void) | null;
  failCb?: (() => void) | null;
  doRewardCallback?: DoRewardCallback;
  panelManager?: { show?(name: string, params?: unknown): void } | null;
}

type KQSDKHandle = NativeClass<KQSDKNative> & KQSDKHandleMembers;

const scope = globalThis as unknown as TarnGlobals;

/** The native class, opened once when this module loads; null without the bridge or the class. */
let KQSDK: KQSDKHandle | null = openNativeClass<KQSDKNative>(KQSDK_CLASS) as KQSDKHandle | null;

/** The interstitial of a result page follows its big banner after this long. */
const SETTLEMENT_INTERSTITIAL_DELAY = 1500;
/** Bottom margin of the result pages' big banner. */
const BIG_BANNER_BOTTOM_MARGIN = 400;

/**
 * Script side of the ZOZE channel's native SDK: the hall, run and result-page hooks and the ad calls,
 * forwarded to the native class. A plain object, never attached to a node. Every native call is skipped
 * when the class is missing (the web build), and the callbacks still run.
 */
export class atarnSDK extends Component {
  /** Run starts since launch (not saved). */
  gameCount = 0;

  /** Runs `method` on the native class. false when the class is missing or the call failed. */
  private _native<K extends keyof KQSDKNative & string>(
    method: K,
    ...args: Parameters<KQSDKNative[K]>
  ): { reached: boolean; value: ReturnType<KQSDKNative[K]> | undefined } {
    if (!KQSDK) return { reached: false, value: undefined };
    try {
      const call = KQSDK.call as (m: string, ...a: unknown[]) => ReturnType<KQSDKNative[K]>;
      return { reached: true, value: call.call(KQSDK, method, ...args) };
    } catch (e) {
      // a failing native call must not stop the run or the result page that asked for it
      console.error("TarnSDK native call failed:", method, e);
      return { reached: false, value: undefined };
    }
  }

  start(): void {
    console.log("TarnSDK start");
  }

  showMainMenu(params: Record<string, unknown> = {}): void {
    console.log("TarnSDK showMainMenu", params);
  }

  hideMainMenu(): void {
    console.log("TarnSDK hideMainMenu");
  }

  /** A run starts: the native start, the full-screen interstitial every `interval` runs, then `callback(score)`. */
  startGame(callback?: ((score: number) => void) | null): void {
    console.log("TarnSDK startGame");
    this.sendToTAQ(1);
    this.sdkStartGame();
    this.gameCount += 1;
    const interval = this.getFullInterstitialInterval();
    if (interval > 0 && this.gameCount % interval === 0) this.showFullInterstitial();
    const score = Math.floor(Math.random() + 99.5);
    callback?.(score);
  }

  /** A run ended: the native end with the flag, then `callback()`. */
  endGame(isWin: boolean, callback?: (() => void) | null): void {
    console.log("TarnSDK endGame", isWin);
    this.sdkEndGame(isWin);
    callback?.();
  }

  /** Result page opens: big banner now, interstitial 1.5 s later (not cancelled), `success` at once. */
  showSettlement(params: TarnSettlementParams = {}): void {
    console.log("TarnSDK showSettlement");
    this.showBigBanner();
    setTimeout(() => this.showInterstitial(), SETTLEMENT_INTERSTITIAL_DELAY);
    params?.success?.();
  }

  hideSettlement(): void {
    console.log("TarnSDK hideSettlement");
    this.hideBigBanner();
  }

  showRevive(params: TarnSettlementParams = {}): void {
    this.showSettlement(params);
  }

  hideRevive(): void {
    this.hideSettlement();
  }

  /** A rewarded video. */
  pay(params: TarnPayParams = {}): void {
    this.watchAd(params ?? {});
  }

  watchAd(params: TarnPayParams): void {
    console.log("TarnSDK watchAd", params);
    scope.successCb = params.success ?? null;
    scope.failCb = params.fail ?? null;
    scope.doRewardCallback = (code: number | string) => {
      const type = Number.parseInt(String(code), 10);
      console.log(`watchAd doRewardCallback. type: ${type}`);
      if (type !== RewardCode.closed && type !== RewardCode.error && type !== RewardCode.completed) return;
      // one answer per request: a second code (a close after the completion) must not pay again or
      // take the reward back
      const success = scope.successCb;
      const fail = scope.failCb;
      scope.successCb = null;
      scope.failCb = null;
      if (type === RewardCode.completed) success?.(true);
      else fail?.();
    };
    console.log("TarnSDK watchAd showRewardAd");
    if (!this._native("showRewardAd").reached) {
      // nothing will answer: no reward, now
      const fail = scope.failCb;
      scope.successCb = null;
      scope.failCb = null;
      fail?.();
    }
  }

  showBanner(): void {
    console.log("TarnSDK showBanner");
    this._native("showBanner");
  }

  hideBanner(): void {
    console.log("TarnSDK hideBanner");
    this._native("hideBanner");
  }

  showFullInterstitial(): void {
    console.log("TarnSDK showFullInterstitial");
    this._native("showFullInterstitial");
  }

  /** Runs between full-screen interstitials, asked afresh; 0 when the native side gives none. */
  getFullInterstitialInterval(): number {
    console.log("TarnSDK getFullInterstitialInterval");
    const raw = this._native("getFullInterstitialInterval").value;
    const n = Math.floor(Number(raw ?? 0));
    return Number.isFinite(n) && n > 0 ? n : 0;
  }

  showInterstitial(): void {
    console.log("TarnSDK showInterstitial");
    this._native("showInterstitial");
  }

  showBigBanner(): void {
    console.log("TarnSDK showBigBanner");
    if (!KQSDK) return;
    try {
      // the margin is a method of the handle itself
      if (typeof KQSDK.setBigBannerBottomMargin === "function") {
        KQSDK.setBigBannerBottomMargin(BIG_BANNER_BOTTOM_MARGIN);
      }
    } catch (e) {
      console.error("TarnSDK native call failed:", "setBigBannerBottomMargin", e);
    }
    this._native("showBigBanner");
  }

  hideBigBanner(): void {
    console.log("TarnSDK hideBigBanner");
    this._native("hideBigBanner");
  }

  sendToTAQ(eventType: number): void {
    console.log("TarnSDK sendToTAQ", eventType);
    this._native("sendToTAQ", eventType);
  }

  sdkStartGame(): void {
    console.log("TarnSDK sdkStartGame");
    this._native("startGame");
  }

  sdkEndGame(isWin: boolean): void {
    console.log("TarnSDK sdkEndGame", isWin);
    this._native("endGame", isWin);
  }

  isShowIllegal(): unknown {
    console.log("TarnSDK isShowIllegal");
    return this._native("isShowIllegal").value;
  }

  getCustomParams(): unknown {
    console.log("TarnSDK getCustomParams");
    return this._native("getCustomParams").value;
  }

  sendEvent(event: unknown): void {
    console.log("TarnSDK sendEvent", event);
    this._native("sendEvent", event);
  }

  hideAdBanner(): void {
    console.log("TarnSDK hideAdBanner");
  }

  showAdBanner(objArgs?: unknown): void {
    console.log("TarnSDK showAdBanner", objArgs);
  }

  nextRound(params?: unknown): void {
    console.log("TarnSDK nextRound", params);
  }

  getBannerHeightCenter(): { x: number; y: number } {
    return { x: 0, y: -463 };
  }

  showPause(params?: unknown): void {
    const pm = scope.panelManager;
    if (pm && typeof pm.show === "function") pm.show("pause", params);
  }

  /** @internal tests: reopen the native class from the current bridge and forget the runs and requests. */
  static reset(): void {
    KQSDK = openNativeClass<KQSDKNative>(KQSDK_CLASS) as KQSDKHandle | null;
    TarnSDK.gameCount = 0;
    scope.successCb = null;
    scope.failCb = null;
    delete scope.doRewardCallback;
  }

  /** @internal tests: whether the native class was found. */
  static get hasNative(): boolean {
    return KQSDK !== null;
  }
}

/** The channel SDK bridge, also published as the globals `tarnSDK` and `TarnSDK`. */
export const TarnSDK = new atarnSDK();
scope.tarnSDK = TarnSDK;
scope.TarnSDK = TarnSDK;
