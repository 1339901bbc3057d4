// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_hot_game } from "./UI_hot_game";

export class UI_WxSideGames extends GComponent {
  static readonly URL = "ui://75kiu87kr3yg7h";
  m_ad0!: UI_hot_game;
  m_ad1!: UI_hot_game;
  m_ad2!: UI_hot_game;
  m_ad3!: UI_hot_game;

  static createInstance(): UI_WxSideGames {
    return UIPackage.createObject("VnGame", "WxSideGames") as UI_WxSideGames;
  }

  override onConstruct(): void {
    this.m_ad0 = this.getChildAt(0) as UI_hot_game;
    this.m_ad1 = this.getChildAt(1) as UI_hot_game;
    this.m_ad2 = this.getChildAt(2) as UI_hot_game;
    this.m_ad3 = this.getChildAt(3) as UI_hot_game;
  }
}
