/*
 * Runs the Zeph and ZOZE platform adapters against a double of the app's native side, first alone
 * and then inside the booted game. A request goes from the adapter through the bridge to the
 * double, and the test then makes the double answer, which reaches the adapter through a published
 * global and settles the promise. The module variables runtime and native are shared by the
 * helpers and the channel tables, so each group fills them before use. The Tarn bridge keeps the
 * class it opened, so a changed bridge global has to be followed by a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../../src/engine";
import { DEMO_AD_CLASS, KQSDK_CLASS } from "../../../src/hosts/androidNative";
import { NATIVE_BRIDGE_GLOBAL } from "../../../src/hosts/nativeBridge";
import { Const } from "../../../src/script/common/Const";
import { GameData } from "../../../src/script/data/GameData";
import { UI_FailMediator } from "../../../src/script/ui/UI_FailMediator";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { SWING_DRAWS, UI_VectoryMediator } from "../../../src/script/ui/UI_VectoryMediator";
import { UI_FakeRewardADMediator } from "../../../src/UIExt/UISrc/UI_FakeRewardADMediator";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import type { IPlatform } from "../../../src/VnGame/Platform/IPlatform";
import { RewardDesk } from "../../../src/VnGame/Platform/reward";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { ZephPlatform } from "../../../src/VnGame/Platform/ZephPlatform";
import { adType, adTypeName, getAdName, ZOZEPlatform } from "../../../src/VnGame/Platform/ZOZEPlatform";
import { atarnSDK } from "../../../src/VnGame/SDK/Impl/TarnSDK";
import { AndroidNativeDouble } from "../../doubles/androidNative";
import { freshFramework, lines } from "../../doubles/framework";
import { frames, idle, resetScreens, settle, stepUntil, tap } from "../chain/world";
import { boot, freshGame } from "../game/boot";

const g = globalThis as Record<string, unknown>;

let runtime: ReturnType<typeof freshFramework>["runtime"];
let native: AndroidNativeDouble;

/** Puts the app's native side behind the bridge; the Tarn bridge opens its class again. */
function installNative(): AndroidNativeDouble {
  native = new AndroidNativeDouble().install(runtime.globals);
  // Without the reset the Tarn bridge would go on using the handle it opened earlier, and calls
  // would miss the new double.
  atarnSDK.reset();
  return native;
}

/** A bridge whose handles lack the call operation (an app of another make). */
function handlesWithoutCall(): void {
  // The lookup succeeds for every name and gives an empty object, so what fails is the later call
  // and not the opening of the class.
  runtime.globals[NATIVE_BRIDGE_GLOBAL] = { openClass: () => ({}) };
  atarnSDK.reset();
}

afterEach(() => {
  vi.useRealTimers();
  delete runtime.globals[NATIVE_BRIDGE_GLOBAL];
  atarnSDK.reset();
});

/** A promise's outcome as far as it has come: "waiting" until it settles. */
function track(p: Promise<boolean>) {
  // A promise settles at most once, so settled ends as 0 or 1, and a check for 1 proves that the
  // request got an outcome at all.
  const t = { value: "waiting" as boolean | "waiting", settled: 0 };
  void p.then((v) => {
    t.value = v;
    t.settled++;
  });
  return t;
}

async function flush(): Promise<void> {
  // Each link of a promise chain takes a microtask turn of its own, so a single turn could read an
  // outcome too early. No timer or engine frame passes here.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

/**
 * Holds what differs between the two adapters, so that the same cases run on both. The class and
 * method names serve to read the native trace and to choose what a test breaks.
 */
interface Channel {
  name: string;
  make(): IPlatform;
  /** The native side answers the oldest video it owes. */
  answer(watched: boolean): void;
  /** Videos asked of the native side and not answered. */
  owed(): number;
  cls: string;
  method: string;
}

const CHANNELS: Channel[] = [
  {
    name: "Zeph",
    make: () => new ZephPlatform(),
    // The arrow reads native when it is called. The table is built while the module loads, before
    // any double exists, and must always reach the double of the running test.
    answer: (w) => native.zephResult(w),
    owed: () => native.pendingZephVideo,
    cls: DEMO_AD_CLASS,
    method: "showVideoAd",
  },
  {
    name: "ZOZE",
    make: () => new ZOZEPlatform(),
    // This channel answers with codes: 2 counts as watched and 0 as refused.
    answer: (w) => native.rewardResult(w ? 2 : 0),
    owed: () => native.pendingReward,
    cls: KQSDK_CLASS,
    method: "showRewardAd",
  },
];

/** A rewarded case: what happens before the requests, the requests, the answers, each request's outcome. */
interface RewardCase {
  /**
   * The test also compares this text: the row named "no bridge" is the one that expects no native
   * call.
   */
  row: string;
  /** Outcome of each request, in order. */
  expected: boolean[];
  /** Run after the requests: answers the native side gives, in order. */
  answers: boolean[];
  /**
   * Runs before the adapter is made, so the adapter meets the changed bridge from its first
   * request.
   */
  before?: () => void;
  requests: number;
  /** Outcomes settled before any answer (requests answered at once). */
  atOnce: (boolean | "waiting")[];
}

/**
 * In the rows with two requests, the second one answers the first with false at once, which gives
 * [false, "waiting"] before any native answer. The native side still owes two answers, and the
 * first of them belongs to the replaced video. With answers [true, false] the true is dropped and
 * the false settles the second request, so the outcomes are [false, false].
 */
const REWARD_CASES: RewardCase[] = [
  { row: "watched", requests: 1, atOnce: ["waiting"], answers: [true], expected: [true] },
  { row: "refused", requests: 1, atOnce: ["waiting"], answers: [false], expected: [false] },
  {
    row: "no bridge",
    before: () => {
      delete runtime.globals[NATIVE_BRIDGE_GLOBAL];
      atarnSDK.reset();
    },
    requests: 1,
    atOnce: [false],
    answers: [],
    expected: [false],
  },
  {
    row: "second request",
    requests: 2,
    atOnce: [false, "waiting"],
    // the first video's answer, then the second's
    answers: [false, true],
    expected: [false, true],
  },
  {
    row: "late answer",
    requests: 2,
    atOnce: [false, "waiting"],
    // the first video is watched after all, the second refused: the late watched pays nobody
    answers: [true, false],
    expected: [false, false],
  },
];

describe.each(CHANNELS)("$name rewarded video", (ch) => {
  beforeEach(() => {
    ({ runtime } = freshFramework());
    installNative();
  });

  it.each(REWARD_CASES)("$row: outcomes $expected, one answer each", async (c) => {
    c.before?.();
    const p = ch.make();
    // All requests go out in one go with no answer between them, so a second request meets the
    // first one still open.
    const asked = Array.from({ length: c.requests }, () => track(p.ShowRewardVideoAdAsync()));
    await flush();
    expect(asked.map((a) => a.value)).toEqual(c.atOnce);
    for (const w of c.answers) {
      ch.answer(w);
      await flush();
    }
    // a stray answer after all of them changes nothing
    if (c.answers.length) {
      ch.answer(true);
      await flush();
    }
    expect(asked.map((a) => a.value)).toEqual(c.expected);
    expect(asked.every((a) => a.settled === 1)).toBe(true);
    // A replaced request has made its native call too, so two requests leave two entries in the
    // trace. Without the bridge there are none.
    expect(native.trace(ch.cls)).toEqual(
      Array(c.row === "no bridge" ? 0 : c.requests).fill(`${ch.method}()`),
    );
    expect(ch.owed()).toBe(0);
  });

  it("an answer given inside the native call finds the request waiting for it", async () => {
    const kq = native.bridge;
    runtime.globals[NATIVE_BRIDGE_GLOBAL] = {
      openClass: (n: string) => {
        const h = kq.openClass(n)!;
        return {
          ...h,
          // Passes the call on first, so that the double owes a video, and then answers it before
          // the call returns. The adapter must therefore have stored its handlers before it calls
          // the native side, or the answer would find nobody and the request would wait for ever.
          call: (m: string, ...a: unknown[]) => {
            const r = h.call(m, ...a);
            if (m === ch.method) ch.answer(true);
            return r;
          },
        };
      },
    };
    atarnSDK.reset();
    const p = ch.make();
    const first = track(p.ShowRewardVideoAdAsync());
    await flush();
    expect(first.value).toBe(true);
    // A second round shows that the early answer left no count behind: if a video still seemed to
    // be owed, this answer would be dropped as a late one.
    const second = track(p.ShowRewardVideoAdAsync());
    await flush();
    expect(second.value).toBe(true);
  });

  it.each([
    ["the native class is missing", () => native.missing.add(ch.cls)],
    ["the native call throws", () => native.failing.add(ch.method)],
    ["its handle has no call operation", handlesWithoutCall],
  ])("%s: no reward at once, nothing thrown, and the next answer is no late one", async (_n, breakIt) => {
    breakIt();
    // The rows that only mark a class or method on the double leave the bridge global alone, so
    // the class has to be opened again for a missing one to be noticed.
    atarnSDK.reset();
    const p = ch.make();
    let asked!: ReturnType<typeof track>;
    expect(() => {
      asked = track(p.ShowRewardVideoAdAsync());
    }).not.toThrow();
    await flush();
    expect(asked.value).toBe(false);
    // the app mended: the next video is paid by the next answer
    installNative();
    // The same adapter goes on after the failure. If the failed request had been counted as a
    // video still owed, the answer below would be taken for its late answer and this request would
    // stay waiting.
    const next = track(p.ShowRewardVideoAdAsync());
    ch.answer(true);
    await flush();
    expect(next.value).toBe(true);
  });

  it("ShowAdOrShareAsync plays the same video", async () => {
    const p = ch.make();
    const asked = track(p.ShowAdOrShareAsync());
    // Read without any await, so the native call has to happen within ShowAdOrShareAsync itself
    // and not in a later turn.
    expect(native.trace(ch.cls)).toEqual([`${ch.method}()`]);
    ch.answer(true);
    await flush();
    expect(asked.value).toBe(true);
  });
});

describe("Zeph answers", () => {
  beforeEach(() => {
    ({ runtime } = freshFramework());
    installNative();
  });

  // The values 1 and "true" are truthy and still pay nothing, so the answer must be compared with
  // true itself and not merely tested for truth.
  it.each([
    [1, false],
    ["true", false],
    [undefined, false],
    [true, true],
  ])("AndroidCallJs(%s) pays %s: only a real true counts as watched", async (ok, paid) => {
    const p = new ZephPlatform();
    const asked = track(p.ShowRewardVideoAdAsync());
    // The answer goes to the class and not to p, so the static entry has to find the waiting
    // request on its own.
    ZephPlatform.AndroidCallJs(ok as boolean);
    await flush();
    expect(asked.value).toBe(paid);
  });

  it("true then false for the same request leaves it watched", async () => {
    const p = new ZephPlatform();
    const asked = track(p.ShowRewardVideoAdAsync());
    native.zephResult(true);
    native.zephResult(false);
    await flush();
    expect(asked.value).toBe(true);
    // Both handlers are cleared by the first answer, which is why the false that followed had
    // nothing left to run.
    expect([p._okCallBack, p._noCallBack]).toEqual([null, null]);
  });
});

describe("banner, interstitial and native ad", () => {
  beforeEach(() => {
    ({ runtime } = freshFramework());
    installNative();
  });

  it("the ad kinds: numbers of the native side and the names that key the handler maps", () => {
    expect([adType.ADS_BANNER, adType.ADS_INTERSTITIAL, adType.ADS_REWARD, adType.ADS_NATIVE]).toEqual([
      1, 2, 3, 4,
    ]);
    // Kinds count from 1 while the name list counts from 0, so kind 1 is the first entry and kind
    // 4 the last.
    expect([1, 2, 3, 4].map(getAdName)).toEqual([...adTypeName]);
    expect(adTypeName).toEqual(["ADS_BANNER", "ADS_INTERSTITIAL", "ADS_REWARD", "ADS_NATIVE"]);
    // Numbers outside 1 to 4, a fraction and NaN give undefined instead of throwing, so a caller
    // has to allow for a kind without a name.
    expect([0, 5, 2.5, Number.NaN].map(getAdName)).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Only a change of state reaches the native side. For show, hide, hide, show the second hide
  // finds the banner already off, so three calls go out for four requests. A hide before any show
  // makes no call.
  it.each([
    { calls: ["show", "show"], native: ["showBanner()"], on: true },
    { calls: ["hide"], native: [], on: false },
    {
      calls: ["show", "hide", "hide", "show"],
      native: ["showBanner()", "hideBanner()", "showBanner()"],
      on: true,
    },
    {
      calls: ["show", "hide", "show", "show", "hide"],
      native: ["showBanner()", "hideBanner()", "showBanner()", "hideBanner()"],
      on: false,
    },
  ])("ZOZE banner $calls reaches the Tarn bridge as $native", ({ calls, native: want, on }) => {
    const p = new ZOZEPlatform();
    for (const c of calls) c === "show" ? p.ShowBannerAd("main") : p.HideBannerAd();
    expect(native.trace()).toEqual(want);
    expect(p.bannerVisible).toBe(on);
    expect(native.bannerOn).toBe(on);
  });

  it("ZOZE interstitial: one native interstitial per call, any argument unused", () => {
    // The cast lets the extra argument of the second call past the type checker.
    const p = new ZOZEPlatform() as any;
    p.ShowInterstitalAd();
    p.ShowInterstitalAd("other");
    expect(native.trace()).toEqual(["showInterstitial()", "showInterstitial()"]);
    expect(native.interstitials).toBe(2);
  });

  it("ZOZE banner and interstitial without the native class show nothing and throw nothing", () => {
    handlesWithoutCall();
    const p = new ZOZEPlatform();
    expect(() => {
      p.ShowBannerAd();
      p.HideBannerAd();
      p.ShowInterstitalAd();
      p.ShowNativeAd(new Handler(null, () => {}));
    }).not.toThrow();
    expect(native.calls).toEqual([]);
  });

  /** Reports of the native side after one native ad with a close handler: which run it. */
  const REPORTS: { report: [unknown, number][]; runs: number }[] = [
    { report: [[true, 4]], runs: 1 },
    { report: [[false, 4]], runs: 1 },
    {
      report: [
        [true, 4],
        [false, 4],
        [true, 4],
      ],
      runs: 1,
    },
    {
      report: [
        [true, 1],
        [false, 2],
        [true, 3],
      ],
      runs: 0,
    },
    {
      report: [
        [true, 0],
        [true, 5],
        [true, Number.NaN],
      ],
      runs: 0,
    },
    {
      report: [
        [true, 1],
        [false, 4],
      ],
      runs: 1,
    },
  ];

  // Only kind 4 runs the close handler, whatever the flag says, and the first such report uses the
  // handler up: three reports of kind 4 still give one run. In the last row kind 1 is passed over
  // and kind 4 then runs it. Kinds 0, 5 and NaN have no name and must be passed over without
  // throwing.
  it.each(REPORTS)(
    "ZOZE native ad: reports $report run its close handler $runs time(s)",
    ({ report, runs }) => {
      const p = new ZOZEPlatform();
      const close = vi.fn();
      const log = vi.spyOn(console, "log");
      p.ShowNativeAd(new Handler(null, close));
      expect(native.trace(DEMO_AD_CLASS)).toEqual(["showAds(4,1)"]);
      expect(native.nativeAdsShown).toBe(1);
      expect(lines(log)).toContain("原生 数据------------ 1");
      for (const [ok, kind] of report) expect(() => native.zozeResult(ok as boolean, kind)).not.toThrow();
      expect(close).toHaveBeenCalledTimes(runs);
    },
  );

  it("ZOZE native ad: a second ad replaces the first's close handler; a handler may ask for the next ad", () => {
    const p = new ZOZEPlatform();
    const first = vi.fn();
    const next = vi.fn();
    p.ShowNativeAd(new Handler(null, first));
    // This handler asks for another ad while the report is still being handled. The stored handler
    // has to be taken out before it runs, because clearing it afterwards would also remove the one
    // stored here.
    const second = vi.fn(() => p.ShowNativeAd(new Handler(null, next)));
    p.ShowNativeAd(new Handler(null, second));
    native.zozeResult(true, 4);
    // One report runs only the second handler: the first was replaced, and next belongs to the ad
    // that was asked for during this report. The report that follows runs next.
    expect([first.mock.calls.length, second.mock.calls.length, next.mock.calls.length]).toEqual([0, 1, 0]);
    native.zozeResult(false, 4);
    expect(next).toHaveBeenCalledOnce();
    expect(native.trace(DEMO_AD_CLASS)).toEqual(["showAds(4,1)", "showAds(4,1)", "showAds(4,1)"]);
  });

  it("ZOZE native ad asked with a place name (the OPPO screens' argument) has nothing to run on close", () => {
    const p = new ZOZEPlatform();
    const err = vi.spyOn(console, "error");
    // Spying on a method that is already spied on gives the same mock back with its recorded
    // calls, so those are dropped before the check for no errors.
    err.mockClear();
    p.ShowNativeAd("other");
    // The cast opens the adapter's handler maps to the test. A place name is not a handler, so
    // neither map may hold a value for it.
    const stored = p as unknown as { _okCallBacks: Map<string, unknown>; _noCallBacks: Map<string, unknown> };
    expect([...stored._okCallBacks.values(), ...stored._noCallBacks.values()]).toEqual([]);
    expect(() => native.zozeResult(true, 4)).not.toThrow();
    expect(native.nativeAdsShown).toBe(1);
    expect(lines(err)).toEqual([]);
  });

  it("ZOZE playerClose of a banner or native ad changes nothing", () => {
    const p = new ZOZEPlatform();
    p.ShowBannerAd();
    const close = vi.fn();
    p.ShowNativeAd(new Handler(null, close));
    // Empties the log, so that the check below sees only calls caused by the two playerClose
    // answers.
    native.calls = [];
    native.zozePlayerClose(1);
    native.zozePlayerClose(4);
    expect(p.bannerVisible).toBe(true);
    expect(close).not.toHaveBeenCalled();
    expect(native.calls).toEqual([]);
    // The handler is still stored after playerClose: the report for kind 4 is what runs it.
    native.zozeResult(true, 4);
    expect(close).toHaveBeenCalledOnce();
  });

  it("Zeph has no banner, interstitial or native ad: false and no native call", () => {
    const p = new ZephPlatform();
    expect([p.ShowBannerAd("main"), p.HideBannerAd(), p.ShowInterstitalAd()]).toEqual([false, false, false]);
    p.ShowNativeAd(new Handler(null, () => {}));
    p.HideNativeAd();
    expect(native.calls).toEqual([]);
  });
});

describe.each(CHANNELS)("$name services the app does not have", (ch) => {
  beforeEach(() => {
    ({ runtime } = freshFramework());
    installNative();
  });

  it("answer nothing, run no handler, log no error, and touch neither storage nor the native side", async () => {
    const p = ch.make();
    const err = vi.spyOn(console, "error");
    // The handler's method is a mock, so its calls can be counted later through the handler
    // itself.
    const h = () => new Handler(null, vi.fn());
    const handlers: Handler[] = [];
    // Keeps every handler it hands out, so one check at the end covers them all.
    const give = () => {
      const x = h();
      handlers.push(x);
      return x;
    };
    p.Init({} as any);
    p.ShareAppMessage(null, give(), give());
    p.ShareAppMessageById(null, give(), give());
    p.LoadSubpackage("res_ani", give(), give(), give());
    p.ShowRewardVideoAd(give(), give());
    p.startDeviceMotionListening(give());
    p.SetStorage("k", "v");
    p.OpenGameBox(null);
    p.ShowToast("t");
    p.RecordEvent("e", 1);
    p.createShortcut();
    expect(p.GetStorage("k")).toBeUndefined();
    expect(await p.NavigateToApp("wx123")).toBe(false);
    expect(await p.LoadSubpackageAsync("res_ani")).toBe(false);
    expect(handlers.every((x) => (x.method as any).mock.calls.length === 0)).toBe(true);
    expect([
      p.checkCollectIn(),
      p.IsBannerAvaliable(),
      p.IsVideoAvaliable(),
      p.IsInterstitalAvaliable(),
    ]).toEqual([true, false, false, false]);
    // Zeph gives the index 0 and ZOZE gives undefined, so a caller must not treat a missing index
    // as 0.
    expect(p.getPlatformIndex()).toBe(ch.name === "Zeph" ? 0 : undefined);
    expect([p.safeArea, p.GetFromAppId()]).toEqual([null, null]);
    // Reads the runtime's own storage as well, since GetStorage alone could not tell whether
    // SetStorage had written there.
    expect(runtime.storageGet("k")).toBeNull();
    expect(lines(err)).toEqual([]);
    expect(native.calls).toEqual([]);
  });
});

describe("published classes", () => {
  it("ZephPlatform and ZOZEPlatform are globals under their own names, with their static entries", () => {
    // The native side finds these classes by their global names, so renaming or not publishing one
    // would cut off its answers.
    expect(g.ZephPlatform).toBe(ZephPlatform);
    expect(g.ZOZEPlatform).toBe(ZOZEPlatform);
    expect(typeof ZephPlatform.AndroidCallJs).toBe("function");
    expect(typeof ZOZEPlatform.AndroidCallJs).toBe("function");
    expect(typeof ZOZEPlatform.playerClose).toBe("function");
  });
});

describe("the build channel", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Drops the copy of Const that was loaded under a stubbed channel, so a later import does not
    // receive it.
    vi.resetModules();
  });

  it.each([
    ["ZEPH", true, EPlatformType.ZEPH],
    ["ZOZE", false, EPlatformType.ZOZE],
    ["Web", false, EPlatformType.Web],
  ])("channel %s: zeph %s, fallback channel %s", async (channel, zeph, fallback) => {
    vi.stubGlobal("__CHANNEL__", channel);
    // Const was already loaded by the import at the top. Without the reset the import below would
    // return that copy, with the values of the earlier channel.
    vi.resetModules();
    const { Const: C } = await import("../../../src/script/common/Const");
    expect(C.zeph).toBe(zeph);
    expect(C.ePlatform).toBe(fallback);
  });
});

// ---- the game on each channel, answered by the native side -----------------------------------------

/** The game booted to the idle hall on the real channel adapter, the native side behind the bridge. */
async function bootChannel(zeph: boolean) {
  const fw = freshGame({ channel: EPlatformType.ZOZE });
  runtime = fw.runtime;
  // The same ZOZE channel is asked for in both cases and this flag makes the difference, so it has
  // to be set before boot picks the adapter.
  Const.zeph = zeph;
  // Needs the runtime taken from freshGame above and must come before boot, so that the game finds
  // the native side when it starts.
  installNative();
  resetScreens();
  boot();
  await stepUntil(fw.engine, idle);
  return fw;
}

async function openWin(engine: any) {
  const win = UI_VectoryMediator.instance;
  // The two frames after Show give the engine time to work on the page before a test taps its
  // buttons.
  await win.Show(null, UI_MainMediator);
  await frames(engine, 2);
  return win;
}

describe.each([
  { name: "Zeph", zeph: true, type: EPlatformType.ZEPH, answer: (w: boolean) => native.zephResult(w) },
  {
    name: "ZOZE",
    zeph: false,
    type: EPlatformType.ZOZE,
    answer: (w: boolean) => native.rewardResult(w ? 2 : 0),
  },
])("the game on $name", ({ zeph, type, answer }) => {
  it("boots on its own adapter; the win page's video is played and paid by the native side, once", async () => {
    const { engine, ui: webVideo } = await bootChannel(zeph);
    expect(VnPlatform.instance.platform).toBe(type);
    expect(VnPlatform.instance).toBeInstanceOf(zeph ? ZephPlatform : ZOZEPlatform);
    const d = GameData.instance;
    const win = await openWin(engine);
    const start = d.diamondsCount;
    // refused first: nothing paid, the page stays for another try
    tap(win.ui!.m_try);
    // The tap only starts the request. It has to reach the native side before the answer is given,
    // or there would be no video to answer.
    await settle();
    answer(false);
    await frames(engine);
    expect(win.isShow).toBe(true);
    expect(d.diamondsCount).toBe(start);
    // watched: the needle stops in the x5 zone
    vi.spyOn(Math, "random").mockReturnValue(20.5 / SWING_DRAWS);
    tap(win.ui!.m_try);
    await settle();
    answer(true);
    await settle();
    // At most 200 steps of 16 ms, which is 3200 ms of engine time. The limit lets an animation
    // that never ends fail the checks below instead of hanging the test.
    for (let i = 0; i < 200 && win.isAni; i++) engine.step(16);
    await frames(engine);
    expect(d.diamondsCount).toBe(start + 100);
    expect(win.isShow).toBe(false);
    // No request is waiting any more, so this further watched answer must not pay a second time.
    answer(true);
    await frames(engine);
    expect(d.diamondsCount).toBe(start + 100);
    // the web's simulated video window never opened
    expect(webVideo.opened).toBe(0);
    // The page may never have been created, in which case there is no instance and it counts as
    // not shown.
    expect(UI_FakeRewardADMediator._instance?.isShow ?? false).toBe(false);
  }, 60_000);

  // Zeph's native answers come in the order asked, so the first video watched after all pays its
  // request; the Tarn bridge answers a request it is asked past no, and drops that video's late answer
  it("a fail page that timed out on its video and asked again is paid once for each video watched, never twice", async () => {
    const { engine } = await bootChannel(zeph);
    const d = GameData.instance;
    const fail = UI_FailMediator.instance;
    await fail.Show(null, UI_MainMediator);
    await frames(engine, 2);
    const start = d.diamondsCount;
    const video = fail.ui!.m_free_diamond;
    tap(video);
    await settle();
    // the request is given up after its time-out and the player asks again
    for (let i = 0; i * 1000 <= RewardDesk.playTimeoutMs; i++) engine.step(1000);
    // The loop above takes one step more than the whole seconds in playTimeoutMs, so the engine
    // time passes the limit even when it is an exact multiple of 1000.
    await settle();
    tap(video);
    await settle();
    // Three watched answers follow. On Zeph the diamonds stand 100, 200 and 200 above the start,
    // and on ZOZE 0, 100 and 100, because there the first answer belongs to the replaced video.
    const late = zeph ? 100 : 0;
    answer(true);
    await frames(engine);
    expect(d.diamondsCount).toBe(start + late);
    answer(true);
    await frames(engine);
    expect(d.diamondsCount).toBe(start + late + 100);
    // Both videos are answered by now, so a third answer has no request to pay on either channel.
    answer(true);
    await frames(engine);
    expect(d.diamondsCount).toBe(start + late + 100);
  }, 60_000);
});

describe("ZOZE result pages and the settlement interstitial", () => {
  it("the win page's interstitial comes 1.5 s after it opened, and not at all when it closed before", async () => {
    const { engine } = await bootChannel(false);
    // Only the two timeout functions are faked, and only after the boot has finished, so the other
    // clocks keep running for the boot and the frames that follow.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    let win = await openWin(engine);
    expect(native.bigBannerOn).toBe(true);
    vi.advanceTimersByTime(1500);
    expect(native.interstitials).toBe(1);
    tap(win.ui!.m_putong);
    await frames(engine);
    expect(win.isShow).toBe(false);
    expect(native.bigBannerOn).toBe(false);
    win = await openWin(engine);
    // Closes the page after 1000 of the 1500 ms. The 5000 ms below go well past the moment the
    // interstitial was due, so a timer left running would raise the count to 2.
    vi.advanceTimersByTime(1000);
    tap(win.ui!.m_putong);
    await frames(engine);
    vi.advanceTimersByTime(5000);
    expect(native.interstitials).toBe(1);
  }, 60_000);
});
