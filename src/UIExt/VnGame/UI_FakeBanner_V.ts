// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GImage, UIPackage } from "../../VnGame/Start/GComs";

export class UI_FakeBanner_V extends GComponent {
  static readonly URL = "ui://75kiu87kovsy4";
  m_banner!: GImage;

  static createInstance(): UI_FakeBanner_V {
    return UIPackage.createObject("VnGame", "FakeBanner_V") as UI_FakeBanner_V;
  }

  override onConstruct(): void {
    this.m_banner = this.getChildAt(0) as GImage;
  }
}
