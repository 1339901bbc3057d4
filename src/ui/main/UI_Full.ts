// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_showAd1 } from "./UI_showAd1";

export class UI_Full extends GComponent {
  static readonly URL = "ui://kg0a5580bftuoy";
  m_type!: Controller;
  m_gfs!: GButton;
  m_close!: GButton;
  m_close1!: GButton;
  m_showAd!: UI_showAd1;

  static createInstance(): UI_Full {
    return UIPackage.createObject("main", "Full") as UI_Full;
  }

  override onConstruct(): void {
    this.m_type = this.getControllerAt(0);
    this.m_gfs = this.getChildAt(2) as GButton;
    this.m_close = this.getChildAt(3) as GButton;
    this.m_close1 = this.getChildAt(4) as GButton;
    this.m_showAd = this.getChildAt(5) as UI_showAd1;
  }
}
