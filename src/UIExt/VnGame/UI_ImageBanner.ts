// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GGraph, type GLoader, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_closeBtn } from "./UI_closeBtn";

export class UI_ImageBanner extends GComponent {
  static readonly URL = "ui://75kiu87kqdeh5t";
  m_bg!: GGraph;
  m_img_banner!: GLoader;
  m_img_icon!: GLoader;
  m_img_adnotice!: GLoader;
  m_btn_close!: UI_closeBtn;

  static createInstance(): UI_ImageBanner {
    return UIPackage.createObject("VnGame", "ImageBanner") as UI_ImageBanner;
  }

  override onConstruct(): void {
    this.m_bg = this.getChildAt(0) as GGraph;
    this.m_img_banner = this.getChildAt(1) as GLoader;
    this.m_img_icon = this.getChildAt(2) as GLoader;
    this.m_img_adnotice = this.getChildAt(3) as GLoader;
    this.m_btn_close = this.getChildAt(4) as UI_closeBtn;
  }
}
