/*
 * Draws one texture stretched over the object's box, with an optional nine-grid, mirroring and
 * tint. Setters store a value and then redraw, and the size and grayed hooks redraw as well. The
 * redraw clears the graphics and works from the current fields alone, so nothing is carried over
 * from an earlier drawing.
 */
import type { Texture } from "../../engine";
import { parseColor } from "../core/color";
import { GObject } from "../core/GObject";
import { UIConfig } from "../core/UIConfig";
import type { ChildDesc } from "../package/PackageData";

/** An atlas region (optionally nine-grid) or any texture, such as a render target's. */
export class GImage extends GObject {
  private _texture: Texture | null = null;
  private _grid: [number, number, number, number] | null = null;
  private _color = 0xffffff;
  private _flip: "none" | "h" | "v" | "both" = "none";

  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    this._texture = t;
    // The grid belongs to the texture it came with, so a texture set from code is drawn without
    // one.
    this._grid = null;
    this._redraw();
  }

  /** Tint colour "#rrggbb". */
  get color(): string {
    // Padding keeps leading zeros: 0x00ff00 prints as "ff00" and becomes "#00ff00".
    return `#${this._color.toString(16).padStart(6, "0")}`;
  }
  set color(v: string) {
    this._color = parseColor(v).rgb;
    this._redraw();
  }

  get flip(): "none" | "h" | "v" | "both" {
    return this._flip;
  }
  set flip(v: "none" | "h" | "v" | "both") {
    this._flip = v;
    this._redraw();
  }

  /**
   * Needs packageItem to be set. Writes the fields directly, because the texture setter would drop
   * the grid.
   */
  override constructFromResource(): void {
    const item = this.packageItem!;
    this._texture = item.texture;
    this._grid = item.grid;
    super.constructFromResource();
    this._redraw();
  }

  override setupFromDesc(cd: ChildDesc): void {
    super.setupFromDesc(cd);
    if (cd.color) this.color = cd.color;
    if (cd.flip) this.flip = cd.flip;
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    this._redraw();
  }

  protected override handleGrayedChanged(): void {
    this._redraw();
  }

  private _redraw(): void {
    const g = this.displayObject.graphics.clear();
    const t = this._texture;
    if (!t || this._width <= 0 || this._height <= 0) return;
    const fh = this._flip === "h" || this._flip === "both";
    const fv = this._flip === "v" || this._flip === "both";
    const tint = this.grayed ? UIConfig.grayedTint : this._color;
    // A flipped axis starts at the far edge with a negative size: 80 wide and flipped "h" draws
    // from x 80 with width -80, which covers the same box.
    g.drawTexture(
      t,
      fh ? this._width : 0,
      fv ? this._height : 0,
      fh ? -this._width : this._width,
      fv ? -this._height : this._height,
      this._grid,
      tint,
    );
  }
}
