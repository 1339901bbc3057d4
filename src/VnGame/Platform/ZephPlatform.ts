import { Handler } from "../../engine";
import { DEMO_AD_CLASS, type DemoAdNative } from "../../hosts/androidNative";
import { AndroidChannelPlatform, callNative } from "./AndroidChannelPlatform";
import { EPlatformType } from "./EPlatformType";

/**
 * The Android Zeph channel: rewarded videos are played by the app's native class `demo.Ad`, which
 * answers through `ZephPlatform.AndroidCallJs`. Banners, interstitials and native ads do not exist here.
 */
export class ZephPlatform extends AndroidChannelPlatform {
  platform: EPlatformType = EPlatformType.ZEPH;

  /** The handlers of the request that waits for the native answer; each runs at most once. */
  _okCallBack: Handler | null = null;
  _noCallBack: Handler | null = null;
  /**
   * Videos asked of the native side and not answered yet. The answer names no request and they come in
   * the order asked: while more than one is owed, an answer belongs to an earlier request, which was
   * already answered no when the later one replaced it.
   */
  private _unanswered = 0;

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

  ShowRewardVideoAdAsync(): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      // a request still waiting is answered no: the next answer may be its own and must not pay this one
      this._settle(false);
      // kept out of the handler pool: nothing else may ever own them
      const ok = new Handler(null, () => resolve(true));
      const no = new Handler(null, () => resolve(false));
      // stored before the native call: an answer given inside the call finds them
      this._okCallBack = ok;
      this._noCallBack = no;
      this.ShowRewardVideoAd(ok, no);
      this._unanswered += 1;
      const { reached } = callNative<DemoAdNative>(DEMO_AD_CLASS, "showVideoAd");
      if (!reached && this._okCallBack === ok) {
        // nothing will answer: no reward, now
        this._unanswered -= 1;
        this._settle(false);
      }
    });
  }

  private _answer(ok: boolean): void {
    if (this._unanswered > 0) this._unanswered -= 1;
    if (this._unanswered > 0) {
      console.log("ZephPlatform: answer of an earlier video, not paid", ok);
      return;
    }
    // only a real true pays; a second answer to the same video finds nothing waiting
    this._settle(ok === true);
  }

  /** Runs one handler of the waiting request and forgets both. */
  private _settle(watched: boolean): void {
    const ok = this._okCallBack;
    const no = this._noCallBack;
    this._okCallBack = null;
    this._noCallBack = null;
    (watched ? ok : no)?.run();
  }
}

// the native side calls the static entries by the class's global name
(globalThis as Record<string, unknown>).ZephPlatform = ZephPlatform;
