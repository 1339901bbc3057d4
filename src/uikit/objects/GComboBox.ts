/*
 * Shows one choice out of a list and lets the user change it in a dropdown. A click builds a fresh
 * GList with one cell per item and hands it to the static popupHost; a pick comes back to _onPick,
 * which closes the list and maps the cell's position to an index. The selected index is the only
 * stored choice, and value and the title text follow from it.
 */
import { Events } from "../core/Events";
import { GComponent } from "../core/GComponent";
import type { GObject } from "../core/GObject";
import type { ChildDesc, ComponentDesc } from "../package/PackageData";
import { GList } from "./GList";

/** Where a combo box opens its dropdown; the root installs itself. */
export interface PopupHost {
  showPopup(popup: GObject, target: GObject | null): void;
  hidePopup(popup?: GObject): void;
}

/**
 * A title (child "title") with a dropdown list of choices; picking one sets `selectedIndex` and sends
 * STATE_CHANGED. The dropdown is a list of `dropdownItem` cells opened on the root's popup layer.
 */
export class GComboBox extends GComponent {
  static popupHost: PopupHost | null = null;
  items: string[] = [];
  /**
   * Runs parallel to items: values[i] belongs to items[i].
   */
  values: string[] = [];
  visibleItemCount = 8;
  dropdownItem: string | null = null;
  private _selectedIndex = -1;
  private _title: GObject | null = null;
  private _list: GList | null = null;

  constructor() {
    super();
    this.on(Events.CLICK, this, this._onClick);
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(i: number) {
    // An index out of range becomes -1, meaning no choice and an empty title. No event is sent
    // from here.
    this._selectedIndex = i >= 0 && i < this.items.length ? i : -1;
    if (this._title)
      (this._title as any).text = this._selectedIndex >= 0 ? this.items[this._selectedIndex] : "";
  }

  get value(): string | null {
    return this._selectedIndex >= 0
      ? (this.values[this._selectedIndex] ?? this.items[this._selectedIndex])
      : null;
  }
  set value(v: string | null) {
    this.selectedIndex = v === null ? -1 : this.values.indexOf(v);
  }

  get text(): string {
    return (this._title as any)?.text ?? "";
  }

  get dropdownList(): GList | null {
    return this._list;
  }

  protected override constructExtension(desc: ComponentDesc): void {
    this._title = this.getChild("title");
    const c = desc.combo ?? {};
    // Copied, so later changes to this box's items don't write into the description.
    this.items = c.items?.slice() ?? [];
    this.values = c.values?.slice() ?? [];
    this.visibleItemCount = c.visibleItemCount ?? 8;
    this.dropdownItem = c.dropdownItem ?? null;
    this.opaque = true;
    // Comes last because the setter checks against items and writes to the title child. Without a
    // given index, the first item is chosen if there is one.
    this.selectedIndex = c.selectedIndex ?? (this.items.length ? 0 : -1);
  }

  override setupFromDesc(cd: ChildDesc): void {
    super.setupFromDesc(cd);
    const c = cd.combo;
    if (!c) return;
    if (c.items) this.items = c.items.slice();
    if (c.values) this.values = c.values.slice();
    if (c.selectedIndex !== undefined) this.selectedIndex = c.selectedIndex;
  }

  private _onClick(): void {
    if (!this.dropdownItem || !GComboBox.popupHost || this.items.length === 0) return;
    const list = new GList();
    list.defaultItem = this.dropdownItem;
    list.setScroll("vertical");
    list.width = this.width;
    for (let i = 0; i < this.items.length; i++) {
      const cell = list.addItem();
      (cell as any).title = this.items[i];
    }
    list.resizeToFit(this.visibleItemCount);
    list.selectedIndex = this._selectedIndex;
    list.on(Events.CLICK_ITEM, this, this._onPick);
    // Stored before DROP_DOWN is sent, so that a listener can reach the filled list through
    // dropdownList and adjust it before it is shown.
    this._list = list;
    this.event(Events.DROP_DOWN);
    GComboBox.popupHost.showPopup(list, this);
  }

  private _onPick(cell: GObject): void {
    const list = this._list;
    if (!list) return;
    // Cells were added in item order, so the child index is the item index. It must be read before
    // the list is disposed.
    const i = list.getChildIndex(cell);
    GComboBox.popupHost?.hidePopup(list);
    this._list = null;
    list.dispose();
    // Picking the current choice again closes the list without an event.
    if (i !== this._selectedIndex) {
      this.selectedIndex = i;
      this.event(Events.STATE_CHANGED, this);
    }
  }
}
