import * as THREE from "three";
import type { Engine, FrameRenderer } from "../core/Engine";
import type { DrawCmd } from "../display/Graphics";
import { Matrix } from "../display/Matrix";
import type { Sprite } from "../display/Sprite";
import { Text } from "../display/Text";
import { isRenderSource, type Texture } from "../display/Texture";
import type { ImageSource, Runtime, TextCanvas } from "../runtime/Runtime";
import { Batcher2D, MAX_TEXTURES } from "./Batch2D";
import { type FenceGL, GpuPacer } from "./GpuPacer";
import { TextBudget } from "./TextBudget";

interface Clip {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface TextEntry {
  version: number;
  canvas: TextCanvas;
  tex: THREE.CanvasTexture;
  w: number;
  h: number;
  scale: number;
  pad: number;
  lastFrame: number;
}

export interface RenderStats {
  drawCalls: number;
  triangles: number;
  textRedraws: number;
  geometries: number;
  textures: number;
  programs: number;
}

/**
 * Draws the stage through one WebGL canvas: objects with a custom draw (the 3D stage, at index 0) draw
 * themselves at their place in display order, everything else goes into 2D batches drawn with an
 * orthographic camera in stage pixels.
 */
export class WebRenderer implements FrameRenderer {
  readonly gl: THREE.WebGLRenderer;
  readonly batch = new Batcher2D();
  readonly pacer: GpuPacer;
  private _imageTex = new WeakMap<object, THREE.Texture>();
  private _imageTexList: THREE.Texture[] = [];
  private _texts = new Map<Text, TextEntry>();
  /** How much new text a frame rasterises; the rest comes up in the next frames. */
  readonly textBudget = new TextBudget();
  private _frame = 0;
  /** The raster scale of a text drawn at its own size on the stage. */
  private _nominalScale = 1;
  /** The clear colour of the last frame when it drew nothing but the clear; -1 when it drew something. */
  private _cleared = -1;
  private _tmp = { x: 0, y: 0 };
  clearColor = 0x000000;
  readonly stats: RenderStats = {
    drawCalls: 0,
    triangles: 0,
    textRedraws: 0,
    geometries: 0,
    textures: 0,
    programs: 0,
  };

  constructor(
    private readonly runtime: Runtime,
    canvas: unknown,
  ) {
    const c = canvas as {
      addEventListener?: unknown;
      removeEventListener?: unknown;
      width: number;
      height: number;
    };
    // a mini-game host's canvas has no event methods; three only listens on it for a lost context
    if (typeof c.addEventListener !== "function") {
      c.addEventListener = () => {};
      c.removeEventListener = () => {};
    }
    // The drawing buffer gets its final size before the context exists, so the driver allocates it (and
    // its multisampled twin) once instead of at the default size and again on the first frame. three is
    // kept at pixel ratio 1 and told the buffer's size in device pixels.
    const screen = runtime.screenSize();
    const size = drawingSize(screen.width, screen.height, screen.pixelRatio);
    if (c.width !== size.width) c.width = size.width;
    if (c.height !== size.height) c.height = size.height;
    this.gl = new THREE.WebGLRenderer({
      canvas: canvas as any,
      antialias: true,
      alpha: false,
      preserveDrawingBuffer: true,
    });
    this.gl.autoClear = false;
    this.gl.info.autoReset = false;
    this.gl.outputColorSpace = THREE.SRGBColorSpace;
    this.batch.warm(this.gl);
    this.pacer = new GpuPacer(this.gl.getContext() as unknown as FenceGL);
  }

  /** The WebGL renderer string, as the driver reports it. */
  rendererString(): string {
    const ctx = this.gl.getContext();
    const ext = ctx.getExtension("WEBGL_debug_renderer_info");
    return String(ctx.getParameter(ext ? ext.UNMASKED_RENDERER_WEBGL : ctx.RENDERER));
  }

  render(engine: Engine): void {
    const stage = engine.stage;
    const pr = Math.min(stage.pixelRatio, 2);
    const want = drawingSize(stage.screenWidth, stage.screenHeight, stage.pixelRatio);
    const size = this.gl.getSize(_size);
    // only a changed screen resizes the buffer
    const resized = size.x !== want.width || size.y !== want.height;
    if (!resized && this.pacer.behind()) return;
    this._frame++;
    if (resized) this.gl.setSize(want.width, want.height, false);
    // A stage with nothing to draw gives the same cleared canvas as the frame before (the buffer is
    // preserved): no GPU work and nothing new to present (the start's first frames, before the loading
    // screen has arrived).
    const empty = !hasContent(stage);
    if (empty && this._cleared === this.clearColor && !resized) return;
    this._cleared = empty ? this.clearColor : -1;
    this.gl.info.reset();
    this.stats.textRedraws = 0;
    this.textBudget.beginFrame(this._frame, engine.timer.currTimer);
    this._nominalScale = stage.scaleFactor * pr;
    this.gl.setClearColor(this.clearColor, 1);
    this.gl.clear(true, true, true);
    // stage space to screen: scale and offset go into the projection via the root matrix
    const root = new Matrix(stage.scaleFactor, 0, 0, stage.scaleFactor, stage.offsetX, stage.offsetY);
    this.batch.camera.right = stage.screenWidth;
    this.batch.camera.bottom = stage.screenHeight;
    this.batch.camera.updateProjectionMatrix();
    this.batch.beginFrame();
    const world = new Matrix().setMul(root, stage.localMatrix);
    this._draw(stage, world, 1, null, pr, Number.POSITIVE_INFINITY);
    this.batch.render(this.gl);
    this._gcTexts();
    const info = this.gl.info;
    this.stats.drawCalls = info.render.calls;
    this.stats.triangles = info.render.triangles;
    this.stats.geometries = info.memory.geometries;
    this.stats.textures = info.memory.textures;
    this.stats.programs = info.programs?.length ?? 0;
    this.pacer.drawn();
  }

  /** Draws the 2D batches gathered so far; custom passes call this before drawing themselves. */
  flush2D(): void {
    this.batch.render(this.gl);
  }

  private _draw(
    s: Sprite,
    world: Matrix,
    alpha: number,
    clip: Clip | null,
    texScale: number,
    textDue: number,
  ): void {
    if (!s.visible || s.destroyed) return;
    const a = alpha * s.alpha;
    if (a <= 0.001) return;
    if (s.customDraw) {
      this.batch.render(this.gl);
      s.customDraw.draw(this, world, a);
      return;
    }
    if (s.scrollRect) {
      const r = s.scrollRect;
      const p0 = world.apply(r.x, r.y, { x: 0, y: 0 });
      const p1 = world.apply(r.x + r.width, r.y + r.height, { x: 0, y: 0 });
      const c: Clip = {
        x0: Math.min(p0.x, p1.x),
        y0: Math.min(p0.y, p1.y),
        x1: Math.max(p0.x, p1.x),
        y1: Math.max(p0.y, p1.y),
      };
      clip = clip
        ? {
            x0: Math.max(clip.x0, c.x0),
            y0: Math.max(clip.y0, c.y0),
            x1: Math.min(clip.x1, c.x1),
            y1: Math.min(clip.y1, c.y1),
          }
        : c;
      if (clip.x1 <= clip.x0 || clip.y1 <= clip.y0) return;
    }
    if (s.hasGraphics) for (const cmd of s.graphics.cmds) this._cmd(cmd, world, a, clip);
    const due = s.textDueAt ?? textDue;
    if (s instanceof Text) this._text(s, world, a, clip, texScale, due);
    // a leaf needs no matrix for children (most of a frame's objects are leaves)
    if (s.children.length === 0) return;
    const cw = new Matrix();
    for (const c of s.children) {
      if (!c.visible) continue;
      cw.setMul(world, c.localMatrix);
      this._draw(c, cw, a, clip, texScale, due);
    }
  }

  /** Sends a loaded image to the GPU ahead of the frame that first draws it. */
  prepareImage(image: ImageSource): void {
    const tex = this._imageTexture(image);
    if (tex) this.gl.initTexture(tex);
  }

  private _gpuTexture(t: Texture): THREE.Texture | null {
    const src = t.source;
    if (isRenderSource(src)) return src.gpuTexture as THREE.Texture;
    return this._imageTexture(src);
  }

  private _imageTexture(src: ImageSource): THREE.Texture | null {
    let tex = this._imageTex.get(src);
    if (!tex) {
      if (!src.native) return null;
      tex = new THREE.Texture(src.native as any);
      tex.flipY = false;
      tex.generateMipmaps = false;
      tex.minFilter = THREE.LinearFilter;
      tex.magFilter = THREE.LinearFilter;
      tex.premultiplyAlpha = false;
      tex.needsUpdate = true;
      this._imageTex.set(src, tex);
      this._imageTexList.push(tex);
    }
    return tex;
  }

  private _cmd(cmd: DrawCmd, m: Matrix, alpha: number, clip: Clip | null): void {
    switch (cmd.kind) {
      case "rect":
        this._quad(
          m,
          cmd.x,
          cmd.y,
          cmd.w,
          cmd.h,
          0,
          0,
          1,
          1,
          cmd.color,
          cmd.alpha * alpha,
          MAX_TEXTURES,
          clip,
        );
        break;
      case "texture": {
        const gpu = this._gpuTexture(cmd.tex);
        if (!gpu) return;
        const slot = this.batch.texSlot(gpu);
        this._textureCmd(cmd, slot, m, alpha, clip);
        break;
      }
      case "roundRect":
        this._poly(m, roundRectPoints(cmd.x, cmd.y, cmd.w, cmd.h, cmd.r), cmd.color, cmd.alpha * alpha, clip);
        break;
      case "circle":
        this._poly(m, circlePoints(cmd.x, cmd.y, cmd.r), cmd.color, cmd.alpha * alpha, clip);
        break;
      case "polygon":
        this._poly(m, cmd.points, cmd.color, cmd.alpha * alpha, clip);
        break;
    }
  }

  private _textureCmd(
    cmd: Extract<DrawCmd, { kind: "texture" }>,
    slot: number,
    m: Matrix,
    alpha: number,
    clip: Clip | null,
  ): void {
    const t = cmd.tex;
    const sw = t.source.width;
    const sh = t.source.height;
    const flip = isRenderSource(t.source) && t.source.flipY;
    const uv = (px: number, py: number) => ({ u: px / sw, v: flip ? 1 - py / sh : py / sh });
    const a = cmd.alpha * alpha;
    if (!cmd.grid) {
      const p0 = uv(t.x, t.y);
      const p1 = uv(t.x + t.width, t.y + t.height);
      this._quad(m, cmd.x, cmd.y, cmd.w, cmd.h, p0.u, p0.v, p1.u, p1.v, cmd.tint, a, slot, clip);
      return;
    }
    // nine-grid: corners keep their size, edges and centre stretch
    const [top, right, bottom, left] = cmd.grid;
    const fx = Math.min(1, cmd.w / Math.max(1, left + right));
    const fy = Math.min(1, cmd.h / Math.max(1, top + bottom));
    const xs = [0, left * fx, cmd.w - right * fx, cmd.w];
    const ys = [0, top * fy, cmd.h - bottom * fy, cmd.h];
    const txs = [t.x, t.x + left, t.x + t.width - right, t.x + t.width];
    const tys = [t.y, t.y + top, t.y + t.height - bottom, t.y + t.height];
    for (let j = 0; j < 3; j++) {
      for (let i = 0; i < 3; i++) {
        const w = xs[i + 1] - xs[i];
        const h = ys[j + 1] - ys[j];
        if (w <= 0 || h <= 0) continue;
        const p0 = uv(txs[i], tys[j]);
        const p1 = uv(txs[i + 1], tys[j + 1]);
        this._quad(m, cmd.x + xs[i], cmd.y + ys[j], w, h, p0.u, p0.v, p1.u, p1.v, cmd.tint, a, slot, clip);
      }
    }
  }

  private _quad(
    m: Matrix,
    x: number,
    y: number,
    w: number,
    h: number,
    u0: number,
    v0: number,
    u1: number,
    v1: number,
    color: number,
    alpha: number,
    slot: number,
    clip: Clip | null,
  ): void {
    const r = ((color >> 16) & 255) / 255;
    const g = ((color >> 8) & 255) / 255;
    const b = (color & 255) / 255;
    const p = this._tmp;
    if (m.axisAligned) {
      let X0 = m.a * x + m.tx;
      let Y0 = m.d * y + m.ty;
      let X1 = m.a * (x + w) + m.tx;
      let Y1 = m.d * (y + h) + m.ty;
      if (X1 < X0) {
        [X0, X1] = [X1, X0];
        [u0, u1] = [u1, u0];
      }
      if (Y1 < Y0) {
        [Y0, Y1] = [Y1, Y0];
        [v0, v1] = [v1, v0];
      }
      if (clip) {
        if (X1 <= clip.x0 || X0 >= clip.x1 || Y1 <= clip.y0 || Y0 >= clip.y1) return;
        const du = (u1 - u0) / (X1 - X0 || 1);
        const dv = (v1 - v0) / (Y1 - Y0 || 1);
        if (X0 < clip.x0) {
          u0 += (clip.x0 - X0) * du;
          X0 = clip.x0;
        }
        if (X1 > clip.x1) {
          u1 -= (X1 - clip.x1) * du;
          X1 = clip.x1;
        }
        if (Y0 < clip.y0) {
          v0 += (clip.y0 - Y0) * dv;
          Y0 = clip.y0;
        }
        if (Y1 > clip.y1) {
          v1 -= (Y1 - clip.y1) * dv;
          Y1 = clip.y1;
        }
      }
      const bt = this.batch;
      const first = bt.reserve(4, 6);
      bt.vertex(X0, Y0, u0, v0, r, g, b, alpha, slot);
      bt.vertex(X1, Y0, u1, v0, r, g, b, alpha, slot);
      bt.vertex(X1, Y1, u1, v1, r, g, b, alpha, slot);
      bt.vertex(X0, Y1, u0, v1, r, g, b, alpha, slot);
      bt.index(first, first + 1, first + 2);
      bt.index(first, first + 2, first + 3);
      return;
    }
    const bt = this.batch;
    const first = bt.reserve(4, 6);
    m.apply(x, y, p);
    bt.vertex(p.x, p.y, u0, v0, r, g, b, alpha, slot);
    m.apply(x + w, y, p);
    bt.vertex(p.x, p.y, u1, v0, r, g, b, alpha, slot);
    m.apply(x + w, y + h, p);
    bt.vertex(p.x, p.y, u1, v1, r, g, b, alpha, slot);
    m.apply(x, y + h, p);
    bt.vertex(p.x, p.y, u0, v1, r, g, b, alpha, slot);
    bt.index(first, first + 1, first + 2);
    bt.index(first, first + 2, first + 3);
  }

  private _poly(m: Matrix, pts: number[], color: number, alpha: number, clip: Clip | null): void {
    const n = pts.length / 2;
    if (n < 3) return;
    if (clip) {
      let minX = Number.POSITIVE_INFINITY;
      let minY = Number.POSITIVE_INFINITY;
      let maxX = Number.NEGATIVE_INFINITY;
      let maxY = Number.NEGATIVE_INFINITY;
      for (let i = 0; i < n; i++) {
        const q = m.apply(pts[i * 2], pts[i * 2 + 1]);
        minX = Math.min(minX, q.x);
        maxX = Math.max(maxX, q.x);
        minY = Math.min(minY, q.y);
        maxY = Math.max(maxY, q.y);
      }
      if (maxX <= clip.x0 || minX >= clip.x1 || maxY <= clip.y0 || minY >= clip.y1) return;
    }
    const r = ((color >> 16) & 255) / 255;
    const g = ((color >> 8) & 255) / 255;
    const b = (color & 255) / 255;
    const bt = this.batch;
    const first = bt.reserve(n, (n - 2) * 3);
    const p = this._tmp;
    for (let i = 0; i < n; i++) {
      m.apply(pts[i * 2], pts[i * 2 + 1], p);
      bt.vertex(p.x, p.y, 0, 0, r, g, b, alpha, MAX_TEXTURES);
    }
    for (let i = 1; i < n - 1; i++) bt.index(first, first + i, first + i + 1);
  }

  private _text(t: Text, m: Matrix, alpha: number, clip: Clip | null, pixelRatio: number, due: number): void {
    if (t.text === "") return;
    // Rasterised at the on-screen size in quarter steps, never below the text's own size on the stage: a
    // window growing in from a small scale is drawn once, not again at every step of its opening. A picture
    // is drawn again when the text grows past it or shrinks below three quarters of it.
    const onScreen = Math.hypot(m.a, m.b) * pixelRatio;
    const scale = Math.ceil(Math.min(3, Math.max(0.5, onScreen, this._nominalScale)) * 4) / 4;
    let e = this._texts.get(t);
    const changed = !e || e.version !== t.version;
    const stale = changed || scale > e!.scale + 0.01 || scale < e!.scale * 0.75;
    const font = stale
      ? `${t.italic ? "italic " : ""}${t.bold ? "bold " : ""}${t.fontSize * scale}px ${t.font}`
      : "";
    if (stale && this.textBudget.take(t, `${font}|${t.stroke * scale}`, t.text, due, !changed)) {
      // laid out here, so a text still waiting for its turn is not measured yet either
      const lines = t.lines;
      const pad = Math.ceil(t.stroke) + 2;
      const tw = Math.max(1, t.autoSize ? t.textWidth + t.stroke * 2 : t.width);
      const th = Math.max(1, t.autoSize ? t.textHeight : t.height);
      const cw = Math.ceil((tw + pad * 2) * scale);
      const ch = Math.ceil((th + pad * 2) * scale);
      const canvas = e?.canvas ?? this.runtime.createTextCanvas();
      canvas.reset(cw, ch);
      const blockH = t.textHeight;
      let y0 = t.stroke;
      if (!t.autoSize) {
        if (t.valign === "middle") y0 = (th - blockH) / 2 + t.stroke;
        else if (t.valign === "bottom") y0 = th - blockH + t.stroke;
      }
      lines.forEach((line, i) => {
        let x = t.stroke;
        if (t.align === "center") x = (tw - line.width) / 2;
        else if (t.align === "right") x = tw - line.width - t.stroke;
        const y = y0 + i * t.lineHeight;
        canvas.fillText(
          line.text,
          (x + pad) * scale,
          (y + pad) * scale,
          font,
          t.color,
          t.stroke > 0 ? { color: t.strokeColor, width: t.stroke * scale } : undefined,
        );
      });
      let tex = e?.tex;
      if (!tex || tex.image !== canvas.native || e!.w !== cw || e!.h !== ch) {
        tex?.dispose();
        tex = new THREE.CanvasTexture(canvas.native as any);
        tex.generateMipmaps = false;
        tex.minFilter = THREE.LinearFilter;
        tex.flipY = false;
      }
      tex.needsUpdate = true;
      e = { version: t.version, canvas, tex, w: cw, h: ch, scale, pad, lastFrame: this._frame };
      this._texts.set(t, e);
      this.stats.textRedraws++;
    }
    // a text over this frame's budget shows its last picture, or nothing when it has none yet
    if (!e) return;
    e.lastFrame = this._frame;
    const slot = this.batch.texSlot(e.tex);
    this._quad(m, -e.pad, -e.pad, e.w / e.scale, e.h / e.scale, 0, 0, 1, 1, 0xffffff, alpha, slot, clip);
  }

  /** Frees the textures of texts that are gone or have not been drawn for a while. */
  private _gcTexts(): void {
    if (this._frame % 60 !== 0) return;
    for (const [t, e] of this._texts) {
      if (t.destroyed || this._frame - e.lastFrame > 120) {
        e.tex.dispose();
        this._texts.delete(t);
      }
    }
  }

  /** Drops the GPU copy of an image (when its package is removed). */
  releaseImage(src: object): void {
    const t = this._imageTex.get(src);
    if (t) {
      t.dispose();
      this._imageTex.delete(src);
      this._imageTexList = this._imageTexList.filter((x) => x !== t);
    }
  }

  dispose(): void {
    for (const e of this._texts.values()) e.tex.dispose();
    this._texts.clear();
    for (const t of this._imageTexList) t.dispose();
    this.batch.dispose();
    this.gl.dispose();
  }
}

const _size = new THREE.Vector2();

/** Whether anything under `s` would draw: a visible object with a custom pass, graphics or text. */
function hasContent(s: Sprite): boolean {
  if (!s.visible || s.destroyed || s.alpha <= 0.001) return false;
  if (s.customDraw || (s.hasGraphics && s.graphics.cmds.length > 0)) return true;
  if (s instanceof Text && s.text !== "") return true;
  for (const c of s.children) if (hasContent(c)) return true;
  return false;
}

/** The drawing buffer for a screen in CSS pixels: device pixels, at most two per CSS pixel. */
export function drawingSize(
  width: number,
  height: number,
  pixelRatio: number,
): { width: number; height: number } {
  const pr = Math.min(pixelRatio || 1, 2);
  return { width: Math.max(1, Math.floor(width * pr)), height: Math.max(1, Math.floor(height * pr)) };
}

function roundRectPoints(x: number, y: number, w: number, h: number, r: number): number[] {
  r = Math.max(0, Math.min(r, w / 2, h / 2));
  if (r === 0) return [x, y, x + w, y, x + w, y + h, x, y + h];
  const pts: number[] = [];
  const seg = 6;
  const corners: [number, number, number][] = [
    [x + w - r, y + r, -90],
    [x + w - r, y + h - r, 0],
    [x + r, y + h - r, 90],
    [x + r, y + r, 180],
  ];
  for (const [cx, cy, start] of corners) {
    for (let i = 0; i <= seg; i++) {
      const ang = ((start + (90 * i) / seg) * Math.PI) / 180;
      pts.push(cx + Math.cos(ang) * r, cy + Math.sin(ang) * r);
    }
  }
  return pts;
}

function circlePoints(x: number, y: number, r: number): number[] {
  const pts: number[] = [];
  const seg = Math.max(12, Math.min(48, Math.round(r / 2)));
  for (let i = 0; i < seg; i++) {
    const a = (i / seg) * Math.PI * 2;
    pts.push(x + Math.cos(a) * r, y + Math.sin(a) * r);
  }
  return pts;
}
