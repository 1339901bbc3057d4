// Generated from the package source of VnGame (res-src/ui); do not edit.
import {
  type Controller,
  type GButton,
  GComponent,
  type GGraph,
  type GProgressBar,
  type GTextField,
  type Transition,
  UIPackage,
} from "../../VnGame/Start/GComs";
import type { UI_closeBtn } from "./UI_closeBtn";
import type { UI_disc } from "./UI_disc";

export class UI_turntable_page extends GComponent {
  static readonly URL = "ui://75kiu87kn3oabt";
  m_stause!: Controller;
  m_vivo!: Controller;
  m_bg!: GGraph;
  m_closeBtn!: UI_closeBtn;
  m_mvBtn!: GButton;
  m_turn!: UI_disc;
  m_bar!: GProgressBar;
  m_turnsupernum!: GTextField;
  m_t0!: Transition;
  m_t1!: Transition;

  static createInstance(): UI_turntable_page {
    return UIPackage.createObject("VnGame", "turntable_page") as UI_turntable_page;
  }

  override onConstruct(): void {
    this.m_stause = this.getControllerAt(0);
    this.m_vivo = this.getControllerAt(1);
    this.m_bg = this.getChildAt(0) as GGraph;
    this.m_closeBtn = this.getChildAt(1) as UI_closeBtn;
    this.m_mvBtn = this.getChildAt(2) as GButton;
    this.m_turn = this.getChildAt(4) as UI_disc;
    this.m_bar = this.getChildAt(7) as GProgressBar;
    this.m_turnsupernum = this.getChildAt(9) as GTextField;
    this.m_t0 = this.getTransitionAt(0);
    this.m_t1 = this.getTransitionAt(1);
  }
}
