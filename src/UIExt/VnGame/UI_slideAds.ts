// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GList, UIPackage } from "../../VnGame/Start/GComs";

export class UI_slideAds extends GComponent {
  static readonly URL = "ui://75kiu87kp2ld6n";
  m_list0!: GList;
  m_list1!: GList;
  m_list2!: GList;

  static createInstance(): UI_slideAds {
    return UIPackage.createObject("VnGame", "slideAds") as UI_slideAds;
  }

  override onConstruct(): void {
    this.m_list0 = this.getChildAt(0) as GList;
    this.m_list1 = this.getChildAt(1) as GList;
    this.m_list2 = this.getChildAt(2) as GList;
  }
}
