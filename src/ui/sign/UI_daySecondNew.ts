// Generated from the package source of sign (res-src/ui); do not edit.
import {
  type Controller,
  GComponent,
  type GGroup,
  type GLoader,
  type GTextField,
  UIPackage,
} from "../../VnGame/Start/GComs";

export class UI_daySecondNew extends GComponent {
  static readonly URL = "ui://ofrdo4nci8nl12";
  m_status!: Controller;
  m_type!: Controller;
  m_jinjiedan!: Controller;
  m_new!: Controller;
  m_img!: GLoader;
  m_skin!: GLoader;
  m_generalName!: GTextField;
  m_name!: GTextField;
  m_quality!: GLoader;
  m_icon!: GLoader;
  m_lb_num!: GTextField;
  m_gp!: GGroup;

  static createInstance(): UI_daySecondNew {
    return UIPackage.createObject("sign", "daySecondNew") as UI_daySecondNew;
  }

  override onConstruct(): void {
    this.m_status = this.getControllerAt(0);
    this.m_type = this.getControllerAt(1);
    this.m_jinjiedan = this.getControllerAt(2);
    this.m_new = this.getControllerAt(3);
    this.m_img = this.getChildAt(6) as GLoader;
    this.m_skin = this.getChildAt(7) as GLoader;
    this.m_generalName = this.getChildAt(8) as GTextField;
    this.m_name = this.getChildAt(9) as GTextField;
    this.m_quality = this.getChildAt(12) as GLoader;
    this.m_icon = this.getChildAt(13) as GLoader;
    this.m_lb_num = this.getChildAt(17) as GTextField;
    this.m_gp = this.getChildAt(19) as GGroup;
  }
}
