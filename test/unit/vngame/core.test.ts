/*
 * Drives the frame hub, the awaiters, the state machine and the message bus without a display. A
 * new Engine on the Node runtime is made before each test, and the hub and the bus are reset with
 * it, so a handler left by one test cannot fire in the next. In the hub and awaiter tests time
 * moves only through engine.step and engine.advanceTime, which makes frame order and millisecond
 * limits exact. Order is checked by letting handlers and Probe states push to a log array and
 * comparing the whole array.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine";
import { NodeRuntime } from "../../../src/engine/runtime/node";
import { Awaiters } from "../../../src/VnGame/Async/Awaiters";
import { CommonEventId, MesManager } from "../../../src/VnGame/Commom/MesManager";
import { EActionType, MonoHelper } from "../../../src/VnGame/Commom/MonoHelper";
import { BaseState, ESceneType, StateMachine } from "../../../src/VnGame/Fsm";

let engine: Engine;
beforeEach(() => {
  engine = Engine.create(new NodeRuntime());
  MonoHelper.reset();
  MesManager.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("frame hub", () => {
  it("a handler removing itself makes the next one skip that frame only", () => {
    const hub = MonoHelper.instance;
    const log: string[] = [];
    const A = { name: "A" };
    const B = { name: "B" };
    const C = { name: "C" };
    // The hub has to call a handler with its caller as `this`; the names in the log depend on it.
    // One function serves three callers, so a registration is told apart by caller and function
    // together.
    function run(this: { name: string }) {
      log.push(this.name);
      // Removal in the middle of the walk closes the gap: B moves into A's position while the walk
      // goes on to the next one, which is now C. The first frame therefore logs A, C. B stays
      // registered and runs again in the second frame.
      if (this === A) hub.RemoveAction(EActionType.Update, A, run);
    }
    hub.AddAction(EActionType.Update, A, run);
    hub.AddAction(EActionType.Update, B, run);
    hub.AddAction(EActionType.Update, C, run);
    engine.step(16);
    expect(log).toEqual(["A", "C"]);
    log.length = 0;
    engine.step(16);
    expect(log).toEqual(["B", "C"]);
  });

  it("refuses a duplicate on one list, allows the same pair on both, and runs Update before LateUpdate", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const hub = MonoHelper.instance;
    const log: string[] = [];
    const caller = {};
    const f = (tag: string) => log.push(tag);
    // LateUpdate is registered before Update, so "late" coming last in the log can only come from
    // the order of the two lists, not from the order of registration.
    hub.AddAction(EActionType.LateUpdate, caller, f, ["late"]);
    hub.AddAction(EActionType.Update, caller, f, ["update"]);
    // Same list, caller and function as the line above: refused even though the arguments differ,
    // so "again" is missing from the log.
    hub.AddAction(EActionType.Update, caller, f, ["again"]);
    // A new object is a different caller, so the same function is accepted here and the warning
    // count stays at one.
    hub.AddAction(EActionType.Update, {}, f, ["other caller"]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith("已存在重复注册事件,取消注册");
    engine.step(16);
    expect(log).toEqual(["update", "other caller", "late"]);
    hub.RemoveAction(EActionType.Update, {}, f); // not registered: nothing
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The cast carries a value past the compiler that the hub has no list for, so the runtime
    // check has to answer with the error.
    hub.AddAction(7 as EActionType, caller, f);
    expect(err).toHaveBeenCalledWith("未处理的actionType类型", 7);
  });

  it("a handler added during the walk runs in that walk", () => {
    const hub = MonoHelper.instance;
    const log: string[] = [];
    const late = () => log.push("added");
    // Each run registers `late` under a fresh caller, which the duplicate check accepts. A second
    // step would add another one, so the test stops after a single frame.
    hub.AddAction(EActionType.Update, {}, () => {
      log.push("first");
      hub.AddAction(EActionType.Update, {}, late);
    });
    engine.step(16);
    expect(log).toEqual(["first", "added"]);
  });
});

describe("awaiters", () => {
  it("NextFrame never completes in the frame it was asked in", async () => {
    // Both start at -1, so a promise that does not resolve leaves doneAt at -1 and fails the
    // comparison at the end.
    let askedAt = -1;
    let doneAt = -1;
    const hub = MonoHelper.instance;
    const caller = {};
    const once = () => {
      // Taking itself out first means NextFrame is asked for once, not again in each of the five
      // frames.
      hub.RemoveAction(EActionType.Update, caller, once);
      askedAt = engine.timer.currFrame;
      void Awaiters.NextFrame().then(() => (doneAt = engine.timer.currFrame));
    };
    hub.AddAction(EActionType.Update, caller, once);
    for (let i = 0; i < 5; i++) {
      engine.step(16);
      // Promise callbacks run as microtasks. Without this pause the loop and the check would
      // finish before `then` could store the frame number.
      await Promise.resolve();
    }
    expect(doneAt).toBeGreaterThan(askedAt);
  });

  it("Seconds(0.2) completes after 200 ms of engine time", async () => {
    let done = false;
    void Awaiters.Seconds(0.2).then(() => (done = true));
    // Twelve frames of 16 ms make 192 ms, 8 short of the limit; the single step of 8 below lands
    // exactly on 200.
    engine.advanceTime(192, 16);
    await Promise.resolve();
    expect(done).toBe(false);
    engine.step(8);
    await Promise.resolve();
    expect(done).toBe(true);
  });
});

/**
 * Records the hooks that the state machine calls, with the id of the state on the other side of a
 * change. Each instance has its own log, so one list shows both the order and the arguments for
 * that state.
 */
class Probe extends BaseState {
  log: string[] = [];
  override _DoEnter(exit: BaseState | null) {
    // The first state entered has no predecessor and gets null, logged as "none".
    this.log.push(`enter from ${exit?.id ?? "none"}`);
  }
  override _DoRunning() {
    this.log.push(`run ${this.deltaTime}`);
  }
  override _DoExit(enter: BaseState | null) {
    this.log.push(`exit to ${enter?.id ?? "none"}`);
  }
}

describe("state machine", () => {
  it("changes state, passing the exited and entered states, and resets fields on enter", () => {
    const fsm = new StateMachine();
    const splash = new Probe(ESceneType.Splash);
    const main = new Probe(ESceneType.Main);
    fsm.Add(splash);
    fsm.Add(main);
    expect(fsm.count).toBe(2);
    expect(fsm.ChangeState(ESceneType.Splash)).toBe(true);
    expect(fsm.lastState).toBeNull();
    // 0.5 and 0.25 are exact in binary, so the sum can be compared with toBe.
    fsm.OnRunning(null, 0.5);
    fsm.OnRunning(null, 0.25);
    expect(splash.passTime).toBe(0.75);
    splash.isFinished = true;
    splash.nextState = ESceneType.Main;
    fsm.OnRunning(null, 1); // finished: does not run
    // One call makes the change and runs the new state too: main logs "enter from 1" and then "run
    // 0.1", while splash gets only its exit.
    fsm.LogicUpdate(0.1);
    expect(fsm.currState).toBe(main);
    expect(fsm.lastState).toBe(splash);
    expect(splash.log).toEqual(["enter from none", "run 0.5", "run 0.25", "exit to 2"]);
    expect(main.log).toEqual(["enter from 1", "run 0.1"]);
    // Entering splash a second time has to wipe the 0.75 and the finished flag of its first visit,
    // or it would count as finished at once.
    fsm.ChangeState(ESceneType.Splash);
    expect(splash.isFinished).toBe(false);
    expect(splash.passTime).toBe(0);
  });

  it("an unknown id logs and changes nothing; a finished state with no successor stays", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const fsm = new StateMachine();
    const s = new Probe(ESceneType.Splash);
    fsm.Add(s);
    fsm.ChangeState(ESceneType.Splash);
    expect(fsm.ChangeState(ESceneType.Main)).toBe(false);
    expect(err).toHaveBeenCalledWith("不存在的状态ID:2");
    expect(fsm.currState).toBe(s);
    s.isFinished = true;
    // Nothing set nextState, and the answer 0 means there is no successor to change to.
    expect(s.GetNextState()).toBe(0);
    new StateMachine().OnRunning(null, 1); // no current state: nothing
  });

  it("adding under an existing id replaces it for later lookups only", () => {
    const fsm = new StateMachine();
    const a = new Probe(ESceneType.Main);
    const b = new Probe(ESceneType.Main);
    fsm.Add(a);
    fsm.ChangeState(ESceneType.Main);
    // The machine holds on to the state object it entered, so `a` stays current although a lookup
    // by id now gives `b`.
    fsm.Add(b);
    expect(fsm.currState).toBe(a);
    expect(fsm.Find(ESceneType.Main)).toBe(b);
  });
});

describe("bus", () => {
  // Columns: send method, listen method, event name really dispatched, line logged. The UI prefix
  // brings its own space; the two scene prefixes do not, so there the log line differs from the
  // name.
  it.each([
    ["eventUI", "onUI", "UI gameWin", "UI gameWin"],
    ["event3d", "on3d", "Scene3dgameWin", "Scene3d gameWin"],
    ["event2d", "on2d", "Scene2dgameWin", "Scene2d gameWin"],
  ] as const)("%s dispatches %s's name and logs with a space", (send, listen, name, line) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const bus = MesManager.instance;
    const got: string[] = [];
    bus[listen]("gameWin", null, () => got.push(listen));
    // A bare listener on the full name hears the channel's event as well, which shows that a
    // channel is no more than a prefix on the name. The two run in order of registration.
    bus.on(name, null, () => got.push("bare"));
    bus[send]("gameWin");
    expect(got).toEqual([listen, "bare"]);
    expect(log).toHaveBeenCalledWith(line);
  });

  it("channels are apart, and bare sends reach only bare listeners", () => {
    const bus = MesManager.instance;
    const got: string[] = [];
    bus.onUI("x", null, () => got.push("ui"));
    bus.on3d("x", null, () => got.push("3d"));
    bus.on2d("x", null, () => got.push("2d"));
    bus.on("x", null, () => got.push("bare"));
    bus.event3d("x");
    bus.event("x");
    expect(got).toEqual(["3d", "bare"]);
  });

  it("bound args come before the data and off removes one caller's registration", () => {
    const bus = MesManager.instance;
    const got: any[] = [];
    const c1 = {};
    const c2 = {};
    function f(...a: any[]) {
      got.push(a);
    }
    bus.onUI("GamePasue", c1, f, [false]);
    bus.onUI("GamePasue", c2, f);
    // Without data a handler gets just its bound arguments: [false] for c1 and an empty list for
    // c2.
    bus.eventUI("GamePasue");
    // An array is spread into separate arguments after the bound ones, so c1 receives false,
    // "main" and the object. A plain value such as the 3 below arrives as one argument.
    bus.eventUI("GamePasue", ["main", { ad: 1 }]);
    // Both registrations share `f`; the caller decides which one goes, so the last send reaches c2
    // alone.
    bus.offUI("GamePasue", c1, f);
    bus.eventUI("GamePasue", 3);
    expect(got).toEqual([[false], [], [false, "main", { ad: 1 }], ["main", { ad: 1 }], [3]]);
  });

  it("stage events keep their names", () => {
    // These strings are the event names on the stage. A sender that uses the plain text would miss
    // its listeners if a value were spelled differently.
    expect([CommonEventId.PAUSE_AUDIO, CommonEventId.RESUM_AUDIO]).toEqual(["PAUSE_AUDIO", "RESUM_AUDIO"]);
  });
});
