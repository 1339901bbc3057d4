/*
 * Boots `VnMain` with a recording subclass of `VnStart` and checks what happens when. The hooks,
 * the mocked layers and the filtered console output all append to one shared `order` array, so a
 * single comparison covers the synchronous part of the boot. Frames advance only through
 * `engine.step`, which is where the state machine is created, entered and run. `beforeEach` renews
 * the framework, the states and `register`; a test that wants other states replaces `register`
 * before calling `boot`.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine";
import type { NodeRuntime } from "../../../src/engine/runtime/node";
import { MonoHelper } from "../../../src/VnGame/Commom/MonoHelper";
import { BaseState } from "../../../src/VnGame/Fsm/BaseState";
import { ESceneType } from "../../../src/VnGame/Fsm/ESceneType";
import type { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import type { VnPlatformData } from "../../../src/VnGame/Platform/VnPlatformData";
import { SDK_Default } from "../../../src/VnGame/SDK/SDK_Default";
import { VnSDK } from "../../../src/VnGame/SDK/VnSDK";
import { EScreenOrientation } from "../../../src/VnGame/Start/EScreenOrientation";
import { VnMain } from "../../../src/VnGame/Start/VnMain";
import { VnStart } from "../../../src/VnGame/Start/VnStart";
import { freshFramework, lines } from "../../doubles/framework";

// The boot's order is what is under test here: the UI kit's class registration and the layers are
// replaced by recorders (they have their own tests).
const order: string[] = [];
// vitest hoists these mocks above the imports, so the factories run before `order` is initialised.
// That works because `order` is touched only inside the inner functions, which run later, during a
// boot.
vi.mock("../../../src/VnGame/Start/GComs", () => ({ setGui: () => order.push("setGui") }));
vi.mock("../../../src/UIExt/ScreenSlots", () => ({
  fillScreenSlots: () => order.push("fillScreenSlots"),
}));
// Stringifying the argument puts it into the order entry itself: a null safe area reads
// "FGuiEx.Init null".
vi.mock("../../../src/UIExt/FGui/FGuiEx", () => ({
  FGuiEx: { Init: (safeArea: unknown) => order.push(`FGuiEx.Init ${JSON.stringify(safeArea)}`) },
}));

class TestState extends BaseState {
  runs: number[] = [];
  entered = 0;
  override _DoEnter(): void {
    this.entered++;
    order.push(`enter ${this.id}`);
  }
  /**
   * Keeps the delta of every run in seconds, so a 16 ms step adds 0.016 and a frame without a run
   * adds nothing.
   */
  override _DoRunning(): void {
    this.runs.push(this.deltaTime);
  }
}

let states: Record<number, TestState>;
/**
 * Looked up when `_InitFsm` runs, not when the class is defined, so a test can swap it as long as
 * it does so before the first frame.
 */
let register: (fsm: NonNullable<VnStart["_fsm"]>) => void;

class TestStart extends VnStart {
  seenType: EPlatformType | null = null;
  seenData: VnPlatformData | null = null;
  constructor() {
    super();
    order.push("construct");
  }
  override _HandleInitPlatform(type: EPlatformType, data: VnPlatformData): void {
    order.push("_HandleInitPlatform");
    this.seenType = type;
    this.seenData = data;
    // Checked before `appId` is written below, so the hook must receive blank data. A mismatch
    // throws inside the boot itself.
    expect({ ...data }).toEqual({
      appId: "",
      appKey: "",
      bannerId: "",
      rewardVideoId: "",
      interstitialId: "",
      nativeId: "",
      nativeBannerIds: [],
      nativeIconIds: [],
      nativeinterstitialIds: [],
      nativeinpageIds: [],
    });
    data.appId = "web-app";
  }
  /**
   * The flag is read at call time; "sdk=false" in the order list shows that no SDK exists yet when
   * the game gets its chance to make one.
   */
  override _HandleSDK(): void {
    order.push(`_HandleSDK sdk=${VnSDK.isInited}`);
  }
  override _InitFsm(): void {
    order.push("_InitFsm");
    // The machine must already exist here, although `_fsm` is still null when the constructor of
    // `VnMain` returns.
    register(this._fsm!);
  }
}

let engine: Engine;
let runtime: NodeRuntime;
beforeEach(() => {
  ({ engine, runtime } = freshFramework());
  // Emptied in place, because the mocks and hooks hold this same array. The states below are new
  // objects, so `runs`, `entered` and `isFinished` don't carry over between tests.
  order.length = 0;
  states = { 1: new TestState(ESceneType.Splash), 2: new TestState(ESceneType.Main) };
  register = (fsm) => {
    fsm.Add(states[1]);
    fsm.Add(states[2]);
  };
});

function boot() {
  // The spy has to be in place before `VnMain` is constructed, since the boot logs during
  // construction. Two message prefixes become order entries; other messages stay readable through
  // the returned `log`.
  const log = vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
    const first = String(a[0]);
    if (first.startsWith("平台实例创建完成")) order.push("platform");
    if (first.startsWith("游戏开始初始化")) order.push("version");
  });
  const main = new VnMain(TestStart);
  return { main, start: main._mainLogic as TestStart, log };
}

describe("boot", () => {
  it("sets the stage up portrait, fixed-auto, centred, one pointer", () => {
    // A 1080 x 2400 window is narrower than the 720 x 1280 design ratio (0.45 against 0.5625), so
    // the design size asserted below can't simply be the window's.
    runtime.resize(1080, 2400);
    const { start } = boot();
    const s = engine.stage;
    expect([start.designWidth, start.designHeight]).toEqual([720, 1280]);
    expect([s.designWidth, s.designHeight]).toEqual([720, 1280]);
    expect([s.screenMode, s.scaleMode, s.alignH, s.alignV, s.multiTouchEnabled]).toEqual([
      "vertical",
      "fixedauto",
      "center",
      "middle",
      false,
    ]);
  });

  it("fills the screen slots, then runs the hooks in order, between the platform and the layers, and enters Splash one frame later", () => {
    const { start, log } = boot();
    // The whole array is compared, so this also proves that `_InitFsm` has not run before the
    // first frame.
    expect(order).toEqual([
      "construct",
      // the adapters' windows are there before any adapter exists
      "fillScreenSlots",
      "platform",
      "version",
      "_HandleInitPlatform",
      "_HandleSDK sdk=false",
      "setGui",
      "FGuiEx.Init null",
    ]);
    expect(lines(log)).toContain("游戏开始初始化,当前框架版本号 0.0.1");
    expect(lines(log).filter((l) => l.startsWith("游戏开始初始化"))).toHaveLength(1);
    // the version line comes after the platform exists
    expect(lines(log).findIndex((l) => l.startsWith("平台实例创建完成"))).toBeLessThan(
      lines(log).findIndex((l) => l.startsWith("游戏开始初始化")),
    );
    expect(start.seenType).toBe(VnPlatform.instance.platform);
    expect(start.seenData?.appId).toBe("web-app");
    // a game that made no SDK gets the default one before the layers are built
    expect(VnSDK.instance).toBeInstanceOf(SDK_Default);
    expect(VnSDK.instance).toMatchObject({ flg: "default", appId: "default" });
    expect(start._fsm).toBeNull();
    expect(states[1].entered).toBe(0);

    engine.step(16);
    // The eight entries asserted above are skipped; what is left was added by this one frame.
    expect(order.slice(8)).toEqual(["_InitFsm", "enter 1"]);
    expect(start._currentState).toBe(states[1]);
    // Functions compare by identity, so exactly one action is registered and it is the instance's
    // own `_LogicUpdate`.
    expect(MonoHelper.instance._updateActions.map((a) => a.method)).toEqual([start._LogicUpdate]);
    expect(MonoHelper.instance._lateUpdateActions.map((a) => a.method)).toEqual([start._LateUpdate]);
    // the first OnRunning comes from the first _LogicUpdate, in that same frame
    expect(states[1].runs).toEqual([0.016]);
  });

  it("a finished state changes at the next _LogicUpdate and the new one runs with that frame's dt", () => {
    const { start } = boot();
    engine.step(16);
    states[1].isFinished = true;
    states[1].nextState = ESceneType.Main;
    // The switch and the first run share this frame: the new state gets 0.033, while the finished
    // one keeps its single 0.016 and is not run again.
    engine.step(33);
    expect(start._currentState).toBe(states[2]);
    expect(states[2].runs).toEqual([0.033]);
    expect(states[1].runs).toEqual([0.016]);
    // a finished state with next 0 makes no change: the machine idles
    states[2].isFinished = true;
    states[2].nextState = ESceneType.None;
    engine.steps(3, 16);
    expect(start._currentState).toBe(states[2]);
    expect(states[2].runs).toEqual([0.033]);
  });

  it("a failed state change logs, removes both frame actions and never changes state again", () => {
    const err = vi.spyOn(console, "error");
    const { start } = boot();
    engine.step(16);
    // Spied on after the first frame, so only calls from the failing frame onwards count. The late
    // update must already be gone in the very frame where the change fails.
    const late = vi.spyOn(states[1], "OnLateUpdate");
    states[1].isFinished = true;
    // No state is registered under 7, so the lookup fails; the cast gets the value past the type
    // check.
    states[1].nextState = 7 as ESceneType;
    engine.step(16);
    expect(lines(err)).toEqual(["不存在的状态ID:7", "场景切换发生错误,无法进行切换,终止游戏流程"]);
    expect(MonoHelper.instance._updateActions).toHaveLength(0);
    expect(MonoHelper.instance._lateUpdateActions).toHaveLength(0);
    // The state is still finished and its target is now valid, so a surviving update action would
    // switch to `states[2]` during these five frames.
    states[1].nextState = ESceneType.Main;
    engine.steps(5, 16);
    expect(start._currentState).toBe(states[1]);
    expect(late).not.toHaveBeenCalled();
  });

  it("without registered states the boot stops before the frame loop", () => {
    const err = vi.spyOn(console, "error");
    register = () => {};
    boot();
    engine.steps(3, 16);
    expect(lines(err)).toContain("请在_InitFsm中先进行状态注册");
    expect(MonoHelper.instance._updateActions).toHaveLength(0);
  });

  it("an SDK made by the game's hook is kept", () => {
    // A subclass of its own is needed: an instance of `SDK_Default` itself would fail the check
    // below, which shows the default did not replace it.
    class OwnSDK extends SDK_Default {}
    class Start2 extends TestStart {
      override _HandleSDK(): void {
        VnSDK.CreateInstace(OwnSDK, "qimo", "app");
      }
    }
    vi.spyOn(console, "log").mockImplementation(() => {});
    new VnMain(Start2);
    expect(VnSDK.instance).toBeInstanceOf(OwnSDK);
    expect(VnSDK.instance.flg).toBe("qimo");
  });

  it("an orientation outside the enumeration gives 0 x 0 and an error", () => {
    const err = vi.spyOn(console, "error");
    const s = new VnStart();
    // The design size follows the current orientation on each read, so the same instance recovers
    // once a known value is set.
    s.screenOrientation = 5 as EScreenOrientation;
    expect([s.designWidth, s.designHeight]).toEqual([0, 0]);
    expect(lines(err)).toContain("未处理的屏幕初始化方向 5");
    s.screenOrientation = EScreenOrientation.Landscape;
    expect([s.designWidth, s.designHeight]).toEqual([1280, 720]);
  });

  it("a boot with an orientation outside the enumeration logs it once and leaves the stage mode alone", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    class Sideways extends TestStart {
      constructor() {
        super();
        // Assigned after `super()` so it wins over the base value, and still ahead of the rest of
        // the boot, which starts once construction is done.
        this.screenOrientation = 5 as EScreenOrientation;
      }
    }
    vi.spyOn(console, "log").mockImplementation(() => {});
    const mode = engine.stage.screenMode;
    new VnMain(Sideways);
    // Frames are run as well, so a message repeated per frame would break the count of one.
    engine.steps(3, 16);
    expect(lines(err).filter((l) => l.startsWith("未处理的屏幕初始化方向"))).toEqual([
      "未处理的屏幕初始化方向 5",
    ]);
    expect(engine.stage.screenMode).toBe(mode);
  });
});
