// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_view_fly_coin } from "./UI_view_fly_coin";

export class UI_FlyPanel extends GComponent {
  static readonly URL = "ui://75kiu87kh75rf";
  m_test!: UI_view_fly_coin;

  static createInstance(): UI_FlyPanel {
    return UIPackage.createObject("VnGame", "FlyPanel") as UI_FlyPanel;
  }

  override onConstruct(): void {
    this.m_test = this.getChildAt(0) as UI_view_fly_coin;
  }
}
