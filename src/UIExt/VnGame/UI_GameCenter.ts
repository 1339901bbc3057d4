// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, type GList, type Transition, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_closeBtn } from "./UI_closeBtn";

export class UI_GameCenter extends GComponent {
  static readonly URL = "ui://75kiu87kr3yg75";
  m_topList!: GList;
  m_centerList!: GList;
  m_btn_close!: UI_closeBtn;
  m_anim_enter!: Transition;

  static createInstance(): UI_GameCenter {
    return UIPackage.createObject("VnGame", "GameCenter") as UI_GameCenter;
  }

  override onConstruct(): void {
    this.m_topList = this.getChildAt(5) as GList;
    this.m_centerList = this.getChildAt(6) as GList;
    this.m_btn_close = this.getChildAt(7) as UI_closeBtn;
    this.m_anim_enter = this.getTransitionAt(0);
  }
}
