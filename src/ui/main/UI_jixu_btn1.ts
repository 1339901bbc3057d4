// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, GButton, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_jixu_btn1 extends GButton {
  static readonly URL = "ui://kg0a5580tq8116";
  m_stause!: Controller;
  m_title!: GTextField;

  static createInstance(): UI_jixu_btn1 {
    return UIPackage.createObject("main", "jixu_btn1") as UI_jixu_btn1;
  }

  override onConstruct(): void {
    this.m_stause = this.getControllerAt(0);
    this.m_title = this.getChildAt(1) as GTextField;
  }
}
