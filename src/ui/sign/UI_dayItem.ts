// Generated from the package source of sign (res-src/ui); do not edit.
import {
  type Controller,
  GComponent,
  type GLoader,
  type GTextField,
  UIPackage,
} from "../../VnGame/Start/GComs";

export class UI_dayItem extends GComponent {
  static readonly URL = "ui://ofrdo4nchn2pt";
  m_day!: Controller;
  m_status!: Controller;
  m_type!: Controller;
  m_jinjiedan!: Controller;
  m_quality!: GLoader;
  m_icon!: GLoader;
  m_lb_num!: GTextField;
  m_name!: GTextField;

  static createInstance(): UI_dayItem {
    return UIPackage.createObject("sign", "dayItem") as UI_dayItem;
  }

  override onConstruct(): void {
    this.m_day = this.getControllerAt(0);
    this.m_status = this.getControllerAt(1);
    this.m_type = this.getControllerAt(2);
    this.m_jinjiedan = this.getControllerAt(3);
    this.m_quality = this.getChildAt(5) as GLoader;
    this.m_icon = this.getChildAt(6) as GLoader;
    this.m_lb_num = this.getChildAt(10) as GTextField;
    this.m_name = this.getChildAt(20) as GTextField;
  }
}
