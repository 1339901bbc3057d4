// Generated from the package source of yinsi (res-src/ui); do not edit.
import { type Controller, GButton, UIPackage } from "../../VnGame/Start/GComs";

export class UI_cancle extends GButton {
  static readonly URL = "ui://mr8laschamnhm";
  m_index!: Controller;

  static createInstance(): UI_cancle {
    return UIPackage.createObject("yinsi", "cancle") as UI_cancle;
  }

  override onConstruct(): void {
    this.m_index = this.getControllerAt(0);
  }
}
