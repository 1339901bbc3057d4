import { currentEngine } from "../../engine";
import type { GList, GObject } from "../../uikit";
import { Events } from "../../uikit";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import type { SDKADInfo } from "../../VnGame/SDK/SDKADManager";
import { VnSDK } from "../../VnGame/SDK/VnSDK";
import { BaseUIMediator } from "../FGui/BaseUIMediator";
import { UI_GameCenter } from "../VnGame/UI_GameCenter";
import { UI_item_gameBig } from "../VnGame/UI_item_gameBig";

/** What a cell carries: the game it opens. */
export interface GameCenterCellData {
  id: string;
  path: string;
  adid: string | number;
}

/** The cell kinds of both lists: a title, an icon component with its loader, a red dot. */
interface GameCell extends GObject {
  m_title: { text: string };
  m_icon: { m_icon: { url: string | null } };
  m_red: { visible: boolean };
  m_player?: { text: string };
  data: unknown;
}

/** The own-ad location of the game center. */
export const GAME_CENTER_POS = 5;

/**
 * The framework's cross-promotion panel: the SDK's own-ad list in two self-scrolling lists; a tap on a
 * cell jumps to that game. The close button shows three seconds after opening.
 */
export class UI_GameCenterMediator extends BaseUIMediator {
  static _instance: UI_GameCenterMediator | null = null;

  static override get instance(): UI_GameCenterMediator {
    if (!UI_GameCenterMediator._instance) {
      const m = new UI_GameCenterMediator();
      UI_GameCenterMediator._instance = m;
      m._classDefine = UI_GameCenter;
    }
    return UI_GameCenterMediator._instance;
  }

  _posId = GAME_CENTER_POS;
  cacheAds: SDKADInfo[] = [];

  override get ui(): UI_GameCenter | null {
    return this._ui as UI_GameCenter | null;
  }

  override _OnShow(): void {
    super._OnShow();
    const ads = VnSDK.isInited ? VnSDK.instance.adManager?.GetADListByLocationId(this._posId) : undefined;
    if (!ads) {
      console.error("获取广告ID失败GameCenter");
      this.Hide();
      return;
    }
    this.cacheAds = ads;
    const ui = this.ui!;
    const timer = currentEngine().timer;
    this._setUpList(ui.m_topList, true);
    timer.loop(5000, this, () => ui.m_topList.scrollPane?.scrollRight(148 / 128, true));
    this._setUpList(ui.m_centerList, false);
    timer.loop(100, this, () => ui.m_centerList.scrollPane?.scrollDown(0.005, true));
    const close = ui.m_btn_close;
    this.onClick(close, this.Hide);
    close.visible = false;
    timer.once(3000, this, () => {
      if (!close.isDisposed) close.visible = true;
    });
  }

  private _setUpList(list: GList, loop: boolean): void {
    list.itemRenderer = (i: number, cell: unknown) => this.renderItem(i, cell as GameCell);
    if (loop) list.setVirtualAndLoop();
    else list.setVirtual();
    list.on(Events.CLICK_ITEM, this, this.clickItem);
    list.numItems = this.cacheAds.length;
    list.refreshVirtualList();
  }

  renderItem(index: number, cell: GameCell): void {
    const ad = this.cacheAds[index];
    if (!ad) return;
    cell.data = { id: ad.ad_appid, path: ad.ad_path, adid: ad.ad_id } satisfies GameCenterCellData;
    cell.m_title.text = String(ad.ad_name ?? "");
    cell.m_icon.m_icon.url = ad.ad_img || null;
    cell.m_red.visible = ad.ad_dot === 1;
    if (cell instanceof UI_item_gameBig) cell.m_player.text = `${ad.ad_count}人玩`;
  }

  clickItem(cell: GameCell): void {
    const d = cell.data as GameCenterCellData | null;
    if (!d) return;
    // the platform handles a refused jump; a failure never reopens this window
    void Promise.resolve(VnPlatform.instance.NavigateToApp(d.id, d.path, null, false, false, d.adid)).catch(
      (e) => console.warn("跳转小游戏失败", d.id, e),
    );
  }
}
