import { currentEngine } from "../../engine";
import { BaseUIMediator } from "../../UIExt/FGui/BaseUIMediator";
import { UI_agreement } from "../../ui/yinsi/UI_agreement";
import { CommonSaveData } from "../../VnGame/Commom/CommonSaveData";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { MainScene } from "../MainScene";

/**
 * The first-run privacy agreement of the OPPO and vivo builds. Accepting opens the hall (once per launch);
 * the first decline turns to the second page, the second closes the application.
 */
export class UI_AgreementMediator extends BaseUIMediator {
  static _ins: UI_AgreementMediator | null = null;

  static override get instance(): UI_AgreementMediator {
    if (!UI_AgreementMediator._ins) {
      const m = new UI_AgreementMediator();
      UI_AgreementMediator._ins = m;
      m._classDefine = UI_agreement;
    }
    return UI_AgreementMediator._ins;
  }

  /** @internal tests start afresh */
  static reset(): void {
    UI_AgreementMediator._ins = null;
  }

  /** True while the agreement is still to be accepted on OPPO or vivo. */
  static check(): boolean {
    const accepted = CommonSaveData.instance.agreement;
    const type = VnPlatform.instance.platform;
    return !accepted && (type === EPlatformType.Oppo || type === EPlatformType.Vivo);
  }

  override get ui(): UI_agreement | null {
    return this._ui as UI_agreement | null;
  }

  override _OnShow(): void {
    const ui = this.ui!;
    ui.m_index.selectedIndex = 0;
    ui.m_cancle.m_index.selectedIndex = 0;
    VnPlatform.instance.HideBannerAd();
    this.onClick(ui.m_commit, this.commit);
    this.onClick(ui.m_cancle, this._decline);
  }

  _decline(): void {
    const ui = this.ui;
    if (!ui) return;
    if (ui.m_index.selectedIndex === 0) {
      ui.m_index.selectedIndex = 1;
      ui.m_cancle.m_index.selectedIndex = 1;
      return;
    }
    const qg = currentEngine().runtime.global("qg") as { exitApplication?: (o: object) => void } | null;
    if (qg && typeof qg.exitApplication === "function") qg.exitApplication({});
  }

  async commit(): Promise<void> {
    this.Hide();
    await MainScene.enterHall();
    const common = CommonSaveData.instance;
    common.agreement = true;
    CommonSaveData.SaveToDisk();
  }
}
