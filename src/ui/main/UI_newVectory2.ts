// Generated from the package source of main (res-src/ui); do not edit.
import {
  type Controller,
  type GButton,
  GComponent,
  type GImage,
  type GLoader,
  type GTextField,
  UIPackage,
} from "../../VnGame/Start/GComs";
import type { UI_geticon } from "./UI_geticon";
import type { UI_showAd } from "./UI_showAd";

export class UI_newVectory2 extends GComponent {
  static readonly URL = "ui://kg0a5580tq8113";
  m_plan!: Controller;
  m_double!: GButton;
  m_showAd!: UI_showAd;
  m_close1!: GButton;
  m_close2!: GButton;
  m_img1!: GImage;
  m_JieSuoNum!: GTextField;
  m_black!: GLoader;
  m_geticon!: UI_geticon;
  m_showAd2!: UI_showAd;
  m_get!: GButton;

  static createInstance(): UI_newVectory2 {
    return UIPackage.createObject("main", "newVectory2") as UI_newVectory2;
  }

  override onConstruct(): void {
    this.m_plan = this.getControllerAt(0);
    this.m_double = this.getChildAt(2) as GButton;
    this.m_showAd = this.getChildAt(3) as UI_showAd;
    this.m_close1 = this.getChildAt(4) as GButton;
    this.m_close2 = this.getChildAt(5) as GButton;
    this.m_img1 = this.getChildAt(6) as GImage;
    this.m_JieSuoNum = this.getChildAt(7) as GTextField;
    this.m_black = this.getChildAt(8) as GLoader;
    this.m_geticon = this.getChildAt(9) as UI_geticon;
    this.m_showAd2 = this.getChildAt(10) as UI_showAd;
    this.m_get = this.getChildAt(11) as GButton;
  }
}
