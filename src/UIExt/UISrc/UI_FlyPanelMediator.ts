import { BaseUIMediator, TOPMOST_ORDER } from "../FGui/BaseUIMediator";
import { EUILayer } from "../FGui/FGuiEx";
import { UI_FlyPanel } from "../VnGame/UI_FlyPanel";

/** The untouchable full-screen panel the flying icons live on; opened once by the splash. */
export class UI_FlyPanelMediator extends BaseUIMediator {
  static _instance: UI_FlyPanelMediator | null = null;

  static override get instance(): UI_FlyPanelMediator {
    if (!UI_FlyPanelMediator._instance) {
      const m = new UI_FlyPanelMediator();
      UI_FlyPanelMediator._instance = m;
      m._classDefine = UI_FlyPanel;
    }
    return UI_FlyPanelMediator._instance;
  }

  constructor() {
    super();
    this._layer = EUILayer.Tip;
    // below the toasts and the simulated ads, above the image banner
    this._sortOrder = TOPMOST_ORDER - 1;
  }

  override get ui(): UI_FlyPanel | null {
    return this._ui as UI_FlyPanel | null;
  }

  override _OnShow(): void {
    super._OnShow();
    const ui = this.ui!;
    ui.touchable = false;
    ui.m_test.dispose();
  }
}
