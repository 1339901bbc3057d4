import { Vector3 } from "three";
import { Component, currentEngine, Event, type Handler } from "../../engine";
import { PhysicsComponent } from "../../engine/physics";
import type { Sprite3D } from "../../engine/three";
import { Vector3Ex } from "../../VnGame/VnUtils/Vector3Ex";
import { VnUtils } from "../../VnGame/VnUtils/VnUtils";
import { Const } from "../common/Const";
import type { Player } from "./Player";
import { type IRunTouchArea, RunHall } from "./RunHall";

/**
 * Heading in degrees of point2 seen from point1 (x sideways, y the forward axis): 0 along +forward,
 * 90 towards +x, -90 towards -x.
 */
export function angleByPoint(point1: { x: number; y: number }, point2: { x: number; y: number }): number {
  const deg = (Math.atan2(point1.x - point2.x, -(point1.y - point2.y)) * 180) / Math.PI;
  return -(Math.round(deg * 100) / 100);
}

/**
 * Moves the player: forward along +z at `moveSpeed` with sideways smoothing towards the drag target during
 * the run, or a fixed step per frame towards a walk target at the end line. Stepped by the player, not by
 * the engine's own frame callback.
 */
export class PlayerMoveScript extends Component {
  moveSpeed = 0;
  /** Walk step towards a target, world units per frame. */
  characterMoveSpeed = 0.12;
  _openMove = false;
  _targetV3 = new Vector3(0, 0, 0);
  velocity: Vector3 = Vector3Ex.zero;
  _rotateV3 = new Vector3(0, 0, 0);
  _currentVelocity: Vector3 = Vector3Ex.zero;
  _lastTouchX: number | undefined = 0;
  _xContralNode: Sprite3D | null = null;
  _player: Player | null = null;
  _model: Sprite3D | null = null;
  _rigidBody: PhysicsComponent | null = null;
  _targetPos: Vector3 | null = null;
  _moveCallBack: Handler | null = null;
  /** The touch area the drag handlers are on, if any. */
  private _area: IRunTouchArea | null = null;

  initData(model: Sprite3D, xContralNode: Sprite3D, player: Player): void {
    this._xContralNode = xContralNode;
    this._player = player;
    this.reSetRigidBody(model);
    this.onEvent();
  }

  /** Physics never moves the character; its contacts are still reported. */
  reSetRigidBody(model: Sprite3D | null): void {
    this._model = model;
    this._rigidBody = model?.getComponent(PhysicsComponent) ?? null;
    VnUtils.setRigidBody(this._rigidBody as any, false);
  }

  startMove(): void {
    this._openMove = true;
  }

  stopMove(): void {
    this._openMove = false;
  }

  setMoveSpeed(speed: number): void {
    // a stack of slow-downs never runs the character backwards
    this.moveSpeed = Math.max(0, speed);
  }

  update(dt: number): void {
    if (this.destroyed || !this._openMove || this._player?.vertigo || !(dt > 0)) return;
    const node = this._xContralNode;
    if (!node || node.destroyed) return;
    if (this._targetPos) this._walkStep(node);
    else this._forwardStep(node, dt);
  }

  private _forwardStep(node: Sprite3D, dt: number): void {
    const t = node.transform;
    const pos = t.position;
    pos.z += (this.moveSpeed * dt) / 1000;
    const delta = currentEngine().timer.delta;
    const side = Vector3Ex.SmoothDamp(pos, this._targetV3, this.velocity, 100, 1, delta);
    pos.x = side.x;
    t.position = pos;
  }

  private _walkStep(node: Sprite3D): void {
    const t = node.transform;
    const target = this._targetPos!;
    const offset = Vector3Ex.Subtract(target, t.position);
    this._rotateV3.y = angleByPoint({ x: 0, y: 0 }, { x: offset.x, y: offset.z });
    const pos = t.position.add(offset.normalize().multiplyScalar(this.characterMoveSpeed));
    t.position = pos;
    this._rotateStep(node);
    if (target.distanceToSquared(pos) <= 1) {
      this.stopMove();
      const cb = this._moveCallBack;
      this._moveCallBack = null;
      cb?.run();
    }
  }

  private _rotateStep(node: Sprite3D): void {
    const t = node.transform;
    const euler = t.rotationEuler;
    if (VnUtils.isZero(this._rotateV3) && VnUtils.isZero(euler)) return;
    const delta = currentEngine().timer.delta;
    t.rotationEuler = Vector3Ex.SmoothDamp(euler, this._rotateV3, this._currentVelocity, 100, 0.5, delta);
  }

  onEvent(): void {
    const area = RunHall.touchArea;
    if (!area || this._area) return;
    this._area = area;
    area.on(Event.MOUSE_MOVE, this, this._onMouseMove);
    area.on(Event.MOUSE_UP, this, this._onMouseUp);
    area.on(Event.MOUSE_OUT, this, this._onMouseUp);
  }

  removeEvent(): void {
    const area = this._area;
    if (!area) return;
    this._area = null;
    area.off(Event.MOUSE_MOVE, this, this._onMouseMove);
    area.off(Event.MOUSE_UP, this, this._onMouseUp);
    area.off(Event.MOUSE_OUT, this, this._onMouseUp);
  }

  _onMouseMove(): void {
    const stage = currentEngine().stage;
    const x = stage.mouseX;
    if (!this._lastTouchX) {
      this._lastTouchX = x;
      return;
    }
    const move = (-(x - this._lastTouchX) / stage.width) * (720 / 80);
    const [min, max] = Const.heroXMoveRange;
    this._targetV3.x = Math.max(min, Math.min(max, this._targetV3.x + move));
    this._lastTouchX = x;
  }

  _onMouseUp(): void {
    this._lastTouchX = undefined;
  }

  /** Walks to `pos` and runs `callBack` once within one unit of it; the finger no longer steers. */
  moveToPos(pos: Vector3, callBack: Handler | null, speed?: number): void {
    this._targetPos = pos;
    if (speed) this.characterMoveSpeed = speed;
    this._moveCallBack = callBack;
    this.startMove();
    this.removeEvent();
  }

  destroy(): void {
    this.removeEvent();
    currentEngine().timer.clearAll(this);
    const owner = this.owner as Sprite3D | null;
    if (owner && !owner.destroyed) owner.destroyComponent(this);
    else this.destroyed = true;
  }

  /** The level's nodes go with a rebuild: the hall's touch area must not keep calling a dead script. */
  override onDestroy(): void {
    this.removeEvent();
  }
}
