// Generated from the package source of Load (res-src/ui); do not edit.
import { type Controller, GComponent, type GProgressBar, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_qingwa } from "./UI_qingwa";

export class UI_loading extends GComponent {
  static readonly URL = "ui://n3oedpp6jvzo0";
  m_c1!: Controller;
  m_bar!: GProgressBar;
  m_qingwa!: UI_qingwa;

  static createInstance(): UI_loading {
    return UIPackage.createObject("Load", "loading") as UI_loading;
  }

  override onConstruct(): void {
    this.m_c1 = this.getControllerAt(0);
    this.m_bar = this.getChildAt(8) as GProgressBar;
    this.m_qingwa = this.getChildAt(9) as UI_qingwa;
  }
}
