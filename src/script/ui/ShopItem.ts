/*
 * Fills one shop cell from a config row and the save record, then turns taps into a selection, a
 * video request or a diamond purchase. The page chosen by the shared shop rules is stored in the
 * cell's controller, and the tap handler reads it back to decide what to do. Changes go into
 * GameData and are saved, after which the shop's list is redrawn. The row must be set before a tap
 * has any effect.
 */
import { VnUI } from "../../UIExt/VnUI";
import { UI_prop } from "../../ui/main/UI_prop";
import { Events } from "../../uikit";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { ResUrl } from "../../VnGame/Res/ResUrl";
import { VnUtils } from "../../VnGame/VnUtils/VnUtils";
import { Const } from "../common/Const";
import type { ShopConfig } from "../config/ShopConfig";
import { GameData } from "../data/GameData";
import { EEventUI } from "../enum/EEventUI";
import { cannotBuy, owns, ShopPage, shopPage, videosWatched } from "./ShopRules";
import { UI_ShopMediator } from "./UI_ShopMediator";

/** One pet of the shop list: how it is obtained, and a tap that unlocks it or puts it in use. */
export class ShopItem extends UI_prop {
  _data: ShopConfig.config | null = null;

  override onConstruct(): void {
    super.onConstruct();
    this.on(Events.CLICK, this, this._onMvBtn);
  }

  updateData(row: ShopConfig.config): void {
    this._data = row;
    const save = GameData.instance;
    this.m_shopIcon.url = ResUrl.icon_url(row.prefab);
    // Progress is kept under the row id as a string; a row with no entry starts at 0, so with
    // MovNum 3 the text reads 0/3.
    if (row.get === 1) {
      const key = String(row.id);
      if (!save.mvtime[key]) save.mvtime[key] = 0;
      const n = save.mvtime[key];
      if (n < row.MovNum) this.m_mvnum.text = `${n}/${row.MovNum}`;
    }
    if (row.get === 2) this.m_zuanshinum.text = String(row.cost);
    this.m_type.selectedIndex = shopPage(row, save);
  }

  private get _shop(): UI_ShopMediator {
    return UI_ShopMediator.instance;
  }

  async _onMvBtn(): Promise<void> {
    const row = this._data;
    const shop = this._shop;
    // Ignores taps on an unfilled cell, a hidden shop or while the reward is showing.
    if (!row || !shop.isShow || shop.rewardShown) return;
    const save = GameData.instance;
    const page = this.m_type.selectedIndex;
    if (page === ShopPage.InUse) return;
    if (page === ShopPage.Owned) {
      if (row.type === 1) {
        save.shiyongpetId = row.id;
        GameData.SaveToDisk();
        MesManager.instance.eventUI(EEventUI.modelchange);
      }
      shop.ui?.m_pet.refreshVirtualList();
      return;
    }
    // Awaited so that the redraw below sees the new video count.
    if (row.get === 1) await this._byVideo(row);
    else if (row.get === 2) this._byDiamonds(row);
    else if (row.get === 3) VnUI.Toast("限定皮肤，不可直接获取!!!");
    shop.ui?.m_pet.refreshVirtualList();
  }

  private async _byVideo(row: ShopConfig.config): Promise<void> {
    const save = GameData.instance;
    if (videosWatched(row, save) >= row.MovNum) return;
    const answer = await this._shop.video.ask();
    if (!answer) return;
    if (!answer.watched) {
      if (answer.stillOpen) VnUI.Toast("看完视频领取精美皮肤");
      return;
    }
    // a watched video counts even when the shop closed meanwhile
    const key = String(row.id);
    // The count is read again after the wait, not taken from before it. With MovNum 3 and 2
    // stored, this writes 3 and the unlock below follows.
    save.mvtime[key] = videosWatched(row, save) + 1;
    GameData.SaveToDisk();
    if (save.mvtime[key] >= row.MovNum && row.type === 1 && !owns(row, save)) {
      this._unLockAndChoseThis(row);
      if (answer.stillOpen) this._shop.showReward(row.id);
    }
  }

  private _byDiamonds(row: ShopConfig.config): void {
    const save = GameData.instance;
    // Only a shortage of diamonds gets a message; other refusals end silently. A balance equal to
    // the cost is enough: 500 buys a 500 row, 499 does not.
    const why = cannotBuy(row, save);
    if (why === "poor") {
      VnUI.Toast("钻石不足");
      return;
    }
    if (why) return;
    // the pet first, then the charge, whose save writes both: the record never holds one without the other
    VnUtils.addSomeOne(row.type === 0 ? save.unLockHero : save.unLockPet, row.id);
    GameData.reduceDiamonds(row.cost);
    this._unLockAndChoseThis(row);
    this._shop.showReward(row.id);
  }

  /** Owns the row; the pet in use stays as it is. */
  _unLockAndChoseThis(row: ShopConfig.config): void {
    const save = GameData.instance;
    if (row.type === 0) VnUtils.addSomeOne(save.unLockHero, row.id);
    else {
      VnUtils.addSomeOne(save.unLockPet, row.id);
      this._shop._shopChange();
    }
    GameData.SaveToDisk();
  }

  override dispose(): void {
    // Must name the same event, caller and method as the registration in onConstruct, or the
    // listener stays attached.
    this.off(Events.CLICK, this, this._onMvBtn);
    super.dispose();
  }
}

Const.mainPackToClass.set("prop", ShopItem);
