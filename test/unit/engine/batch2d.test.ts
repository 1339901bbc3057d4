import type * as THREE from "three";
import { describe, expect, it } from "vitest";
import { Batcher2D, MAX_TEXTURES } from "../../../src/engine/render/Batch2D";

// The 2D batches keep what they sent to the GPU and send it again only when a frame's triangles differ:
// a UI object that changed must be drawn as it now is.

interface Quad {
  x: number;
  y: number;
  alpha: number;
}

/** One frame of quads through the batcher; the first batch's vertex buffer as the GPU would get it. */
function frame(b: Batcher2D, quads: Quad[]) {
  b.beginFrame();
  for (const q of quads) {
    const first = b.reserve(4, 6);
    b.vertex(q.x, q.y, 0, 0, 1, 1, 1, q.alpha, MAX_TEXTURES);
    b.vertex(q.x + 10, q.y, 1, 0, 1, 1, 1, q.alpha, MAX_TEXTURES);
    b.vertex(q.x + 10, q.y + 10, 1, 1, 1, 1, 1, q.alpha, MAX_TEXTURES);
    b.vertex(q.x, q.y + 10, 0, 1, 1, 1, 1, q.alpha, MAX_TEXTURES);
    b.index(first, first + 1, first + 2);
    b.index(first, first + 2, first + 3);
  }
  b.flush();
  const geo = (b as any)._pool[0].geometry as THREE.BufferGeometry;
  const pos = geo.getAttribute("position") as THREE.InterleavedBufferAttribute;
  return {
    version: pos.data.version,
    xs: Array.from({ length: quads.length * 4 }, (_, i) => pos.getX(i)),
    alphas: Array.from({ length: quads.length * 4 }, (_, i) => pos.data.array[i * 9 + 7]),
    drawn: geo.drawRange.count,
  };
}

const two: Quad[] = [
  { x: 0, y: 0, alpha: 1 },
  { x: 20, y: 0, alpha: 1 },
];

describe("2D batches between frames", () => {
  it.each([
    { change: "an object moved", next: [two[0], { ...two[1], x: 30 }], xs: [0, 10, 10, 0, 30, 40, 40, 30] },
    {
      change: "an object faded",
      next: [two[0], { ...two[1], alpha: 0.5 }],
      xs: [0, 10, 10, 0, 20, 30, 30, 20],
    },
    { change: "an object went", next: [two[0]], xs: [0, 10, 10, 0] },
    {
      change: "an object came",
      next: [...two, { x: 40, y: 0, alpha: 1 }],
      xs: [0, 10, 10, 0, 20, 30, 30, 20, 40, 50, 50, 40],
    },
  ])("draw the UI as it now is after $change", ({ next, xs }) => {
    const b = new Batcher2D();
    const before = frame(b, two);
    const after = frame(b, next);
    expect(after.version).toBeGreaterThan(before.version);
    expect(after.xs).toEqual(xs);
    expect(after.alphas).toEqual(next.flatMap((q) => [q.alpha, q.alpha, q.alpha, q.alpha]));
    expect(after.drawn).toBe(next.length * 6);
  });

  it("send nothing again for a frame like the one before", () => {
    const b = new Batcher2D();
    const first = frame(b, two);
    const again = frame(
      b,
      two.map((q) => ({ ...q })),
    );
    expect(again.version).toBe(first.version);
    expect(again.drawn).toBe(12);
  });
});
