// Generated from the package source of VnGame (res-src/ui); do not edit.
import { type Controller, GButton, UIPackage } from "../../VnGame/Start/GComs";

export class UI_pulmex_share_btn extends GButton {
  static readonly URL = "ui://75kiu87kjf7ad7";
  m_c1!: Controller;

  static createInstance(): UI_pulmex_share_btn {
    return UIPackage.createObject("VnGame", "pulmex_share_btn") as UI_pulmex_share_btn;
  }

  override onConstruct(): void {
    this.m_c1 = this.getControllerAt(0);
  }
}
