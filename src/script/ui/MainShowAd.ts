import { currentEngine } from "../../engine";
import { UI_mainShowAd } from "../../ui/main/UI_mainShowAd";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { Const } from "../common/Const";
import { EEventUI, UIType } from "../enum/EEventUI";
import { businessValue, isOppoOrVivo } from "./NativeAdOffer";

/** ms after the hall's native ad went before the banner is asked for in its place. */
export const MAIN_AD_BANNER_DELAY = 30_000;

/** The view-ad button must call this once per tap: a click on the shown publisher native ad. */
export function reportNativeClick(): void {
  const p = VnPlatform.instance as unknown as { showAd?: () => void };
  if (typeof p.showAd === "function") p.showAd();
}

/**
 * The hall's view-ad button beside its native ad (OPPO and vivo). Whether it may ever show and which
 * look it takes come from the publisher's business configuration when it is built; the hall decides when
 * it shows; it hides itself when the hall's native ad goes, and asks for the banner 30 s later.
 */
export class MainShowAd extends UI_mainShowAd {
  /** Never shows: `setVisible` is ignored. */
  close = false;
  private _armed = false;

  override onConstruct(): void {
    super.onConstruct();
    if (!isOppoOrVivo()) return;
    const v = businessValue("homepage_ad_button") ?? [1, 1];
    if (!v[0]) {
      this.close = true;
      return;
    }
    console.log("获取homepage_ad_button配置", v);
    const page = typeof v[1] === "number" ? v[1] : 1;
    if (VnPlatform.instance.platform === EPlatformType.Vivo) {
      const jump = businessValue("jump_open");
      console.log("获取配置 jump_open", jump);
      this.close = jump ? !jump[0] : true;
    }
    this.m_type.selectedIndex = page;
    this.visible = false;
    this._armed = true;
    this.on("click", this, reportNativeClick);
    MesManager.instance.onUI(EEventUI.oppoHideYuansheng, this, this.hideThis);
  }

  setVisible(v: boolean): void {
    if (this.close) return;
    this.visible = v;
  }

  /** The native ad of some place went: hidden; for the hall's own, the banner comes in its place later. */
  hideThis(type?: string): void {
    if (this.isDisposed) return;
    this.visible = false;
    if (type === UIType.main)
      currentEngine().timer.once(MAIN_AD_BANNER_DELAY, this, () => VnPlatform.instance.ShowBannerAd());
  }

  override dispose(): void {
    if (this._armed) {
      this._armed = false;
      this.off("click", this, reportNativeClick);
      MesManager.instance.offUI(EEventUI.oppoHideYuansheng, this, this.hideThis);
      currentEngine().timer.clearAll(this);
    }
    super.dispose();
  }
}

Const.mainPackToClass.set("mainShowAd", MainShowAd);
