// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, GButton, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_skin_try_button1 extends GButton {
  static readonly URL = "ui://kg0a5580n9zkrh";
  m_ad!: Controller;
  m_title!: GTextField;

  static createInstance(): UI_skin_try_button1 {
    return UIPackage.createObject("main", "skin_try_button1") as UI_skin_try_button1;
  }

  override onConstruct(): void {
    this.m_ad = this.getControllerAt(0);
    this.m_title = this.getChildAt(2) as GTextField;
  }
}
