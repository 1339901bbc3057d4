/*
 * Lays out a block of styled text: breaks it into lines, measures them and derives the box size,
 * leaving the drawing to the renderer. Style setters share one helper that, on a real change,
 * raises `version` and drops the cached lines. The next read of `lines`, or of a size that depends
 * on it, rebuilds the cache with the module-wide measurer. Install a measurer before the first
 * layout, since lines already cached keep the widths they were measured with.
 */
import { Sprite } from "./Sprite";

export type TextMeasure = (font: string, text: string) => number;

/** Rough widths for when no canvas is at hand (Node): CJK full width, others about half. */
export const approxMeasure: TextMeasure = (font, text) => {
  // The first px size in the font string counts: "bold 24px sans-serif" gives 24, and a string
  // without one is taken as 16.
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  const size = m ? Number(m[1]) : 16;
  let w = 0;
  // Iterates by code point, so a surrogate pair counts as one character. At size 20, "a b" comes
  // to 11.2 + 6 + 11.2 = 28.4.
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    w += c > 0x2e80 ? size : c === 32 ? size * 0.3 : size * 0.56;
  }
  return w;
};

let measure: TextMeasure = approxMeasure;
/** The runtime installs a real measurer on the web. */
export function setTextMeasure(m: TextMeasure): void {
  measure = m;
}

export interface TextLine {
  text: string;
  width: number;
}

/**
 * A text block. The renderer rasterises it into a texture and does so again only when `version` changes,
 * that is when the text or its style changes.
 */
export class Text extends Sprite {
  private _text = "";
  private _font = "sans-serif";
  private _fontSize = 24;
  private _color = "#000000";
  private _bold = false;
  private _italic = false;
  private _align: "left" | "center" | "right" = "left";
  private _valign: "top" | "middle" | "bottom" = "top";
  private _wordWrap = false;
  private _leading = 2;
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _autoSize = true;
  version = 1;
  private _lines: TextLine[] | null = null;
  private _textWidth = 0;

  /**
   * Storing an equal value leaves `version` alone, which spares a new raster. Callers cast the key
   * because `keyof` leaves out private fields.
   */
  private _set<K extends keyof this>(key: K, v: this[K]): void {
    if (this[key] !== v) {
      this[key] = v;
      this._changed();
    }
  }

  private _changed(): void {
    this.version++;
    this._lines = null;
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    // null and undefined become "", and other values their string form, so `lines` can split
    // without a check.
    v = v == null ? "" : String(v);
    this._set("_text" as any, v as any);
  }
  get font(): string {
    return this._font;
  }
  set font(v: string) {
    this._set("_font" as any, v as any);
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._set("_fontSize" as any, v as any);
  }
  get color(): string {
    return this._color;
  }
  set color(v: string) {
    this._set("_color" as any, v as any);
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._set("_bold" as any, v as any);
  }
  get italic(): boolean {
    return this._italic;
  }
  set italic(v: boolean) {
    this._set("_italic" as any, v as any);
  }
  get align(): "left" | "center" | "right" {
    return this._align;
  }
  set align(v: "left" | "center" | "right") {
    this._set("_align" as any, v as any);
  }
  get valign(): "top" | "middle" | "bottom" {
    return this._valign;
  }
  set valign(v: "top" | "middle" | "bottom") {
    this._set("_valign" as any, v as any);
  }
  get wordWrap(): boolean {
    return this._wordWrap;
  }
  set wordWrap(v: boolean) {
    this._set("_wordWrap" as any, v as any);
  }
  get leading(): number {
    return this._leading;
  }
  set leading(v: number) {
    this._set("_leading" as any, v as any);
  }
  get stroke(): number {
    return this._stroke;
  }
  set stroke(v: number) {
    this._set("_stroke" as any, v as any);
  }
  get strokeColor(): string {
    return this._strokeColor;
  }
  set strokeColor(v: string) {
    this._set("_strokeColor" as any, v as any);
  }
  /** With auto size the box follows the text; otherwise the text is laid out in the given box. */
  get autoSize(): boolean {
    return this._autoSize;
  }
  set autoSize(v: boolean) {
    this._set("_autoSize" as any, v as any);
  }

  override get width(): number {
    if (this._autoSize) {
      // Read for its side effect: the getter brings _textWidth up to date.
      this.lines;
      return this._textWidth + this._stroke * 2;
    }
    return super.width;
  }
  override set width(v: number) {
    // `super.width` is the box as it was set; this class's own getter would give the measured
    // width under auto size.
    if (super.width !== v) {
      super.width = v;
      // An auto-sized text without wrap takes nothing from the set width, so its layout stays
      // valid.
      if (this._wordWrap || !this._autoSize) this._changed();
    }
  }
  override get height(): number {
    if (this._autoSize) return this.textHeight;
    return super.height;
  }
  override set height(v: number) {
    if (super.height !== v) {
      super.height = v;
      // Height has no part in line breaking, so the cached lines are kept and only a redraw is
      // asked for.
      if (!this._autoSize) this.version++;
    }
  }

  get cssFont(): string {
    return `${this._italic ? "italic " : ""}${this._bold ? "bold " : ""}${this._fontSize}px ${this._font}`;
  }

  get lineHeight(): number {
    return this._fontSize + this._leading;
  }

  get textWidth(): number {
    this.lines;
    return this._textWidth;
  }

  get textHeight(): number {
    const n = this.lines.length;
    // Leading goes between lines only, the stroke above and below the block. Three lines at size
    // 24, leading 2 and stroke 1 give 72 + 4 + 2 = 78.
    return n === 0 ? 0 : n * this._fontSize + (n - 1) * this._leading + this._stroke * 2;
  }

  /** The text broken into lines (at newlines, and at the box width with word wrap). */
  get lines(): TextLine[] {
    if (this._lines) return this._lines;
    const font = this.cssFont;
    const out: TextLine[] = [];
    // The stroke takes room on both sides: a box of 100 with stroke 3 leaves 94 for characters.
    // Infinity means no wrapping, which also holds under auto size.
    const maxW =
      this._wordWrap && !this._autoSize ? super.width - this._stroke * 2 : Number.POSITIVE_INFINITY;
    const wrapW = this._wordWrap
      ? this._autoSize
        ? Number.POSITIVE_INFINITY
        : maxW
      : Number.POSITIVE_INFINITY;
    // Blank paragraphs keep their line, so "a\n\nb" gives three.
    for (const para of this._text.split(/\r?\n/)) {
      if (wrapW === Number.POSITIVE_INFINITY) {
        out.push({ text: para, width: measure(font, para) });
        continue;
      }
      // each prefix is measured once; its width is the line's when the next character no longer fits
      let line = "";
      let lineW = -1;
      for (const ch of para) {
        if (line === "") {
          // The first character is taken without a width test, so one wider than the box still
          // gets a line of its own.
          line = ch;
          continue;
        }
        const next = line + ch;
        const w = measure(font, next);
        if (w > wrapW) {
          // Breaks fall between characters, not words. With characters 10 wide and wrapW 25, "abc"
          // becomes "ab" (20) and "c". A lineW of -1 marks a single character not measured yet.
          out.push({ text: line, width: lineW >= 0 ? lineW : measure(font, line) });
          line = ch;
          lineW = -1;
        } else {
          line = next;
          lineW = w;
        }
      }
      out.push({ text: line, width: lineW >= 0 ? lineW : measure(font, line) });
    }
    // Splitting "" yields one empty line; dropping it makes the height of an empty text 0.
    if (this._text === "") out.length = 0;
    this._lines = out;
    this._textWidth = out.reduce((m, l) => Math.max(m, l.width), 0);
    return out;
  }
}
