import { Matrix } from "../display/Matrix";
import { Sprite } from "../display/Sprite";
import { Event } from "../events/EventDispatcher";
import type { PointerSample, Runtime } from "../runtime/Runtime";

/** What a display object's pointer listeners receive. */
export class PointerEvent {
  type = "";
  target: Sprite | null = null;
  currentTarget: Sprite | null = null;
  stageX = 0;
  stageY = 0;
  touchId = 0;
  stopped = false;
  stopPropagation(): void {
    this.stopped = true;
  }
}

export type ScaleMode = "fixedauto" | "showall" | "noscale";

/**
 * Root of the 2D display list. Design size 720×1280 (portrait); with fixed-auto scaling the stage keeps
 * the design width or height, whichever fits, and grows the other side to fill the screen. One pointer is
 * followed at a time. Moves are reported only while pressed, as on touch screens.
 */
export class Stage extends Sprite {
  designWidth = 720;
  designHeight = 1280;
  scaleMode: ScaleMode = "fixedauto";
  screenMode: "vertical" | "horizontal" | "none" = "vertical";
  alignH: "center" | "left" = "center";
  alignV: "middle" | "top" = "middle";
  /** Screen CSS pixels per stage pixel. */
  scaleFactor = 1;
  /** Where stage (0,0) lands on the screen, in CSS pixels. */
  offsetX = 0;
  offsetY = 0;
  screenWidth = 720;
  screenHeight = 1280;
  pixelRatio = 1;
  mouseX = 0;
  mouseY = 0;
  multiTouchEnabled = false;
  /** The object the current press went down on, and the chain under the pointer. */
  private _pressId: number | null = null;
  private _downChain: Sprite[] = [];
  private _overChain: Sprite[] = [];

  constructor(private readonly runtime: Runtime | null = null) {
    super();
    this.name = "stage";
    if (runtime) {
      runtime.onResize(() => this.resizeToScreen());
      runtime.onPointer((p) => this.handlePointer(p));
    }
    this.resizeToScreen();
  }

  override get isStage(): boolean {
    return true;
  }

  setDesign(w: number, h: number): void {
    this.designWidth = w;
    this.designHeight = h;
    this.resizeToScreen();
  }

  resizeToScreen(): void {
    const s = this.runtime?.screenSize() ?? {
      width: this.designWidth,
      height: this.designHeight,
      pixelRatio: 1,
    };
    this.screenWidth = s.width;
    this.screenHeight = s.height;
    this.pixelRatio = s.pixelRatio;
    const dw = this.designWidth;
    const dh = this.designHeight;
    let scale: number;
    let w = dw;
    let h = dh;
    if (this.scaleMode === "noscale") scale = 1;
    else if (this.scaleMode === "showall") scale = Math.min(s.width / dw, s.height / dh);
    else if (s.width / s.height > dw / dh) {
      // wider than the design: keep the height, grow the width
      scale = s.height / dh;
      w = Math.round(s.width / scale);
    } else {
      scale = s.width / dw;
      h = Math.round(s.height / scale);
    }
    this.scaleFactor = scale;
    this.offsetX = this.alignH === "center" ? (s.width - w * scale) / 2 : 0;
    this.offsetY = this.alignV === "middle" ? (s.height - h * scale) / 2 : 0;
    const changed = w !== this.width || h !== this.height;
    this.width = w;
    this.height = h;
    if (changed) this.event(Event.RESIZE);
  }

  /** Feeds one pointer sample, in screen CSS pixels. */
  handlePointer(p: PointerSample): void {
    const sx = (p.x - this.offsetX) / this.scaleFactor;
    const sy = (p.y - this.offsetY) / this.scaleFactor;
    if (this._pressId !== null && p.id !== this._pressId && !this.multiTouchEnabled) return;
    this.mouseX = sx;
    this.mouseY = sy;
    if (p.kind === "down") {
      if (this._pressId !== null) return;
      this._pressId = p.id;
      const chain = this.hitChain(sx, sy);
      this._downChain = chain;
      this._overChain = chain;
      this._dispatch(Event.MOUSE_DOWN, chain, sx, sy, p.id);
    } else if (p.kind === "move") {
      if (this._pressId === null) return;
      const chain = this.hitChain(sx, sy);
      const left = this._overChain.filter((o) => !chain.includes(o));
      this._overChain = chain;
      if (left.length) this._dispatchEach(Event.MOUSE_OUT, left, sx, sy, p.id);
      this._dispatch(Event.MOUSE_MOVE, chain, sx, sy, p.id);
    } else if (p.kind === "up") {
      if (this._pressId === null) return;
      this._pressId = null;
      const chain = this.hitChain(sx, sy);
      this._dispatch(Event.MOUSE_UP, chain, sx, sy, p.id);
      // click goes to the deepest object that was under both the press and the release
      const common = chain.filter((o) => this._downChain.includes(o));
      this._downChain = [];
      this._overChain = [];
      if (common.length) this._dispatch(Event.CLICK, common, sx, sy, p.id);
    } else {
      if (this._pressId === null) return;
      this._pressId = null;
      const chain = this._overChain;
      this._downChain = [];
      this._overChain = [];
      this._dispatchEach(Event.MOUSE_OUT, chain, sx, sy, p.id);
    }
  }

  /**
   * The current press gives no click to `owner` nor to anything under it, whoever listens: a scroll pane
   * claims a press that has become a drag.
   */
  cancelClick(owner: Sprite): void {
    const i = this._downChain.indexOf(owner);
    if (i >= 0) this._downChain = this._downChain.slice(i + 1);
  }

  /** Deepest hit first, up to the stage. */
  hitChain(x: number, y: number): Sprite[] {
    const hit = hitTest(this, x, y);
    const chain: Sprite[] = [];
    let s: Sprite | null = hit ?? this;
    while (s) {
      chain.push(s);
      s = s.parent;
    }
    return chain;
  }

  private _dispatch(type: string, chain: Sprite[], x: number, y: number, id: number): void {
    const ev = new PointerEvent();
    ev.type = type;
    ev.target = chain[0] ?? this;
    ev.stageX = x;
    ev.stageY = y;
    ev.touchId = id;
    for (const s of chain) {
      if (s.destroyed) continue;
      ev.currentTarget = s;
      s.event(type, ev);
      if (ev.stopped) break;
    }
  }

  private _dispatchEach(type: string, list: Sprite[], x: number, y: number, id: number): void {
    for (const s of list) {
      if (s.destroyed) continue;
      const ev = new PointerEvent();
      ev.type = type;
      ev.target = s;
      ev.currentTarget = s;
      ev.stageX = x;
      ev.stageY = y;
      ev.touchId = id;
      s.event(type, ev);
    }
  }
}

/**
 * Top-down hit test in stage coordinates: later children are above earlier ones; invisible objects and
 * objects with `mouseEnabled` false are skipped with their subtree.
 */
export function hitTest(root: Sprite, x: number, y: number): Sprite | null {
  return hitRec(root, x, y, root.getGlobalMatrix());
}

function hitRec(s: Sprite, gx: number, gy: number, world: Matrix): Sprite | null {
  if (!s.visible || !s.mouseEnabled || s.destroyed) return null;
  const local = world.applyInverse(gx, gy);
  if (s.scrollRect) {
    const r = s.scrollRect;
    if (local.x < r.x || local.y < r.y || local.x >= r.x + r.width || local.y >= r.y + r.height) return null;
  }
  for (let i = s.children.length - 1; i >= 0; i--) {
    const c = s.children[i];
    if (!c.visible || !c.mouseEnabled) continue;
    const cw = new Matrix().setMul(world, c.localMatrix);
    const h = hitRec(c, gx, gy, cw);
    if (h) return h;
  }
  if (s.isStage) return null;
  if (!s.mouseThrough && s.hitTestLocal(local.x, local.y)) return s;
  return null;
}
