/*
 * Mirrors a scroll pane by sizing and placing a grip child along a bar child. `setScrollPane` ties
 * `update` to the scroll event of the pane's owner, and `update` reads the pane and writes the
 * grip; nothing flows back.
 */
import { Events } from "../core/Events";
import { GComponent } from "../core/GComponent";
import type { GObject } from "../core/GObject";
import type { ComponentDesc } from "../package/PackageData";
import type { ScrollPane } from "./ScrollPane";

/** Shows where a scroll pane is: the grip (child "grip") moves along the bar (child "bar"). */
export class GScrollBar extends GComponent {
  vertical = true;
  private _grip: GObject | null = null;
  private _bar: GObject | null = null;
  private _pane: ScrollPane | null = null;

  protected override constructExtension(_desc: ComponentDesc): void {
    this._grip = this.getChild("grip");
    this._bar = this.getChild("bar");
    // The shape at construction decides the direction, and a square counts as vertical.
    this.vertical = this._height >= this._width;
  }

  /** Follows a scroll pane (usually a list's). */
  setScrollPane(pane: ScrollPane | null): void {
    // Must run before `_pane` is replaced, or the old owner would go on calling `update`.
    this._pane?.owner.off(Events.SCROLL, this, this.update);
    this._pane = pane;
    pane?.owner.on(Events.SCROLL, this, this.update);
    this.update();
  }

  update(): void {
    const p = this._pane;
    const g = this._grip;
    const b = this._bar;
    if (!p || !g || !b) return;
    if (this.vertical) {
      const ratio = p.contentHeight > 0 ? Math.min(1, p.viewHeight / p.contentHeight) : 1;
      // A view of 200 over content of 800 on a bar of 200 gives a grip of 50, placed 75 down at
      // half way. Long content stops shrinking it at 20.
      g.height = Math.max(20, b.height * ratio);
      g.y = b.y + (b.height - g.height) * p.percY;
    } else {
      const ratio = p.contentWidth > 0 ? Math.min(1, p.viewWidth / p.contentWidth) : 1;
      g.width = Math.max(20, b.width * ratio);
      g.x = b.x + (b.width - g.width) * p.percX;
    }
  }

  override dispose(): void {
    this._pane?.owner.off(Events.SCROLL, this, this.update);
    super.dispose();
  }
}
