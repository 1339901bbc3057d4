import { BaseUIMediator, type MediatorClass } from "../../UIExt/FGui/BaseUIMediator";
import { UI_GameCenter } from "../../ui/MoreGame/UI_GameCenter";
import { UI_gameCenterBtn } from "../../ui/MoreGame/UI_gameCenterBtn";
import { UI_MoreGame } from "../../ui/MoreGame/UI_MoreGame";
import { UI_MoreGameItem } from "../../ui/MoreGame/UI_MoreGameItem";
import { Events, type GComponent, type GList } from "../../uikit";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { Const } from "../common/Const";
import { JuzhengManager, type MatrixEntry } from "./JuzhengManager";

/** Opens another mini-game; a refusal or a host error comes back as false, never as a rejection. */
export async function navigateTo(appId: string): Promise<boolean> {
  try {
    return (await VnPlatform.instance.NavigateToApp(appId)) === true;
  } catch (e) {
    console.warn("跳转小游戏失败", appId, e);
    return false;
  }
}

/** Fills a list with the matrix's games, one cell per entry. */
function fillList(list: GList, entries: MatrixEntry[]): void {
  list.itemRenderer = (i: number, cell: unknown) => {
    const e = entries[i];
    if (e && cell instanceof MoreGameItem) cell.setData(e);
  };
  list.setVirtual();
  list.numItems = entries.length;
}

/** One promoted game: its name and one of its icons; a tap opens it. */
export class MoreGameItem extends UI_MoreGameItem {
  _data: MatrixEntry | null = null;

  override onConstruct(): void {
    super.onConstruct();
    this.on(Events.CLICK, this, this.click);
  }

  setData(entry: MatrixEntry): void {
    this._data = entry;
    this.m_itemname.text = entry.appName;
    const icons = entry.appIcon;
    // drawn anew at every filling, so a game with several icons shows them in turn
    this.m_ItemIcon.url = icons.length ? icons[Math.floor(Math.random() * icons.length)] : null;
  }

  click(): void {
    const e = this._data;
    if (e) void navigateTo(e.appId);
  }

  override dispose(): void {
    this.off(Events.CLICK, this, this.click);
    super.dispose();
  }
}

/** The hall's side drawer of promoted games. */
export class MoreGame extends UI_MoreGame {
  override onConstruct(): void {
    super.onConstruct();
    fillList(this.m_List, JuzhengManager.ins.getList() ?? []);
  }
}

/** The matrix list window (not the framework's game center of the same name). */
export class UI_GameCenterMediator extends BaseUIMediator {
  static _ins: UI_GameCenterMediator | null = null;

  static override get instance(): UI_GameCenterMediator {
    if (!UI_GameCenterMediator._ins) {
      const m = new UI_GameCenterMediator();
      UI_GameCenterMediator._ins = m;
      m._classDefine = UI_GameCenter;
    }
    return UI_GameCenterMediator._ins;
  }

  override get ui(): UI_GameCenter | null {
    return this._ui as UI_GameCenter | null;
  }

  override _OnShow(): void {
    const ui = this.ui!;
    this.onClick(ui.m_Back, this.Hide);
    fillList(ui.m_List, JuzhengManager.ins.getList() ?? []);
  }
}

/** What the matrix entry points need of the hall. */
export interface MatrixHall extends BaseUIMediator {
  readonly ui: GComponent | null;
}

/** The halls that have their matrix button and drawer (once per launch). */
const withMatrix = new WeakSet<BaseUIMediator>();

/**
 * WeChat with the matrix switched on: the hall gets its matrix button, which opens the list window, and
 * the side drawer. Run when the hall opens and when the file arrives; whichever comes second adds them.
 */
export function setJuZhen(hall: MatrixHall, hallClass: MediatorClass): void {
  if (VnPlatform.instance.platform !== EPlatformType.WX) return;
  if (!JuzhengManager.ins.switch) return;
  const ui = hall.ui;
  if (!ui || withMatrix.has(hall)) return;
  withMatrix.add(hall);
  const btn = UI_gameCenterBtn.createInstance();
  ui.addChild(btn);
  btn.setXY(580, 200 + (ui.height - 1280) / 2);
  hall.onClick(btn, () => void UI_GameCenterMediator.instance.Show(null, hallClass));
  const drawer = UI_MoreGame.createInstance();
  ui.addChild(drawer);
  drawer.setXY(0, 0);
  drawer.height = ui.height;
  hall.onClick(drawer.m_more, () => {
    drawer.m_type.selectedIndex = (drawer.m_type.selectedIndex + 1) & 1;
  });
  hall.onClick(drawer.m_blank, () => {
    drawer.m_type.selectedIndex = 0;
  });
}

Const.MoreGameTOClass.set("MoreGame", MoreGame);
Const.MoreGameTOClass.set("MoreGameItem", MoreGameItem);
