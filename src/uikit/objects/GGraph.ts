/*
 * Draws simple vector shapes from a stored description. The draw methods, the colour setter and
 * the setup each replace _shape and call _redraw, which clears the graphics and builds them anew
 * from _shape and the current size. Nothing is drawn incrementally, so a size change needs only
 * another _redraw.
 */
import type { CustomDraw } from "../../engine";
import { parseColor } from "../core/color";
import { GObject } from "../core/GObject";
import type { ChildDesc, GraphDesc } from "../package/PackageData";

/** A filled shape: rectangle (optionally rounded), ellipse or polygon, with an optional outline. */
export class GGraph extends GObject {
  private _shape: GraphDesc = { shape: "empty" };

  drawRect(lineSize: number, lineColor: string, fillColor: string, radius = 0): void {
    this._shape = { shape: "rect", lineSize, lineColor, fill: fillColor, radius };
    this._redraw();
  }

  drawEllipse(lineSize: number, lineColor: string, fillColor: string): void {
    this._shape = { shape: "ellipse", lineSize, lineColor, fill: fillColor };
    this._redraw();
  }

  drawPolygon(lineSize: number, lineColor: string, fillColor: string, points: number[]): void {
    // Copies the points, since every later redraw reads them again and the caller may reuse its
    // array.
    this._shape = { shape: "polygon", lineSize, lineColor, fill: fillColor, points: points.slice() };
    this._redraw();
  }

  clearGraphics(): void {
    this._shape = { shape: "empty" };
    this._redraw();
  }

  get color(): string {
    return this._shape.fill ?? "#ffffff";
  }
  set color(v: string) {
    // Makes a new object with only the fill changed, keeping shape, outline and radius.
    this._shape = { ...this._shape, fill: v };
    this._redraw();
  }

  /**
   * Hands the drawing of this object to someone else (a 3D preview rendering into a target at this
   * place in the UI order). Null gives the shape back.
   */
  setCustomDraw(draw: CustomDraw | null): void {
    this.displayObject.customDraw = draw;
  }

  override setupFromDesc(cd: ChildDesc): void {
    super.setupFromDesc(cd);
    if (cd.graph) {
      // A copy of the top level, so replacing fields here doesn't touch the description.
      this._shape = { ...cd.graph };
      this._redraw();
    }
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    this._redraw();
  }

  private _redraw(): void {
    const g = this.displayObject.graphics.clear();
    const s = this._shape;
    const w = this._width;
    const h = this._height;
    // Checked after the clear, so an empty shape or a size of zero also removes the old drawing.
    if (s.shape === "empty" || w <= 0 || h <= 0) return;
    const fill = parseColor(s.fill ?? "#ffffff");
    // The two alphas multiply: fill "#80ff0000" with fillAlpha 0.5 ends at about 0.25.
    const fa = fill.alpha * (s.fillAlpha ?? 1);
    const ls = s.lineSize ?? 0;
    const line = ls > 0 ? parseColor(s.lineColor ?? "#000000") : null;
    if (s.shape === "rect") {
      const r = s.radius ?? 0;
      if (line) {
        if (r > 0) g.drawRoundRect(0, 0, w, h, r, line.rgb, line.alpha);
        else g.drawRect(0, 0, w, h, line.rgb, line.alpha);
      }
      // The outline is the full shape in the line colour with the fill laid over it, inset on each
      // side. At 100 by 50 with a line of 2, the fill is 96 by 46 at (2, 2), and a corner radius
      // of 10 becomes 8 to stay parallel.
      const x = line ? ls : 0;
      const iw = w - x * 2;
      const ih = h - x * 2;
      if (iw > 0 && ih > 0 && fa > 0) {
        if (r > 0) g.drawRoundRect(x, x, iw, ih, Math.max(0, r - x), fill.rgb, fa);
        else g.drawRect(x, x, iw, ih, fill.rgb, fa);
      }
    } else if (s.shape === "ellipse") {
      const pts = (rx: number, ry: number) => {
        const out: number[] = [];
        // Uses more points for larger ellipses, between 16 and 64: radii 100 and 50 give 150 / 3 =
        // 50.
        const n = Math.max(16, Math.min(64, Math.round((rx + ry) / 3)));
        for (let i = 0; i < n; i++) {
          const a = (i / n) * Math.PI * 2;
          out.push(w / 2 + Math.cos(a) * rx, h / 2 + Math.sin(a) * ry);
        }
        return out;
      };
      if (line) g.drawPoly(pts(w / 2, h / 2), line.rgb, line.alpha);
      // Shrinks both radii by the line size, leaving a ring of the outline visible.
      if (fa > 0) g.drawPoly(pts(w / 2 - ls, h / 2 - ls), fill.rgb, fa);
    } else if (s.shape === "polygon" && s.points && s.points.length >= 6) {
      g.drawPoly(s.points, fill.rgb, fa);
    }
  }
}
