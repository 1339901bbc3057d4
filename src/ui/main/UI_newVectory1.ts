// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_rewardIcon } from "./UI_rewardIcon";
import type { UI_showAd } from "./UI_showAd";

export class UI_newVectory1 extends GComponent {
  static readonly URL = "ui://kg0a5580tq810";
  m_plan!: Controller;
  m_stause!: Controller;
  m_showAd!: UI_showAd;
  m_reward!: GButton;
  m_rewardIcon!: UI_rewardIcon;
  m_double!: GButton;

  static createInstance(): UI_newVectory1 {
    return UIPackage.createObject("main", "newVectory1") as UI_newVectory1;
  }

  override onConstruct(): void {
    this.m_plan = this.getControllerAt(0);
    this.m_stause = this.getControllerAt(1);
    this.m_showAd = this.getChildAt(3) as UI_showAd;
    this.m_reward = this.getChildAt(4) as GButton;
    this.m_rewardIcon = this.getChildAt(5) as UI_rewardIcon;
    this.m_double = this.getChildAt(6) as GButton;
  }
}
