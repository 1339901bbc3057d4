import { platformRef } from "../../VnGame/Platform/PlatformRef";
import { BaseUIMediator } from "../FGui/BaseUIMediator";
import { EUILayer } from "../FGui/FGuiEx";
import { UI_ImageBanner } from "../VnGame/UI_ImageBanner";

/** A host native-ad object as the image banner reports to it. */
export interface FakeBannerOwner {
  reportAdShow(o: { adId: any }): void;
  reportAdClick(o: { adId: any }): void;
}

/** What the OPPO/vivo adapter opens the image banner with, filled from one loaded host native ad. */
export interface FakeBannerData {
  /** The ad's first picture, shown as the banner. */
  imgPath: string;
  /** The ad's logo, shown as its ad mark. */
  noticePath: string;
  adId: any;
  owner: FakeBannerOwner;
  /** Kept, not shown. */
  iconPath?: string;
}

/**
 * A host native ad drawn as a banner of our own making: the ad's picture with its ad mark and a close
 * button. Opening reports the impression to the ad object; a tap on the picture reports a click and asks
 * the platform for a banner again; the adapter closes it when it hides its banner.
 */
export class UI_ImageBannerMediator extends BaseUIMediator {
  static _instance: UI_ImageBannerMediator | null = null;

  static override get instance(): UI_ImageBannerMediator {
    if (!UI_ImageBannerMediator._instance) {
      const m = new UI_ImageBannerMediator();
      UI_ImageBannerMediator._instance = m;
      m._classDefine = UI_ImageBanner;
    }
    return UI_ImageBannerMediator._instance;
  }

  _fakeBannerData: FakeBannerData | null = null;

  constructor() {
    super();
    this._layer = EUILayer.Tip;
    // below the toasts, the fly panel and the simulated ads of the same layer
    this._sortOrder = 500;
    this._needLoadPanel = false;
  }

  override get ui(): UI_ImageBanner | null {
    return this._ui as UI_ImageBanner | null;
  }

  override _OnShow(): void {
    super._OnShow();
    const data = this._openParam as FakeBannerData | null;
    this._fakeBannerData = data;
    const ui = this.ui!;
    ui.m_img_banner.url = data?.imgPath ?? "";
    ui.m_img_adnotice.url = data?.noticePath ?? "";
    this.onClick(ui.m_img_banner, this._OnClickBanner);
    this.onClick(ui.m_btn_close, this._OnClickClose);
    this._report("reportAdShow");
  }

  _OnClickBanner(): void {
    console.log("点击banner", this._fakeBannerData);
    this._report("reportAdClick");
    platformRef.instance?.ShowBannerAd();
  }

  _OnClickClose(): void {
    console.log("点击关闭banner", this._fakeBannerData);
    // the ad object is the adapter's: it destroys it when it hides its banner
    this.Hide();
  }

  override _OnHide(): void {
    this._fakeBannerData = null;
    super._OnHide();
  }

  private _report(what: "reportAdShow" | "reportAdClick"): void {
    const d = this._fakeBannerData;
    if (!d?.owner || typeof d.owner[what] !== "function") return;
    try {
      d.owner[what]({ adId: d.adId });
    } catch (e) {
      console.error("原生广告上报失败", what, e);
    }
  }
}
