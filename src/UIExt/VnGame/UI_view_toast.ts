// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GTextField, type Transition, UIPackage } from "../../VnGame/Start/GComs";

export class UI_view_toast extends GComponent {
  static readonly URL = "ui://75kiu87kovsy8";
  m_toast_str!: GTextField;
  m_show!: Transition;

  static createInstance(): UI_view_toast {
    return UIPackage.createObject("VnGame", "view_toast") as UI_view_toast;
  }

  override onConstruct(): void {
    this.m_toast_str = this.getChildAt(1) as GTextField;
    this.m_show = this.getTransitionAt(0);
  }
}
