import { BaseUIMediator } from "../../UIExt/FGui/BaseUIMediator";
import { UI_Setting } from "../../ui/main/UI_Setting";
import { CommonSaveData } from "../../VnGame/Commom/CommonSaveData";
import { AudioManager } from "../../VnGame/Manager/AudioManager";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { HallScreens } from "./HallScreens";

/**
 * Two switches: vibration, and music with sound effects together. A selected switch means off. Each tap
 * is applied and saved at once; closing applies nothing.
 */
export class UI_SettingMediator extends BaseUIMediator {
  static _instance: UI_SettingMediator | null = null;

  static override get instance(): UI_SettingMediator {
    if (!UI_SettingMediator._instance) {
      const m = new UI_SettingMediator();
      UI_SettingMediator._instance = m;
      m._classDefine = UI_Setting;
    }
    return UI_SettingMediator._instance;
  }

  constructor() {
    super();
    this._isFullView = true;
  }

  override get ui(): UI_Setting | null {
    return this._ui as UI_Setting | null;
  }

  override _OnShow(): void {
    const ui = this.ui!;
    this.onClick(ui.m_close, this.Hide);
    this.onClick(ui.m_shake, this.changeShake);
    this.onClick(ui.m_sound, this.changeSound);
    const common = CommonSaveData.instance;
    ui.m_shake.selected = !common.isShakeOn;
    // one switch for both; a save where they differ shows the sound flag
    ui.m_sound.selected = !common.isSoundOn;
    VnPlatform.instance.ShowBannerAd();
  }

  /** The switch has flipped before this runs: selected is the new state. */
  changeShake(): void {
    const ui = this.ui;
    if (!ui) return;
    AudioManager.instance.setVibrateOpen(!ui.m_shake.selected);
  }

  changeSound(): void {
    const ui = this.ui;
    if (!ui) return;
    const on = !ui.m_sound.selected;
    AudioManager.instance.setMusicOpen(on);
    AudioManager.instance.setSoundOpen(on);
  }

  override _OnHide(): void {
    VnPlatform.instance.HideBannerAd();
  }
}

HallScreens.setting = UI_SettingMediator;
