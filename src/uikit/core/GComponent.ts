/*
 * Builds a component from its package description and keeps its child list, display objects and
 * controllers working together. Construction makes the controllers, then the children, then the
 * links between them, then the transitions; only after that does onConstruct run, so generated
 * bindings can fetch members by index. Later, a controller's page change comes back through
 * applyController, which passes it to the children so that their gears follow. Changes to the
 * child list go through one clamping rule that keeps the sorting order intact.
 */
import { Sprite } from "../../engine";
import { Controller } from "../controller/Controller";
import type { ChildDesc, ComponentDesc } from "../package/PackageData";
import { UIObjectFactory } from "../package/UIObjectFactory";
import { UIPackage } from "../package/UIPackage";
import { Transition } from "../transition/Transition";
import { GObject } from "./GObject";

/**
 * A container of UI objects with controllers and transitions. Children are kept in drawing order:
 * by sorting order, and in the order they were added among equal orders.
 */
export class GComponent extends GObject {
  /**
   * A child has the same index here as its display object has in the container, so code that adds,
   * removes or moves a child must change both.
   */
  protected _children: GObject[] = [];
  protected _controllers: Controller[] = [];
  protected _transitions: Transition[] = [];
  /** Holds the children's display objects; lists scroll it. */
  readonly container: Sprite;
  private _opaque = false;
  private _clip = false;
  _buildingDisplayList = false;

  constructor() {
    super();
    this.container = new Sprite();
    this.container.mouseThrough = true;
    this.container.name = "container";
    this.displayObject.addChild(this.container);
    // a bare component (a layer, a holder) lets presses through its empty area
    this.displayObject.mouseThrough = true;
  }

  // ---- children ----

  get numChildren(): number {
    return this._children.length;
  }

  get children(): readonly GObject[] {
    return this._children;
  }

  addChild<T extends GObject>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  addChildAt<T extends GObject>(child: T, index: number): T {
    if (child === (this as GObject)) throw new Error("cannot add a UI object to itself");
    if (child.parent === (this as any)) {
      this.setChildIndex(child, index);
      return child;
    }
    // A child has one parent at a time, so it leaves the old one before it is inserted here.
    child.parent?.removeChild(child);
    index = this._sortedIndex(child.sortingOrder, Math.max(0, Math.min(index, this._children.length)));
    this._children.splice(index, 0, child);
    child.parent = this as any;
    this.container.addChildAt(child.displayObject, index);
    child.handleVisibleChanged();
    return child;
  }

  /** Clamps a wanted index to the places a child of this order may take in the sorted list. */
  private _sortedIndex(order: number, wanted: number): number {
    const list = this._children;
    // The range lo to hi covers the places next to children of equal order. With orders 0, 0, 5, a
    // new child of order 0 wanted at 3 lands at 2, and one of order 5 wanted at 0 also lands at 2.
    let lo = 0;
    while (lo < list.length && list[lo].sortingOrder < order) lo++;
    let hi = lo;
    while (hi < list.length && list[hi].sortingOrder <= order) hi++;
    return Math.max(lo, Math.min(wanted, hi));
  }

  childSortingChanged(child: GObject, _old: number, _new: number): void {
    const i = this._children.indexOf(child);
    if (i < 0) return;
    // The child already carries its new order, so it is taken out before the place is searched;
    // otherwise it would count among its own neighbours. It ends up last among children of equal
    // order.
    this._children.splice(i, 1);
    this.container.removeChild(child.displayObject);
    const at = this._sortedIndex(child.sortingOrder, this._children.length);
    this._children.splice(at, 0, child);
    this.container.addChildAt(child.displayObject, at);
  }

  removeChild(child: GObject, dispose = false): GObject {
    const i = this._children.indexOf(child);
    if (i >= 0) this.removeChildAt(i, dispose);
    return child;
  }

  removeChildAt(index: number, dispose = false): GObject {
    const child = this._children[index];
    if (!child) throw new Error(`removeChildAt: no child at ${index}`);
    this._children.splice(index, 1);
    child.parent = null;
    this.container.removeChild(child.displayObject);
    // The parent link is already cleared, so the child's own dispose does not try to remove it a
    // second time.
    if (dispose) child.dispose();
    return child;
  }

  removeChildren(begin = 0, end = -1, dispose = false): void {
    // The end index is inclusive; a negative or too large one means the last child. Removal runs
    // backwards so that the remaining indexes stay valid.
    if (end < 0 || end >= this._children.length) end = this._children.length - 1;
    for (let i = end; i >= begin; i--) this.removeChildAt(i, dispose);
  }

  getChildAt(index: number): GObject {
    const c = this._children[index];
    // Bindings depend on this index. It is a place in the sorted list, so it matches the
    // description's order only while no sorting order moves a child.
    if (!c) throw new Error(`${this.packageItem?.name ?? "component"}: no child at ${index}`);
    return c;
  }

  /** First child with the name, or null. */
  getChild(name: string): GObject | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildByName(name: string): GObject | null {
    return this.getChild(name);
  }

  getChildById(id: string): GObject | null {
    return this._children.find((c) => c.id === id) ?? null;
  }

  getChildIndex(child: GObject): number {
    return this._children.indexOf(child);
  }

  setChildIndex(child: GObject, index: number): void {
    const i = this._children.indexOf(child);
    if (i < 0) throw new Error("setChildIndex: not a child");
    this._children.splice(i, 1);
    // The index counts the list without the child, so the highest place is one less than the
    // number of children.
    const at = this._sortedIndex(child.sortingOrder, Math.max(0, Math.min(index, this._children.length)));
    this._children.splice(at, 0, child);
    this.container.setChildIndex(child.displayObject, at);
  }

  swapChildren(a: GObject, b: GObject): void {
    const ia = this._children.indexOf(a);
    const ib = this._children.indexOf(b);
    if (ia < 0 || ib < 0) throw new Error("swapChildren: not a child");
    // Both indexes are read before the first move. Swapping a and c in a, b, c gives b, c, a and
    // then c, b, a. Children of unequal sorting order still stay within their own ranges.
    this.setChildIndex(a, ib);
    this.setChildIndex(b, ia);
  }

  isAncestorOf(obj: GObject | null): boolean {
    let p = obj?.parent ?? null;
    while (p) {
      if (p === (this as any)) return true;
      p = p.parent;
    }
    return false;
  }

  // ---- controllers and transitions ----

  get controllers(): readonly Controller[] {
    return this._controllers;
  }

  addController(c: Controller): void {
    c.parent = this;
    this._controllers.push(c);
  }

  getController(name: string): Controller | null {
    return this._controllers.find((c) => c.name === name) ?? null;
  }

  getControllerAt(index: number): Controller {
    const c = this._controllers[index];
    if (!c) throw new Error(`${this.packageItem?.name ?? "component"}: no controller at ${index}`);
    return c;
  }

  removeController(c: Controller): void {
    const i = this._controllers.indexOf(c);
    if (i < 0) return;
    this._controllers.splice(i, 1);
    for (const child of this._children) child.handleControllerChanged(c);
    c.dispose();
  }

  /** A controller's page changed: gears of the children follow. */
  applyController(c: Controller): void {
    // The loop runs over a copy, so a child added or removed while gears apply cannot upset it.
    for (const child of this._children.slice()) child.handleControllerChanged(c);
  }

  get transitions(): readonly Transition[] {
    return this._transitions;
  }

  getTransition(name: string): Transition | null {
    return this._transitions.find((t) => t.name === name) ?? null;
  }

  getTransitionAt(index: number): Transition {
    const t = this._transitions[index];
    if (!t) throw new Error(`${this.packageItem?.name ?? "component"}: no transition at ${index}`);
    return t;
  }

  // ---- look and input ----

  /** An opaque component takes presses on its empty area; otherwise they reach what lies below. */
  get opaque(): boolean {
    return this._opaque;
  }
  set opaque(v: boolean) {
    this._opaque = v;
    this.displayObject.mouseThrough = !v;
  }

  /** Children are clipped to the component's box. */
  get clipChildren(): boolean {
    return this._clip;
  }
  set clipChildren(v: boolean) {
    this._clip = v;
    this._updateClip();
  }

  protected _updateClip(): void {
    this.displayObject.scrollRect = this._clip
      ? { x: 0, y: 0, width: this._width, height: this._height }
      : null;
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    if (this._clip) this._updateClip();
  }

  protected override handleGrayedChanged(): void {
    // Each child's setter passes the value on to its own children, so the whole tree follows. A
    // child's earlier individual setting is overwritten.
    for (const c of this._children) c.grayed = this.grayed;
  }

  // ---- building from the package ----

  override constructFromResource(): void {
    const item = this.packageItem;
    if (!item?.component) throw new Error("constructFromResource: not a component item");
    const desc = item.component;
    this._buildingDisplayList = true;
    this.setSize(item.width, item.height);
    this.opaque = desc.opaque !== false;
    if (desc.overflow === "hidden") this.clipChildren = true;
    for (const cd of desc.controllers ?? []) {
      const c = new Controller().setup(cd.name, cd.pages, cd.selected ?? 0);
      this.addController(c);
    }
    const built: GObject[] = [];
    for (const cd of desc.children ?? []) {
      const child = this.buildChild(cd);
      // This must come before addChild: the sorting order is written without notifying a parent,
      // and addChild reads it to choose the place.
      child.setupFromDesc(cd);
      this.addChild(child);
      built.push(child);
    }
    // Linking waits for a second pass because a group or relation target may be a later sibling.
    // The built list keeps the description's order, which sorting can change in the child list.
    (desc.children ?? []).forEach((cd, i) => {
      this._linkChild(built[i], cd);
    });
    for (const td of desc.transitions ?? []) this._transitions.push(new Transition(this as any, td));
    this.constructExtension(desc);
    this._buildingDisplayList = false;
    this.onConstruct();
    // Automatic playback starts last, when bindings have already filled their members.
    for (const t of this._transitions) if (t.autoPlay) t.play(null, t.autoPlayRepeat, t.autoPlayDelay);
  }

  override setupFromDesc(cd: ChildDesc): void {
    super.setupFromDesc(cd);
    // The enclosing component's description chooses start pages for this component's own
    // controllers, so these must exist by now. The setter used here also tells listeners.
    for (const [name, page] of Object.entries(cd.pages ?? {})) {
      const c = this.getController(name);
      if (!c)
        throw new Error(`${this.packageItem?.url ?? this.name} child "${cd.name}": no controller "${name}"`);
      c.selectedIndex = page;
    }
  }

  /** Makes the object for a child description, through the object factory. */
  protected buildChild(cd: ChildDesc): GObject {
    if (cd.src) {
      // Without a package id, the item is looked up in this component's own package.
      const pkg = cd.pkg ? UIPackage.getById(cd.pkg) : this.packageItem!.owner;
      if (!pkg)
        throw new Error(`${this.packageItem!.url} child "${cd.name}": package ${cd.pkg} is not added`);
      const item = pkg.getItemById(cd.src);
      if (!item)
        throw new Error(`${this.packageItem!.url} child "${cd.name}": no item ${cd.src} in ${pkg.name}`);
      return UIPackage.createObjectFromItem(item);
    }
    return UIObjectFactory.newObjectOfKind(cd.kind);
  }

  private _linkChild(child: GObject, cd: ChildDesc): void {
    const where = `${this.packageItem!.name}.${cd.name}`;
    if (cd.group) {
      const g = this.getChild(cd.group);
      if (!g) throw new Error(`${where}: no group "${cd.group}"`);
      child.group = g;
    }
    for (const r of cd.relations ?? []) {
      // A relation without a target name refers to this component itself.
      const target = r.target ? this.getChild(r.target) : this;
      if (!target) throw new Error(`${where}: relation to unknown "${r.target}"`);
      for (const t of r.types) child.relations.add(target, t);
    }
    if (cd.button?.controller) {
      const c = this.getController(cd.button.controller);
      if (!c) throw new Error(`${where}: button on unknown controller "${cd.button.controller}"`);
      const b = child as any;
      b.relatedController = c;
      // Page ids are indexes as text, so the page name is converted: with pages "off" and "on",
      // "on" becomes "1", which can be compared with the controller's selectedPageId.
      b.relatedPageId = cd.button.page != null ? String(c.getPageIndex(cd.button.page)) : null;
    }
    for (const gd of cd.gears ?? []) {
      const c = this.getController(gd.controller);
      if (!c) throw new Error(`${where}: gear on unknown controller "${gd.controller}"`);
      child.setGear(gd, c);
    }
  }

  /** Extensions (button, progress bar, ...) read their part of the description here. */
  protected constructExtension(_desc: ComponentDesc): void {}

  /** Runs once the controllers, children and transitions exist; bindings fill their members here. */
  onConstruct(): void {}

  override dispose(): void {
    if (this._disposed) return;
    for (const t of this._transitions) t.dispose();
    // Each child removes itself from the list while it is disposed, so the loop needs a copy;
    // without one it would skip children.
    for (const c of this._children.slice()) c.dispose();
    for (const c of this._controllers) c.dispose();
    super.dispose();
  }
}
