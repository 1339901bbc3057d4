// Generated from the package source of main (res-src/ui); do not edit.
import { GComponent, type GImage, type GLoader, type GTextField, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_geticon } from "./UI_geticon";

export class UI_Vectory2 extends GComponent {
  static readonly URL = "ui://kg0a5580lzxqql";
  m_img1!: GImage;
  m_JieSuoNum!: GTextField;
  m_black!: GLoader;
  m_geticon!: UI_geticon;

  static createInstance(): UI_Vectory2 {
    return UIPackage.createObject("main", "Vectory2") as UI_Vectory2;
  }

  override onConstruct(): void {
    this.m_img1 = this.getChildAt(0) as GImage;
    this.m_JieSuoNum = this.getChildAt(1) as GTextField;
    this.m_black = this.getChildAt(2) as GLoader;
    this.m_geticon = this.getChildAt(3) as UI_geticon;
  }
}
