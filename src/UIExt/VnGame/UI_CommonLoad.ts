// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GGraph, type GImage, UIPackage } from "../../VnGame/Start/GComs";

export class UI_CommonLoad extends GComponent {
  static readonly URL = "ui://75kiu87kmhasc";
  m_big_bg!: GGraph;
  m_load!: GImage;

  static createInstance(): UI_CommonLoad {
    return UIPackage.createObject("VnGame", "CommonLoad") as UI_CommonLoad;
  }

  override onConstruct(): void {
    this.m_big_bg = this.getChildAt(0) as GGraph;
    this.m_load = this.getChildAt(1) as GImage;
  }
}
