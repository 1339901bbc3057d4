// Generated from the package source of main (res-src/ui); do not edit.
import { GComponent, type GGraph, type GLoader, UIPackage } from "../../VnGame/Start/GComs";

export class UI_geticon extends GComponent {
  static readonly URL = "ui://kg0a5580lzxqqm";
  m_geticon!: GLoader;
  m_pro!: GGraph;

  static createInstance(): UI_geticon {
    return UIPackage.createObject("main", "geticon") as UI_geticon;
  }

  override onConstruct(): void {
    this.m_geticon = this.getChildAt(0) as GLoader;
    this.m_pro = this.getChildAt(1) as GGraph;
  }
}
