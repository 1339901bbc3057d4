// Generated from the package source of VnGame (res-src/ui); do not edit.
import { type GButton, GComponent, type GList, UIPackage } from "../../VnGame/Start/GComs";

export class UI_side_ads extends GComponent {
  static readonly URL = "ui://75kiu87k74v84c";
  m_list!: GList;
  m_btn_return!: GButton;

  static createInstance(): UI_side_ads {
    return UIPackage.createObject("VnGame", "side_ads") as UI_side_ads;
  }

  override onConstruct(): void {
    this.m_list = this.getChildAt(2) as GList;
    this.m_btn_return = this.getChildAt(3) as GButton;
  }
}
