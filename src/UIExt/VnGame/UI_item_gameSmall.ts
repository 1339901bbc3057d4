// Generated from the package source of VnGame (res-src/ui); do not edit.
import {
  GComponent,
  type GImage,
  type GTextField,
  type Transition,
  UIPackage,
} from "../../VnGame/Start/GComs";
import type { UI_view_game_icon } from "./UI_view_game_icon";

export class UI_item_gameSmall extends GComponent {
  static readonly URL = "ui://75kiu87kr3yg7i";
  m_icon!: UI_view_game_icon;
  m_title!: GTextField;
  m_red!: GImage;
  m_shake!: Transition;

  static createInstance(): UI_item_gameSmall {
    return UIPackage.createObject("VnGame", "item_gameSmall") as UI_item_gameSmall;
  }

  override onConstruct(): void {
    this.m_icon = this.getChildAt(1) as UI_view_game_icon;
    this.m_title = this.getChildAt(2) as GTextField;
    this.m_red = this.getChildAt(3) as GImage;
    this.m_shake = this.getTransitionAt(0);
  }
}
