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
      // fogged like glow, so both draw with one program; fog moves a faint blob by a shade at most
      m = new THREE.MeshBasicMaterial({
        vertexColors: true,
        transparent: true,
        opacity: 0.22,
        depthWrite: false,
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

const DEG = Math.PI / 180;

/** A shape's triangles at unit size, before its part's placement: positions and normals, three vertices per face. */
interface BaseShape {
  pos: Float32Array;
  nor: Float32Array;
}

const shapes = new Map<string, BaseShape>();

/**
 * The part's shape made at unit size, and in `size` the scale along x, y and z that gives the part's dims.
 * three's constructions are linear in these dims, so parts that differ only in size share one made shape and
 * the size goes into their transform; shapes whose proportions are not a size (the two radii of a frustum, a
 * torus's tube) keep their ratio in the unit shape.
 */
function unitShape(p: PartDef, size: THREE.Vector3): BaseShape {
  const d = p.dims;
  let unit: number[];
  switch (p.shape) {
    case "box":
      unit = [1, 1, 1];
      size.set(d[0], d[1], d[2]);
      break;
    case "sphere":
    case "ico":
    case "octa":
    case "tetra":
    case "dodeca":
    case "circle":
      unit = [1];
      size.setScalar(d[0]);
      break;
    case "cylinder":
      unit = [d[0] / d[1], 1, 1];
      size.set(d[1], d[2], d[1]);
      break;
    case "cone":
      unit = [1, 1];
      size.set(d[0], d[1], d[0]);
      break;
    case "plane":
      // laid flat by a quarter turn about x: its depth runs along z (and the turn's rounding along y)
      unit = [1, 1];
      size.set(d[0], d[1], d[1]);
      break;
    case "heart":
      unit = [1, 1];
      size.set(d[0], d[0], d[1]);
      break;
    case "torus":
    case "capsule":
      unit = [1, d[1] / d[0]];
      size.setScalar(d[0]);
      break;
    case "ring":
      unit = [d[0] / d[1], 1];
      size.setScalar(d[1]);
      break;
  }
  const key = `${p.shape}|${unit.join(",")}|${p.segments ?? ""}`;
  let b = shapes.get(key);
  if (b) return b;
  const g = shapeGeometry({ shape: p.shape, dims: unit, segments: p.segments, color: p.color });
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

const _m = new THREE.Matrix4();
const _nm = new THREE.Matrix3();
const _v = new THREE.Vector3();
const _s = new THREE.Vector3();
const _q = new THREE.Quaternion();
const _e = new THREE.Euler();
/** The box of the mesh being built: min x, y, z, max x, y, z. */
const box = new Float64Array(6);

/**
 * One part, its unit shape sized by `sizes[k..k+2]` and placed by its transform, written into the mesh's
 * arrays at `at` (in floats); returns where the next part starts. The numbers are those three's applyMatrix4,
 * toNonIndexed and computeVertexNormals give for the part's shape, up to float rounding. The loops are small
 * functions over typed arrays and numbers only, so they stay optimised whatever keys the parts hold.
 */
function placePart(
  p: PartDef,
  base: BaseShape,
  sizes: Float64Array,
  k: number,
  pos: Float32Array,
  nor: Float32Array,
  col: Float32Array,
  at: number,
): number {
  const sc = p.scale;
  if (sc) _s.set(sizes[k] * sc[0], sizes[k + 1] * sc[1], sizes[k + 2] * sc[2]);
  else _s.fromArray(sizes, k);
  const po = p.position;
  const eu = p.euler;
  if (eu) _e.set(eu[0] * DEG, eu[1] * DEG, eu[2] * DEG, "YXZ");
  else _e.set(0, 0, 0, "YXZ");
  _m.compose(po ? _v.set(po[0], po[1], po[2]) : _v.set(0, 0, 0), _q.setFromEuler(_e), _s);
  const end = at + base.pos.length;
  placePoints(base.pos, _m.elements, pos, at, box);
  if (p.smooth) placeNormals(base.nor, _nm.getNormalMatrix(_m).elements, nor, at);
  else flatNormals(pos, nor, at, end);
  const c = colour(p.color);
  if (p.colorTop) fadeColours(pos, col, at, end, c, colour(p.colorTop));
  else fillColours(col, at, end, c.r, c.g, c.b);
  return end;
}

const colours = new Map<string, THREE.Color>();

/** A colour as the mesh stores it, parsed once however many parts use it. */
function colour(style: string): THREE.Color {
  let c = colours.get(style);
  if (!c) {
    c = new THREE.Color().setStyle(style);
    colours.set(style, c);
  }
  return c;
}

/**
 * Vector3.applyMatrix4 over a shape (the divide by w left out, w being 1 for a composed transform), widening
 * `box` to the stored points.
 */
function placePoints(src: Float32Array, e: number[], dst: Float32Array, at: number, box: Float64Array): void {
  const e0 = e[0];
  const e1 = e[1];
  const e2 = e[2];
  const e4 = e[4];
  const e5 = e[5];
  const e6 = e[6];
  const e8 = e[8];
  const e9 = e[9];
  const e10 = e[10];
  const e12 = e[12];
  const e13 = e[13];
  const e14 = e[14];
  let x0 = box[0];
  let y0 = box[1];
  let z0 = box[2];
  let x1 = box[3];
  let y1 = box[4];
  let z1 = box[5];
  const len = src.length;
  for (let i = 0; i < len; i += 3) {
    const x = src[i];
    const y = src[i + 1];
    const z = src[i + 2];
    const px = Math.fround(e0 * x + e4 * y + e8 * z + e12);
    const py = Math.fround(e1 * x + e5 * y + e9 * z + e13);
    const pz = Math.fround(e2 * x + e6 * y + e10 * z + e14);
    dst[at + i] = px;
    dst[at + i + 1] = py;
    dst[at + i + 2] = pz;
    if (px < x0) x0 = px;
    if (py < y0) y0 = py;
    if (pz < z0) z0 = pz;
    if (px > x1) x1 = px;
    if (py > y1) y1 = py;
    if (pz > z1) z1 = pz;
  }
  box[0] = x0;
  box[1] = y0;
  box[2] = z0;
  box[3] = x1;
  box[4] = y1;
  box[5] = z1;
}

/** Vector3.applyNormalMatrix over a shape's normals. */
function placeNormals(src: Float32Array, e: number[], dst: Float32Array, at: number): void {
  const e0 = e[0];
  const e1 = e[1];
  const e2 = e[2];
  const e3 = e[3];
  const e4 = e[4];
  const e5 = e[5];
  const e6 = e[6];
  const e7 = e[7];
  const e8 = e[8];
  const len = src.length;
  for (let i = 0; i < len; i += 3) {
    const x = src[i];
    const y = src[i + 1];
    const z = src[i + 2];
    const nx = e0 * x + e3 * y + e6 * z;
    const ny = e1 * x + e4 * y + e7 * z;
    const nz = e2 * x + e5 * y + e8 * z;
    const s = 1 / (Math.sqrt(nx * nx + ny * ny + nz * nz) || 1);
    dst[at + i] = nx * s;
    dst[at + i + 1] = ny * s;
    dst[at + i + 2] = nz * s;
  }
}

/** One face normal per placed triangle, (c - b) × (a - b) normalised, as three's computeVertexNormals gives. */
function flatNormals(pos: Float32Array, nor: Float32Array, at: number, end: number): void {
  for (let i = at; i + 8 < end; i += 9) {
    const ax = pos[i + 6] - pos[i + 3];
    const ay = pos[i + 7] - pos[i + 4];
    const az = pos[i + 8] - pos[i + 5];
    const bx = pos[i] - pos[i + 3];
    const by = pos[i + 1] - pos[i + 4];
    const bz = pos[i + 2] - pos[i + 5];
    const nx = ay * bz - az * by;
    const ny = az * bx - ax * bz;
    const nz = ax * by - ay * bx;
    const s = 1 / (Math.sqrt(nx * nx + ny * ny + nz * nz) || 1);
    const x = nx * s;
    const y = ny * s;
    const z = nz * s;
    nor[i] = x;
    nor[i + 1] = y;
    nor[i + 2] = z;
    nor[i + 3] = x;
    nor[i + 4] = y;
    nor[i + 5] = z;
    nor[i + 6] = x;
    nor[i + 7] = y;
    nor[i + 8] = z;
  }
}

function fillColours(col: Float32Array, at: number, end: number, r: number, g: number, b: number): void {
  for (let i = at; i < end; i += 3) {
    col[i] = r;
    col[i + 1] = g;
    col[i + 2] = b;
  }
}

/** Colour fading from `lo` at the part's lowest point to `hi` at its highest. */
function fadeColours(
  pos: Float32Array,
  col: Float32Array,
  at: number,
  end: number,
  lo: THREE.Color,
  hi: THREE.Color,
): void {
  let y0 = Number.POSITIVE_INFINITY;
  let y1 = Number.NEGATIVE_INFINITY;
  for (let i = at + 1; i < end; i += 3) {
    const y = pos[i];
    if (y < y0) y0 = y;
    if (y > y1) y1 = y;
  }
  const span = y1 - y0 || 1;
  for (let i = at; i < end; i += 3) {
    const t = (pos[i + 1] - y0) / span;
    col[i] = lo.r + (hi.r - lo.r) * t;
    col[i + 1] = lo.g + (hi.g - lo.g) * t;
    col[i + 2] = lo.b + (hi.b - lo.b) * t;
  }
}

const geometries = new Map<string, THREE.BufferGeometry>();

/**
 * The sphere three's computeBoundingSphere finds: centre of the points' box (met while placing them), radius
 * to the farthest point.
 */
function boundingSphere(pos: Float32Array, box: Float64Array): THREE.Sphere {
  const sphere = new THREE.Sphere();
  if (pos.length === 0) return sphere;
  const cx = (box[0] + box[3]) * 0.5;
  const cy = (box[1] + box[4]) * 0.5;
  const cz = (box[2] + box[5]) * 0.5;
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
  const parts = def.parts;
  const bases: BaseShape[] = [];
  const sizes = new Float64Array(parts.length * 3);
  let total = 0;
  for (let i = 0; i < parts.length; i++) {
    const b = unitShape(parts[i], _s);
    _s.toArray(sizes, i * 3);
    bases.push(b);
    total += b.pos.length;
  }
  const pos = new Float32Array(total);
  const nor = new Float32Array(total);
  const col = new Float32Array(total);
  box.fill(Number.POSITIVE_INFINITY, 0, 3).fill(Number.NEGATIVE_INFINITY, 3);
  let at = 0;
  for (let i = 0; i < parts.length; i++) at = placePart(parts[i], bases[i], sizes, i * 3, pos, nor, col, at);
  g = new THREE.BufferGeometry();
  g.setAttribute("position", new THREE.BufferAttribute(pos, 3));
  g.setAttribute("normal", new THREE.BufferAttribute(nor, 3));
  g.setAttribute("color", new THREE.BufferAttribute(col, 3));
  g.boundingSphere = boundingSphere(pos, box);
  geometries.set(key, g);
  return g;
}

/** Distinct geometries made so far. */
export function geometryCacheSize(): number {
  return geometries.size;
}
