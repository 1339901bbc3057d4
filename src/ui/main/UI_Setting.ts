// Generated from the package source of main (res-src/ui); do not edit.
import { type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";

export class UI_Setting extends GComponent {
  static readonly URL = "ui://kg0a5580bftuol";
  m_close!: GButton;
  m_shake!: GButton;
  m_sound!: GButton;

  static createInstance(): UI_Setting {
    return UIPackage.createObject("main", "Setting") as UI_Setting;
  }

  override onConstruct(): void {
    this.m_close = this.getChildAt(5) as GButton;
    this.m_shake = this.getChildAt(6) as GButton;
    this.m_sound = this.getChildAt(7) as GButton;
  }
}
