/*
 * Makes properties of a UI object follow the selected page of a controller. createGear picks a
 * subclass by the kind in the description; the base class stores the values by page, and the
 * subclass knows how to read and write them on the owner. Control runs two ways: apply writes the
 * current page's value to the owner, while updateState reads the owner and files the result under
 * the current page. Position is the one property set here that can move by tween.
 */
import { Ease, Handler, Tween } from "../../engine";
import type { Controller } from "../controller/Controller";
import type { GObject } from "../core/GObject";
import type { GearDesc } from "../package/PackageData";

/**
 * A gear ties one property set of an object to a controller of its parent: each page keeps its own
 * value, the object takes the selected page's value when the page changes, and a value set by code
 * while a page is selected is kept for that page.
 */
export abstract class Gear {
  protected values = new Map<string, any>();
  protected defaultValue: any;
  protected tweenTween: Tween | null = null;

  constructor(
    readonly owner: GObject,
    readonly controller: Controller,
    readonly desc: GearDesc,
  ) {
    // Only an undefined default is read from the owner, so pages without a value return to its
    // state at construction. This calls the subclass's read() before the subclass's own fields are
    // initialised, so read() may rely only on owner, controller and desc.
    this.defaultValue = desc.default !== undefined ? desc.default : this.read();
    for (const [page, v] of Object.entries(desc.values ?? {})) this.values.set(page, v);
  }

  /** The owner's current value of the gear's properties. */
  protected abstract read(): any;
  /** Writes a value to the owner. */
  protected abstract write(v: any, animate: boolean): void;

  protected get page(): string {
    return this.controller.selectedPage ?? "";
  }

  protected valueFor(page: string): any {
    // Tests with has() so that a stored null, such as an empty icon, counts as the page's value.
    return this.values.has(page) ? this.values.get(page) : this.defaultValue;
  }

  apply(): void {
    const o = this.owner;
    o._gearLocked = true;
    try {
      // An owner off the stage takes the value at once, even when the gear has a tween. The
      // finally block lifts the lock even if the write throws.
      this.write(this.valueFor(this.page), !!this.desc.tween && o.onStage);
    } finally {
      o._gearLocked = false;
    }
  }

  updateState(): void {
    // In the middle of a page change the owner may still show the old page's value, which would be
    // filed under the wrong page.
    if (this.controller.changing) return;
    const page = this.page;
    if (this.values.has(page) || this.page !== "") this.values.set(page, this.read());
  }

  dispose(): void {
    this.tweenTween?.clear();
  }
}

/**
 * Stores no value per page: its result is the connected flag, true when the selected page is in
 * the description's list.
 */
class GearDisplay extends Gear {
  connected = true;
  protected read(): any {
    return null;
  }
  protected write(): void {
    this.connected = (this.desc.pages ?? []).includes(this.page);
    // Comes after the flag is set, so that code run by this call finds the new value.
    this.owner.handleVisibleChanged();
  }
  override updateState(): void {}
}

class GearXY extends Gear {
  protected read(): any {
    return [this.owner.x, this.owner.y];
  }
  protected write(v: [number, number], animate: boolean): void {
    // Stops a running move first, or two tweens would pull the owner to different places.
    this.tweenTween?.clear();
    this.tweenTween = null;
    if (!animate) {
      this.owner.setXY(v[0], v[1]);
      return;
    }
    const o = this.owner;
    this.tweenTween = Tween.to(
      o,
      { x: v[0], y: v[1] },
      (this.desc.duration ?? 0.3) * 1000,
      Ease.quadOut,
      Handler.create(this, () => (this.tweenTween = null)),
    );
  }
}

class GearSize extends Gear {
  protected read(): any {
    const o = this.owner;
    return [o.width, o.height, o.scaleX, o.scaleY];
  }
  protected write(v: [number, number, number?, number?]): void {
    const o = this.owner;
    o.setSize(v[0], v[1]);
    // A value of only two numbers sets the size and puts the scale back to 1.
    o.setScale(v[2] ?? 1, v[3] ?? 1);
  }
}

class GearLook extends Gear {
  protected read(): any {
    const o = this.owner;
    return [o.alpha, o.rotation, o.grayed, o.touchable];
  }
  protected write(v: [number, number, boolean?, boolean?]): void {
    const o = this.owner;
    o.alpha = v[0];
    o.rotation = v[1];
    // Short values get neutral flags: [0.5, 0] means half opaque, unrotated, not grayed and
    // touchable.
    o.grayed = !!v[2];
    o.touchable = v[3] !== false;
  }
}

class GearText extends Gear {
  protected read(): any {
    return (this.owner as any).text ?? "";
  }
  protected write(v: string): void {
    (this.owner as any).text = v;
  }
}

class GearIcon extends Gear {
  protected read(): any {
    return (this.owner as any).icon ?? null;
  }
  protected write(v: string | null): void {
    (this.owner as any).icon = v;
  }
}

export function createGear(owner: GObject, desc: GearDesc, controller: Controller): Gear {
  switch (desc.kind) {
    case "display":
      return new GearDisplay(owner, controller, desc);
    case "xy":
      return new GearXY(owner, controller, desc);
    case "size":
      return new GearSize(owner, controller, desc);
    case "look":
      return new GearLook(owner, controller, desc);
    case "text":
      return new GearText(owner, controller, desc);
    case "icon":
      return new GearIcon(owner, controller, desc);
    default:
      throw new Error(`unknown gear kind ${(desc as GearDesc).kind}`);
  }
}
