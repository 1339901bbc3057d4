import type * as THREE from "three";

/** What the last check saw of one object: its local transform, its parent and the parent's version. */
class Seen {
  stamp = -1;
  version = 0;
  parent: THREE.Object3D | null = null;
  parentVersion = -1;
  px = Number.NaN;
  py = Number.NaN;
  pz = Number.NaN;
  qx = Number.NaN;
  qy = Number.NaN;
  qz = Number.NaN;
  qw = Number.NaN;
  sx = Number.NaN;
  sy = Number.NaN;
  sz = Number.NaN;
  /** Matrix copies for objects whose matrix or world matrix is set by hand. */
  m: number[] | null = null;
  mw: number[] | null = null;
}

const KEY = "__worldSeen";
let versions = 0;
let stamps = 0;

/**
 * A new check stamp. Within one stamp each object is compared at most once, so siblings share the work of
 * their common ancestors; take a new stamp whenever transforms may have changed since the last one.
 */
export function nextWorldStamp(): number {
  return ++stamps;
}

/** Compares a matrix with its copy and refreshes the copy. */
function same16(m: number[], e: ArrayLike<number>): boolean {
  let same = true;
  for (let i = 0; i < 16; i++)
    if (m[i] !== e[i]) {
      m[i] = e[i];
      same = false;
    }
  return same;
}

/**
 * A number that changes whenever the object's world matrix changed since the last check, with
 * `matrixWorld` brought up to date as three would (parents first). Objects whose local transform and whose
 * ancestors did not move are not recomputed, so a still prop costs a few comparisons per check.
 */
export function worldVersion(o: THREE.Object3D, stamp: number): number {
  let seen = (o as any)[KEY] as Seen | undefined;
  if (!seen) {
    seen = new Seen();
    (o as any)[KEY] = seen;
  }
  if (seen.stamp === stamp) return seen.version;
  seen.stamp = stamp;
  const parent = o.parent;
  const pv = parent ? worldVersion(parent, stamp) : 0;
  let changed = parent !== seen.parent || pv !== seen.parentVersion;
  seen.parent = parent;
  seen.parentVersion = pv;
  if (o.matrixAutoUpdate) {
    const p = o.position;
    const q = o.quaternion;
    const s = o.scale;
    if (
      p.x !== seen.px ||
      p.y !== seen.py ||
      p.z !== seen.pz ||
      q.x !== seen.qx ||
      q.y !== seen.qy ||
      q.z !== seen.qz ||
      q.w !== seen.qw ||
      s.x !== seen.sx ||
      s.y !== seen.sy ||
      s.z !== seen.sz
    ) {
      seen.px = p.x;
      seen.py = p.y;
      seen.pz = p.z;
      seen.qx = q.x;
      seen.qy = q.y;
      seen.qz = q.z;
      seen.qw = q.w;
      seen.sx = s.x;
      seen.sy = s.y;
      seen.sz = s.z;
      o.updateMatrix();
      changed = true;
    }
  } else if (!same16((seen.m ??= new Array<number>(16).fill(Number.NaN)), o.matrix.elements)) changed = true;
  if (o.matrixWorldAutoUpdate) {
    if (changed) {
      if (parent) o.matrixWorld.multiplyMatrices(parent.matrixWorld, o.matrix);
      else o.matrixWorld.copy(o.matrix);
      o.matrixWorldNeedsUpdate = false;
    }
  } else if (!same16((seen.mw ??= new Array<number>(16).fill(Number.NaN)), o.matrixWorld.elements))
    changed = true;
  if (changed) seen.version = ++versions;
  return seen.version;
}
