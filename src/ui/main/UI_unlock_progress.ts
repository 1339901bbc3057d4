// Generated from the package source of main (res-src/ui); do not edit.
import { GComponent, type GImage, UIPackage } from "../../VnGame/Start/GComs";

export class UI_unlock_progress extends GComponent {
  static readonly URL = "ui://kg0a5580cvskny";
  m_tile!: GImage;

  static createInstance(): UI_unlock_progress {
    return UIPackage.createObject("main", "unlock_progress") as UI_unlock_progress;
  }

  override onConstruct(): void {
    this.m_tile = this.getChildAt(1) as GImage;
  }
}
