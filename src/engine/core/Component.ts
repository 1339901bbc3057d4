/**
 * A script component. The engine calls `onUpdate` and `onLateUpdate` every frame while the component is
 * enabled and registered (the 3D layer registers components of nodes that are in an active scene).
 * The per-frame hooks are not named `update` on purpose: game scripts may have their own `update(dt)`.
 */
export class Component {
  owner: any = null;
  enabled = true;
  destroyed = false;
  /** @internal */
  _awoken = false;
  /** @internal */
  _registered = false;

  onAwake(): void {}
  onEnable(): void {}
  onDisable(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDestroy(): void {}
  onTriggerEnter(_other: any): void {}
  onTriggerStay(_other: any): void {}
  onTriggerExit(_other: any): void {}
}

/** The live components, in the order they joined. */
export class ScriptSystem {
  private _list: Component[] = [];
  private _removed = 0;

  add(c: Component): void {
    if (c._registered) return;
    c._registered = true;
    this._list.push(c);
    if (!c._awoken) {
      c._awoken = true;
      c.onAwake();
    }
    c.onEnable();
  }

  remove(c: Component): void {
    if (!c._registered) return;
    c._registered = false;
    this._removed++;
    c.onDisable();
  }

  get count(): number {
    return this._list.length - this._removed;
  }

  runUpdate(): void {
    const list = this._list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c._registered && c.enabled && !c.destroyed) c.onUpdate();
    }
  }

  runLateUpdate(): void {
    const list = this._list;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const c = list[i];
      if (c._registered && c.enabled && !c.destroyed) c.onLateUpdate();
    }
    if (this._removed > 0) {
      this._list = this._list.filter((c) => c._registered);
      this._removed = 0;
    }
  }
}
