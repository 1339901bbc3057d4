// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";

export class UI_Fail extends GComponent {
  static readonly URL = "ui://kg0a5580cvsknu";
  m_platform!: Controller;
  m_free_diamond!: GButton;
  m_restart!: GButton;

  static createInstance(): UI_Fail {
    return UIPackage.createObject("main", "Fail") as UI_Fail;
  }

  override onConstruct(): void {
    this.m_platform = this.getControllerAt(0);
    this.m_free_diamond = this.getChildAt(3) as GButton;
    this.m_restart = this.getChildAt(4) as GButton;
  }
}
