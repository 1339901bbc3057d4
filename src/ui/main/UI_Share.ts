// Generated from the package source of main (res-src/ui); do not edit.
import { type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";

export class UI_Share extends GComponent {
  static readonly URL = "ui://kg0a5580bftup1";
  m_share!: GButton;
  m_play!: GButton;

  static createInstance(): UI_Share {
    return UIPackage.createObject("main", "Share") as UI_Share;
  }

  override onConstruct(): void {
    this.m_share = this.getChildAt(1) as GButton;
    this.m_play = this.getChildAt(4) as GButton;
  }
}
