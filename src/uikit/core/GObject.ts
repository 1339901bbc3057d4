import { currentEngine, hasEngine, type Method, Sprite, Tween } from "../../engine";
import type { Controller } from "../controller/Controller";
import { createGear, type Gear } from "../gears/Gear";
import type { ChildDesc, GearDesc, GearKind } from "../package/PackageData";
import type { PackageItem } from "../package/PackageItem";
import { Relations } from "../relations/Relations";
import { Events } from "./Events";

/** What a component offers its children; kept as an interface so that objects need not import it. */
export interface ParentLike {
  readonly displayObject: Sprite;
  getController(name: string): Controller | null;
  childSortingChanged(child: GObject, oldValue: number, newValue: number): void;
  removeChild(child: GObject, dispose?: boolean): GObject;
  readonly width: number;
  readonly height: number;
  readonly _buildingDisplayList?: boolean;
}

let gid = 0;

/**
 * Base of every UI object. Owns one engine display object (`displayObject`) that draws it and takes its
 * pointer events. x/y place the top-left corner of the unscaled box, or, with `pivotAsAnchor`, the pivot.
 */
export class GObject {
  readonly id: string;
  name = "";
  data: any = null;
  packageItem: PackageItem | null = null;
  /** Set once the object belongs to a component (its parent). */
  parent: (ParentLike & GObject) | null = null;
  readonly displayObject: Sprite;
  readonly relations: Relations;
  /** Owner window (the UI framework's mediator) when one is recorded on the object. */
  mediator: any = null;

  protected _x = 0;
  protected _y = 0;
  protected _width = 0;
  protected _height = 0;
  protected _rawWidth = 0;
  protected _rawHeight = 0;
  protected _scaleX = 1;
  protected _scaleY = 1;
  protected _pivotX = 0;
  protected _pivotY = 0;
  protected _pivotAsAnchor = false;
  protected _rotation = 0;
  protected _alpha = 1;
  protected _visible = true;
  protected _touchable = true;
  protected _grayed = false;
  protected _sortingOrder = 0;
  protected _disposed = false;
  private _group: GObject | null = null;
  private _gears: Partial<Record<GearKind, Gear>> = {};
  /** Set while a gear writes a value, so the write is not stored back into the gear. */
  _gearLocked = false;
  /** Set while relations move the object. */
  _relationLocked = false;

  constructor() {
    this.id = `_n${gid++}`;
    this.displayObject = this.createDisplayObject();
    this.displayObject.owner = this;
    this.relations = new Relations(this);
  }

  protected createDisplayObject(): Sprite {
    return new Sprite();
  }

  // ---- position and size ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this.setXY(v, this._y);
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this.setXY(this._x, v);
  }

  setXY(x: number, y: number): this {
    if (x === this._x && y === this._y) return this;
    const dx = x - this._x;
    const dy = y - this._y;
    this._x = x;
    this._y = y;
    this.handleXYChanged();
    if (this instanceof GObject && this._isGroup()) this._moveGroupMembers(dx, dy);
    this._updateGear("xy");
    this.relations.ownerMoved(dx, dy);
    this.displayObject.event(Events.XY_CHANGED);
    return this;
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setSize(v, this._rawHeight);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setSize(this._rawWidth, v);
  }
  get actualWidth(): number {
    return this._width * Math.abs(this._scaleX);
  }
  get actualHeight(): number {
    return this._height * Math.abs(this._scaleY);
  }

  setSize(w: number, h: number, ignorePivot = false): this {
    if (w === this._rawWidth && h === this._rawHeight) return this;
    this._rawWidth = w;
    this._rawHeight = h;
    w = Math.max(0, w);
    h = Math.max(0, h);
    const dw = w - this._width;
    const dh = h - this._height;
    this._width = w;
    this._height = h;
    this.handleSizeChanged();
    if (this._pivotX !== 0 || this._pivotY !== 0) {
      if (!this._pivotAsAnchor && !ignorePivot)
        this.setXY(this._x - this._pivotX * dw, this._y - this._pivotY * dh);
      this.handleXYChanged();
    }
    this._updateGear("size");
    this.relations.ownerResized(dw, dh);
    this.displayObject.event(Events.SIZE_CHANGED);
    return this;
  }

  /** Size as read by relations and layouts. */
  get sourceWidth(): number {
    return this.packageItem?.width ?? this._width;
  }
  get sourceHeight(): number {
    return this.packageItem?.height ?? this._height;
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  setScale(sx: number, sy: number): this {
    if (sx !== this._scaleX || sy !== this._scaleY) {
      this._scaleX = sx;
      this._scaleY = sy;
      this.displayObject.scale(sx, sy);
      this._updateGear("size");
    }
    return this;
  }

  get pivotX(): number {
    return this._pivotX;
  }
  get pivotY(): number {
    return this._pivotY;
  }
  get pivotAsAnchor(): boolean {
    return this._pivotAsAnchor;
  }
  /** Pivot as fractions of the size; as anchor, x and y then place the pivot point. */
  setPivot(px: number, py = 0, asAnchor = false): this {
    if (px === this._pivotX && py === this._pivotY && asAnchor === this._pivotAsAnchor) return this;
    this._pivotX = px;
    this._pivotY = py;
    this._pivotAsAnchor = asAnchor;
    this.handleXYChanged();
    return this;
  }

  get rotation(): number {
    return this._rotation;
  }
  set rotation(v: number) {
    if (v !== this._rotation) {
      this._rotation = v;
      this.displayObject.rotation = v;
      this._updateGear("look");
    }
  }

  get alpha(): number {
    return this._alpha;
  }
  set alpha(v: number) {
    if (v !== this._alpha) {
      this._alpha = v;
      this.displayObject.alpha = v;
      this._updateGear("look");
    }
  }

  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    if (v !== this._visible) {
      this._visible = v;
      this.handleVisibleChanged();
      if (this._isGroup()) this._updateGroupMembersVisible();
    }
  }

  /** Visible and allowed by its display gear and its group. */
  get internalVisible(): boolean {
    const g = this._gears.display as { connected?: boolean } | undefined;
    if (g && g.connected === false) return false;
    if (this._group && !this._group.internalVisible) return false;
    return this._visible;
  }

  get touchable(): boolean {
    return this._touchable;
  }
  /** False lets presses pass through this object and everything inside it. */
  set touchable(v: boolean) {
    if (v !== this._touchable) {
      this._touchable = v;
      this.displayObject.mouseEnabled = v;
      this._updateGear("look");
    }
  }

  get grayed(): boolean {
    return this._grayed;
  }
  set grayed(v: boolean) {
    if (v !== this._grayed) {
      this._grayed = v;
      this.handleGrayedChanged();
      this._updateGear("look");
    }
  }

  /** Grayed and untouchable when false. */
  get enabled(): boolean {
    return !this._grayed && this._touchable;
  }
  set enabled(v: boolean) {
    this.grayed = !v;
    this.touchable = v;
  }

  get sortingOrder(): number {
    return this._sortingOrder;
  }
  /** Drawn above siblings with a lower order; equal orders keep the order they were added in. */
  set sortingOrder(v: number) {
    if (v < 0) v = 0;
    if (v !== this._sortingOrder) {
      const old = this._sortingOrder;
      this._sortingOrder = v;
      this.parent?.childSortingChanged(this, old, v);
    }
  }

  get group(): GObject | null {
    return this._group;
  }
  set group(g: GObject | null) {
    this._group = g;
    this.handleVisibleChanged();
  }

  get resourceURL(): string | null {
    return this.packageItem ? this.packageItem.url : null;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get onStage(): boolean {
    return this.displayObject.displayedInStage;
  }

  center(): this {
    const p = this.parent;
    if (p) this.setXY(Math.floor((p.width - this._width) / 2), Math.floor((p.height - this._height) / 2));
    return this;
  }

  makeFullScreen(): this {
    const p = this.parent;
    if (p) this.setSize(p.width, p.height);
    return this;
  }

  removeFromParent(): void {
    this.parent?.removeChild(this);
  }

  // ---- coordinates ----

  /** Local point (relative to the anchor for pivot-as-anchor objects) to stage coordinates. */
  localToGlobal(ax = 0, ay = 0, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    if (this._pivotAsAnchor) {
      ax += this._pivotX * this._width;
      ay += this._pivotY * this._height;
    }
    return this.displayObject.localToGlobal({ x: ax, y: ay }, out);
  }

  globalToLocal(gx = 0, gy = 0, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    this.displayObject.globalToLocal({ x: gx, y: gy }, out);
    if (this._pivotAsAnchor) {
      out.x -= this._pivotX * this._width;
      out.y -= this._pivotY * this._height;
    }
    return out;
  }

  // ---- events ----

  on(type: string, caller: any, listener: Method, args: any[] | null = null): this {
    this.displayObject.on(type, caller, listener, args);
    return this;
  }
  once(type: string, caller: any, listener: Method, args: any[] | null = null): this {
    this.displayObject.once(type, caller, listener, args);
    return this;
  }
  off(type: string, caller: any, listener: Method): this {
    this.displayObject.off(type, caller, listener);
    return this;
  }
  offAll(type?: string): this {
    this.displayObject.offAll(type);
    return this;
  }
  hasListener(type: string): boolean {
    return this.displayObject.hasListener(type);
  }
  /** Sends an event to this object's listeners. */
  event(type: string, data?: any): boolean {
    return this.displayObject.event(type, data);
  }
  onClick(caller: any, listener: Method, args: any[] | null = null): this {
    return this.on(Events.CLICK, caller, listener, args);
  }
  offClick(caller: any, listener: Method): this {
    return this.off(Events.CLICK, caller, listener);
  }

  // ---- gears ----

  getGear(kind: GearKind): Gear | null {
    return this._gears[kind] ?? null;
  }

  /** Connects a gear to a controller of the parent; the gear applies its value for the current page at once. */
  setGear(desc: GearDesc, controller: Controller): Gear {
    const g = createGear(this, desc, controller);
    this._gears[desc.kind] = g;
    g.apply();
    return g;
  }

  /** Called by a controller of the parent when its page changes. */
  handleControllerChanged(c: Controller): void {
    for (const g of Object.values(this._gears)) if (g && g.controller === c) g.apply();
  }

  private _updateGear(kind: GearKind): void {
    if (this._gearLocked) return;
    this._gears[kind]?.updateState();
  }

  /** Re-reads a gear from the object after a property the gear keeps was set by code. */
  protected updateGear(kind: GearKind): void {
    this._updateGear(kind);
  }

  // ---- hooks for subclasses ----

  protected handleXYChanged(): void {
    const d = this.displayObject;
    const px = this._pivotX * this._width;
    const py = this._pivotY * this._height;
    d.pivot(px, py);
    if (this._pivotAsAnchor) d.pos(this._x, this._y);
    else d.pos(this._x + px, this._y + py);
  }

  protected handleSizeChanged(): void {
    this.displayObject.size(this._width, this._height);
  }

  handleVisibleChanged(): void {
    this.displayObject.visible = this.internalVisible;
  }

  protected handleGrayedChanged(): void {}

  // ---- groups ----

  _isGroup(): boolean {
    return false;
  }
  protected _moveGroupMembers(_dx: number, _dy: number): void {}
  protected _updateGroupMembersVisible(): void {}

  /** Builds the object from its package item (images take their texture, components their children). */
  constructFromResource(): void {
    const item = this.packageItem;
    if (item) this.setSize(item.width, item.height);
  }

  /** Applies a child description's common properties; subclasses read their own part after this. */
  setupFromDesc(cd: ChildDesc): void {
    this.name = cd.name;
    if (cd.width !== this._rawWidth || cd.height !== this._rawHeight) this.setSize(cd.width, cd.height, true);
    if (cd.pivot) this.setPivot(cd.pivot[0], cd.pivot[1], !!cd.anchor);
    this.setXY(cd.x, cd.y);
    if (cd.scaleX !== undefined || cd.scaleY !== undefined) this.setScale(cd.scaleX ?? 1, cd.scaleY ?? 1);
    if (cd.rotation) this.rotation = cd.rotation;
    if (cd.alpha !== undefined) this.alpha = cd.alpha;
    if (cd.visible === false) this.visible = false;
    if (cd.touchable === false) this.touchable = false;
    if (cd.grayed) this.grayed = true;
    if (cd.sortingOrder) this._sortingOrder = cd.sortingOrder;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    // delays, loops and tweens registered with this object die with it
    if (hasEngine()) {
      const e = currentEngine();
      e.timer.clearAll(this);
      Tween.clearAll(this);
      Tween.clearAll(this.displayObject);
    }
    this.removeFromParent();
    this.relations.dispose();
    for (const g of Object.values(this._gears)) g?.dispose();
    this._gears = {};
    this.displayObject.destroy(true);
  }
}
