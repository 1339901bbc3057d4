import { EventDispatcher } from "../events/EventDispatcher";
import { Graphics } from "./Graphics";
import { Matrix } from "./Matrix";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A pixel-exact hit area: a mask of `width` × `height` cells laid over the object's box. */
export interface HitMask {
  readonly width: number;
  readonly height: number;
  /** Whether the cell at (x, y) of the mask takes presses. */
  test(x: number, y: number): boolean;
}

/** Drawn by the renderer at this object's place in display order (3D stage, custom passes). */
export interface CustomDraw {
  /** Called with the renderer after everything drawn before this object has been flushed. */
  draw(renderer: unknown, world: Matrix, alpha: number): void;
}

let nextId = 1;

/**
 * 2D display object: transform, graphics, children, hit area. Coordinates are stage pixels, y down.
 * The hit box is (0, 0, width, height) in local space unless `hitArea` is set; `mouseThrough` lets
 * presses on the empty area of the box reach what lies beneath (only children are hit).
 */
export class Sprite extends EventDispatcher {
  readonly $id = nextId++;
  name = "";
  private _x = 0;
  private _y = 0;
  private _w = 0;
  private _h = 0;
  private _sx = 1;
  private _sy = 1;
  private _px = 0;
  private _py = 0;
  private _rot = 0;
  alpha = 1;
  visible = true;
  mouseEnabled = true;
  mouseThrough = false;
  hitArea: Rect | null = null;
  /** When set, only the mask's opaque cells inside the hit box take presses. */
  hitMask: HitMask | null = null;
  /** Local clip rectangle; children and graphics outside it are not drawn or hit. */
  scrollRect: Rect | null = null;
  customDraw: CustomDraw | null = null;
  /**
   * Engine time by which texts shown for the first time under this object are drawn (a window's by the
   * end of its opening); until then the renderer may spread them over frames. Null: as the parent says.
   */
  textDueAt: number | null = null;
  parent: Sprite | null = null;
  readonly children: Sprite[] = [];
  destroyed = false;
  /** Free slot for whoever owns this display object (the UI kit's object). */
  owner: unknown = null;
  private _graphics: Graphics | null = null;
  private _local = new Matrix();
  private _localDirty = true;

  get graphics(): Graphics {
    if (!this._graphics) this._graphics = new Graphics();
    return this._graphics;
  }
  get hasGraphics(): boolean {
    return !!this._graphics && this._graphics.cmds.length > 0;
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v !== this._x) {
      this._x = v;
      this._localDirty = true;
    }
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v !== this._y) {
      this._y = v;
      this._localDirty = true;
    }
  }
  get width(): number {
    return this._w;
  }
  set width(v: number) {
    this._w = v;
  }
  get height(): number {
    return this._h;
  }
  set height(v: number) {
    this._h = v;
  }
  get scaleX(): number {
    return this._sx;
  }
  set scaleX(v: number) {
    if (v !== this._sx) {
      this._sx = v;
      this._localDirty = true;
    }
  }
  get scaleY(): number {
    return this._sy;
  }
  set scaleY(v: number) {
    if (v !== this._sy) {
      this._sy = v;
      this._localDirty = true;
    }
  }
  get pivotX(): number {
    return this._px;
  }
  set pivotX(v: number) {
    if (v !== this._px) {
      this._px = v;
      this._localDirty = true;
    }
  }
  get pivotY(): number {
    return this._py;
  }
  set pivotY(v: number) {
    if (v !== this._py) {
      this._py = v;
      this._localDirty = true;
    }
  }
  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this._rot;
  }
  set rotation(v: number) {
    if (v !== this._rot) {
      this._rot = v;
      this._localDirty = true;
    }
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  scale(sx: number, sy: number): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  pivot(x: number, y: number): this {
    this.pivotX = x;
    this.pivotY = y;
    return this;
  }

  get localMatrix(): Matrix {
    if (this._localDirty) {
      this._localDirty = false;
      const m = this._local;
      const r = (this._rot * Math.PI) / 180;
      const cos = r === 0 ? 1 : Math.cos(r);
      const sin = r === 0 ? 0 : Math.sin(r);
      m.a = cos * this._sx;
      m.b = sin * this._sx;
      m.c = -sin * this._sy;
      m.d = cos * this._sy;
      m.tx = this._x - (m.a * this._px + m.c * this._py);
      m.ty = this._y - (m.b * this._px + m.d * this._py);
    }
    return this._local;
  }

  /** Transform from local space to stage space. */
  getGlobalMatrix(out = new Matrix()): Matrix {
    out.copyFrom(this.localMatrix);
    let p = this.parent;
    while (p) {
      out.setMul(p.localMatrix, out);
      p = p.parent;
    }
    return out;
  }

  localToGlobal(pt: { x: number; y: number }, out: { x: number; y: number } = { x: 0, y: 0 }) {
    return this.getGlobalMatrix().apply(pt.x, pt.y, out);
  }

  globalToLocal(pt: { x: number; y: number }, out: { x: number; y: number } = { x: 0, y: 0 }) {
    return this.getGlobalMatrix().applyInverse(pt.x, pt.y, out);
  }

  get numChildren(): number {
    return this.children.length;
  }

  addChild<T extends Sprite>(child: T): T {
    return this.addChildAt(child, this.children.length);
  }

  addChildAt<T extends Sprite>(child: T, index: number): T {
    if (child === (this as Sprite)) throw new Error("cannot add a display object to itself");
    if (child.parent === this) {
      this.setChildIndex(child, Math.min(index, this.children.length - 1));
      return child;
    }
    child.removeSelf();
    index = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(index, 0, child);
    child.parent = this;
    child._onAdded();
    return child;
  }

  getChildAt(i: number): Sprite | null {
    return this.children[i] ?? null;
  }

  getChildByName(name: string): Sprite | null {
    return this.children.find((c) => c.name === name) ?? null;
  }

  getChildIndex(child: Sprite): number {
    return this.children.indexOf(child);
  }

  setChildIndex(child: Sprite, index: number): void {
    const i = this.children.indexOf(child);
    if (i < 0) return;
    this.children.splice(i, 1);
    index = Math.max(0, Math.min(index, this.children.length));
    this.children.splice(index, 0, child);
  }

  removeChild<T extends Sprite>(child: T): T {
    const i = this.children.indexOf(child);
    if (i >= 0) this.removeChildAt(i);
    return child;
  }

  removeChildAt(i: number): Sprite | null {
    const c = this.children[i];
    if (!c) return null;
    this.children.splice(i, 1);
    c.parent = null;
    c._onRemoved();
    return c;
  }

  removeChildren(): void {
    while (this.children.length) this.removeChildAt(this.children.length - 1);
  }

  removeSelf(): this {
    this.parent?.removeChild(this);
    return this;
  }

  /** True when this object and all its parents are visible and it is under a stage. */
  get displayedInStage(): boolean {
    let s: Sprite | null = this;
    while (s) {
      if (!s.visible) return false;
      if (s.isStage) return true;
      s = s.parent;
    }
    return false;
  }

  get isStage(): boolean {
    return false;
  }

  protected _onAdded(): void {}
  protected _onRemoved(): void {}

  /** Local point inside the hit box? */
  hitTestLocal(x: number, y: number): boolean {
    const r = this.hitArea;
    const inBox = r
      ? x >= r.x && y >= r.y && x < r.x + r.width && y < r.y + r.height
      : x >= 0 && y >= 0 && x < this._w && y < this._h;
    const m = this.hitMask;
    if (!inBox || !m || this._w <= 0 || this._h <= 0) return inBox;
    return m.test(Math.floor((x * m.width) / this._w), Math.floor((y * m.height) / this._h));
  }

  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.removeSelf();
    if (destroyChildren) for (const c of this.children.slice()) c.destroy(true);
    else this.removeChildren();
    this.offAll();
    this._graphics = null;
    this.customDraw = null;
  }
}
