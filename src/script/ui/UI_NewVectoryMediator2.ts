import { BaseUIMediator } from "../../UIExt/FGui/BaseUIMediator";
import { VnUI } from "../../UIExt/VnUI";
import { UI_newVectory2 } from "../../ui/main/UI_newVectory2";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { ResUrl } from "../../VnGame/Res/ResUrl";
import { VnUtils } from "../../VnGame/VnUtils/VnUtils";
import { OppoReport } from "../common/OppoReport";
import { ShopConfig } from "../config/ShopConfig";
import { GameData } from "../data/GameData";
import { HallScreens } from "./HallScreens";
import { VideoGate } from "./RewardVideo";
import { publisherSdk } from "./UI_NewVectorymediator1";

/** Percent of unlock progress each opening and each watched video adds. */
export const UNLOCK_STEP = 10;

/** The pet the progress belongs to: the first lockable pet the player does not own, in table order. */
export function unlockTarget(): ShopConfig.config | null {
  const owned = GameData.instance.unLockPet;
  return ShopConfig.dataList.find((r) => r.Unlock !== 0 && !owned.includes(r.id)) ?? null;
}

/** The saved progress, as a whole percent 0..100. */
const progress = (): number => {
  const v = Number(GameData.instance.lockpetPro);
  return Number.isFinite(v) ? Math.max(0, Math.min(100, Math.trunc(v))) : 0;
};

/**
 * The second result page of OPPO and vivo: each opening moves the unlock progress of one locked pet by
 * 10 %, a rewarded video adds 10 more, and at 100 % the pet is claimed for one more video. The progress
 * is the same the win page of the other hosts moves.
 */
export class UI_NewVectoryMediator2 extends BaseUIMediator {
  static _instance: UI_NewVectoryMediator2 | null = null;

  static override get instance(): UI_NewVectoryMediator2 {
    if (!UI_NewVectoryMediator2._instance) {
      const m = new UI_NewVectoryMediator2();
      UI_NewVectoryMediator2._instance = m;
      m._classDefine = UI_newVectory2;
    }
    return UI_NewVectoryMediator2._instance;
  }

  readonly video = new VideoGate();
  /** The pet of this opening. */
  private _target: ShopConfig.config | null = null;

  override get ui(): UI_newVectory2 | null {
    return this._ui as UI_newVectory2 | null;
  }

  override _OnShow(): void {
    this.video.open();
    this.getskin();
  }

  /** The opening's progress step; closes at once when every lockable pet is owned. */
  getskin(): void {
    const target = unlockTarget();
    this._target = target;
    if (!target) {
      this.Hide();
      return;
    }
    const d = GameData.instance;
    if (!d.lockpetId || d.lockpetId !== target.id) {
      d.lockpetId = target.id;
      d.lockpetPro = 0;
    }
    d.lockpetPro = progress() + UNLOCK_STEP;
    const ui = this.ui!;
    if (d.lockpetPro >= 100) {
      d.lockpetPro = 100;
      ui.m_double.visible = false;
      GameData.SaveToDisk();
    } else {
      ui.m_get.visible = false;
      VnUI.Toast("解锁进度增加10%");
    }
    GameData.SaveToDisk();
    this.init();
  }

  init(): void {
    VnPlatform.instance.HideNativeAd();
    this.setLockSKin();
    this.setView();
    const ui = this.ui!;
    this.onClick(ui.m_close1, this._close);
    this.onClick(ui.m_close2, this._close);
    this.onClick(ui.m_get, this.getReward);
    this.onClick(ui.m_double, this.double);
    OppoReport.instance.ShowInterstitalAd();
  }

  /** No native ad on this page: the layout without one, and the banner. */
  setView(): void {
    if (!publisherSdk()) return;
    this.opposet(false);
  }

  /** The page asks for no native ad, so only the no-ad answer ever comes: its own layout and the banner. */
  opposet(have: boolean): void {
    const ui = this.ui;
    if (have || !ui) return;
    ui.m_plan.selectedIndex = 2;
    VnPlatform.instance.ShowBannerAd();
  }

  setLockSKin(): void {
    const ui = this.ui;
    const row = this._target;
    if (!ui || !row) return;
    const icon = ResUrl.icon_url(row.prefab);
    ui.m_geticon.m_geticon.url = icon;
    ui.m_black.url = icon;
    this.update(progress());
  }

  update(pro: number): void {
    const ui = this.ui;
    if (!ui) return;
    const p = Math.trunc(pro);
    ui.m_JieSuoNum.text = `${p}%`;
    this.setViewY(p);
  }

  setViewY(pro: number): void {
    const ui = this.ui;
    if (ui) ui.m_geticon.m_pro.y = 3 * Math.min(pro, 100);
  }

  /** Exits wait while a video is up (until its time-out), so its answer finds the page that asked. */
  private _close(): void {
    if (this.video.busy) return;
    this.Hide();
  }

  /** 10 % more for a video; at 100 % the pet can be claimed, below it the page goes. */
  async double(): Promise<void> {
    const pet = this._target?.id;
    const answer = await this.video.ask();
    if (!answer?.watched) return;
    const d = GameData.instance;
    // owed even when the page closed meanwhile, but only to the pet it was asked for
    if (d.lockpetId !== pet) return;
    d.lockpetPro = Math.min(100, progress() + UNLOCK_STEP);
    GameData.SaveToDisk();
    const ui = answer.stillOpen ? this.ui : null;
    if (!ui) return;
    if (d.lockpetPro >= 100) {
      ui.m_double.visible = false;
      VnUI.Toast("皮肤完全解锁，现在可以免费获得了！");
      ui.m_get.visible = true;
      this.setLockSKin();
      return;
    }
    VnUI.Toast("解锁再次进度增加10%");
    ui.m_get.visible = false;
    this.Hide();
  }

  /** The pet at 100 % for one more video. */
  async getReward(): Promise<void> {
    const pet = this._target?.id;
    const answer = await this.video.ask();
    if (!answer) return;
    if (!answer.watched) {
      if (answer.stillOpen) VnUI.Toast("看完领取精美皮肤！！！");
      return;
    }
    const d = GameData.instance;
    if (pet === undefined || d.lockpetId !== pet) return;
    VnUtils.addSomeOne(d.unLockPet, pet);
    d.lockpetId = 0;
    d.lockpetPro = 0;
    GameData.SaveToDisk();
    if (!answer.stillOpen) return;
    VnUI.Toast("恭喜获得改皮肤，可在商城切换~");
    this.Hide();
  }

  override _OnHide(): void {
    this.video.close();
  }
}

HallScreens.newVectory2 = UI_NewVectoryMediator2;
