// Generated from the package source of main (res-src/ui); do not edit.
import { GComponent, type GImage, UIPackage } from "../../VnGame/Start/GComs";

export class UI_coinCom extends GComponent {
  static readonly URL = "ui://kg0a5580jebhgy";
  m_coin!: GImage;

  static createInstance(): UI_coinCom {
    return UIPackage.createObject("main", "coinCom") as UI_coinCom;
  }

  override onConstruct(): void {
    this.m_coin = this.getChildAt(0) as GImage;
  }
}
