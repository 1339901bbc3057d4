// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, GButton, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_double_btn extends GButton {
  static readonly URL = "ui://kg0a5580tq8114";
  m_stause!: Controller;
  m_title!: GTextField;

  static createInstance(): UI_double_btn {
    return UIPackage.createObject("main", "double_btn") as UI_double_btn;
  }

  override onConstruct(): void {
    this.m_stause = this.getControllerAt(0);
    this.m_title = this.getChildAt(2) as GTextField;
  }
}
