// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_slideAds } from "./UI_slideAds";

export class UI_EndSlideGames extends GComponent {
  static readonly URL = "ui://75kiu87kp2ld6k";
  m_ad!: UI_slideAds;

  static createInstance(): UI_EndSlideGames {
    return UIPackage.createObject("VnGame", "EndSlideGames") as UI_EndSlideGames;
  }

  override onConstruct(): void {
    this.m_ad = this.getChildAt(0) as UI_slideAds;
  }
}
