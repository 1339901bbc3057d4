import { currentEngine, Ease, Event, Handler, type PointerEvent, Tween } from "../../engine";
import { Events } from "../core/Events";
import type { GComponent } from "../core/GComponent";
import { UIConfig } from "../core/UIConfig";

export interface ScrollOwner extends GComponent {
  /** Called whenever the position changed. */
  onScrolled(): void;
  /** Loop lists wrap the position instead of clamping it. */
  readonly loopScroll: "none" | "horizontal" | "vertical";
}

/**
 * Scrolling of a component's content: a position inside the content, clipped to the view, moved by
 * code (with or without animation) or by dragging. The step is one cell of a virtual list (or 25 px),
 * a page is the view; `scrollRight(ratio)` moves by ratio × step, or ratio × page in page mode.
 */
export class ScrollPane {
  posX = 0;
  posY = 0;
  contentWidth = 0;
  contentHeight = 0;
  scrollStep = 25;
  pageMode = false;
  /** Directions a drag may move. */
  horizontal = false;
  vertical = true;
  bouncebackEffect = true;
  touchEffect = true;
  /** Set from the moment a press has moved far enough to scroll until the next press. */
  isDragged = false;
  /** The press moved far enough in any direction to be no tap: nothing under the pane gets its click. */
  private _claimed = false;
  private _tween: Tween | null = null;
  private _press: { x: number; y: number; px: number; py: number; t: number } | null = null;
  private _lastMove = { x: 0, y: 0, t: 0, vx: 0, vy: 0 };

  constructor(readonly owner: ScrollOwner) {
    owner.on(Events.TOUCH_BEGIN, this, this._onDown);
  }

  get viewWidth(): number {
    return this.owner.width;
  }
  get viewHeight(): number {
    return this.owner.height;
  }
  get maxX(): number {
    return Math.max(0, this.contentWidth - this.viewWidth);
  }
  get maxY(): number {
    return Math.max(0, this.contentHeight - this.viewHeight);
  }
  get percX(): number {
    return this.maxX > 0 ? this.posX / this.maxX : 0;
  }
  get percY(): number {
    return this.maxY > 0 ? this.posY / this.maxY : 0;
  }
  get isTweening(): boolean {
    return this._tween !== null;
  }

  private _clampX(v: number): number {
    return this.owner.loopScroll === "horizontal" ? v : Math.max(0, Math.min(v, this.maxX));
  }
  private _clampY(v: number): number {
    return this.owner.loopScroll === "vertical" ? v : Math.max(0, Math.min(v, this.maxY));
  }

  setPosX(v: number, ani = false): void {
    this._moveTo(this._clampX(v), this.posY, ani);
  }
  setPosY(v: number, ani = false): void {
    this._moveTo(this.posX, this._clampY(v), ani);
  }
  setPercX(p: number, ani = false): void {
    this.setPosX(this.maxX * p, ani);
  }
  setPercY(p: number, ani = false): void {
    this.setPosY(this.maxY * p, ani);
  }

  private get _stepX(): number {
    return this.pageMode ? this.viewWidth : this.scrollStep;
  }
  private get _stepY(): number {
    return this.pageMode ? this.viewHeight : this.scrollStep;
  }

  scrollLeft(ratio = 1, ani = false): void {
    this.setPosX(this._targetX() - this._stepX * ratio, ani);
  }
  scrollRight(ratio = 1, ani = false): void {
    this.setPosX(this._targetX() + this._stepX * ratio, ani);
  }
  scrollUp(ratio = 1, ani = false): void {
    this.setPosY(this._targetY() - this._stepY * ratio, ani);
  }
  scrollDown(ratio = 1, ani = false): void {
    this.setPosY(this._targetY() + this._stepY * ratio, ani);
  }
  scrollTop(ani = false): void {
    this.setPosY(0, ani);
  }
  scrollBottom(ani = false): void {
    this.setPosY(this.maxY, ani);
  }

  /** Scrolls so that the rectangle (in content coordinates) is in view. */
  scrollToView(x: number, y: number, w: number, h: number, ani = false): void {
    let px = this.posX;
    let py = this.posY;
    if (x < px) px = x;
    else if (x + w > px + this.viewWidth) px = x + w - this.viewWidth;
    if (y < py) py = y;
    else if (y + h > py + this.viewHeight) py = y + h - this.viewHeight;
    this._moveTo(this._clampX(px), this._clampY(py), ani);
  }

  private _tx = 0;
  private _ty = 0;
  private _targetX(): number {
    return this._tween ? this._tx : this.posX;
  }
  private _targetY(): number {
    return this._tween ? this._ty : this.posY;
  }

  private _moveTo(x: number, y: number, ani: boolean): void {
    this._stopTween();
    if (!ani) {
      this._set(x, y);
      return;
    }
    this._tx = x;
    this._ty = y;
    const state = { x: this.posX, y: this.posY };
    this._tween = Tween.to(
      state,
      { x, y, update: Handler.create(this, () => this._set(state.x, state.y), null, false) },
      UIConfig.scrollTweenTime,
      Ease.cubicOut,
      Handler.create(this, () => {
        this._tween = null;
        this.owner.event(Events.SCROLL_END);
      }),
    );
  }

  private _stopTween(): void {
    if (this._tween) {
      this._tween.clear();
      this._tween = null;
    }
  }

  /** Sets the position without clamping (loop lists re-centre it themselves). */
  _set(x: number, y: number): void {
    if (x === this.posX && y === this.posY) return;
    this.posX = x;
    this.posY = y;
    this.owner.container.pos(-Math.round(x), -Math.round(y));
    this.owner.onScrolled();
    this.owner.event(Events.SCROLL);
  }

  /** The content size changed: keep the position inside it. */
  setContentSize(w: number, h: number): void {
    this.contentWidth = w;
    this.contentHeight = h;
    this._set(this._clampX(this.posX), this._clampY(this.posY));
  }

  private _onDown(e: PointerEvent): void {
    if (!this.touchEffect) return;
    this._stopTween();
    this.isDragged = false;
    this._claimed = false;
    const now = currentEngine().timer.currTimer;
    this._press = { x: e.stageX, y: e.stageY, px: this.posX, py: this.posY, t: now };
    this._lastMove = { x: e.stageX, y: e.stageY, t: now, vx: 0, vy: 0 };
    const stage = currentEngine().stage;
    stage.on(Event.MOUSE_MOVE, this, this._onMove);
    stage.on(Event.MOUSE_UP, this, this._onUp);
    stage.on(Event.MOUSE_OUT, this, this._onUp);
  }

  private _onMove(e: PointerEvent): void {
    const p = this._press;
    if (!p || this.owner.isDisposed) return;
    const dx = e.stageX - p.x;
    const dy = e.stageY - p.y;
    if (!this._claimed && Math.hypot(dx, dy) >= UIConfig.touchDragSensitivity) {
      this._claimed = true;
      currentEngine().stage.cancelClick(this.owner.displayObject);
    }
    if (!this.isDragged) {
      const d =
        this.horizontal && !this.vertical
          ? Math.abs(dx)
          : this.vertical && !this.horizontal
            ? Math.abs(dy)
            : Math.hypot(dx, dy);
      if (d < UIConfig.touchDragSensitivity) return;
      this.isDragged = true;
    }
    const now = currentEngine().timer.currTimer;
    const dt = Math.max(1, now - this._lastMove.t);
    this._lastMove = {
      x: e.stageX,
      y: e.stageY,
      t: now,
      vx: (e.stageX - this._lastMove.x) / dt,
      vy: (e.stageY - this._lastMove.y) / dt,
    };
    this._set(
      this.horizontal ? this._clampX(p.px - dx) : this.posX,
      this.vertical ? this._clampY(p.py - dy) : this.posY,
    );
  }

  private _onUp(): void {
    currentEngine().stage.offAllCaller(this);
    const p = this._press;
    this._press = null;
    if (!p || !this.isDragged || this.owner.isDisposed) return;
    // a little glide in the direction of the last move, or a snap to the nearest page
    let x = this.posX - this._lastMove.vx * 150;
    let y = this.posY - this._lastMove.vy * 150;
    if (this.pageMode) {
      const pw = this.viewWidth || 1;
      const ph = this.viewHeight || 1;
      x = Math.round(x / pw) * pw;
      y = Math.round(y / ph) * ph;
    }
    this._moveTo(
      this.horizontal ? this._clampX(x) : this.posX,
      this.vertical ? this._clampY(y) : this.posY,
      true,
    );
  }

  dispose(): void {
    this._stopTween();
    currentEngine().stage.offAllCaller(this);
  }
}
