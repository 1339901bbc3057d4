// Generated from the package source of yinsi (res-src/ui); do not edit.
import { type Controller, type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_xieyi3 } from "./UI_xieyi3";
import type { UI_xieyi4 } from "./UI_xieyi4";

export class UI_agreementInfo extends GComponent {
  static readonly URL = "ui://mr8laschi3ouy";
  m_type!: Controller;
  m_close!: GButton;
  m_xieyi2!: UI_xieyi4;
  m_xieyi1!: UI_xieyi3;

  static createInstance(): UI_agreementInfo {
    return UIPackage.createObject("yinsi", "agreementInfo") as UI_agreementInfo;
  }

  override onConstruct(): void {
    this.m_type = this.getControllerAt(0);
    this.m_close = this.getChildAt(7) as GButton;
    this.m_xieyi2 = this.getChildAt(8) as UI_xieyi4;
    this.m_xieyi1 = this.getChildAt(9) as UI_xieyi3;
  }
}
