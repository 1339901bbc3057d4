// Generated from the package source of yinsi (res-src/ui); do not edit.
import { type Controller, type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_cancle } from "./UI_cancle";

export class UI_agreement extends GComponent {
  static readonly URL = "ui://mr8laschk28z7";
  m_index!: Controller;
  m_cancle!: UI_cancle;
  m_commit!: GButton;
  m_agreen1!: GButton;
  m_agreen2!: GButton;

  static createInstance(): UI_agreement {
    return UIPackage.createObject("yinsi", "agreement") as UI_agreement;
  }

  override onConstruct(): void {
    this.m_index = this.getControllerAt(0);
    this.m_cancle = this.getChildAt(5) as UI_cancle;
    this.m_commit = this.getChildAt(6) as GButton;
    this.m_agreen1 = this.getChildAt(8) as GButton;
    this.m_agreen2 = this.getChildAt(9) as GButton;
  }
}
