// Generated from the package source of MoreGame (res-src/ui); do not edit.
import { type Controller, GButton, UIPackage } from "../../VnGame/Start/GComs";

export class UI_gameCenterBtn extends GButton {
  static readonly URL = "ui://54qdq26ygrqgd";
  m_c1!: Controller;

  static createInstance(): UI_gameCenterBtn {
    return UIPackage.createObject("MoreGame", "gameCenterBtn") as UI_gameCenterBtn;
  }

  override onConstruct(): void {
    this.m_c1 = this.getControllerAt(0);
  }
}
