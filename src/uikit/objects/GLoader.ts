/*
 * Resolves a URL to a texture or a component, then fits and places it inside the object's box.
 * Textures are drawn on an inner sprite, while a component's display object is attached beside
 * that sprite. New content first clears the old, then sets the content size and runs the layout,
 * which ends in a redraw. Images outside UI packages arrive later, and a counter shared by the
 * loading steps decides whether a late result is still wanted.
 */
import { currentEngine, type ImageSource, Sprite, Texture } from "../../engine";
import { parseColor } from "../core/color";
import { GObject } from "../core/GObject";
import { UIConfig } from "../core/UIConfig";
import type { ChildDesc, LoaderDesc } from "../package/PackageData";
import { UIPackage } from "../package/UIPackage";

export type FillType = NonNullable<LoaderDesc["fill"]>;

/**
 * Shows what a URL names: a package item ("ui://..."; an image, a movie clip's first frame or a whole
 * component), an image file of the package, or a remote https image. A texture (a render target's) can
 * be set directly. The content is fitted to the box by `fill` and placed by `align`/`verticalAlign`.
 */
export class GLoader extends GObject {
  private _url: string | null = null;
  private _texture: Texture | null = null;
  private _grid: [number, number, number, number] | null = null;
  private _component: GObject | null = null;
  private _content = new Sprite();
  private _fill: FillType = "none";
  private _align: "left" | "center" | "right" = "left";
  private _valign: "top" | "middle" | "bottom" = "top";
  private _autoSize = false;
  private _color = 0xffffff;
  private _contentW = 0;
  private _contentH = 0;
  /**
   * Goes up whenever content is cleared or the loader is disposed. A pending load compares it with
   * the value it started with.
   */
  private _loading = 0;

  constructor() {
    super();
    this._content.mouseEnabled = false;
    this.displayObject.addChild(this._content);
  }

  get url(): string | null {
    return this._url;
  }
  set url(v: string | null) {
    // An empty string counts as no URL. Setting the current URL again does nothing, so it does not
    // start a reload.
    if (v === "") v = null;
    if (v === this._url) return;
    this._url = v;
    this._load();
    this.updateGear("icon");
  }

  /** Same as `url`: what gears and buttons set. */
  get icon(): string | null {
    return this._url;
  }
  set icon(v: string | null) {
    this.url = v;
  }

  /** Shows a texture (for example a render target's) instead of a URL. */
  get texture(): Texture | null {
    return this._texture;
  }
  set texture(t: Texture | null) {
    // Clearing also makes a pending URL load stale, so it cannot replace this texture later. With
    // the URL reset to null, setting the earlier URL again loads it afresh.
    this._clearContent();
    this._url = null;
    this._setTexture(t, null);
  }

  /** The component shown, when the URL names a component item. */
  get component(): GObject | null {
    return this._component;
  }

  get fill(): FillType {
    return this._fill;
  }
  set fill(v: FillType) {
    this._fill = v;
    this._updateLayout();
  }
  get align(): "left" | "center" | "right" {
    return this._align;
  }
  set align(v: "left" | "center" | "right") {
    this._align = v;
    this._updateLayout();
  }
  get verticalAlign(): "top" | "middle" | "bottom" {
    return this._valign;
  }
  set verticalAlign(v: "top" | "middle" | "bottom") {
    this._valign = v;
    this._updateLayout();
  }
  get autoSize(): boolean {
    return this._autoSize;
  }
  set autoSize(v: boolean) {
    this._autoSize = v;
    this._updateLayout();
  }
  get color(): string {
    return `#${this._color.toString(16).padStart(6, "0")}`;
  }
  set color(v: string) {
    this._color = parseColor(v).rgb;
    this._redraw();
  }

  override setupFromDesc(cd: ChildDesc): void {
    super.setupFromDesc(cd);
    const d = cd.loader;
    if (d) {
      // These are written to the fields without a layout each, and the URL comes last so that its
      // content is fitted with them in place.
      if (d.fill) this._fill = d.fill;
      if (d.align) this._align = d.align;
      if (d.valign) this._valign = d.valign;
      if (d.autoSize) this._autoSize = true;
      if (d.color) this._color = parseColor(d.color).rgb;
      if (d.url) this.url = d.url;
    }
  }

  private _clearContent(): void {
    this._loading++;
    if (this._component) {
      // The loader owns the component it created, so replacing the content disposes it.
      this._component.dispose();
      this._component = null;
    }
    this._texture = null;
    this._grid = null;
    this._content.graphics.clear();
  }

  private _load(): void {
    this._clearContent();
    const url = this._url;
    if (!url) return;
    if (url.startsWith("ui://")) {
      const item = UIPackage.getItemByURL(url);
      if (!item) {
        console.warn(`GLoader: no UI item at ${url}`);
        return;
      }
      if (item.type === "image") this._setTexture(item.texture, item.grid);
      else if (item.type === "movieclip") this._setTexture(item.frames[0] ?? null, null);
      else {
        // Any other item type becomes a live object. Only its display object is attached, so the
        // loader must scale, gray and dispose it itself.
        const obj = UIPackage.createObjectFromItem(item) as GObject;
        this._component = obj;
        obj.displayObject.mouseEnabled = true;
        this.displayObject.addChild(obj.displayObject);
        this._contentW = item.width;
        this._contentH = item.height;
        this._updateLayout();
      }
      return;
    }
    // a package file or a remote image, through the engine's loader and its cache
    const ticket = this._loading;
    const loader = currentEngine().loader;
    void loader.loadOne(url, "image").then((img: ImageSource | undefined) => {
      // The URL may have changed, a texture may have been set or the loader disposed while the
      // image was loading; in those cases the result is dropped.
      if (ticket !== this._loading || this.isDisposed) return;
      if (!img) return;
      this._setTexture(new Texture(img), null);
    });
  }

  private _setTexture(t: Texture | null, grid: [number, number, number, number] | null): void {
    this._texture = t;
    this._grid = grid;
    this._contentW = t ? t.width : 0;
    this._contentH = t ? t.height : 0;
    this._updateLayout();
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    this._updateLayout();
  }

  protected override handleGrayedChanged(): void {
    this._redraw();
    if (this._component) this._component.grayed = this.grayed;
  }

  /**
   * Gives the drawn size for the content. For content 100 by 50 in a box of 200 by 200, "scale"
   * uses the smaller factor 2 and gives 200 by 100, "scaleNoBorder" the larger factor 4 and gives
   * 400 by 200, and "scaleFree" fills the box. Empty content gives 0 by 0, which also avoids
   * dividing by zero.
   */
  private _fit(): { w: number; h: number } {
    const cw = this._contentW;
    const ch = this._contentH;
    const W = this._width;
    const H = this._height;
    if (cw <= 0 || ch <= 0) return { w: 0, h: 0 };
    switch (this._fill) {
      case "scale": {
        const s = Math.min(W / cw, H / ch);
        return { w: cw * s, h: ch * s };
      }
      case "scaleMatchHeight":
        return { w: (cw * H) / ch, h: H };
      case "scaleMatchWidth":
        return { w: W, h: (ch * W) / cw };
      case "scaleFree":
        return { w: W, h: H };
      case "scaleNoBorder": {
        const s = Math.max(W / cw, H / ch);
        return { w: cw * s, h: ch * s };
      }
      default:
        return { w: cw, h: ch };
    }
  }

  private _updateLayout(): void {
    // Auto size applies only without a fill mode. It relies on setSize coming back here through
    // handleSizeChanged; the sizes then match, so the second pass goes on to place the content
    // instead of resizing again.
    if (this._autoSize && this._fill === "none" && this._contentW > 0) {
      if (this._width !== this._contentW || this._height !== this._contentH) {
        this.setSize(this._contentW, this._contentH);
        return;
      }
    }
    const { w, h } = this._fit();
    // Content larger than the box gets a negative offset: 400 wide, centred in 200, starts at -100
    // and overhangs equally on both sides.
    const x =
      this._align === "center" ? (this._width - w) / 2 : this._align === "right" ? this._width - w : 0;
    const y =
      this._valign === "middle" ? (this._height - h) / 2 : this._valign === "bottom" ? this._height - h : 0;
    if (this._component) {
      const c = this._component;
      c.displayObject.pos(x, y);
      // A component is scaled rather than resized: a fitted width of 200 for an item 100 wide
      // gives a scale of 2.
      c.displayObject.scale(this._contentW ? w / this._contentW : 1, this._contentH ? h / this._contentH : 1);
    }
    this._content.pos(x, y);
    this._drawW = w;
    this._drawH = h;
    this._redraw();
  }

  /**
   * Fitted size from the last layout, kept so that a colour or grayed change can redraw without
   * fitting again.
   */
  private _drawW = 0;
  private _drawH = 0;

  private _redraw(): void {
    const g = this._content.graphics.clear();
    const t = this._texture;
    if (!t || this._drawW <= 0 || this._drawH <= 0) return;
    g.drawTexture(
      t,
      0,
      0,
      this._drawW,
      this._drawH,
      this._grid,
      this.grayed ? UIConfig.grayedTint : this._color,
    );
  }

  override dispose(): void {
    // Makes a load still under way stale, so its image is not applied after disposal.
    this._loading++;
    this._component?.dispose();
    this._component = null;
    super.dispose();
  }
}
