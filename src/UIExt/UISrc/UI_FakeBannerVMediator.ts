/*
 * Shows UI_FakeBanner_V on the Tip layer at the topmost order through one shared mediator, leaving
 * opening and closing wholly to the window base.
 */
import { BaseUIMediator, TOPMOST_ORDER } from "../FGui/BaseUIMediator";
import { EUILayer } from "../FGui/FGuiEx";
import { UI_FakeBanner_V } from "../VnGame/UI_FakeBanner_V";

/** A simulated vertical banner; no buttons, it closes only through Hide. */
export class UI_FakeBannerVMediator extends BaseUIMediator {
  static _instance: UI_FakeBannerVMediator | null = null;

  static override get instance(): UI_FakeBannerVMediator {
    if (!UI_FakeBannerVMediator._instance) {
      const m = new UI_FakeBannerVMediator();
      UI_FakeBannerVMediator._instance = m;
      // Set only here, so a mediator made directly with new has no view class from this code.
      m._classDefine = UI_FakeBanner_V;
    }
    return UI_FakeBannerVMediator._instance;
  }

  constructor() {
    super();
    this._layer = EUILayer.Tip;
    this._sortOrder = TOPMOST_ORDER;
  }

  override get ui(): UI_FakeBanner_V | null {
    return this._ui as UI_FakeBanner_V | null;
  }
}
