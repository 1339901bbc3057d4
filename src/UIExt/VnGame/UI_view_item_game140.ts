// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GLoader, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_view_item_game140 extends GComponent {
  static readonly URL = "ui://75kiu87kp2ld6p";
  m_icon!: GLoader;
  m_text_name!: GTextField;

  static createInstance(): UI_view_item_game140 {
    return UIPackage.createObject("VnGame", "view_item_game140") as UI_view_item_game140;
  }

  override onConstruct(): void {
    this.m_icon = this.getChildAt(0) as GLoader;
    this.m_text_name = this.getChildAt(1) as GTextField;
  }
}
