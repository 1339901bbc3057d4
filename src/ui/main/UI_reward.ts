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
import type { UI_showAd1 } from "./UI_showAd1";

export class UI_reward extends GComponent {
  static readonly URL = "ui://kg0a5580bftupa";
  m_stause!: Controller;
  m_platform!: Controller;
  m_touchCom!: GComponent;
  m_guang!: GImage;
  m_rewardIcon!: GLoader;
  m_zanshi!: GImage;
  m_free!: GButton;
  m_fangqo!: GButton;
  m_getfree!: GButton;
  m_showAd!: UI_showAd1;
  m_num!: GTextField;

  static createInstance(): UI_reward {
    return UIPackage.createObject("main", "reward") as UI_reward;
  }

  override onConstruct(): void {
    this.m_stause = this.getControllerAt(0);
    this.m_platform = this.getControllerAt(1);
    this.m_touchCom = this.getChildAt(0) as GComponent;
    this.m_guang = this.getChildAt(2) as GImage;
    this.m_rewardIcon = this.getChildAt(3) as GLoader;
    this.m_zanshi = this.getChildAt(4) as GImage;
    this.m_free = this.getChildAt(5) as GButton;
    this.m_fangqo = this.getChildAt(6) as GButton;
    this.m_getfree = this.getChildAt(7) as GButton;
    this.m_showAd = this.getChildAt(8) as UI_showAd1;
    this.m_num = this.getChildAt(9) as GTextField;
  }
}
