import type { GObject } from "../core/GObject";
import type { RelationType } from "../package/PackageData";

/** One owner's relations to one target (its parent or a sibling). */
class RelationItem {
  types: RelationType[] = [];

  constructor(
    readonly owner: GObject,
    readonly target: GObject,
  ) {}

  get toParent(): boolean {
    return this.owner.parent === (this.target as any);
  }

  /**
   * The target moved by (dx, dy) and/or changed size by (dw, dh). A parent's own move does not matter
   * (children move with it), so for the parent only size changes arrive.
   */
  apply(dx: number, dy: number, dw: number, dh: number): void {
    const o = this.owner;
    const t = new Set(this.types);
    let left: number | null = null;
    let right: number | null = null;
    let top: number | null = null;
    let bottom: number | null = null;
    let w = 0;
    let h = 0;
    if (t.has("left-left")) left = dx;
    if (t.has("left-center")) left = dx + dw / 2;
    if (t.has("left-right")) left = dx + dw;
    if (t.has("center-center")) left = right = dx + dw / 2;
    if (t.has("right-left")) right = dx;
    if (t.has("right-center")) right = dx + dw / 2;
    if (t.has("right-right")) right = dx + dw;
    if (t.has("width-width") || t.has("size")) w = dw;
    if (t.has("top-top")) top = dy;
    if (t.has("top-middle")) top = dy + dh / 2;
    if (t.has("top-bottom")) top = dy + dh;
    if (t.has("middle-middle")) top = bottom = dy + dh / 2;
    if (t.has("bottom-top")) bottom = dy;
    if (t.has("bottom-middle")) bottom = dy + dh / 2;
    if (t.has("bottom-bottom")) bottom = dy + dh;
    if (t.has("height-height") || t.has("size")) h = dh;
    let nx = o.x;
    let ny = o.y;
    let nw = o.width;
    let nh = o.height;
    // both edges tied to the target with different amounts: the owner stretches
    if (left !== null && right !== null && !t.has("center-center")) {
      nx += left;
      nw += right - left;
    } else if (left !== null) nx += left;
    else if (right !== null) nx += right;
    if (top !== null && bottom !== null && !t.has("middle-middle")) {
      ny += top;
      nh += bottom - top;
    } else if (top !== null) ny += top;
    else if (bottom !== null) ny += bottom;
    nw += w;
    nh += h;
    o._relationLocked = true;
    try {
      if (nw !== o.width || nh !== o.height) o.setSize(nw, nh, true);
      if (nx !== o.x || ny !== o.y) o.setXY(nx, ny);
    } finally {
      o._relationLocked = false;
    }
  }
}

/**
 * Keeps an object placed relative to its parent or siblings when they move or change size, so layouts
 * made for the design size adapt to taller and shorter screens.
 */
export class Relations {
  private _items: RelationItem[] = [];
  /** Items of other objects whose target is this object. */
  private _dependents: RelationItem[] = [];

  constructor(readonly owner: GObject) {}

  add(target: GObject, type: RelationType): void {
    let item = this._items.find((i) => i.target === target);
    if (!item) {
      item = new RelationItem(this.owner, target);
      this._items.push(item);
      target.relations._dependents.push(item);
    }
    if (!item.types.includes(type)) item.types.push(type);
  }

  remove(target: GObject, type?: RelationType): void {
    const item = this._items.find((i) => i.target === target);
    if (!item) return;
    if (type) item.types = item.types.filter((t) => t !== type);
    if (!type || item.types.length === 0) {
      this._items.splice(this._items.indexOf(item), 1);
      const deps = target.relations._dependents;
      const i = deps.indexOf(item);
      if (i >= 0) deps.splice(i, 1);
    }
  }

  get isEmpty(): boolean {
    return this._items.length === 0;
  }

  /** The owner moved: siblings related to it follow. */
  ownerMoved(dx: number, dy: number): void {
    for (const d of this._dependents.slice()) if (!d.toParent && !d.owner.isDisposed) d.apply(dx, dy, 0, 0);
  }

  /** The owner changed size: children and siblings related to it follow. */
  ownerResized(dw: number, dh: number): void {
    for (const d of this._dependents.slice()) if (!d.owner.isDisposed) d.apply(0, 0, dw, dh);
  }

  dispose(): void {
    for (const item of this._items) {
      const deps = item.target.relations._dependents;
      const i = deps.indexOf(item);
      if (i >= 0) deps.splice(i, 1);
    }
    this._items = [];
    this._dependents = [];
  }
}
