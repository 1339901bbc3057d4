// Generated from the package source of VnGame (res-src/ui); do not edit.
import {
  type Controller,
  GComponent,
  type GLoader,
  type GTextField,
  UIPackage,
} from "../../VnGame/Start/GComs";

export class UI_sign_box extends GComponent {
  static readonly URL = "ui://75kiu87kwnyccl";
  m_c1!: Controller;
  m_type!: Controller;
  m_icon!: GLoader;
  m_num!: GTextField;

  static createInstance(): UI_sign_box {
    return UIPackage.createObject("VnGame", "sign_box") as UI_sign_box;
  }

  override onConstruct(): void {
    this.m_c1 = this.getControllerAt(0);
    this.m_type = this.getControllerAt(1);
    this.m_icon = this.getChildAt(2) as GLoader;
    this.m_num = this.getChildAt(3) as GTextField;
  }
}
