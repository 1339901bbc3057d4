// Generated from the package source of MoreGame (res-src/ui); do not edit.
import { type GButton, GComponent, type GList, UIPackage } from "../../VnGame/Start/GComs";

export class UI_GameCenter extends GComponent {
  static readonly URL = "ui://54qdq26ygrqg8";
  m_Back!: GButton;
  m_List!: GList;

  static createInstance(): UI_GameCenter {
    return UIPackage.createObject("MoreGame", "GameCenter") as UI_GameCenter;
  }

  override onConstruct(): void {
    this.m_Back = this.getChildAt(2) as GButton;
    this.m_List = this.getChildAt(3) as GList;
  }
}
