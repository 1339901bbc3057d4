// Generated from the package source of main (res-src/ui); do not edit.
import { type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";

export class UI_Bnediction extends GComponent {
  static readonly URL = "ui://kg0a5580bftup7";
  m_refuse!: GButton;
  m_take!: GButton;

  static createInstance(): UI_Bnediction {
    return UIPackage.createObject("main", "Bnediction") as UI_Bnediction;
  }

  override onConstruct(): void {
    this.m_refuse = this.getChildAt(1) as GButton;
    this.m_take = this.getChildAt(2) as GButton;
  }
}
