/*
 * Adds pointer input to a progress bar. A stage position becomes a fraction of the bar in
 * `_percentAt`, and `_setPercent` turns that into a value, stores it through the inherited setter,
 * which redraws bar and grip, and sends the event. Pressing the grip sets `_dragStart` and listens
 * on the stage, so the drag goes on outside the slider until release or disposal.
 */
import { currentEngine, Event, type PointerEvent } from "../../engine";
import { Events } from "../core/Events";
import type { GObject } from "../core/GObject";
import type { ComponentDesc } from "../package/PackageData";
import { GProgressBar } from "./GProgressBar";

/** A progress bar the player drags by its grip (child "grip"); sends STATE_CHANGED while the value changes. */
export class GSlider extends GProgressBar {
  changeOnClick = true;
  wholeNumbers = false;
  private _grip: GObject | null = null;
  private _dragStart: { x: number; y: number; p: number } | null = null;

  protected override constructExtension(desc: ComponentDesc): void {
    super.constructExtension(desc);
    this.changeOnClick = desc.progress?.changeOnClick !== false;
    this.wholeNumbers = !!desc.progress?.wholeNumbers;
    this._grip = this.getChild("grip");
    this._grip?.on(Events.TOUCH_BEGIN, this, this._onGripDown);
    this.on(Events.TOUCH_BEGIN, this, this._onBarDown);
  }

  override update(v: number): void {
    super.update(v);
    const g = this._grip;
    if (!g) return;
    const range = this._max - this._min;
    const p = range > 0 ? Math.max(0, Math.min(1, (v - this._min) / range)) : 0;
    // Centres the grip on the end of the fill: start 10, full width 200, half filled and a grip of
    // 20 give x 100.
    if (this._bar) g.x = this._barStartX + this._barMaxW * p - g.width / 2;
    else if (this._barV) g.y = this._barStartY + this._barMaxH * (1 - p) - g.height / 2;
  }

  private _setPercent(p: number): void {
    p = Math.max(0, Math.min(1, p));
    let v = this._min + (this._max - this._min) * p;
    if (this.wholeNumbers) v = Math.round(v);
    // Compared after rounding, so with whole numbers a drag from 3.1 to 3.4 sends no event.
    if (v === this._value) return;
    this.value = v;
    this.event(Events.STATE_CHANGED, this);
  }

  private _percentAt(stageX: number, stageY: number): number {
    const l = this.globalToLocal(stageX, stageY);
    // The divisor falls back to 1 for a bar of no width. The result may leave 0 to 1;
    // `_setPercent` clamps it.
    if (this._bar) return (l.x - this._barStartX) / (this._barMaxW || 1);
    // Measured from the bottom, since a vertical bar is full at its top.
    if (this._barV) return 1 - (l.y - this._barStartY) / (this._barMaxH || 1);
    return 0;
  }

  private _onBarDown(e: PointerEvent): void {
    if (!this.changeOnClick || this._dragStart) return;
    this._setPercent(this._percentAt(e.stageX, e.stageY));
  }

  private _onGripDown(e: PointerEvent): void {
    // Keeps the press from also reaching `_onBarDown`, which would make the value jump to the
    // pointer.
    e.stopPropagation();
    const range = this._max - this._min;
    this._dragStart = { x: e.stageX, y: e.stageY, p: range > 0 ? (this._value - this._min) / range : 0 };
    const stage = currentEngine().stage;
    stage.on(Event.MOUSE_MOVE, this, this._onMove);
    stage.on(Event.MOUSE_UP, this, this._onRelease);
    stage.on(Event.MOUSE_OUT, this, this._onRelease);
  }

  private _onMove(e: PointerEvent): void {
    const s = this._dragStart;
    if (!s || this.isDisposed) return;
    this._setPercent(this._percentAt(e.stageX, e.stageY));
  }

  private _onRelease(): void {
    this._dragStart = null;
    currentEngine().stage.offAllCaller(this);
  }

  override dispose(): void {
    if (!this.isDisposed) currentEngine().stage.offAllCaller(this);
    super.dispose();
  }
}
