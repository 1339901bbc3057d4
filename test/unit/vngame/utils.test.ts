/*
 * Pins down the small helpers the game code leans on: weighted and cyclic picks, version
 * comparison, day and frame time, list and string helpers, and vector smoothing. Most cases are
 * plain input and output tables. The frame-time case depends on the current Engine, which is
 * created anew before each test so that no earlier frame counts.
 */
import { Vector3 } from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine";
import { NodeRuntime } from "../../../src/engine/runtime/node";
import { MathEx, StringEx, Vector3Ex, VnDictionary, VnUtils } from "../../../src/VnGame/VnUtils";

beforeEach(() => {
  Engine.create(new NodeRuntime());
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("weighted pick", () => {
  it.each([
    [[0, 0, 0], "c"],
    [[0, 5, 0], "b"],
    [[5, 0, 0], "a"],
  ])("weights %j always give %s", (weights, want) => {
    // The pick is random, so it is repeated to catch a zero-weight item slipping through. With all
    // weights zero the last item is the answer.
    for (let i = 0; i < 50; i++) expect(MathEx.RandomFromWithWeight(["a", "b", "c"], weights)).toBe(want);
  });

  it("follows the weights and gives null for no items", () => {
    expect(MathEx.RandomFromWithWeight([], [])).toBeNull();
    // The total weight is 5, so 0.39 gives 1.95 and stays with the first item, while 0.4 gives
    // exactly 2 and already belongs to the second.
    const seq = [0, 0.2, 0.39, 0.4, 0.99];
    const rnd = vi.spyOn(Math, "random");
    for (const r of seq) rnd.mockReturnValueOnce(r);
    const got = seq.map(() => MathEx.RandomFromWithWeight([0, 1], [2, 3]));
    expect(got).toEqual([0, 0, 0, 1, 1]); // r*5 < 2 picks the first
    rnd.mockRestore();
  });
});

describe("cyclic index pick", () => {
  // Occasions count from 1 and each entry says how many in a row its index gets. With [2, 2] the
  // cycle is 4 long: 1 and 2 give 0, 3 and 4 give 1, and 5 wraps to 0. Occasion 0 and empty, null
  // or all-zero counts fall back to 0.
  it.each([
    [1, [1, 1], 0],
    [2, [1, 1], 1],
    [3, [1, 1], 0],
    [4, [1, 1], 1],
    [4, [2, 2], 1],
    [3, [2, 2], 1],
    [5, [2, 2], 0],
    [7, [1, 0, 0, 0], 0],
    [0, [1, 1], 0],
    [3, [], 0],
    [3, null, 0],
    [3, [0, 0], 0],
  ])("occasion %i with counts %j gives %i", (n, counts, want) => {
    expect(MathEx.timeFromArrIndex(n, counts as number[] | null)).toBe(want);
  });
});

describe("version tests", () => {
  // Parts compare as numbers, so 11 beats 9, and an absent part equals 0. The "2.x.1" row shows
  // that x is not read as 0, which would give -1.
  it.each([
    ["1.11.0", "1.9.9", 1],
    ["2.11", "2.11.0", 0],
    ["2.9", "2.11.1", -1],
    ["2.11.1", "2.11.1", 0],
    ["3", "2.99.99", 1],
    ["2.x.1", "2.5.0", 1],
  ])("compareVersion(%s, %s) = %i", (a, b, want) => {
    expect(VnUtils.compareVersion(a, b)).toBe(want);
  });

  // The version must be strictly newer; an equal one does not pass.
  it.each([
    ["7.0.10", "7.0.6", true],
    ["7.0.6", "7.0.6", false],
    ["7.1", "7.0.6", true],
    ["7.0", "7.0", false],
    ["6.9.9", "7.0.6", false],
  ])("checkVersionPass(%s, %s) = %s", (now, target, want) => {
    expect(MathEx.checkVersionPass(now, target)).toBe(want);
  });
});

describe("small helpers", () => {
  // Days are whole spans of 86,400,000 ms since the epoch in UTC, so the last millisecond before
  // the boundary still belongs to day 0. Month 11 in Date.UTC is December.
  it.each([
    [0, 0],
    [86_399_999, 0],
    [86_400_000, 1],
    [Date.UTC(2026, 11, 26, 23, 59), 20813],
  ])("day number of %i is %i", (ms, day) => {
    expect(VnUtils.GetCurrentDayCount(ms)).toBe(day);
  });

  it("frame time is 30 before the first frame, then the delta capped at 100", () => {
    const e = Engine.create(new NodeRuntime());
    expect(VnUtils.deltaTime).toBe(30);
    e.step(16);
    expect(VnUtils.deltaTime).toBe(16);
    // A second read gives the same value: reading does not use up the delta.
    expect(VnUtils.deltaTime).toBe(16);
    e.step(250);
    expect(VnUtils.deltaTime).toBe(100);
  });

  it("list helpers", () => {
    const l = [1, 2, 1];
    expect(VnUtils.addSomeOne(l, 3)).toBe(true);
    expect(VnUtils.addSomeOne(l, 3)).toBe(false);
    expect(VnUtils.addSomeOne(null, 3)).toBe(false);
    // Just the first match goes: [1, 2, 1, 3] becomes [2, 1, 3].
    VnUtils.arrRemove(l, 1);
    expect(l).toEqual([2, 1, 3]);
    expect(StringEx.IsNullOrEmpty("")).toBe(true);
    expect(StringEx.IsNullOrEmpty(undefined)).toBe(true);
    expect(StringEx.IsNullOrEmpty(" ")).toBe(false);
    expect(MathEx.Clamp(5, -1.5, 1.5)).toBe(1.5);
    expect(MathEx.Random(0, 0)).toBe(0);
    const d = new VnDictionary<number, string>();
    d.set(1, "a");
    d.set(1, "b");
    expect([d.get(1), d.length]).toEqual(["b", 1]);
  });
});

describe("vectors", () => {
  it("zero is a fresh vector on every read", () => {
    const a = Vector3Ex.zero;
    a.x = 5;
    expect(Vector3Ex.zero.x).toBe(0);
    expect(Vector3Ex.Subtract(new Vector3(3, 2, 1), new Vector3(1, 1, 1))).toEqual(new Vector3(2, 1, 0));
  });

  it("smooth damp at the target stays there with zero velocity", () => {
    // The velocity vector is updated in place and carries over from call to call, so each separate
    // motion needs its own.
    const v = Vector3Ex.zero;
    const r = Vector3Ex.SmoothDamp(new Vector3(1, 2, 3), new Vector3(1, 2, 3), v, 100, 1, 16);
    expect(r).toEqual(new Vector3(1, 2, 3));
    expect(v).toEqual(new Vector3(0, 0, 0));
  });

  it("smooth damp closes most of the gap in about the smooth time, never overshoots, and caps speed", () => {
    const v = Vector3Ex.zero;
    let cur = new Vector3(0, 0, 0);
    const target = new Vector3(1, 0, 0);
    let t = 0;
    let max = 0;
    while (t < 1000) {
      const next = Vector3Ex.SmoothDamp(cur, target, v, 100, 1, 16);
      // Distance over the 16 ms step gives the speed in units per millisecond, the same unit as
      // the cap of 1.
      max = Math.max(max, (next.x - cur.x) / 16);
      cur = next;
      t += 16;
      if (t === 112) expect(cur.x).toBeGreaterThan(0.5);
      expect(cur.x).toBeLessThanOrEqual(1);
    }
    expect(cur.x).toBeCloseTo(1, 3);
    expect(max).toBeLessThanOrEqual(1.0001);
    // a far target: the step is limited by max speed
    const v2 = Vector3Ex.zero;
    // The cap allows 0.5 × 16 = 8 units in this step, although the gap is 100.
    const far = Vector3Ex.SmoothDamp(new Vector3(0, 0, 0), new Vector3(100, 0, 0), v2, 100, 0.5, 16);
    expect(far.x).toBeLessThan(0.5 * 16 + 1e-9);
  });
});
