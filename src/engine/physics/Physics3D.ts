import * as THREE from "three";
import type { Component } from "../core/Component";
import type { Engine, FrameSystem } from "../core/Engine";
import { nextWorldStamp, worldVersion } from "../three/WorldVersion";
import type { ColliderShape, PhysicsComponent } from "./Collider";

/** A collider's world-space volume, kept until its node moves or its shape changes. */
interface Volume {
  c: PhysicsComponent;
  /** Whether the collider takes part this step. */
  on: boolean;
  /** World version of the node and shape values the volume was made from. */
  version: number;
  shape: ColliderShape | null;
  kind: string;
  s0: number;
  s1: number;
  s2: number;
  s3: number;
  s4: number;
  s5: number;
  sphere: boolean;
  center: THREE.Vector3;
  /** Box: unit axes and half extents along them. */
  axes: [THREE.Vector3, THREE.Vector3, THREE.Vector3];
  half: [number, number, number];
  radius: number;
  /** Bounding interval on z for the sweep. */
  zMin: number;
  zMax: number;
}

function newVolume(c: PhysicsComponent): Volume {
  return {
    c,
    on: false,
    version: -1,
    shape: null,
    kind: "",
    s0: 0,
    s1: 0,
    s2: 0,
    s3: 0,
    s4: 0,
    s5: 0,
    sphere: false,
    center: new THREE.Vector3(),
    axes: [new THREE.Vector3(), new THREE.Vector3(), new THREE.Vector3()],
    half: [0, 0, 0],
    radius: 0,
    zMin: 0,
    zMax: 0,
  };
}

interface Pair {
  a: PhysicsComponent;
  b: PhysicsComponent;
  trigger: boolean;
  seen: number;
}

/** What a contact hands to the scripts of a collision that is not a trigger. */
export interface Collision3D {
  other: PhysicsComponent;
}

let nextId = 1;
const ids = new WeakMap<PhysicsComponent, number>();
function idOf(c: PhysicsComponent): number {
  let id = ids.get(c);
  if (!id) {
    id = nextId++;
    ids.set(c, id);
  }
  return id;
}

/**
 * Trigger contacts between the colliders of live nodes. Each frame every overlapping pair whose groups and
 * masks accept each other (both ways) gets one enter, then one stay per frame, then one exit, on every
 * script of both nodes. Colliders join when their node becomes live and leave when it is removed,
 * deactivated or destroyed (the surviving side then hears the exit).
 */
export class Physics3D implements FrameSystem {
  private _colliders: PhysicsComponent[] = [];
  private _volumes = new Map<PhysicsComponent, Volume>();
  /** Every collider's volume, kept sorted by zMin from step to step (so re-sorting is nearly free). */
  private _order: Volume[] = [];
  private _pairs = new Map<string, Pair>();
  private _frame = 0;
  /** Pair tests made in the last step (for measurements). */
  tests = 0;
  /** Volumes recomputed in the last step (for measurements and tests). */
  rebuilt = 0;

  /** The engine's physics, installed on first use. */
  static of(engine: Engine): Physics3D {
    if (engine.physics instanceof Physics3D) return engine.physics;
    const p = new Physics3D();
    engine.physics = p;
    return p;
  }

  get count(): number {
    return this._colliders.length;
  }

  add(c: PhysicsComponent): void {
    if (this._volumes.has(c)) return;
    this._colliders.push(c);
    const v = newVolume(c);
    this._volumes.set(c, v);
    this._order.push(v);
  }

  remove(c: PhysicsComponent): void {
    const v = this._volumes.get(c);
    if (!v) return;
    this._volumes.delete(c);
    this._colliders.splice(this._colliders.indexOf(c), 1);
    this._order.splice(this._order.indexOf(v), 1);
    for (const [k, p] of this._pairs) {
      if (p.a !== c && p.b !== c) continue;
      this._pairs.delete(k);
      const other = p.a === c ? p.b : p.a;
      deliver(other, c, "exit", p.trigger);
    }
  }

  step(_engine: Engine): void {
    this._frame++;
    const stamp = nextWorldStamp();
    const vols = this._order;
    this.rebuilt = 0;
    for (const v of vols) {
      const c = v.c;
      v.on = c.enabled && !c.destroyed && !!c.colliderShape && !!c.owner;
      if (!v.on) continue;
      const version = worldVersion(c.owner.object3D, stamp);
      if (version !== v.version || !sameShape(v, c.colliderShape!)) {
        v.version = version;
        volumeOf(v, c.owner.object3D.matrixWorld);
        this.rebuilt++;
      }
    }
    // insertion sort: the order barely changes between steps; colliders left out go last
    for (let i = 1; i < vols.length; i++) {
      const v = vols[i];
      const key = v.on ? v.zMin : Number.POSITIVE_INFINITY;
      let j = i - 1;
      while (j >= 0 && (vols[j].on ? vols[j].zMin : Number.POSITIVE_INFINITY) > key) {
        vols[j + 1] = vols[j];
        j--;
      }
      vols[j + 1] = v;
    }
    const frame = this._frame;
    const entered: Pair[] = [];
    const stayed: Pair[] = [];
    this.tests = 0;
    for (let i = 0; i < vols.length; i++) {
      const va = vols[i];
      if (!va.on) break;
      for (let j = i + 1; j < vols.length; j++) {
        const vb = vols[j];
        if (!vb.on || vb.zMin > va.zMax) break;
        const a = va.c;
        const b = vb.c;
        if ((a.collisionGroup & b.canCollideWith) === 0 || (b.collisionGroup & a.canCollideWith) === 0)
          continue;
        if (a.owner === b.owner) continue;
        this.tests++;
        if (!overlap(va, vb)) continue;
        const ia = idOf(a);
        const ib = idOf(b);
        const key = ia < ib ? `${ia}:${ib}` : `${ib}:${ia}`;
        let p = this._pairs.get(key);
        if (!p) {
          p = { a, b, trigger: a.isTrigger || b.isTrigger, seen: frame };
          this._pairs.set(key, p);
          entered.push(p);
        } else {
          p.seen = frame;
          stayed.push(p);
        }
      }
    }
    if (entered.length === 0 && stayed.length === this._pairs.size) {
      for (const p of stayed) {
        deliver(p.a, p.b, "stay", p.trigger);
        deliver(p.b, p.a, "stay", p.trigger);
      }
      return;
    }
    const exited: Pair[] = [];
    for (const [k, p] of this._pairs) {
      if (p.seen !== frame) {
        this._pairs.delete(k);
        exited.push(p);
      }
    }
    for (const p of entered) {
      deliver(p.a, p.b, "enter", p.trigger);
      deliver(p.b, p.a, "enter", p.trigger);
    }
    for (const p of stayed) {
      deliver(p.a, p.b, "stay", p.trigger);
      deliver(p.b, p.a, "stay", p.trigger);
    }
    for (const p of exited) {
      deliver(p.a, p.b, "exit", p.trigger);
      deliver(p.b, p.a, "exit", p.trigger);
    }
  }
}

/** Whether the shape still has the values the volume was made from (shapes may be edited in place). */
function sameShape(v: Volume, shape: ColliderShape): boolean {
  const c = shape.center;
  if (v.shape !== shape || v.kind !== shape.kind || v.s0 !== c.x || v.s1 !== c.y || v.s2 !== c.z)
    return false;
  if (shape.kind === "sphere") return v.s3 === shape.radius;
  const z = shape.size;
  return v.s3 === z.x && v.s4 === z.y && v.s5 === z.z;
}

function deliver(
  self: PhysicsComponent,
  other: PhysicsComponent,
  phase: "enter" | "stay" | "exit",
  trigger: boolean,
) {
  const node = self.owner;
  if (!node || node.destroyed || self.destroyed) return;
  const scripts: Component[] = node._contactScripts();
  for (const s of scripts) {
    if (s.destroyed || !s.enabled) continue;
    const any = s as any;
    if (trigger) {
      if (phase === "enter") s.onTriggerEnter(other);
      else if (phase === "stay") s.onTriggerStay(other);
      else s.onTriggerExit(other);
    } else {
      const rec: Collision3D = { other };
      const fn =
        phase === "enter"
          ? any.onCollisionEnter
          : phase === "stay"
            ? any.onCollisionStay
            : any.onCollisionExit;
      if (typeof fn === "function") fn.call(s, rec);
    }
  }
}

function volumeOf(v: Volume, m: THREE.Matrix4): void {
  const e = m.elements;
  const shape = v.c.colliderShape!;
  v.shape = shape;
  v.kind = shape.kind;
  v.s0 = shape.center.x;
  v.s1 = shape.center.y;
  v.s2 = shape.center.z;
  const center = v.center.copy(shape.center).applyMatrix4(m);
  const [ax, ay, az] = v.axes;
  ax.set(e[0], e[1], e[2]);
  ay.set(e[4], e[5], e[6]);
  az.set(e[8], e[9], e[10]);
  const lx = ax.length() || 1e-9;
  const ly = ay.length() || 1e-9;
  const lz = az.length() || 1e-9;
  if (shape.kind === "sphere") {
    v.s3 = shape.radius;
    const r = shape.radius * Math.max(lx, ly, lz);
    v.sphere = true;
    v.half[0] = v.half[1] = v.half[2] = r;
    v.radius = r;
    v.zMin = center.z - r;
    v.zMax = center.z + r;
    return;
  }
  v.s3 = shape.size.x;
  v.s4 = shape.size.y;
  v.s5 = shape.size.z;
  const half = v.half;
  half[0] = (shape.size.x / 2) * lx;
  half[1] = (shape.size.y / 2) * ly;
  half[2] = (shape.size.z / 2) * lz;
  ax.divideScalar(lx);
  ay.divideScalar(ly);
  az.divideScalar(lz);
  const ez = Math.abs(ax.z) * half[0] + Math.abs(ay.z) * half[1] + Math.abs(az.z) * half[2];
  v.sphere = false;
  v.radius = Math.hypot(half[0], half[1], half[2]);
  v.zMin = center.z - ez;
  v.zMax = center.z + ez;
}

const _d = new THREE.Vector3();
const _p = new THREE.Vector3();

function overlap(a: Volume, b: Volume): boolean {
  _d.subVectors(b.center, a.center);
  const dist = _d.length();
  if (dist > a.radius + b.radius) return false;
  if (a.sphere && b.sphere) return true;
  if (a.sphere || b.sphere) {
    const box = a.sphere ? b : a;
    const s = a.sphere ? a : b;
    return sphereBox(s, box);
  }
  return boxBox(a, b);
}

function sphereBox(s: Volume, box: Volume): boolean {
  _d.subVectors(s.center, box.center);
  _p.copy(box.center);
  for (let i = 0; i < 3; i++) {
    const ax = box.axes[i];
    const t = Math.max(-box.half[i], Math.min(box.half[i], _d.dot(ax)));
    _p.addScaledVector(ax, t);
  }
  return _p.distanceToSquared(s.center) <= s.radius * s.radius;
}

/** Separating-axis test of two oriented boxes. */
function boxBox(a: Volume, b: Volume): boolean {
  const R: number[][] = [[], [], []];
  const AbsR: number[][] = [[], [], []];
  const EPS = 1e-6;
  for (let i = 0; i < 3; i++)
    for (let j = 0; j < 3; j++) {
      R[i][j] = a.axes[i].dot(b.axes[j]);
      AbsR[i][j] = Math.abs(R[i][j]) + EPS;
    }
  _d.subVectors(b.center, a.center);
  const t = [_d.dot(a.axes[0]), _d.dot(a.axes[1]), _d.dot(a.axes[2])];
  const ea = a.half;
  const eb = b.half;
  for (let i = 0; i < 3; i++) {
    const ra = ea[i];
    const rb = eb[0] * AbsR[i][0] + eb[1] * AbsR[i][1] + eb[2] * AbsR[i][2];
    if (Math.abs(t[i]) > ra + rb) return false;
  }
  for (let j = 0; j < 3; j++) {
    const ra = ea[0] * AbsR[0][j] + ea[1] * AbsR[1][j] + ea[2] * AbsR[2][j];
    const rb = eb[j];
    const tj = t[0] * R[0][j] + t[1] * R[1][j] + t[2] * R[2][j];
    if (Math.abs(tj) > ra + rb) return false;
  }
  for (let i = 0; i < 3; i++) {
    const i1 = (i + 1) % 3;
    const i2 = (i + 2) % 3;
    for (let j = 0; j < 3; j++) {
      const j1 = (j + 1) % 3;
      const j2 = (j + 2) % 3;
      const ra = ea[i1] * AbsR[i2][j] + ea[i2] * AbsR[i1][j];
      const rb = eb[j1] * AbsR[i][j2] + eb[j2] * AbsR[i][j1];
      const tt = t[i2] * R[i1][j] - t[i1] * R[i2][j];
      if (Math.abs(tt) > ra + rb) return false;
    }
  }
  return true;
}
