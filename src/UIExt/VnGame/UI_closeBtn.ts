// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GButton, type GImage, UIPackage } from "../../VnGame/Start/GComs";

export class UI_closeBtn extends GButton {
  static readonly URL = "ui://75kiu87kjf7add";
  m_closeBtn!: GImage;

  static createInstance(): UI_closeBtn {
    return UIPackage.createObject("VnGame", "closeBtn") as UI_closeBtn;
  }

  override onConstruct(): void {
    this.m_closeBtn = this.getChildAt(0) as GImage;
  }
}
