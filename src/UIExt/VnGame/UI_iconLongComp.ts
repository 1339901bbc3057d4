// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GLoader, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_iconLongComp extends GComponent {
  static readonly URL = "ui://75kiu87k92486x";
  m_icon!: GLoader;
  m_tag!: GTextField;
  m_title!: GTextField;
  m_desc!: GTextField;

  static createInstance(): UI_iconLongComp {
    return UIPackage.createObject("VnGame", "iconLongComp") as UI_iconLongComp;
  }

  override onConstruct(): void {
    this.m_icon = this.getChildAt(0) as GLoader;
    this.m_tag = this.getChildAt(1) as GTextField;
    this.m_title = this.getChildAt(2) as GTextField;
    this.m_desc = this.getChildAt(3) as GTextField;
  }
}
