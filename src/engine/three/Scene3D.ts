import * as THREE from "three";
import type { Engine } from "../core/Engine";
import type { Matrix } from "../display/Matrix";
import { Sprite } from "../display/Sprite";
import { Texture } from "../display/Texture";
import { Physics3D } from "../physics/Physics3D";
import { Camera, CameraClearFlags } from "./Camera";
import { MATERIAL_KINDS, material, meshGeometry } from "./Materials";
import type { MeshRenderer } from "./MeshRenderer";
import { RenderTexture3D } from "./RenderTexture3D";
import { engineOrNull, Sprite3D } from "./Sprite3D";
import { nextWorldStamp, worldVersion } from "./WorldVersion";

/** The slice of the web renderer a 3D pass needs. */
interface GLHost {
  readonly gl: THREE.WebGLRenderer;
}

/** One instanced draw: every visible renderer of one geometry and one material. */
interface Batch {
  mesh: THREE.InstancedMesh;
  capacity: number;
  count: number;
  idle: number;
}

export interface RenderInfo {
  /** Renderers drawn in the last frame, after culling. */
  drawn: number;
  /** Renderers culled in the last frame. */
  culled: number;
  /** Instanced draws in the last frame. */
  batches: number;
}

const _sphere = new THREE.Sphere();
const _frustum = new THREE.Frustum();
const _pm = new THREE.Matrix4();
const _size = new THREE.Vector2();

/** The 2D display object that stands for a 3D scene in the stage's display list. */
class SceneDisplay extends Sprite {
  constructor(readonly scene3d: Scene3D) {
    super();
    this.name = "scene3d";
    this.mouseEnabled = false;
  }
  protected override _onAdded(): void {
    this.scene3d._stageChanged();
  }
  protected override _onRemoved(): void {
    this.scene3d._stageChanged();
  }
}

/**
 * A 3D world. Its `display` goes into the stage's display list (index 0 for the game world, under all UI);
 * there it renders with its cameras. Nodes in it run their components while the display is on the stage.
 * `showInUI(w, h)` turns it into a picture inside the UI: it draws into a texture shown at its place.
 *
 * Rendering: every mesh renderer of one geometry and one material is drawn as one instanced draw after
 * culling each renderer against the camera's frustum.
 */
export class Scene3D extends Sprite3D {
  readonly display: Sprite;
  readonly threeScene: THREE.Scene;
  readonly hemisphere: THREE.HemisphereLight;
  private readonly _batchRoot = new THREE.Group();
  private _batches = new Map<string, Batch>();
  private _uiTarget: RenderTexture3D | null = null;
  private _uiImage: Sprite | null = null;
  private _inStage = false;
  private _engineRef: Engine | null;
  readonly info: RenderInfo = { drawn: 0, culled: 0, batches: 0 };
  private _cameras: Camera[] = [];
  private _camerasVersion = -1;
  private _views: THREE.Frustum[] = [];
  private _viewFrame = -1;
  private _viewStamp = 0;
  /** The cameras' rendering orders when they were sorted. */
  private _cameraOrders: number[] = [];
  /** Renderers in view by batch key, kept between frames so that a frame allocates no lists. */
  private _groups = new Map<string, MeshRenderer[]>();
  private _drawn = 0;
  private _culled = 0;
  /** Frames a batch may stay unused before its GPU buffer is freed. */
  static batchIdleFrames = 120;

  constructor(name = "Scene") {
    const scene = new THREE.Scene();
    super(name, scene);
    this.threeScene = scene;
    scene.matrixWorldAutoUpdate = false;
    this.hemisphere = new THREE.HemisphereLight(0xffffff, 0x99aabb, 0.6);
    scene.add(this.hemisphere);
    scene.add(this._batchRoot);
    this._engineRef = engineOrNull();
    if (this._engineRef) Physics3D.of(this._engineRef);
    const d = new SceneDisplay(this);
    this.display = d;
    const pass = new Sprite();
    pass.name = "scene3d-pass";
    pass.mouseEnabled = false;
    pass.customDraw = { draw: (r: unknown, w: Matrix) => this._draw(r as GLHost, w) };
    d.addChild(pass);
  }

  /** Ambient light (sky and ground colours of the hemisphere light). */
  get ambientColor(): THREE.Color {
    return this.hemisphere.color;
  }

  set fog(f: THREE.Fog | null) {
    this.threeScene.fog = f;
  }
  get fog(): THREE.Fog | null {
    return (this.threeScene.fog as THREE.Fog) ?? null;
  }

  override _isSceneRoot(): boolean {
    return true;
  }
  protected override _rootLive(): boolean {
    return this._inStage;
  }
  protected override _rootEngine(): Engine | null {
    return this._engineRef;
  }

  /** True while the display is under the stage. */
  get inStage(): boolean {
    return this._inStage;
  }

  /** @internal */
  _stageChanged(): void {
    let s: Sprite | null = this.display;
    let on = false;
    while (s) {
      if (s.isStage) {
        on = true;
        break;
      }
      s = s.parent;
    }
    if (on === this._inStage) return;
    this._inStage = on;
    this._refreshLive();
  }

  /** Shows the scene as a w×h picture inside the UI (drawn into a texture at its place in the UI order). */
  showInUI(width: number, height: number): RenderTexture3D {
    if (this._uiTarget && this._uiTarget.width === width && this._uiTarget.height === height)
      return this._uiTarget;
    this._uiTarget?.dispose();
    this._uiImage?.destroy();
    const rt = new RenderTexture3D(width, height);
    this._uiTarget = rt;
    const img = new Sprite();
    img.name = "scene3d-image";
    img.mouseEnabled = false;
    img.graphics.drawTexture(new Texture(rt), 0, 0, width, height);
    this.display.addChild(img);
    this.display.size(width, height);
    this._uiImage = img;
    return rt;
  }

  /** Cameras of the tree, active, in drawing order. */
  cameras(): Camera[] {
    const out: Camera[] = [];
    const visit = (n: Sprite3D) => {
      if (!n.active) return;
      if (n instanceof Camera) out.push(n);
      for (let i = 0; i < n.numChildren; i++) visit(n.getChildAt(i)!);
    };
    visit(this);
    return out.sort((a, b) => a.renderingOrder - b.renderingOrder);
  }

  /**
   * @internal Whether a sphere of `radius` around a node's origin touches the view of any active camera, as
   * the cameras and the node stood at the first question of this frame. Without a camera, or without an engine, everything counts as in view.
   */
  _nodeInView(o: THREE.Object3D, radius: number): boolean {
    const engine = this._engineRef;
    if (!engine) return true;
    const cams = this._activeCameras();
    if (cams.length === 0) return true;
    const frame = engine.timer.currFrame;
    if (this._viewFrame !== frame) {
      this._viewFrame = frame;
      this._viewStamp = nextWorldStamp();
      const stage = engine.stage;
      const fallback = stage.width / Math.max(1, stage.height);
      for (let i = 0; i < cams.length; i++) {
        const cam = cams[i];
        cam.object3D.updateWorldMatrix(true, false);
        const tc = cam.threeCamera(cam._aspect ?? fallback);
        _pm.multiplyMatrices(tc.projectionMatrix, tc.matrixWorldInverse);
        (this._views[i] ??= new THREE.Frustum()).setFromProjectionMatrix(_pm);
      }
    }
    // nodes are read once per frame like the view, so siblings share the walk up to the root
    worldVersion(o, this._viewStamp);
    _sphere.center.setFromMatrixPosition(o.matrixWorld);
    _sphere.radius = radius;
    for (let i = 0; i < cams.length; i++) if (this._views[i].intersectsSphere(_sphere)) return true;
    return false;
  }

  /** The active cameras in drawing order, found again only when the tree or an order changed. */
  private _activeCameras(): Camera[] {
    const cams = this._cameras;
    let same = this._camerasVersion === Sprite3D._treeVersion;
    for (let i = 0; same && i < cams.length; i++) same = cams[i].renderingOrder === this._cameraOrders[i];
    if (!same) {
      this._cameras = this.cameras();
      this._cameraOrders = this._cameras.map((c) => c.renderingOrder);
      this._camerasVersion = Sprite3D._treeVersion;
      this._viewFrame = -1;
    }
    return this._cameras;
  }

  private _draw(host: GLHost, _world: Matrix): void {
    const gl = host.gl;
    this.threeScene.updateMatrixWorld();
    const prevTarget = gl.getRenderTarget();
    for (const cam of this._activeCameras()) {
      if (cam._renderOnce.length > 0)
        for (const rt of cam._renderOnce.splice(0)) this.renderCamera(gl, cam, rt);
      if (this._uiTarget) this.renderCamera(gl, cam, cam.renderTarget ?? this._uiTarget);
      else this.renderCamera(gl, cam, cam.renderTarget);
    }
    gl.setRenderTarget(prevTarget);
    this._sweepBatches();
  }

  /** Draws the scene through one camera into a target (null: the whole canvas). */
  renderCamera(gl: THREE.WebGLRenderer, cam: Camera, target: RenderTexture3D | null): void {
    let w: number;
    let h: number;
    if (target) {
      w = target.width;
      h = target.height;
    } else {
      gl.getSize(_size);
      w = _size.x;
      h = _size.y;
    }
    const tc = cam.threeCamera(w / Math.max(1, h));
    // the frame's draw brought the tree's matrices up to date before its first camera
    this._prepare(tc);
    gl.setRenderTarget(target ? target.target : null);
    if (cam.clearFlag === CameraClearFlags.SolidColor || cam.clearFlag === CameraClearFlags.Sky) {
      gl.setClearColor(cam.clearColor, cam.clearAlpha);
      gl.clear(true, true, false);
    } else if (cam.clearFlag === CameraClearFlags.DepthOnly) gl.clearDepth();
    gl.render(this.threeScene, tc);
    if (!target) gl.clearDepth();
    else target.version++;
  }

  /** Culls and fills the instanced batches for one camera (also used by measurements in Node). */
  prepare(camera: THREE.Camera): void {
    this.threeScene.updateMatrixWorld();
    this._prepare(camera);
  }

  private _prepare(camera: THREE.Camera): void {
    camera.updateMatrixWorld(true);
    _pm.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
    _frustum.setFromProjectionMatrix(_pm);
    for (const b of this._batches.values()) b.count = 0;
    for (const list of this._groups.values()) list.length = 0;
    this._drawn = 0;
    this._culled = 0;
    this._gather(this);
    let batches = 0;
    for (const [key, list] of this._groups) {
      if (list.length === 0) continue;
      batches++;
      let b = this._batches.get(key);
      if (!b || b.capacity < list.length) {
        if (b) this._disposeBatch(key, b);
        const r0 = list[0];
        const cap = Math.max(4, 1 << Math.ceil(Math.log2(list.length)));
        const mesh = new THREE.InstancedMesh(r0.geometry, r0.material, cap);
        mesh.frustumCulled = false;
        mesh.renderOrder = r0.renderOrder;
        mesh.matrixAutoUpdate = false;
        this._batchRoot.add(mesh);
        b = { mesh, capacity: cap, count: 0, idle: 0 };
        this._batches.set(key, b);
      }
      // the buffer goes up to the GPU only when an instance moved, came or went
      const arr = b.mesh.instanceMatrix.array as Float32Array;
      let changed = b.mesh.count !== list.length;
      for (let i = 0; i < list.length; i++) {
        const e = list[i].owner.object3D.matrixWorld.elements;
        const o = i * 16;
        for (let j = 0; j < 16; j++) {
          const v = Math.fround(e[j]);
          if (arr[o + j] !== v) {
            arr[o + j] = v;
            changed = true;
          }
        }
      }
      b.count = list.length;
      b.mesh.count = list.length;
      if (changed) {
        // only the instances drawn: the rest of the buffer's capacity is not read
        const im = b.mesh.instanceMatrix;
        im.clearUpdateRanges();
        im.addUpdateRange(0, list.length * 16);
        im.needsUpdate = true;
      }
    }
    for (const b of this._batches.values()) {
      b.mesh.visible = b.count > 0;
      if (b.count > 0) b.idle = 0;
    }
    this.info.drawn = this._drawn;
    this.info.culled = this._culled;
    this.info.batches = batches;
  }

  /** Sorts the enabled renderers under `n` that touch the frustum into their batches' lists. */
  private _gather(n: Sprite3D): void {
    if (!n.active) return;
    const r = n.meshRenderer;
    if (r?.enabled) {
      const g = r.geometry;
      if (!g.boundingSphere) g.computeBoundingSphere();
      _sphere.copy(g.boundingSphere!).applyMatrix4(n.object3D.matrixWorld);
      if (_frustum.intersectsSphere(_sphere)) {
        const key = r.batchKey;
        let list = this._groups.get(key);
        if (!list) this._groups.set(key, (list = []));
        list.push(r);
        this._drawn++;
      } else this._culled++;
    }
    for (let i = 0; i < n.numChildren; i++) this._gather(n.getChildAt(i)!);
  }

  /**
   * Readies what drawing these trees under this scene's lights and fog will need (the scene's own tree
   * counts too, and with `allMaterials` every shared material kind), so the first frame that shows them
   * does not wait for it. By default the programs are handed to the driver, which links them while other
   * work goes on. With `upload` they are also put to first use (link checked, uniforms read) and every mesh
   * goes up to the GPU with its bindings, in a draw of nothing: no pixel changes. `roots` need not be in
   * the scene.
   */
  warmUp(
    gl: THREE.WebGLRenderer,
    roots: Sprite3D[] = [],
    opts: { allMaterials?: boolean; upload?: boolean } = {},
  ): void {
    const cam = this.cameras()[0];
    if (!cam) return;
    const seen = new Set<string>();
    const probes: THREE.InstancedMesh[] = [];
    const probe = (geometry: THREE.BufferGeometry, m: THREE.Material) => {
      const key = opts.upload ? `${geometry.id}:${m.id}` : String(m.id);
      if (seen.has(key)) return;
      seen.add(key);
      // the same kind of object the batches draw with, so the programs are the ones they will ask for
      const p = new THREE.InstancedMesh(geometry, m, 1);
      p.frustumCulled = false;
      probes.push(p);
      this._batchRoot.add(p);
    };
    const visit = (n: Sprite3D) => {
      const r = n.meshRenderer;
      if (r) probe(r.geometry, r.material);
      for (let i = 0; i < n.numChildren; i++) visit(n.getChildAt(i)!);
    };
    visit(this);
    for (const root of roots) visit(root);
    if (opts.allMaterials) {
      // a mesh as the prefabs have them (positions, normals, colours), so the programs match theirs
      const g = meshGeometry({ material: "unlit", parts: [{ shape: "tetra", dims: [1], color: "#ffffff" }] });
      for (const kind of MATERIAL_KINDS) probe(g, material(kind));
    }
    if (probes.length === 0) return;
    this.threeScene.updateMatrixWorld();
    const camera = cam.threeCamera(1);
    if (!opts.upload) gl.compile(this.threeScene, camera);
    else {
      const ranges = new Map<THREE.BufferGeometry, number>();
      for (const p of probes) {
        if (!ranges.has(p.geometry)) ranges.set(p.geometry, p.geometry.drawRange.count);
        p.geometry.drawRange.count = 0;
      }
      const target = gl.getRenderTarget();
      try {
        gl.setRenderTarget(null);
        gl.render(this.threeScene, camera);
      } finally {
        for (const [g, count] of ranges) g.drawRange.count = count;
        gl.setRenderTarget(target);
      }
    }
    for (const p of probes) {
      p.removeFromParent();
      p.dispose();
    }
  }

  private _sweepBatches(): void {
    for (const [key, b] of this._batches) {
      if (b.count > 0) continue;
      if (++b.idle > Scene3D.batchIdleFrames) {
        this._disposeBatch(key, b);
        this._groups.delete(key);
      }
    }
  }

  private _disposeBatch(key: string, b: Batch): void {
    b.mesh.removeFromParent();
    b.mesh.dispose();
    this._batches.delete(key);
  }

  /** Number of instanced batches alive (drawn or idle). */
  get batchCount(): number {
    return this._batches.size;
  }

  protected override _cloneSelf(): Sprite3D {
    const s = new Scene3D(this.name);
    s.hemisphere.color.copy(this.hemisphere.color);
    s.hemisphere.groundColor.copy(this.hemisphere.groundColor);
    s.hemisphere.intensity = this.hemisphere.intensity;
    if (this.threeScene.fog instanceof THREE.Fog) s.fog = this.threeScene.fog.clone();
    return s;
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    for (const [k, b] of [...this._batches]) this._disposeBatch(k, b);
    this._uiTarget?.dispose();
    this.display.destroy();
    super.destroy(destroyChildren);
  }
}
