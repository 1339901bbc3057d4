import { currentEngine, Event, Handler } from "../../engine";
import { BaseUIMediator, type MediatorClass } from "../../UIExt/FGui/BaseUIMediator";
import { EUILayer } from "../../UIExt/FGui/FGuiEx";
import { VnFly } from "../../UIExt/VnFly";
import { VnUI, VnUIWindows } from "../../UIExt/VnUI";
import type { UI_Main } from "../../ui/main/UI_Main";
import { UI_Main as UI_MainClass } from "../../ui/main/UI_Main";
import { CommonSaveData } from "../../VnGame/Commom/CommonSaveData";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { ShopManager } from "../../VnGame/Manager/ShopManager";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { ResUrl } from "../../VnGame/Res/ResUrl";
import { TarnSDK } from "../../VnGame/SDK/Impl/TarnSDK";
import { VnUtils } from "../../VnGame/VnUtils/VnUtils";
import { maidian } from "../common/maidian";
import { GameConst } from "../config/GameConst";
import { ShopConfig } from "../config/ShopConfig";
import { SignConfig } from "../config/SignConfig";
import { GameData } from "../data/GameData";
import { EEventScene } from "../enum/EEventScene";
import { EEventUI } from "../enum/EEventUI";
import { Game3d } from "../scene/Game3d";
import { RunHall } from "../scene/RunHall";
import { HallExtras } from "./HallExtras";
import { HallScreens } from "./HallScreens";
import { setJuZhen } from "./MoreGame";
import { ResultChain, readyToRun } from "./ResultChain";
import { VideoGate } from "./RewardVideo";
import "./Screens";

/** Score bands of the six player levels when the table gives none. */
const DEFAULT_BANDS: [number, number][] = [
  [0, 10],
  [11, 20],
  [21, 30],
  [31, 40],
  [41, 50],
  [51, 200],
];

/** What the sign-in screen is opened with. */
export interface SignOpenData {
  iconPaths: string[];
  rewardStrs: string[];
  onClose: Handler | null;
  currentDayCount?: number;
  isSigned?: boolean;
}

const isOV = (t: EPlatformType) => t === EPlatformType.Oppo || t === EPlatformType.Vivo;

/**
 * The main hall: diamond balance, level, score bar and the side buttons over the 3D level. It stays open
 * for the whole game; its touch area starts a run and carries the steering drag, and its back-call runs
 * the flow from the pre-run offer through the result pages back to a rebuilt level.
 */
export class UI_MainMediator extends BaseUIMediator {
  static _instance: UI_MainMediator | null = null;

  static override get instance(): UI_MainMediator {
    if (!UI_MainMediator._instance) {
      const m = new UI_MainMediator();
      UI_MainMediator._instance = m;
      m._classDefine = UI_MainClass;
      RunHall.hall = m;
      // a level build shows the loading popup
      RunHall.showLoading = () => VnUI.ShowLoading();
      RunHall.hideLoading = () => VnUI.HideLoading();
      maidian.instance.youmemNewReport("enterMain");
    }
    return UI_MainMediator._instance;
  }

  /** @internal tests start afresh */
  static reset(): void {
    UI_MainMediator._instance = null;
  }

  /** Runs started since launch. */
  gameTimes = 0;
  /** Outcome of the last run. */
  result = false;
  _lvNums: [number, number][] = DEFAULT_BANDS;
  xianshipifu: ShopConfig.config | null = null;
  /** A balance change waits to be shown (until the diamonds flying to the counter have landed). */
  private _coinShowing = false;
  /**
   * The recommend button's video. Each idle spell of the hall is one opening of it: a press or a run start
   * ends it, so a late answer cannot start a second run beside the one the hall has moved on to.
   */
  readonly video = new VideoGate();

  constructor() {
    super();
    this._layer = EUILayer.Main;
  }

  override get ui(): UI_Main | null {
    return this._ui as UI_Main | null;
  }

  override _OnShow(): void {
    this.video.open();
    this.init();
    this.initLWVO();
    this.initrecommend();
    this.setJuZhen();
    const top = this.ui!.m_topGroup;
    top.y = Math.min(top.y, 194);
    // result pages fly their diamonds to the counter, wherever the shape of the screen puts it
    VnFly.counterTarget = () => {
      const money = this.ui?.m_moneyNum;
      return money && !money.isDisposed ? money.localToGlobal(0, 0) : null;
    };
    this.istop = true;
  }

  init(): void {
    const ui = this.ui!;
    const bus = MesManager.instance;
    bus.onUI(EEventUI.DIAMONDSCHANGE, this, this._coinChange);
    bus.on3d(EEventScene.GameWin, this, this.gameOver, [true]);
    bus.on3d(EEventScene.GameFail, this, this.gameOver, [false]);
    bus.onUI(EEventUI.getconfig, this, this.setJuZhen);
    this.onClick(ui.m_setting, this.onsetting);
    this.onClick(ui.m_easteregg, this.egg);
    this.onClick(ui.m_store, this._OnStore);
    this.onClick(ui.m_fullmarks, this._Fullmarks);
    this.onClick(ui.m_turntable, this._turntableBtn);
    this.onClick(ui.m_save, this.showSign);
    this.onClick(ui.m_recommend, this._recommend);
    this.onClick(ui.m_moreGame, this._moreGame);
    this.addEvent(Event.MOUSE_DOWN, ui.m_touchCom, this.onTouchCom);
    ui.m_moneyNum.text = String(GameData.instance.diamondsCount);
    this.updateLv();
    this.initHpValue();
    const type = VnPlatform.instance.platform;
    if (isOV(type)) ui.m_platform.selectedIndex = 1;
    if (type === EPlatformType.ZOZE) {
      TarnSDK.start();
      TarnSDK.showMainMenu();
    }
  }

  /**
   * A change of the balance shows once the diamonds flying to the counter have landed. The flight of a
   * payout starts right after the payout itself, so the counter looks when that step is over.
   */
  _coinChange(): void {
    if (this._coinShowing) return;
    this._coinShowing = true;
    void Promise.resolve().then(() =>
      VnFly.afterLanding(() => {
        this._coinShowing = false;
        const ui = this.ui;
        if (ui) ui.m_moneyNum.text = String(GameData.instance.diamondsCount);
      }),
    );
  }

  updateLv(): void {
    const ui = this.ui;
    if (ui) ui.m_lvTxt.text = String(CommonSaveData.instance.levelId);
  }

  /** The recommended pet now, then every 10 s for as long as the hall lives. */
  initrecommend(): void {
    this.xianshirefresh();
    currentEngine().timer.loop(10000, this, this.xianshirefresh);
  }

  // ---- score bar ----

  initHpValue(): void {
    let bands: [number, number][] = DEFAULT_BANDS;
    const text = GameConst.data?.player_level;
    try {
      const v = JSON.parse(String(text));
      if (Array.isArray(v) && v.length >= 6) bands = v;
      else console.error("GameConst.player_level 格式错误", text);
    } catch {
      console.error("GameConst.player_level 格式错误", text);
    }
    this._lvNums = bands;
    const hp = this.ui?.m_heroPro;
    if (!hp) return;
    const bars = [hp.m_pro1, hp.m_pro2, hp.m_pro3, hp.m_pro4, hp.m_pro5, hp.m_pro6];
    bars.forEach((bar, i) => {
      const [lo, hi] = bands[i];
      // the top band has no upper end to run to: it is full from its lower bound on, empty below it
      bar.min = i === 5 ? lo - 1 : lo;
      bar.max = i === 5 ? lo : hi;
      bar.value = 0;
    });
  }

  updateHpValue(score: number): void {
    const hp = this.ui?.m_heroPro;
    if (!hp) return;
    for (const bar of [hp.m_pro1, hp.m_pro2, hp.m_pro3, hp.m_pro4, hp.m_pro5, hp.m_pro6])
      bar.tweenValue(score, 300);
  }

  updateHpLv(level: number): void {
    const player = Game3d.instance.player;
    if (player && player.playerLv === level) return;
    // several pending switches all run, in the order asked
    currentEngine().timer.once(
      600,
      this,
      () => {
        const hp = this.ui?.m_heroPro;
        if (hp) hp.m_type.selectedIndex = level;
      },
      null,
      false,
    );
  }

  // ---- recommend ----

  /** The pets the hall's offer picks from: not owned yet, and to be had at all. */
  static recommendable(): ShopConfig.config[] {
    const owned = GameData.instance.unLockPet;
    return ShopConfig.dataList.filter((r) => !owned.includes(r.id) && r.get !== 0);
  }

  xianshirefresh(): void {
    const ui = this.ui;
    if (!ui) return;
    const rows = UI_MainMediator.recommendable();
    if (rows.length === 0) {
      ui.m_recommend.visible = false;
      return;
    }
    const row = rows[Math.floor(Math.random() * rows.length)];
    this.xianshipifu = row;
    ui.m_recommend.m_xianshiIcon.url = ResUrl.icon_url(row.prefab);
  }

  /** The recommended pet for one video, then a run; only while a run could start from the idle hall. */
  async _recommend(): Promise<void> {
    const row = this.xianshipifu;
    if (!row || !readyToRun()) return;
    const answer = await this.video.ask();
    if (!answer) return;
    if (!answer.stillOpen || !readyToRun()) {
      // the hall moved on while the video played (after its time-out): no second run beside that one
      if (answer.watched) console.warn("推荐试用的视频回应时大厅已不在待机,本次试用未生效", row.id);
      return;
    }
    if (!answer.watched) {
      VnUI.Toast("看完立即试用精美限时皮肤!!!");
      return;
    }
    ShopManager.instance.tryPet(row.id);
    this._startInChannel();
  }

  // ---- side buttons ----

  /** Before another screen opens over the hall: its view-ad button, native ad and vivo box portal ad go. */
  hideShowAdBtn(): void {
    HallExtras.hideShowAdBtn(this);
  }

  // ---- OPPO and vivo extras ----

  initLWVO(): void {
    HallExtras.initLWVO(this);
  }
  setOVBtn(present: boolean, type?: string, _ad?: unknown): void {
    HallExtras.setOVBtn(this, present, type);
  }
  showLwAd(): void {
    HallExtras.showLwAd();
  }
  openXieyi(): void {
    HallExtras.openXieyi(this);
  }
  setOppoBtn(): void {
    HallExtras.setOppoBtn(this);
  }
  addDesk(): void {
    HallExtras.addDesk(this);
  }
  tipsAddDesk(): void {
    HallExtras.tipsAddDesk(this);
  }
  LWOVfinishGame(): void {
    HallExtras.LWOVfinishGame(this);
  }

  private _openSide(screen: MediatorClass | null, what: string, data: any = null): void {
    this.hideShowAdBtn();
    if (!screen) {
      console.warn("界面尚未接入", what);
      return;
    }
    void screen.instance.Show(data, UI_MainMediator);
  }

  onsetting(): void {
    this._openSide(HallScreens.setting, "设置");
  }
  egg(): void {
    this._openSide(HallScreens.egg, "彩蛋");
  }
  _OnStore(): void {
    this._openSide(HallScreens.shop, "商店");
  }
  _Fullmarks(): void {
    this._openSide(HallScreens.fullmarks, "满分开局");
  }
  _turntableBtn(): void {
    this._openSide(HallScreens.turnTable ?? VnUIWindows.turnTable, "转盘");
  }
  _moreGame(): void {
    VnPlatform.instance.OpenGameBox(null);
  }

  showSign(): void {
    this.hideShowAdBtn();
    const rows = SignConfig.dataList;
    const data: SignOpenData = {
      iconPaths: rows.map((r) =>
        r.type === 0 ? VnUI.coinUrl() : ResUrl.iconUrl(ShopConfig.data?.[String(r.thingId)]?.prefab ?? ""),
      ),
      rewardStrs: rows.map((r) => String(r.num)),
      onClose: Handler.create(this, this._onSignClose),
    };
    if (!VnUIWindows.sign) {
      console.warn("界面尚未接入", "签到");
      return;
    }
    VnUI.ShowSignUI(data);
  }

  /** Pays the claimed sign-in day: kind 1 plain, 2 after a video (double diamonds); 0 closed without claim. */
  _onSignClose(kind: number, iconObj: any, dayIndex: number): void {
    if (!(kind > 0)) return;
    const row = SignConfig.dataList[dayIndex];
    if (!row) return;
    const save = GameData.instance;
    if (row.type === 0) {
      GameData.addDiamonds(row.num * kind);
      const money = this.ui?.m_moneyNum;
      // a claim paid after its window closed has no icon to fly from
      if (money && iconObj)
        void VnFly.FlyObjs(EUILayer.Tip, iconObj, money.localToGlobal(0, 0), 10, 2.5, 100);
    } else {
      VnUtils.addSomeOne(row.type === 1 ? save.unLockHero : save.unLockPet, row.thingId);
      const reward = HallScreens.reward;
      if (reward) void reward.instance.Show({ type: 1, param: row.thingId });
    }
    GameData.SaveToDisk();
  }

  /** The WeChat matrix button and drawer, once the matrix file has switched them on. */
  setJuZhen(): void {
    setJuZhen(this, UI_MainMediator);
  }

  // ---- runs ----

  /** The start gesture: the result chain decides what a press opens. */
  onTouchCom(): void {
    // while the recommend video is up (until its time-out) its answer decides how the run starts
    if (this.video.busy) return;
    ResultChain.press(this);
  }

  leaveIdle(): void {
    this.video.close();
  }

  _trySkinPanel(): void {
    ResultChain.trySkinPanel(this);
  }

  /** Starts a run; on the ZOZE channel inside the channel SDK's start callback. */
  _startInChannel(): void {
    ResultChain.startInChannel(this);
  }

  startGame(): void {
    const game = Game3d.instance;
    // a run already on, or no level player yet: the level's start does nothing, so no run is counted
    const starts = !!game.player && !game.gaming;
    MesManager.instance.event3d(EEventScene.startGame);
    game.startGame();
    if (!starts) {
      console.warn("关卡尚未就绪或已在游戏中,本次开局未计入", this.gameTimes);
      return;
    }
    this.leaveIdle();
    this.gameTimes++;
    const ui = this.ui;
    if (ui) ui.m_state.selectedIndex = 1;
  }

  /** End of a run: the host's result page. */
  gameOver(result: boolean): void {
    ResultChain.gameOver(this, result);
  }

  onVectoryMediator(): void {
    ResultChain.onVectoryMediator(this);
  }

  onFailyMediator(): void {
    ResultChain.onFailyMediator(this);
  }

  vectory1over(): void {
    ResultChain.vectory1over(this);
  }

  /** The next run's level: the pet in use comes back, the saved level is built, the hall goes idle. */
  rebuildLevel(): void {
    // a new idle spell: the recommend offer is open again
    this.video.open();
    ShopManager.instance.tryPet(GameData.instance.shiyongpetId);
    void Game3d.instance.startLvGame(CommonSaveData.instance.levelId);
    this.updateLv();
    const ui = this.ui;
    if (ui) ui.m_state.selectedIndex = 0;
  }

  override viewBackCall(view: BaseUIMediator, data: any): void {
    ResultChain.backCall(this, view, data);
  }

  override viewIntop(): void {
    if (VnPlatform.instance.platform === EPlatformType.ZOZE) TarnSDK.showMainMenu();
  }

  override viewNotIntop(): void {
    if (VnPlatform.instance.platform === EPlatformType.ZOZE) TarnSDK.hideMainMenu();
  }
}

VnUIWindows.main = UI_MainMediator;
