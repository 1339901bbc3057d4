import { currentEngine } from "../../engine";
import { BaseUIMediator } from "../../UIExt/FGui/BaseUIMediator";
import { VnUI, VnUIWindows } from "../../UIExt/VnUI";
import { UI_Full } from "../../ui/main/UI_Full";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { UIType } from "../enum/EEventUI";
import { Game3d } from "../scene/Game3d";
import { HallScreens } from "./HallScreens";
import { isOppoOrVivo, NativeAdOffer } from "./NativeAdOffer";
import { readyToRun } from "./ResultChain";
import { VideoGate } from "./RewardVideo";

/** What the full-score page needs of the hall. */
interface FullHall {
  _lvNums?: [number, number][];
  startGame(): void;
}

const hall = (): FullHall | null => (VnUIWindows.main?.instance as unknown as FullHall | undefined) ?? null;

/** The score a full-score start adds: the lower bound of the fourth level band (31 as shipped). */
export function fullScoreStep(bands: [number, number][] | undefined): number {
  const v = Number(bands?.[3]?.[0]);
  return Number.isFinite(v) ? v : 31;
}

const publisherSdk = (): boolean => !!currentEngine().runtime.global("oppoSdk");

/**
 * One rewarded video for a run that starts in the fourth level band. Opened before a run (open data
 * true) its close starts the run; opened from the hall's button the video starts the run itself.
 */
export class UI_FullmarksMediator extends BaseUIMediator {
  static _instance: UI_FullmarksMediator | null = null;

  static override get instance(): UI_FullmarksMediator {
    if (!UI_FullmarksMediator._instance) {
      const m = new UI_FullmarksMediator();
      UI_FullmarksMediator._instance = m;
      m._classDefine = UI_Full;
    }
    return UI_FullmarksMediator._instance;
  }

  readonly video = new VideoGate();
  private readonly _ad: NativeAdOffer<"hideShowAD"> = new NativeAdOffer(this, "hideShowAD");
  /** The score of this opening was given (once). */
  private _granted = false;
  private _adUp = false;

  constructor() {
    super();
    this._isFullView = true;
  }

  override get ui(): UI_Full | null {
    return this._ui as UI_Full | null;
  }

  /** Opened before a run by the hall's press. */
  get beforeRun(): boolean {
    return !!this._openParam;
  }

  override _OnShow(): void {
    this.video.open();
    this._granted = false;
    const ui = this.ui!;
    this.onClick(ui.m_gfs, this.reStart);
    this.onClick(ui.m_close, this.justClose);
    this._callViewData = this.beforeRun;
    this.initLWVO();
  }

  /** The OPPO/vivo native-ad layout before a run; a banner everywhere else. */
  initLWVO(): void {
    this._adUp = this.beforeRun && publisherSdk() && isOppoOrVivo();
    if (!this._adUp) {
      VnPlatform.instance.ShowBannerAd();
      return;
    }
    const ui = this.ui!;
    this.onClick(ui.m_close1, this._close);
    this._ad.setUp({
      layout: ui.m_type,
      showAd: ui.m_showAd,
      delayed: ui.m_close1,
      place: "other",
      onTemplateAd: () => {
        const u = this.ui;
        if (u) u.m_gfs.y = 720 + (u.height - 1280) / 2;
      },
    });
  }

  /** The video: the score step for the level's player, then the run (from the hall's button only). */
  async reStart(): Promise<void> {
    const answer = await this.video.ask();
    if (!answer) return;
    if (!answer.stillOpen) {
      // the run this offer was for went on without it
      if (answer.watched) console.warn("满分开局界面已关闭,本次满分未生效");
      return;
    }
    if (!answer.watched) {
      VnUI.Toast("看完视频可获得满分开局！");
      return;
    }
    if (this._granted) return;
    const player = Game3d.instance.player;
    // the score goes to a player waiting at the start only: never into a run under way or one that ended
    if (!player || !readyToRun()) {
      console.warn("关卡尚未就绪,满分开局未生效");
      this._close();
      return;
    }
    this._granted = true;
    const h = hall();
    player.updateHp(fullScoreStep(h?._lvNums));
    if (!this.beforeRun) h?.startGame();
    this.Hide();
  }

  /** The default layout's close: the hall's native ad first on OPPO and vivo. */
  justClose(): void {
    if (this.video.busy) return;
    if (isOppoOrVivo()) VnPlatform.instance.ShowNativeAd(UIType.main);
    this.Hide();
  }

  _close(): void {
    if (this.video.busy) return;
    this.Hide();
  }

  /** The adapter's native-ad answer, heard on the bus while the set-up is in place. */
  opposet(have: boolean): void {
    this._ad.opposet(have);
  }

  /** The player closed the native ad: its view-ad button goes. */
  hideShowAD(): void {
    this._ad.hideShowAd();
  }

  removeLWVOEvent(): void {
    if (!this._adUp) return;
    this._adUp = false;
    this._ad.tearDown();
  }

  override _OnHide(): void {
    this.video.close();
    this.removeLWVOEvent();
    this._openParam = null;
  }
}

HallScreens.fullmarks = UI_FullmarksMediator;
