// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GLoader, type GTextField, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_closeBtn } from "./UI_closeBtn";

export class UI_Native320 extends GComponent {
  static readonly URL = "ui://75kiu87kk7jc6i";
  m_img!: GLoader;
  m_tag!: GTextField;
  m_icon!: GLoader;
  m_title!: GTextField;
  m_desc!: GTextField;
  m_btn_close!: UI_closeBtn;

  static createInstance(): UI_Native320 {
    return UIPackage.createObject("VnGame", "Native320") as UI_Native320;
  }

  override onConstruct(): void {
    this.m_img = this.getChildAt(0) as GLoader;
    this.m_tag = this.getChildAt(1) as GTextField;
    this.m_icon = this.getChildAt(2) as GLoader;
    this.m_title = this.getChildAt(3) as GTextField;
    this.m_desc = this.getChildAt(4) as GTextField;
    this.m_btn_close = this.getChildAt(5) as UI_closeBtn;
  }
}
