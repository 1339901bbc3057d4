/*
 * Checks what the platform adapters do besides rewarded video, by calling them against host
 * doubles and comparing the recorded host calls, the logged lines and the events the game hears.
 * Most tests build a world whose options take a host method away or make it throw. Where set-up
 * itself is under test, the world is made with noInit, the host is changed first and Init is
 * called by hand, since listeners or replaced host methods added later would miss what Init does.
 * Console spies can carry lines from earlier steps, so tests that compare a whole log clear them
 * first. The recorder tests share a helper and depend on the order of start, stop and share.
 */
import { describe, expect, it, vi } from "vitest";
import { Handler } from "../../../src/engine";
import { PackConst } from "../../../src/script/config/PackConst";
import { EEventUI } from "../../../src/script/enum/EEventUI";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { DefaultRecordManager } from "../../../src/VnGame/Platform/DefaultRecordManager";
import { TTDevice } from "../../../src/VnGame/Platform/TTDevice";
import { TTRecordManager } from "../../../src/VnGame/Platform/TTRecordManager";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { VnPlatformData } from "../../../src/VnGame/Platform/VnPlatformData";
import type { WXPlatform } from "../../../src/VnGame/Platform/WXPlatform";
import { VnUtils } from "../../../src/VnGame/VnUtils/VnUtils";
import { freshFramework, lines } from "../../doubles/framework";
import { Ask, type FamilyHost, qttWorld, world } from "./world";

// Set-up, launch and show events, system information, storage, analytics; Douyin's vibration and screen
// recorder; the custom ads and extras of the WeChat base.

describe("set-up", () => {
  it.each(["wechat", "qq", "baidu", "douyin"] as FamilyHost[])(
    "%s: one resume with the launch options before any show event, then one per show",
    (kind) => {
      const seen: string[] = [];
      // Init is held back so that the listener is in place when set-up sends its resume.
      const w = world(kind, { noInit: true, host: { launch: { scene: 1104, query: { channel: "c9" } } } });
      MesManager.instance.onUI(EEventUI.GameResume, null, () => seen.push("resume"));
      w.platform.Init(w.data);
      expect(seen).toEqual(["resume"]);
      expect(w.platform.lauchOption).toMatchObject({ scene: 1104, query: { channel: "c9" } });
      expect((globalThis as Record<string, unknown>).iplatform).toBe(w.platform);
      w.host.hide();
      w.host.show();
      expect(seen).toEqual(["resume", "resume"]);
      // Launch scene 1104 is one of those that count as opened from the collection, and the hide
      // and show have not lost it.
      expect(w.platform.checkCollectIn()).toBe(true);
    },
  );

  it.each([
    ["wechat", "wx", "平台初始化错误 微信"],
    ["qq", "qq", "平台初始化错误 QQ"],
    ["baidu", "swan", "平台初始化错误"],
    ["douyin", "tt", "平台初始化错误"],
  ] as [FamilyHost, string, string][])(
    "%s without its host object: one error line, nothing set up",
    (kind, api, line) => {
      const w = world(kind, { noInit: true });
      // the factory has picked the class; the host object is gone by Init
      delete w.runtime.globals[api];
      // Clears the global that an earlier platform may have left, so that finding it undefined
      // after Init proves that this Init stopped before setting it.
      (globalThis as Record<string, unknown>).iplatform = undefined;
      const err = vi.spyOn(console, "error");
      err.mockClear();
      w.platform.Init(w.data);
      expect(lines(err)).toContain(line);
      expect((globalThis as Record<string, unknown>).iplatform).toBeUndefined();
      expect(w.ads.creations).toHaveLength(0);
      const a = w.ask();
      // A request on a platform that was never set up must still be answered, and as skipped, so a
      // screen waiting for its handlers is not left hanging.
      expect([a.ok, a.skip]).toEqual([0, 1]);
      // asked of a host object that is not there: nothing made for it
      expect(w.ads.creations).toHaveLength(0);
    },
  );

  it("the update check asks the host once, however often the game shows, and offers a ready update", () => {
    const w = world("wechat", { noInit: true });
    let made = 0;
    let applied = 0;
    let ready: (() => void) | null = null;
    // Put on the host before Init, which is when the platform asks for the manager. The ready
    // callback is kept so that the test decides when the update arrives.
    w.host.api.getUpdateManager = () => {
      made++;
      return { onUpdateReady: (cb: () => void) => (ready = cb), applyUpdate: () => void applied++ };
    };
    w.platform.Init(w.data);
    w.host.hide();
    w.host.show();
    expect(made).toBe(1);
    ready!();
    // The new version is applied through the dialog: the player's confirm leads to the one
    // applyUpdate call.
    w.services.modal.confirm();
    expect(applied).toBe(1);
  });

  it("system information gives the safe area and the screen scale; unreadable, the safe area is none", () => {
    const w = world("wechat");
    expect(w.platform.safeArea).toMatchObject({ top: 24, width: 360, height: 616 });
    // The scale is 360 / 720 = 0.5, the factor that turns game units into host units. The share
    // button test further down sees the same halving, 100 wide becoming 50.
    expect((w.platform as unknown as WXPlatform)._cacheScreenScale).toBeCloseTo(360 / 720);
    const broken = world("wechat", { noInit: true, host: { throws: ["getSystemInfoSync"] } });
    const err = vi.spyOn(console, "error");
    broken.platform.Init(broken.data);
    expect(broken.platform.safeArea).toBeNull();
    expect(lines(err)).toContain("获取设备信息失败,执行默认初始化");
    // the rest of the set-up still ran
    expect(broken.ads.banners).toHaveLength(1);
  });

  it("storage through the host; an empty key never reaches it; a throwing host is logged, not thrown", () => {
    const w = world("wechat");
    w.platform.SetStorage("user_from_channel", "c7");
    expect(w.platform.GetStorage("user_from_channel")).toBe("c7");
    expect(w.host.storage.get("user_from_channel")).toBe("c7");
    expect(w.platform.GetStorage("")).toBeUndefined();
    // Reading and writing both throw here. The caller gets undefined or nothing at all, so code
    // that reads saved values has to cope with undefined.
    const broken = world("qq", { host: { throws: ["getStorageSync", "setStorageSync"] } });
    const log = vi.spyOn(console, "log");
    expect(broken.platform.GetStorage("k")).toBeUndefined();
    expect(() => broken.platform.SetStorage("k", 1)).not.toThrow();
    expect(lines(log).some((l) => l.startsWith("getStorageSync error: "))).toBe(true);
    expect(qttWorld().platform.GetStorage("user_from_channel")).toBeUndefined();
  });

  it("launch scene and referrer", () => {
    // The scene may come as text or as a number, and no launch options at all count as not from
    // the collection.
    const cases: [unknown, boolean][] = [
      ["1104", true],
      [1089, true],
      [1011, false],
      [undefined, false],
    ];
    const w = world("wechat");
    const p = w.platform as unknown as WXPlatform;
    for (const [scene, want] of cases) {
      p.lauchOption = scene === undefined ? null : { scene };
      expect(p.checkCollectIn()).toBe(want);
    }
    p.lauchOption = { referrerInfo: { appId: "" } };
    // An empty app id is turned into null, so callers have a single value to test for "no
    // referrer".
    expect(p.GetFromAppId()).toBeNull();
    p.lauchOption = { referrerInfo: { appId: "wx9" } };
    expect(p.GetFromAppId()).toBe("wx9");
  });
});

describe("analytics", () => {
  it("WeChat tracks through Umeng on the host, and says so when it is missing", () => {
    const w = world("wechat");
    const err = vi.spyOn(console, "error");
    w.platform.RecordEvent("enterMain");
    expect(lines(err)).toContain("友盟sdk尚未接入,请检查配置");
    w.services.withUma();
    w.platform.RecordEvent("enterLoading");
    w.platform.RecordEvent("lv", { n: 2 });
    // The event sent before Umeng was there is dropped, not kept for later. An event without data
    // goes out with its name alone.
    expect(w.services.tracked).toEqual([["enterLoading"], ["lv", { n: 2 }]]);
  });

  it("Douyin and Baidu report to the host (Douyin with an empty record for none); Qutoutiao only logs", () => {
    const tt = world("douyin");
    tt.platform.RecordEvent("a");
    tt.platform.RecordEvent("b", { x: 1 });
    // Douyin's call gets an empty record when the event has no data, so its second argument is
    // there in both cases.
    expect(tt.services.analytics).toEqual([
      ["a", {}],
      ["b", { x: 1 }],
    ]);
    const bd = world("baidu");
    bd.platform.RecordEvent("c", { y: 2 });
    expect(bd.services.analytics).toEqual([["c", { y: 2 }]]);
    const none = world("douyin", { host: { absent: ["reportAnalytics"] } });
    const err = vi.spyOn(console, "error");
    none.platform.RecordEvent("d");
    expect(lines(err)).toContain("reportAnalytics 方法不存在");
  });
});

describe("Douyin vibration", () => {
  it("long and short through the host while the switch is on; a refusal is logged only", () => {
    const w = world("douyin");
    expect(w.platform.device).toBeInstanceOf(TTDevice);
    VnUtils.Vibrate(true);
    VnUtils.Vibrate(false);
    expect(w.services.vibrations.map((v) => v.kind)).toEqual(["long", "short"]);
    // The switch is read at the moment of the call: the same request that reached the host above
    // now adds nothing, and the count stays at 2.
    CommonSaveData.instance.isShakeOn = false;
    VnUtils.Vibrate(true);
    expect(w.services.vibrations).toHaveLength(2);
    const failing = world("douyin", { services: { vibrateFails: true } });
    const err = vi.spyOn(console, "error");
    // Called on the device itself, so that the switch turned off above cannot keep the request
    // from reaching the host that refuses it.
    failing.platform.device.Vibrate(false);
    expect(lines(err).some((l) => l.startsWith("调用震动失败"))).toBe(true);
  });
});

describe("Douyin screen recorder", () => {
  function rec() {
    const w = world("douyin");
    const r = w.platform.recordManager as TTRecordManager;
    const shared = new Ask();
    let cancelled = 0;
    const cancel = new Handler(null, () => void cancelled++);
    // The count is handed out as a function because a plain number would be copied here and stay
    // 0.
    return { w, r, dbl: w.services.recorder, shared, cancel, cancelled: () => cancelled };
  }

  it("records a run from start to end and shares that recording with the game's topics, once", () => {
    const { w, r, dbl, shared } = rec();
    expect(r).toBeInstanceOf(TTRecordManager);
    r.StartRecord(null, null);
    expect(dbl.starts).toEqual([{ duration: 300 }]);
    dbl.fireStart();
    // Asked again while the first recording runs: the host must not get a second start, so the
    // count stays at 1.
    r.StartRecord(null, null);
    expect(dbl.starts).toHaveLength(1);
    r.StopRecord(null);
    expect(dbl.stops).toBe(1);
    dbl.fireStop("ttfile://temp/run1.mp4");
    r.ShareVideo(shared.okH, null, shared.skipH);
    const call = w.services.shares[0];
    // The platform's list and this one both come from the pack data; the fallback keeps the
    // comparison working when that data has no topics. The share carries the same list under two
    // keys.
    const topics = PackConst.data?.topics ?? [];
    expect(call.options).toMatchObject({
      channel: "video",
      extra: { videoPath: "ttfile://temp/run1.mp4", videoTopics: topics, hashtag_list: topics },
    });
    call.succeed();
    // Only the first result of a share counts, so the failure after the success runs no second
    // handler.
    call.fail();
    expect(shared.answer).toBe("watched");
  });

  it("a share of nothing fails without asking the host: no recording, one still running, one that failed", () => {
    const { w, r, dbl } = rec();
    const asks = [new Ask(), new Ask(), new Ask()];
    r.ShareVideo(asks[0].okH, null, asks[0].skipH);
    r.StartRecord(null, null);
    r.ShareVideo(asks[1].okH, null, asks[1].skipH);
    // The error ends the running recording without a file, so the third request has nothing to
    // share, for a different reason than the second.
    dbl.fireError();
    r.ShareVideo(asks[2].okH, null, asks[2].skipH);
    expect(asks.map((a) => a.answer)).toEqual(["skipped", "skipped", "skipped"]);
    expect(w.services.shares).toHaveLength(0);
    // a stop that hands back no file leaves nothing to share either
    r.StartRecord(null, null);
    r.StopRecord(null);
    // The stop itself succeeds here but names no file. Having stopped is not enough to share; a
    // path is needed.
    dbl.fireStop("");
    const last = new Ask();
    r.ShareVideo(last.okH, null, last.skipH);
    expect(last.answer).toBe("skipped");
  });

  it("a share asked while the stopped recording is on its way waits for it", () => {
    const { w, r, dbl, shared } = rec();
    r.StartRecord(null, null);
    r.StopRecord(null);
    // Stop has been asked for but the file is not there yet. The request is kept and goes out when
    // the stop notice brings the path, instead of failing like one made in mid-recording.
    r.ShareVideo(shared.okH, null, shared.skipH);
    expect(w.services.shares).toHaveLength(0);
    dbl.fireStop("ttfile://temp/run2.mp4");
    expect(w.services.shares).toHaveLength(1);
    w.services.shares[0].succeed();
    expect(shared.answer).toBe("watched");
  });

  it("a cancelled share runs the cancel handler, another failure the failure handler; a new run drops the old file", () => {
    const { w, r, dbl, cancel, cancelled } = rec();
    r.StartRecord(null, null);
    r.StopRecord(null);
    dbl.fireStop();
    const a = new Ask();
    r.ShareVideo(a.okH, cancel, a.skipH);
    w.services.shares[0].fail({ errMsg: "shareAppMessage:fail cancel" });
    // The cancel handler takes the place of the failure handler: it ran once, and the request's
    // own pair was not touched.
    expect([a.answers, cancelled()]).toEqual([0, 1]);
    const b = new Ask();
    // The same recording can be shared again after a cancelled share, so an unsuccessful try does
    // not use it up.
    r.ShareVideo(b.okH, cancel, b.skipH);
    w.services.shares[1].fail({ errMsg: "shareAppMessage:fail video duration is too short" });
    expect(b.answer).toBe("skipped");
    // The old file is given up as soon as a new run is asked for, before the host reports that it
    // has started, so a share can't send the previous run.
    r.StartRecord(null, null);
    const c = new Ask();
    r.ShareVideo(c.okH, null, c.skipH);
    expect(c.answer).toBe("skipped");
  });

  it("a recording the host ends at its longest runs the over-time handler", () => {
    const { r, dbl } = rec();
    let over = 0;
    r.StartRecord(null, new Handler(null, () => void over++));
    // The host stops without a StopRecord call before it, which is how the manager tells an
    // over-long run from a normal end. The recording is still good, as the success flag shows.
    dbl.fireStop("ttfile://temp/long.mp4");
    expect(over).toBe(1);
    expect(r.isRecordSuccess).toBe(true);
  });

  it("a host without a recorder: the requests log and a share fails", () => {
    const w = world("douyin", { host: { absent: ["getGameRecorderManager"] } });
    const r = w.platform.recordManager;
    const a = new Ask();
    r.StartRecord(null, null);
    r.ShareVideo(a.okH, null, a.skipH);
    // The caller is answered even though there is no recorder to ask, so a share button on such a
    // host does not wait for ever.
    expect(a.answer).toBe("skipped");
    expect(r.supportRecord).toBe(false);
  });

  it("WeChat records nothing", () => {
    const w = world("wechat");
    expect(w.platform.recordManager).toBeInstanceOf(DefaultRecordManager);
    // An instance check also accepts subclasses, so the first line alone would not rule out the
    // Douyin recorder.
    expect(w.platform.recordManager).not.toBeInstanceOf(TTRecordManager);
  });
});

describe("custom ads and extras of the WeChat base", () => {
  // Sets the base library version and the ad ids before Init runs. The host's other system
  // information is copied unchanged, and the default version is the lowest one in these tests that
  // gets custom ads.
  function custom(sdk = "2.11.1") {
    const w = world("wechat", { noInit: true });
    const info = (w.host.api.getSystemInfoSync as () => Record<string, unknown>)();
    w.host.api.getSystemInfoSync = () => ({ ...info, SDKVersion: sdk });
    const p = w.platform as unknown as WXPlatform;
    p.nativeAdIds = ["s1", "s2", "v1", "v2", "h1", "m1"];
    p.Init(w.data);
    return { w, p };
  }

  it.each([
    ["2.11.0", 0],
    ["2.11.1", 1],
  ])("base library %s makes %s custom ads", (sdk, n) => {
    const { w, p } = custom(sdk);
    p.ShowNativeAd([{ index: 2, top: 10, left: 10 }]);
    expect(w.ads.customAds).toHaveLength(n);
  });

  it("a request with top 100 and no centre on a stage 1334 high is placed at (100 + 27) × height / 1334", () => {
    const { w, p } = custom();
    // Makes the stage 1334 high while the host's own height stays 640. Top 100 plus 27 gives 127,
    // and 127 × 640 / 1334 is about 60.9, cut down to 60. Index 4 picks the fifth id, "h1", so
    // indexes count from 0.
    w.runtime.screen = { width: 720, height: 1334, pixelRatio: 1 };
    w.engine.stage.resizeToScreen();
    p.ShowNativeAd([{ index: 4, top: 100 }]);
    expect(w.ads.customAds[0].options).toMatchObject({
      adUnitId: "h1",
      adIntervals: 60,
      style: { top: Math.trunc((127 * 640) / 1334), left: 20, width: 360, fixed: true },
    });
  });

  it("two requests of one list slot serve the first; a list ad loaded after a hide is destroyed", () => {
    const { w, p } = custom();
    p.ShowNativeAd([
      { index: 3, top: 0, left: 0 },
      { index: 3, top: 50, left: 50 },
    ]);
    expect(w.ads.customAds).toHaveLength(1);
    // The ad has not loaded when it is hidden, so it is only destroyed once its load arrives. The
    // next request does not get the discarded object back but makes a new one, which brings the
    // count to 2.
    p.HideNativeAd();
    w.ads.customAds[0].fireLoad();
    expect(w.ads.customAds[0].destroyed).toBe(true);
    p.ShowNativeAd([{ index: 3, top: 0, left: 0 }]);
    expect(w.ads.customAds).toHaveLength(2);
  });

  it("HideNativeAd with nothing made only logs", async () => {
    const w = world("wechat");
    // A banner is on screen first, as a witness: hiding custom ads must leave it neither hidden
    // nor destroyed.
    w.platform.ShowBannerAd();
    await w.frames(2);
    const made = w.ads.creations.length;
    const calls = w.host.calls.length;
    // The numbers are copied out, since comparing the live banner with itself would pass whatever
    // happened to it.
    const banner = { hides: w.ads.banner.hides, destroyed: w.ads.banner.destroyed };
    const log = vi.spyOn(console, "log");
    const err = vi.spyOn(console, "error");
    // Drops the lines written by set-up and the banner, because the whole log is compared below,
    // not searched for one line.
    log.mockClear();
    err.mockClear();
    expect(() => w.platform.HideNativeAd()).not.toThrow();
    await w.frames(2);
    expect(lines(log)).toEqual(["关闭原生广告"]);
    expect(lines(err)).toEqual([]);
    expect(w.ads.creations).toHaveLength(made);
    expect(w.host.calls).toHaveLength(calls);
    expect({ hides: w.ads.banner.hides, destroyed: w.ads.banner.destroyed }).toEqual(banner);
  });

  it("subscriptions: WeChat 7.0.6 on Android asks for the first template only", () => {
    const w = world("wechat", { noInit: true });
    const info = (w.host.api.getSystemInfoSync as () => Record<string, unknown>)();
    w.host.api.getSystemInfoSync = () => ({ ...info, platform: "android", version: "7.0.6" });
    w.platform.Init(w.data);
    w.platform.requestMessage(["t1", "t2", "t3"]);
    expect(w.services.subscriptions[0].options?.tmplIds).toEqual(["t1"]);
    // Asked twice to show that the limit holds for each request: two templates are cut to the
    // first, just as three were.
    w.platform.requestMessage(["t1", "t2"]);
    expect(w.services.subscriptions[1].options?.tmplIds).toEqual(["t1"]);
  });

  it("a second recorder share button keeps the first as it was made", () => {
    const w = world("wechat");
    const p = w.platform as unknown as WXPlatform;
    p.CreateShareVideoBtn(10, 20, 100, 40);
    p.CreateShareVideoBtn(50, 60, 200, 80);
    expect(w.ads.recorderButtons).toHaveLength(1);
    // The values are those of the first call, each halved: 10, 20, 100 and 40 become 5, 10, 50 and
    // 20. The second call's position and size leave no trace, and the button is not shown again.
    expect(w.ads.recorderButtons[0].options.style).toEqual({ left: 5, top: 10, height: 20, width: 50 });
    expect(w.ads.recorderButtons[0].shown).toBe(1);
  });

  it("the recommendation icons load, show and sit in a grid of three columns", async () => {
    const w = world("wechat");
    const p = w.platform as unknown as WXPlatform;
    p.createGameIcon({ x: 100, y: 200 });
    const icon = w.ads.gameIcons[0];
    expect(icon.options).toEqual({ adUnitId: "", count: 9 });
    await w.frames(1);
    icon.lastLoad!.resolve();
    await w.frames(1);
    expect(icon.shows).toHaveLength(1);
    icon.fireResize({ width: 0, height: 0 });
    // Icon 4 sits in the second column of the second row (4 = 1 × 3 + 1), one step of 160 from the
    // start each way. That gives left 260 × 360 / 720 = 130 and top 360 × 640 / 1280 = 180. Both
    // screen ratios are 0.5625, so the size stays 50, above the minimum of 32.
    expect(icon.icons[4]).toEqual({
      size: Math.max((50 * (360 / 640)) / (720 / 1280), 32),
      left: ((100 + 160) * 360) / 720,
      top: ((200 + 160) * 640) / 1280,
    });
  });
});

describe("a platform made by the factory without a host double", () => {
  it("a WeChat marker object with no members sets up without throwing", () => {
    const { runtime } = freshFramework();
    // The object is enough for the factory to find a host, but it has none of the host's methods,
    // so Init has to do without each one it looks for. Ids are given so that set-up has ads it
    // would want to make.
    runtime.globals.wx = { __double: "wx" };
    const p = VnPlatform.CreateInstance();
    expect(() =>
      p.Init(Object.assign(new VnPlatformData(), { bannerId: "b", rewardVideoId: "v" })),
    ).not.toThrow();
    const a = new Ask();
    p.ShowRewardVideoAd(a.okH, a.skipH);
    expect(a.answer).toBe("skipped");
  });
});
