// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GList, UIPackage } from "../../VnGame/Start/GComs";

export class UI_sliderADs extends GComponent {
  static readonly URL = "ui://75kiu87kulgb5x";
  m_list!: GList;

  static createInstance(): UI_sliderADs {
    return UIPackage.createObject("VnGame", "sliderADs") as UI_sliderADs;
  }

  override onConstruct(): void {
    this.m_list = this.getChildAt(1) as GList;
  }
}
