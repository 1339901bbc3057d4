// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GButton, type Transition, UIPackage } from "../../VnGame/Start/GComs";

export class UI_btn_normal extends GButton {
  static readonly URL = "ui://75kiu87kl2ax4l";
  m_t0!: Transition;

  static createInstance(): UI_btn_normal {
    return UIPackage.createObject("VnGame", "btn_normal") as UI_btn_normal;
  }

  override onConstruct(): void {
    this.m_t0 = this.getTransitionAt(0);
  }
}
