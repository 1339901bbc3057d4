/*
 * Checks the engine's clock: timers counted in milliseconds or in frames, tweens, and the order in
 * which one frame runs them. Nothing here waits for real time. Each test registers callbacks,
 * moves the engine on by hand with step, steps or advanceTime, and then reads what the callbacks
 * recorded.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Ease, Engine, Handler, Tween } from "../../../src/engine";
import { NodeRuntime } from "../../../src/engine/runtime/node";

let engine: Engine;
// Tween calls name no engine, yet they are driven by this one's steps, so a new engine has to be
// in place before each test.
beforeEach(() => {
  engine = Engine.create(new NodeRuntime());
});

describe("timer", () => {
  it("once with cover replaces a pending call of the same caller and method; without cover adds one", () => {
    const calls: string[] = [];
    const caller = {};
    const f = (tag: string) => calls.push(tag);
    engine.timer.once(100, caller, f, ["a"]);
    engine.timer.once(50, caller, f, ["b"]); // replaces a
    engine.advanceTime(200);
    expect(calls).toEqual(["b"]);
    calls.length = 0;
    // With cover off both calls stay pending and run by due time, not by order of asking: b at 50
    // ms comes before a at 100 ms.
    engine.timer.once(100, caller, f, ["a"], false);
    engine.timer.once(50, caller, f, ["b"], false);
    engine.advanceTime(200);
    expect(calls).toEqual(["b", "a"]);
  });

  it("a null caller is never replaced", () => {
    let n = 0;
    const f = () => n++;
    engine.timer.once(10, null, f);
    engine.timer.once(10, null, f);
    engine.advanceTime(32);
    expect(n).toBe(2);
  });

  it("a 1 ms loop fires once per frame, with no catch-up after a long frame", () => {
    let n = 0;
    engine.timer.loop(1, {}, () => n++);
    engine.steps(5, 16);
    expect(n).toBe(5);
    // A 500 ms frame covers 500 periods of this loop but adds a single call, so a callback must
    // not count its calls to measure time.
    engine.step(500);
    expect(n).toBe(6);
  });

  it("a 100 ms loop keeps its phase", () => {
    const at: number[] = [];
    engine.timer.loop(100, {}, () => at.push(engine.timer.currTimer));
    // Frames of 10 ms land exactly on each multiple of 100, and 450 ms ends before the fifth call
    // is due.
    engine.advanceTime(450, 10);
    expect(at).toEqual([100, 200, 300, 400]);
  });

  it.each([1, 2, 3])("a frame wait of %i never completes in the frame it was asked in", (n) => {
    let asked = -1;
    let done = -1;
    // The wait is asked for from inside a timer callback, while the timers of frame 1 are running.
    // Even a wait of 1 must then end in frame 2, not later in the same pass.
    engine.timer.frameOnce(1, {}, () => {
      asked = engine.timer.currFrame;
      engine.timer.frameOnce(n, null, () => (done = engine.timer.currFrame));
    });
    engine.steps(10);
    expect(asked).toBe(1);
    expect(done).toBe(asked + n);
  });

  it("frame loop and clear", () => {
    const caller = {};
    let n = 0;
    const f = () => n++;
    engine.timer.frameLoop(2, caller, f);
    engine.steps(6);
    expect(n).toBe(3);
    engine.timer.clear(caller, f);
    engine.steps(6);
    expect(n).toBe(3);
  });

  it("clearAll(caller) cancels that caller's timers only", () => {
    const a = {};
    const b = {};
    const log: string[] = [];
    engine.timer.once(10, a, () => log.push("a1"));
    engine.timer.loop(10, a, () => log.push("a2"));
    engine.timer.once(10, b, () => log.push("b"));
    engine.timer.clearAll(a);
    engine.advanceTime(40);
    expect(log).toEqual(["b"]);
  });

  it("a timer removed by an earlier one in the same frame does not fire", () => {
    const a = {};
    const log: string[] = [];
    const second = () => log.push("second");
    engine.timer.once(10, {}, () => {
      log.push("first");
      engine.timer.clear(a, second);
    });
    // Both timers come due in the same 16 ms step, and the one asked for first runs first. It
    // clears the second when that one is already due, so removal has to be respected in the middle
    // of a pass.
    engine.timer.once(10, a, second);
    engine.step(16);
    expect(log).toEqual(["first"]);
  });
});

describe("frame order", () => {
  it("timers, then tweens, then scripts' update, then late update, then end-of-frame calls", () => {
    const log: string[] = [];
    const target = { v: 0 };
    Tween.to(target, { v: 10, update: Handler.create(null, () => log.push("tween"), null, false) }, 1000);
    engine.timer.frameOnce(1, null, () => log.push("timer"));
    engine.scripts.add(
      new (class extends Component {
        override onUpdate() {
          log.push("update");
          engine.timer.callLater(null, () => log.push("later"));
        }
        override onLateUpdate() {
          log.push("late");
        }
      })(),
    );
    // The tween was registered before the timer, yet the timer logs first: the order belongs to
    // the frame, not to registration.
    engine.step(16);
    expect(log).toEqual(["timer", "tween", "update", "late", "later"]);
  });
});

describe("tween", () => {
  it("moves numbers with an ease and completes once", () => {
    const o = { x: 0, y: 5 };
    let done = 0;
    Tween.to(
      o,
      { x: 100 },
      100,
      Ease.linearNone,
      Handler.create(null, () => done++),
    );
    engine.step(50);
    expect(o.x).toBeCloseTo(50);
    expect(o.y).toBe(5);
    // The tween is now at 110 of its 100 ms, and x must stop at 100 rather than overshoot. The
    // frames after it check that the completion handler does not run again.
    engine.step(60);
    expect(o.x).toBe(100);
    engine.steps(3);
    expect(done).toBe(1);
  });

  it("from starts at the given values and returns to the current ones", () => {
    const o = { alpha: 1 };
    Tween.from(o, { alpha: 0 }, 100);
    // The starting value is set at once, before any frame, so the object is never drawn at its old
    // value first.
    expect(o.alpha).toBe(0);
    engine.step(100);
    expect(o.alpha).toBe(1);
  });

  it("clearAll(target) stops its tweens without completing them", () => {
    const o = { x: 0 };
    const other = { x: 0 };
    let done = 0;
    Tween.to(
      o,
      { x: 100 },
      100,
      null,
      Handler.create(null, () => done++),
    );
    Tween.to(other, { x: 100 }, 100);
    engine.step(50);
    Tween.clearAll(o);
    // By now 150 ms have passed: the other object's tween has finished, while the cleared one
    // stays at the 50 it had reached and its handler has not run.
    engine.step(100);
    expect(o.x).toBeCloseTo(50);
    expect(other.x).toBe(100);
    expect(done).toBe(0);
  });

  it.each(Object.entries(Ease))("%s starts at b and ends at b + c", (_name, fn) => {
    // The arguments are elapsed time, start value, change and duration, so with a start of 2 and a
    // change of 10 each curve must run from 2 to 12.
    expect(fn(0, 2, 10, 100)).toBeCloseTo(2, 5);
    expect(fn(100, 2, 10, 100)).toBeCloseTo(12, 5);
  });
});
