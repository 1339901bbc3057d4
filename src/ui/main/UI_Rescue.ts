// Generated from the package source of main (res-src/ui); do not edit.
import { type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";

export class UI_Rescue extends GComponent {
  static readonly URL = "ui://kg0a5580bftuoh";
  m_save!: GButton;
  m_back!: GButton;

  static createInstance(): UI_Rescue {
    return UIPackage.createObject("main", "Rescue") as UI_Rescue;
  }

  override onConstruct(): void {
    this.m_save = this.getChildAt(1) as GButton;
    this.m_back = this.getChildAt(2) as GButton;
  }
}
