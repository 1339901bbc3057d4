import { currentEngine, Handler, type LoadItem } from "../../engine";
import { Const } from "../../script/common/Const";
import { maidian } from "../../script/common/maidian";
import { eHallEvent, OppoReport } from "../../script/common/OppoReport";
import { LoadingTipsConfig } from "../../script/config/LoadingTipsConfig";
import { EUILayer, FGuiData, FGuiEx, LoadUIPack } from "../../UIExt/FGui/FGuiEx";
import { UI_FlyPanelMediator } from "../../UIExt/UISrc/UI_FlyPanelMediator";
import { VnGameBinder } from "../../UIExt/VnGame/VnGameBinder";
import { UIObjectFactory, UIPackage } from "../../uikit";
import { SceneManager } from "../3d/SceneManager";
import { ConfigManager } from "../Config/ConfigManager";
import { BaseState } from "../Fsm/BaseState";
import { ESceneType } from "../Fsm/ESceneType";
import { EPlatformType } from "../Platform/EPlatformType";
import { VnPlatform } from "../Platform/VnPlatform";
import { EPackType, type LoadPackConfig, VnRespackManager } from "../Res/VnRespackManager";
import { VnSDK } from "../SDK/VnSDK";

/** What the loading screen must offer the bar. */
export interface SplashUI {
  /** Width of the screen, the stage's: the bar stands centred on it. */
  width: number;
  sortingOrder: number;
  m_c1: { selectedIndex: number };
  m_bar: { value: number };
  m_qingwa: {
    x: number;
    m_eat: { play(onComplete?: Handler | null): void };
    m_open: { visible: boolean };
    m_close: { visible: boolean };
  };
  m_tips?: { text: string };
  dispose(): void;
}

type SplashUIClass = { createInstance(): any; name: string };

/** Bean marks on the bar, in percent; the frog eats one when the bar reaches it. */
const BEANS = [30, 42, 55, 68, 80, 93];

/**
 * The loading state: reads the pack list, shows the loading screen, loads the host sub-packages, the
 * config tables with the level layout, the other UI packages and the game's resources, one step after
 * the other, while a weighted bar creeps forward; then hands over to the state the game names.
 */
export class VnSplashScene extends BaseState {
  /** Longest wait for the host's sub-packages before the splash goes on without them, ms. */
  static subPackTimeout = 30000;

  _initUiPack = new LoadUIPack("res/fgui_load/Load", 1);
  _needLoadOtherUIPack: LoadUIPack[] = [
    new LoadUIPack("res/fgui/base/base", 1),
    new LoadUIPack("res/fgui/main/main", 2),
  ];
  _jsonPath = VnRespackManager.packListUrl;
  _splashUIClass: SplashUIClass | null = null;
  _ui: SplashUI | null = null;
  _progressUI: SplashUI | null = null;
  _isUIShowed = false;
  _loadStartTime = 0;

  _subPackProgress = 0;
  _configProgress = 0;
  _otherPackProgress = 0;
  _otherUIProgress = 0;
  _resProgress = 0;
  /** Sub-packages, configs, resources, other UI packages, other packs, end buffer. */
  _loadProgressWeight: number[];
  _lastValue = 0;
  _douziValue: (number | null)[] = BEANS.slice();

  private _packDone = false;

  constructor() {
    super(ESceneType.Splash);
    const qq = VnPlatform.instance?.platform === EPlatformType.QQ;
    this._loadProgressWeight = qq ? [10, 1, 5, 2, 4, 0] : [1, 1, 10, 2, 0, 2];
  }

  // ---- hooks of the game ----

  /** Binds the game's UI package classes. */
  _OnBindUI(): void {}
  /** Registers the config tables. */
  _OnSetLoadConfig(): void {}
  /** Appends the URLs of the resources to load under the bar. */
  _OnGameResPrepared(_urls: string[]): void {}
  /** Ends the state: `isFinished` and `nextState`. */
  _OnGameResLoaded(): void | Promise<void> {}
  /**
   * Appends files the later steps load whose names the game knows once the pack list is read (asked for
   * after the loading screen's files, before the other UI packages').
   */
  _OnPrefetchStart(_urls: string[]): void {}
  /** Appends the game's resources that the tables and the level layout name, once they are in. */
  _OnPrefetchLevel(_urls: string[]): void {}

  // ---- progress receivers ----

  _OnPackProgress(value: number): void {
    this._subPackProgress = value;
  }
  _OnConfigProgress(value: number): void {
    this._configProgress = value;
  }
  _OnOtherUIProgress(value: number): void {
    this._otherUIProgress = value;
  }
  _OnResProgress(value: number): void {
    this._resProgress = value;
  }

  /** The blended progress in percent. */
  get _loadProgress(): number {
    const [w1, w2, w3, w4, w5, w6] = this._loadProgressWeight;
    const sum = w1 + w2 + w3 + w4 + w5 + w6;
    if (sum <= 0) return 0;
    const done =
      w1 * this._subPackProgress +
      w2 * this._configProgress +
      w3 * this._resProgress +
      w4 * this._otherUIProgress +
      w5 * this._otherPackProgress;
    return (done / sum) * 100;
  }

  // ---- the sequence ----

  override _DoEnter(): void {
    this._needLoadOtherUIPack.push(new LoadUIPack("res/vngame/ui/VnGame", 1));
    const type = VnPlatform.instance.platform;
    // the agreement screen needs it before consent, the hall's agreement link after: every OPPO/vivo launch
    if (type === EPlatformType.Oppo || type === EPlatformType.Vivo)
      this._needLoadOtherUIPack.push(new LoadUIPack("res/fgui/yinsi/yinsi", 1));
    if (type === EPlatformType.WX)
      this._needLoadOtherUIPack.push(new LoadUIPack("res/fgui/MoreGame/MoreGame", 1));
    void currentEngine().loader.load(
      [{ url: this._jsonPath, type: "json" }],
      Handler.create(this, this._OnJsonLoaded),
    );
  }

  _OnJsonLoaded(): void {
    const loader = currentEngine().loader;
    const list = loader.getRes(this._jsonPath);
    loader.clearRes(this._jsonPath);
    const packs = VnRespackManager.instance;
    if (Array.isArray(list)) {
      list.forEach((entry: LoadPackConfig, i: number) => {
        if (!entry || typeof entry.name !== "string" || typeof entry.path !== "string") {
          console.error(`${this._jsonPath}: 第${i}项缺少 name 或 path`, entry);
          return;
        }
        console.log("自动设置分包", entry);
        packs.AddPackData(entry);
      });
    } else if (list !== undefined) console.error(`${this._jsonPath}: 分包列表应为数组`);
    packs.InitLoadSet();
    // every file the steps below will load and whose name is known now is asked for at once: each step
    // still parses and registers its own files in its turn
    // in the order the steps need them: the host's few connections serve the first asked first
    const first: LoadItem[] = [];
    this._initUiPack.PushUrl(first);
    first.push({ url: LoadingTipsConfig.path });
    const names = first.map((u) => u.url);
    this._OnPrefetchStart(names);
    const others: LoadItem[] = [];
    for (const pack of this._needLoadOtherUIPack) pack.PushUrl(others);
    for (const u of others) names.push(u.url);
    this._prefetch(names);
    this._InitUI();
  }

  /** Starts fetching files ahead of their step, except those of sub-packages not loaded yet. */
  private _prefetch(urls: string[]): void {
    const packs = VnRespackManager.instance;
    currentEngine().loader.prefetch(urls.filter((u) => !packs.inSubpackage(u)));
  }

  _InitUI(): void {
    VnGameBinder.bindAll();
    this._OnBindUI();
    const urls: LoadItem[] = [];
    this._initUiPack.PushUrl(urls);
    urls.push({ url: LoadingTipsConfig.path, type: "json" });
    console.log("加载 加载页面");
    void currentEngine().loader.load(urls, Handler.create(this, this._OnUILoaded));
  }

  _OnUILoaded(): void {
    const engine = currentEngine();
    this._loadStartTime = engine.runtime.wallClock();
    console.log("加载页面加载成功");
    ConfigManager.FillTable(LoadingTipsConfig, engine.loader.getRes(LoadingTipsConfig.path));
    if (this._addPack(this._initUiPack)) this._showUI();
    else console.error("加载页面资源缺失,无加载界面继续加载", this._initUiPack.packPath);
    const view = engine.runtime.global("loadingView") as { hideLoadingView?: () => void } | null | undefined;
    if (view && typeof view.hideLoadingView === "function") {
      console.log("有安卓加载页面---");
      view.hideLoadingView();
    }
    this._packDone = false;
    // a sub-package that never answers must not hold the game on this screen for ever
    engine.timer.once(VnSplashScene.subPackTimeout, this, this._OnPackTimeout);
    VnRespackManager.instance.LoadSubPack(
      Handler.create(this, this._OnPackLoaded),
      new Handler(this, this._OnPackProgress),
    );
  }

  _OnPackTimeout(): void {
    if (this._packDone) return;
    console.error("分包加载超时,跳过未完成的分包", VnSplashScene.subPackTimeout);
    this._OnPackLoaded();
  }

  _OnPackLoaded(): void {
    if (this._packDone) return;
    this._packDone = true;
    currentEngine().timer.clear(this, this._OnPackTimeout);
    this._StartLoad();
  }

  _StartLoad(): void {
    this._OnSetLoadConfig();
    if (ConfigManager.needLoadCount <= 0) {
      this._configProgress = 1;
      void this._OnConfigLoaded();
      return;
    }
    ConfigManager.StartLoad(
      Handler.create(this, this._OnConfigLoaded),
      new Handler(this, this._OnConfigProgress),
    );
  }

  async _OnConfigLoaded(): Promise<void> {
    SceneManager.instance.initConfig();
    const level: string[] = [];
    this._OnPrefetchLevel(level);
    this._prefetch(level);
    maidian.instance.youmemNewReport("enterLoading");
    const packs = this._needLoadOtherUIPack;
    const n = packs.length;
    const platform = VnPlatform.instance;
    const urls: LoadItem[] = [];
    for (let i = 0; i < n; i++) {
      const pack = packs[i];
      if (platform.platform === EPlatformType.WX) {
        const path = pack.packPath.split("/").join("_");
        const name = path.slice(0, path.lastIndexOf("_"));
        const cfg = VnRespackManager.instance.getPackConfig(name);
        if (cfg && cfg.pathType === EPackType.SubPackNo) await platform.LoadSubpackageAsync(name);
        this._otherPackProgress = i / n;
      }
      pack.PushUrl(urls);
    }
    this._otherPackProgress = 1;
    void currentEngine().loader.load(
      urls,
      Handler.create(this, this._OnOtherUILoaded),
      new Handler(this, this._OnOtherUIProgress),
    );
  }

  _OnOtherUILoaded(): void {
    for (const pack of this._needLoadOtherUIPack)
      if (this._addPack(pack)) console.log(pack.packPath, "已加载");
    this.setPackageItemExtension();
    void UI_FlyPanelMediator.instance.Show();
    const urls: string[] = [];
    this._OnGameResPrepared(urls);
    if (urls.length === 0) {
      this._resProgress = 1;
      void this._OnResLoaded();
      return;
    }
    void currentEngine().loader.load(
      urls,
      Handler.create(this, this._OnResLoaded),
      new Handler(this, this._OnResProgress),
    );
  }

  async _OnResLoaded(): Promise<void> {
    const seconds = (currentEngine().runtime.wallClock() - this._loadStartTime) / 1000;
    const sdk = VnSDK.isInited ? VnSDK.instance : null;
    if (sdk?.loadComplete) OppoReport.instance.hallReport(eHallEvent.loadTime, seconds);
    else OppoReport.instance.hallData[eHallEvent.loadTime] = seconds;
    maidian.instance.youmemNewReport("endLoading");
    await this._OnGameResLoaded();
  }

  /** The game's own classes over items of "main" (and "MoreGame" on WeChat), winning over the binders. */
  setPackageItemExtension(): void {
    const apply = (pkg: string, map: Map<string, unknown>) => {
      for (const [item, cls] of map) {
        if (!cls) continue;
        const url = UIPackage.getItemURL(pkg, item);
        if (url) UIObjectFactory.setPackageItemExtension(url, cls as new () => any);
        else console.error("包中没有该组件", pkg, item);
      }
    };
    apply("main", Const.mainPackToClass);
    if (VnPlatform.instance.platform === EPlatformType.WX) apply("MoreGame", Const.MoreGameTOClass);
  }

  /** Registers a loaded package; false when its description did not arrive or is unreadable. */
  private _addPack(pack: LoadUIPack): boolean {
    if (UIPackage.getById(pack.packPath)) return true;
    if (!currentEngine().loader.getRes(`${pack.packPath}.bin`)) {
      console.error("界面包加载失败", pack.packPath);
      return false;
    }
    try {
      pack.AddPackage();
      return true;
    } catch (e) {
      console.error("界面包解析失败", pack.packPath, e instanceof Error ? e.message : e);
      return false;
    }
  }

  // ---- the loading screen ----

  private _showUI(): void {
    const cls = this._splashUIClass;
    if (!cls) {
      console.error("未设置加载界面类");
      return;
    }
    const opts = new FGuiData();
    opts.needFitScreen = false;
    const ui = FGuiEx.AddUI(cls, opts, EUILayer.Main) as SplashUI;
    this._ui = ui;
    ui.sortingOrder = Number.MAX_SAFE_INTEGER;
    Const.loadUI = ui;
    ui.m_c1.selectedIndex = 1;
    this.randonTips();
    currentEngine().timer.loop(5000, this, this.randonTips);
    this._progressUI = ui;
    ui.m_bar.value = 0;
    this._isUIShowed = true;
    const type = VnPlatform.instance.platform;
    if (type === EPlatformType.WX) ui.m_c1.selectedIndex = 2;
    else if (type === EPlatformType.ZOZE) ui.m_c1.selectedIndex = 3;
  }

  randonTips(): void {
    const rows = LoadingTipsConfig.dataList;
    if (!rows.length) return;
    const row = rows[Math.floor(Math.random() * rows.length)];
    const tips = this._ui?.m_tips;
    if (tips && row) tips.text = row.tips;
  }

  override _DoRunning(): void {
    const ui = this._progressUI;
    if (!this._isUIShowed || !ui) return;
    const p = this._loadProgress;
    const bar = ui.m_bar;
    if (p === this._lastValue) bar.value += 0.1;
    else {
      this._lastValue = p;
      bar.value = Math.max(bar.value, p);
    }
    const v = bar.value;
    const frog = ui.m_qingwa;
    // the bar is centred on screens wider than the design; the frog's run is laid out at the design width
    const dx = (ui.width - currentEngine().stage.designWidth) / 2;
    frog.x = dx + Math.min(78 + ((606 - 78) * v) / 100, 590);
    const marks = this._douziValue;
    for (let i = 0; i < marks.length; i++) {
      const m = marks[i];
      if (m === null || v < m) continue;
      marks[i] = null;
      const last = i === marks.length - 1;
      frog.m_eat.play(
        last
          ? Handler.create(this, () => {
              frog.m_close.visible = true;
              frog.m_open.visible = false;
            })
          : null,
      );
      return;
    }
  }

  /** The tips loop belongs to the screen, which the next state takes down. */
  override _DoExit(): void {
    currentEngine().timer.clear(this, this.randonTips);
  }
}
