// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, GButton, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_tab extends GButton {
  static readonly URL = "ui://kg0a5580bftuow";
  m_type!: Controller;
  m_title!: GTextField;

  static createInstance(): UI_tab {
    return UIPackage.createObject("main", "tab") as UI_tab;
  }

  override onConstruct(): void {
    this.m_type = this.getControllerAt(1);
    this.m_title = this.getChildAt(1) as GTextField;
  }
}
