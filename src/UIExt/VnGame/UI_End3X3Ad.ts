// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GList, UIPackage } from "../../VnGame/Start/GComs";

export class UI_End3X3Ad extends GComponent {
  static readonly URL = "ui://75kiu87ki816ae";
  m_list!: GList;

  static createInstance(): UI_End3X3Ad {
    return UIPackage.createObject("VnGame", "End3X3Ad") as UI_End3X3Ad;
  }

  override onConstruct(): void {
    this.m_list = this.getChildAt(1) as GList;
  }
}
