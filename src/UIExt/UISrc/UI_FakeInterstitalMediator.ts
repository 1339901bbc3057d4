/*
 * Shows a closable window over the Tip layer and passes control back through the opener's handler.
 * Each opening stores that handler from the open parameter, and the close button takes it out
 * again and runs it.
 */
import type { Handler } from "../../engine";
import { BaseUIMediator, TOPMOST_ORDER } from "../FGui/BaseUIMediator";
import { EUILayer } from "../FGui/FGuiEx";
import { UI_FakeInterstital } from "../VnGame/UI_FakeInterstital";

/** A simulated interstitial with a close button; the handler given to Show runs after it closes. */
export class UI_FakeInterstitalMediator extends BaseUIMediator {
  static _instance: UI_FakeInterstitalMediator | null = null;
  _closeHandle: Handler | null = null;

  static override get instance(): UI_FakeInterstitalMediator {
    if (!UI_FakeInterstitalMediator._instance) {
      const m = new UI_FakeInterstitalMediator();
      UI_FakeInterstitalMediator._instance = m;
      m._classDefine = UI_FakeInterstital;
    }
    return UI_FakeInterstitalMediator._instance;
  }

  constructor() {
    super();
    this._layer = EUILayer.Tip;
    this._sortOrder = TOPMOST_ORDER;
  }

  override get ui(): UI_FakeInterstital | null {
    return this._ui as UI_FakeInterstital | null;
  }

  override _OnShow(): void {
    super._OnShow();
    // Opened without a handler, this is null and closing just hides the window.
    this._closeHandle = (this._openParam as Handler | null) ?? null;
    this.onClick(this.ui!.m_btn_close, this._OnClickClose);
  }

  _OnClickClose(): void {
    this.Hide();
    const h = this._closeHandle;
    // Cleared before the run, so a handler stored by a reopening inside h.run() is not wiped
    // afterwards.
    this._closeHandle = null;
    h?.run();
  }
}
