// Generated from the package source of VnGame (res-src/ui); do not edit.
import { type Controller, GButton, UIPackage } from "../../VnGame/Start/GComs";

export class UI_turntable_page_open extends GButton {
  static readonly URL = "ui://75kiu87kphqaf7";
  m_page!: Controller;
  m_ad!: Controller;

  static createInstance(): UI_turntable_page_open {
    return UIPackage.createObject("VnGame", "turntable_page_open") as UI_turntable_page_open;
  }

  override onConstruct(): void {
    this.m_page = this.getControllerAt(0);
    this.m_ad = this.getControllerAt(1);
  }
}
