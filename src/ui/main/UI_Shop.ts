// Generated from the package source of main (res-src/ui); do not edit.
import {
  type Controller,
  type GButton,
  GComponent,
  type GList,
  type GTextField,
  UIPackage,
} from "../../VnGame/Start/GComs";
import type { UI_tab } from "./UI_tab";

export class UI_Shop extends GComponent {
  static readonly URL = "ui://kg0a5580bftuoq";
  m_page!: Controller;
  m_close!: GButton;
  m_tab1!: UI_tab;
  m_tab2!: UI_tab;
  m_tab3!: UI_tab;
  m_random!: GButton;
  m_get_money!: GButton;
  m_hero!: GList;
  m_pet!: GList;
  m_elf!: GList;
  m_moneyNum!: GTextField;

  static createInstance(): UI_Shop {
    return UIPackage.createObject("main", "Shop") as UI_Shop;
  }

  override onConstruct(): void {
    this.m_page = this.getControllerAt(0);
    this.m_close = this.getChildAt(1) as GButton;
    this.m_tab1 = this.getChildAt(3) as UI_tab;
    this.m_tab2 = this.getChildAt(4) as UI_tab;
    this.m_tab3 = this.getChildAt(5) as UI_tab;
    this.m_random = this.getChildAt(7) as GButton;
    this.m_get_money = this.getChildAt(8) as GButton;
    this.m_hero = this.getChildAt(9) as GList;
    this.m_pet = this.getChildAt(10) as GList;
    this.m_elf = this.getChildAt(11) as GList;
    this.m_moneyNum = this.getChildAt(15) as GTextField;
  }
}
