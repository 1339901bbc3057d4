// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GButton, type GLoader, type Transition, UIPackage } from "../../VnGame/Start/GComs";

export class UI_hot_game extends GButton {
  static readonly URL = "ui://75kiu87k74v84g";
  m_ic!: GLoader;
  m_anim_idle!: Transition;

  static createInstance(): UI_hot_game {
    return UIPackage.createObject("VnGame", "hot_game") as UI_hot_game;
  }

  override onConstruct(): void {
    this.m_ic = this.getChildAt(1) as GLoader;
    this.m_anim_idle = this.getTransitionAt(0);
  }
}
