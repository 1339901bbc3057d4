import { describe, expect, it } from "vitest";
import { GpuPacer } from "../../../src/engine/render/GpuPacer";

/** A context whose fences finish when the test says; counts the fences alive. */
function fakeGL(withFences = true) {
  const live = new Set<object>();
  const gl = {
    done: false,
    live,
    SYNC_GPU_COMMANDS_COMPLETE: 1,
    SYNC_STATUS: 2,
    SIGNALED: 3,
    UNSIGNALED: 4,
    fenceSync: withFences
      ? () => {
          const f = {};
          live.add(f);
          return f;
        }
      : undefined,
    getSyncParameter: (f: object) => {
      if (!live.has(f)) throw new Error("fence used after delete");
      return gl.done ? gl.SIGNALED : gl.UNSIGNALED;
    },
    deleteSync: (f: object) => {
      if (!live.delete(f)) throw new Error("fence deleted twice");
    },
  };
  return gl;
}

/** Runs frames: each letter says whether the GPU had finished ("y") or not ("n") when the frame came. */
function run(p: GpuPacer, gl: ReturnType<typeof fakeGL>, gpu: string): string {
  let out = "";
  for (const c of gpu) {
    gl.done = c === "y";
    if (p.behind()) out += "-";
    else {
      out += "D";
      p.drawn();
    }
  }
  return out;
}

describe("GPU pacing", () => {
  it.each([
    ["a GPU that keeps up draws every frame", "yyyyy", "DDDDD"],
    ["the first frame has nothing to wait for", "nyyy", "DDDD"],
    ["a frame the GPU is behind on is skipped", "nnyy", "D-DD"],
    ["no more than three skipped in a row", "nnnnnnnnn", "D---D---D"],
    ["a finished frame ends the run of skips", "nnnynnny", "D--D---D"],
  ])("%s", (_name, gpu, want) => {
    const gl = fakeGL();
    expect(run(new GpuPacer(gl), gl, gpu)).toBe(want);
    // one fence at most is alive: the one of the last frame drawn
    expect(gl.live.size).toBeLessThanOrEqual(1);
  });

  it("switched off, draws every frame and lets its fence go", () => {
    const gl = fakeGL();
    const p = new GpuPacer(gl);
    expect(run(p, gl, "nn")).toBe("D-");
    p.enabled = false;
    expect(run(p, gl, "nnnnn")).toBe("DDDDD");
    expect(gl.live.size).toBe(0);
    p.enabled = true;
    expect(run(p, gl, "nnn")).toBe("D--");
  });

  it("a context without fences draws every frame", () => {
    const gl = fakeGL(false);
    expect(run(new GpuPacer(gl), gl, "nnnn")).toBe("DDDD");
  });
});
