import { Component, currentEngine, type Method } from "../../engine";

export enum EActionType {
  Update = 0,
  LateUpdate = 1,
}

interface Action {
  caller: any;
  method: Method;
  args: any[] | null;
}

/**
 * The framework's per-frame hub for code that is not itself a scene component. Both lists are walked live
 * by index: a handler added during the walk runs in that walk, and removing an entry at or before the
 * current index makes the one after it skip that frame.
 */
export class MonoHelper extends Component {
  private static _instance: MonoHelper | null = null;
  _updateActions: Action[] = [];
  _lateUpdateActions: Action[] = [];

  static get instance(): MonoHelper {
    if (!MonoHelper._instance) {
      const hub = new MonoHelper();
      MonoHelper._instance = hub;
      currentEngine().scripts.add(hub);
    }
    return MonoHelper._instance;
  }

  /** @internal tests start from a fresh engine */
  static reset(): void {
    MonoHelper._instance?.destroy();
    MonoHelper._instance = null;
  }

  AddAction(type: EActionType, caller: any, method: Method, args: any[] | null = null): void {
    const list = this._list(type);
    if (!list) return;
    if (list.some((a) => a.caller === caller && a.method === method)) {
      console.warn("已存在重复注册事件,取消注册");
      return;
    }
    list.push({ caller, method, args });
  }

  RemoveAction(type: EActionType, caller: any, method: Method): void {
    const list = this._list(type);
    if (!list) return;
    const i = list.findIndex((a) => a.caller === caller && a.method === method);
    if (i >= 0) list.splice(i, 1);
  }

  private _list(type: EActionType): Action[] | null {
    if (type === EActionType.Update) return this._updateActions;
    if (type === EActionType.LateUpdate) return this._lateUpdateActions;
    console.error("未处理的actionType类型", type);
    return null;
  }

  override onUpdate(): void {
    const list = this._updateActions;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      a.method.apply(a.caller, a.args ?? []);
    }
  }

  override onLateUpdate(): void {
    const list = this._lateUpdateActions;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      a.method.apply(a.caller, a.args ?? []);
    }
  }

  override onDestroy(): void {
    if (MonoHelper._instance === this) MonoHelper._instance = null;
  }

  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    try {
      currentEngine().scripts.remove(this);
    } catch {}
    this.onDestroy();
  }
}
