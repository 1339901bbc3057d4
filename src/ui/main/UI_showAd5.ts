// Generated from the package source of main (res-src/ui); do not edit.
import { GButton, type GTextField, type Transition, UIPackage } from "../../VnGame/Start/GComs";

export class UI_showAd5 extends GButton {
  static readonly URL = "ui://kg0a5580tq81n";
  m_title!: GTextField;
  m_t0!: Transition;

  static createInstance(): UI_showAd5 {
    return UIPackage.createObject("main", "showAd5") as UI_showAd5;
  }

  override onConstruct(): void {
    this.m_title = this.getChildAt(1) as GTextField;
    this.m_t0 = this.getTransitionAt(0);
  }
}
