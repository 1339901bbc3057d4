// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GLoader, UIPackage } from "../../VnGame/Start/GComs";

export class UI_view_fly_coin extends GComponent {
  static readonly URL = "ui://75kiu87kh75rh";
  m_icon!: GLoader;

  static createInstance(): UI_view_fly_coin {
    return UIPackage.createObject("VnGame", "view_fly_coin") as UI_view_fly_coin;
  }

  override onConstruct(): void {
    this.m_icon = this.getChildAt(0) as GLoader;
  }
}
