// Generated from the package source of VnGame (res-src/ui); do not edit.
import { type Controller, GComponent, type GGraph, type GImage, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_hot_game } from "./UI_hot_game";
import type { UI_side_ads } from "./UI_side_ads";

export class UI_SideGames extends GComponent {
  static readonly URL = "ui://75kiu87keq3z6e";
  m_show!: Controller;
  m_bg!: GGraph;
  m_btn_show!: UI_hot_game;
  m_red!: GImage;
  m_ads!: UI_side_ads;

  static createInstance(): UI_SideGames {
    return UIPackage.createObject("VnGame", "SideGames") as UI_SideGames;
  }

  override onConstruct(): void {
    this.m_show = this.getControllerAt(0);
    this.m_bg = this.getChildAt(0) as GGraph;
    this.m_btn_show = this.getChildAt(1) as UI_hot_game;
    this.m_red = this.getChildAt(2) as GImage;
    this.m_ads = this.getChildAt(3) as UI_side_ads;
  }
}
