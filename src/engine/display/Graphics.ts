import type { Texture } from "./Texture";

export type DrawCmd =
  | { kind: "rect"; x: number; y: number; w: number; h: number; color: number; alpha: number }
  | { kind: "roundRect"; x: number; y: number; w: number; h: number; r: number; color: number; alpha: number }
  | { kind: "circle"; x: number; y: number; r: number; color: number; alpha: number }
  | { kind: "polygon"; points: number[]; color: number; alpha: number }
  | {
      kind: "texture";
      tex: Texture;
      x: number;
      y: number;
      w: number;
      h: number;
      /** Nine-grid insets in texture pixels: top, right, bottom, left. */
      grid: [number, number, number, number] | null;
      tint: number;
      alpha: number;
    };

/** Drawing commands of a display object, in its local space, drawn before its children. */
export class Graphics {
  cmds: DrawCmd[] = [];
  /** Bumped on each change so caches can tell. */
  version = 0;

  clear(): this {
    if (this.cmds.length) {
      this.cmds = [];
      this.version++;
    }
    return this;
  }

  drawRect(x: number, y: number, w: number, h: number, color: number, alpha = 1): this {
    this.cmds.push({ kind: "rect", x, y, w, h, color, alpha });
    this.version++;
    return this;
  }

  drawRoundRect(x: number, y: number, w: number, h: number, r: number, color: number, alpha = 1): this {
    this.cmds.push({ kind: "roundRect", x, y, w, h, r, color, alpha });
    this.version++;
    return this;
  }

  drawCircle(x: number, y: number, r: number, color: number, alpha = 1): this {
    this.cmds.push({ kind: "circle", x, y, r, color, alpha });
    this.version++;
    return this;
  }

  /** A convex polygon, points as x0, y0, x1, y1, ... */
  drawPoly(points: number[], color: number, alpha = 1): this {
    this.cmds.push({ kind: "polygon", points: points.slice(), color, alpha });
    this.version++;
    return this;
  }

  drawTexture(
    tex: Texture,
    x = 0,
    y = 0,
    w = tex.width,
    h = tex.height,
    grid: [number, number, number, number] | null = null,
    tint = 0xffffff,
    alpha = 1,
  ): this {
    this.cmds.push({ kind: "texture", tex, x, y, w, h, grid, tint, alpha });
    this.version++;
    return this;
  }
}
