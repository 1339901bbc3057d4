// Generated from the package source of main (res-src/ui); do not edit.
import { GButton, type GTextField, type Transition, UIPackage } from "../../VnGame/Start/GComs";

export class UI_showAd2 extends GButton {
  static readonly URL = "ui://kg0a5580p7iar7";
  m_title!: GTextField;
  m_t0!: Transition;

  static createInstance(): UI_showAd2 {
    return UIPackage.createObject("main", "showAd2") as UI_showAd2;
  }

  override onConstruct(): void {
    this.m_title = this.getChildAt(1) as GTextField;
    this.m_t0 = this.getTransitionAt(0);
  }
}
