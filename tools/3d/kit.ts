// Building blocks for our prefab files: parts (primitive shapes with a colour), meshes (parts merged
// per node and material), nodes, colliders and keyframe clips. Output is the JSON the engine loads.

import type { MaterialKind, MeshDef, PartDef, ShapeKind } from "../../src/engine/three/Materials";
import type { ClipDef, NodeDef, PrefabFile, TrackDef } from "../../src/engine/three/Prefab";

export type V3 = [number, number, number];

export interface PartOpts {
  p?: V3;
  r?: V3;
  s?: V3;
  seg?: number;
  smooth?: boolean;
  top?: string;
}

const round = (n: number) => Math.round(n * 1000) / 1000;
const r3 = (v: V3): V3 => [round(v[0]), round(v[1]), round(v[2])];

export function part(shape: ShapeKind, dims: number[], color: string, o: PartOpts = {}): PartDef {
  const d: PartDef = { shape, dims: dims.map(round), color };
  if (o.p) d.position = r3(o.p);
  if (o.r) d.euler = r3(o.r);
  if (o.s) d.scale = r3(o.s);
  if (o.seg !== undefined) d.segments = o.seg;
  if (o.smooth) d.smooth = true;
  if (o.top) d.colorTop = o.top;
  return d;
}

/** Moves parts by an offset (for assembling groups of parts). */
export function shift(parts: PartDef[], by: V3): PartDef[] {
  return parts.map((p) => {
    const q = p.position ?? [0, 0, 0];
    return { ...p, position: r3([q[0] + by[0], q[1] + by[1], q[2] + by[2]]) };
  });
}

/** Mirrors parts across x (left to right). */
export function mirrorX(parts: PartDef[]): PartDef[] {
  return parts.map((p) => {
    const q = p.position ?? [0, 0, 0];
    const e = p.euler ?? [0, 0, 0];
    const out: PartDef = { ...p, position: r3([-q[0], q[1], q[2]]) };
    if (p.euler) out.euler = r3([e[0], -e[1], -e[2]]);
    return out;
  });
}

export interface NodeOpts {
  p?: V3;
  r?: V3;
  s?: V3;
  mesh?: PartDef[];
  mat?: MaterialKind;
  skinned?: boolean;
  collider?: NodeDef["collider"];
  animator?: NodeDef["animator"];
  active?: boolean;
  /** Node kind and camera or light settings. */
  extra?: Pick<NodeDef, "type" | "camera" | "light">;
  children?: N[];
}

/** A node under construction; its mesh is keyed into the file's mesh table on output. */
export interface N {
  name: string;
  o: NodeOpts;
}

export const n = (name: string, o: NodeOpts = {}, ...children: N[]): N => ({
  name,
  o: { ...o, children: [...(o.children ?? []), ...children] },
});

/** A box trigger on a node. */
export function boxCollider(
  size: V3,
  group: number,
  o: { center?: V3; rigid?: boolean; mask?: number[] } = {},
): NodeDef["collider"] {
  const c: NonNullable<NodeDef["collider"]> = {
    body: o.rigid ? "rigid" : "static",
    shape: "box",
    size: r3(size),
    group,
    trigger: true,
  };
  if (o.center) c.center = r3(o.center);
  if (o.mask) c.mask = o.mask;
  if (o.rigid) c.kinematic = true;
  return c;
}

export function sphereCollider(radius: number, group: number, center?: V3): NodeDef["collider"] {
  const c: NonNullable<NodeDef["collider"]> = {
    body: "static",
    shape: "sphere",
    radius: round(radius),
    group,
    trigger: true,
  };
  if (center) c.center = r3(center);
  return c;
}

/** Keys of a track: [time, x, y, z]. */
export function track(
  node: string,
  prop: TrackDef["prop"],
  keys: [number, number, number, number][],
): TrackDef {
  return {
    node,
    prop,
    times: keys.map((k) => round(k[0])),
    values: keys.flatMap((k) => [round(k[1]), round(k[2]), round(k[3])]),
  };
}

export function clip(duration: number, ...tracks: TrackDef[]): ClipDef {
  return { duration: round(duration), tracks };
}

/** A smooth loop: a value swinging around `base` by `amp` over `dur` seconds (eight keys). */
export function swing(
  node: string,
  prop: TrackDef["prop"],
  dur: number,
  base: V3,
  amp: V3,
  phase = 0,
): TrackDef {
  const keys: [number, number, number, number][] = [];
  for (let i = 0; i <= 8; i++) {
    const t = (i / 8) * dur;
    const s = Math.sin((i / 8) * Math.PI * 2 + phase);
    keys.push([t, base[0] + amp[0] * s, base[1] + amp[1] * s, base[2] + amp[2] * s]);
  }
  return track(node, prop, keys);
}

/** Collects nodes, meshes and clips into one file. */
export function prefabFile(
  root: N,
  clips: Record<string, ClipDef> = {},
  format: "prefab" | "scene" = "prefab",
  scene?: PrefabFile["scene"],
): PrefabFile {
  const meshes: Record<string, MeshDef> = {};
  const keys = new Map<string, string>();
  const out = (x: N): NodeDef => {
    const d: NodeDef = { name: x.name };
    const o = x.o;
    if (o.active === false) d.active = false;
    if (o.p) d.position = r3(o.p);
    if (o.r) d.euler = r3(o.r);
    if (o.s) d.scale = r3(o.s);
    if (o.mesh?.length) {
      const def: MeshDef = { material: o.mat ?? "toon", parts: o.mesh };
      const json = JSON.stringify(def);
      let k = keys.get(json);
      if (!k) {
        k = `m${keys.size}`;
        keys.set(json, k);
        meshes[k] = def;
      }
      d.mesh = k;
      if (o.skinned) d.skinned = true;
    }
    if (o.extra) Object.assign(d, o.extra);
    if (o.collider) d.collider = o.collider;
    if (o.animator) d.animator = o.animator;
    if (o.children?.length) d.children = o.children.map(out);
    return d;
  };
  const root2 = out(root);
  const file: PrefabFile = { format, version: 1, meshes, clips, root: root2 };
  if (scene) file.scene = scene;
  return file;
}

export const json = (x: unknown) => `${JSON.stringify(x)}\n`;
