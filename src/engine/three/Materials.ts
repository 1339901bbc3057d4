import * as THREE from "three";

/** Material kinds a prefab can name. All use vertex colours, so one material serves every prefab. */
export const MATERIAL_KINDS = ["toon", "unlit", "glow", "water", "shadow", "sky"] as const;
export type MaterialKind = (typeof MATERIAL_KINDS)[number];

/** Later kinds draw after earlier ones (transparent effects over the opaque world). */
export const RENDER_ORDER: Record<MaterialKind, number> = {
  sky: -10,
  toon: 0,
  unlit: 0,
  water: 1,
  shadow: 2,
  glow: 3,
};

let gradient: THREE.DataTexture | null = null;
const materials = new Map<MaterialKind, THREE.Material>();

function toonGradient(): THREE.DataTexture {
  if (gradient) return gradient;
  // three bands: shade, mid, lit
  const data = new Uint8Array([110, 190, 255]);
  gradient = new THREE.DataTexture(data, 3, 1, THREE.RedFormat);
  gradient.minFilter = THREE.NearestFilter;
  gradient.magFilter = THREE.NearestFilter;
  gradient.generateMipmaps = false;
  gradient.needsUpdate = true;
  return gradient;
}

/** The shared material of a kind. */
export function material(kind: MaterialKind): THREE.Material {
  let m = materials.get(kind);
  if (m) return m;
  switch (kind) {
    case "toon":
      m = new THREE.MeshToonMaterial({ vertexColors: true, gradientMap: toonGradient() });
      break;
    case "unlit":
      m = new THREE.MeshBasicMaterial({ vertexColors: true });
      break;
    case "glow":
      m = new THREE.MeshBasicMaterial({
        vertexColors: true,
        transparent: true,
        opacity: 0.9,
        depthWrite: false,
      });
      break;
    case "water":
      m = new THREE.MeshToonMaterial({
        vertexColors: true,
        gradientMap: toonGradient(),
        transparent: true,
        opacity: 0.82,
        depthWrite: false,
      });
      break;
    case "shadow":
      m = new THREE.MeshBasicMaterial({
        vertexColors: true,
        transparent: true,
        opacity: 0.22,
        depthWrite: false,
        fog: false,
      });
      break;
    case "sky":
      m = new THREE.MeshBasicMaterial({
        vertexColors: true,
        side: THREE.BackSide,
        depthWrite: false,
        fog: false,
      });
      break;
  }
  m.name = kind;
  materials.set(kind, m);
  return m;
}

export const SHAPES = [
  "box",
  "sphere",
  "ico",
  "cylinder",
  "cone",
  "torus",
  "octa",
  "tetra",
  "dodeca",
  "plane",
  "circle",
  "heart",
  "capsule",
  "ring",
] as const;
export type ShapeKind = (typeof SHAPES)[number];

/** How many numbers each shape takes in `dims`, and what they mean. */
export const SHAPE_DIMS: Record<ShapeKind, string[]> = {
  box: ["width", "height", "depth"],
  sphere: ["radius"],
  ico: ["radius"],
  cylinder: ["radiusTop", "radiusBottom", "height"],
  cone: ["radius", "height"],
  torus: ["radius", "tube"],
  octa: ["radius"],
  tetra: ["radius"],
  dodeca: ["radius"],
  plane: ["width", "depth"],
  circle: ["radius"],
  heart: ["size", "depth"],
  capsule: ["radius", "length"],
  ring: ["inner", "outer"],
};

export interface PartDef {
  shape: ShapeKind;
  dims: number[];
  color: string;
  position?: number[];
  euler?: number[];
  scale?: number[];
  /** Radial segments (round shapes). */
  segments?: number;
  /** Keep smooth normals instead of faceted ones. */
  smooth?: boolean;
  /** Vertical colour fade to this colour (top of the part); sky domes, gradients. */
  colorTop?: string;
}

export interface MeshDef {
  material: MaterialKind;
  parts: PartDef[];
}

function heartShape(s: number): THREE.Shape {
  const h = new THREE.Shape();
  const x = 0;
  const y = -s * 0.5;
  h.moveTo(x, y);
  h.bezierCurveTo(x - s * 0.1, y + s * 0.15, x - s * 0.6, y + s * 0.45, x - s * 0.55, y + s * 0.8);
  h.bezierCurveTo(x - s * 0.5, y + s * 1.1, x - s * 0.1, y + s * 1.1, x, y + s * 0.85);
  h.bezierCurveTo(x + s * 0.1, y + s * 1.1, x + s * 0.5, y + s * 1.1, x + s * 0.55, y + s * 0.8);
  h.bezierCurveTo(x + s * 0.6, y + s * 0.45, x + s * 0.1, y + s * 0.15, x, y);
  return h;
}

/** @internal a shape as three builds it, before its part's placement */
export function shapeGeometry(p: PartDef): THREE.BufferGeometry {
  const d = p.dims;
  const seg = p.segments;
  switch (p.shape) {
    case "box":
      return new THREE.BoxGeometry(d[0], d[1], d[2]);
    case "sphere":
      return new THREE.SphereGeometry(d[0], seg ?? 10, Math.max(4, Math.round((seg ?? 10) * 0.7)));
    case "ico":
      return new THREE.IcosahedronGeometry(d[0], seg ?? 1);
    case "cylinder":
      return new THREE.CylinderGeometry(d[0], d[1], d[2], seg ?? 10);
    case "cone":
      return new THREE.ConeGeometry(d[0], d[1], seg ?? 10);
    case "torus":
      return new THREE.TorusGeometry(d[0], d[1], 6, seg ?? 14);
    case "octa":
      return new THREE.OctahedronGeometry(d[0], 0);
    case "tetra":
      return new THREE.TetrahedronGeometry(d[0], 0);
    case "dodeca":
      return new THREE.DodecahedronGeometry(d[0], 0);
    case "plane":
      return new THREE.PlaneGeometry(d[0], d[1]).rotateX(-Math.PI / 2);
    case "circle":
      return new THREE.CircleGeometry(d[0], seg ?? 16).rotateX(-Math.PI / 2);
    case "ring":
      return new THREE.RingGeometry(d[0], d[1], seg ?? 16).rotateX(-Math.PI / 2);
    case "heart": {
      const g = new THREE.ExtrudeGeometry(heartShape(d[0]), {
        depth: d[1],
        bevelEnabled: false,
        curveSegments: 5,
      });
      g.translate(0, 0, -d[1] / 2);
      return g;
    }
    case "capsule":
      return new THREE.CapsuleGeometry(d[0], d[1], 2, seg ?? 8);
  }
}

const _c = new THREE.Color();
const _c2 = new THREE.Color();
const DEG = Math.PI / 180;

/** A shape's triangles before its part's placement: positions and normals, three vertices per face. */
interface BaseShape {
  pos: Float32Array;
  /** Empty for shapes made only for flat shading, whose normals come from the placed faces. */
  nor: Float32Array;
}

const shapes = new Map<string, BaseShape>();

/** The unplaced shape, made once per shape, size and segment count (many parts share one). */
function baseShape(p: PartDef): BaseShape {
  // a faceted icosahedron needs no normals from three, and its corners are scaled copies of one unit set
  const flatIco = p.shape === "ico" && !p.smooth;
  const key = `${p.shape}|${p.dims.join(",")}|${p.segments ?? ""}${flatIco ? "|flat" : ""}`;
  let b = shapes.get(key);
  if (b) return b;
  const unit = flatIco ? icoUnit(p.segments ?? 1) : null;
  if (unit) {
    const r = p.dims[0];
    const pos = new Float32Array(unit.length);
    for (let i = 0; i < unit.length; i++) pos[i] = unit[i] * r;
    b = { pos, nor: new Float32Array(0) };
    shapes.set(key, b);
    return b;
  }
  const g = shapeGeometry(p);
  const sp = g.attributes.position.array as Float32Array;
  const sn = g.attributes.normal.array as Float32Array;
  const index = g.index;
  if (index) {
    const ix = index.array;
    const n = index.count;
    const pos = new Float32Array(n * 3);
    const nor = new Float32Array(n * 3);
    for (let i = 0; i < n; i++) {
      const j = ix[i] * 3;
      pos[i * 3] = sp[j];
      pos[i * 3 + 1] = sp[j + 1];
      pos[i * 3 + 2] = sp[j + 2];
      nor[i * 3] = sn[j];
      nor[i * 3 + 1] = sn[j + 1];
      nor[i * 3 + 2] = sn[j + 2];
    }
    b = { pos, nor };
  } else
    b = {
      pos: sp.slice(0, g.attributes.position.count * 3),
      nor: sn.slice(0, g.attributes.normal.count * 3),
    };
  g.dispose();
  shapes.set(key, b);
  return b;
}

const icoUnits = new Map<number, Float64Array | null>();

/**
 * The corners of three's icosahedron of radius 1 subdivided `detail` times, in double precision, as three
 * holds them before it scales by the radius and stores floats: a part of radius r is then exactly these
 * times r, without building three's geometry (with its UVs and normals) for every size. The faces' order
 * is read off three's own mesh, and the result is checked against it; null (build it with three) when
 * they do not agree or the detail is high.
 */
function icoUnit(detail: number): Float64Array | null {
  if (icoUnits.has(detail)) return icoUnits.get(detail)!;
  let unit: Float64Array | null = null;
  if (Number.isInteger(detail) && detail >= 0 && detail <= 4) {
    unit = subdividedIco(detail);
    const want = new THREE.IcosahedronGeometry(1, detail);
    const got = want.attributes.position.array as Float32Array;
    if (!unit || unit.length !== got.length || unit.some((v, i) => Math.fround(v) !== got[i])) unit = null;
    want.dispose();
  }
  icoUnits.set(detail, unit);
  return unit;
}

function subdividedIco(detail: number): Float64Array | null {
  // the regular icosahedron's corners: the cyclic permutations of (±1, ±t, 0), t the golden ratio
  const t = (1 + Math.sqrt(5)) / 2;
  const corners: THREE.Vector3[] = [];
  for (const [a, b] of [
    [-1, t],
    [1, t],
    [-1, -t],
    [1, -t],
  ])
    corners.push(new THREE.Vector3(a, b, 0), new THREE.Vector3(0, a, b), new THREE.Vector3(b, 0, a));
  const dirs = corners.map((c) => c.clone().normalize());
  // three's faces: its undivided mesh lists, per face (a, b, c), the corners near b, near c, then a
  const g0 = new THREE.IcosahedronGeometry(1, 0);
  const p0 = g0.attributes.position.array as Float32Array;
  g0.dispose();
  const cornerAt = (i: number): THREE.Vector3 | null => {
    const k = dirs.findIndex(
      (d) =>
        Math.abs(d.x - p0[i * 3]) < 1e-6 &&
        Math.abs(d.y - p0[i * 3 + 1]) < 1e-6 &&
        Math.abs(d.z - p0[i * 3 + 2]) < 1e-6,
    );
    return k < 0 ? null : corners[k];
  };
  const out: number[] = [];
  const push = (v: THREE.Vector3) => {
    out.push(v.x, v.y, v.z);
  };
  for (let f = 0; f * 9 < p0.length; f++) {
    const b = cornerAt(f * 3);
    const c = cornerAt(f * 3 + 1);
    const a = cornerAt(f * 3 + 2);
    if (!a || !b || !c) return null;
    // the subdivision of one face, in three's order and with its arithmetic
    const cols = detail + 1;
    const v: THREE.Vector3[][] = [];
    for (let i = 0; i <= cols; i++) {
      v[i] = [];
      const aj = a.clone().lerp(c, i / cols);
      const bj = b.clone().lerp(c, i / cols);
      const rows = cols - i;
      for (let j = 0; j <= rows; j++) v[i][j] = j === 0 && i === cols ? aj : aj.clone().lerp(bj, j / rows);
    }
    for (let i = 0; i < cols; i++)
      for (let j = 0; j < 2 * (cols - i) - 1; j++) {
        const k = Math.floor(j / 2);
        if (j % 2 === 0) {
          push(v[i][k + 1]);
          push(v[i + 1][k]);
          push(v[i][k]);
        } else {
          push(v[i][k + 1]);
          push(v[i + 1][k + 1]);
          push(v[i + 1][k]);
        }
      }
  }
  const unit = new Float64Array(out.length);
  const n = new THREE.Vector3();
  for (let i = 0; i < out.length; i += 3) {
    n.set(out[i], out[i + 1], out[i + 2]).normalize();
    unit[i] = n.x;
    unit[i + 1] = n.y;
    unit[i + 2] = n.z;
  }
  return unit;
}

const _m = new THREE.Matrix4();
const _nm = new THREE.Matrix3();
const _v = new THREE.Vector3();
const _s = new THREE.Vector3();
const _q = new THREE.Quaternion();
const _e = new THREE.Euler();

/**
 * One part placed by its transform, written into the mesh's arrays at `at` (in floats): the same numbers
 * three's applyMatrix4, toNonIndexed and computeVertexNormals give, with their arithmetic written out so no
 * attribute objects or vectors are made per vertex.
 */
function placePart(
  p: PartDef,
  base: BaseShape,
  pos: Float32Array,
  nor: Float32Array,
  col: Float32Array,
  at: number,
): void {
  const m = _m.compose(
    _v.set(p.position?.[0] ?? 0, p.position?.[1] ?? 0, p.position?.[2] ?? 0),
    _q.setFromEuler(
      _e.set((p.euler?.[0] ?? 0) * DEG, (p.euler?.[1] ?? 0) * DEG, (p.euler?.[2] ?? 0) * DEG, "YXZ"),
    ),
    _s.set(p.scale?.[0] ?? 1, p.scale?.[1] ?? 1, p.scale?.[2] ?? 1),
  );
  const e = m.elements;
  const src = base.pos;
  const len = src.length;
  const end = at + len;
  for (let i = 0; i < len; i += 3) {
    const x = src[i];
    const y = src[i + 1];
    const z = src[i + 2];
    // Vector3.applyMatrix4, divide by w included
    const w = 1 / (e[3] * x + e[7] * y + e[11] * z + e[15]);
    pos[at + i] = (e[0] * x + e[4] * y + e[8] * z + e[12]) * w;
    pos[at + i + 1] = (e[1] * x + e[5] * y + e[9] * z + e[13]) * w;
    pos[at + i + 2] = (e[2] * x + e[6] * y + e[10] * z + e[14]) * w;
  }
  if (p.smooth) {
    _nm.getNormalMatrix(m);
    const sn = base.nor;
    for (let i = 0; i < len; i += 3) {
      _v.set(sn[i], sn[i + 1], sn[i + 2]).applyNormalMatrix(_nm);
      nor[at + i] = _v.x;
      nor[at + i + 1] = _v.y;
      nor[at + i + 2] = _v.z;
    }
  } else {
    // flat: one face normal per triangle (c - b) × (a - b), stored as float32, then normalised as three does
    for (let i = at; i + 8 < end; i += 9) {
      const ax = pos[i + 6] - pos[i + 3];
      const ay = pos[i + 7] - pos[i + 4];
      const az = pos[i + 8] - pos[i + 5];
      const bx = pos[i] - pos[i + 3];
      const by = pos[i + 1] - pos[i + 4];
      const bz = pos[i + 2] - pos[i + 5];
      let nx = Math.fround(ay * bz - az * by);
      let ny = Math.fround(az * bx - ax * bz);
      let nz = Math.fround(ax * by - ay * bx);
      const s = 1 / (Math.sqrt(nx * nx + ny * ny + nz * nz) || 1);
      nx *= s;
      ny *= s;
      nz *= s;
      for (let k = 0; k < 9; k += 3) {
        nor[i + k] = nx;
        nor[i + k + 1] = ny;
        nor[i + k + 2] = nz;
      }
    }
  }
  _c.setStyle(p.color);
  if (p.colorTop) {
    _c2.setStyle(p.colorTop);
    let lo = Number.POSITIVE_INFINITY;
    let hi = Number.NEGATIVE_INFINITY;
    for (let i = at + 1; i < end; i += 3) {
      const y = pos[i];
      if (y < lo) lo = y;
      if (y > hi) hi = y;
    }
    const span = hi - lo || 1;
    for (let i = at; i < end; i += 3) {
      const t = (pos[i + 1] - lo) / span;
      col[i] = _c.r + (_c2.r - _c.r) * t;
      col[i + 1] = _c.g + (_c2.g - _c.g) * t;
      col[i + 2] = _c.b + (_c2.b - _c.b) * t;
    }
  } else {
    const r = _c.r;
    const g = _c.g;
    const b = _c.b;
    for (let i = at; i < end; i += 3) {
      col[i] = r;
      col[i + 1] = g;
      col[i + 2] = b;
    }
  }
}

const geometries = new Map<string, THREE.BufferGeometry>();

/** The sphere three's computeBoundingSphere finds (centre of the box, farthest vertex), in two flat passes. */
function boundingSphere(pos: Float32Array): THREE.Sphere {
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let z0 = Number.POSITIVE_INFINITY;
  let x1 = Number.NEGATIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  let z1 = Number.NEGATIVE_INFINITY;
  for (let i = 0; i < pos.length; i += 3) {
    const x = pos[i];
    const y = pos[i + 1];
    const z = pos[i + 2];
    if (x < x0) x0 = x;
    if (y < y0) y0 = y;
    if (z < z0) z0 = z;
    if (x > x1) x1 = x;
    if (y > y1) y1 = y;
    if (z > z1) z1 = z;
  }
  const sphere = new THREE.Sphere();
  if (pos.length === 0) return sphere;
  const cx = (x0 + x1) * 0.5;
  const cy = (y0 + y1) * 0.5;
  const cz = (z0 + z1) * 0.5;
  let r2 = 0;
  for (let i = 0; i < pos.length; i += 3) {
    const dx = cx - pos[i];
    const dy = cy - pos[i + 1];
    const dz = cz - pos[i + 2];
    const d = dx * dx + dy * dy + dz * dz;
    if (d > r2) r2 = d;
  }
  sphere.center.set(cx, cy, cz);
  sphere.radius = Math.sqrt(r2);
  return sphere;
}

/** One merged geometry per distinct mesh description; equal descriptions share it (and its instanced draw). */
export function meshGeometry(def: MeshDef): THREE.BufferGeometry {
  const key = JSON.stringify(def.parts);
  let g = geometries.get(key);
  if (g) return g;
  // every part straight into one set of arrays
  const bases = def.parts.map(baseShape);
  let total = 0;
  for (const b of bases) total += b.pos.length;
  const pos = new Float32Array(total);
  const nor = new Float32Array(total);
  const col = new Float32Array(total);
  let at = 0;
  def.parts.forEach((p, i) => {
    placePart(p, bases[i], pos, nor, col, at);
    at += bases[i].pos.length;
  });
  g = new THREE.BufferGeometry();
  g.setAttribute("position", new THREE.BufferAttribute(pos, 3));
  g.setAttribute("normal", new THREE.BufferAttribute(nor, 3));
  g.setAttribute("color", new THREE.BufferAttribute(col, 3));
  g.boundingSphere = boundingSphere(g.attributes.position.array as Float32Array);
  geometries.set(key, g);
  return g;
}

/** Distinct geometries made so far. */
export function geometryCacheSize(): number {
  return geometries.size;
}
