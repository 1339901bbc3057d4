// Generated from the package source of main (res-src/ui); do not edit.
import { GButton, type GLoader, type Transition, UIPackage } from "../../VnGame/Start/GComs";

export class UI_recommend extends GButton {
  static readonly URL = "ui://kg0a5580ntdbnd";
  m_xianshiIcon!: GLoader;
  m_t0!: Transition;

  static createInstance(): UI_recommend {
    return UIPackage.createObject("main", "recommend") as UI_recommend;
  }

  override onConstruct(): void {
    this.m_xianshiIcon = this.getChildAt(3) as GLoader;
    this.m_t0 = this.getTransitionAt(0);
  }
}
