// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GGraph, type GLoader, type GTextField, UIPackage } from "../../VnGame/Start/GComs";

export class UI_GameIconF extends GComponent {
  static readonly URL = "ui://75kiu87kr3yg7g";
  m_mask!: GGraph;
  m_icon!: GLoader;
  m_title!: GTextField;

  static createInstance(): UI_GameIconF {
    return UIPackage.createObject("VnGame", "GameIconF") as UI_GameIconF;
  }

  override onConstruct(): void {
    this.m_mask = this.getChildAt(0) as GGraph;
    this.m_icon = this.getChildAt(1) as GLoader;
    this.m_title = this.getChildAt(2) as GTextField;
  }
}
