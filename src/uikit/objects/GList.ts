/*
 * Lays out, recycles and selects the cells of a list. In a plain list, adding or removing a child
 * lays the children out again and reports the content size to the scroll pane. A virtual list
 * instead computes slot positions from one fixed item size, and scrolling moves cells through the
 * pool as slots enter and leave the view. Selection is stored by item index and not on the cells,
 * so it outlives recycling. Going virtual needs defaultItem beforehand and numItems afterwards,
 * because the virtual item count starts at 0.
 */
import type { Handler, PointerEvent } from "../../engine";
import { Events } from "../core/Events";
import { GComponent } from "../core/GComponent";
import type { GObject } from "../core/GObject";
import type { ChildDesc, ListDesc } from "../package/PackageData";
import { UIPackage } from "../package/UIPackage";
import { ScrollPane } from "./ScrollPane";

export type ListLayout = NonNullable<ListDesc["layout"]>;
type Renderer = Handler | ((index: number, item: GObject) => void);

/**
 * How many times a looping list lays its items end to end. The scroll position is kept between one
 * and three copies in, which leaves spare copies on both sides.
 */
const LOOP_COPIES = 5;

/**
 * A list of cells made from an item URL (its default item unless given). Non-virtual lists hold every
 * cell; virtual lists hold only the cells in view and hand them to `itemRenderer` again as they scroll;
 * a looping virtual list repeats its items without end. Cells are clipped to the list's box. A tap on a
 * cell sends CLICK_ITEM with (cell, event); a press that became a drag is no tap (its scroll pane cancels
 * the click).
 */
export class GList extends GComponent {
  layout: ListLayout = "column";
  lineGap = 0;
  columnGap = 0;
  lineCount = 0;
  columnCount = 0;
  defaultItem: string | null = null;
  selectionMode: "single" | "multiple" | "none" = "single";
  align: "left" | "center" | "right" = "left";
  verticalAlign: "top" | "middle" | "bottom" = "top";
  itemRenderer: Renderer | null = null;
  /** Picks the item URL of a cell by index (virtual lists may mix cells). */
  itemProvider: ((index: number) => string | null) | null = null;
  scrollPane: ScrollPane | null = null;
  /**
   * Idle cells by item URL. They are no longer children of the list, so dispose has to free them
   * separately.
   */
  private _pool = new Map<string, GObject[]>();
  private _virtual = false;
  private _loop = false;
  private _numItems = 0;
  /**
   * Live cells of a virtual list by slot number. In a loop, slots run past the item count: with 10
   * items, slot 23 shows item 3.
   */
  private _cells = new Map<number, GObject>();
  private _itemW = 0;
  private _itemH = 0;
  /**
   * Holds item indexes, never loop slots, so the copies of an item share one selection state.
   */
  private _selected = new Set<number>();
  private _lastSelected = -1;

  constructor() {
    super();
    this.opaque = true;
    this.clipChildren = true;
  }

  get loopScroll(): "none" | "horizontal" | "vertical" {
    if (!this._loop) return "none";
    return this.layout === "row" || this.layout === "flowVertical" ? "horizontal" : "vertical";
  }

  get isVirtual(): boolean {
    return this._virtual;
  }

  override setupFromDesc(cd: ChildDesc): void {
    super.setupFromDesc(cd);
    const d = cd.list ?? {};
    // Pagination is laid out as flowHorizontal. The layout must be known before the default scroll
    // direction is worked out below.
    this.layout = d.layout === "pagination" ? "flowHorizontal" : (d.layout ?? "column");
    this.lineGap = d.lineGap ?? 0;
    this.columnGap = d.columnGap ?? 0;
    this.lineCount = d.lineCount ?? 0;
    this.columnCount = d.columnCount ?? 0;
    this.defaultItem = d.defaultItem ?? null;
    this.selectionMode = d.selectionMode ?? "single";
    this.align = d.align ?? "left";
    this.verticalAlign = d.valign ?? "top";
    const scroll =
      d.scroll ?? (this.layout === "row" || this.layout === "flowVertical" ? "horizontal" : "vertical");
    this.setScroll(scroll, !!d.pageMode);
    for (const it of d.items ?? []) {
      const cell = this.addItem(it.url ?? null);
      if (it.name) cell.name = it.name;
      if (it.title !== undefined) (cell as any).title = it.title;
      if (it.icon !== undefined) (cell as any).icon = it.icon;
    }
  }

  /** Turns dragging and scrolling on ("none" keeps the content still but clipped). */
  setScroll(dir: "vertical" | "horizontal" | "both" | "none", pageMode = false): void {
    // The pane is made once; later calls only change its flags, so the scroll pane reference stays
    // the same.
    if (!this.scrollPane) this.scrollPane = new ScrollPane(this);
    const sp = this.scrollPane;
    sp.horizontal = dir === "horizontal" || dir === "both";
    sp.vertical = dir === "vertical" || dir === "both";
    sp.touchEffect = dir !== "none";
    sp.pageMode = pageMode;
  }

  // ---- pool ----

  getFromPool(url: string | null = null): GObject {
    const u = url ?? this.defaultItem;
    if (!u) throw new Error(`list ${this.name}: no item URL and no default item`);
    const key = UIPackage.normalizeURL(u);
    const list = this._pool.get(key);
    const obj = list?.pop() ?? (UIPackage.createObjectFromURL(key) as GObject);
    // A cell may have been hidden during its last use, so it is shown again before it is handed
    // out.
    obj.visible = true;
    return obj;
  }

  /**
   * The caller must have taken the object out of the list already. An object without a resource
   * URL could not be found again by key, so it is disposed instead of kept.
   */
  returnToPool(obj: GObject): void {
    const key = obj.resourceURL;
    if (!key) {
      obj.dispose();
      return;
    }
    let list = this._pool.get(key);
    if (!list) this._pool.set(key, (list = []));
    list.push(obj);
  }

  addItemFromPool(url: string | null = null): GObject {
    return this.addChild(this.getFromPool(url));
  }

  addItem(url: string | null = null): GObject {
    const u = url ?? this.defaultItem;
    if (!u) throw new Error(`list ${this.name}: no item URL and no default item`);
    return this.addChild(UIPackage.createObjectFromURL(u) as GObject);
  }

  removeChildToPool(child: GObject): void {
    this.removeChild(child);
    this.returnToPool(child);
  }

  removeChildToPoolAt(index: number): void {
    this.returnToPool(this.removeChildAt(index));
  }

  /**
   * Both ends are inclusive, and a negative or too large end means the last child. Going backwards
   * keeps the lower indexes valid while children are removed.
   */
  removeChildrenToPool(begin = 0, end = -1): void {
    if (end < 0 || end >= this.numChildren) end = this.numChildren - 1;
    for (let i = end; i >= begin; i--) this.removeChildToPoolAt(i);
  }

  // ---- children and layout ----

  override addChildAt<T extends GObject>(child: T, index: number): T {
    super.addChildAt(child, index);
    // The flag keeps a child that is added again without a removal in between from getting a
    // second click handler, which would send CLICK_ITEM twice for one tap.
    if (!(child as any).__listClick) {
      (child as any).__listClick = true;
      child.on(Events.CLICK, this, this._onClickCell, [child]);
    }
    // Virtual cells are placed by _refreshVirtual from their slot, and a flow layout here would
    // overwrite those positions.
    if (!this._virtual) this._layoutChildren();
    return child;
  }

  override removeChildAt(index: number, dispose = false): GObject {
    const c = super.removeChildAt(index, dispose);
    // A pooled cell loses its handler and flag together, so that the next addChildAt connects it
    // afresh.
    if (!dispose) {
      c.off(Events.CLICK, this, this._onClickCell);
      (c as any).__listClick = false;
    }
    if (!this._virtual && !this.isDisposed) this._layoutChildren();
    return c;
  }

  get numItems(): number {
    return this._virtual ? this._numItems : this.numChildren;
  }
  /**
   * Fractions are cut and negative counts become 0. Setting the same count again still renders the
   * items, so this also serves as a refresh.
   */
  set numItems(n: number) {
    n = Math.max(0, Math.floor(n));
    if (this._virtual) {
      this._numItems = n;
      // Cells go back to the pool even if their items remain, because the refresh below renders
      // only slots that have no cell.
      for (const [, c] of this._cells) this.removeChildToPool(c);
      this._cells.clear();
      this._updateVirtualContent();
      // The loop position is settled before the refresh, since the refresh picks its slots from
      // the scroll position.
      if (this._loop && n > 0) this._centreLoop();
      this._refreshVirtual();
      return;
    }
    while (this.numChildren > n) this.removeChildToPoolAt(this.numChildren - 1);
    while (this.numChildren < n) this.addItemFromPool(this.itemProvider?.(this.numChildren) ?? null);
    for (let i = 0; i < n; i++) this._render(i, this.getChildAt(i));
    // The renderer may have changed cell sizes or visibility after the layouts done while adding,
    // so the cells are laid out once more.
    this._layoutChildren();
  }

  private _render(index: number, cell: GObject): void {
    const r = this.itemRenderer;
    if (!r) return;
    if (typeof r === "function") r(index, cell);
    else r.runWith([index, cell]);
  }

  /** Makes the list virtual: cells exist only for the items in view. Needs a default item. */
  setVirtual(): void {
    this._setVirtual(false);
  }

  /** Virtual, and the items repeat without end in the scrolling direction. */
  setVirtualAndLoop(): void {
    this._setVirtual(true);
  }

  /**
   * One way: once the list is virtual a later call returns at once, even if it asks for a
   * different loop setting.
   */
  private _setVirtual(loop: boolean): void {
    if (this._virtual) return;
    if (!this.defaultItem) throw new Error(`list ${this.name}: a virtual list needs a default item`);
    const item = UIPackage.getItemByURL(this.defaultItem);
    if (!item) throw new Error(`list ${this.name}: default item ${this.defaultItem} not found`);
    // Set before the children are pooled, so that their removal does not run the plain layout each
    // time.
    this._virtual = true;
    this._loop = loop;
    // The default item's size is used for every slot, also when itemProvider picks other items.
    this._itemW = item.width;
    this._itemH = item.height;
    this.removeChildrenToPool();
    if (!this.scrollPane) this.setScroll("vertical");
    // The step depends on the layout at this moment, so choose the layout before going virtual.
    const horiz = this.layout === "row" || this.layout === "flowVertical";
    this.scrollPane!.scrollStep = horiz ? this._itemW : this._itemH;
  }

  /** Redraws the cells in view (virtual) or all cells. */
  refreshVirtualList(): void {
    if (!this._virtual) {
      for (let i = 0; i < this.numChildren; i++) this._render(i, this.getChildAt(i));
      return;
    }
    // Emptying the cell map makes the refresh render the view from scratch; the scroll position
    // and selection stay as they are.
    for (const [, c] of this._cells) this.removeChildToPool(c);
    this._cells.clear();
    this._refreshVirtual();
  }

  /**
   * Cells per row for flowHorizontal or per column for flowVertical. A set count wins; otherwise
   * the gap is added to the box because the last cell needs none: width 320, cells 100, gap 10
   * gives 330 / 110 = 3. At least 1, so divisions by it are valid.
   */
  private get _perLine(): number {
    const sw = this._itemW + this.columnGap;
    const sh = this._itemH + this.lineGap;
    if (this.layout === "flowHorizontal")
      return this.columnCount || Math.max(1, Math.floor((this._width + this.columnGap) / (sw || 1)));
    if (this.layout === "flowVertical")
      return this.lineCount || Math.max(1, Math.floor((this._height + this.lineGap) / (sh || 1)));
    return 1;
  }

  private get _count(): number {
    return this._loop ? this._numItems * LOOP_COPIES : this._numItems;
  }

  /**
   * Maps a slot to its position without looking at any cell. With 3 per line, slot 7 of
   * flowHorizontal is column 1 of row 2, and of flowVertical row 1 of column 2.
   */
  private _slotPos(i: number): { x: number; y: number } {
    const sw = this._itemW + this.columnGap;
    const sh = this._itemH + this.lineGap;
    const k = this._perLine;
    switch (this.layout) {
      case "row":
        return { x: i * sw, y: 0 };
      case "flowHorizontal":
        return { x: (i % k) * sw, y: Math.floor(i / k) * sh };
      case "flowVertical":
        return { x: Math.floor(i / k) * sw, y: (i % k) * sh };
      default:
        return { x: 0, y: i * sh };
    }
  }

  /**
   * Computes the full scroll size from counts alone, loop copies included. The gap after the last
   * cell is taken off: 7 items at 3 per line make 3 lines, and with height 50 and gap 10 that is 3
   * * 60 - 10 = 170.
   */
  private _updateVirtualContent(): void {
    const n = this._count;
    const k = this._perLine;
    const lines = Math.ceil(n / k);
    let w = 0;
    let h = 0;
    switch (this.layout) {
      case "row":
        w = n * (this._itemW + this.columnGap) - (n ? this.columnGap : 0);
        h = this._itemH;
        break;
      case "flowHorizontal":
        w = Math.min(n, k) * (this._itemW + this.columnGap) - this.columnGap;
        h = lines * (this._itemH + this.lineGap) - (lines ? this.lineGap : 0);
        break;
      case "flowVertical":
        w = lines * (this._itemW + this.columnGap) - (lines ? this.columnGap : 0);
        h = Math.min(n, k) * (this._itemH + this.lineGap) - this.lineGap;
        break;
      default:
        w = this._itemW;
        h = n * (this._itemH + this.lineGap) - (n ? this.lineGap : 0);
    }
    // With no items the flow layouts come out at minus one gap across the line, hence the clamp to
    // 0.
    this.scrollPane!.setContentSize(Math.max(0, w), Math.max(0, h));
  }

  /** Loop lists start in the middle copy and jump back by whole copies, so the player never meets an end. */
  private _centreLoop(): void {
    const sp = this.scrollPane!;
    const horiz = this.loopScroll === "horizontal";
    // Length of one run of items, with the gap after its last item, so a shift by this amount
    // shows the same items again.
    const copy = horiz
      ? this._numItems * (this._itemW + this.columnGap)
      : this._numItems * (this._itemH + this.lineGap);
    if (copy <= 0) return;
    const pos = horiz ? sp.posX : sp.posY;
    let p = pos;
    // Position 0 counts as not yet placed and goes two copies in. With a copy of 500, 0 becomes
    // 1000, 300 becomes 800 and 1600 becomes 1100.
    if (pos === 0) p = copy * 2;
    while (p < copy) p += copy;
    while (p > copy * 3) p -= copy;
    if (p !== pos) {
      // A running tween is not disturbed; the jump is left to a later call.
      if (sp.isTweening) return;
      if (horiz) sp._set(p, sp.posY);
      else sp._set(sp.posX, p);
    }
  }

  /** ScrollPane callback. */
  onScrolled(): void {
    if (this._virtual) {
      // Recentring comes first, so that cells are made for the corrected position and not for one
      // about to be left.
      if (this._loop) this._centreLoop();
      this._refreshVirtual();
    }
  }

  private _refreshVirtual(): void {
    const sp = this.scrollPane!;
    const n = this._count;
    // Also protects the modulo by the item count below. The numItems setter has already pooled the
    // old cells by then.
    if (n === 0 || this._numItems === 0) return;
    const sw = this._itemW + this.columnGap;
    const sh = this._itemH + this.lineGap;
    const k = this._perLine;
    let first: number;
    let last: number;
    if (this.layout === "row" || this.layout === "flowVertical") {
      const c0 = Math.max(0, Math.floor(sp.posX / (sw || 1)));
      const c1 = Math.floor((sp.posX + this._width) / (sw || 1));
      first = c0 * k;
      last = (c1 + 1) * k - 1;
    } else {
      const l0 = Math.max(0, Math.floor(sp.posY / (sh || 1)));
      const l1 = Math.floor((sp.posY + this._height) / (sh || 1));
      first = l0 * k;
      last = (l1 + 1) * k - 1;
    }
    last = Math.min(last, n - 1);
    // Cells that left the view are pooled before new ones are fetched, so the loop below can reuse
    // them in the same pass.
    for (const [i, c] of [...this._cells]) {
      if (i < first || i > last) {
        this._cells.delete(i);
        this.removeChildToPool(c);
      }
    }
    for (let i = first; i <= last; i++) {
      if (this._cells.has(i)) continue;
      // Provider, renderer and selection work with the item index, while the cell map and position
      // use the slot.
      const real = i % this._numItems;
      const cell = this.getFromPool(this.itemProvider?.(real) ?? null);
      this.addChild(cell);
      this._cells.set(i, cell);
      const p = this._slotPos(i);
      cell.setXY(p.x, p.y);
      // Only cells that have a `mode` take a selected state. It is written for false too, since a
      // recycled cell may still carry the state of its previous item.
      if ((cell as any).mode !== undefined && this.selectionMode !== "none")
        (cell as any).selected = this._selected.has(real);
      this._render(real, cell);
    }
  }

  /** Index of an item (its place in the data) from a cell. */
  childIndexToItemIndex(index: number): number {
    if (!this._virtual) return index;
    const cell = this.getChildAt(index);
    // Children of a virtual list are in no fixed item order, so the slot is searched by cell and
    // reduced to an item index.
    for (const [i, c] of this._cells) if (c === cell) return i % this._numItems;
    return -1;
  }

  itemIndexOf(cell: GObject): number {
    if (!this._virtual) return this.getChildIndex(cell);
    for (const [i, c] of this._cells) if (c === cell) return i % this._numItems;
    return -1;
  }

  /**
   * Places visible children one after another by their actual sizes, tracking the extent reached.
   * Hidden children take no room. Nothing here may run for virtual lists, whose children are just
   * the cells in view.
   */
  private _layoutChildren(): void {
    let x = 0;
    let y = 0;
    let lineH = 0;
    let lineW = 0;
    let maxW = 0;
    let maxH = 0;
    let inLine = 0;
    const kids = this._children.filter((c) => c.visible);
    for (const c of kids) {
      switch (this.layout) {
        case "row":
          c.setXY(x, 0);
          x += c.actualWidth + this.columnGap;
          maxW = x - this.columnGap;
          maxH = Math.max(maxH, c.actualHeight);
          break;
        case "flowHorizontal": {
          const limit = this.columnCount || 0;
          // Wraps at the set column count, or else when the cell would pass the list's width:
          // width 250, cells 100 and gap 10 put two in a row, as 220 + 100 is too much. Requiring
          // a cell in the line first lets an oversized one keep a row without leaving an empty row
          // above it.
          if (inLine > 0 && ((limit && inLine >= limit) || (!limit && x + c.actualWidth > this._width))) {
            x = 0;
            y += lineH + this.lineGap;
            lineH = 0;
            inLine = 0;
          }
          c.setXY(x, y);
          x += c.actualWidth + this.columnGap;
          inLine++;
          lineH = Math.max(lineH, c.actualHeight);
          maxW = Math.max(maxW, x - this.columnGap);
          maxH = y + lineH;
          break;
        }
        case "flowVertical": {
          const limit = this.lineCount || 0;
          // The same wrapping turned round: cells run down and the height, or lineCount if set,
          // starts a new column.
          if (inLine > 0 && ((limit && inLine >= limit) || (!limit && y + c.actualHeight > this._height))) {
            y = 0;
            x += lineW + this.columnGap;
            lineW = 0;
            inLine = 0;
          }
          c.setXY(x, y);
          y += c.actualHeight + this.lineGap;
          inLine++;
          lineW = Math.max(lineW, c.actualWidth);
          maxH = Math.max(maxH, y - this.lineGap);
          maxW = x + lineW;
          break;
        }
        default:
          c.setXY(0, y);
          y += c.actualHeight + this.lineGap;
          maxH = y - this.lineGap;
          maxW = Math.max(maxW, c.actualWidth);
      }
    }
    // alignment of content smaller than the view
    const ox =
      this.align === "center"
        ? Math.max(0, (this._width - maxW) / 2)
        : this.align === "right"
          ? Math.max(0, this._width - maxW)
          : 0;
    const oy =
      this.verticalAlign === "middle"
        ? Math.max(0, (this._height - maxH) / 2)
        : this.verticalAlign === "bottom"
          ? Math.max(0, this._height - maxH)
          : 0;
    // Offsets are never negative, so content larger than the list still starts at 0. Content 210
    // wide, centred in 300, moves right by 45.
    if (ox || oy) for (const c of kids) c.setXY(c.x + ox, c.y + oy);
    this.scrollPane?.setContentSize(maxW, maxH);
  }

  /** Sizes the list to show `count` cells (all when omitted) without scrolling. */
  resizeToFit(count = Number.POSITIVE_INFINITY, minSize = 0): void {
    // Counts the first children whether visible or not, and adds them up as a single line, also
    // for the flow layouts.
    const kids = this._children.slice(0, count);
    if (this.layout === "row" || this.layout === "flowVertical") {
      const w =
        kids.reduce((s, c) => s + c.actualWidth + this.columnGap, 0) - (kids.length ? this.columnGap : 0);
      this.width = Math.max(minSize, w);
    } else {
      const h =
        kids.reduce((s, c) => s + c.actualHeight + this.lineGap, 0) - (kids.length ? this.lineGap : 0);
      this.height = Math.max(minSize, h);
    }
  }

  protected override handleSizeChanged(): void {
    super.handleSizeChanged();
    // A new size can change both the cells per line and the number of lines in view, so the
    // content size is computed before the cells are refreshed.
    if (this._virtual) {
      this._updateVirtualContent();
      this._refreshVirtual();
    } else if (this.scrollPane) this._layoutChildren();
  }

  // ---- selection ----

  get selectedIndex(): number {
    return this._lastSelected;
  }
  /**
   * Replaces the whole selection in any mode; a negative index just clears it.
   */
  set selectedIndex(i: number) {
    this.clearSelection();
    if (i >= 0) this.addSelection(i);
  }

  getSelection(): number[] {
    return [...this._selected].sort((a, b) => a - b);
  }

  /**
   * The index is recorded even if its item has no cell at the moment; in a virtual list the state
   * is applied when the cell is made.
   */
  addSelection(index: number, scrollItToView = false): void {
    if (this.selectionMode === "none") return;
    if (this.selectionMode === "single") this.clearSelection();
    this._selected.add(index);
    this._lastSelected = index;
    const cell = this._cellOf(index);
    if (cell && (cell as any).mode !== undefined) (cell as any).selected = true;
    if (scrollItToView) this.scrollToView(index);
  }

  removeSelection(index: number): void {
    this._selected.delete(index);
    const cell = this._cellOf(index);
    if (cell && (cell as any).mode !== undefined) (cell as any).selected = false;
    if (this._lastSelected === index) this._lastSelected = -1;
  }

  clearSelection(): void {
    // Iterates over a copy because removeSelection deletes from the set.
    for (const i of [...this._selected]) this.removeSelection(i);
    this._lastSelected = -1;
  }

  private _cellOf(index: number): GObject | null {
    if (!this._virtual) return this._children[index] ?? null;
    for (const [i, c] of this._cells) if (i % this._numItems === index) return c;
    return null;
  }

  scrollToView(index: number, ani = false): void {
    if (!this.scrollPane) return;
    if (this._virtual) {
      // In a loop the target is taken from the third copy, inside the range that _centreLoop
      // keeps: with 10 items, index 4 becomes slot 24.
      const p = this._slotPos(this._loop ? index + this._numItems * 2 : index);
      this.scrollPane.scrollToView(p.x, p.y, this._itemW, this._itemH, ani);
      return;
    }
    const c = this._children[index];
    if (c) this.scrollPane.scrollToView(c.x, c.y, c.actualWidth, c.actualHeight, ani);
  }

  private _onClickCell(cell: GObject, e: PointerEvent): void {
    const index = this.itemIndexOf(cell);
    if (index >= 0 && this.selectionMode !== "none") {
      // In "multiple" mode a tap toggles the item; in "single" mode tapping the selected item
      // leaves it selected. Selection changes before CLICK_ITEM is sent, so handlers read the new
      // state, and the event is sent in "none" mode as well.
      if (this.selectionMode === "multiple" && this._selected.has(index)) this.removeSelection(index);
      else this.addSelection(index);
    }
    this.event(Events.CLICK_ITEM, [cell, e]);
  }

  override dispose(): void {
    if (this.isDisposed) return;
    this.scrollPane?.dispose();
    // Pooled cells are not children, so the base class has no hold on them through the child list.
    for (const list of this._pool.values()) for (const o of list) o.dispose();
    this._pool.clear();
    this._cells.clear();
    super.dispose();
  }
}
