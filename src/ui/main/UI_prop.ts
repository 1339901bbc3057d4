// Generated from the package source of main (res-src/ui); do not edit.
import {
  type Controller,
  GComponent,
  type GImage,
  type GLoader,
  type GTextField,
  UIPackage,
} from "../../VnGame/Start/GComs";

export class UI_prop extends GComponent {
  static readonly URL = "ui://kg0a5580bftuox";
  m_type!: Controller;
  m_shopIcon!: GLoader;
  m_have!: GImage;
  m_shiyong!: GTextField;
  m_mvnum!: GTextField;
  m_zuanshinum!: GTextField;

  static createInstance(): UI_prop {
    return UIPackage.createObject("main", "prop") as UI_prop;
  }

  override onConstruct(): void {
    this.m_type = this.getControllerAt(0);
    this.m_shopIcon = this.getChildAt(2) as GLoader;
    this.m_have = this.getChildAt(4) as GImage;
    this.m_shiyong = this.getChildAt(5) as GTextField;
    this.m_mvnum = this.getChildAt(6) as GTextField;
    this.m_zuanshinum = this.getChildAt(9) as GTextField;
  }
}
