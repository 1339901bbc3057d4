/*
 * Forwards title, icon, colour and font size to two children looked up by name, so the label keeps
 * no copy of these values. Without the matching child a setter changes nothing on screen and a
 * getter returns a fixed default.
 */
import { GComponent } from "../core/GComponent";
import type { GObject } from "../core/GObject";
import type { ChildDesc } from "../package/PackageData";

/** A component with a title (its child "title") and an icon (its child "icon"). */
export class GLabel extends GComponent {
  protected _titleObject: GObject | null = null;
  protected _iconObject: GObject | null = null;

  get title(): string {
    return (this._titleObject as any)?.text ?? "";
  }
  set title(v: string) {
    if (this._titleObject) (this._titleObject as any).text = v;
    // The gear is told even when there is no title child.
    this.updateGear("text");
  }
  get text(): string {
    return this.title;
  }
  set text(v: string) {
    this.title = v;
  }

  get icon(): string | null {
    return (this._iconObject as any)?.icon ?? null;
  }
  set icon(v: string | null) {
    if (this._iconObject) (this._iconObject as any).icon = v;
    this.updateGear("icon");
  }

  get titleColor(): string {
    return (this._titleObject as any)?.color ?? "#000000";
  }
  set titleColor(v: string) {
    if (this._titleObject) (this._titleObject as any).color = v;
  }

  get titleFontSize(): number {
    return (this._titleObject as any)?.fontSize ?? 0;
  }
  set titleFontSize(v: number) {
    if (this._titleObject) (this._titleObject as any).fontSize = v;
  }

  /**
   * Has to run after the constructor, whose field initialisers set both references to null; titles
   * set before this lookup are lost.
   */
  protected override constructExtension(): void {
    this._titleObject = this.getChild("title");
    this._iconObject = this.getChild("icon");
  }

  override setupFromDesc(cd: ChildDesc): void {
    super.setupFromDesc(cd);
    // Label data wins over button data. Testing for undefined lets an empty title through, which
    // clears the text.
    const d = cd.label ?? cd.button;
    if (d?.title !== undefined) this.title = d.title;
    if (d?.icon !== undefined) this.icon = d.icon;
  }
}
