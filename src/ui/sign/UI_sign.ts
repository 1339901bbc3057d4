// Generated from the package source of sign (res-src/ui); do not edit.
import { GComponent, type GLoader, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_signUI } from "./UI_signUI";

export class UI_sign extends GComponent {
  static readonly URL = "ui://ofrdo4nchn2pr";
  m_bg!: GLoader;
  m_sign!: UI_signUI;

  static createInstance(): UI_sign {
    return UIPackage.createObject("sign", "sign") as UI_sign;
  }

  override onConstruct(): void {
    this.m_bg = this.getChildAt(0) as GLoader;
    this.m_sign = this.getChildAt(1) as UI_signUI;
  }
}
