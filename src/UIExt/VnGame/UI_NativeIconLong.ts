// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GImage, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_closeBtn } from "./UI_closeBtn";
import type { UI_iconLongComp } from "./UI_iconLongComp";

export class UI_NativeIconLong extends GComponent {
  static readonly URL = "ui://75kiu87kocvx6t";
  m_bg1!: GImage;
  m_ad!: UI_iconLongComp;
  m_btn_close!: UI_closeBtn;

  static createInstance(): UI_NativeIconLong {
    return UIPackage.createObject("VnGame", "NativeIconLong") as UI_NativeIconLong;
  }

  override onConstruct(): void {
    this.m_bg1 = this.getChildAt(0) as GImage;
    this.m_ad = this.getChildAt(1) as UI_iconLongComp;
    this.m_btn_close = this.getChildAt(2) as UI_closeBtn;
  }
}
