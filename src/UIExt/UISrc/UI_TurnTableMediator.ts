import { currentEngine, Ease, Handler, Tween } from "../../engine";
import { TurnConfig } from "../../script/config/TurnConfig";
import { GameData } from "../../script/data/GameData";
import type { GObject } from "../../uikit";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import type { UI_disc } from "../VnGame/UI_disc";
import { UI_turntable_page } from "../VnGame/UI_turntable_page";
import type { UI_turntable_reward } from "../VnGame/UI_turntable_reward";
import { VnUIWindows } from "../VnUI";
import { WheelSpinMediator } from "./wheelSpin";

type Point = { x: number; y: number };

/** Spins in a super-prize cycle before the forced 600. */
const SUPER_CYCLE = 5;
/** The 600-diamond sector. */
const SUPER_INDEX = 5;

/**
 * The save record's member holding the sector of a spin that was paid for (video watched, countdown
 * stepped) but not yet paid out; the next opening spins it again and pays it.
 */
const PENDING = "turnpending";

/** Origin of the hall's diamond counter in stage coordinates, once the hall is up. */
function hallMoneyLabel(): Point | null {
  const hall = VnUIWindows.main?.instance?.ui as any;
  const label = hall?.m_moneyNum as GObject | undefined;
  if (!label || label.isDisposed) return null;
  return label.localToGlobal(0, 0);
}

/**
 * The diamond wheel: each spin costs a rewarded video, turns the disc with an accelerating, cruising and
 * braking motion (counted in frames) and pays the sector under the pointer. Every sixth spin lands on the
 * 600 sector; the countdown lives in the game record.
 */
export class UI_TurnTableMediator extends WheelSpinMediator {
  static _instance: UI_TurnTableMediator | null = null;

  /** Where won diamonds fly to; the hall's counter unless a screen puts its own target here. */
  static flyTarget: () => Point | null = hallMoneyLabel;

  static override get instance(): UI_TurnTableMediator {
    if (!UI_TurnTableMediator._instance) {
      const m = new UI_TurnTableMediator();
      UI_TurnTableMediator._instance = m;
      m._classDefine = UI_turntable_page;
    }
    return UI_TurnTableMediator._instance;
  }

  /** Sector boundaries passed so far in this spin, for the needle's clicks. */
  private _ticks = 0;

  override get ui(): UI_turntable_page | null {
    return this._ui as UI_turntable_page | null;
  }

  protected override get disc(): UI_disc | null {
    return this.ui?.m_turn ?? null;
  }

  override _OnShow(): void {
    super._OnShow();
    const ui = this.ui!;
    this.onClick(ui.m_closeBtn, this.tohide);
    this.onClick(ui.m_mvBtn, this.turn);
    this._repairCountdown();
    this.setData();
    VnPlatform.instance.ShowBannerAd("other");
    const platform = VnPlatform.instance.platform;
    // the window is laid out in stage pixels: a short stage, not a small screen, needs the short layout
    if (platform === EPlatformType.Vivo && currentEngine().stage.height < 1440) ui.m_vivo.selectedIndex = 1;
    this._resumePending();
  }

  setData(): void {
    const ui = this.ui;
    if (!ui) return;
    const disc = ui.m_turn;
    this._item = [disc.m_turn1, disc.m_turn2, disc.m_turn3, disc.m_turn4, disc.m_turn5, disc.m_turn6];
    for (let i = 0; i < 6; i++) {
      const row = TurnConfig.data?.[i + 1];
      this._item[i].m_num.text = row ? String(row.num) : "";
    }
    UI_TurnTableMediator.faceLabels(this._item);
    this.turnsuper();
  }

  /**
   * The sector labels run along their radius. Laid out reading from the hub outward, which stands
   * upside down on the left half of the resting disc; those turn about to read from the rim inward, so
   * every label on the wheel reads the right way up.
   */
  static faceLabels(items: UI_turntable_reward[]): void {
    for (const item of items) {
      const a = ((item.rotation % 360) + 360) % 360;
      const label = item.m_num;
      if (a > 180) label.rotation = 90;
    }
  }

  /** The meter: spins left before the super prize. */
  turnsuper(): void {
    const ui = this.ui;
    if (!ui) return;
    const s = GameData.instance.turnsuper;
    if (s < 0) {
      // the super spin itself is running
      this._showMeter(0, "5", 0);
      return;
    }
    this._showMeter(s === 0 ? 1 : 0, String(s), (SUPER_CYCLE - s) * 20);
  }

  private _showMeter(page: number, text: string, bar: number): void {
    const ui = this.ui;
    if (!ui) return;
    ui.m_stause.selectedIndex = page;
    ui.m_turnsupernum.text = text;
    ui.m_bar.value = bar;
  }

  /** The spin button: one video, one spin. */
  async turn(): Promise<void> {
    if (this.mIsStart || !this.ui || this.video.busy) return;
    const answer = await this.video.ask();
    if (!answer?.watched) return;
    const index = this.drawSector();
    if (this.spinLost || !answer.stillOpen) {
      // the wheel was closed (or closed and opened again) while the video played: the watched spin is
      // paid without its animation
      this._payWithoutSpin(index);
      return;
    }
    this.SetTargetRotation(index);
    this.mIsStart = true;
  }

  /** Steps the countdown and sets up the spin towards sector `index` (the sixth spin is forced to 600). */
  SetTargetRotation(index: number): void {
    this.superget();
    const d = GameData.instance;
    if (d.turnsuper === -1) index = SUPER_INDEX;
    this._aim(index);
    // saved with the countdown step: a spin the game closes on is spun and paid at the next opening
    (d as any)[PENDING] = index;
    GameData.SaveToDisk();
  }

  /** Steps the super-prize countdown and saves it. */
  superget(): void {
    const d = GameData.instance;
    d.turnsuper -= 1;
    GameData.SaveToDisk();
    if (d.turnsuper < 0) this._showMeter(0, "5", 0);
    else this.turnsuper();
  }

  /** One frame of the spin. */
  LotteryAnim(): void {
    const disc = this.disc;
    if (!disc) return;
    this.turnFrame(disc);
    this._tickNeedle();
    if (this.landed()) {
      this._pay(this.selectIndex);
      this._celebrate(this.selectIndex);
    }
  }

  override _OnHide(): void {
    for (const item of this._item) Tween.clearAll(item);
    const needle = this._needle();
    if (needle) Tween.clearAll(needle);
    super._OnHide();
  }

  // ---- spin helpers ----

  /** Target of a spin towards sector `index`: a landing point in the middle half of the sector. */
  private _aim(index: number): void {
    this.aimAt(index);
    this._ticks = Math.floor(this.mCurWheelAngle / 60);
  }

  /**
   * Diamonds, the save and the icons, on the frame the spin ends. The pending spin is cleared and a
   * finished super spin restarts the countdown before the diamonds' save, so one write holds all three.
   */
  private _pay(index: number): void {
    const d = GameData.instance;
    delete (d as any)[PENDING];
    if (d.turnsuper < 0) d.turnsuper = SUPER_CYCLE;
    GameData.addDiamonds(TurnConfig.dataList[index]?.num ?? 0);
    GameData.SaveToDisk();
    this.flyDiamonds(UI_TurnTableMediator.flyTarget());
    this.turnsuper();
  }

  private _payWithoutSpin(index: number): void {
    this.superget();
    if (GameData.instance.turnsuper === -1) index = SUPER_INDEX;
    this.selectIndex = index;
    this._pay(index);
  }

  /**
   * The countdown read back from storage must lie in 0..5. A value below 0 without a pending spin is a
   * super spin whose payout was lost (an older save): the next spin is the super one again.
   */
  private _repairCountdown(): void {
    const d = GameData.instance;
    let s = d.turnsuper;
    const pending = this._pendingIndex();
    if (typeof s !== "number" || !Number.isFinite(s)) s = SUPER_CYCLE;
    s = Math.min(SUPER_CYCLE, Math.floor(s));
    // -1 with the 600 sector pending is a super spin waiting to be spun again
    if (s < 0 && !(s === -1 && pending === SUPER_INDEX)) s = 0;
    if (s !== d.turnsuper) {
      console.warn("game01.sav: turnsuper 超出范围,已修正", d.turnsuper, "->", s);
      d.turnsuper = s;
      GameData.SaveToDisk();
    }
  }

  private _pendingIndex(): number | null {
    const d = GameData.instance as any;
    const v = d[PENDING];
    if (v === undefined || v === null) return null;
    if (Number.isInteger(v) && v >= 0 && v < 6) return v;
    console.error("game01.sav: turnpending 无效,已忽略", v);
    delete d[PENDING];
    GameData.SaveToDisk();
    return null;
  }

  /** A spin paid for in an earlier session (or a closed opening) turns again and pays at its end. */
  private _resumePending(): void {
    const index = this._pendingIndex();
    if (index === null) return;
    this._aim(index);
    this.mIsStart = true;
  }

  private _needle(): GObject | null {
    return this.ui?.getChild("n5") ?? null;
  }

  /** The needle flicks back each time a sector boundary passes under it. */
  private _tickNeedle(): void {
    const n = Math.floor(this.mCurWheelAngle / 60);
    if (n === this._ticks) return;
    this._ticks = n;
    const needle = this._needle();
    if (!needle) return;
    Tween.clearAll(needle);
    needle.rotation = -Math.min(14, 4 + this.mAngle);
    Tween.to(needle, { rotation: 0 }, 120, Ease.quadOut);
  }

  /** The needle wobbles and the winning sector pulses. */
  private _celebrate(index: number): void {
    const ui = this.ui;
    if (!ui) return;
    const needle = this._needle();
    if (needle) Tween.clearAll(needle);
    ui.m_t0.play(
      Handler.create(this, () => {
        const n = this._needle();
        if (n) n.rotation = 0;
      }),
    );
    const item = this._item[index];
    if (!item) return;
    Tween.clearAll(item);
    const pulse = (left: number) => {
      if (left === 0 || item.isDisposed) return;
      Tween.to(
        item,
        { scaleX: 1.35, scaleY: 1.35 },
        160,
        Ease.quadOut,
        Handler.create(null, () => {
          if (item.isDisposed) return;
          Tween.to(
            item,
            { scaleX: 1, scaleY: 1 },
            200,
            Ease.quadIn,
            Handler.create(null, () => pulse(left - 1)),
          );
        }),
      );
    };
    pulse(3);
  }
}

VnUIWindows.turnTable = UI_TurnTableMediator;
