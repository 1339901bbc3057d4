// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GImage, type GTextField, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_view_game_icon } from "./UI_view_game_icon";

export class UI_item_gameBig extends GComponent {
  static readonly URL = "ui://75kiu87kr3yg7d";
  m_icon!: UI_view_game_icon;
  m_title!: GTextField;
  m_player!: GTextField;
  m_red!: GImage;

  static createInstance(): UI_item_gameBig {
    return UIPackage.createObject("VnGame", "item_gameBig") as UI_item_gameBig;
  }

  override onConstruct(): void {
    this.m_icon = this.getChildAt(1) as UI_view_game_icon;
    this.m_title = this.getChildAt(2) as GTextField;
    this.m_player = this.getChildAt(3) as GTextField;
    this.m_red = this.getChildAt(4) as GImage;
  }
}
