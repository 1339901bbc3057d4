// Generated from the package source of main (res-src/ui); do not edit.
import { type Controller, GComponent, UIPackage } from "../../VnGame/Start/GComs";

export class UI_newVectory3 extends GComponent {
  static readonly URL = "ui://kg0a5580tq811b";
  m_stause!: Controller;

  static createInstance(): UI_newVectory3 {
    return UIPackage.createObject("main", "newVectory3") as UI_newVectory3;
  }

  override onConstruct(): void {
    this.m_stause = this.getControllerAt(0);
  }
}
