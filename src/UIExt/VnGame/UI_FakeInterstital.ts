// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_closeBtn } from "./UI_closeBtn";

export class UI_FakeInterstital extends GComponent {
  static readonly URL = "ui://75kiu87kovsyb";
  m_btn_close!: UI_closeBtn;

  static createInstance(): UI_FakeInterstital {
    return UIPackage.createObject("VnGame", "FakeInterstital") as UI_FakeInterstital;
  }

  override onConstruct(): void {
    this.m_btn_close = this.getChildAt(2) as UI_closeBtn;
  }
}
