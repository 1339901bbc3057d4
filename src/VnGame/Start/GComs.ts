import { currentEngine, Handler } from "../../engine";
import * as kit from "../../uikit";
import { MovieClip } from "../Res/MovieClip";

// The framework's UI object classes: one per object kind of the UI kit, so that every object the kit
// builds from a package is an object of the framework. `setGui` registers them with the kit's factory.

export class GImage extends kit.GImage {}

export class GMovieClip extends kit.GMovieClip {
  /** A disposed clip gives no completion callback: stop first. */
  override dispose(): void {
    if (!this.isDisposed) this.playing = false;
    super.dispose();
  }

  stopAtFrame(frame: number): void {
    this.frame = frame;
    this.playing = false;
  }

  /** Plays once from the start; stops at `endFrame` (-1: last), then runs the handler and disposes when asked. */
  playOnce(endHandler: Handler | null = null, dispose = false, endFrame = -1): void {
    const done = () => {
      endHandler?.run();
      if (dispose) this.dispose();
    };
    this.setPlaySettings(0, -1, 1, endFrame, Handler.create(null, done));
  }
}

export class GGraph extends kit.GGraph {}

export class GLoader extends kit.GLoader {
  private _lastUrl: string | null = null;
  /** The frame-animation pack the shown address came from, whose use this loader holds. */
  private _pack: string | null = null;
  /** Counts address changes, so a pack that loads late does not replace a newer address. */
  private _setTicket = 0;

  /**
   * Sets the address; the previous image (not a "ui://" item) is dropped from the loader's cache, and a
   * frame-animation pack the previous address came from gets one use back.
   */
  set urlAndClearLast(v: string | null) {
    const last = this._lastUrl;
    if (last === v) return;
    this._setTicket++;
    this.url = v;
    this._lastUrl = v;
    if (last && !last.startsWith("ui://")) currentEngine().loader.clearRes(last);
    this._releasePack();
  }
  get urlAndClearLast(): string | null {
    return this.url;
  }

  /** An item of a frame-animation pack: the pack loads first (and counts this use), then the address is set. */
  setUrlByPack(pkg: string, item: string): void {
    const ticket = ++this._setTicket;
    MovieClip.addMcNode(pkg);
    MovieClip.loadMcRes(
      pkg,
      Handler.create(this, () => {
        if (this.isDisposed || ticket !== this._setTicket) {
          MovieClip.clearMcTimesByType(pkg);
          return;
        }
        const url = kit.UIPackage.getItemURL(pkg, item);
        if (!url) console.error("资源名错误 或 不存在", pkg, item);
        this._releasePack();
        this._pack = pkg;
        this.url = url;
        this._lastUrl = url;
      }),
    );
  }

  private _releasePack(): void {
    const pack = this._pack;
    this._pack = null;
    if (pack) MovieClip.clearMcTimesByType(pack);
  }

  override dispose(): void {
    if (!this.isDisposed) this._releasePack();
    super.dispose();
  }

  /** Nine-grid insets for the shown image: top, right, bottom, left. */
  set sizeGrid(v: [number, number, number, number] | null) {
    (this as any)._grid = v;
    this.fill = this.fill;
  }
}

export class GGroup extends kit.GGroup {}
export class GTextField extends kit.GTextField {}
export class GRichText extends kit.GRichTextField {}
export class GRichTextField extends kit.GRichTextField {}
export class GTextInput extends kit.GTextInput {}

export class GComponent extends kit.GComponent {
  /** Delays and loops registered with the component as caller die with it. */
  override dispose(): void {
    if (!this.isDisposed) currentEngine().timer.clearAll(this);
    super.dispose();
  }

  /** Cancels the component's engine timers only. */
  close(): void {
    currentEngine().timer.clearAll(this);
  }

  /**
   * Takes the outline of the package item at `url` as the hit area: only where that image is opaque,
   * laid over this component's box. An item without kept hit data leaves the hit area as it was.
   */
  updateHitTestArea(url: string): void {
    const item = kit.UIPackage.getItemByURL(url);
    const mask = item?.hitTestData ?? null;
    if (!mask) {
      console.error("该资源没有像素点击数据", url);
      return;
    }
    this.displayObject.hitMask = mask;
  }
}

export class GList extends kit.GList {}
export class GLabel extends kit.GLabel {}
export class GButton extends kit.GButton {}
export class GComboBox extends kit.GComboBox {}
export class GProgressBar extends kit.GProgressBar {}
export class GSlider extends kit.GSlider {}
export class GScrollBar extends kit.GScrollBar {}
export class UIPackage extends kit.UIPackage {}
export class UIObjectFactory extends kit.UIObjectFactory {}
export class Controller extends kit.Controller {}
export class Transition extends kit.Transition {}

/** Registers the framework's classes under the kit's object-kind codes (code 2 has no class). */
export function setGui(): void {
  const set = kit.UIObjectFactory.setObjectClass;
  set(0, GImage);
  set(1, GMovieClip);
  set(3, GGraph);
  set(4, GLoader);
  set(5, GGroup);
  set(6, GTextField);
  set(7, GRichText);
  set(8, GTextInput);
  set(9, GComponent);
  set(10, GList);
  set(11, GLabel);
  set(12, GButton);
  set(13, GComboBox);
  set(14, GProgressBar);
  set(15, GSlider);
  set(16, GScrollBar);
}
