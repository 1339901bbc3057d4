/*
 * Keeps track of the selected page and pushes changes outward. The selectedIndex setter first
 * hands the controller to its parent, so that gears apply the new page, and then tells listeners,
 * who therefore find the gears already applied. Selecting by page name or page id converts to an
 * index and goes through that same setter. An index of -1 stands for no selected page.
 */
import { EventDispatcher } from "../../engine";
import { Events } from "../core/Events";

/** What a controller tells when its page changes. */
export interface ControllerParent {
  applyController(c: Controller): void;
}

/**
 * A set of named pages with one selected; children's gears follow the selected page. Page ids are the
 * page indexes as text. Changing the page sends STATE_CHANGED to the controller's listeners.
 */
export class Controller extends EventDispatcher {
  name = "";
  parent: ControllerParent | null = null;
  private _pageNames: string[] = [];
  private _selectedIndex = -1;
  private _previousIndex = -1;
  /** Set while listeners of a page change run. */
  changing = false;

  setup(name: string, pages: string[], selected = 0): this {
    this.name = name;
    this._pageNames = pages.slice();
    // Out-of-range choices are clamped: with three pages, 5 gives 2 and -4 gives 0; without pages
    // the index is -1. Neither the parent nor listeners are told.
    this._selectedIndex = pages.length ? Math.max(0, Math.min(selected, pages.length - 1)) : -1;
    return this;
  }

  get pageCount(): number {
    return this._pageNames.length;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  set selectedIndex(v: number) {
    if (v < -1 || v >= this._pageNames.length) throw new Error(`controller "${this.name}": no page ${v}`);
    if (v === this._selectedIndex) return;
    this.changing = true;
    this._previousIndex = this._selectedIndex;
    this._selectedIndex = v;
    this.parent?.applyController(this);
    this.event(Events.STATE_CHANGED, this);
    this.changing = false;
  }

  /** Selects a page without telling listeners (gears still follow). */
  setSelectedIndex(v: number): void {
    if (v < -1 || v >= this._pageNames.length) throw new Error(`controller "${this.name}": no page ${v}`);
    if (v === this._selectedIndex) return;
    this._previousIndex = this._selectedIndex;
    this._selectedIndex = v;
    this.parent?.applyController(this);
  }

  get previsousIndex(): number {
    return this._previousIndex;
  }
  get previousIndex(): number {
    return this._previousIndex;
  }

  get selectedPage(): string | null {
    return this._selectedIndex >= 0 ? this._pageNames[this._selectedIndex] : null;
  }
  set selectedPage(name: string | null) {
    // A null name clears the selection, but an unknown one throws before anything changes. With
    // duplicate names the first page wins.
    const i = name == null ? -1 : this._pageNames.indexOf(name);
    if (i < 0 && name != null) throw new Error(`controller "${this.name}": no page named "${name}"`);
    this.selectedIndex = i;
  }

  get selectedPageId(): string | null {
    return this._selectedIndex >= 0 ? String(this._selectedIndex) : null;
  }
  set selectedPageId(id: string | null) {
    this.selectedIndex = id == null ? -1 : Number(id);
  }

  getPageName(index: number): string | null {
    return this._pageNames[index] ?? null;
  }
  getPageIndex(name: string): number {
    return this._pageNames.indexOf(name);
  }
  hasPage(name: string): boolean {
    return this._pageNames.includes(name);
  }
  get pageNames(): readonly string[] {
    return this._pageNames;
  }

  addPage(name = ""): void {
    this._pageNames.push(name);
    // The first page of an empty controller becomes selected by writing the field, so no gear or
    // listener is told.
    if (this._selectedIndex < 0) this._selectedIndex = 0;
  }

  clearPages(): void {
    this._pageNames = [];
    // The names are already gone here, yet -1 still passes the setter's range check, so gears and
    // listeners hear that nothing is selected.
    if (this._selectedIndex !== -1) this.selectedIndex = -1;
  }

  dispose(): void {
    this.offAll();
    this.parent = null;
  }
}
