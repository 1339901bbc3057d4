/*
 * Wraps one engine text object and fits either the box to the text or the text to the box. Setters
 * that affect measurement end in `_layout`, which chooses wrapping and then shrinks the font or
 * calls `setSize`, depending on `_autoSize`. `_fontSize` and `_color` keep the requested style,
 * because the text object may be showing a shrunken size or the grayed colour. `_updatingSize`
 * stops a resize made by the layout from starting another one.
 */
import { Text } from "../../engine";
import { GObject } from "../core/GObject";
import { UIConfig } from "../core/UIConfig";
import type { ChildDesc, TextDesc } from "../package/PackageData";

export type AutoSizeType = "both" | "height" | "none" | "shrink";

/**
 * A text field drawn by the engine's text object, which rasterises it again only when the text or the
 * style changes. With auto size "both" the box follows the text; "height" wraps at the box width; "none"
 * keeps the box; "shrink" lowers the font size until the text fits the box.
 */
export class GTextField extends GObject {
  /**
   * `declare` emits no field initialiser, so an object assigned by `createDisplayObject` while the
   * base constructor runs is not reset to undefined afterwards.
   */
  declare protected _textObj: Text;
  private _autoSize: AutoSizeType = "both";
  private _fontSize = 24;
  private _color = "#000000";
  private _singleLine = false;
  private _updatingSize = false;

  protected override createDisplayObject(): Text {
    const t = new Text();
    // The engine's own sizing stays off, as `_layout` decides the box.
    t.autoSize = false;
    t.font = UIConfig.defaultFont;
    t.fontSize = 24;
    this._textObj = t;
    return t;
  }

  get textObject(): Text {
    return this._textObj;
  }

  get text(): string {
    return this._textObj.text;
  }
  set text(v: string) {
    v = v == null ? "" : String(v);
    if (v === this._textObj.text) return;
    this._textObj.text = v;
    this._layout();
    this.updateGear("text");
  }

  get font(): string {
    return this._textObj.font;
  }
  set font(v: string) {
    this._textObj.font = v || UIConfig.defaultFont;
    this._layout();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this._textObj.fontSize = v;
    this._layout();
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._color = v;
    // While grayed the colour is only remembered; `handleGrayedChanged` applies it when the gray
    // ends.
    if (!this.grayed) this._textObj.color = v;
  }
  get bold(): boolean {
    return this._textObj.bold;
  }
  set bold(v: boolean) {
    this._textObj.bold = v;
    this._layout();
  }
  get italic(): boolean {
    return this._textObj.italic;
  }
  set italic(v: boolean) {
    this._textObj.italic = v;
    this._layout();
  }
  get align(): "left" | "center" | "right" {
    return this._textObj.align;
  }
  set align(v: "left" | "center" | "right") {
    // Alignment moves the text inside the box without changing its measured size, so no layout
    // follows.
    this._textObj.align = v;
  }
  get valign(): "top" | "middle" | "bottom" {
    return this._textObj.valign;
  }
  set valign(v: "top" | "middle" | "bottom") {
    this._textObj.valign = v;
  }
  get leading(): number {
    return this._textObj.leading;
  }
  set leading(v: number) {
    this._textObj.leading = v;
    this._layout();
  }
  get stroke(): number {
    return this._textObj.stroke;
  }
  set stroke(v: number) {
    this._textObj.stroke = v;
    this._layout();
  }
  get strokeColor(): string {
    return this._textObj.strokeColor;
  }
  set strokeColor(v: string) {
    this._textObj.strokeColor = v;
  }
  get singleLine(): boolean {
    return this._singleLine;
  }
  set singleLine(v: boolean) {
    this._singleLine = v;
    this._layout();
  }
  get autoSize(): AutoSizeType {
    return this._autoSize;
  }
  set autoSize(v: AutoSizeType) {
    this._autoSize = v;
    this._layout();
  }

  get textWidth(): number {
    return this._textObj.textWidth;
  }
  get textHeight(): number {
    return this._textObj.textHeight;
  }

  applyTextDesc(d: TextDesc): void {
    // Writes to the text object directly so that a single layout at the end covers all changes.
    // Truthiness tests skip empty strings and zero sizes, while the `undefined` tests let false, 0
    // and an empty text through.
    const t = this._textObj;
    if (d.font) t.font = d.font;
    if (d.fontSize) {
      this._fontSize = d.fontSize;
      t.fontSize = d.fontSize;
    }
    if (d.color) this._color = t.color = d.color;
    if (d.bold !== undefined) t.bold = d.bold;
    if (d.italic !== undefined) t.italic = d.italic;
    if (d.align) t.align = d.align;
    if (d.valign) t.valign = d.valign;
    if (d.leading !== undefined) t.leading = d.leading;
    if (d.stroke !== undefined) t.stroke = d.stroke;
    if (d.strokeColor) t.strokeColor = d.strokeColor;
    if (d.singleLine !== undefined) this._singleLine = d.singleLine;
    if (d.autoSize) this._autoSize = d.autoSize;
    if (d.text !== undefined) t.text = d.text;
    this._layout();
  }

  override setupFromDesc(cd: ChildDesc): void {
    // the mode first, so that sizing the box does not fit it to a text that is not there yet
    if (cd.text?.autoSize) this._autoSize = cd.text.autoSize;
    super.setupFromDesc(cd);
    if (cd.text) this.applyTextDesc(cd.text);
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    if (!this._updatingSize) this._layout();
  }

  protected override handleGrayedChanged(): void {
    this._textObj.color = this.grayed ? "#8a8a8a" : this._color;
  }

  /** Lays the text out for the auto-size mode; may change the box. */
  protected _layout(): void {
    const t = this._textObj;
    // Wrapping is off in "both" mode because the width is then taken from the unwrapped text.
    t.wordWrap = !this._singleLine && this._autoSize !== "both";
    if (this._autoSize === "shrink") {
      t.wordWrap = false;
      let size = this._fontSize;
      // Starts again from the requested size each time, so the text can grow back when the box
      // widens or the text gets shorter.
      t.fontSize = size;
      // Goes down one step at a time with 1 px of tolerance in height. A requested 10 tries 10, 9
      // and 8, then stays at 8 even if the text still overflows; a request of 8 or less is left
      // alone.
      while (size > 8 && (t.textWidth > this._width || t.textHeight > this._height + 1)) {
        size--;
        t.fontSize = size;
      }
      return;
    }
    if (this._autoSize === "none") return;
    // The stroke counts on both sides: a text 50.2 wide with a stroke of 2 needs 54.2, rounded up
    // to 55.
    const w = this._autoSize === "both" ? Math.ceil(t.textWidth + t.stroke * 2) : this._width;
    // An empty text still gets the height of one font size, so the box does not collapse.
    const h = Math.ceil(Math.max(t.textHeight, t.text === "" ? t.fontSize : 0));
    // Skips `setSize` when nothing changed, which spares the size-change handling.
    if (w !== this._width || h !== this._height) {
      this._updatingSize = true;
      try {
        this.setSize(w, h);
      } finally {
        // Cleared even if `setSize` throws; left set, it would make `handleSizeChanged` ignore
        // later resizes.
        this._updatingSize = false;
      }
    }
  }
}
