// Generated from the package source of Load (res-src/ui); do not edit.
import { GComponent, type GImage, type Transition, UIPackage } from "../../VnGame/Start/GComs";

export class UI_qingwa extends GComponent {
  static readonly URL = "ui://n3oedpp6mew5v";
  m_close!: GImage;
  m_open!: GImage;
  m_eat!: Transition;

  static createInstance(): UI_qingwa {
    return UIPackage.createObject("Load", "qingwa") as UI_qingwa;
  }

  override onConstruct(): void {
    this.m_close = this.getChildAt(0) as GImage;
    this.m_open = this.getChildAt(1) as GImage;
    this.m_eat = this.getTransitionAt(0);
  }
}
