import { readdirSync, readFileSync } from "node:fs";
import * as THREE from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { describe, expect, it } from "vitest";
import { type MeshDef, meshGeometry, type PartDef, shapeGeometry } from "../../../src/engine/three/Materials";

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

function reference(def: MeshDef): THREE.BufferGeometry {
  const parts = def.parts.map(referencePart);
  return parts.length === 1 ? parts[0] : mergeGeometries(parts, false);
}

const dir = "res/export/Conventional";
const shipped: [string, string, MeshDef][] = [];
for (const f of readdirSync(dir)
  .filter((f) => /\.l[hs]$/.test(f))
  .sort()) {
  const meshes = JSON.parse(readFileSync(`${dir}/${f}`, "utf8")).meshes ?? {};
  for (const [name, def] of Object.entries(meshes)) shipped.push([f, name, def as MeshDef]);
}

describe("mesh geometry", () => {
  it("has meshes to check", () => {
    expect(shipped.length).toBeGreaterThan(50);
  });

  it.each(shipped)(
    "%s %s: the same vertices, normals and colours as three's own operations",
    (_f, _n, def) => {
      const got = meshGeometry(def);
      const want = reference(def);
      expect(got.index).toBeNull();
      for (const k of ["position", "normal", "color"]) {
        const a = got.attributes[k].array as Float32Array;
        const b = want.attributes[k].array as Float32Array;
        expect(a.length, k).toBe(b.length);
        // bit for bit: shading and triggers must not move
        let bad = -1;
        for (let i = 0; i < a.length && bad < 0; i++) if (a[i] !== b[i]) bad = i;
        expect(bad, `${k}[${bad}] ${a[bad]} vs ${b[bad]}`).toBe(-1);
      }
      // culling reads the bounding sphere: the one three computes for these vertices
      want.computeBoundingSphere();
      expect(got.boundingSphere!.center.toArray()).toEqual(want.boundingSphere!.center.toArray());
      expect(got.boundingSphere!.radius).toBe(want.boundingSphere!.radius);
    },
  );

  // icosahedra of every size are scaled from one unit set: any radius and detail, faceted or smooth
  it.each(
    [0, 1, 2, 3, 5].flatMap((segments) =>
      [0.013, 1, 2.9031, 37.5].flatMap((r) => [false, true].map((smooth) => [segments, r, smooth] as const)),
    ),
  )("an icosahedron of detail %d and radius %s (smooth %s) is three's own, placed", (segments, r, smooth) => {
    const part: PartDef = {
      shape: "ico",
      dims: [r],
      segments,
      smooth,
      color: "#88ccff",
      position: [1.5, -2, 0.25],
      euler: [10, 33, -7],
      scale: [1.2, 0.7, 1],
    };
    const got = meshGeometry({ material: "toon", parts: [part] });
    const want = reference({ material: "toon", parts: [part] });
    for (const k of ["position", "normal", "color"])
      expect(Array.from(got.attributes[k].array as Float32Array), k).toEqual(
        Array.from(want.attributes[k].array as Float32Array),
      );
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
