// Generated from the package source of VnGame (res-src/ui); do not edit.
import { type Controller, GComponent, type GLoader, UIPackage } from "../../VnGame/Start/GComs";

export class UI_itemSeven extends GComponent {
  static readonly URL = "ui://75kiu87kwnyccz";
  m_type!: Controller;
  m_icon!: GLoader;

  static createInstance(): UI_itemSeven {
    return UIPackage.createObject("VnGame", "itemSeven") as UI_itemSeven;
  }

  override onConstruct(): void {
    this.m_type = this.getControllerAt(0);
    this.m_icon = this.getChildAt(2) as GLoader;
  }
}
