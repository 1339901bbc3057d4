import { currentEngine, Handler } from "../../engine";
import * as kit from "../../uikit";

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

  /** Sets the address; the previous image (not a "ui://" item) is dropped from the loader's cache. */
  set urlAndClearLast(v: string | null) {
    const last = this._lastUrl;
    if (last === v) return;
    this.url = v;
    this._lastUrl = v;
    if (last && !last.startsWith("ui://")) currentEngine().loader.clearRes(last);
  }
  get urlAndClearLast(): string | null {
    return this.url;
  }

  /** An address from a frame-animation pack: the pack's item URL. */
  setUrlByPack(pkg: string, item: string): void {
    this.url = kit.UIPackage.getItemURL(pkg, item);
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

  /** Uses the package item at `url` as the hit area (its box). */
  updateHitTestArea(url: string): void {
    const item = kit.UIPackage.getItemByURL(url);
    if (item) this.displayObject.hitArea = { x: 0, y: 0, width: item.width, height: item.height };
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
