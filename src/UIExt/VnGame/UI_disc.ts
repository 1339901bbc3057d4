// Generated from the package source of VnGame (res-src/ui); do not edit.
import { GComponent, UIPackage } from "../../VnGame/Start/GComs";
import type { UI_turntable_reward } from "./UI_turntable_reward";

export class UI_disc extends GComponent {
  static readonly URL = "ui://75kiu87kn3oabv";
  m_turn1!: UI_turntable_reward;
  m_turn2!: UI_turntable_reward;
  m_turn3!: UI_turntable_reward;
  m_turn4!: UI_turntable_reward;
  m_turn5!: UI_turntable_reward;
  m_turn6!: UI_turntable_reward;

  static createInstance(): UI_disc {
    return UIPackage.createObject("VnGame", "disc") as UI_disc;
  }

  override onConstruct(): void {
    this.m_turn1 = this.getChildAt(1) as UI_turntable_reward;
    this.m_turn2 = this.getChildAt(2) as UI_turntable_reward;
    this.m_turn3 = this.getChildAt(3) as UI_turntable_reward;
    this.m_turn4 = this.getChildAt(4) as UI_turntable_reward;
    this.m_turn5 = this.getChildAt(5) as UI_turntable_reward;
    this.m_turn6 = this.getChildAt(6) as UI_turntable_reward;
  }
}
