// Generated from the package source of VnGame (res-src/ui); do not edit.
import { type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_closeBtn } from "./UI_closeBtn";
import type { UI_sign_box } from "./UI_sign_box";

export class UI_sign_page extends GComponent {
  static readonly URL = "ui://75kiu87kwnyccd";
  m_backBtn!: UI_closeBtn;
  m_sign1!: UI_sign_box;
  m_sign2!: UI_sign_box;
  m_sign3!: UI_sign_box;
  m_sign4!: UI_sign_box;
  m_sign5!: UI_sign_box;
  m_sign6!: UI_sign_box;
  m_sign7!: UI_sign_box;
  m_signBtn!: GButton;
  m_mvBtn!: GButton;

  static createInstance(): UI_sign_page {
    return UIPackage.createObject("VnGame", "sign_page") as UI_sign_page;
  }

  override onConstruct(): void {
    this.m_backBtn = this.getChildAt(4) as UI_closeBtn;
    this.m_sign1 = this.getChildAt(5) as UI_sign_box;
    this.m_sign2 = this.getChildAt(6) as UI_sign_box;
    this.m_sign3 = this.getChildAt(7) as UI_sign_box;
    this.m_sign4 = this.getChildAt(8) as UI_sign_box;
    this.m_sign5 = this.getChildAt(9) as UI_sign_box;
    this.m_sign6 = this.getChildAt(10) as UI_sign_box;
    this.m_sign7 = this.getChildAt(11) as UI_sign_box;
    this.m_signBtn = this.getChildAt(12) as GButton;
    this.m_mvBtn = this.getChildAt(13) as GButton;
  }
}
