import type { Handler } from "../../engine";
import { DEMO_AD_CLASS, type DemoAdNative } from "../../hosts/androidNative";
import { AndroidChannelPlatform, callNative } from "./AndroidChannelPlatform";
import { EPlatformType } from "./EPlatformType";
import type { RewardRequest } from "./reward";

/**
 * The Android Zeph channel: rewarded videos are played by the app's native class `demo.Ad`, which
 * answers through `ZephPlatform.AndroidCallJs`. Banners, interstitials and native ads do not exist here.
 */
export class ZephPlatform extends AndroidChannelPlatform {
  platform: EPlatformType = EPlatformType.ZEPH;

  /**
   * Videos asked of the native side and not answered yet, oldest first. The answer names no request and
   * they come in the order asked, so an answer belongs to the oldest: one replaced by a later request was
   * answered no then, and only a caller that can still pay hears that it was watched after all.
   */
  private _asked: RewardRequest[] = [];

  /** The object the native side's answers reach. */
  private static _live: ZephPlatform | null = null;

  constructor() {
    super();
    ZephPlatform._live = this;
  }

  /** The native side's answer to `showVideoAd`: ok true when the video was watched to the end. */
  static AndroidCallJs(ok: boolean): void {
    const p = ZephPlatform._live;
    if (!p) {
      console.warn("ZephPlatform.AndroidCallJs before the platform exists:", ok);
      return;
    }
    p._answer(ok);
  }

  ShowBannerAd(_type?: string): boolean {
    return false;
  }

  HideBannerAd(): boolean {
    return false;
  }

  ShowInterstitalAd(): boolean {
    return false;
  }

  ShowNativeAd(_data?: any): void {}

  /** The handlers of the request that waits for the native answer; each runs at most once. */
  get _okCallBack(): Handler | null {
    return this._rewardDesk.current?.onSuccess ?? null;
  }

  get _noCallBack(): Handler | null {
    return this._rewardDesk.current?.onSkipped ?? null;
  }

  protected _PlayRewardVideo(req: RewardRequest): void {
    const desk = this._rewardDesk;
    // queued before the native call: an answer given inside the call finds it
    this._asked.push(req);
    const { reached } = callNative<DemoAdNative>(DEMO_AD_CLASS, "showVideoAd");
    if (!reached && !req.answered) {
      // nothing will answer: no reward, now
      this._asked.splice(this._asked.indexOf(req), 1);
      desk.answer(req, false, false);
    }
  }

  private _answer(ok: boolean): void {
    const req = this._asked.shift();
    if (!req) {
      console.log("ZephPlatform: answer of no video asked, not paid", ok);
      return;
    }
    // only a real true pays; a second answer to the same video finds nothing waiting
    this._rewardDesk.answer(req, ok === true, false);
  }
}

// the native side calls the static entries by the class's global name
(globalThis as Record<string, unknown>).ZephPlatform = ZephPlatform;
