// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GGraph, UIPackage } from "../../VnGame/Start/GComs";

export class UI_CommonToast extends GComponent {
  static readonly URL = "ui://75kiu87kovsy7";
  m_toast!: GGraph;

  static createInstance(): UI_CommonToast {
    return UIPackage.createObject("VnGame", "CommonToast") as UI_CommonToast;
  }

  override onConstruct(): void {
    this.m_toast = this.getChildAt(0) as GGraph;
  }
}
