// Generated from the package source of main (res-src/ui); do not edit.
import { GComponent, type Transition, UIPackage } from "../../VnGame/Start/GComs";

export class UI_start extends GComponent {
  static readonly URL = "ui://kg0a5580ntdbng";
  m_t0!: Transition;

  static createInstance(): UI_start {
    return UIPackage.createObject("main", "start") as UI_start;
  }

  override onConstruct(): void {
    this.m_t0 = this.getTransitionAt(0);
  }
}
