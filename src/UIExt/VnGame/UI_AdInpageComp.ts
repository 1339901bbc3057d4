// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GLoader, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_AdInpageComp extends GComponent {
  static readonly URL = "ui://75kiu87k92486w";
  m_img!: GLoader;
  m_icon!: GLoader;
  m_tag!: GTextField;
  m_title!: GTextField;
  m_desc!: GTextField;

  static createInstance(): UI_AdInpageComp {
    return UIPackage.createObject("VnGame", "AdInpageComp") as UI_AdInpageComp;
  }

  override onConstruct(): void {
    this.m_img = this.getChildAt(1) as GLoader;
    this.m_icon = this.getChildAt(2) as GLoader;
    this.m_tag = this.getChildAt(3) as GTextField;
    this.m_title = this.getChildAt(4) as GTextField;
    this.m_desc = this.getChildAt(5) as GTextField;
  }
}
