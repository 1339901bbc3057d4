// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GLoader, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_view_item_game extends GComponent {
  static readonly URL = "ui://75kiu87kp2ld6o";
  m_icon!: GLoader;
  m_text_name!: GTextField;

  static createInstance(): UI_view_item_game {
    return UIPackage.createObject("VnGame", "view_item_game") as UI_view_item_game;
  }

  override onConstruct(): void {
    this.m_icon = this.getChildAt(1) as GLoader;
    this.m_text_name = this.getChildAt(2) as GTextField;
  }
}
