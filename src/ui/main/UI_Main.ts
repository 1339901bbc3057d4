// Generated from the package source of main (res-src/ui); do not edit.
import {
  type Controller,
  type GButton,
  GComponent,
  type GGraph,
  type GGroup,
  type GTextField,
  UIPackage,
} from "../../VnGame/Start/GComs";
import type { UI_heroPro } from "./UI_heroPro";
import type { UI_mainShowAd } from "./UI_mainShowAd";
import type { UI_recommend } from "./UI_recommend";
import type { UI_start } from "./UI_start";

export class UI_Main extends GComponent {
  static readonly URL = "ui://kg0a5580v6gca1";
  m_state!: Controller;
  m_platform!: Controller;
  m_touchCom!: GGraph;
  m_lvTxt!: GTextField;
  m_moneyNum!: GTextField;
  m_setting!: GButton;
  m_topGroup!: GGroup;
  m_heroPro!: UI_heroPro;
  m_addDesk!: GButton;
  m_fullmarks!: GButton;
  m_turntable!: GButton;
  m_save!: GButton;
  m_easteregg!: GButton;
  m_store!: GButton;
  m_recommend!: UI_recommend;
  m_moreGame!: GButton;
  m_start!: UI_start;
  m_showAd!: UI_mainShowAd;
  m_xieyi!: GButton;

  static createInstance(): UI_Main {
    return UIPackage.createObject("main", "Main") as UI_Main;
  }

  override onConstruct(): void {
    this.m_state = this.getControllerAt(0);
    this.m_platform = this.getControllerAt(1);
    this.m_touchCom = this.getChildAt(0) as GGraph;
    this.m_lvTxt = this.getChildAt(3) as GTextField;
    this.m_moneyNum = this.getChildAt(7) as GTextField;
    this.m_setting = this.getChildAt(9) as GButton;
    this.m_topGroup = this.getChildAt(10) as GGroup;
    this.m_heroPro = this.getChildAt(11) as UI_heroPro;
    this.m_addDesk = this.getChildAt(12) as GButton;
    this.m_fullmarks = this.getChildAt(13) as GButton;
    this.m_turntable = this.getChildAt(14) as GButton;
    this.m_save = this.getChildAt(15) as GButton;
    this.m_easteregg = this.getChildAt(16) as GButton;
    this.m_store = this.getChildAt(17) as GButton;
    this.m_recommend = this.getChildAt(18) as UI_recommend;
    this.m_moreGame = this.getChildAt(19) as GButton;
    this.m_start = this.getChildAt(20) as UI_start;
    this.m_showAd = this.getChildAt(21) as UI_mainShowAd;
    this.m_xieyi = this.getChildAt(23) as GButton;
  }
}
