// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GImage, type GTextField, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_view_game_icon } from "./UI_view_game_icon";

export class UI_item_game extends GComponent {
  static readonly URL = "ui://75kiu87kr3yg7b";
  m_icon!: UI_view_game_icon;
  m_title!: GTextField;
  m_red!: GImage;

  static createInstance(): UI_item_game {
    return UIPackage.createObject("VnGame", "item_game") as UI_item_game;
  }

  override onConstruct(): void {
    this.m_icon = this.getChildAt(1) as UI_view_game_icon;
    this.m_title = this.getChildAt(2) as GTextField;
    this.m_red = this.getChildAt(3) as GImage;
  }
}
