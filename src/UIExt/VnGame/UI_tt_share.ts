// Generated from the package source of VnGame (res-src/ui); do not edit.
import {
  type Controller,
  GComponent,
  type GLoader,
  type Transition,
  UIPackage,
} from "../../VnGame/Start/GComs";
import type { UI_closeBtn } from "./UI_closeBtn";
import type { UI_pulmex_share_btn } from "./UI_pulmex_share_btn";

export class UI_tt_share extends GComponent {
  static readonly URL = "ui://75kiu87kjf7ad0";
  m_c1!: Controller;
  m_view!: GLoader;
  m_shareBtn!: UI_pulmex_share_btn;
  m_closeBtn!: UI_closeBtn;
  m_jiep!: Transition;

  static createInstance(): UI_tt_share {
    return UIPackage.createObject("VnGame", "tt_share") as UI_tt_share;
  }

  override onConstruct(): void {
    this.m_c1 = this.getControllerAt(0);
    this.m_view = this.getChildAt(4) as GLoader;
    this.m_shareBtn = this.getChildAt(6) as UI_pulmex_share_btn;
    this.m_closeBtn = this.getChildAt(7) as UI_closeBtn;
    this.m_jiep = this.getTransitionAt(0);
  }
}
