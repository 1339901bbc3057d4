// Generated from the package source of VnGame (res-src/ui); do not edit.
import {
  type Controller,
  type GButton,
  GComponent,
  type GGraph,
  type Transition,
  UIPackage,
} from "../../VnGame/Start/GComs";
import type { UI_closeBtn } from "./UI_closeBtn";
import type { UI_disc } from "./UI_disc";
import type { UI_turntable_page_open } from "./UI_turntable_page_open";

export class UI_turntable_page2 extends GComponent {
  static readonly URL = "ui://75kiu87kphqaez";
  m_page!: Controller;
  m_bg!: GGraph;
  m_turn!: UI_disc;
  m_open!: UI_turntable_page_open;
  m_close1!: UI_closeBtn;
  m_close2!: GButton;
  m_t0!: Transition;
  m_t1!: Transition;

  static createInstance(): UI_turntable_page2 {
    return UIPackage.createObject("VnGame", "turntable_page2") as UI_turntable_page2;
  }

  override onConstruct(): void {
    this.m_page = this.getControllerAt(0);
    this.m_bg = this.getChildAt(0) as GGraph;
    this.m_turn = this.getChildAt(1) as UI_disc;
    this.m_open = this.getChildAt(4) as UI_turntable_page_open;
    this.m_close1 = this.getChildAt(5) as UI_closeBtn;
    this.m_close2 = this.getChildAt(6) as GButton;
    this.m_t0 = this.getTransitionAt(0);
    this.m_t1 = this.getTransitionAt(1);
  }
}
