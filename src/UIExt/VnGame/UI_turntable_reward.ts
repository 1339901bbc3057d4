// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GLoader, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_turntable_reward extends GComponent {
  static readonly URL = "ui://75kiu87kn3oabx";
  m_num!: GTextField;
  m_icon!: GLoader;

  static createInstance(): UI_turntable_reward {
    return UIPackage.createObject("VnGame", "turntable_reward") as UI_turntable_reward;
  }

  override onConstruct(): void {
    this.m_num = this.getChildAt(0) as GTextField;
    this.m_icon = this.getChildAt(1) as GLoader;
  }
}
