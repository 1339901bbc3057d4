import { readdirSync, readFileSync } from "node:fs";
import * as THREE from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { describe, expect, it } from "vitest";
import {
  type MeshDef,
  meshGeometry,
  type PartDef,
  SHAPES,
  type ShapeKind,
  shapeGeometry,
} from "../../../src/engine/three/Materials";

// The mesh builder works on flat arrays; these are the three geometry operations it stands for.
const DEG = Math.PI / 180;
function referencePart(p: PartDef): THREE.BufferGeometry {
  let g = shapeGeometry(p);
  g.applyMatrix4(
    new THREE.Matrix4().compose(
      new THREE.Vector3(...((p.position ?? [0, 0, 0]) as [number, number, number])),
      new THREE.Quaternion().setFromEuler(
        new THREE.Euler(
          (p.euler?.[0] ?? 0) * DEG,
          (p.euler?.[1] ?? 0) * DEG,
          (p.euler?.[2] ?? 0) * DEG,
          "YXZ",
        ),
      ),
      new THREE.Vector3(...((p.scale ?? [1, 1, 1]) as [number, number, number])),
    ),
  );
  if (g.index) g = g.toNonIndexed();
  for (const k of Object.keys(g.attributes)) if (k !== "position" && k !== "normal") g.deleteAttribute(k);
  if (!p.smooth) g.computeVertexNormals();
  const pos = g.attributes.position;
  const col = new Float32Array(pos.count * 3);
  const c = new THREE.Color().setStyle(p.color);
  const top = p.colorTop ? new THREE.Color().setStyle(p.colorTop) : null;
  g.computeBoundingBox();
  const bb = g.boundingBox!;
  const span = bb.max.y - bb.min.y || 1;
  for (let i = 0; i < pos.count; i++) {
    const t = top ? (pos.getY(i) - bb.min.y) / span : 0;
    const to = top ?? c;
    col[i * 3] = c.r + (to.r - c.r) * t;
    col[i * 3 + 1] = c.g + (to.g - c.g) * t;
    col[i * 3 + 2] = c.b + (to.b - c.b) * t;
  }
  g.setAttribute("color", new THREE.BufferAttribute(col, 3));
  return g;
}

// Parts are sized from one shape made at unit size, so their floats are three's up to rounding: positions
// within a few float steps of the part's extent, normals within that over the face's shortest edge.
const STEP = 2 ** -24;
const TOL = 8 * STEP;

function extent(a: ArrayLike<number>): number {
  let m = 0;
  for (let i = 0; i < a.length; i++) m = Math.max(m, Math.abs(a[i]));
  return m;
}

/** Index and size of the first float off by more than its tolerance, or null. */
function firstOff(
  got: Float32Array,
  at: number,
  want: ArrayLike<number>,
  tol: (i: number) => number,
): string | null {
  for (let i = 0; i < want.length; i++) {
    const d = Math.abs(got[at + i] - want[i]);
    if (!(d <= tol(i))) return `[${i}] ${got[at + i]} vs ${want[i]} (off ${d}, allowed ${tol(i)})`;
  }
  return null;
}

function expectLikeThree(def: MeshDef): void {
  const got = meshGeometry(def);
  expect(got.index).toBeNull();
  const gp = got.attributes.position.array as Float32Array;
  const gn = got.attributes.normal.array as Float32Array;
  const gc = got.attributes.color.array as Float32Array;
  const wants = def.parts.map(referencePart);
  let at = 0;
  def.parts.forEach((p, k) => {
    const wp = wants[k].attributes.position.array as Float32Array;
    const wn = wants[k].attributes.normal.array as Float32Array;
    const wc = wants[k].attributes.color.array as Float32Array;
    const ext = extent(wp);
    const part = `part ${k} (${p.shape})`;
    expect(
      firstOff(gp, at, wp, () => TOL * ext),
      `${part} position`,
    ).toBeNull();
    // a face's normal moves with its corners' rounding, over its shortest edge; smooth ones also by their own
    const normalTol = (i: number) => {
      const f = i - (i % 9);
      const a = new THREE.Vector3().fromArray(wp, f);
      const b = new THREE.Vector3().fromArray(wp, f + 3);
      const c = new THREE.Vector3().fromArray(wp, f + 6);
      const edge = Math.min(a.distanceTo(b), b.distanceTo(c), c.distanceTo(a));
      return (edge > 0 ? (TOL * ext) / edge : 0) + (p.smooth ? 1e-6 : 0);
    };
    expect(firstOff(gn, at, wn, normalTol), `${part} normal`).toBeNull();
    expect(
      firstOff(gc, at, wc, () => 1e-6),
      `${part} colour`,
    ).toBeNull();
    at += wp.length;
  });
  expect(gp.length).toBe(at);
  // culling reads the bounding sphere: the one three computes for these vertices
  const want = wants.length === 1 ? wants[0] : mergeGeometries(wants, false);
  want.computeBoundingSphere();
  const s = want.boundingSphere!;
  const tol = TOL * extent(want.attributes.position.array as Float32Array);
  expect(got.boundingSphere!.center.distanceTo(s.center)).toBeLessThanOrEqual(2 * tol);
  expect(Math.abs(got.boundingSphere!.radius - s.radius)).toBeLessThanOrEqual(2 * tol);
}

const dir = "res/export/Conventional";
const shipped: [string, string, MeshDef][] = [];
for (const f of readdirSync(dir)
  .filter((f) => /\.l[hs]$/.test(f))
  .sort()) {
  const meshes = JSON.parse(readFileSync(`${dir}/${f}`, "utf8")).meshes ?? {};
  for (const [name, def] of Object.entries(meshes)) shipped.push([f, name, def as MeshDef]);
}

// every kind at sizes that are not one number, with and without segments
const SIZED: [ShapeKind, number[], number | undefined][] = [
  ["box", [0.3, 1.7, 0.05], undefined],
  ["sphere", [0.37], 7],
  ["sphere", [520], undefined],
  ["ico", [2.9031], 1],
  ["cylinder", [0.2, 0.55, 1.3], 9],
  ["cylinder", [0.8, 0.1, 0.4], undefined],
  ["cone", [0.45, 1.9], 5],
  ["torus", [1.3, 0.21], 12],
  ["octa", [0.6], undefined],
  ["tetra", [0.8], undefined],
  ["dodeca", [0.45], undefined],
  ["plane", [3.5, 0.8], undefined],
  ["circle", [0.9], 11],
  ["ring", [0, 0.9], 9],
  ["ring", [0.4, 1.1], undefined],
  ["heart", [0.7, 0.15], undefined],
  ["capsule", [0.25, 0.9], 6],
];
const PLACED: [string, Partial<PartDef>][] = [
  ["in place", {}],
  ["turned and stretched", { position: [1.5, -2, 0.25], euler: [10, 33, -7], scale: [1.2, 0.7, 1] }],
  [
    "far, upside down and squashed",
    { position: [-40, 3, 12], euler: [90, -45, 180], scale: [0.3, 2.5, 0.8] },
  ],
  ["mirrored", { position: [0.5, 0, -1], euler: [0, 90, 0], scale: [-1, 1, 1.5] }],
];
const kinds: [string, string, boolean, PartDef][] = SIZED.flatMap(([shape, dims, segments]) =>
  PLACED.flatMap(([where, place]) =>
    [false, true].map(
      (smooth) =>
        [
          `${shape} ${dims.join("×")}${segments === undefined ? "" : ` /${segments}`}`,
          where,
          smooth,
          { shape, dims, segments, smooth, color: "#88ccff", ...place },
        ] as [string, string, boolean, PartDef],
    ),
  ),
);

describe("mesh geometry", () => {
  it("has meshes to check and every kind in the table", () => {
    expect(shipped.length).toBeGreaterThan(50);
    expect(new Set(SIZED.map(([s]) => s))).toEqual(new Set(SHAPES));
  });

  it.each(shipped)("%s %s: the vertices, normals and colours of three's own operations", (_f, _n, def) => {
    expectLikeThree(def);
  });

  it.each(kinds)("%s %s (smooth %s) is three's shape, placed", (_s, _w, _m, part) => {
    expectLikeThree({ material: "toon", parts: [part] });
  });

  // icosahedra of every size share one unit set per detail
  it.each(
    [0, 1, 2, 3, 5].flatMap((segments) =>
      [0.013, 1, 2.9031, 37.5].flatMap((r) => [false, true].map((smooth) => [segments, r, smooth] as const)),
    ),
  )("an icosahedron of detail %d and radius %s (smooth %s) is three's own, placed", (segments, r, smooth) => {
    expectLikeThree({
      material: "toon",
      parts: [
        {
          shape: "ico",
          dims: [r],
          segments,
          smooth,
          color: "#88ccff",
          position: [1.5, -2, 0.25],
          euler: [10, 33, -7],
          scale: [1.2, 0.7, 1],
        },
      ],
    });
  });

  it("keeps the proportions of shapes that are not one size apart in one mesh", () => {
    const part = (shape: ShapeKind, dims: number[], x: number): PartDef => ({
      shape,
      dims,
      segments: 8,
      color: "#ff8800",
      position: [x, 0, 0],
    });
    expectLikeThree({
      material: "toon",
      parts: [
        part("cylinder", [0.2, 0.5, 1], 0),
        part("cylinder", [0.5, 0.2, 1], 2),
        part("cylinder", [0.4, 1, 2.5], 4),
        part("torus", [1, 0.1], 6),
        part("torus", [1, 0.4], 9),
        part("capsule", [0.3, 0.5], 12),
        part("capsule", [0.3, 1.5], 14),
        part("ring", [0.2, 1], 16),
        part("ring", [0.6, 1], 19),
      ],
    });
  });

  it("fades a part's colour from its bottom to its top", () => {
    expectLikeThree({
      material: "sky",
      parts: [
        {
          shape: "sphere",
          dims: [40],
          segments: 12,
          color: "#2040a0",
          colorTop: "#ffe0c0",
          euler: [20, 0, 0],
        },
        { shape: "box", dims: [1, 3, 1], color: "#ffffff", colorTop: "#000000", position: [0, -5, 0] },
      ],
    });
  });

  it("gives equal descriptions one shared geometry and the same shape placed twice two meshes", () => {
    const part: PartDef = { shape: "box", dims: [1, 2, 3], color: "#ff0000" };
    const a = meshGeometry({ material: "toon", parts: [part] });
    expect(meshGeometry({ material: "toon", parts: [{ ...part }] })).toBe(a);
    const b = meshGeometry({ material: "toon", parts: [{ ...part, position: [0, 5, 0] }] });
    expect(b).not.toBe(a);
    expect(b.boundingSphere!.center.y).toBeCloseTo(a.boundingSphere!.center.y + 5);
  });
});
