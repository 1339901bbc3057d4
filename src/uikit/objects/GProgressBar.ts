/*
 * Turns a number within a range into the length of a bar child and a title text.
 * `constructExtension` records the children's designed size and position as the full extent, and
 * `update` scales from that record, because the children's current size is overwritten by each
 * draw. The property setters redraw at once, while `tweenValue` stores its target first and lets a
 * tween feed intermediate numbers to `update`. Subclasses can override `update` to move further
 * parts with the bar.
 */
import { Ease, Handler, Tween } from "../../engine";
import { GComponent } from "../core/GComponent";
import type { GObject } from "../core/GObject";
import type { ChildDesc, ComponentDesc, ProgressDesc } from "../package/PackageData";

export type ProgressTitleType = NonNullable<ProgressDesc["titleType"]>;

/**
 * A bar (child "bar", or "bar_v" for a vertical one) filled to (value - min) / (max - min), with an
 * optional title (child "title"). A value above max draws the bar full and is kept as it is.
 */
export class GProgressBar extends GComponent {
  protected _min = 0;
  protected _max = 100;
  protected _value = 50;
  titleType: ProgressTitleType = "percent";
  reverse = false;
  protected _bar: GObject | null = null;
  protected _barV: GObject | null = null;
  protected _title: GObject | null = null;
  protected _barMaxW = 0;
  protected _barMaxH = 0;
  protected _barStartX = 0;
  protected _barStartY = 0;
  private _tween: Tween | null = null;

  get min(): number {
    return this._min;
  }
  set min(v: number) {
    this._min = v;
    this.update(this._value);
  }
  get max(): number {
    return this._max;
  }
  set max(v: number) {
    this._max = v;
    this.update(this._value);
  }
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // A running tween has to go first, or its next step would draw over the new value.
    this._tween?.clear();
    this._tween = null;
    this._value = v;
    this.update(v);
  }

  /** Moves the value to `value` over `duration` ms; the bar follows each frame. */
  tweenValue(value: number, duration: number): Tween {
    this._tween?.clear();
    const state = { v: this._value };
    // `value` reports the target from the start; the number on its way exists only in `state`.
    this._value = value;
    const tw = Tween.to(
      state,
      { v: value, update: Handler.create(this, () => this.update(state.v), null, false) },
      duration,
      Ease.linearNone,
      Handler.create(this, () => {
        this._tween = null;
        // The last draw uses the kept value, so a changed min or max is respected and the bar ends
        // exactly on it.
        this.update(this._value);
      }),
    );
    this._tween = tw;
    // the tween dies with the bar
    (tw as any).owner = this;
    return tw;
  }

  /** Draws the bar for `v` (the kept value stays as it is). */
  update(v: number): void {
    const range = this._max - this._min;
    // With min 0, max 200 and `v` 50 this gives 0.25. An empty or inverted range gives 0, which
    // also avoids a division by zero.
    const p = range > 0 ? Math.max(0, Math.min(1, (v - this._min) / range)) : 0;
    if (this._title) {
      const t = this._title as any;
      switch (this.titleType) {
        case "percent":
          // Rounded down, so 100% appears only when the bar is really full.
          t.text = `${Math.floor(p * 100)}%`;
          break;
        case "valueAndMax":
          // Uses the unclamped number: 120 of 100 reads "120/100" beside a full bar.
          t.text = `${Math.floor(v)}/${Math.floor(this._max)}`;
          break;
        case "value":
          t.text = `${Math.floor(v)}`;
          break;
        case "max":
          t.text = `${Math.floor(this._max)}`;
          break;
      }
    }
    const b = this._bar;
    if (b) {
      const w = Math.round(this._barMaxW * p);
      b.width = w;
      // Keeps the right edge still: start 10, full width 200 and a drawn width of 50 put x at 160,
      // and the edge stays at 210.
      if (this.reverse) b.x = this._barStartX + this._barMaxW - w;
      b.visible = w > 0;
    }
    const bv = this._barV;
    if (bv) {
      const h = Math.round(this._barMaxH * p);
      bv.height = h;
      // A vertical bar grows upwards from its bottom edge unless reversed, when its top stays in
      // place.
      bv.y = this.reverse ? this._barStartY : this._barStartY + this._barMaxH - h;
      bv.visible = h > 0;
    }
  }

  protected override constructExtension(desc: ComponentDesc): void {
    const d = desc.progress ?? {};
    this._min = d.min ?? 0;
    this._max = d.max ?? 100;
    this._value = d.value ?? 50;
    this.titleType = d.titleType ?? "percent";
    this.reverse = !!d.reverse;
    this._bar = this.getChild("bar");
    this._barV = this.getChild("bar_v");
    this._title = this.getChild("title");
    if (this._bar) {
      this._barMaxW = this._bar.width;
      this._barStartX = this._bar.x;
    }
    if (this._barV) {
      this._barMaxH = this._barV.height;
      this._barStartY = this._barV.y;
    }
    // Must follow the measuring above, since this call resizes the children.
    this.update(this._value);
  }

  override setupFromDesc(cd: ChildDesc): void {
    super.setupFromDesc(cd);
    const p = cd.progress;
    if (!p) return;
    // The fields are written directly so that the bar is drawn once, after all three are in place.
    if (p.min !== undefined) this._min = p.min;
    if (p.max !== undefined) this._max = p.max;
    if (p.value !== undefined) this._value = p.value;
    this.update(this._value);
  }

  protected override handleSizeChanged(): void {
    const ow = this._width;
    const oh = this._height;
    super.handleSizeChanged();
    if (this._bar) this._barMaxW += this._width - ow;
    if (this._barV) this._barMaxH += this._height - oh;
  }

  override dispose(): void {
    this._tween?.clear();
    this._tween = null;
    super.dispose();
  }
}
