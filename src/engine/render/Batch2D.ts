import * as THREE from "three";

export const MAX_TEXTURES = 8;
const FLOATS = 9; // x y u v r g b a tex

const vert = /* glsl */ `
precision highp float;
uniform mat4 projectionMatrix;
attribute vec2 position;
attribute vec2 uv;
attribute vec4 color;
attribute float tex;
varying vec2 vUv;
varying vec4 vColor;
varying float vTex;
void main() {
  vUv = uv;
  vColor = color;
  vTex = tex;
  gl_Position = projectionMatrix * vec4(position, 0.0, 1.0);
}`;

const frag = /* glsl */ `
precision mediump float;
uniform sampler2D u_tex[${MAX_TEXTURES}];
varying vec2 vUv;
varying vec4 vColor;
varying float vTex;
void main() {
  vec4 c;
  float t = floor(vTex + 0.5);
  ${Array.from({ length: MAX_TEXTURES }, (_, i) => `${i ? "else " : ""}if (t < ${i}.5) c = texture2D(u_tex[${i}], vUv);`).join("\n  ")}
  else c = vec4(1.0);
  gl_FragColor = c * vColor;
}`;

/** Whether the first `n` numbers of two arrays are the same. */
function sameStart(a: ArrayLike<number>, b: ArrayLike<number>, n: number): boolean {
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** One draw call's worth of triangles sharing up to MAX_TEXTURES textures. */
class BatchMesh {
  readonly geometry = new THREE.BufferGeometry();
  readonly material: THREE.RawShaderMaterial;
  readonly mesh: THREE.Mesh;
  private _data = new Float32Array(0);
  private _index = new Uint32Array(0);
  private _vattr: THREE.InterleavedBuffer | null = null;
  private _iattr: THREE.BufferAttribute | null = null;
  /** Vertices and indices last sent to the GPU. */
  private _vcount = -1;
  private _icount = -1;

  constructor(white: THREE.Texture) {
    this.material = new THREE.RawShaderMaterial({
      vertexShader: vert,
      fragmentShader: frag,
      uniforms: { u_tex: { value: Array.from({ length: MAX_TEXTURES }, () => white) } },
      transparent: true,
      depthTest: false,
      depthWrite: false,
      side: THREE.DoubleSide,
    });
    this.mesh = new THREE.Mesh(this.geometry, this.material);
    // never culled, and drawn in renderOrder: a fixed sphere spares three measuring the whole vertex
    // buffer for its depth sort
    this.geometry.boundingSphere = new THREE.Sphere(new THREE.Vector3(), Number.POSITIVE_INFINITY);
    this.mesh.frustumCulled = false;
    this.mesh.matrixAutoUpdate = false;
  }

  upload(
    data: Float32Array,
    vcount: number,
    index: Uint32Array,
    icount: number,
    textures: THREE.Texture[],
    white: THREE.Texture,
  ) {
    let changed = vcount !== this._vcount || icount !== this._icount;
    if (this._data.length < vcount * FLOATS) {
      changed = true;
      this._data = new Float32Array(Math.max(vcount * FLOATS, this._data.length * 2, 1024 * FLOATS));
      this._index = new Uint32Array((this._data.length / FLOATS) * 2);
      this.geometry.dispose();
      const ib = new THREE.InterleavedBuffer(this._data, FLOATS);
      ib.setUsage(THREE.DynamicDrawUsage);
      this._vattr = ib;
      this.geometry.setAttribute("position", new THREE.InterleavedBufferAttribute(ib, 2, 0));
      this.geometry.setAttribute("uv", new THREE.InterleavedBufferAttribute(ib, 2, 2));
      this.geometry.setAttribute("color", new THREE.InterleavedBufferAttribute(ib, 4, 4));
      this.geometry.setAttribute("tex", new THREE.InterleavedBufferAttribute(ib, 1, 8));
      const ia = new THREE.BufferAttribute(this._index, 1);
      ia.setUsage(THREE.DynamicDrawUsage);
      this._iattr = ia;
      this.geometry.setIndex(ia);
    }
    // a UI that did not change since the last frame gives the same triangles: nothing to send again
    if (!changed)
      changed = !sameStart(this._data, data, vcount * FLOATS) || !sameStart(this._index, index, icount);
    const u = this.material.uniforms.u_tex.value as THREE.Texture[];
    for (let i = 0; i < MAX_TEXTURES; i++) u[i] = textures[i] ?? white;
    if (!changed) return;
    this._vcount = vcount;
    this._icount = icount;
    this._data.set(data.subarray(0, vcount * FLOATS));
    this._index.set(index.subarray(0, icount));
    const vb = this._vattr!;
    vb.clearUpdateRanges();
    vb.addUpdateRange(0, vcount * FLOATS);
    vb.needsUpdate = true;
    const ib = this._iattr!;
    ib.clearUpdateRanges();
    ib.addUpdateRange(0, icount);
    ib.needsUpdate = true;
    this.geometry.setDrawRange(0, icount);
  }

  dispose(): void {
    this.geometry.dispose();
    this.material.dispose();
  }
}

/**
 * Collects 2D triangles in display order and turns them into as few meshes as the textures allow:
 * a new draw call starts only when a ninth distinct texture is needed.
 */
export class Batcher2D {
  readonly scene = new THREE.Scene();
  readonly camera = new THREE.OrthographicCamera(0, 720, 0, 1280, -1, 1);
  private _white: THREE.DataTexture;
  private _pool: BatchMesh[] = [];
  private _used = 0;
  private _data = new Float32Array(4096 * FLOATS);
  private _index = new Uint32Array(8192);
  private _v = 0;
  private _i = 0;
  private _textures: THREE.Texture[] = [];
  /** Meshes made ready since the last render. */
  private _pending: BatchMesh[] = [];

  constructor() {
    this._white = new THREE.DataTexture(new Uint8Array([255, 255, 255, 255]), 1, 1);
    this._white.needsUpdate = true;
    this.scene.matrixAutoUpdate = false;
  }

  get white(): THREE.Texture {
    return this._white;
  }

  setSize(w: number, h: number): void {
    const c = this.camera;
    if (c.right !== w || c.bottom !== h) {
      c.left = 0;
      c.right = w;
      c.top = 0;
      c.bottom = h;
      c.updateProjectionMatrix();
    }
  }

  beginFrame(): void {
    this._used = 0;
    this._pending.length = 0;
    this._reset();
  }

  private _reset(): void {
    this._v = 0;
    this._i = 0;
    this._textures.length = 0;
  }

  /** Slot of a texture in the current batch, flushing when full. */
  texSlot(tex: THREE.Texture | null): number {
    if (!tex) return MAX_TEXTURES; // plain colour
    const i = this._textures.indexOf(tex);
    if (i >= 0) return i;
    if (this._textures.length >= MAX_TEXTURES) this.flush();
    this._textures.push(tex);
    return this._textures.length - 1;
  }

  /** Makes room for `verts` vertices and `indices` indices; returns the first vertex number. */
  reserve(verts: number, indices: number): number {
    if (this._v + verts > 65535 * 4 || this._i + indices > 1 << 20) this.flush();
    while ((this._v + verts) * FLOATS > this._data.length) {
      const d = new Float32Array(this._data.length * 2);
      d.set(this._data);
      this._data = d;
    }
    while (this._i + indices > this._index.length) {
      const d = new Uint32Array(this._index.length * 2);
      d.set(this._index);
      this._index = d;
    }
    return this._v;
  }

  vertex(
    x: number,
    y: number,
    u: number,
    v: number,
    r: number,
    g: number,
    b: number,
    a: number,
    t: number,
  ): void {
    const o = this._v * FLOATS;
    const d = this._data;
    d[o] = x;
    d[o + 1] = y;
    d[o + 2] = u;
    d[o + 3] = v;
    d[o + 4] = r;
    d[o + 5] = g;
    d[o + 6] = b;
    d[o + 7] = a;
    d[o + 8] = t;
    this._v++;
  }

  index(a: number, b: number, c: number): void {
    const x = this._index;
    x[this._i++] = a;
    x[this._i++] = b;
    x[this._i++] = c;
  }

  /** Seals the triangles gathered so far into a mesh. */
  flush(): void {
    if (this._i === 0) {
      this._reset();
      return;
    }
    let m = this._pool[this._used];
    if (!m) this._pool.push((m = new BatchMesh(this._white)));
    this._used++;
    m.upload(this._data, this._v, this._index, this._i, this._textures, this._white);
    this._pending.push(m);
    this._reset();
  }

  /**
   * Readies the batch program before the first frame, while the GPU has nothing else queued: it is linked
   * and put to first use (its uniforms read) in a draw of a mesh that has no vertices yet. Later the
   * loading screen's first frame would wait for the same answer behind every frame presented before it.
   */
  warm(renderer: THREE.WebGLRenderer): void {
    let m = this._pool[0];
    if (!m) this._pool.push((m = new BatchMesh(this._white)));
    this.scene.add(m.mesh);
    renderer.compile(this.scene, this.camera);
    renderer.render(this.scene, this.camera);
    this.scene.clear();
  }

  /** Draws what was sealed since the last call, in order. */
  render(renderer: THREE.WebGLRenderer): number {
    this.flush();
    const list = this._pending;
    if (list.length === 0) return 0;
    const s = this.scene;
    for (let i = 0; i < list.length; i++) {
      list[i].mesh.renderOrder = i;
      s.add(list[i].mesh);
    }
    renderer.render(s, this.camera);
    s.clear();
    const n = list.length;
    list.length = 0;
    return n;
  }

  dispose(): void {
    for (const m of this._pool) m.dispose();
    this._pool = [];
    this._white.dispose();
  }
}
