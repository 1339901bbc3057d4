import { currentEngine } from "../../engine";
import { BaseUIMediator } from "../../UIExt/FGui/BaseUIMediator";
import { VnUI } from "../../UIExt/VnUI";
import { UI_EasterEgg } from "../../ui/main/UI_EasterEgg";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { VnUtils } from "../../VnGame/VnUtils/VnUtils";
import { EggConfig } from "../config/EggConfig";
import { GameData } from "../data/GameData";
import { EEventUI } from "../enum/EEventUI";
import { OV_EGG_COUNTS, openEgg, usesOVCounts } from "./EggRules";
import { HallScreens } from "./HallScreens";
import { VideoGate } from "./RewardVideo";

/** How long the egg is hit before it opens, engine ms. */
export const EGG_OPEN_MS = 3500;

/** An egg cell as the list fills it. */
interface EggCell {
  _oneggItem(row: EggConfig.config): void;
}

/**
 * The prize egg: every opening costs a rewarded video; the opening that brings a prize's countdown to 0
 * grants that pet, every other one pays 100 diamonds. The result shows in the reward popup.
 */
export class UI_EggMediator extends BaseUIMediator {
  static _instance: UI_EggMediator | null = null;

  static override get instance(): UI_EggMediator {
    if (!UI_EggMediator._instance) {
      const m = new UI_EggMediator();
      UI_EggMediator._instance = m;
      m._classDefine = UI_EasterEgg;
      if (usesOVCounts(VnPlatform.instance.platform))
        for (const row of EggConfig.dataList) {
          const n = OV_EGG_COUNTS[row.id];
          if (n !== undefined) row.MovNum = n;
        }
    }
    return UI_EggMediator._instance;
  }

  _dataList: EggConfig.config[] = [];
  isAni = false;
  getpifu = false;
  id = 0;
  readonly video = new VideoGate();
  private _listening = false;

  override get ui(): UI_EasterEgg | null {
    return this._ui as UI_EasterEgg | null;
  }

  override _OnShow(): void {
    this.video.open();
    const ui = this.ui!;
    this.onClick(ui.m_close_egg, this._close);
    this.onClick(ui.m_back, this._close);
    this.onClick(ui.m_open_egg, this.open);
    this._dataList = EggConfig.dataList.slice();
    const list = ui.m_caidanlist;
    list.itemRenderer = (i: number, cell: unknown) => {
      const row = this._dataList[i];
      if (row) (cell as EggCell)._oneggItem(row);
    };
    list.setVirtual();
    list.numItems = this._dataList.length;
    if (!this._listening) {
      // kept for the launch: the handler does nothing while the egg screen is closed
      this._listening = true;
      MesManager.instance.onUI(EEventUI.rewardover, this, this.danzhuangtai);
    }
    this.getpifu = false;
    this.isAni = false;
    VnPlatform.instance.HideBannerAd();
  }

  /** Held while a video is up (until its time-out); a close during the opening drops that opening. */
  _close(): void {
    if (this.video.busy) return;
    this.Hide();
  }

  async open(): Promise<void> {
    if (this.isAni) return;
    const answer = await this.video.ask();
    if (!answer) return;
    if (!answer.stillOpen) {
      // the screen was closed: its opening (and its popup) went with it
      if (answer.watched) console.warn("彩蛋界面已关闭,本次砸蛋未生效");
      return;
    }
    if (!answer.watched) {
      VnUI.Toast("看完视频,获得精美奖励!!!");
      return;
    }
    if (this.isAni) return;
    this.isAni = true;
    this.ui?.m_hit.play(null, 1);
    currentEngine().timer.once(EGG_OPEN_MS, this, this._opened);
  }

  /** The egg opens: the countdowns fall, a prize or the diamonds are paid and shown. */
  _opened(): void {
    const ui = this.ui;
    if (!ui || !this._isShow) return;
    ui.m_status.selectedIndex = 1;
    const d = GameData.instance;
    const rows = EggConfig.dataList;
    const result = openEgg(rows, d.eggnum);
    Object.assign(d.eggnum, result.counts);
    for (const pet of result.pets) VnUtils.addSomeOne(d.unLockPet, pet);
    if (result.prize !== null) {
      this.id = result.prize;
      this.getpifu = true;
    }
    GameData.SaveToDisk();
    this.isAni = false;
    const reward = HallScreens.reward;
    if (this.getpifu) {
      if (reward) void reward.instance.Show({ type: 1, param: this.id });
      return;
    }
    const last = EggConfig.lastData;
    const amount = last?.add ?? 0;
    GameData.addDiamonds(amount);
    GameData.SaveToDisk();
    if (reward) void reward.instance.Show({ type: last?.type ?? 0, param: amount });
  }

  /** The popup was claimed: the egg closes again and the counts show anew. */
  danzhuangtai(): void {
    const ui = this.ui;
    if (!this._isShow || !ui) return;
    ui.m_caidanlist.refreshVirtualList();
    ui.m_status.selectedIndex = 0;
    this.getpifu = false;
  }

  override _OnHide(): void {
    this.video.close();
    this.isAni = false;
  }
}

HallScreens.egg = UI_EggMediator;
