import { currentEngine } from "../../engine";
import type { PhysicsComponent } from "../../engine/physics";
import type { Sprite3D } from "../../engine/three";
import { CommonSaveData } from "../Commom/CommonSaveData";
import { platformRef } from "../Platform/PlatformRef";

export class VnUtils {
  /** The frame's engine delta in ms, capped at 100; 30 before the first frame. */
  static get deltaTime(): number {
    const t = currentEngine().timer;
    if (t.currFrame === 0) return 30;
    return Math.min(t.delta, 100);
  }

  static isZero(v: { x: number; y: number; z: number }): boolean {
    return v.x === 0 && v.y === 0 && v.z === 0;
  }

  static arrRemove<T>(list: T[] | null | undefined, item: T): void {
    if (!list || item === undefined || item === null) return;
    const i = list.indexOf(item);
    if (i >= 0) list.splice(i, 1);
  }

  /** Appends the item when the list lacks it; true when it was added. */
  static addSomeOne<T>(list: T[] | null | undefined, item: T): boolean {
    if (!list || item === undefined || item === null) return false;
    if (list.includes(item)) return false;
    list.push(item);
    return true;
  }

  /** Whole UTC days since the epoch. */
  static GetCurrentDayCount(ms: number): number {
    return Math.floor(ms / 1000 / 60 / 60 / 24);
  }

  /** 1, -1 or 0; parts compared as integers from their leading digits, missing parts as 0. */
  static compareVersion(a: string, b: string): number {
    const pa = String(a).split(".");
    const pb = String(b).split(".");
    const n = Math.max(pa.length, pb.length);
    while (pa.length < n) pa.push("0");
    while (pb.length < n) pb.push("0");
    for (let i = 0; i < n; i++) {
      const x = Number.parseInt(pa[i], 10);
      const y = Number.parseInt(pb[i], 10);
      if (Number.isNaN(x) || Number.isNaN(y)) continue;
      if (x > y) return 1;
      if (x < y) return -1;
    }
    return 0;
  }
  /** Moves a node under another parent, keeping its world scale, position and rotation. */
  static SwitchParent(child: Sprite3D | null | undefined, parent: Sprite3D | null | undefined): void {
    if (!child || !parent || child.parent === parent) return;
    const t = child.transform;
    const scale = t.scale;
    const pos = t.position;
    const rot = t.rotation;
    parent.addChild(child);
    t.scale = scale;
    t.position = pos;
    t.rotation = rot;
  }

  /** With on false the body becomes kinematic and a trigger: physics never moves it, contacts still come. */
  static setRigidBody(
    body: (PhysicsComponent & { isKinematic?: boolean }) | null | undefined,
    on: boolean,
  ): void {
    if (!body) return;
    body.isKinematic = !on;
    body.isTrigger = !on;
  }

  /** Cast and receive shadow flags of every mesh and skinned mesh in the subtree. */
  static SetShadow(node: Sprite3D | null | undefined, cast: boolean, receive: boolean): void {
    if (!node) return;
    for (const r of [node.meshRenderer, node.skinnedMeshRenderer]) {
      if (!r) continue;
      r.castShadow = cast;
      r.receiveShadow = receive;
    }
    for (let i = 0; i < node.numChildren; i++) VnUtils.SetShadow(node.getChildAt(i), cast, receive);
  }

  /** Asks the host for a vibration, only while the player has vibration switched on. */
  static Vibrate(isLong = false): void {
    if (!CommonSaveData.instance.isShakeOn) return;
    platformRef.instance?.device?.Vibrate(isLong);
  }
}
