import type { Vector3 } from "three";
import { Component } from "../../engine";
import type { Sprite3D } from "../../engine/three";
import { Vector3Ex } from "../../VnGame/VnUtils/Vector3Ex";

/** Keeps the camera rig at a fixed world offset from the followed node; moves it, never turns it. */
export class CameraFollow extends Component {
  _cAnchor: Sprite3D | null = null;
  _followSprite: Sprite3D | null = null;
  _posOffSet: Vector3 = Vector3Ex.zero;

  /** Starts following and snaps the rig into place at once. */
  cAnchorFollow(
    cAnchor: Sprite3D | null,
    followSprite: Sprite3D | null,
    offSet?: Vector3 | null,
    _rotateSmath = false,
  ): void {
    this._cAnchor = cAnchor;
    this._followSprite = followSprite;
    this._posOffSet = offSet ? offSet.clone() : Vector3Ex.zero;
    this.update();
  }

  update(_dt = 0): void {
    const follow = this._followSprite;
    const anchor = this._cAnchor;
    if (!follow || !anchor) return;
    if (follow.destroyed || anchor.destroyed) return;
    anchor.transform.position = follow.transform.position.add(this._posOffSet);
  }

  /** The rig stays where it was last put. */
  closeFollow(): void {
    this._followSprite = null;
    this._cAnchor = null;
  }
}
