import { Vector3 } from "three";
import type { Sprite3D } from "../../engine/three";

/** The staircase of the finale: one walk target per step, and the girls beside the steps. */
export class Stairs {
  _display: Sprite3D | null = null;
  /** (0, y, z) of each step in order, then a point 4.8 beyond the last step. */
  stepPos: Vector3[] = [];

  initDisplay(node: Sprite3D, _prefabName?: string | null, _isGroup = false): void {
    this._display = node;
    this.initPos();
  }

  initPos(): void {
    this.stepPos = [];
    const steps = this._display?.getChildAt(0);
    if (!steps) return;
    for (let i = 0; i < steps.numChildren; i++) {
      const p = steps.getChildAt(i)!.transform.position;
      this.stepPos.push(new Vector3(0, p.y, p.z));
    }
    const last = this.stepPos[this.stepPos.length - 1];
    if (last) this.stepPos.push(new Vector3(0, last.y, last.z + 4.8));
  }

  /** The girl of step `index` (steps 2 to 8). */
  getIndexGirl(index: number): Sprite3D | null {
    return this._display?.getChildAt(index - 1) ?? null;
  }
}
