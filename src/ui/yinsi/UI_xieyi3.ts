// Generated from the package source of yinsi (res-src/ui); do not edit.
import { type Controller, GComponent, UIPackage } from "../../VnGame/Start/GComs";

export class UI_xieyi3 extends GComponent {
  static readonly URL = "ui://mr8laschi3ou12";
  m_platform!: Controller;

  static createInstance(): UI_xieyi3 {
    return UIPackage.createObject("yinsi", "xieyi3") as UI_xieyi3;
  }

  override onConstruct(): void {
    this.m_platform = this.getControllerAt(0);
  }
}
