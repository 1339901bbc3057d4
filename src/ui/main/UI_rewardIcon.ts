// Generated from the package source of main (res-src/ui); do not edit.
import { GComponent, type GLoader, UIPackage } from "../../VnGame/Start/GComs";

export class UI_rewardIcon extends GComponent {
  static readonly URL = "ui://kg0a5580tq811a";
  m_rewardicon!: GLoader;

  static createInstance(): UI_rewardIcon {
    return UIPackage.createObject("main", "rewardIcon") as UI_rewardIcon;
  }

  override onConstruct(): void {
    this.m_rewardicon = this.getChildAt(0) as GLoader;
  }
}
