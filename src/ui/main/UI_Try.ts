// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_showAd1 } from "./UI_showAd1";
import type { UI_skin_try_button1 } from "./UI_skin_try_button1";

export class UI_Try extends GComponent {
  static readonly URL = "ui://kg0a5580cvsko0";
  m_platform!: Controller;
  m_skin_try_button!: GButton;
  m_jump_button!: GButton;
  m_showAd!: UI_showAd1;
  m_try!: UI_skin_try_button1;
  m_close!: GButton;

  static createInstance(): UI_Try {
    return UIPackage.createObject("main", "Try") as UI_Try;
  }

  override onConstruct(): void {
    this.m_platform = this.getControllerAt(0);
    this.m_skin_try_button = this.getChildAt(3) as GButton;
    this.m_jump_button = this.getChildAt(4) as GButton;
    this.m_showAd = this.getChildAt(5) as UI_showAd1;
    this.m_try = this.getChildAt(6) as UI_skin_try_button1;
    this.m_close = this.getChildAt(7) as GButton;
  }
}
