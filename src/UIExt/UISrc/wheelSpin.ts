import { currentEngine } from "../../engine";
import { TurnConfig } from "../../script/config/TurnConfig";
import { EActionType, MonoHelper } from "../../VnGame/Commom/MonoHelper";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { MathEx } from "../../VnGame/VnUtils/MathEx";
import { BaseUIMediator } from "../FGui/BaseUIMediator";
import { EUILayer } from "../FGui/FGuiEx";
import { VideoGate } from "../VideoGate";
import { VnFly } from "../VnFly";
import type { UI_disc } from "../VnGame/UI_disc";
import type { UI_turntable_reward } from "../VnGame/UI_turntable_reward";

export const SECTORS = [0, 1, 2, 3, 4, 5];

/**
 * What the two diamond wheels share: a popup whose disc accelerates, cruises and brakes (counted in
 * frames) towards a sector drawn by the table's weights, one spin video at a time, and diamonds flying to
 * a counter when it lands.
 */
export abstract class WheelSpinMediator extends BaseUIMediator {
  /** Degrees per frame; kept from one spin to the next. */
  mAngle = 0;
  mIsStart = false;
  mTargetRotation = 0;
  mFirstRotation = 0;
  mCurWheelAngle = 0;
  selectIndex = 0;
  _item: UI_turntable_reward[] = [];
  /** One video at a time for the spin button; a host that never answers frees it after its time-out. */
  readonly video = new VideoGate();

  constructor() {
    super();
    this._layer = EUILayer.Popup;
    this._needOpenAni = true;
  }

  /** The disc of the page shown, if any. */
  protected abstract get disc(): UI_disc | null;

  /** One frame of the spin. */
  abstract LotteryAnim(): void;

  override _OnShow(): void {
    super._OnShow();
    this.video.open();
    MonoHelper.instance.AddAction(EActionType.Update, this, this.loop);
    this.mIsStart = false;
  }

  override _OnHide(): void {
    MonoHelper.instance.RemoveAction(EActionType.Update, this, this.loop);
    VnPlatform.instance.HideBannerAd();
    this.video.close();
    super._OnHide();
  }

  loop(): void {
    if (this.mIsStart) this.LotteryAnim();
  }

  tohide(): void {
    if (this.mIsStart) return;
    this.Hide();
  }

  /** The sector a spin lands on, drawn by the table's weights. */
  protected drawSector(): number {
    const weights = (TurnConfig.dataList ?? []).map((r) => r.weight);
    return MathEx.RandomFromWithWeight(SECTORS, weights) ?? 0;
  }

  /** The wheel closed (or started another spin) while the spin's video played. */
  protected get spinLost(): boolean {
    return !this.ui || !this._isShow || this.mIsStart;
  }

  /** Target of a spin towards sector `index`: a landing point in the middle half of the sector. */
  protected aimAt(index: number): void {
    const t = (6 - index) * 60 + 15 + MathEx.Random(0, 1) * 30;
    this.mTargetRotation = t + 3 * 360;
    this.selectIndex = index;
    console.log(t, index);
    const rotation = this.disc?.rotation ?? 0;
    this.mCurWheelAngle = rotation;
    this.mFirstRotation = rotation + 360;
  }

  /** Turns the disc one frame: speeding up for the first turn, braking over the last two. */
  protected turnFrame(disc: UI_disc): void {
    if (this.mCurWheelAngle < this.mFirstRotation) this.mAngle += 0.2;
    else if (this.mTargetRotation - this.mCurWheelAngle < 720)
      this.mAngle = Math.min(this.mAngle, (this.mTargetRotation - this.mCurWheelAngle) * 0.04);
    this.mCurWheelAngle += this.mAngle;
    disc.rotation = this.mCurWheelAngle % 360;
  }

  /** Whether the spin has reached its target; if so it stops there. */
  protected landed(): boolean {
    if (this.mCurWheelAngle < this.mTargetRotation && this.mTargetRotation - this.mCurWheelAngle > 0.2)
      return false;
    this.mCurWheelAngle = this.mTargetRotation;
    this.mIsStart = false;
    return true;
  }

  /** Diamonds fly from the middle of the stage to `target`, when there is one. */
  protected flyDiamonds(target: { x: number; y: number } | null): void {
    if (!target) return;
    const stage = currentEngine().stage;
    void VnFly.FlyObjs(EUILayer.Tip, { x: stage.width / 2, y: stage.height / 2 }, target, 10, 2.5, 100);
  }
}
