import type { Handler } from "../../engine";
import { DEMO_AD_CLASS, type DemoAdNative } from "../../hosts/androidNative";
import { TarnSDK } from "../SDK/Impl/TarnSDK";
import { AndroidChannelPlatform, callNative } from "./AndroidChannelPlatform";
import { EPlatformType } from "./EPlatformType";
import type { RewardRequest } from "./reward";

/** The ad kinds the ZOZE native side reports with. */
export enum adType {
  ADS_BANNER = 1,
  ADS_INTERSTITIAL = 2,
  ADS_REWARD = 3,
  ADS_NATIVE = 4,
}

/** Keys of the handler maps, by kind (row n is kind n). */
export const adTypeName = ["ADS_BANNER", "ADS_INTERSTITIAL", "ADS_REWARD", "ADS_NATIVE"] as const;

/** The name of kind 1 to 4; nothing for any other kind. */
export function getAdName(kind: number): (typeof adTypeName)[number] | undefined {
  const n = Number(kind);
  return Number.isInteger(n) && n >= 1 && n <= adTypeName.length ? adTypeName[n - 1] : undefined;
}

/** Kind and mis-touch type of the native ad `demo.Ad` shows. */
const NATIVE_AD_KIND = adType.ADS_NATIVE;
const NATIVE_AD_MIS_TOUCH = 1;

function isHandler(h: unknown): h is Handler {
  return !!h && typeof (h as Handler).run === "function";
}

/**
 * The Android ZOZE channel: rewarded videos, banners and interstitials through the channel's Tarn SDK
 * bridge, native ads through `demo.Ad`, whose close comes back through `ZOZEPlatform.AndroidCallJs`.
 */
export class ZOZEPlatform extends AndroidChannelPlatform {
  platform: EPlatformType = EPlatformType.ZOZE;

  /** The Tarn banner is on. */
  bannerVisible = false;
  /** Handlers by ad-kind name: the one to run when the native side reports that kind done, ok or not. */
  _okCallBacks = new Map<string, Handler>();
  _noCallBacks = new Map<string, Handler>();

  /** The object the native side's reports reach. */
  private static _live: ZOZEPlatform | null = null;

  constructor() {
    super();
    ZOZEPlatform._live = this;
  }

  /** The native side reports an ad of `kind` (1 banner, 2 interstitial, 3 reward, 4 native) done. */
  static AndroidCallJs(ok: boolean, kind: number): void {
    const p = ZOZEPlatform._live;
    if (!p) {
      console.warn("ZOZEPlatform.AndroidCallJs before the platform exists:", ok, kind);
      return;
    }
    p._report(ok, kind);
  }

  /** The player closed a banner (1) or a native ad (4); the game takes no action on it. */
  static playerClose(kind: number): void {
    console.log("ZOZEPlatform playerClose", kind);
  }

  ShowBannerAd(_type?: string): boolean {
    if (!this.bannerVisible) {
      TarnSDK.showBanner();
      this.bannerVisible = true;
    }
    return false;
  }

  HideBannerAd(): boolean {
    if (this.bannerVisible) {
      TarnSDK.hideBanner();
      this.bannerVisible = false;
    }
    return false;
  }

  ShowInterstitalAd(): boolean {
    TarnSDK.showInterstitial();
    return false;
  }

  protected _PlayRewardVideo(req: RewardRequest): void {
    const desk = this._rewardDesk;
    try {
      TarnSDK.pay({
        success: () => desk.answer(req, true, false),
        fail: () => desk.answer(req, false, false),
      });
    } catch (e) {
      console.error("TarnSDK pay failed", e);
      desk.answer(req, false, false);
    }
  }

  /** A native ad; `closeCall` runs when the native side reports it closed. */
  ShowNativeAd(closeCall?: any): void {
    const name = adTypeName[NATIVE_AD_KIND - 1];
    // the earlier close handler is only forgotten, not pooled: its owner may still hold it
    this._drop(name);
    // a place name (what the OPPO and vivo screens pass) is no handler: nothing to run on close
    if (isHandler(closeCall)) {
      this._okCallBacks.set(name, closeCall);
      this._noCallBacks.set(name, closeCall);
    }
    console.log("原生 数据------------", 1);
    callNative<DemoAdNative>(DEMO_AD_CLASS, "showAds", NATIVE_AD_KIND, NATIVE_AD_MIS_TOUCH);
  }

  private _report(ok: boolean, kind: number): void {
    const name = getAdName(kind);
    if (!name) {
      console.warn("ZOZEPlatform.AndroidCallJs: no such ad kind", kind);
      return;
    }
    const h = (ok === true ? this._okCallBacks : this._noCallBacks).get(name);
    // dropped before it runs, so a handler that asks for the next ad of its kind keeps what it stores
    this._drop(name);
    if (!h) return;
    try {
      h.run();
    } catch (e) {
      console.error("ZOZEPlatform: ad handler failed", name, e);
    }
  }

  private _drop(name: string): void {
    this._okCallBacks.delete(name);
    this._noCallBacks.delete(name);
  }
}

// the native side calls the static entries by the class's global name
(globalThis as Record<string, unknown>).ZOZEPlatform = ZOZEPlatform;
