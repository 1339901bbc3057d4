// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GGraph, type GLoader, UIPackage } from "../../VnGame/Start/GComs";

export class UI_view_game_icon extends GComponent {
  static readonly URL = "ui://75kiu87kbg001h";
  m_mask!: GGraph;
  m_icon!: GLoader;

  static createInstance(): UI_view_game_icon {
    return UIPackage.createObject("VnGame", "view_game_icon") as UI_view_game_icon;
  }

  override onConstruct(): void {
    this.m_mask = this.getChildAt(1) as GGraph;
    this.m_icon = this.getChildAt(2) as GLoader;
  }
}
