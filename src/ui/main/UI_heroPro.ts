// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, GComponent, type GProgressBar, UIPackage } from "../../VnGame/Start/GComs";

export class UI_heroPro extends GComponent {
  static readonly URL = "ui://kg0a5580ntdbnt";
  m_type!: Controller;
  m_pro1!: GProgressBar;
  m_pro2!: GProgressBar;
  m_pro3!: GProgressBar;
  m_pro4!: GProgressBar;
  m_pro5!: GProgressBar;
  m_pro6!: GProgressBar;

  static createInstance(): UI_heroPro {
    return UIPackage.createObject("main", "heroPro") as UI_heroPro;
  }

  override onConstruct(): void {
    this.m_type = this.getControllerAt(0);
    this.m_pro1 = this.getChildAt(0) as GProgressBar;
    this.m_pro2 = this.getChildAt(1) as GProgressBar;
    this.m_pro3 = this.getChildAt(2) as GProgressBar;
    this.m_pro4 = this.getChildAt(3) as GProgressBar;
    this.m_pro5 = this.getChildAt(4) as GProgressBar;
    this.m_pro6 = this.getChildAt(5) as GProgressBar;
  }
}
