// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, GButton, type Transition, UIPackage } from "../../VnGame/Start/GComs";

export class UI_mainShowAd extends GButton {
  static readonly URL = "ui://kg0a5580p7iaqx";
  m_type!: Controller;
  m_t0!: Transition;

  static createInstance(): UI_mainShowAd {
    return UIPackage.createObject("main", "mainShowAd") as UI_mainShowAd;
  }

  override onConstruct(): void {
    this.m_type = this.getControllerAt(0);
    this.m_t0 = this.getTransitionAt(0);
  }
}
