/*
 * Checks the Tarn bridge, the one object through which the game reports its runs and asks for ads
 * and rewarded videos, against a double of the native class. Calls go from TarnSDK through the
 * opened class handle to the double, whose trace shows their order, and reward codes come back
 * through a global callback. Every test starts with a new engine and double and resets the bridge
 * so that it opens the class again. The last groups take the class away or make it fail, and the
 * game's callbacks must run all the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KQSDK_CLASS } from "../../../src/hosts/androidNative";
import { NATIVE_BRIDGE_GLOBAL } from "../../../src/hosts/nativeBridge";
import { atarnSDK, TarnSDK } from "../../../src/VnGame/SDK/Impl";
import { AndroidNativeDouble } from "../../doubles/androidNative";
import { freshFramework, lines } from "../../doubles/framework";

const g = globalThis as Record<string, unknown>;
/** Read before any test rebinds it: the module loaded without an engine or a bridge. */
const nativeAtLoad = atarnSDK.hasNative;

describe("module load", () => {
  it("publishes the one bridge object as tarnSDK and TarnSDK and finds no native class in Node", () => {
    // Mind the spelling: atarnSDK is the class, while tarnSDK and TarnSDK are two global names for
    // its single instance.
    expect(g.tarnSDK).toBe(TarnSDK);
    expect(g.TarnSDK).toBe(TarnSDK);
    expect(TarnSDK).toBeInstanceOf(atarnSDK);
    expect(nativeAtLoad).toBe(false);
  });

  it("finds the native class when the app installed its bridge before the game loaded", async () => {
    // The module was already loaded by the import at the top, so it has to be forgotten for the
    // import below to run its load code again.
    vi.resetModules();
    // The class is looked up while the module loads, so the bridge has to be in globalThis before
    // the import.
    const early = new AndroidNativeDouble().install(g);
    try {
      const mod = await import("../../../src/VnGame/SDK/Impl/TarnSDK");
      expect(mod.atarnSDK.hasNative).toBe(true);
      mod.TarnSDK.showBanner();
      expect(early.trace()).toEqual(["showBanner()"]);
    } finally {
      delete g[NATIVE_BRIDGE_GLOBAL];
      // The second load published an instance of its own under both names. Putting the first one
      // back keeps the globals and the imported TarnSDK the same object for the other tests.
      g.tarnSDK = TarnSDK;
      g.TarnSDK = TarnSDK;
    }
  });
});

let native: AndroidNativeDouble;
let runtime: ReturnType<typeof freshFramework>["runtime"];
let engine: ReturnType<typeof freshFramework>["engine"];

/** A fresh engine with the app's native side behind the bridge. */
function withNative(): AndroidNativeDouble {
  native = new AndroidNativeDouble().install(runtime.globals);
  // Makes the bridge drop its old handle and state, so run counts and open requests do not carry
  // over from one test to the next.
  atarnSDK.reset();
  return native;
}

beforeEach(() => {
  ({ runtime, engine } = freshFramework());
  withNative();
});

afterEach(() => {
  vi.useRealTimers();
  delete runtime.globals[NATIVE_BRIDGE_GLOBAL];
  atarnSDK.reset();
});

describe("startGame", () => {
  it("reports the run start to the native side, then calls back once with the score", () => {
    const seen: { score: number; callsBefore: number }[] = [];
    // Notes how many native calls had been made when the callback ran. The 3 checked below proves
    // that it comes after all of them.
    TarnSDK.startGame((score) => seen.push({ score, callsBefore: native.calls.length }));
    expect(native.trace()).toEqual(["sendToTAQ(1)", "startGame()", "getFullInterstitialInterval()"]);
    expect(native.inRun).toBe(true);
    expect(seen).toHaveLength(1);
    expect(seen[0].callsBefore).toBe(3);
    expect(TarnSDK.gameCount).toBe(1);
  });

  // The interstitial comes on starts whose number is a multiple of the interval: with 3, on starts
  // 3, 6 and 9. The text "2" works as the number 2. An interval of 0, null or "x" brings none at
  // all.
  it.each([
    { interval: 3, expected: [3, 6, 9] },
    { interval: 1, expected: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
    { interval: 0, expected: [] },
    { interval: "2", expected: [2, 4, 6, 8] },
    { interval: null, expected: [] },
    { interval: "x", expected: [] },
  ])(
    "full-screen interstitial with a native interval of $interval on starts $expected",
    ({ interval, expected }) => {
      native.interval = interval;
      const on: number[] = [];
      for (let i = 1; i <= 9; i++) {
        // Comparing the count before and after each start tells which start brought the
        // interstitial, where a total would only tell how many came.
        const before = native.fullInterstitials;
        TarnSDK.startGame();
        if (native.fullInterstitials > before) on.push(i);
      }
      expect(on).toEqual(expected);
      // asked afresh at every start
      expect(native.trace().filter((t) => t === "getFullInterstitialInterval()")).toHaveLength(9);
    },
  );

  it("the interval is read each time: a change on the native side applies to the next start", () => {
    native.interval = 0;
    TarnSDK.startGame();
    TarnSDK.startGame();
    native.interval = 3;
    // Starts are counted even while the interval is 0, so this is start number 3 and meets the new
    // interval of 3 at once.
    TarnSDK.startGame();
    expect(native.fullInterstitials).toBe(1);
  });

  // The score changes at one half: draws below 0.5 give 99, and 0.5 or more gives 100.
  it.each([
    [0, 99],
    [0.4999, 99],
    [0.5, 100],
    [0.9999, 100],
  ])("random %d gives the score %d", (r, score) => {
    vi.spyOn(Math, "random").mockReturnValue(r);
    const cb = vi.fn();
    TarnSDK.startGame(cb);
    expect(cb).toHaveBeenCalledExactlyOnceWith(score);
  });

  it("always calls back with 99 or 100", () => {
    const scores = new Set<number>();
    for (let i = 0; i < 200; i++) TarnSDK.startGame((s) => scores.add(s));
    expect([...scores].every((s) => s === 99 || s === 100)).toBe(true);
  });
});

describe("endGame", () => {
  it.each([true, false])(
    "sends the result %s to the native side, then calls back once with nothing",
    (won) => {
      TarnSDK.startGame();
      // Drops the calls made by startGame, so the trace holds only what endGame sends.
      native.calls = [];
      const cb = vi.fn();
      TarnSDK.endGame(won, cb);
      expect(native.trace()).toEqual([`endGame(${won})`]);
      expect(native.runs).toEqual([{ won }]);
      // Without arguments the matcher demands that the callback got none, so the result is not
      // handed back to the game.
      expect(cb).toHaveBeenCalledExactlyOnceWith();
    },
  );

  it("without a callback only makes the native call", () => {
    expect(() => TarnSDK.endGame(false)).not.toThrow();
    expect(native.trace()).toEqual(["endGame(false)"]);
  });
});

describe("result pages", () => {
  it("showSettlement: big banner 400 from the bottom, success at once, interstitial 1500 ms later", () => {
    vi.useFakeTimers();
    // The check sits inside the callback, because it is about the moment when success runs and not
    // about the state afterwards.
    const success = vi.fn(() => expect(native.interstitials).toBe(0));
    TarnSDK.showSettlement({ success });
    // The leading dot marks a method called on the class handle itself. The other entries went
    // through the handle's call operation.
    expect(native.trace()).toEqual([".setBigBannerBottomMargin(400)", "showBigBanner()"]);
    expect(native.bigBannerMargin).toBe(400);
    expect(native.bigBannerOn).toBe(true);
    expect(success).toHaveBeenCalledOnce();
    // Stopping at 1499 ms and then adding 1 ms pins the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(native.interstitials).toBe(0);
    vi.advanceTimersByTime(1);
    expect(native.interstitials).toBe(1);
    expect(native.trace().at(-1)).toBe("showInterstitial()");
  });

  it("a page closed within 1.5 s takes its big banner and its interstitial with it", () => {
    vi.useFakeTimers();
    TarnSDK.showSettlement({});
    vi.advanceTimersByTime(500);
    // Closing has to cancel the timer that is still running as well as hide the banner, or the
    // interstitial would appear over whatever comes next.
    TarnSDK.hideSettlement();
    expect(native.bigBannerOn).toBe(false);
    expect(native.trace()).toContain("hideBigBanner()");
    vi.advanceTimersByTime(5000);
    expect(native.interstitials).toBe(0);
  });

  it("each page has its own interstitial: the next page's comes 1.5 s after it opened, once", () => {
    vi.useFakeTimers();
    TarnSDK.showSettlement({});
    vi.advanceTimersByTime(1000);
    TarnSDK.hideSettlement();
    TarnSDK.showSettlement({});
    // The first page opened at 0 and closed at 1000, and the second opened at 1000, so its
    // interstitial is due at 2500 and the clock now stands at 2499. A timer left over from the
    // first page would have fired at 1500.
    vi.advanceTimersByTime(1499);
    expect(native.interstitials).toBe(0);
    vi.advanceTimersByTime(1);
    expect(native.interstitials).toBe(1);
    // a page left open past its interstitial closes without taking anything more
    TarnSDK.hideSettlement();
    vi.advanceTimersByTime(5000);
    expect(native.interstitials).toBe(1);
    // a second opening without a close in between still brings one interstitial, not two
    TarnSDK.showSettlement({});
    vi.advanceTimersByTime(700);
    // Opening again has to replace the timer that is already running. If both ran, the total below
    // would be 3 instead of 2.
    TarnSDK.showSettlement({});
    vi.advanceTimersByTime(5000);
    expect(native.interstitials).toBe(2);
  });

  it("the engine's timer is not what delays the interstitial: engine frames alone do not bring it", () => {
    vi.useFakeTimers();
    TarnSDK.showSettlement();
    // Twenty steps of 100 ms make 2000 ms of engine time, more than the delay, while the faked
    // clock does not move.
    for (let i = 0; i < 20; i++) engine.step(100);
    expect(native.interstitials).toBe(0);
    vi.advanceTimersByTime(1500);
    expect(native.interstitials).toBe(1);
  });

  it("showRevive and hideRevive act as the settlement pair", () => {
    vi.useFakeTimers();
    const success = vi.fn();
    TarnSDK.showRevive({ success });
    vi.advanceTimersByTime(1500);
    TarnSDK.hideRevive();
    TarnSDK.showRevive({});
    // This second page closes at once, so the 1500 ms that follow bring nothing and the trace
    // holds a single showInterstitial.
    TarnSDK.hideRevive();
    vi.advanceTimersByTime(1500);
    expect(native.trace()).toEqual([
      ".setBigBannerBottomMargin(400)",
      "showBigBanner()",
      "showInterstitial()",
      "hideBigBanner()",
      ".setBigBannerBottomMargin(400)",
      "showBigBanner()",
      "hideBigBanner()",
    ]);
    expect(success).toHaveBeenCalledOnce();
  });
});

describe("rewarded video (pay)", () => {
  // Sends one rewarded request and hands back its two handlers, so a test with several requests
  // can tell which of them was answered.
  function request() {
    const success = vi.fn();
    const fail = vi.fn();
    TarnSDK.pay({ success, fail });
    return { success, fail };
  }

  it("asks the native side for the video and waits for its answer", () => {
    const { success, fail } = request();
    expect(native.trace()).toEqual(["showRewardAd()"]);
    expect(native.pendingReward).toBe(1);
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    // The native side answers through this global function, while successCb and failCb hold the
    // handlers of the request now waiting.
    expect(typeof g.doRewardCallback).toBe("function");
    expect(g.successCb).toBeTypeOf("function");
    expect(g.failCb).toBeTypeOf("function");
  });

  // Only code 2 pays. Codes 0 and 1 both end the request without a reward, and a code sent as text
  // counts like its number.
  it.each([
    { code: 2, reward: true },
    { code: "2", reward: true },
    { code: 0, reward: false },
    { code: "0", reward: false },
    { code: 1, reward: false },
  ])("code $code: reward $reward, exactly one handler once", ({ code, reward }) => {
    const { success, fail } = request();
    native.rewardResult(code);
    if (reward) {
      expect(success).toHaveBeenCalledExactlyOnceWith(true);
      expect(fail).not.toHaveBeenCalled();
    } else {
      expect(fail).toHaveBeenCalledExactlyOnceWith();
      expect(success).not.toHaveBeenCalled();
    }
  });

  // Any other code is not an outcome: the request must stay open, so the 2 that follows still pays
  // it.
  it.each([3, "3", 7, -1, "abc"])("code %s changes nothing, and a later answer still counts", (code) => {
    const { success, fail } = request();
    native.rewardResult(code);
    expect(success).not.toHaveBeenCalled();
    expect(fail).not.toHaveBeenCalled();
    native.rewardResult(2);
    expect(success).toHaveBeenCalledExactlyOnceWith(true);
  });

  it("a close after the completion leaves the reward granted and runs nothing more", () => {
    const { success, fail } = request();
    native.rewardResult(2);
    // The first code settled the request, so neither the close nor a repeated completion may reach
    // a handler again.
    native.rewardResult(0);
    native.rewardResult(2);
    expect(success).toHaveBeenCalledOnce();
    expect(fail).not.toHaveBeenCalled();
  });

  it("logs each answer with its code", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    request();
    native.rewardResult("3");
    native.rewardResult(2);
    // The request may log lines of its own, so only those with the callback's prefix are compared.
    const answers = lines(log).filter((l) => l.startsWith("watchAd doRewardCallback. type: "));
    expect(answers).toEqual(["watchAd doRewardCallback. type: 3", "watchAd doRewardCallback. type: 2"]);
  });

  it("a new request answers the one it replaces no, at once", () => {
    const first = request();
    const second = request();
    expect(first.fail).toHaveBeenCalledExactlyOnceWith();
    expect(first.success).not.toHaveBeenCalled();
    expect(second.fail).not.toHaveBeenCalled();
    // The global slot already belongs to the new request, since the old one was answered before
    // its handlers were replaced.
    expect(g.failCb).toBe(second.fail);
    expect(native.trace()).toEqual(["showRewardAd()", "showRewardAd()"]);
  });

  it.each([
    { late: 2, own: 0, paid: false },
    { late: 0, own: 2, paid: true },
    { late: 2, own: 2, paid: true },
    { late: 1, own: 1, paid: false },
  ])(
    "the earlier video's late $late never answers the later request; its own $own does",
    ({ late, own, paid }) => {
      const first = request();
      const second = request();
      // Code 3 is no outcome, so it must not use up the place of the late answer. With late 2 and
      // own 0, the 2 belongs to the first video and is dropped, and the 0 is the second video's
      // own, so its fail runs once and nothing is paid.
      native.rewardResult(3);
      native.rewardResult(late);
      expect(second.success).not.toHaveBeenCalled();
      expect(second.fail).not.toHaveBeenCalled();
      native.rewardResult(own);
      expect(second.success).toHaveBeenCalledTimes(paid ? 1 : 0);
      expect(second.fail).toHaveBeenCalledTimes(paid ? 0 : 1);
      expect(first.success).not.toHaveBeenCalled();
      expect(first.fail).toHaveBeenCalledOnce();
      // both videos are answered: the next request is answered by the next code again
      const third = request();
      // One code is enough for the third request, which shows that no late answer is still being
      // waited for.
      native.rewardResult(2);
      expect(third.success).toHaveBeenCalledOnce();
    },
  );

  it("an answer given inside the native call finds the request's handlers", () => {
    const kq = native.bridge.openClass(KQSDK_CLASS)!;
    runtime.globals[NATIVE_BRIDGE_GLOBAL] = {
      openClass: () => ({
        call: (m: string) => {
          const r = kq.call(m);
          // Answers while pay is still inside its native call, so the handlers must be in place
          // before that call is made. Setting them afterwards would lose this answer and leave the
          // request open.
          if (m === "showRewardAd") native.rewardResult(2);
          return r;
        },
      }),
    };
    atarnSDK.reset();
    const { success, fail } = request();
    expect(success).toHaveBeenCalledExactlyOnceWith(true);
    expect(fail).not.toHaveBeenCalled();
    // The wrapped bridge answers this one early too. It would stay unpaid if the first answer had
    // left a video counted as owed.
    const next = request();
    expect(next.success).toHaveBeenCalledOnce();
  });

  it("each request is answered on its own: a second video after the first", () => {
    const first = request();
    native.rewardResult(0);
    const second = request();
    native.rewardResult(2);
    expect(first.fail).toHaveBeenCalledOnce();
    expect(first.success).not.toHaveBeenCalled();
    expect(second.success).toHaveBeenCalledOnce();
    expect(second.fail).not.toHaveBeenCalled();
  });

  it("settles a promise built on it exactly as the channel's rewarded request does", async () => {
    // The handlers do nothing but resolve, so the promise would hang if an answer ran neither of
    // them.
    const watched = new Promise<boolean>((resolve) =>
      TarnSDK.pay({ success: () => resolve(true), fail: () => resolve(false) }),
    );
    native.rewardResult(2);
    await expect(watched).resolves.toBe(true);
  });

  it("pay without arguments or handlers asks for the video and ignores the answer", () => {
    // Handlers are optional, so the later answer must cope with finding none to run.
    TarnSDK.pay();
    expect(() => native.rewardResult(2)).not.toThrow();
    expect(native.trace()).toEqual(["showRewardAd()"]);
  });
});

describe("ad forwarders", () => {
  // Each wrapper makes exactly one native call. For sdkStartGame that is startGame alone, without
  // the other reports that the bridge's own startGame sends along with it.
  it.each([
    ["showBanner", "showBanner()"],
    ["hideBanner", "hideBanner()"],
    ["showInterstitial", "showInterstitial()"],
    ["showFullInterstitial", "showFullInterstitial()"],
    ["hideBigBanner", "hideBigBanner()"],
    ["sdkStartGame", "startGame()"],
  ] as const)("%s makes the one native call %s and logs its own name", (op, call) => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    TarnSDK[op]();
    expect(native.trace()).toEqual([call]);
    expect(lines(log).some((l) => l.includes(op))).toBe(true);
  });

  it("banner state follows show and hide", () => {
    TarnSDK.showBanner();
    expect(native.bannerOn).toBe(true);
    TarnSDK.hideBanner();
    expect(native.bannerOn).toBe(false);
  });

  it("passes arguments and gives the native answers back", () => {
    TarnSDK.sendToTAQ(5);
    TarnSDK.sdkEndGame(true);
    // The trace puts text arguments in quotes and leaves numbers and booleans bare, which shows
    // that the type arrives unchanged.
    TarnSDK.sendEvent("evt");
    expect(TarnSDK.isShowIllegal()).toBe(false);
    expect(TarnSDK.getCustomParams()).toBe("{}");
    native.interval = 4;
    expect(TarnSDK.getFullInterstitialInterval()).toBe(4);
    expect(native.trace()).toEqual([
      "sendToTAQ(5)",
      "endGame(true)",
      'sendEvent("evt")',
      "isShowIllegal()",
      "getCustomParams()",
      "getFullInterstitialInterval()",
    ]);
  });

  it("hall hooks and the members the game never calls make no native call", () => {
    TarnSDK.start();
    TarnSDK.showMainMenu();
    TarnSDK.showMainMenu({ a: 1 });
    TarnSDK.hideMainMenu();
    TarnSDK.hideAdBanner();
    TarnSDK.showAdBanner({});
    TarnSDK.nextRound({});
    // A constant position given without asking the native side, so it is there even when the class
    // is missing.
    expect(TarnSDK.getBannerHeightCenter()).toEqual({ x: 0, y: -463 });
    expect(native.calls).toEqual([]);
  });

  it("showPause asks a global panel manager for its pause panel, and does nothing without one", () => {
    expect(() => TarnSDK.showPause({ p: 1 })).not.toThrow();
    const show = vi.fn();
    // Published only now, after showPause has already run once without it, so the manager has to
    // be looked up at each call.
    g.panelManager = { show };
    try {
      TarnSDK.showPause({ p: 1 });
      expect(show).toHaveBeenCalledExactlyOnceWith("pause", { p: 1 });
    } finally {
      delete g.panelManager;
    }
  });
});

describe("without the native class", () => {
  // Each entry breaks the lookup at another point: no global, a bridge without this class, a
  // bridge that throws, and a global that is no real bridge. All four must end in the same state,
  // with no native class.
  const cases: [string, () => void][] = [
    ["no bridge", () => delete runtime.globals[NATIVE_BRIDGE_GLOBAL]],
    ["the app lacks the class", () => native.missing.add(KQSDK_CLASS)],
    [
      "the bridge throws looking it up",
      () => {
        runtime.globals[NATIVE_BRIDGE_GLOBAL] = {
          openClass: () => {
            throw new Error("ClassNotFoundException");
          },
        };
      },
    ],
    ["a bridge global without openClass", () => (runtime.globals[NATIVE_BRIDGE_GLOBAL] = {})],
  ];

  it.each(cases)("%s: every call is skipped and every callback still runs", (_name, breakIt) => {
    breakIt();
    // Has to come after the break, because the reset is when the class is looked up again and
    // hasNative changes.
    atarnSDK.reset();
    expect(atarnSDK.hasNative).toBe(false);
    vi.useFakeTimers();
    // An interval of 1 would bring the full-screen interstitial on every start, so the count of 0
    // below shows that the double was not reached.
    native.interval = 1;

    const started = vi.fn();
    TarnSDK.startGame(started);
    expect(started).toHaveBeenCalledOnce();
    expect(TarnSDK.gameCount).toBe(1);
    expect(native.fullInterstitials).toBe(0);

    const ended = vi.fn();
    TarnSDK.endGame(true, ended);
    expect(ended).toHaveBeenCalledOnce();

    const shown = vi.fn();
    TarnSDK.showSettlement({ success: shown });
    expect(shown).toHaveBeenCalledOnce();
    TarnSDK.hideSettlement();
    // Runs past the 1500 ms delay, so a settlement timer that outlived its page would show itself
    // here.
    vi.advanceTimersByTime(2000);

    // a rewarded request fails at once, and a stray answer later pays nothing
    const success = vi.fn();
    const fail = vi.fn();
    TarnSDK.pay({ success, fail });
    expect(fail).toHaveBeenCalledExactlyOnceWith();
    // Calls the global directly, as the native side would. The request has already failed, so its
    // success must not run after its fail.
    (g.doRewardCallback as (c: number) => void)(2);
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledOnce();

    TarnSDK.showBanner();
    TarnSDK.hideBanner();
    TarnSDK.showInterstitial();
    TarnSDK.showBigBanner();
    // The interval falls back to 0, which switches the full-screen interstitial off, while other
    // native answers come back as undefined.
    expect(TarnSDK.getFullInterstitialInterval()).toBe(0);
    expect(TarnSDK.isShowIllegal()).toBeUndefined();
    expect(native.calls).toEqual([]);
  });
});

describe("a failing native call", () => {
  it("a rewarded video the native side cannot start fails at once instead of waiting for ever", () => {
    // From here on the double throws when this method is called. No answer can follow a video that
    // never started, so pay itself has to run fail.
    native.failing.add("showRewardAd");
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const success = vi.fn();
    const fail = vi.fn();
    expect(() => TarnSDK.pay({ success, fail })).not.toThrow();
    expect(fail).toHaveBeenCalledOnce();
    expect(success).not.toHaveBeenCalled();
    // The exception is kept from the caller but logged with the method's name, so the failure can
    // still be traced.
    expect(lines(err).some((l) => l.includes("showRewardAd"))).toBe(true);
  });

  it("the run still starts and the result page still opens when the native start or end throws", () => {
    // Each native failure has to be caught on its own, because the game waits for these callbacks
    // before it goes on with the run or the page.
    native.failing.add("startGame").add("endGame").add("showBigBanner");
    const started = vi.fn();
    const ended = vi.fn();
    const shown = vi.fn();
    TarnSDK.startGame(started);
    TarnSDK.endGame(false, ended);
    TarnSDK.showSettlement({ success: shown });
    expect(started).toHaveBeenCalledOnce();
    expect(ended).toHaveBeenCalledOnce();
    expect(shown).toHaveBeenCalledOnce();
  });

  it("a handle without its call operation is used only for what it offers, and nothing throws", () => {
    const margins: number[] = [];
    runtime.globals[NATIVE_BRIDGE_GLOBAL] = {
      // The margin is set by a method on the handle itself, so it still works here, while
      // everything that goes through call is skipped.
      openClass: () => ({ setBigBannerBottomMargin: (m: number) => margins.push(m) }),
    };
    atarnSDK.reset();
    vi.useFakeTimers();
    const started = vi.fn();
    const shown = vi.fn();
    const success = vi.fn();
    const fail = vi.fn();
    expect(() => {
      TarnSDK.startGame(started);
      TarnSDK.showSettlement({ success: shown });
      vi.advanceTimersByTime(2000);
      TarnSDK.hideSettlement();
      TarnSDK.showBanner();
      TarnSDK.pay({ success, fail });
    }).not.toThrow();
    expect([started.mock.calls.length, shown.mock.calls.length]).toEqual([1, 1]);
    // The single settlement page set the margin once, even though the banner itself could not be
    // shown.
    expect(margins).toEqual([400]);
    expect(fail).toHaveBeenCalledOnce();
    expect(success).not.toHaveBeenCalled();
    expect(TarnSDK.getFullInterstitialInterval()).toBe(0);
  });

  it("the big banner still shows when the handle has no margin method", () => {
    const bridge = native.bridge;
    runtime.globals[NATIVE_BRIDGE_GLOBAL] = {
      openClass: (n: string) => {
        const h = bridge.openClass(n);
        // Takes away only the margin method and leaves call in place, the reverse of the handle in
        // the test before.
        if (h) delete h.setBigBannerBottomMargin;
        return h;
      },
    };
    atarnSDK.reset();
    TarnSDK.showBigBanner();
    // The margin step is left out without an error, and the banner call after it still goes
    // through.
    expect(native.trace()).toEqual(["showBigBanner()"]);
    expect(native.bigBannerOn).toBe(true);
  });
});
