// Generated from the package source of MoreGame (res-src/ui); do not edit.
import {
  type Controller,
  type GButton,
  GComponent,
  type GGraph,
  type GList,
  type Transition,
  UIPackage,
} from "../../VnGame/Start/GComs";

export class UI_MoreGame extends GComponent {
  static readonly URL = "ui://54qdq26ygrqg7";
  m_type!: Controller;
  m_blank!: GGraph;
  m_List!: GList;
  m_more!: GButton;
  m_open!: Transition;
  m_close!: Transition;

  static createInstance(): UI_MoreGame {
    return UIPackage.createObject("MoreGame", "MoreGame") as UI_MoreGame;
  }

  override onConstruct(): void {
    this.m_type = this.getControllerAt(0);
    this.m_blank = this.getChildAt(0) as GGraph;
    this.m_List = this.getChildAt(3) as GList;
    this.m_more = this.getChildAt(5) as GButton;
    this.m_open = this.getTransitionAt(0);
    this.m_close = this.getTransitionAt(1);
  }
}
