import { currentEngine, Handler } from "../../engine";
import type { GObject } from "../../uikit";
import { BaseUIMediator, TOPMOST_ORDER } from "../FGui/BaseUIMediator";
import { EUILayer, FGuiData, FGuiEx } from "../FGui/FGuiEx";
import { UI_CommonToast } from "../VnGame/UI_CommonToast";
import { UI_view_toast } from "../VnGame/UI_view_toast";

/**
 * The toast window: made on the first toast, it stays on the Tip layer at the topmost order for the rest
 * of the run. Each toast is its own item, living as long as its `m_show` transition plays.
 */
export class UI_CommomToastMediator extends BaseUIMediator {
  static _instance: UI_CommomToastMediator | null = null;
  objTips: GObject[] = [];

  static override get instance(): UI_CommomToastMediator {
    if (!UI_CommomToastMediator._instance) {
      const m = new UI_CommomToastMediator();
      UI_CommomToastMediator._instance = m;
      m._classDefine = UI_CommonToast;
    }
    return UI_CommomToastMediator._instance;
  }

  constructor() {
    super();
    this._layer = EUILayer.Tip;
    this._sortOrder = TOPMOST_ORDER;
  }

  override get ui(): UI_CommonToast | null {
    return this._ui as UI_CommonToast | null;
  }

  private _ensure(): UI_CommonToast {
    if (!this._ui || this._ui.isDisposed) {
      const ui = FGuiEx.AddUI(UI_CommonToast, new FGuiData(), EUILayer.Tip);
      this._ui = ui;
      ui.sortingOrder = TOPMOST_ORDER;
      ui.m_toast.visible = false;
      this._OnShow();
    }
    return this._ui as UI_CommonToast;
  }

  /** Shows one toast; returns at once. */
  override async Show(obj: any = null): Promise<void> {
    this._openParam = obj;
    try {
      this._ensure();
    } catch (e) {
      this._openFailed(e);
      return;
    }
    this._DoToast(obj);
  }

  _DoToast(str: any): void {
    const win = this.ui!;
    const item = UI_view_toast.createInstance();
    win.addChild(item);
    item.setXY(win.m_toast.x, win.m_toast.y);
    item.m_toast_str.text = str == null ? "" : String(str);
    item.m_show.play(Handler.create(this, () => item.dispose()));
  }

  /** Stacks a ready-made object above the others for 3000 ms. */
  showTiPs(obj: GObject): void {
    const win = this._ensure();
    for (const o of this.objTips) o.y -= obj.height + 10;
    win.addChild(obj);
    this.objTips.push(obj);
    obj.setXY((win.width - obj.width) / 2, win.m_toast.y);
    currentEngine().timer.once(
      3000,
      this,
      () => {
        const i = this.objTips.indexOf(obj);
        if (i >= 0) this.objTips.splice(i, 1);
        obj.dispose();
      },
      null,
      false,
    );
  }

  /** The toast window is never closed. */
  override Hide(_dispose: any = true): void {}
}
