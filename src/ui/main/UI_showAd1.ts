// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, GButton, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_showAd1 extends GButton {
  static readonly URL = "ui://kg0a5580n9zkrg";
  m_type!: Controller;
  m_title!: GTextField;

  static createInstance(): UI_showAd1 {
    return UIPackage.createObject("main", "showAd1") as UI_showAd1;
  }

  override onConstruct(): void {
    this.m_type = this.getControllerAt(0);
    this.m_title = this.getChildAt(1) as GTextField;
  }
}
