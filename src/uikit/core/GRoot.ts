import { currentEngine, Event, type Stage } from "../../engine";
import { GComboBox } from "../objects/GComboBox";
import { Events } from "./Events";
import { GComponent } from "./GComponent";
import type { GObject } from "./GObject";

/**
 * The root of the UI tree, sized to the engine's stage. The framework adds its display object to the
 * stage (above the 3D stage) and stacks its layers on it. Popups (dropdowns) open on top of everything
 * and close on a press elsewhere.
 */
export class GRoot extends GComponent {
  private static _inst: GRoot | null = null;
  private _popups: GObject[] = [];
  private _stage: Stage | null = null;

  static get inst(): GRoot {
    if (!GRoot._inst) GRoot._inst = new GRoot();
    return GRoot._inst;
  }

  /** @internal tests start from a fresh root */
  static reset(): void {
    GRoot._inst?.dispose();
    GRoot._inst = null;
  }

  constructor() {
    super();
    this.name = "GRoot";
    GComboBox.popupHost = this;
  }

  /** Puts the root on the engine's stage and keeps it sized to it. */
  attachToStage(stage: Stage = currentEngine().stage): void {
    this._stage = stage;
    stage.addChild(this.displayObject);
    stage.on(Event.RESIZE, this, this._onResize);
    stage.on(Event.MOUSE_DOWN, this, this._onStageDown);
    this._onResize();
  }

  private _onResize(): void {
    const s = this._stage;
    if (s) this.setSize(s.width, s.height);
  }

  showPopup(popup: GObject, target: GObject | null = null): void {
    this.hidePopup();
    this.addChild(popup);
    popup.sortingOrder = Number.MAX_SAFE_INTEGER;
    if (target) {
      const p = target.localToGlobal(0, target.height);
      const l = this.globalToLocal(p.x, p.y);
      let y = l.y;
      if (y + popup.height > this.height) y = target.localToGlobal(0, 0).y - popup.height;
      popup.setXY(l.x, y);
    } else popup.center();
    this._popups.push(popup);
  }

  hidePopup(popup?: GObject): void {
    const list = popup ? this._popups.filter((p) => p === popup) : this._popups.slice();
    for (const p of list) {
      this._popups.splice(this._popups.indexOf(p), 1);
      if (!p.isDisposed) p.removeFromParent();
      p.event(Events.REMOVED);
    }
  }

  get hasAnyPopup(): boolean {
    return this._popups.length > 0;
  }

  private _onStageDown(e: { target: any }): void {
    if (!this._popups.length) return;
    let s = e.target;
    while (s) {
      if (this._popups.some((p) => p.displayObject === s)) return;
      s = s.parent;
    }
    this.hidePopup();
  }

  override dispose(): void {
    this._stage?.offAllCaller(this);
    if (GComboBox.popupHost === this) GComboBox.popupHost = null;
    super.dispose();
  }
}
