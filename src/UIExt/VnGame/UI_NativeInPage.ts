// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GImage, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_AdInpageComp } from "./UI_AdInpageComp";
import type { UI_closeBtn } from "./UI_closeBtn";

export class UI_NativeInPage extends GComponent {
  static readonly URL = "ui://75kiu87k92486v";
  m_bg1!: GImage;
  m_ad!: UI_AdInpageComp;
  m_btn_close!: UI_closeBtn;

  static createInstance(): UI_NativeInPage {
    return UIPackage.createObject("VnGame", "NativeInPage") as UI_NativeInPage;
  }

  override onConstruct(): void {
    this.m_bg1 = this.getChildAt(0) as GImage;
    this.m_ad = this.getChildAt(1) as UI_AdInpageComp;
    this.m_btn_close = this.getChildAt(2) as UI_closeBtn;
  }
}
