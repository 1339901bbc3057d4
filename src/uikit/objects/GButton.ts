/*
 * Turns pointer events on a component into a button's look, selection and sound. Press and release
 * change only the _down flag and a click changes the selection; both lead to _applyState, which
 * derives controller page, scale and alpha from the two flags. Titles and icons take a second
 * path: the setters store a plain and a selected version, and _applyTitleIcon chooses which one
 * the child objects show. constructExtension finds those children and sets the mode, so it has to
 * run before setupFromDesc lays the values of a single placed button over them.
 */
import { currentEngine, Event } from "../../engine";
import type { Controller } from "../controller/Controller";
import { Events } from "../core/Events";
import { GComponent } from "../core/GComponent";
import type { GObject } from "../core/GObject";
import { UIConfig } from "../core/UIConfig";
import type { ButtonDesc, ChildDesc, ComponentDesc } from "../package/PackageData";

export type ButtonMode = "common" | "check" | "radio";

/**
 * A button: a component that answers taps. A check button flips `selected` and a radio button selects
 * itself before any click listener runs (its own listener is the first one registered). A controller
 * named "button" (pages up, down, selectedUp / or just up and down) shows its state; the down effect
 * "scale" shrinks the content while pressed. Buttons may carry controllers of their own besides it.
 */
export class GButton extends GComponent {
  mode: ButtonMode = "common";
  /** A controller of the parent that a radio button selects its page in. */
  relatedController: Controller | null = null;
  relatedPageId: string | null = null;
  /**
   * When false, a tap still plays the sound but leaves the selection to other code.
   */
  changeStateOnClick = true;
  downEffect: NonNullable<ButtonDesc["downEffect"]> = "scale";
  downEffectValue = 0.92;
  protected _titleObject: GObject | null = null;
  protected _iconObject: GObject | null = null;
  private _selected = false;
  private _down = false;
  private _title = "";
  private _selectedTitle: string | null = null;
  private _icon: string | null = null;
  private _selectedIcon: string | null = null;
  private _buttonController: Controller | null = null;

  constructor() {
    super();
    this.on(Events.TOUCH_BEGIN, this, this._onDown);
    this.on(Events.TOUCH_END, this, this._onUp);
    this.on(Events.ROLL_OUT, this, this._onUp);
    this.on(Events.CLICK, this, this._onClick);
  }

  get selected(): boolean {
    return this._selected;
  }
  set selected(v: boolean) {
    // A common button ignores the assignment, so set mode before selected.
    if (this.mode === "common") return;
    // Also ends the loop if the related controller's page change below sets selected to true
    // again.
    if (v === this._selected) return;
    this._selected = v;
    this._applyState();
    this._applyTitleIcon();
    // Only selecting moves the controller; deselecting leaves its page alone, since another button
    // may have just chosen it.
    if (v && this.relatedController && this.relatedPageId !== null)
      this.relatedController.selectedPageId = this.relatedPageId;
  }

  get title(): string {
    return this._title;
  }
  set title(v: string) {
    this._title = v ?? "";
    this._applyTitleIcon();
    this.updateGear("text");
  }
  get text(): string {
    return this.title;
  }
  set text(v: string) {
    this.title = v;
  }
  get selectedTitle(): string | null {
    return this._selectedTitle;
  }
  set selectedTitle(v: string | null) {
    this._selectedTitle = v;
    this._applyTitleIcon();
  }
  get icon(): string | null {
    return this._icon;
  }
  set icon(v: string | null) {
    this._icon = v;
    this._applyTitleIcon();
    this.updateGear("icon");
  }
  get selectedIcon(): string | null {
    return this._selectedIcon;
  }
  set selectedIcon(v: string | null) {
    this._selectedIcon = v;
    this._applyTitleIcon();
  }
  get titleColor(): string {
    return (this._titleObject as any)?.color ?? "#000000";
  }
  set titleColor(v: string) {
    if (this._titleObject) (this._titleObject as any).color = v;
  }
  get titleFontSize(): number {
    return (this._titleObject as any)?.fontSize ?? 0;
  }
  set titleFontSize(v: number) {
    if (this._titleObject) (this._titleObject as any).fontSize = v;
  }

  get isDown(): boolean {
    return this._down;
  }

  /** Sends a click as a tap would (the button's own handling first). */
  fireClick(): void {
    // Sends a hand-made event through the display object, so _onClick and outside listeners run as
    // for a tap, but without a press: _down and the down effect stay as they are.
    this.displayObject.event(Event.CLICK, {
      type: Event.CLICK,
      target: this.displayObject,
      // Does nothing, but lets a listener call it without failing.
      stopPropagation() {},
    });
  }

  protected override constructExtension(desc: ComponentDesc): void {
    const b = desc.button ?? {};
    this.mode = b.mode ?? "common";
    this.downEffect = b.downEffect ?? "scale";
    // Zero counts as not given and keeps the present factor, 0.92 by default.
    if (b.downEffectValue) this.downEffectValue = b.downEffectValue;
    this._titleObject = this.getChild("title");
    this._iconObject = this.getChild("icon");
    this._buttonController = this.getController("button");
    // With no title in the description, the child's own text is adopted; otherwise _applyTitleIcon
    // below would overwrite it with an empty string. The icon is treated likewise.
    if (this._titleObject && b.title === undefined) this._title = (this._titleObject as any).text ?? "";
    else this._title = b.title ?? "";
    if (this._iconObject && b.icon === undefined) this._icon = (this._iconObject as any).icon ?? null;
    else this._icon = b.icon ?? null;
    this._selectedTitle = b.selectedTitle ?? null;
    this._selectedIcon = b.selectedIcon ?? null;
    this.opaque = true;
    this._applyTitleIcon();
    this._applyState();
  }

  override setupFromDesc(cd: ChildDesc): void {
    super.setupFromDesc(cd);
    const d = cd.button;
    if (!d) return;
    if (d.title !== undefined) this.title = d.title;
    if (d.icon !== undefined) this.icon = d.icon;
    // Goes through the setter, so a button placed as selected also moves its related controller if
    // that is already set.
    if (d.selected !== undefined && this.mode !== "common") this.selected = d.selected;
  }

  private _applyTitleIcon(): void {
    // Only null falls back to the plain title; an empty selected title is shown as empty.
    const t = this._selected && this._selectedTitle !== null ? this._selectedTitle : this._title;
    if (this._titleObject) (this._titleObject as any).text = t;
    const i = this._selected && this._selectedIcon !== null ? this._selectedIcon : this._icon;
    if (this._iconObject && i !== null) (this._iconObject as any).icon = i;
  }

  private _applyState(): void {
    const c = this._buttonController;
    if (c) {
      let want: string;
      // Selected buttons use "selectedUp" and "selectedDown" where the controller has them; with
      // only "selectedUp" a press changes no page. With just "up" and "down", a selected button
      // rests on "down".
      if (!this._selected) want = this._down ? "down" : "up";
      else if (c.hasPage("selectedUp"))
        want = this._down && c.hasPage("selectedDown") ? "selectedDown" : "selectedUp";
      else want = "down";
      if (c.hasPage(want)) c.selectedPage = want;
    }
    const k = this.downEffect === "scale" && this._down ? this.downEffectValue : 1;
    const cont = this.container;
    // Pivot and position are both the centre, so scaling shrinks evenly: at width 100 and factor
    // 0.92 the content spans 4 to 96. Setting one without the other would shift the content.
    cont.pivot(this._width / 2, this._height / 2);
    cont.pos(this._width / 2, this._height / 2);
    cont.scale(k, k);
    cont.alpha = this.downEffect === "dark" && this._down ? 0.75 : 1;
  }

  private _onDown(): void {
    this._down = true;
    this._applyState();
  }

  private _onUp(): void {
    // Release and roll-out both arrive here, and the second of them finds nothing to do.
    if (!this._down) return;
    this._down = false;
    // A listener may have disposed of the button during the press; then only the flag is reset.
    if (!this.isDisposed) this._applyState();
  }

  private _onClick(): void {
    this._playClickSound();
    if (!this.changeStateOnClick) return;
    if (this.mode === "check") {
      this.selected = !this._selected;
      // Sent for taps only; setting selected from code changes the look without this event.
      this.event(Events.STATE_CHANGED, this);
    } else if (this.mode === "radio" && !this._selected) {
      this.selected = true;
      this.event(Events.STATE_CHANGED, this);
    }
  }

  /** The kit's button sound, through the engine's sound service (which keeps its mute switches). */
  private _playClickSound(): void {
    const url = UIConfig.buttonSound;
    if (!url) return;
    const ch = currentEngine().sound.playSound(url);
    if (ch) ch.volume = UIConfig.buttonSoundVolumeScale;
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    // The centre used as pivot depends on the size, so it is worked out again.
    this._applyState();
  }
}
