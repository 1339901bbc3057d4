// Generated from the package source of main (res-src/ui); do not edit.
import {
  type Controller,
  type GButton,
  GComponent,
  type GList,
  type Transition,
  UIPackage,
} from "../../VnGame/Start/GComs";

export class UI_EasterEgg extends GComponent {
  static readonly URL = "ui://kg0a5580hq6wo6";
  m_status!: Controller;
  m_back!: GButton;
  m_open_egg!: GButton;
  m_close_egg!: GButton;
  m_caidanlist!: GList;
  m_hit!: Transition;

  static createInstance(): UI_EasterEgg {
    return UIPackage.createObject("main", "EasterEgg") as UI_EasterEgg;
  }

  override onConstruct(): void {
    this.m_status = this.getControllerAt(0);
    this.m_back = this.getChildAt(3) as GButton;
    this.m_open_egg = this.getChildAt(5) as GButton;
    this.m_close_egg = this.getChildAt(6) as GButton;
    this.m_caidanlist = this.getChildAt(7) as GList;
    this.m_hit = this.getTransitionAt(0);
  }
}
