/*
 * Checks what the reporting singletons send to the host on each platform, using a Node runtime and
 * recording doubles. The setup before each test builds a new runtime and engine and resets the
 * singletons, since they carry counters from one call to the next. A test then picks its host with
 * onHost, which installs the platform double and the SDK global, drives OppoReport or maidian, and
 * compares the calls the doubles recorded. Some tests also move the runtime's wall clock or the
 * engine's time, so nothing waits for real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine";
import { NodeRuntime } from "../../../src/engine/runtime/node";
import { maidian } from "../../../src/script/common/maidian";
import { eHallEvent, eIconEvent, eSettleEvent, OppoReport } from "../../../src/script/common/OppoReport";
import { newYoumenType } from "../../../src/script/enum";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { platformRef } from "../../../src/VnGame/Platform/PlatformRef";
import { ShareManager } from "../../../src/VnGame/Platform/ShareManager";
import { SDK_oppo } from "../../../src/VnGame/SDK/SDK_oppo";
import { VnSDK } from "../../../src/VnGame/SDK/VnSDK";
import { KavoSdkDouble } from "../../doubles/hosts";

/**
 * Holds just what the code under test touches here; it is installed through a cast, so a call to
 * some other platform method would throw instead of passing unnoticed.
 */
function platformDouble(platform: EPlatformType) {
  return { platform, ShowInterstitalAd: vi.fn(() => true), RecordEvent: vi.fn() };
}

let rt: NodeRuntime;
let engine: Engine;
let kavo: KavoSdkDouble;
let log: ReturnType<typeof vi.spyOn>;

/**
 * Makes a new kavo each time, so calls recorded for an earlier host are gone. The business values
 * are laid over the double's own, so a case changes just the keys it names. OppoReport is not
 * reset here: a test that switches host halfway must do that itself if it needs fresh counters.
 */
function onHost(platform: EPlatformType | null, withSdk = true, business: Record<string, number[]> = {}) {
  kavo = new KavoSdkDouble();
  Object.assign(kavo.business, business);
  // The global is removed when withSdk is false, but kavo itself still exists, so a test can read
  // its calls in both cases.
  if (withSdk) rt.globals.oppoSdk = { kavo_sdk_api: kavo };
  else delete rt.globals.oppoSdk;
  const p = platform === null ? null : platformDouble(platform);
  platformRef.instance = p as any;
  return p;
}

/**
 * The arguments of one call are joined with spaces before the search, so the text may sit in any
 * of them.
 */
const logged = (text: string) => log.mock.calls.some((c: any[]) => c.join(" ").includes(text));

beforeEach(() => {
  rt = new NodeRuntime();
  engine = Engine.create(rt);
  CommonSaveData.reset();
  OppoReport.reset();
  maidian.reset();
  log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // These are module-level singletons that outlive a test; a platform or a changed lastIsAd left
  // behind would leak into the next one.
  platformRef.instance = null;
  VnSDK.reset();
  ShareManager.reset();
  vi.restoreAllMocks();
});

describe("OppoReport guards", () => {
  // The first three rows have the SDK global present, so their silence must come from the
  // platform; the last two have the right platform and lack the global.
  it.each([
    ["web", EPlatformType.Web, true],
    ["WeChat", EPlatformType.WX, true],
    ["no platform yet", null, true],
    ["OPPO without the SDK global", EPlatformType.Oppo, false],
    ["vivo without the SDK global", EPlatformType.Vivo, false],
  ])("%s: reports send nothing and log nothing", (_, platform, withSdk) => {
    onHost(platform, withSdk);
    const r = OppoReport.instance;
    r.hallReport(eHallEvent.addHall);
    r.reportChapter();
    r.reportChapter(true);
    r.settleReport(eSettleEvent.winSettle);
    r.iconReport(eIconEvent.iconTips);
    expect(kavo.calls).toEqual([]);
    expect(logged("Report")).toBe(false);
  });

  // True goes with the platforms where the reports above stay silent, so it reads as "hold back",
  // not as "may report".
  it.each([
    [EPlatformType.Web, true],
    [EPlatformType.WX, true],
    [EPlatformType.Oppo, false],
    [EPlatformType.Vivo, false],
  ])("check() on platform %i is %s", (platform, want) => {
    onHost(platform);
    expect(OppoReport.instance.check()).toBe(want);
  });

  it("enterTime is the wall clock at the first use", () => {
    rt.wall = Date.UTC(2026, 2, 3, 4, 5, 6);
    const r = OppoReport.instance;
    // The clock moves on ten seconds before the read: a getter that asked the clock each time
    // would give second 16 instead of 6.
    rt.wall += 10_000;
    expect(r.enterTime).toBe(Date.UTC(2026, 2, 3, 4, 5, 6));
    expect(OppoReport.instance).toBe(r);
  });
});

describe("OppoReport on OPPO and vivo", () => {
  it.each([EPlatformType.Oppo, EPlatformType.Vivo])("platform %i: each report goes to its SDK call", (p) => {
    onHost(p);
    // The level stands in for a settle value that is missing or 0, which is why 1000301 and
    // 1000307 below both carry 4, while the explicit 12 is sent as it is.
    CommonSaveData.instance.levelId = 4;
    const r = OppoReport.instance;
    r.hallReport(eHallEvent.addHall);
    r.hallReport(eHallEvent.loadTime, 2.5);
    r.settleReport(eSettleEvent.winSettle);
    r.settleReport(eSettleEvent.failCommit1, 0);
    r.settleReport(eSettleEvent.winCommit1, 12);
    r.iconReport(eIconEvent.iconCimmit);
    expect(kavo.calls).toEqual([
      ["send_hall_event", 1000101, null, null],
      ["send_hall_event", 1000105, 2.5, null],
      ["send_settlement_event", 1000301, 4, null],
      ["send_settlement_event", 1000307, 4, null],
      ["send_settlement_event", 1000302, 12, null],
      ["send_other_event", 1002003, 10020, null, null, null, null, null],
    ]);
    // The log shows the argument as passed, with null for a missing one. For 1000301 it therefore
    // says null although the SDK call carried level 4.
    expect(log).toHaveBeenCalledWith("hallReport,类型1000101", "参数null");
    expect(log).toHaveBeenCalledWith("hallReport,类型1000105", "参数2.5");
    expect(log).toHaveBeenCalledWith("settleReport,类型1000301", "参数null");
    expect(log).toHaveBeenCalledWith("iconReport,类型1002003", "参数null");
  });

  // The base added to the level changes at 100 and at 1000, and the rows sit on both sides of each
  // step: 1000200 + 99 = 1000299, 1002000 + 100 = 1002100, 1020000 + 1000 = 1021000.
  it.each([
    [1, 1000201],
    [99, 1000299],
    [100, 1002100],
    [999, 1002999],
    [1000, 1021000],
  ])("level %i reports chapter %i", (level, chapter) => {
    onHost(EPlatformType.Oppo);
    CommonSaveData.instance.levelId = level;
    // A missing flag reaches the SDK as undefined and is not turned into false, so the two calls
    // stay distinguishable.
    OppoReport.instance.reportChapter();
    OppoReport.instance.reportChapter(false);
    expect(kavo.calls).toEqual([
      ["send_chapter_event", chapter, undefined, null],
      ["send_chapter_event", chapter, false, null],
    ]);
    expect(log).toHaveBeenCalledWith(`reportChapter,关卡${chapter}`, "参数false");
  });

  it("the event id tables carry the publisher's ids", () => {
    expect([eHallEvent.addHall, eHallEvent.clickLevel, eHallEvent.startGame, eHallEvent.loadTime]).toEqual([
      1000101, 1000102, 1000103, 1000105,
    ]);
    expect([
      eHallEvent.subLoadTime,
      eHallEvent.configLoadTime,
      eHallEvent.resLoadTime,
      eHallEvent.sceneCreated,
    ]).toEqual([1000106, 1000107, 1000108, 1000109]);
    // A numeric enum also maps its values back to member names, so Object.values yields strings
    // too; the filter leaves the ids in declaration order. The whole list is compared, so an added
    // member fails here as well.
    expect(Object.values(eSettleEvent).filter((v) => typeof v === "number")).toEqual([
      1000301, 1000302, 1000303, 1000306, 1000307, 1000308,
    ]);
    expect(Object.values(eIconEvent).filter((v) => typeof v === "number")).toEqual([
      1002001, 1002002, 1002003, 1002004,
    ]);
  });
});

describe("paced interstitial", () => {
  // Returns the 1-based numbers of the calls that showed an ad. The mock is read right after each
  // call, so a show delayed by ins_time would not be seen.
  const shownOn = (platform: EPlatformType, business: Record<string, number[]>, calls: number) => {
    const p = onHost(platform, true, business)!;
    const shown: number[] = [];
    for (let i = 1; i <= calls; i++) {
      const before = p.ShowInterstitalAd.mock.calls.length;
      OppoReport.instance.ShowInterstitalAd();
      if (p.ShowInterstitalAd.mock.calls.length > before) shown.push(i);
    }
    return shown;
  };

  // In these rows the first number is the spacing: [3, 2] shows on calls 3 and 6, [2, 1] on 2, 4
  // and 6. With [1, 0] each call shows, the same as the defaults.
  it.each([
    ["defaults", {}, [1, 2, 3, 4, 5, 6]],
    ["[3, 2]", { push_interstitial: [3, 2] }, [3, 6]],
    ["[2, 1]", { push_interstitial: [2, 1] }, [2, 4, 6]],
    ["[1, 0]", { push_interstitial: [1, 0] }, [1, 2, 3, 4, 5, 6]],
  ])("vivo with %s: shown on calls %j", (_, business, want) => {
    expect(shownOn(EPlatformType.Vivo, business, 6)).toEqual(want);
    // Calls that show nothing count too: with [3, 2] the counter is 6 after two shows.
    expect(OppoReport.instance.gameTimes).toBe(6);
  });

  it("OPPO counts nothing and shows nothing; no SDK global, nothing at all", () => {
    expect(shownOn(EPlatformType.Oppo, {}, 3)).toEqual([]);
    expect(OppoReport.instance.gameTimes).toBe(0);
    // Gives the second half a new instance, so the final zero does not rest on the first half.
    OppoReport.reset();
    const p = onHost(EPlatformType.Vivo, false)!;
    OppoReport.instance.ShowInterstitalAd();
    expect(p.ShowInterstitalAd).not.toHaveBeenCalled();
    expect(OppoReport.instance.gameTimes).toBe(0);
  });

  // The rows fit this reading: the first number answers for isEnd true, the second for isEnd
  // false, and 0 lets the ad through while 1 holds it. So [0, 1] shows at the end and not
  // otherwise.
  it.each([
    ["default [1, 1], end", undefined, true, false],
    ["default [1, 1], not end", undefined, false, false],
    ["[0, 1], end", [0, 1], true, true],
    ["[0, 1], not end", [0, 1], false, false],
    ["[1, 0], not end", [1, 0], false, true],
  ])("first-page flag with open_homepush %s", (_, homepush, isEnd, shown) => {
    const p = onHost(EPlatformType.Vivo, true, homepush ? { open_homepush: homepush } : {})!;
    OppoReport.instance.ShowInterstitalAd(true, isEnd);
    expect(p.ShowInterstitalAd).toHaveBeenCalledTimes(shown ? 1 : 0);
    // Unlike a call held back by the spacing, one held back by this flag leaves the counter alone.
    expect(OppoReport.instance.gameTimes).toBe(shown ? 1 : 0);
  });

  it("ins_time delays the show; a later qualifying call replaces it; hide cancels", () => {
    // The delay is in seconds, while advanceTime takes milliseconds.
    const p = onHost(EPlatformType.Vivo, true, { ins_time: [2] })!;
    const r = OppoReport.instance;
    r.ShowInterstitalAd();
    engine.advanceTime(1500);
    expect(p.ShowInterstitalAd).not.toHaveBeenCalled();
    // Comes at 1500 ms and restarts the wait. The first show would have been due at 2000 ms, so
    // the silence at 3000 ms proves it was replaced.
    r.ShowInterstitalAd();
    engine.advanceTime(1500);
    expect(p.ShowInterstitalAd).not.toHaveBeenCalled();
    // Now 3600 ms in, 2100 ms after the second call: one show for the two calls.
    engine.advanceTime(600);
    expect(p.ShowInterstitalAd).toHaveBeenCalledTimes(1);
    r.ShowInterstitalAd();
    // Cancels the show just scheduled; the 3000 ms that follow would otherwise be enough for a
    // second one.
    r.hideInterstitalAd();
    engine.advanceTime(3000);
    expect(p.ShowInterstitalAd).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("ins_time", [2]);
    expect(log).toHaveBeenCalledWith("push_interstitial", [1, 0]);
  });
});

describe("result-page layout index", () => {
  // Each page is counted with showSettle before its index is read; the index depends on that
  // count, so the order matters.
  const layouts = (business: Record<string, number[]>, pages: number) => {
    onHost(EPlatformType.Oppo, true, business);
    const r = OppoReport.instance;
    const out: (number | undefined)[] = [];
    for (let i = 0; i < pages; i++) {
      r.showSettle();
      out.push(r.getSettleIndex());
    }
    return out;
  };

  // The pair gives the run lengths of layout 0 and layout 1, repeated: [2, 1] gives 0, 0, 1 and
  // starts over. A first number of 0 leaves layout 1 throughout, and [0, 0] falls back to layout
  // 0.
  it.each([
    ["default [1, 1]", {}, [0, 1, 0, 1, 0, 1]],
    ["[2, 1]", { ad_pages_change: [2, 1] }, [0, 0, 1, 0, 0, 1]],
    ["[0, 0]", { ad_pages_change: [0, 0] }, [0, 0, 0, 0, 0, 0]],
    ["[0, 2]", { ad_pages_change: [0, 2] }, [1, 1, 1, 1, 1, 1]],
  ])("%s gives %j", (_, business, want) => {
    expect(layouts(business, 6)).toEqual(want);
  });

  it("before any page is counted it is 0; without the SDK global it gives nothing", () => {
    onHost(EPlatformType.Oppo);
    expect(OppoReport.instance.getSettleIndex()).toBe(0);
    OppoReport.reset();
    onHost(EPlatformType.Web, false);
    const r = OppoReport.instance;
    r.showSettle();
    // The counter reads 2 after a single page, so it must not be taken for the number of pages
    // shown.
    expect(r.showSettleTIme).toBe(2);
    expect(r.getSettleIndex()).toBeUndefined();
  });
});

describe("loading time and hall report through the SDK start", () => {
  // Turns one step of the start into a no-op; the rest of Init and the ready handling run as
  // SDK_oppo has them.
  class TestSdk extends SDK_oppo {
    override _RequestCheckState(): void {}
  }
  const startSdk = () => {
    const sdk = new TestSdk();
    sdk.Init("flg", "own", "app");
    return sdk;
  };

  it("a loading time the splash stored goes out once the SDK is ready, then the hall entry", () => {
    onHost(EPlatformType.Oppo);
    startSdk();
    // Both values are set before fireInit, and the test never calls hallReport itself: the ready
    // handling has to pick them up and send the loading time ahead of the hall entry.
    OppoReport.instance.hallData[eHallEvent.loadTime] = 3.25;
    OppoReport.instance.isShowHall = true;
    kavo.fireInit(true, { load_init_complete: true });
    // Other SDK calls made during the start are left out, so just the hall events and their order
    // are compared.
    const hall = kavo.calls.filter((c) => c[0] === "send_hall_event");
    expect(hall).toEqual([
      ["send_hall_event", 1000105, 3.25, null],
      ["send_hall_event", 1000101, null, null],
    ]);
  });

  it("nothing stored and the hall not yet entered: no hall report from the SDK start", () => {
    onHost(EPlatformType.Vivo);
    startSdk();
    OppoReport.instance;
    expect(OppoReport.instance.isLoaded).toBe(false);
    kavo.fireInit(true, { load_init_complete: true });
    expect(kavo.calls.filter((c) => c[0] === "send_hall_event")).toEqual([]);
  });
});

describe("maidian", () => {
  // Both conditions are needed: WeChat as the platform and a first-day player. Each of the other
  // rows breaks one of them.
  it.each([
    ["WeChat first-day player", EPlatformType.WX, true, true],
    ["WeChat later player", EPlatformType.WX, false, false],
    ["web first-day player", EPlatformType.Web, true, false],
    ["OPPO first-day player", EPlatformType.Oppo, true, false],
  ])("new-user funnel, %s: sent %s", (_, platform, firstDay, sent) => {
    const p = onHost(platform)!;
    CommonSaveData.instance.oneDayPlayer = firstDay;
    maidian.instance.youmemNewReport(newYoumenType.进入loading);
    expect(p.RecordEvent).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(p.RecordEvent).toHaveBeenCalledWith("enterLoading", undefined);
  });

  it("old-player and all-player reports: WeChat only, by player age", () => {
    const p = onHost(EPlatformType.WX)!;
    CommonSaveData.instance.oneDayPlayer = true;
    // Held back because the player is still a first-day one; "c" goes out once the flag is false,
    // and "b" does not depend on it.
    maidian.instance.youmemOldReport("a");
    maidian.instance.youmemReport("b", { x: 1 });
    CommonSaveData.instance.oneDayPlayer = false;
    maidian.instance.youmemOldReport("c");
    expect(p.RecordEvent.mock.calls).toEqual([
      ["b", { x: 1 }],
      ["c", undefined],
    ]);
    // The player still counts as an old one here, so "e" would pass on age and is stopped by the
    // platform alone.
    const web = onHost(EPlatformType.Web)!;
    maidian.instance.youmemReport("d");
    maidian.instance.youmemOldReport("e");
    expect(web.RecordEvent).not.toHaveBeenCalled();
  });

  it("the funnel ids are the texts the host receives", () => {
    // The member names are for the code; these string values are what RecordEvent gets, so
    // changing one changes the event the host sees.
    expect([newYoumenType.进入loading, newYoumenType.结束loading, newYoumenType.进入主页]).toEqual([
      "enterLoading",
      "endLoading",
      "enterMain",
    ]);
  });

  it("report sends the event and, on WeChat, the branch analytics with its dimension as text", () => {
    const p = onHost(EPlatformType.WX)!;
    const branch = vi.fn();
    rt.globals.wx = { reportUserBehaviorBranchAnalytics: branch };
    // The second argument feeds the branch analytics and the third goes with the event. The number
    // 3 becomes the text "3", while a null dimension stays null and does not turn into the text
    // "null".
    maidian.instance.report("btn", { param1: 3 }, { y: 2 });
    maidian.instance.report("btn2", null);
    expect(p.RecordEvent.mock.calls).toEqual([
      ["btn", { y: 2 }],
      ["btn2", undefined],
    ]);
    expect(branch.mock.calls).toEqual([
      [{ branchId: "btn", branchDim: "3", eventType: 1 }],
      [{ branchId: "btn2", branchDim: null, eventType: 1 }],
    ]);
    CommonSaveData.instance.oneDayPlayer = false;
    maidian.instance.newReport("late", null);
    // Still the two calls from above: newReport sends nothing for a later player, even on WeChat.
    expect(p.RecordEvent).toHaveBeenCalledTimes(2);
  });

  it("reportHoutai goes to the SDK's video or share report", () => {
    onHost(EPlatformType.Web);
    const sdk = { video: vi.fn(), share: vi.fn() };
    // Replaces the static getter, so code that asks for VnSDK.instance gets this double until the
    // mocks are restored.
    vi.spyOn(VnSDK, "instance", "get").mockReturnValue(sdk as any);
    maidian.instance.reportHoutai(true, 7, "double", true);
    maidian.instance.reportHoutai(false, 7, "share", false);
    // With lastIsAd false even a call marked as video goes to share, so "rotation" lands there.
    // The share report drops the id 8, and the omitted last argument arrives as true.
    ShareManager.instance.lastIsAd = false;
    maidian.instance.reportHoutai(true, 8, "rotation");
    expect(sdk.video.mock.calls).toEqual([[7, "double", true]]);
    expect(sdk.share.mock.calls).toEqual([
      ["share", false],
      ["rotation", true],
    ]);
  });
});
