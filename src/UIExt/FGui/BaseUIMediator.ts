import { currentEngine, Ease, Handler, type Method, Tween } from "../../engine";
import type { GComponent, GObject } from "../../uikit";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { platformRef } from "../../VnGame/Platform/PlatformRef";
import { VnUtils } from "../../VnGame/VnUtils/VnUtils";
import { UI_CommonLoad } from "../VnGame/UI_CommonLoad";
import { EUILayer, FGuiData, FGuiEx } from "./FGuiEx";

/** The largest sorting order; the toast window and the simulated ads use it. */
export const TOPMOST_ORDER = Number.MAX_SAFE_INTEGER;

/** UI-channel ids of the window events (nobody listens to them in this game). */
const PANEL_OPEN = "PanelOpen";
const PANEL_HIDE = "PanelHide";

/** A window class: its static `instance` gives the one mediator. */
export interface MediatorClass {
  readonly instance: BaseUIMediator;
}

type ViewClass = { createInstance(): GComponent; name: string; URL?: string };

/**
 * Base of every window controller. The mediator lives for the whole run; its component is created when
 * the window opens (on its layer, through `AddUI`) and disposed when it closes. Closing cancels the
 * mediator's engine timers and click listeners and hands control back to the back panel, which is shown
 * again and told through `viewBackCall`.
 */
export class BaseUIMediator {
  /** Reads the SDK object's flags; the UI facade installs the real reader. */
  static getSDK: () => { isDelayClose?: boolean } | null = () => null;

  _layer: EUILayer = EUILayer.Panel;
  _sortOrder = 10;
  _needLoadPanel = true;
  _needSubRes: string[] = [];
  _needOpenAni = false;
  openAniTime = 180;
  _isHaveBg = true;
  _needCloseAni = false;
  _tweenTime = 180;
  _isFullView = false;
  _needFilScreen = false;
  _noClose = false;
  _isLoginOpen = false;
  istop = false;
  _isShow = false;
  _parent: GComponent | null = null;
  _ui: GComponent | null = null;
  _classDefine: ViewClass | null = null;
  _openParam: any = null;
  _backPanel: MediatorClass | null = null;
  _callViewData: any = null;
  /**
   * Set while this window closes as a step of another window's opening (the loading popup that covered
   * it): an opening tells the windows below nothing, so that close does not update the top view.
   */
  _partOfOpening = false;
  private _events: { type: string; obj: GObject; listener: Method }[] = [];
  private _bottomY = 0;
  /** Counts openings; an opening whose number is no longer current was stopped by a Hide. */
  private _opening = 0;
  /** Between an effective Show and the component's creation. */
  private _loading = false;
  /** Ends the close under way (exit transition or close tween), if any. */
  private _closing: (() => void) | null = null;
  /** Window classes whose component could not be made; each is logged once. */
  private static _failed = new Set<string>();

  /** The base class has no window of its own. */
  static get instance(): BaseUIMediator | null {
    return null;
  }

  get ui(): GComponent | null {
    return this._ui;
  }

  get isShow(): boolean {
    return this._isShow;
  }

  async Show(obj: any = null, backPanel: MediatorClass | null = null): Promise<void> {
    // a close still animating ends now: its component goes and its back panel is told, then this opens
    this._closing?.();
    if (this._ui) this._ui.visible = true;
    if (this._isShow) {
      if (this._ui && this._layer) FGuiEx.getLayer(this._layer)?.addChild(this._ui);
      return;
    }
    this._events = [];
    this._isShow = true;
    this._loading = true;
    const opening = ++this._opening;
    const live = () => this._opening === opening;
    if (this._needLoadPanel) LoadingPanel.show(null);
    const platform = platformRef.instance;
    if (platform && platform.platform === EPlatformType.WX) {
      for (const name of this._needSubRes) {
        if (!name) continue;
        await platform.LoadSubpackageAsync(name);
        if (!live()) return;
      }
    }
    if (!live()) return;
    await this.loadRes();
    if (!live()) return;
    this._loading = false;
    if (this._needLoadPanel) LoadingPanel.hideForOpening();
    this._backPanel = backPanel;
    this._openParam = obj;
    const opts = new FGuiData();
    opts.needFitScreen = this._needFilScreen;
    if (this._ui && !this._ui.isDisposed && this._parent) {
      this._parent.addChild(this._ui);
      FGuiEx.removeNowLayer(this._layer);
    } else {
      try {
        if (!this._classDefine) throw new Error("no component class");
        this._ui = FGuiEx.AddUI(this._classDefine, opts, this._layer);
      } catch (e) {
        this._openFailed(e);
        return;
      }
      this._parent = this._ui.parent as unknown as GComponent;
    }
    const ui = this._ui;
    ui.mediator = this;
    const screen = ui.getController("m_screen") ?? ui.getController("screen");
    if (screen) {
      const s = currentEngine().runtime.screenSize();
      screen.selectedIndex = s.width / s.height < 8 / 16 ? 1 : 0;
    }
    if (this._layer === EUILayer.Panel) FGuiEx.panels.push(this);
    else if (this._layer === EUILayer.Main) FGuiEx.mainPanels.push(this);
    else if (this._layer === EUILayer.Popup) FGuiEx.popupPanels.push(this);
    ui.sortingOrder = this._sortOrder;
    // the window's texts are drawn by the time its opening ends: at once when it has no opening tween
    ui.displayObject.textDueAt = currentEngine().timer.currTimer + (this._needOpenAni ? this.openAniTime : 0);
    this._OnShow();
    const enter = ui.getTransition("anim_enter");
    if (enter && BaseUIMediator.getSDK()?.isDelayClose)
      enter.play(Handler.create(this, this._CallEnterAnimEnd));
    if (this._needOpenAni) this._playOpenTween(ui);
    else this._finalOpen();
  }

  /**
   * The component could not be made (its package failed to load): the window stays closed and the
   * game goes on; a later Show tries again. Logged once per window class.
   */
  _openFailed(e: unknown): void {
    this._isShow = false;
    this._backPanel = null;
    const name = this._classDefine?.name ?? this.constructor.name;
    if (BaseUIMediator._failed.has(name)) return;
    BaseUIMediator._failed.add(name);
    console.error("界面打开失败", name, e instanceof Error ? e.message : String(e));
  }

  private _playOpenTween(ui: GComponent): void {
    if (this._isHaveBg && ui.numChildren > 0) {
      const bg = ui.getChildAt(0);
      bg.setScale(1 / 0.3, 1 / 0.3);
      bg.setPivot(0.5, 0.5, true);
      bg.setXY(ui.width / 2, ui.height / 2);
    }
    const parent = ui.parent as unknown as GComponent | null;
    ui.setPivot(0.5, 0.5, true);
    ui.setXY((parent?.width ?? ui.width) / 2, (parent?.height ?? ui.height) / 2);
    ui.setScale(0.3, 0.3);
    Tween.to(
      ui,
      { scaleX: 1, scaleY: 1 },
      this.openAniTime,
      Ease.sineIn,
      Handler.create(this, this._finalOpen),
    );
  }

  _finalOpen(): void {
    const ui = this._ui;
    if (!ui) return;
    if (this._isFullView) FGuiEx.updateBottomViewVis(false);
    MesManager.instance.eventUI(PANEL_OPEN, [ui.resourceURL, this]);
  }

  Hide(dispose: any = true, backPanel = true): void {
    if (!this._isShow) return;
    currentEngine().timer.clearAll(this);
    if (this._needLoadPanel) LoadingPanel.hide();
    if (this._loading) {
      // closed before its loads ended: the opening stops and nothing of it appears
      this._loading = false;
      this._isShow = false;
      this._opening++;
      return;
    }
    const ui = this._ui;
    if (!ui || ui.isDisposed) return;
    this._isShow = false;
    if (this._isFullView) FGuiEx.updateBottomViewVis(true);
    if (this._layer === EUILayer.Panel || this._layer === EUILayer.Main || this._layer === EUILayer.Popup) {
      const list =
        this._layer === EUILayer.Panel
          ? FGuiEx.panels
          : this._layer === EUILayer.Main
            ? FGuiEx.mainPanels
            : FGuiEx.popupPanels;
      VnUtils.arrRemove(list, this);
      if (!this._partOfOpening) FGuiEx.topViewUpdate();
    }
    this._OnHide();
    this.removeEvents();
    Tween.clearAll(ui);
    MesManager.instance.eventUI(PANEL_HIDE, ui.resourceURL);
    // a click event handed in as `dispose` (a close button wired straight to Hide) counts as true
    const disp = dispose !== false;
    const exit = ui.getTransition("anim_exit");
    const finish = () => {
      if (this._closing !== finish) return;
      this._closing = null;
      exit?.stop();
      Tween.clearAll(ui);
      void this._DoHide(disp, backPanel);
    };
    this._closing = finish;
    if (exit) exit.play(Handler.create(this, finish));
    else if (this._needCloseAni)
      Tween.to(ui, { scaleX: 0.3, scaleY: 0.3 }, this._tweenTime, Ease.sineIn, Handler.create(this, finish));
    else finish();
  }

  async _DoHide(dispose: boolean, backPanel = true): Promise<void> {
    const ui = this._ui;
    if (dispose) {
      ui?.dispose();
      this._ui = null;
    } else ui?.removeFromParent();
    // taken now: a new opening may set its own back panel while the old one is being shown
    const back = this._backPanel;
    const loginOpen = this._isLoginOpen;
    this._backPanel = null;
    this._isLoginOpen = false;
    if (back && backPanel) {
      const m = back.instance;
      if (loginOpen) m._isLoginOpen = true;
      const data = this._callViewData;
      this._callViewData = null;
      await m.Show();
      m.viewBackCall(this, data);
    }
  }

  _closeLoadPanel(): void {
    if (this._needLoadPanel) LoadingPanel.hide();
  }

  _CallEnterAnimEnd(): void {
    this._OnEnterAnimEnd();
  }

  onClick(obj: GObject, listener: Method, args: any[] | null = null): void {
    this.addEvent("click", obj, listener, args);
  }

  addEvent(type: string, obj: GObject, listener: Method, args: any[] | null = null): void {
    obj.on(type, this, listener, args);
    this._events.push({ type, obj, listener });
  }

  removeEvents(): void {
    for (const e of this._events) if (!e.obj.isDisposed) e.obj.off(e.type, this, e.listener);
    this._events = [];
  }

  // ---- hooks ----

  async loadRes(): Promise<void> {}
  _OnShow(): void {}
  _OnEnterAnimEnd(): void {}
  viewIntop(): void {}
  viewNotIntop(): void {}
  viewBackCall(_view: BaseUIMediator, _data: any): void {}
  _OnHide(): void {}

  // ---- helpers no window calls ----

  _InitBottom(): void {
    const b = this._ui?.getChild("m_bottom_group") ?? this._ui?.getChild("bottom_group");
    if (b) this._bottomY = b.y;
  }

  _SetBottomDown(downDistance = 0): void {
    const b = this._ui?.getChild("m_bottom_group") ?? this._ui?.getChild("bottom_group");
    if (b) b.y = this._bottomY + downDistance;
  }

  getGuideBtn(data: { btnName: string }): GObject | null {
    const ui = this._ui as any;
    return ui ? (ui[`m_${data.btnName}`] ?? null) : null;
  }
}

/**
 * The loading popup: covers the screen while a window loads, a level is built or a video is fetched;
 * it closes itself after 5000 ms and then runs the hide callback it was opened with.
 */
export class UI_CommondLoadMediator extends BaseUIMediator {
  static _instance: UI_CommondLoadMediator | null = null;

  static override get instance(): UI_CommondLoadMediator {
    if (!UI_CommondLoadMediator._instance) {
      const m = new UI_CommondLoadMediator();
      UI_CommondLoadMediator._instance = m;
      m._classDefine = UI_CommonLoad;
    }
    return UI_CommondLoadMediator._instance;
  }

  constructor() {
    super();
    this._layer = EUILayer.Popup;
    this._needLoadPanel = false;
    this._sortOrder = TOPMOST_ORDER;
  }

  override get ui(): UI_CommonLoad | null {
    return this._ui as UI_CommonLoad | null;
  }

  override _OnShow(): void {
    super._OnShow();
    currentEngine().timer.once(5000, this, this._onTimeOut);
  }

  private _onTimeOut(): void {
    if (!this._isShow) return;
    const call = this._openParam as Handler | null;
    this.Hide();
    if (call) {
      this._openParam = null;
      call.run();
    }
  }
}

/** Opening and closing the shared loading popup. */
export const LoadingPanel = {
  show(hideCall: Handler | null): void {
    const m = UI_CommondLoadMediator.instance;
    if (m.isShow) {
      console.log("加载弹窗界面已打开");
      return;
    }
    void m.Show(hideCall);
  },
  hide(): void {
    UI_CommondLoadMediator.instance.Hide();
  },
  /** Closes the popup that covered a window's loading, as the last step of loading before it is listed. */
  hideForOpening(): void {
    const m = UI_CommondLoadMediator.instance;
    m._partOfOpening = true;
    try {
      m.Hide();
    } finally {
      m._partOfOpening = false;
    }
  },
};
