import { BaseUIMediator, type MediatorClass } from "../../UIExt/FGui/BaseUIMediator";
import { EUILayer } from "../../UIExt/FGui/FGuiEx";
import { UI_agreementInfo } from "../../ui/yinsi/UI_agreementInfo";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { HallScreens } from "./HallScreens";

/**
 * One of the two agreement documents, above whatever opened it (the agreement screen or the hall), in the
 * OPPO or the vivo wording.
 */
export class UI_AgreementInfoMediator extends BaseUIMediator {
  static _ins: UI_AgreementInfoMediator | null = null;

  static override get instance(): UI_AgreementInfoMediator {
    if (!UI_AgreementInfoMediator._ins) {
      const m = new UI_AgreementInfoMediator();
      UI_AgreementInfoMediator._ins = m;
      m._classDefine = UI_agreementInfo;
    }
    return UI_AgreementInfoMediator._ins;
  }

  constructor() {
    super();
    this._layer = EUILayer.Popup;
  }

  override get ui(): UI_agreementInfo | null {
    return this._ui as UI_agreementInfo | null;
  }

  /** Document `index` (0 or 1; absent: 0), closing back onto `backPanel` when one is given. */
  override Show(index: any = 0, backPanel: MediatorClass | null = null): Promise<void> {
    return super.Show(index ?? 0, backPanel);
  }

  override _OnShow(): void {
    const ui = this.ui!;
    ui.m_type.selectedIndex = Number(this._openParam) === 1 ? 1 : 0;
    const page = VnPlatform.instance.platform === EPlatformType.Oppo ? 0 : 1;
    ui.m_xieyi1.m_platform.selectedIndex = page;
    ui.m_xieyi2.m_platform.selectedIndex = page;
    this.onClick(ui.m_close, this.Hide);
  }
}

HallScreens.agreementInfo = UI_AgreementInfoMediator;
