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
 * Rewarded videos asked of the native side and not answered yet. Its answers carry no request, only a
 * code, and come in the order the videos were asked for: while more than one is owed, an answer belongs
 * to an earlier request, which was already answered no when the later one replaced it.
 */
let unansweredVideos = 0;
/** The request whose handlers are stored and not yet run; 0 when none waits. */
let waitingRequest = 0;
let lastRequest = 0;

/** Runs one handler of the waiting request and forgets both, so no later code runs the other. */
function settleReward(watched: boolean): void {
  const success = scope.successCb;
  const fail = scope.failCb;
  scope.successCb = null;
  scope.failCb = null;
  waitingRequest = 0;
  if (watched) success?.(true);
  else fail?.();
}

/** The native side's answer to `showRewardAd`: a number or its digits. */
function doRewardCallback(code: number | string): void {
  const type = Number.parseInt(String(code), 10);
  console.log(`watchAd doRewardCallback. type: ${type}`);
  if (type !== RewardCode.closed && type !== RewardCode.error && type !== RewardCode.completed) return;
  if (unansweredVideos > 0) unansweredVideos -= 1;
  if (unansweredVideos > 0) {
    console.log("watchAd answer of an earlier video, not paid");
    return;
  }
  // a second code for the same video (a close after the completion) finds nothing waiting
  if (waitingRequest !== 0) settleReward(type === RewardCode.completed);
}

/**
 * Script side of the ZOZE channel's native SDK: the hall, run and result-page hooks and the ad calls,
 * forwarded to the native class. A plain object, never attached to a node. Every native call is skipped
 * when the class is missing (the web build), and the callbacks still run.
 */
export class atarnSDK extends Component {
  /** Run starts since launch (not saved). */
  gameCount = 0;
  /** The result page's interstitial still to come; its page closing drops it. */
  private _settlementTimer: ReturnType<typeof setTimeout> | null = null;

  /** Runs `method` on the native class. false when the class is missing or the call failed. */
  private _native<K extends keyof KQSDKNative & string>(
    method: K,
    ...args: Parameters<KQSDKNative[K]>
  ): { reached: boolean; value: ReturnType<KQSDKNative[K]> | undefined } {
    // a handle is called only through what it offers
    if (!KQSDK || typeof KQSDK.call !== "function") return { reached: false, value: undefined };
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

  /** Result page opens: big banner now, interstitial 1.5 s later unless the page has closed, `success` at once. */
  showSettlement(params: TarnSettlementParams = {}): void {
    console.log("TarnSDK showSettlement");
    this.showBigBanner();
    this._cancelSettlementInterstitial();
    this._settlementTimer = setTimeout(() => {
      this._settlementTimer = null;
      this.showInterstitial();
    }, SETTLEMENT_INTERSTITIAL_DELAY);
    params?.success?.();
  }

  hideSettlement(): void {
    console.log("TarnSDK hideSettlement");
    // an interstitial over the hall or the next run would belong to no page
    this._cancelSettlementInterstitial();
    this.hideBigBanner();
  }

  private _cancelSettlementInterstitial(): void {
    if (this._settlementTimer === null) return;
    clearTimeout(this._settlementTimer);
    this._settlementTimer = null;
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
    // an earlier request still waiting is answered no now: the native answers carry no request, so
    // whatever comes back next may be its answer and must not pay this one
    if (waitingRequest !== 0) settleReward(false);
    const request = ++lastRequest;
    waitingRequest = request;
    // stored before the native call: an answer given inside the call finds them
    scope.successCb = params.success ?? null;
    scope.failCb = params.fail ?? null;
    scope.doRewardCallback = doRewardCallback;
    console.log("TarnSDK watchAd showRewardAd");
    unansweredVideos += 1;
    if (!this._native("showRewardAd").reached && waitingRequest === request) {
      // nothing will answer: no reward, now
      unansweredVideos -= 1;
      settleReward(false);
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
    TarnSDK._cancelSettlementInterstitial();
    scope.successCb = null;
    scope.failCb = null;
    unansweredVideos = 0;
    waitingRequest = 0;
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
