/*
 * Parses inline markup into styled runs and lays them out as engine texts inside `_holder`. Text
 * and style changes lead to `_layout`, which destroys the old pieces, calls `parse`, breaks the
 * runs into lines, positions them and, for auto size "both" or "height", resizes the box. That
 * resize can come back through `handleSizeChanged`, so `_laying` blocks a nested layout. `_base`
 * holds the style that applies outside the tags.
 */
import { Sprite, Text } from "../../engine";
import { GObject } from "../core/GObject";
import { UIConfig } from "../core/UIConfig";
import type { ChildDesc, TextDesc } from "../package/PackageData";

interface Run {
  text: string;
  color: string;
  size: number;
  bold: boolean;
}

/**
 * Text with inline styles: [color=#rrggbb]..[/color], [size=n]..[/size], [b]..[/b], the same as
 * <font color="" size="">, <b>, and <br> or a newline for a line break. Each styled piece is its own
 * engine text, laid out in lines (wrapped at the box width unless auto size is "both").
 */
export class GRichTextField extends GObject {
  private _text = "";
  private _base: Required<Pick<TextDesc, "fontSize" | "color" | "bold" | "align" | "leading" | "autoSize">> =
    {
      fontSize: 24,
      color: "#000000",
      bold: false,
      align: "left",
      leading: 4,
      autoSize: "both",
    };
  private _font = UIConfig.defaultFont;
  private _stroke = 0;
  private _strokeColor = "#000000";
  private _holder = new Sprite();
  private _laying = false;

  constructor() {
    super();
    this._holder.mouseEnabled = false;
    this.displayObject.addChild(this._holder);
  }

  get text(): string {
    return this._text;
  }
  set text(v: string) {
    // The loose comparison turns both null and undefined into an empty text.
    v = v == null ? "" : String(v);
    if (v === this._text) return;
    this._text = v;
    this._layout();
    this.updateGear("text");
  }

  get color(): string {
    return this._base.color;
  }
  set color(v: string) {
    this._base.color = v;
    this._layout();
  }

  get fontSize(): number {
    return this._base.fontSize;
  }
  set fontSize(v: number) {
    this._base.fontSize = v;
    this._layout();
  }

  override setupFromDesc(cd: ChildDesc): void {
    // Set before the base setup, which may size the box and so start a layout. In the default
    // "both" mode that layout would replace the box with the size of a text not yet assigned.
    if (cd.text?.autoSize) this._base.autoSize = cd.text.autoSize;
    super.setupFromDesc(cd);
    const d = cd.text ?? {};
    if (d.fontSize) this._base.fontSize = d.fontSize;
    if (d.color) this._base.color = d.color;
    if (d.bold !== undefined) this._base.bold = d.bold;
    if (d.align) this._base.align = d.align;
    if (d.leading !== undefined) this._base.leading = d.leading;
    if (d.autoSize) this._base.autoSize = d.autoSize;
    if (d.font) this._font = d.font;
    if (d.stroke) this._stroke = d.stroke;
    if (d.strokeColor) this._strokeColor = d.strokeColor;
    // Bypasses the setter, so the layout below runs once with the complete style, even when the
    // text is unchanged.
    this._text = d.text ?? "";
    this._layout();
  }

  /** The styled pieces of the text, in order; a piece "\n" breaks the line. */
  static parse(src: string, base: { color: string; size: number; bold: boolean }): Run[] {
    const runs: Run[] = [];
    // The bottom entry is the base style and is never popped, so `top` has a style to return even
    // after surplus closing tags.
    const stack: { color: string; size: number; bold: boolean }[] = [{ ...base }];
    // Groups 1 to 3 hold the slash, name and value of a square-bracket tag, groups 4 to 6 those of
    // an angle-bracket tag. Unrecognised tags do not match and stay in the text as written.
    const re = /\[(\/?)(color|size|b)(?:=([^\]]+))?\]|<(\/?)(font|b)([^>]*)>|<br\s*\/?>|\n/gi;
    let last = 0;
    const top = () => stack[stack.length - 1];
    const push = (text: string) => {
      if (text) runs.push({ text, color: top().color, size: top().size, bold: top().bold });
    };
    for (let m = re.exec(src); m; m = re.exec(src)) {
      push(src.slice(last, m.index));
      last = re.lastIndex;
      const tok = m[0];
      // Tested on the token itself and before the tags: the font-or-b alternative already matches
      // `<br>` as b followed by "r", which would otherwise open a bold style.
      if (tok === "\n" || /^<br/i.test(tok)) {
        runs.push({ text: "\n", ...top() });
        continue;
      }
      const closing = (m[1] || m[4]) === "/";
      if (closing) {
        // A closing tag ends the innermost open style, whatever name it carries.
        if (stack.length > 1) stack.pop();
        continue;
      }
      // Starting from a copy lets nested tags inherit, and popping it brings the outer style back
      // unchanged.
      const next = { ...top() };
      const tag = (m[2] || m[5]).toLowerCase();
      // A tag without a usable value changes nothing but is still pushed, so its closing tag has
      // an entry to pop.
      if (tag === "color" && m[3]) next.color = m[3];
      else if (tag === "size" && m[3]) next.size = Number(m[3]) || next.size;
      else if (tag === "b") next.bold = true;
      else if (tag === "font") {
        const attrs = m[6] ?? "";
        const c = /color\s*=\s*["']?([#\w]+)/i.exec(attrs);
        const s = /size\s*=\s*["']?(\d+)/i.exec(attrs);
        if (c) next.color = c[1];
        if (s) next.size = Number(s[1]);
      }
      stack.push(next);
    }
    push(src.slice(last));
    return runs;
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    // Wrapping and alignment depend on the width, so a resize from outside needs a new layout.
    if (!this._laying) this._layout();
  }

  private _makeText(r: Run, s: string): Text {
    const t = new Text();
    t.font = this._font;
    t.fontSize = r.size;
    t.color = r.color;
    t.bold = r.bold;
    t.stroke = this._stroke;
    t.strokeColor = this._strokeColor;
    t.text = s;
    return t;
  }

  private _layout(): void {
    // Iterates over a copy, as destroying a piece may take it out of the holder's list.
    for (const c of this._holder.children.slice()) c.destroy();
    const b = this._base;
    const runs = GRichTextField.parse(this._text, { color: b.color, size: b.fontSize, bold: b.bold });
    const wrap = b.autoSize !== "both";
    const maxW = wrap ? this._width : Number.POSITIVE_INFINITY;
    const lines: { items: Text[]; width: number; height: number }[] = [{ items: [], width: 0, height: 0 }];
    const cur = () => lines[lines.length - 1];
    const place = (t: Text) => {
      const l = cur();
      t.x = l.width;
      l.items.push(t);
      l.width += t.textWidth;
      l.height = Math.max(l.height, t.fontSize);
    };
    for (const r of runs) {
      if (r.text === "\n") {
        // A blank line has no piece to give it a height, so it takes the size of the style in
        // force at the break.
        if (cur().height === 0) cur().height = r.size;
        lines.push({ items: [], width: 0, height: 0 });
        continue;
      }
      let rest = r.text;
      while (rest.length) {
        const t = this._makeText(r, rest);
        if (cur().width + t.textWidth <= maxW || !wrap) {
          place(t);
          break;
        }
        // take as many characters as fit on this line
        const chars = Array.from(rest);
        // Counts the characters that fit, measuring one more each time: at 10 px each and a limit
        // of 35, three fit and the rest moves to the next line. Breaks fall between characters,
        // not words, and `Array.from` keeps surrogate pairs whole.
        let n = 0;
        const probe = this._makeText(r, "");
        while (n < chars.length) {
          probe.text = chars.slice(0, n + 1).join("");
          if (cur().width + probe.textWidth > maxW) break;
          n++;
        }
        // An empty line takes at least one character; without this a box narrower than a character
        // would loop for ever. On a line already in use, zero is fine, as the rest is tried again
        // on a fresh line.
        if (n === 0 && cur().items.length === 0) n = 1;
        if (n > 0) place(this._makeText(r, chars.slice(0, n).join("")));
        rest = chars.slice(n).join("");
        if (rest.length) lines.push({ items: [], width: 0, height: 0 });
      }
    }
    let y = 0;
    let maxLine = 0;
    for (const l of lines) {
      // A line without any run, as in an empty text or after a final newline, gets the base font
      // size.
      const h = l.height || b.fontSize;
      const off =
        b.align === "center" ? (this._width - l.width) / 2 : b.align === "right" ? this._width - l.width : 0;
      for (const t of l.items) {
        // In "both" mode the offset is left out, because `_width` still belongs to the previous
        // layout here.
        t.x += wrap || b.align === "left" ? off : 0;
        // Pieces share the bottom of the line: beside a size of 40, a piece of size 24 sits 16
        // lower.
        t.y = y + (h - t.fontSize);
        this._holder.addChild(t);
      }
      maxLine = Math.max(maxLine, l.width);
      y += h + b.leading;
    }
    // Removes the leading added after the last line: two lines of 24 with a leading of 4 make 52,
    // not 56.
    const total = Math.max(0, y - b.leading);
    if (b.autoSize === "both" || b.autoSize === "height") {
      this._laying = true;
      try {
        this.setSize(b.autoSize === "both" ? Math.ceil(maxLine) : this._width, Math.ceil(total));
      } finally {
        // Reset even if `setSize` throws, or later resizes would no longer lay the text out.
        this._laying = false;
      }
    }
  }
}
