import { currentEngine } from "../../engine";
import type { OppoSdkGlobal } from "../../hosts/oppoSdk";
import { BaseUIMediator } from "../../UIExt/FGui/BaseUIMediator";
import { UI_agreement } from "../../ui/yinsi/UI_agreement";
import { CommonSaveData } from "../../VnGame/Commom/CommonSaveData";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { MainScene } from "../MainScene";
import { UI_AgreementInfoMediator } from "./UI_AgreementInfoMediator";

/** Publisher events of the agreement's answers ("other" events of type 10030). */
export enum AgreementEvent {
  shown = 1003001,
  acceptFirst = 1003002,
  declineFirst = 1003003,
  acceptSecond = 1003004,
  declineSecond = 1003005,
}
const AGREEMENT_EVENT_TYPE = 10030;

/** Reports an answer to the publisher SDK; nothing without its global. */
export function agreementReport(id: AgreementEvent): void {
  const g = currentEngine().runtime.global("oppoSdk") as OppoSdkGlobal | null | undefined;
  const api = g?.kavo_sdk_api;
  if (!api || typeof api.send_other_event !== "function") return;
  try {
    api.send_other_event(id, AGREEMENT_EVENT_TYPE, undefined, undefined, undefined, undefined, undefined);
  } catch (e) {
    console.error("send_other_event failed", id, e);
  }
}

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
    this.onClick(ui.m_cancle, this.close);
    this.onClick(ui.m_commit, this.commit);
    this.onClick(ui.m_agreen1, this.openInfo, [1]);
    this.onClick(ui.m_agreen2, this.openInfo, [0]);
    agreementReport(AgreementEvent.shown);
    VnPlatform.instance.HideBannerAd();
  }

  /** Decline: the first turns to the second page, the second closes the application. */
  close(): void {
    const ui = this.ui;
    if (!ui) return;
    if (ui.m_index.selectedIndex === 0) {
      agreementReport(AgreementEvent.declineFirst);
      ui.m_index.selectedIndex = 1;
      ui.m_cancle.m_index.selectedIndex = 1;
      return;
    }
    const qg = currentEngine().runtime.global("qg") as { exitApplication?: (o: object) => void } | null;
    if (qg && typeof qg.exitApplication === "function") {
      agreementReport(AgreementEvent.declineSecond);
      qg.exitApplication({});
    }
  }

  /** A document above the agreement, which stays as it is. */
  openInfo(index: number): void {
    void UI_AgreementInfoMediator.instance.Show(index);
  }

  async commit(): Promise<void> {
    const page = this.ui?.m_index.selectedIndex ?? 0;
    agreementReport(page === 0 ? AgreementEvent.acceptFirst : AgreementEvent.acceptSecond);
    this.Hide();
    await MainScene.enterHall();
    const common = CommonSaveData.instance;
    common.agreement = true;
    CommonSaveData.SaveToDisk();
  }
}
