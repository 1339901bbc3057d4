// Generated from the package source of MoreGame (res-src/ui); do not edit.
import { GComponent, type GLoader, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_MoreGameItem extends GComponent {
  static readonly URL = "ui://54qdq26ygrqgb";
  m_ItemIcon!: GLoader;
  m_itemname!: GTextField;

  static createInstance(): UI_MoreGameItem {
    return UIPackage.createObject("MoreGame", "MoreGameItem") as UI_MoreGameItem;
  }

  override onConstruct(): void {
    this.m_ItemIcon = this.getChildAt(0) as GLoader;
    this.m_itemname = this.getChildAt(1) as GTextField;
  }
}
