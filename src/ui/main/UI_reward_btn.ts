// Generated from the package source of main (res-src/ui); do not edit.
import { GButton, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_reward_btn extends GButton {
  static readonly URL = "ui://kg0a5580tq8110";
  m_GetNum_btn!: GTextField;

  static createInstance(): UI_reward_btn {
    return UIPackage.createObject("main", "reward_btn") as UI_reward_btn;
  }

  override onConstruct(): void {
    this.m_GetNum_btn = this.getChildAt(1) as GTextField;
  }
}
