import { currentEngine } from "../../engine";
import { BaseUIMediator, type MediatorClass } from "../../UIExt/FGui/BaseUIMediator";
import { EUILayer } from "../../UIExt/FGui/FGuiEx";
import { VnUI } from "../../UIExt/VnUI";
import { UI_reward } from "../../ui/main/UI_reward";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { ResUrl } from "../../VnGame/Res/ResUrl";
import { VnUtils } from "../../VnGame/VnUtils/VnUtils";
import { ShopConfig } from "../config/ShopConfig";
import { GameData } from "../data/GameData";
import { EEventUI } from "../enum/EEventUI";
import { HallScreens } from "./HallScreens";
import { isOppoOrVivo, NativeAdOffer } from "./NativeAdOffer";
import { VideoGate } from "./RewardVideo";

/** What the reward popup shows: 0 diamonds already paid, 1 a pet already granted, 2 a pet for a video. */
export interface RewardOpenData {
  type: 0 | 1 | 2;
  param: number;
  openTurn?: boolean;
}

/**
 * One popup for every reward handed out elsewhere. Its confirm announces the end of the reward
 * (`rewardover`); the open data's `openTurn` goes back to the back panel.
 */
export default class UI_RewardMediator extends BaseUIMediator {
  static _instance: UI_RewardMediator | null = null;

  static override get instance(): UI_RewardMediator {
    if (!UI_RewardMediator._instance) {
      const m = new UI_RewardMediator();
      UI_RewardMediator._instance = m;
      m._classDefine = UI_reward;
    }
    return UI_RewardMediator._instance;
  }

  type = 0;
  param = 0;
  readonly video = new VideoGate();
  private readonly _ad: NativeAdOffer<"hideShowAd"> = new NativeAdOffer(this, "hideShowAd");
  /** The pet of this opening was granted (once). */
  private _granted = false;

  constructor() {
    super();
    this._layer = EUILayer.Popup;
  }

  override get ui(): UI_reward | null {
    return this._ui as UI_reward | null;
  }

  /** Starts opening without waiting for it. */
  override Show(obj: any = null, backPanel: MediatorClass | null = null): Promise<void> {
    void super.Show(obj, backPanel);
    return Promise.resolve();
  }

  override _OnShow(): void {
    this.video.open();
    this._granted = false;
    const data = (this._openParam ?? {}) as Partial<RewardOpenData>;
    this._callViewData = data.openTurn;
    this.type = Number(data.type) || 0;
    this.param = Number(data.param) || 0;
    const ui = this.ui!;
    ui.m_stause.selectedIndex = this.type;
    this.init();
    this.onClick(ui.m_free, this.free);
    this.onClick(ui.m_fangqo, this._giveUp);
    this.onClick(ui.m_getfree, this.back);
    this.initLWVO();
    if (VnPlatform.instance.platform === EPlatformType.ZOZE && this.type === 2)
      ui.m_free.y += (currentEngine().stage.height - 1280) / 2;
  }

  init(): void {
    const ui = this.ui;
    if (!ui) return;
    if (this.type === 0) ui.m_num.text = String(this.param);
    else {
      const row = ShopConfig.data?.[String(this.param)];
      if (row) ui.m_rewardIcon.url = ResUrl.icon_url(row.prefab);
      else console.error("宠物配置不存在", this.param);
    }
  }

  initLWVO(): void {
    if (!isOppoOrVivo()) {
      VnPlatform.instance.ShowBannerAd();
      return;
    }
    const ui = this.ui!;
    this._ad.setUp(
      {
        layout: ui.m_platform,
        showAd: ui.m_showAd,
        delayed: ui.m_getfree,
        onTemplateAd: () => {
          const u = this.ui;
          if (u) u.m_platform.selectedIndex = 2;
        },
      },
      () => {
        ui.m_getfree.y += (ui.height - 1280) / 2;
      },
    );
  }

  /** The pet for a video. Owned even when the popup was closed while the video played. */
  async free(): Promise<void> {
    if (this.type !== 2) return;
    const pet = this.param;
    const answer = await this.video.ask();
    if (!answer) return;
    if (!answer.watched) {
      if (answer.stillOpen) VnUI.Toast("看完领取精美皮肤！！！");
      return;
    }
    if (answer.stillOpen && this._granted) return;
    this._granted = answer.stillOpen;
    const d = GameData.instance;
    if (!d.unLockPet.includes(pet)) VnUtils.addSomeOne(d.unLockPet, pet);
    GameData.SaveToDisk();
    if (answer.stillOpen) this.Hide();
  }

  /** Give up: ignored while the video is up (until its time-out). */
  _giveUp(): void {
    if (this.video.busy) return;
    this.Hide();
  }

  back(): void {
    if (this.video.busy) return;
    MesManager.instance.eventUI(EEventUI.rewardover);
    this.Hide();
  }

  /** The adapter's native-ad answer, heard on the bus while the set-up is in place. */
  opposet(have: boolean): void {
    this._ad.opposet(have);
  }

  /** The player closed the native ad: its view-ad button goes. */
  hideShowAd(): void {
    this._ad.hideShowAd();
  }

  removeLWVOEvent(): void {
    if (!isOppoOrVivo()) return;
    this._ad.tearDown();
    VnPlatform.instance.HideBannerAd();
  }

  override _OnHide(): void {
    this.video.close();
    this.removeLWVOEvent();
    VnPlatform.instance.HideBannerAd();
  }
}

export { UI_RewardMediator };

HallScreens.reward = UI_RewardMediator;
