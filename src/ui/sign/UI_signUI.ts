// Generated from the package source of sign (res-src/ui); do not edit.
import { type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_dayItem } from "./UI_dayItem";

export class UI_signUI extends GComponent {
  static readonly URL = "ui://ofrdo4nckf7w17";
  m_day1!: UI_dayItem;
  m_day2!: UI_dayItem;
  m_day3!: UI_dayItem;
  m_day4!: UI_dayItem;
  m_day5!: UI_dayItem;
  m_day6!: UI_dayItem;
  m_watchVideo!: GButton;
  m_get!: GButton;

  static createInstance(): UI_signUI {
    return UIPackage.createObject("sign", "signUI") as UI_signUI;
  }

  override onConstruct(): void {
    this.m_day1 = this.getChildAt(3) as UI_dayItem;
    this.m_day2 = this.getChildAt(4) as UI_dayItem;
    this.m_day3 = this.getChildAt(5) as UI_dayItem;
    this.m_day4 = this.getChildAt(6) as UI_dayItem;
    this.m_day5 = this.getChildAt(7) as UI_dayItem;
    this.m_day6 = this.getChildAt(8) as UI_dayItem;
    this.m_watchVideo = this.getChildAt(9) as GButton;
    this.m_get = this.getChildAt(10) as GButton;
  }
}
