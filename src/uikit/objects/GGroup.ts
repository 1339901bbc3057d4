import { GObject } from "../core/GObject";

/**
 * A named set of siblings: hiding the group hides its members, moving it moves them. Members name the
 * group in their description; the group draws nothing and takes no presses.
 */
export class GGroup extends GObject {
  constructor() {
    super();
    this.displayObject.mouseEnabled = false;
  }

  override _isGroup(): boolean {
    return true;
  }

  get members(): GObject[] {
    const p = this.parent as unknown as { children?: readonly GObject[] } | null;
    return (p?.children ?? []).filter((c) => c.group === this);
  }

  protected override _moveGroupMembers(dx: number, dy: number): void {
    for (const m of this.members) m.setXY(m.x + dx, m.y + dy);
  }

  /** A display gear on the group hides or shows its members too. */
  override handleVisibleChanged(): void {
    super.handleVisibleChanged();
    this._updateGroupMembersVisible();
  }

  protected override _updateGroupMembersVisible(): void {
    for (const m of this.members) m.handleVisibleChanged();
  }
}
