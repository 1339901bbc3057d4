import * as THREE from "three";

const DEG = Math.PI / 180;
const _m = new THREE.Matrix4();
const _m2 = new THREE.Matrix4();
const _v = new THREE.Vector3();
const _q = new THREE.Quaternion();
const _s = new THREE.Vector3();
const _e = new THREE.Euler(0, 0, 0, "YXZ");

/** What a transform needs of its node. */
export interface TransformHost {
  readonly object3D: THREE.Object3D;
  readonly parent3D: { readonly object3D: THREE.Object3D } | null;
}

/**
 * Local and world transform of a node. Euler angles are degrees, applied yaw (y), then pitch (x), then roll
 * (z). Getters return new vectors: change one and set it back to move the node. The local Euler angles read
 * back exactly as they were set (a tween of the yaw keeps its sign); world values are derived each read.
 */
export class Transform3D {
  constructor(private readonly host: TransformHost) {}

  private get o(): THREE.Object3D {
    return this.host.object3D;
  }

  // local

  get localPosition(): THREE.Vector3 {
    return this.o.position.clone();
  }
  set localPosition(v: THREE.Vector3) {
    this.o.position.copy(v);
  }
  get localPositionX(): number {
    return this.o.position.x;
  }
  set localPositionX(v: number) {
    this.o.position.x = v;
  }
  get localPositionY(): number {
    return this.o.position.y;
  }
  set localPositionY(v: number) {
    this.o.position.y = v;
  }
  get localPositionZ(): number {
    return this.o.position.z;
  }
  set localPositionZ(v: number) {
    this.o.position.z = v;
  }

  /** Local rotation, Euler degrees. */
  get localRotationEuler(): THREE.Vector3 {
    const r = this.o.rotation;
    return new THREE.Vector3(r.x / DEG, r.y / DEG, r.z / DEG);
  }
  set localRotationEuler(v: THREE.Vector3) {
    this.o.rotation.set(v.x * DEG, v.y * DEG, v.z * DEG, "YXZ");
  }
  get localRotationEulerX(): number {
    return this.o.rotation.x / DEG;
  }
  set localRotationEulerX(v: number) {
    this.o.rotation.x = v * DEG;
  }
  get localRotationEulerY(): number {
    return this.o.rotation.y / DEG;
  }
  set localRotationEulerY(v: number) {
    this.o.rotation.y = v * DEG;
  }
  get localRotationEulerZ(): number {
    return this.o.rotation.z / DEG;
  }
  set localRotationEulerZ(v: number) {
    this.o.rotation.z = v * DEG;
  }

  get localRotation(): THREE.Quaternion {
    return this.o.quaternion.clone();
  }
  set localRotation(q: THREE.Quaternion) {
    this.o.quaternion.copy(q);
  }

  get localScale(): THREE.Vector3 {
    return this.o.scale.clone();
  }
  set localScale(v: THREE.Vector3) {
    this.o.scale.copy(v);
  }
  get localScaleX(): number {
    return this.o.scale.x;
  }
  set localScaleX(v: number) {
    this.o.scale.x = v;
  }
  get localScaleY(): number {
    return this.o.scale.y;
  }
  set localScaleY(v: number) {
    this.o.scale.y = v;
  }
  get localScaleZ(): number {
    return this.o.scale.z;
  }
  set localScaleZ(v: number) {
    this.o.scale.z = v;
  }

  setLocal(pos: ArrayLike<number>, eulerDeg: ArrayLike<number>, scale: ArrayLike<number>): void {
    this.o.position.set(pos[0], pos[1], pos[2]);
    this.o.rotation.set(eulerDeg[0] * DEG, eulerDeg[1] * DEG, eulerDeg[2] * DEG, "YXZ");
    this.o.scale.set(scale[0], scale[1], scale[2]);
  }

  // world

  /** World matrix, brought up to date along the parent chain. */
  get worldMatrix(): THREE.Matrix4 {
    this.o.updateWorldMatrix(true, false);
    return this.o.matrixWorld.clone();
  }

  private _parentWorld(out: THREE.Matrix4): THREE.Matrix4 {
    const p = this.host.parent3D;
    if (!p) return out.identity();
    p.object3D.updateWorldMatrix(true, false);
    return out.copy(p.object3D.matrixWorld);
  }

  get position(): THREE.Vector3 {
    this.o.updateWorldMatrix(true, false);
    return new THREE.Vector3().setFromMatrixPosition(this.o.matrixWorld);
  }
  set position(v: THREE.Vector3) {
    const inv = this._parentWorld(_m).invert();
    this.o.position.copy(_v.copy(v).applyMatrix4(inv));
  }

  /** World rotation. */
  get rotation(): THREE.Quaternion {
    this.o.updateWorldMatrix(true, false);
    this.o.matrixWorld.decompose(_v, _q, _s);
    return _q.clone();
  }
  set rotation(q: THREE.Quaternion) {
    const p = this.host.parent3D;
    if (!p) {
      this.o.quaternion.copy(q);
      return;
    }
    p.object3D.updateWorldMatrix(true, false);
    p.object3D.matrixWorld.decompose(_v, _q, _s);
    this.o.quaternion.copy(_q.invert().multiply(q));
  }

  /** World rotation, Euler degrees. */
  get rotationEuler(): THREE.Vector3 {
    _e.setFromQuaternion(this.rotation, "YXZ");
    return new THREE.Vector3(_e.x / DEG, _e.y / DEG, _e.z / DEG);
  }
  set rotationEuler(v: THREE.Vector3) {
    _e.set(v.x * DEG, v.y * DEG, v.z * DEG, "YXZ");
    this.rotation = new THREE.Quaternion().setFromEuler(_e);
    if (!this.host.parent3D) this.o.rotation.set(v.x * DEG, v.y * DEG, v.z * DEG, "YXZ");
  }

  /** World scale (per axis; exact when no parent is rotated against a non-uniform scale). */
  get scale(): THREE.Vector3 {
    this.o.updateWorldMatrix(true, false);
    this.o.matrixWorld.decompose(_v, _q, _s);
    return _s.clone();
  }
  set scale(v: THREE.Vector3) {
    const p = this.host.parent3D;
    if (!p) {
      this.o.scale.copy(v);
      return;
    }
    p.object3D.updateWorldMatrix(true, false);
    p.object3D.matrixWorld.decompose(_v, _q, _s);
    this.o.scale.set(v.x / (_s.x || 1), v.y / (_s.y || 1), v.z / (_s.z || 1));
  }

  /** The node's forward axis in the world (local -z). */
  getForward(out = new THREE.Vector3()): THREE.Vector3 {
    this.o.updateWorldMatrix(true, false);
    _m2.extractRotation(this.o.matrixWorld);
    return out.set(0, 0, -1).applyMatrix4(_m2).normalize();
  }

  translate(d: THREE.Vector3, local = true): void {
    if (local) this.o.position.add(_v.copy(d).applyQuaternion(this.o.quaternion));
    else this.position = this.position.add(d);
  }

  lookAt(target: THREE.Vector3): void {
    this.o.lookAt(target);
  }
}
