import type { TextCanvas } from "./Runtime";

/** A canvas with a 2D context, as both the browser and the mini-game hosts make them. */
export interface Canvas2DSource {
  width: number;
  height: number;
  getContext(kind: "2d"): any;
}

/** The font size every width is measured at. */
const MEASURE_PX = 100;
/** A font as asked for, to the same font at the measuring size and the factor back to its own. */
const measureFonts = new Map<string, { font: string; scale: number }>();

function atMeasureSize(font: string): { font: string; scale: number } {
  let f = measureFonts.get(font);
  if (!f) {
    const m = /(\d+(?:\.\d+)?)px/.exec(font);
    const size = m ? Number(m[1]) : 0;
    f =
      m && size > 0
        ? { font: font.replace(m[0], `${MEASURE_PX}px`), scale: size / MEASURE_PX }
        : { font, scale: 1 };
    measureFonts.set(font, f);
  }
  return f;
}

/** Text drawn with a canvas's 2D context; the browser and the hosts differ only in how the canvas is made. */
export class ContextTextCanvas implements TextCanvas {
  private ctx: any;
  constructor(readonly native: Canvas2DSource) {
    this.ctx = native.getContext("2d");
  }
  get width() {
    return this.native.width;
  }
  set width(v: number) {
    this.native.width = v;
  }
  get height() {
    return this.native.height;
  }
  set height(v: number) {
    this.native.height = v;
  }
  /**
   * Widths grow in step with the font size, so every size is measured at one: the canvas then sets up one
   * font of each family, weight and style instead of one for every size a layout asks about.
   */
  measure(font: string, text: string): number {
    const f = atMeasureSize(font);
    this.ctx.font = f.font;
    return this.ctx.measureText(text).width * f.scale;
  }
  reset(w: number, h: number): void {
    if (this.native.width !== w || this.native.height !== h) {
      this.native.width = w;
      this.native.height = h;
    } else this.ctx.clearRect(0, 0, w, h);
  }
  fillText(
    text: string,
    x: number,
    y: number,
    font: string,
    color: string,
    stroke?: { color: string; width: number },
  ) {
    const c = this.ctx;
    c.font = font;
    c.textBaseline = "top";
    if (stroke && stroke.width > 0) {
      c.lineJoin = "round";
      c.strokeStyle = stroke.color;
      c.lineWidth = stroke.width * 2;
      c.strokeText(text, x, y);
    }
    c.fillStyle = color;
    c.fillText(text, x, y);
  }
}
