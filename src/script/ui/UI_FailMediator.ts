import { BaseUIMediator } from "../../UIExt/FGui/BaseUIMediator";
import { EUILayer } from "../../UIExt/FGui/FGuiEx";
import { VnFly } from "../../UIExt/VnFly";
import { VnUI, VnUIWindows } from "../../UIExt/VnUI";
import { UI_Fail } from "../../ui/main/UI_Fail";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { TarnSDK } from "../../VnGame/SDK/Impl/TarnSDK";
import { GameData } from "../data/GameData";
import { HallScreens } from "./HallScreens";
import { VideoGate } from "./RewardVideo";

/** Diamonds a watched video pays on the fail screen. */
export const FAIL_VIDEO_DIAMONDS = 100;

const isZOZE = () => VnPlatform.instance.platform === EPlatformType.ZOZE;

/** Puts the hall back on its idle page. */
export function hallIdle(): void {
  const ui = (VnUIWindows.main?.instance?.ui ?? null) as { m_state?: { selectedIndex: number } } | null;
  if (ui?.m_state) ui.m_state.selectedIndex = 0;
}

/**
 * The page after a lost run: 100 diamonds for a rewarded video, or go on. Closing hands back to the hall,
 * which opens the diamond wheel and rebuilds the level.
 */
export class UI_FailMediator extends BaseUIMediator {
  static _instance: UI_FailMediator | null = null;

  static override get instance(): UI_FailMediator {
    if (!UI_FailMediator._instance) {
      const m = new UI_FailMediator();
      UI_FailMediator._instance = m;
      m._classDefine = UI_Fail;
    }
    return UI_FailMediator._instance;
  }

  readonly video = new VideoGate();

  override get ui(): UI_Fail | null {
    return this._ui as UI_Fail | null;
  }

  override _OnShow(): void {
    this.video.open();
    const ui = this.ui!;
    this.onClick(ui.m_restart, this.reStart);
    this.onClick(ui.m_free_diamond, this.freeDiamond);
    if (isZOZE()) TarnSDK.showSettlement({});
  }

  /** Go on; ignored while the video is up (until its time-out), so its answer finds the page that asked. */
  reStart(): void {
    if (this.video.busy) return;
    this.Hide();
  }

  async freeDiamond(): Promise<void> {
    const answer = await this.video.ask();
    if (!answer) return;
    // paid even when the page was closed meanwhile (or the answer came after the time-out): the video was
    // watched; each answer pays once
    if (answer.watched) GameData.addDiamonds(FAIL_VIDEO_DIAMONDS);
    // an answer for a page already closed leaves the screens alone: the hall may be on its next run by now
    if (!answer.stillOpen) return;
    const ui = this.ui;
    if (answer.watched && ui) {
      const to = VnFly.counterTarget() ?? ui.localToGlobal(550, 50);
      void VnFly.FlyObjs(EUILayer.Tip, ui.m_free_diamond, { x: to.x, y: to.y }, 10, 1.5, 50);
      this.Hide();
    } else if (!answer.watched) VnUI.Toast("看完视频可获得大量钻石！");
    hallIdle();
  }

  override _OnHide(): void {
    this.video.close();
    if (isZOZE()) TarnSDK.hideSettlement();
  }
}

HallScreens.fail = UI_FailMediator;
