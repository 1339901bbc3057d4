// Generated from the package source of main (res-src/ui); do not edit.
import { type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";

export class UI_Elf extends GComponent {
  static readonly URL = "ui://kg0a5580bftup4";
  m_take!: GButton;
  m_abandon!: GButton;

  static createInstance(): UI_Elf {
    return UIPackage.createObject("main", "Elf") as UI_Elf;
  }

  override onConstruct(): void {
    this.m_take = this.getChildAt(2) as GButton;
    this.m_abandon = this.getChildAt(3) as GButton;
  }
}
