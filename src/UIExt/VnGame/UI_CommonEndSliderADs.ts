// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GList, UIPackage } from "../../VnGame/Start/GComs";

export class UI_CommonEndSliderADs extends GComponent {
  static readonly URL = "ui://75kiu87kj9at6j";
  m_list!: GList;

  static createInstance(): UI_CommonEndSliderADs {
    return UIPackage.createObject("VnGame", "CommonEndSliderADs") as UI_CommonEndSliderADs;
  }

  override onConstruct(): void {
    this.m_list = this.getChildAt(1) as GList;
  }
}
