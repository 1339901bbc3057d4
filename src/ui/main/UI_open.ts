// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, GButton, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_open extends GButton {
  static readonly URL = "ui://kg0a5580tq81j";
  m_stause!: Controller;
  m_title!: GTextField;

  static createInstance(): UI_open {
    return UIPackage.createObject("main", "open") as UI_open;
  }

  override onConstruct(): void {
    this.m_stause = this.getControllerAt(0);
    this.m_title = this.getChildAt(1) as GTextField;
  }
}
