import { currentEngine, type Sprite } from "../../engine";
import type { BaseUIMediator } from "../../UIExt/FGui/BaseUIMediator";
import { FGuiEx } from "../../UIExt/FGui/FGuiEx";
import type { UI_showAd1 } from "../../ui/main/UI_showAd1";
import type { GObject } from "../../uikit";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import type { Controller } from "../../VnGame/Start/GComs";
import { EEventUI } from "../enum/EEventUI";

/** Seconds the delayed button waits when the business key gives no number. */
const DEFAULT_DELAY = 2;

export const isOppoOrVivo = (): boolean => {
  const t = VnPlatform.instance.platform;
  return t === EPlatformType.Oppo || t === EPlatformType.Vivo;
};

/** The display object the publisher drew last on the ad layer: the shown native ad. */
export function shownAdItem(): Sprite | null {
  const layer = FGuiEx.adLayer?.displayObject;
  if (!layer || layer.numChildren === 0) return null;
  return layer.getChildAt(layer.numChildren - 1);
}

/** A publisher business value read at the moment of use; null without the SDK or the key. */
export function businessValue(key: string): any[] | null {
  const g = currentEngine().runtime.global("oppoSdk") as
    | { kavo_sdk_api?: { get_business_data_by_key?: (k: string) => unknown } }
    | null
    | undefined;
  const api = g?.kavo_sdk_api;
  if (!api || typeof api.get_business_data_by_key !== "function") return null;
  try {
    const v = api.get_business_data_by_key(key);
    return Array.isArray(v) ? v : null;
  } catch (e) {
    console.error("get_business_data_by_key failed", key, e);
    return null;
  }
}

/**
 * Hides `btn` for "btn_delay_time_native_get" seconds (2 when it gives no number; 0 leaves it visible). The
 * timer is the window's, so closing the window drops it and nothing shows later.
 */
export function holdBack(owner: BaseUIMediator, btn: GObject): void {
  const v = businessValue("btn_delay_time_native_get")?.[0];
  const t = typeof v === "number" && Number.isFinite(v) ? v : DEFAULT_DELAY;
  if (t === 0) return;
  btn.visible = false;
  currentEngine().timer.once(t * 1000, owner, () => {
    if (!btn.isDisposed) btn.visible = true;
  });
}

/** What a pre-run or reward screen hands the native-ad set-up. */
export interface OfferFormParts {
  /** Layout controller whose page 1 is the OPPO/vivo layout. */
  layout: Controller;
  showAd: UI_showAd1;
  /** Held back for the configured delay. */
  delayed: GObject;
  /** Place type of the native-ad request; none for the reward popup. */
  place?: string;
  /** A native ad is up but is not the publisher's own (a host template ad). */
  onTemplateAd(): void;
}

/** The hide of the view-ad button, as each screen names it. */
export type OfferHide = "hideShowAD" | "hideShowAd";

/** A screen of the offer form: its own members are what the bus calls. */
export type OfferScreen<H extends OfferHide> = BaseUIMediator & {
  /** A native ad is up (true) or none can be shown (false); passes to `opposet` of the helper. */
  opposet(have: boolean): void;
} & Record<H, () => void>;

/**
 * The native-ad variant of the offer screens on OPPO and vivo: ask for the result native ad, arm the
 * view-ad button, hold back the close or claim button, react to the adapter's native-ad events and take
 * everything down on close. The owning window is the caller of every listener and timer.
 */
export class NativeAdOffer<H extends OfferHide = OfferHide> {
  private _parts: OfferFormParts | null = null;
  /** The screen's members the bus was given, to take the same ones off again. */
  private _listeners: { have: (have: boolean) => void; hide: () => void } | null = null;

  constructor(
    private readonly owner: OfferScreen<H>,
    private readonly hideName: H,
  ) {}

  /** Steps 2..9 of the set-up on OPPO/vivo (the gate is the screen's). */
  setUp(parts: OfferFormParts, beforeDelay?: () => void): void {
    this._parts = parts;
    parts.layout.selectedIndex = 1;
    parts.showAd.visible = false;
    this.owner.onClick(parts.showAd, this._clickShowAd);
    const bus = MesManager.instance;
    const owner = this.owner;
    const on = (this._listeners = { have: owner.opposet, hide: owner[this.hideName] });
    bus.onUI(EEventUI.oppoNoYuansheng, owner, on.have, [false]);
    bus.onUI(EEventUI.oppoHaveYuansheng, owner, on.have, [true]);
    bus.onUI(EEventUI.oppoHideYuansheng, owner, on.hide);
    const platform = VnPlatform.instance;
    if (parts.place === undefined) platform.ShowNativeAd();
    else platform.ShowNativeAd(parts.place);
    const page = businessValue("window_ad_change")?.[0];
    const adType = parts.showAd.m_type;
    if (adType) adType.selectedIndex = typeof page === "number" ? page : 1;
    beforeDelay?.();
    holdBack(this.owner, parts.delayed);
  }

  private _clickShowAd(): void {
    const p = VnPlatform.instance as unknown as { showAd?: () => void };
    if (typeof p.showAd === "function") p.showAd();
  }

  /** The adapter's answer: a native ad is up (true) or none can be shown (false). */
  opposet(have: boolean): void {
    const parts = this._parts;
    if (!parts || !have) return;
    const platform = VnPlatform.instance as unknown as { showYSAd?: boolean; platform: EPlatformType };
    VnPlatform.instance.HideBannerAd();
    if (platform.showYSAd) {
      if (platform.platform === EPlatformType.Vivo && !parts.showAd.isDisposed)
        parts.showAd.visible = !!businessValue("jump_open")?.[0];
    } else parts.onTemplateAd();
  }

  hideShowAd(): void {
    const btn = this._parts?.showAd;
    if (btn && !btn.isDisposed) btn.visible = false;
  }

  /** Withdraws the native ad and stops listening; nothing when the set-up did not run. */
  tearDown(): void {
    if (!this._parts) return;
    this._parts = null;
    VnPlatform.instance.HideNativeAd();
    const on = this._listeners;
    this._listeners = null;
    if (!on) return;
    const bus = MesManager.instance;
    bus.offUI(EEventUI.oppoNoYuansheng, this.owner, on.have);
    bus.offUI(EEventUI.oppoHaveYuansheng, this.owner, on.have);
    bus.offUI(EEventUI.oppoHideYuansheng, this.owner, on.hide);
  }
}
