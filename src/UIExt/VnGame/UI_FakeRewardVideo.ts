// Generated from the package source of VnGame (res-src/ui); do not edit.
import { type GButton, GComponent, UIPackage } from "../../VnGame/Start/GComs";

export class UI_FakeRewardVideo extends GComponent {
  static readonly URL = "ui://75kiu87kovsy9";
  m_btn_reward!: GButton;
  m_btn_skip!: GButton;

  static createInstance(): UI_FakeRewardVideo {
    return UIPackage.createObject("VnGame", "FakeRewardVideo") as UI_FakeRewardVideo;
  }

  override onConstruct(): void {
    this.m_btn_reward = this.getChildAt(1) as GButton;
    this.m_btn_skip = this.getChildAt(3) as GButton;
  }
}
