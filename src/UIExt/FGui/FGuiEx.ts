import { currentEngine, Event, type Handler, type LoadItem } from "../../engine";
import { GComponent, type GObject, GRoot, UIConfig, UIPackage } from "../../uikit";
import type { SafeArea } from "../../VnGame/Platform/IPlatform";
import { VnDictionary } from "../../VnGame/VnUtils/VnDictionary";
import type { BaseUIMediator } from "./BaseUIMediator";

/** The UI layers, bottom to top: Battle, Main, BattleTop, Panel, Popup, Tip, Ad. `Game` has no layer. */
export enum EUILayer {
  Battle = "Battle",
  BattleTop = "BattleTop",
  Main = "Main",
  Panel = "Panel",
  Popup = "Popup",
  Tip = "Tip",
  Game = "Game",
  Ad = "ad",
}

/** Open options of a window. */
export class FGuiData {
  /** Fit the window below the safe-area top instead of giving it the whole root. */
  needFitScreen = false;
}

/** What `AddUI` creates a window from: a generated component class. */
export interface UIClass {
  createInstance(): GComponent;
  readonly name: string;
}

/**
 * The layer manager: the UI root on the stage with seven layer components, the rule of each layer when
 * a window opens on it, the lists of open Main, Panel and Popup windows, and the top-view notices.
 */
export class FGuiEx {
  static safeArea: SafeArea | null = null;
  static top = 0;
  static bottom = 0;
  static battleLayer: GComponent;
  static mainLayer: GComponent;
  static battleTipLayer: GComponent;
  static panelLayer: GComponent;
  static popupLayer: GComponent;
  static tipLayer: GComponent;
  static adLayer: GComponent;
  static panels: BaseUIMediator[] = [];
  static mainPanels: BaseUIMediator[] = [];
  static popupPanels: BaseUIMediator[] = [];
  static _cacheMap = new VnDictionary<string, FGuiData>();
  /** Components made by `AddUI`, with their options: they are refitted whenever the stage changes size. */
  private static _windows = new WeakMap<GComponent, FGuiData>();

  static Init(safeArea: SafeArea | null = null): void {
    FGuiEx.safeArea = safeArea ?? null;
    UIConfig.packageFileExtension = "bin";
    const root = GRoot.inst;
    root.attachToStage(currentEngine().stage);
    const make = (name: string) => {
      const c = new GComponent();
      c.name = name;
      root.addChild(c);
      return c;
    };
    FGuiEx.battleLayer = make("battle");
    FGuiEx.mainLayer = make("main");
    FGuiEx.battleTipLayer = make("battleTop");
    FGuiEx.panelLayer = make("panel");
    FGuiEx.popupLayer = make("popup");
    FGuiEx.tipLayer = make("tip");
    FGuiEx.adLayer = make("ad");
    FGuiEx.UpdateAllUI();
    currentEngine().stage.on(Event.RESIZE, FGuiEx, FGuiEx.UpdateAllUI);
  }

  /** @internal tests start from a fresh UI tree */
  static reset(): void {
    if (FGuiEx.mainLayer) currentEngine().stage.off(Event.RESIZE, FGuiEx, FGuiEx.UpdateAllUI);
    GRoot.reset();
    FGuiEx.panels = [];
    FGuiEx.mainPanels = [];
    FGuiEx.popupPanels = [];
    FGuiEx._cacheMap = new VnDictionary();
    FGuiEx.safeArea = null;
    FGuiEx.top = 0;
    FGuiEx.bottom = 0;
  }

  static getLayer(layerType: EUILayer): GComponent | null {
    switch (layerType) {
      case EUILayer.Battle:
        return FGuiEx.battleLayer;
      case EUILayer.BattleTop:
        return FGuiEx.battleTipLayer;
      case EUILayer.Main:
        return FGuiEx.mainLayer;
      case EUILayer.Panel:
        return FGuiEx.panelLayer;
      case EUILayer.Popup:
        return FGuiEx.popupLayer;
      case EUILayer.Tip:
        return FGuiEx.tipLayer;
      case EUILayer.Ad:
        return FGuiEx.adLayer;
      default:
        return null;
    }
  }

  /** Creates a window component on a layer: the layer's rule runs first, then it is added and sized. */
  static AddUI<T extends GComponent>(
    uiType: { createInstance(): T; name: string },
    param: FGuiData | null = null,
    layer: EUILayer,
  ): T {
    const ui = uiType.createInstance();
    FGuiEx.removeNowLayer(layer);
    const parent = FGuiEx.getLayer(layer);
    if (!parent) throw new Error(`AddUI: no layer component for ${layer}`);
    parent.addChild(ui);
    const opts = param ?? new FGuiData();
    FGuiEx.fitWindow(ui, opts);
    FGuiEx._windows.set(ui, opts);
    FGuiEx._cacheMap.set(uiType.name, opts);
    (globalThis as any)[uiType.name] = ui;
    console.log("打开界面", uiType.name);
    return ui;
  }

  static removeNowLayer(layer: EUILayer): void {
    if (layer === EUILayer.Panel) FGuiEx.removeLayer(EUILayer.Panel);
    else if (layer === EUILayer.Main) FGuiEx.removeLayer(EUILayer.Main);
  }

  static removeLayer(layer: EUILayer): void {
    if (layer === EUILayer.Panel || layer === EUILayer.Popup) {
      const key = layer === EUILayer.Panel ? "panels" : "popupPanels";
      const list = FGuiEx[key];
      if (list.length === 0) return;
      for (const m of list.slice()) if (!m._noClose) m.Hide();
      FGuiEx[key] = [];
    } else if (layer === EUILayer.Main) {
      for (const m of FGuiEx.mainPanels) if (m.ui) m.ui.visible = false;
      FGuiEx.mainPanels = [];
    }
  }

  /** Tells the hall and the top panel whether they are on top; run when a listed window closes. */
  static topViewUpdate(): void {
    const P = FGuiEx.panels[FGuiEx.panels.length - 1];
    const M = FGuiEx.mainPanels[FGuiEx.mainPanels.length - 1];
    const Q = FGuiEx.popupPanels[FGuiEx.popupPanels.length - 1];
    if (P) {
      if (!P.istop) {
        P.viewIntop();
        P.istop = true;
      }
      if (M?.istop) {
        M.istop = false;
        M.viewNotIntop();
      }
    } else if (Q) {
      if (M?.istop) {
        M.istop = false;
        M.viewNotIntop();
      }
    } else if (M) {
      M.istop = true;
      M.viewIntop();
    }
  }

  static updateBottomViewVis(vis: boolean): void {
    FGuiEx.mainLayer.visible = vis;
    FGuiEx.battleLayer.visible = vis;
    FGuiEx.battleTipLayer.visible = vis;
  }

  /**
   * Gives a window the root's size (less the safe-area insets when fitted) at the root's origin; a window
   * anchored at its pivot (the open tween's) keeps that pivot at the same point of the root. Relations in
   * the window then lay its content out for the new size, so every window is centred on every shape.
   */
  static fitWindow(ui: GComponent, opts: FGuiData): void {
    const root = GRoot.inst;
    const y = opts.needFitScreen ? FGuiEx.top : 0;
    const w = root.width;
    const h = opts.needFitScreen ? root.height - FGuiEx.top - FGuiEx.bottom : root.height;
    ui.setSize(w, h);
    if (ui.pivotAsAnchor) ui.setXY(ui.pivotX * w, y + ui.pivotY * h);
    else ui.setXY(0, y);
  }

  /**
   * Sizes the root and the layers to the stage, then refits every open window made by `AddUI`, so a
   * turned or resized screen keeps each window filling the stage and its content centred.
   */
  static UpdateAllUI(): void {
    const stage = currentEngine().stage;
    const sa = FGuiEx.safeArea;
    if (sa && sa.width > 0) {
      const scale = stage.width / sa.width;
      FGuiEx.top = sa.top * scale;
      // what a fitted window leaves free at the bottom: the part of the window below the safe area
      FGuiEx.bottom = Math.max(0, stage.height - sa.bottom * scale);
    }
    const root = GRoot.inst;
    root.setSize(stage.width, stage.height);
    for (const child of root.children) {
      const opts = FGuiEx._cacheMap.get((child.constructor as { name: string }).name);
      if (!opts?.needFitScreen) child.setSize(root.width, root.height);
      else {
        child.setSize(root.width, root.height - FGuiEx.top - FGuiEx.bottom);
        child.y = FGuiEx.top;
      }
      if (!(child instanceof GComponent)) continue;
      for (const ui of child.children) {
        const opts = ui instanceof GComponent && !ui.isDisposed ? FGuiEx._windows.get(ui) : undefined;
        if (opts) FGuiEx.fitWindow(ui as GComponent, opts);
      }
    }
  }

  static CheckIn(ui: GObject, x: number, y: number): boolean {
    return x > ui.x && x < ui.x + ui.width && y > ui.y && y < ui.y + ui.height;
  }
}

/** One UI package to load: `<packPath>.bin` and its atlas pages. */
export class LoadUIPack {
  constructor(
    public packPath: string,
    public atliasCount = 1,
  ) {}

  PushUrl(urls: LoadItem[]): void {
    urls.push({ url: `${this.packPath}.bin`, type: "bytes" });
    if (this.atliasCount === 0) return;
    urls.push({ url: `${this.packPath}_atlas0.png`, type: "image" });
    for (let i = 1; i < this.atliasCount; i++)
      urls.push({ url: `${this.packPath}_atlas0_${i}.png`, type: "image" });
  }

  /** Registers the loaded package unless one of this path is registered already. */
  AddPackage(): void {
    if (UIPackage.getById(this.packPath)) return;
    UIPackage.addPackage(this.packPath);
  }

  load(callBack: Handler | null = null): void {
    const urls: LoadItem[] = [];
    this.PushUrl(urls);
    void currentEngine()
      .loader.load(urls)
      .then(() => {
        try {
          this.AddPackage();
        } catch (e) {
          console.error(e instanceof Error ? e.message : e);
        }
        callBack?.run();
      });
  }
}
