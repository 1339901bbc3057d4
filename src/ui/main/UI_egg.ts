// Generated from the package source of main (res-src/ui); do not edit.
import {
  type Controller,
  GComponent,
  type GLoader,
  type GTextField,
  UIPackage,
} from "../../VnGame/Start/GComs";

export class UI_egg extends GComponent {
  static readonly URL = "ui://kg0a5580hq6woa";
  m_xiyou!: Controller;
  m_have!: Controller;
  m_type!: GTextField;
  m_caidanIcon!: GLoader;
  m_num!: GTextField;

  static createInstance(): UI_egg {
    return UIPackage.createObject("main", "egg") as UI_egg;
  }

  override onConstruct(): void {
    this.m_xiyou = this.getControllerAt(0);
    this.m_have = this.getControllerAt(1);
    this.m_type = this.getChildAt(2) as GTextField;
    this.m_caidanIcon = this.getChildAt(3) as GLoader;
    this.m_num = this.getChildAt(4) as GTextField;
  }
}
