import type { TextCanvas } from "./Runtime";

/** A canvas with a 2D context, as both the browser and the mini-game hosts make them. */
export interface Canvas2DSource {
  width: number;
  height: number;
  getContext(kind: "2d"): any;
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
  measure(font: string, text: string): number {
    this.ctx.font = font;
    return this.ctx.measureText(text).width;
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
