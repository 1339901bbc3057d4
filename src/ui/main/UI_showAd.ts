// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, GButton, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_showAd extends GButton {
  static readonly URL = "ui://kg0a5580p7iar0";
  m_type!: Controller;
  m_page!: Controller;
  m_title!: GTextField;

  static createInstance(): UI_showAd {
    return UIPackage.createObject("main", "showAd") as UI_showAd;
  }

  override onConstruct(): void {
    this.m_type = this.getControllerAt(0);
    this.m_page = this.getControllerAt(1);
    this.m_title = this.getChildAt(1) as GTextField;
  }
}
