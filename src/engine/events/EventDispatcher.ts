/*
 * Keeps a list of listeners per event type and calls them synchronously when that type is sent.
 * Registrations share one add path; single removals share one remove path, which marks the
 * listener as removed and drops it from its list. A running dispatch walks a copy of the list, so
 * the mark is what makes it skip a listener.
 */
import { callWith, Handler, type Method } from "../handler/Handler";

interface Listener {
  caller: any;
  method: Method;
  args: any[] | null;
  once: boolean;
  removed: boolean;
}

/**
 * Synchronous dispatcher: listeners run inside `event`, in registration order.
 * A listener removed during a dispatch does not run later in that dispatch; one added during it does not
 * run until the next one.
 */
export class EventDispatcher {
  /**
   * Null until the first registration; a type whose last listener goes loses its entry.
   */
  private _events: Map<string, Listener[]> | null = null;

  hasListener(type: string): boolean {
    const list = this._events?.get(type);
    return !!list && list.some((l) => !l.removed);
  }

  event(type: string, data?: any): boolean {
    const list = this._events?.get(type);
    if (!list || list.length === 0) return false;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.removed) continue;
      // Removed before the call, so a one-shot listener that sends the same event again is not run
      // twice.
      if (l.once) this._remove(type, l);
      // An exception thrown here leaves the loop, and the remaining listeners do not run.
      callWith(l.caller, l.method, l.args, data);
    }
    return true;
  }

  on(type: string, caller: any, listener: Method, args: any[] | null = null): this {
    return this._add(type, caller, listener, args, false);
  }

  once(type: string, caller: any, listener: Method, args: any[] | null = null): this {
    return this._add(type, caller, listener, args, true);
  }

  /** Removes registrations of (caller, listener) for the type, whatever their bound args. */
  off(type: string, caller: any, listener: Method, onceOnly = false): this {
    const list = this._events?.get(type);
    if (!list) return this;
    // Walks a copy, because removal splices the live list and would skip the next entry.
    for (const l of list.slice()) {
      if (l.caller === caller && l.method === listener && (!onceOnly || l.once)) this._remove(type, l);
    }
    return this;
  }

  offAll(type?: string): this {
    if (!this._events) return this;
    if (type === undefined) {
      // Dropping the lists alone would not stop a dispatch already walking its copy; the marks do.
      for (const list of this._events.values()) for (const l of list) l.removed = true;
      this._events.clear();
    } else {
      for (const l of this._events.get(type) ?? []) l.removed = true;
      this._events.delete(type);
    }
    return this;
  }

  /** Removes every registration whose caller is the given object. */
  offAllCaller(caller: any): this {
    if (!this._events) return this;
    for (const [type, list] of this._events) {
      for (const l of list.slice()) if (l.caller === caller) this._remove(type, l);
    }
    return this;
  }

  private _add(type: string, caller: any, method: Method, args: any[] | null, once: boolean): this {
    if (!this._events) this._events = new Map();
    let list = this._events.get(type);
    if (!list) this._events.set(type, (list = []));
    // Duplicates are kept: the same pair registered twice runs twice per event.
    list.push({ caller, method, args, once, removed: false });
    return this;
  }

  private _remove(type: string, l: Listener): void {
    l.removed = true;
    // Needs the type's list still in the map, which holds for any listener not yet removed.
    const list = this._events!.get(type)!;
    const i = list.indexOf(l);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this._events!.delete(type);
  }
}

/** Event names the engine's objects send. */
export const Event = {
  MOUSE_DOWN: "mousedown",
  MOUSE_UP: "mouseup",
  MOUSE_MOVE: "mousemove",
  MOUSE_OUT: "mouseout",
  MOUSE_OVER: "mouseover",
  CLICK: "click",
  RESIZE: "resize",
  COMPLETE: "complete",
  PROGRESS: "progress",
  ERROR: "error",
  CHANGE: "change",
  VISIBILITY_CHANGE: "visibilitychange",
  FOCUS: "focus",
  BLUR: "blur",
} as const;

export { Handler };
