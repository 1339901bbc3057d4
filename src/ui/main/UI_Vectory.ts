// Generated from the package source of main (res-src/ui); do not edit.
import {
  type GButton,
  GComponent,
  type GImage,
  type GLoader,
  type GTextField,
  UIPackage,
} from "../../VnGame/Start/GComs";
import type { UI_geticon } from "./UI_geticon";
import type { UI_unlock_progress } from "./UI_unlock_progress";

export class UI_Vectory extends GComponent {
  static readonly URL = "ui://kg0a5580cvsknx";
  m_unlock_progress!: UI_unlock_progress;
  m_diamond!: GImage;
  m_get_num!: GTextField;
  m_try!: GButton;
  m_putong!: GButton;
  m_img1!: GImage;
  m_JieSuoNum!: GTextField;
  m_black!: GLoader;
  m_geticon!: UI_geticon;

  static createInstance(): UI_Vectory {
    return UIPackage.createObject("main", "Vectory") as UI_Vectory;
  }

  override onConstruct(): void {
    this.m_unlock_progress = this.getChildAt(3) as UI_unlock_progress;
    this.m_diamond = this.getChildAt(4) as GImage;
    this.m_get_num = this.getChildAt(5) as GTextField;
    this.m_try = this.getChildAt(6) as GButton;
    this.m_putong = this.getChildAt(7) as GButton;
    this.m_img1 = this.getChildAt(8) as GImage;
    this.m_JieSuoNum = this.getChildAt(9) as GTextField;
    this.m_black = this.getChildAt(10) as GLoader;
    this.m_geticon = this.getChildAt(11) as UI_geticon;
  }
}
