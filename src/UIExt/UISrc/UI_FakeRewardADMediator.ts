import type { Handler } from "../../engine";
import { BaseUIMediator, TOPMOST_ORDER } from "../FGui/BaseUIMediator";
import { EUILayer } from "../FGui/FGuiEx";
import { UI_FakeRewardVideo } from "../VnGame/UI_FakeRewardVideo";

/**
 * The web default's simulated rewarded video: the player picks reward or skip; the window closes, then
 * the matching handler runs once.
 */
export class UI_FakeRewardADMediator extends BaseUIMediator {
  static _instance: UI_FakeRewardADMediator | null = null;
  _rewardHandle: Handler | null = null;
  _skipHandle: Handler | null = null;

  static override get instance(): UI_FakeRewardADMediator {
    if (!UI_FakeRewardADMediator._instance) {
      const m = new UI_FakeRewardADMediator();
      UI_FakeRewardADMediator._instance = m;
      m._classDefine = UI_FakeRewardVideo;
    }
    return UI_FakeRewardADMediator._instance;
  }

  constructor() {
    super();
    this._layer = EUILayer.Tip;
    this._sortOrder = TOPMOST_ORDER;
  }

  override get ui(): UI_FakeRewardVideo | null {
    return this._ui as UI_FakeRewardVideo | null;
  }

  /** The pair of the latest request, which the window answers. */
  private _latest: [Handler | null, Handler | null] | null = null;

  /**
   * A second request while the window is up (or still opening) would lose its handlers, since the
   * window base ignores a Show of a shown window: the earlier request is answered as skipped and the new
   * pair takes its place, so every caller sees exactly one of its handlers run.
   */
  override async Show(obj: any = null, backPanel: any = null): Promise<void> {
    const pair = (obj as [Handler | null, Handler | null] | null) ?? null;
    if (this.isShow) {
      const oldSkip = this._ui ? this._skipHandle : (this._latest?.[1] ?? null);
      this._latest = pair;
      this._rewardHandle = pair?.[0] ?? null;
      this._skipHandle = pair?.[1] ?? null;
      oldSkip?.run();
    } else this._latest = pair;
    return super.Show(obj, backPanel);
  }

  override _OnShow(): void {
    super._OnShow();
    const p = this._latest ?? (this._openParam as [Handler | null, Handler | null] | null);
    this._rewardHandle = p?.[0] ?? null;
    this._skipHandle = p?.[1] ?? null;
    const ui = this.ui!;
    this.onClick(ui.m_btn_reward, this._OnClickReward);
    this.onClick(ui.m_btn_skip, this._OnClickSkip);
  }

  _OnClickReward(): void {
    this._latest = null;
    this.Hide();
    const h = this._rewardHandle;
    this._rewardHandle = null;
    this._skipHandle = null;
    h?.run();
  }

  _OnClickSkip(): void {
    this._latest = null;
    this.Hide();
    const h = this._skipHandle;
    this._rewardHandle = null;
    this._skipHandle = null;
    h?.run();
  }
}
