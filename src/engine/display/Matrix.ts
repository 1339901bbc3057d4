/** 2D affine transform: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export class Matrix {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}

  identity(): this {
    this.a = 1;
    this.b = 0;
    this.c = 0;
    this.d = 1;
    this.tx = 0;
    this.ty = 0;
    return this;
  }

  copyFrom(m: Matrix): this {
    this.a = m.a;
    this.b = m.b;
    this.c = m.c;
    this.d = m.d;
    this.tx = m.tx;
    this.ty = m.ty;
    return this;
  }

  /** this = parent * local */
  setMul(p: Matrix, l: Matrix): this {
    // All six results are worked out before any field is written, because `this` may also be an
    // operand: Sprite.getGlobalMatrix passes its output as `l`.
    const a = p.a * l.a + p.c * l.b;
    const b = p.b * l.a + p.d * l.b;
    const c = p.a * l.c + p.c * l.d;
    const d = p.b * l.c + p.d * l.d;
    const tx = p.a * l.tx + p.c * l.ty + p.tx;
    const ty = p.b * l.tx + p.d * l.ty + p.ty;
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }

  apply(x: number, y: number, out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
    out.x = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    return out;
  }

  applyInverse(
    x: number,
    y: number,
    out: { x: number; y: number } = { x: 0, y: 0 },
  ): { x: number; y: number } {
    const det = this.a * this.d - this.b * this.c;
    // A scale of 0 flattens the plane, so no inverse exists; the answer is then (0, 0).
    if (det === 0) {
      out.x = 0;
      out.y = 0;
      return out;
    }
    const dx = x - this.tx;
    const dy = y - this.ty;
    // With a = 2, d = 4, tx = 10 and the rest 0, the point (14, 8) gives dx = 4, dy = 8, det = 8,
    // hence (2, 2).
    out.x = (this.d * dx - this.c * dy) / det;
    out.y = (-this.b * dx + this.a * dy) / det;
    return out;
  }

  /** True when the transform keeps axes aligned (no rotation or skew). */
  get axisAligned(): boolean {
    // The test is exact: a Sprite turned by 180 degrees keeps a tiny sine here and does not count
    // as aligned.
    return this.b === 0 && this.c === 0;
  }
}
