// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GLoader, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_NativeIcon extends GComponent {
  static readonly URL = "ui://75kiu87kh8ea5w";
  m_icon_img!: GLoader;
  m_icon_tip!: GTextField;

  static createInstance(): UI_NativeIcon {
    return UIPackage.createObject("VnGame", "NativeIcon") as UI_NativeIcon;
  }

  override onConstruct(): void {
    this.m_icon_img = this.getChildAt(0) as GLoader;
    this.m_icon_tip = this.getChildAt(1) as GTextField;
  }
}
