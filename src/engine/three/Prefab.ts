/*
 * Turns the bytes of a JSON prefab or scene file into a tree of Sprite3D nodes and registers that
 * work with a loader. Data runs one way: the text is parsed, validated in place, then built into
 * nodes. The build step trusts the names and list lengths that validation has checked, so it must
 * not be given unchecked data. Nodes come first and animation clips second, because clip tracks
 * are resolved from child paths to internal node names. Failures of parsing, validation and track
 * lookup are thrown as PrefabError.
 */
import * as THREE from "three";
import { decodeText, type Loader } from "../loader/Loader";
import {
  BoxColliderShape,
  groupFlag,
  PhysicsCollider,
  type PhysicsComponent,
  Rigidbody3D,
  SphereColliderShape,
} from "../physics/Collider";
import { Animator } from "./Animator";
import { Camera, CameraClearFlags } from "./Camera";
import { DirectionLight } from "./Light";
import {
  MATERIAL_KINDS,
  type MeshDef,
  material,
  meshGeometry,
  RENDER_ORDER,
  SHAPE_DIMS,
  SHAPES,
} from "./Materials";
import { MeshRenderer } from "./MeshRenderer";
import { Scene3D } from "./Scene3D";
import { Sprite3D } from "./Sprite3D";

// Our own prefab (.lh) and scene (.ls) files: JSON of a node tree with transforms, primitive meshes
// (merged per node), trigger colliders, animators with keyframe clips on node transforms, and for
// scenes the camera, light, ambient and fog.

export type Vec3 = [number, number, number];

/**
 * A box needs size and a sphere needs radius; the field of the other shape is neither checked nor
 * read.
 */
export interface ColliderDef {
  body: "static" | "rigid";
  shape: "box" | "sphere";
  size?: Vec3;
  radius?: number;
  center?: Vec3;
  /** Collision group 1..8. */
  group: number;
  /** Groups (1..8) it may touch; all when absent. */
  mask?: number[];
  /**
   * True when absent, so a solid collider has to say false.
   */
  trigger?: boolean;
  /**
   * Read for rigid bodies only and false when absent; on a static body it is checked but has no
   * effect.
   */
  kinematic?: boolean;
}

export interface AnimatorDef {
  /**
   * Name of one of the states; the first state when absent.
   */
  default?: string;
  /**
   * A state loops at speed 1 unless it says otherwise. Several states may name the same clip.
   */
  states: { name: string; clip: string; loop?: boolean; speed?: number }[];
}

export interface TrackDef {
  /** Path of child names from the animator's node ("" for the node itself), "/"-separated. */
  node: string;
  prop: "position" | "euler" | "scale";
  /**
   * At least one key, in non-decreasing order; equal neighbours pass.
   */
  times: number[];
  /** Three numbers per key. Euler keys are degrees. */
  values: number[];
}

export interface ClipDef {
  duration: number;
  tracks: TrackDef[];
}

export interface NodeDef {
  name: string;
  /**
   * A plain node when absent. A scene file's root becomes a Scene3D whatever this says, and the
   * camera and light blocks below take effect only on a node of the matching type.
   */
  type?: "node" | "camera" | "light";
  active?: boolean;
  position?: Vec3;
  euler?: Vec3;
  scale?: Vec3;
  /** Key into the file's meshes. */
  mesh?: string;
  skinned?: boolean;
  castShadow?: boolean;
  receiveShadow?: boolean;
  collider?: ColliderDef;
  animator?: AnimatorDef;
  camera?: {
    fov?: number;
    near?: number;
    far?: number;
    clearColor?: string;
    clearFlag?: "solid" | "sky" | "depth" | "nothing";
    orthographic?: boolean;
    orthoSize?: number;
  };
  light?: { color?: string; intensity?: number };
  children?: NodeDef[];
}

export interface SceneSettings {
  ambient?: { sky: string; ground: string; intensity: number };
  fog?: { color: string; near: number; far: number };
}

export interface PrefabFile {
  format: "prefab" | "scene";
  version: 1;
  meshes?: Record<string, MeshDef>;
  clips?: Record<string, ClipDef>;
  scene?: SceneSettings;
  root: NodeDef;
}

/** A bad prefab or scene file; the message names the file and the field. */
export class PrefabError extends Error {}

// Each check names its field as `path + key`; the two are joined only when the check fails, so a file's
// thousands of fields cost no strings.
class Check {
  constructor(readonly file: string) {}
  /**
   * The never return type lets the checks below hand back the narrowed value after a failed
   * branch, without a cast or an else.
   */
  fail(path: string, msg: string): never {
    throw new PrefabError(`${this.file}: ${path}: ${msg}`);
  }
  obj(v: unknown, path: string, key = ""): Record<string, unknown> {
    if (typeof v !== "object" || v === null || Array.isArray(v)) this.fail(path + key, "expected an object");
    return v as Record<string, unknown>;
  }
  str(v: unknown, path: string, key = ""): string {
    if (typeof v !== "string") this.fail(path + key, "expected a string");
    return v;
  }
  num(v: unknown, path: string, key = ""): number {
    if (typeof v !== "number" || !Number.isFinite(v)) this.fail(path + key, "expected a finite number");
    return v;
  }
  bool(v: unknown, path: string, key = ""): boolean {
    if (typeof v !== "boolean") this.fail(path + key, "expected true or false");
    return v;
  }
  /**
   * Returns the same array it was given, not a copy. Without len any length passes, including an
   * empty list.
   */
  nums(v: unknown, path: string, len?: number, key = ""): number[] {
    if (!Array.isArray(v)) this.fail(path + key, "expected a list of numbers");
    if (len !== undefined && v.length !== len)
      this.fail(path + key, `expected ${len} numbers, got ${v.length}`);
    for (let i = 0; i < v.length; i++) {
      const x = v[i];
      // The test is done inline and num is called only to throw, so the path with its index, such
      // as "root.position[1]", is put together just for a bad entry.
      if (typeof x !== "number" || !Number.isFinite(x)) this.num(x, `${path}${key}[${i}]`);
    }
    return v as number[];
  }
  color(v: unknown, path: string, key = ""): string {
    const s = this.str(v, path, key);
    // Exactly six hex digits: the short form "#fff" and names such as "red" are refused.
    if (!/^#[0-9a-fA-F]{6}$/.test(s)) this.fail(path + key, `expected a colour like "#ff88aa", got "${s}"`);
    return s;
  }
  oneOf<T extends string>(v: unknown, path: string, allowed: readonly T[], key = ""): T {
    const s = this.str(v, path, key);
    if (!allowed.includes(s as T)) this.fail(path + key, `expected one of ${allowed.join(", ")}, got "${s}"`);
    return s as T;
  }
}

/** Checks a parsed file against the format; throws a PrefabError naming the file and the field. */
export function validatePrefab(file: string, data: unknown, format: "prefab" | "scene"): PrefabFile {
  // The first bad field ends the check. Fields the format does not know are passed over silently,
  // and the object returned at the end is the parsed input itself, so later changes to one show in
  // the other.
  const c = new Check(file);
  const top = c.obj(data, "(file)");
  if (top.format !== format) c.fail("format", `expected "${format}"`);
  if (top.version !== 1) c.fail("version", "expected 1");
  // A missing table counts as empty, so a node that names a mesh then fails with "no mesh named"
  // and not with a type error.
  const meshes = top.meshes === undefined ? {} : c.obj(top.meshes, "meshes");
  for (const [k, m] of Object.entries(meshes)) {
    const mp = `meshes.${k}`;
    const mo = c.obj(m, mp);
    c.oneOf(mo.material, `${mp}.material`, MATERIAL_KINDS);
    if (!Array.isArray(mo.parts) || mo.parts.length === 0) c.fail(`${mp}.parts`, "expected a non-empty list");
    const parts = mo.parts as unknown[];
    for (let i = 0; i < parts.length; i++) {
      const pp = `${mp}.parts[${i}]`;
      const po = c.obj(parts[i], pp);
      const shape = c.oneOf(po.shape, pp, SHAPES, ".shape");
      // The shape has to be known first, since it sets the length: a box takes three dims, a
      // sphere one.
      const dims = c.nums(po.dims, pp, SHAPE_DIMS[shape].length, ".dims");
      for (let j = 0; j < dims.length; j++) {
        const d = dims[j];
        // Geometry building divides by some dims (a torus's tube by its radius, a ring's inner
        // radius by its outer), so zero is refused. The one exception is a ring's inner radius:
        // dims [0, 2] make a full disc.
        if (d <= 0 && !(shape === "ring" && j === 0 && d === 0))
          c.fail(`${pp}.dims[${j}]`, "must be above 0");
      }
      c.color(po.color, pp, ".color");
      if (po.colorTop !== undefined) c.color(po.colorTop, pp, ".colorTop");
      if (po.position !== undefined) c.nums(po.position, pp, 3, ".position");
      if (po.euler !== undefined) c.nums(po.euler, pp, 3, ".euler");
      if (po.scale !== undefined) c.nums(po.scale, pp, 3, ".scale");
      if (po.segments !== undefined) {
        const s = c.num(po.segments, pp, ".segments");
        // Zero is allowed because an "ico" takes this number as its subdivision detail, where 0
        // means the plain icosahedron.
        if (!Number.isInteger(s) || s < 0 || s > 64)
          c.fail(`${pp}.segments`, "expected a whole number 0..64");
      }
      if (po.smooth !== undefined) c.bool(po.smooth, pp, ".smooth");
    }
  }
  const clips = top.clips === undefined ? {} : c.obj(top.clips, "clips");
  for (const [k, cl] of Object.entries(clips)) {
    const cp = `clips.${k}`;
    const co = c.obj(cl, cp);
    const dur = c.num(co.duration, `${cp}.duration`);
    if (dur <= 0) c.fail(`${cp}.duration`, "must be above 0");
    if (!Array.isArray(co.tracks)) c.fail(`${cp}.tracks`, "expected a list");
    (co.tracks as unknown[]).forEach((t: unknown, i: number) => {
      const tp = `${cp}.tracks[${i}]`;
      const to = c.obj(t, tp);
      // Only the type is checked here. Whether the path leads to a node depends on which animator
      // uses the clip, so compileClip tests that during the build.
      c.str(to.node, `${tp}.node`);
      c.oneOf(to.prop, `${tp}.prop`, ["position", "euler", "scale"] as const);
      const times = c.nums(to.times, `${tp}.times`);
      // three's keyframe tracks throw on an empty list of times; checking here gives an error that
      // names the field.
      if (times.length === 0) c.fail(`${tp}.times`, "expected at least one key");
      for (let j = 1; j < times.length; j++)
        if (times[j] < times[j - 1]) c.fail(`${tp}.times[${j}]`, "key times must not decrease");
      // Three numbers for each key whatever the property, so 4 times need 12 values. compileClip
      // indexes by key and relies on this.
      c.nums(to.values, `${tp}.values`, times.length * 3);
    });
  }
  if (top.scene !== undefined) {
    const s = c.obj(top.scene, "scene");
    if (s.ambient !== undefined) {
      const a = c.obj(s.ambient, "scene.ambient");
      c.color(a.sky, "scene.ambient.sky");
      c.color(a.ground, "scene.ambient.ground");
      c.num(a.intensity, "scene.ambient.intensity");
    }
    if (s.fog !== undefined) {
      const f = c.obj(s.fog, "scene.fog");
      c.color(f.color, "scene.fog.color");
      c.num(f.near, "scene.fog.near");
      c.num(f.far, "scene.fog.far");
    }
  }
  // Walks the tree depth first and extends the path at each level, giving names like
  // "root.children[2].children[0].mesh". Meshes and clips were checked above, so nodes can be
  // tested against their names.
  const checkNode = (n: unknown, path: string) => {
    const o = c.obj(n, path);
    c.str(o.name, `${path}.name`);
    if (o.type !== undefined) c.oneOf(o.type, `${path}.type`, ["node", "camera", "light"] as const);
    if (o.active !== undefined) c.bool(o.active, `${path}.active`);
    for (const k of ["position", "euler", "scale"]) if (o[k] !== undefined) c.nums(o[k], `${path}.${k}`, 3);
    if (o.mesh !== undefined) {
      const key = c.str(o.mesh, `${path}.mesh`);
      // buildPrefab looks the mesh up by this name without a test of its own.
      if (!(key in meshes)) c.fail(`${path}.mesh`, `no mesh named "${key}" in meshes`);
    }
    for (const k of ["skinned", "castShadow", "receiveShadow"])
      if (o[k] !== undefined) c.bool(o[k], `${path}.${k}`);
    if (o.collider !== undefined) {
      const cp = `${path}.collider`;
      const co = c.obj(o.collider, cp);
      c.oneOf(co.body, `${cp}.body`, ["static", "rigid"] as const);
      const shape = c.oneOf(co.shape, `${cp}.shape`, ["box", "sphere"] as const);
      if (shape === "box")
        c.nums(co.size, `${cp}.size`, 3).forEach((v, i) => {
          if (v <= 0) c.fail(`${cp}.size[${i}]`, "must be above 0");
        });
      else if (c.num(co.radius, `${cp}.radius`) <= 0) c.fail(`${cp}.radius`, "must be above 0");
      if (co.center !== undefined) c.nums(co.center, `${cp}.center`, 3);
      const g = c.num(co.group, `${cp}.group`);
      if (!Number.isInteger(g) || g < 1 || g > 8) c.fail(`${cp}.group`, "expected a group 1..8");
      if (co.mask !== undefined)
        c.nums(co.mask, `${cp}.mask`).forEach((m, i) => {
          if (!Number.isInteger(m) || m < 1 || m > 8) c.fail(`${cp}.mask[${i}]`, "expected a group 1..8");
        });
      if (co.trigger !== undefined) c.bool(co.trigger, `${cp}.trigger`);
      if (co.kinematic !== undefined) c.bool(co.kinematic, `${cp}.kinematic`);
    }
    if (o.animator !== undefined) {
      const ap = `${path}.animator`;
      const ao = c.obj(o.animator, ap);
      if (!Array.isArray(ao.states) || ao.states.length === 0)
        c.fail(`${ap}.states`, "expected a non-empty list");
      const names: string[] = [];
      (ao.states as unknown[]).forEach((s: unknown, i: number) => {
        const sp = `${ap}.states[${i}]`;
        const so = c.obj(s, sp);
        names.push(c.str(so.name, `${sp}.name`));
        const clip = c.str(so.clip, `${sp}.clip`);
        if (!(clip in clips)) c.fail(`${sp}.clip`, `no clip named "${clip}" in clips`);
        if (so.loop !== undefined) c.bool(so.loop, `${sp}.loop`);
        if (so.speed !== undefined) c.num(so.speed, `${sp}.speed`);
      });
      // The names were gathered in the loop above, so the default may be any state, whatever its
      // place in the list.
      if (ao.default !== undefined && !names.includes(c.str(ao.default, `${ap}.default`)))
        c.fail(`${ap}.default`, `no state named "${ao.default}"`);
    }
    if (o.camera !== undefined) {
      const cp = `${path}.camera`;
      const co = c.obj(o.camera, cp);
      for (const k of ["fov", "near", "far", "orthoSize"])
        if (co[k] !== undefined) c.num(co[k], `${cp}.${k}`);
      if (co.clearColor !== undefined) c.color(co.clearColor, `${cp}.clearColor`);
      if (co.clearFlag !== undefined)
        c.oneOf(co.clearFlag, `${cp}.clearFlag`, ["solid", "sky", "depth", "nothing"] as const);
      if (co.orthographic !== undefined) c.bool(co.orthographic, `${cp}.orthographic`);
    }
    if (o.light !== undefined) {
      const lp = `${path}.light`;
      const lo = c.obj(o.light, lp);
      if (lo.color !== undefined) c.color(lo.color, `${lp}.color`);
      if (lo.intensity !== undefined) c.num(lo.intensity, `${lp}.intensity`);
    }
    if (o.children !== undefined) {
      if (!Array.isArray(o.children)) c.fail(`${path}.children`, "expected a list");
      (o.children as unknown[]).forEach((ch: unknown, i: number) => {
        checkNode(ch, `${path}.children[${i}]`);
      });
    }
  };
  checkNode(top.root, "root");
  return top as unknown as PrefabFile;
}

/**
 * Counts builds over the whole module and is never reset, so building the same file twice gives
 * two tags, such as p1 and p2, and their node names do not clash.
 */
let prefabSerial = 0;
const DEG = Math.PI / 180;

/** Builds the node tree of a checked file. The result is the original that copies are made from. */
export function buildPrefab(file: string, data: PrefabFile): Sprite3D {
  const c = new Check(file);
  const tag = `p${++prefabSerial}`;
  // Numbers nodes parent first: the root is p1#0, its first child p1#1, and that child's
  // descendants are numbered before its next sibling. File names may repeat among nodes; these do
  // not.
  let index = 0;
  // Animators wait here until the whole tree stands. A node is added after its children, so inner
  // animators are handled before outer ones.
  const pending: { node: Sprite3D; def: AnimatorDef; path: string }[] = [];
  const build = (d: NodeDef, path: string, asScene: boolean): Sprite3D => {
    let n: Sprite3D;
    if (asScene) n = new Scene3D(d.name);
    else if (d.type === "camera") n = new Camera(d.name);
    else if (d.type === "light") n = new DirectionLight(d.name);
    else n = new Sprite3D(d.name);
    // internal name that animation tracks address; equal in every copy of the prefab
    n.object3D.name = `${tag}#${index++}`;
    n.transform.setLocal(d.position ?? [0, 0, 0], d.euler ?? [0, 0, 0], d.scale ?? [1, 1, 1]);
    if (d.active === false) n.active = false;
    if (d.mesh) {
      const def = data.meshes![d.mesh];
      // Equal mesh descriptions come back as one shared geometry, and each material kind is one
      // shared material, so neither may be altered for the sake of a single node.
      const r = MeshRenderer.attach(n, meshGeometry(def), material(def.material), d.skinned === true);
      r.castShadow = d.castShadow ?? false;
      r.receiveShadow = d.receiveShadow ?? false;
      // The order follows the material kind and not the file: a "water" mesh gets 1 and a "glow"
      // mesh 3, so glow draws later.
      r.renderOrder = RENDER_ORDER[def.material];
    }
    if (d.collider) n.addComponentInstance(colliderOf(d.collider));
    // Camera fields left out keep the defaults of the Camera class.
    if (n instanceof Camera && d.camera) {
      const k = d.camera;
      if (k.fov !== undefined) n.fieldOfView = k.fov;
      if (k.near !== undefined) n.nearPlane = k.near;
      if (k.far !== undefined) n.farPlane = k.far;
      if (k.clearColor) n.clearColor.setStyle(k.clearColor);
      if (k.orthographic !== undefined) n.orthographic = k.orthographic;
      if (k.orthoSize !== undefined) n.orthographicVerticalSize = k.orthoSize;
      if (k.clearFlag)
        n.clearFlag = {
          solid: CameraClearFlags.SolidColor,
          sky: CameraClearFlags.Sky,
          depth: CameraClearFlags.DepthOnly,
          nothing: CameraClearFlags.Nothing,
        }[k.clearFlag];
    }
    if (n instanceof DirectionLight && d.light) {
      if (d.light.color) n.color.setStyle(d.light.color);
      if (d.light.intensity !== undefined) n.intensity = d.light.intensity;
    }
    (d.children ?? []).forEach((ch, i) => {
      n.addChild(build(ch, `${path}.children[${i}]`, false));
    });
    if (d.animator) pending.push({ node: n, def: d.animator, path: `${path}.animator` });
    return n;
  };
  const root = build(data.root, "root", data.format === "scene");
  // A scene block in a prefab file is validated but not applied, as only scene files have a
  // Scene3D root.
  if (root instanceof Scene3D && data.scene) {
    const s = data.scene;
    if (s.ambient) {
      root.hemisphere.color.setStyle(s.ambient.sky);
      root.hemisphere.groundColor.setStyle(s.ambient.ground);
      root.hemisphere.intensity = s.ambient.intensity;
    }
    if (s.fog) root.fog = new THREE.Fog(new THREE.Color().setStyle(s.fog.color), s.fog.near, s.fog.far);
  }
  // animators last: their tracks address nodes below them by path
  const compiled = new Map<string, THREE.AnimationClip>();
  for (const { node, def, path } of pending) {
    const a = new Animator();
    def.states.forEach((s, i) => {
      // The animator's node is part of the key because a compiled clip holds names resolved from
      // that node. Two states of one animator that share a clip get one compiled clip, while two
      // animators using it get one each.
      const key = `${node.object3D.name}|${s.clip}`;
      let clip = compiled.get(key);
      if (!clip) {
        clip = compileClip(c, node, s.clip, data.clips![s.clip], `${path}.states[${i}].clip`);
        compiled.set(key, clip);
      }
      a.addState({ name: s.name, clip, loop: s.loop ?? true, speed: s.speed ?? 1 });
    });
    // Validation guarantees at least one state, so the first can be read without a test.
    a.defaultState = def.default ?? def.states[0].name;
    node.addComponentInstance(a);
  }
  return root;
}

/**
 * Compiles a file's clip for one animator node, swapping child paths for the internal names three
 * binds by. The path argument serves only the error text, where it tells which state asked for the
 * clip.
 */
function compileClip(
  c: Check,
  owner: Sprite3D,
  name: string,
  def: ClipDef,
  path: string,
): THREE.AnimationClip {
  const tracks: THREE.KeyframeTrack[] = [];
  def.tracks.forEach((t, i) => {
    let target: Sprite3D | null = owner;
    if (t.node !== "")
      for (const part of t.node.split("/")) {
        // Goes down one level per path part: "arm/hand" finds "arm" under the owner, then "hand"
        // under that.
        target = target?.getChildByName(part) ?? null;
        if (!target)
          c.fail(`clips.${name}.tracks[${i}].node`, `no node "${t.node}" below the animator (${path})`);
      }
    // A track name with no node part, such as ".position", binds to the root the clip is played
    // on, so the owner needs no name. Other nodes give names like "p1#3.position".
    const id = target === owner ? "" : target!.object3D.name;
    // Euler keys become quaternions, four numbers per key: [0, 90, 0] turns into about (0, 0.707,
    // 0, 0.707). three then blends along the shorter arc, so keys at 0 and 360 degrees show no
    // motion; a full turn needs keys in between, less than 180 degrees apart.
    if (t.prop === "euler") {
      const q = new THREE.Quaternion();
      const e = new THREE.Euler(0, 0, 0, "YXZ");
      const vals: number[] = [];
      for (let k = 0; k < t.times.length; k++) {
        e.set(t.values[k * 3] * DEG, t.values[k * 3 + 1] * DEG, t.values[k * 3 + 2] * DEG, "YXZ");
        q.setFromEuler(e);
        vals.push(q.x, q.y, q.z, q.w);
      }
      tracks.push(new THREE.QuaternionKeyframeTrack(`${id}.quaternion`, t.times, vals));
    } else tracks.push(new THREE.VectorKeyframeTrack(`${id}.${t.prop}`, t.times, t.values));
  });
  return new THREE.AnimationClip(name, def.duration, tracks);
}

function colliderOf(d: ColliderDef): PhysicsComponent {
  const body = d.body === "rigid" ? new Rigidbody3D() : new PhysicsCollider();
  const center = new THREE.Vector3(...(d.center ?? [0, 0, 0]));
  // The non-null marks rest on validation, which demands size for a box and radius for a sphere.
  body.colliderShape =
    d.shape === "box"
      ? new BoxColliderShape(d.size![0], d.size![1], d.size![2], center)
      : new SphereColliderShape(d.radius!, center);
  body.collisionGroup = groupFlag(d.group);
  // Combines the flags of the listed groups into one bit mask. An absent mask gives 255, all eight
  // low bits, whereas an empty list gives 0 and so names no group at all.
  body.canCollideWith = d.mask ? d.mask.reduce((m, g) => m | groupFlag(g), 0) : 255;
  body.isTrigger = d.trigger ?? true;
  if (body instanceof Rigidbody3D) body.isKinematic = d.kinematic ?? false;
  return body;
}

/** Parses, checks and builds a file's bytes. */
export function parsePrefab(file: string, bytes: ArrayBuffer | string, format: "prefab" | "scene"): Sprite3D {
  let json: unknown;
  try {
    // Decoding and parsing alone sit inside the try, so errors from validation and building reach
    // the caller unchanged, with their own field names.
    json = JSON.parse(typeof bytes === "string" ? bytes : decodeText(bytes));
  } catch (e) {
    throw new PrefabError(`${file}: (file): not JSON: ${e instanceof Error ? e.message : String(e)}`);
  }
  return buildPrefab(file, validatePrefab(file, json, format));
}

/** Teaches a loader our 3D files: ".lh" prefabs and ".ls" scenes. Safe to call more than once. */
export function registerPrefabTypes(loader: Loader): void {
  // The mark sits on the loader object, so a second loader still gets its own registration.
  if ((loader as any).__3d) return;
  (loader as any).__3d = true;
  // The url serves as the file name in error messages. The extension fixes the expected format, so
  // an .lh file whose format field says "scene" is rejected.
  loader.registerType("prefab", ["lh"], (url, data) => parsePrefab(url, data, "prefab"));
  loader.registerType("scene3d", ["ls"], (url, data) => parsePrefab(url, data, "scene"));
}
