/*
 * Checks how a platform object is picked from host globals, the user agent and the channel, and
 * what the resulting facade then answers. Each test starts from a rebuilt framework, sets up the
 * host globals or flags it needs, and then calls CreateInstance, which decides the class at that
 * moment. The web default gets the closest look: its immediate answers, the awaitable wrappers
 * around handler-based requests, the simulated login and storage. Timed behaviour is driven
 * through the engine's clock and ad answers through the UI double, so a test decides when a
 * request completes. The last group covers the recorders and the vibration device.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../../src/engine";
import type { NodeRuntime } from "../../../src/engine/runtime/node";
import { Const } from "../../../src/script/common/Const";
import {
  DefaultPlatform,
  DefaultRecordManager,
  EPlatformType,
  getEPlatformTypeName,
  VnPlatform,
  VnPlatformData,
  WebRecordManager,
} from "../../../src/VnGame/Platform";
import { BDPlatform } from "../../../src/VnGame/Platform/BDPlatform";
import { OppoPlatform } from "../../../src/VnGame/Platform/OppoPlatform";
import { QQPlatform } from "../../../src/VnGame/Platform/QQPlatform";
import { QTTPlatform } from "../../../src/VnGame/Platform/QTTPlatform";
import { TTPlatform } from "../../../src/VnGame/Platform/TTPlatform";
import { VivoPlatform } from "../../../src/VnGame/Platform/VivoPlatform";
import { WXPlatform } from "../../../src/VnGame/Platform/WXPlatform";
import { ZephPlatform } from "../../../src/VnGame/Platform/ZephPlatform";
import { ZOZEPlatform } from "../../../src/VnGame/Platform/ZOZEPlatform";
import { freshFramework, lines, type WebUIDouble } from "../../doubles/framework";
import { hostObject, USER_AGENTS } from "../../doubles/hosts";

/**
 * These are reassigned before every test, so read them inside a test body; at describe time they
 * are still undefined. That is why the case table below holds host names, not host objects.
 */
let runtime: NodeRuntime;
let engine: ReturnType<typeof freshFramework>["engine"];
let ui: WebUIDouble;
// The rebuild also has to drop the platform instance of the previous test: creation is refused
// once one exists, and one test expects to find none.
beforeEach(() => {
  ({ runtime, engine, ui } = freshFramework());
});

describe("platform factory", () => {
  // Rows with two hosts pin the precedence: tt wins over wx, swan over qttGame, and qttGame over
  // qq. The zeph flag wins over a ZOZE channel. In the last row the channel says WX but no wx
  // global exists, so the result is the web default with type Web.
  const cases: {
    hosts: string[];
    ua?: string;
    zeph?: boolean;
    channel?: EPlatformType;
    cls: new () => unknown;
    type: EPlatformType;
  }[] = [
    { hosts: ["tt", "wx"], cls: TTPlatform, type: EPlatformType.TT },
    { hosts: ["wx"], cls: WXPlatform, type: EPlatformType.WX },
    { hosts: ["swan", "qttGame"], cls: BDPlatform, type: EPlatformType.BD },
    { hosts: ["qttGame", "qq"], cls: QTTPlatform, type: EPlatformType.QTT },
    { hosts: ["qttGame"], cls: QTTPlatform, type: EPlatformType.QTT },
    { hosts: ["qq"], cls: QQPlatform, type: EPlatformType.QQ },
    { hosts: ["qg"], ua: USER_AGENTS.oppo, cls: OppoPlatform, type: EPlatformType.Oppo },
    { hosts: ["qg"], ua: USER_AGENTS.vivo, cls: VivoPlatform, type: EPlatformType.Vivo },
    { hosts: [], zeph: true, channel: EPlatformType.ZOZE, cls: ZephPlatform, type: EPlatformType.ZEPH },
    { hosts: [], channel: EPlatformType.ZOZE, cls: ZOZEPlatform, type: EPlatformType.ZOZE },
    { hosts: [], channel: EPlatformType.Web, cls: DefaultPlatform, type: EPlatformType.Web },
    { hosts: [], channel: EPlatformType.WX, cls: DefaultPlatform, type: EPlatformType.Web },
  ];
  it.each(cases)("$hosts (zeph $zeph, channel $channel) -> $type", (c) => {
    for (const h of c.hosts) runtime.globals[h] = hostObject(h);
    // Both quick-game hosts expose the same qg global, so the user agent is what separates Oppo
    // from Vivo. Rows without one run as a desktop browser.
    runtime.ua = c.ua ?? USER_AGENTS.desktop;
    Const.zeph = c.zeph ?? false;
    // The test is against undefined because a channel whose enum value is 0 would be skipped by a
    // plain truth check.
    if (c.channel !== undefined) Const.ePlatform = c.channel;
    const log = vi.spyOn(console, "log");
    const p = VnPlatform.CreateInstance();
    expect(p).toBeInstanceOf(c.cls);
    // toBeInstanceOf also accepts subclasses; comparing the constructor pins the exact class.
    expect(p.constructor).toBe(c.cls);
    expect(p.platform).toBe(c.type);
    const webLine = lines(log).some((l) => l.startsWith("未识别平台,默认创建为web"));
    // The fallback line is expected even when the channel is explicitly Web, since that row ends
    // in DefaultPlatform too. The ZOZE channel gets its own class and must not log it.
    expect(webLine).toBe(c.cls === DefaultPlatform);
    if (webLine) expect(lines(log)).toContain(`未识别平台,默认创建为web ${USER_AGENTS.desktop}`);
  });

  it("a host global that is null does not count as present", () => {
    // The key exists on the globals but holds null, so a check by key name alone would wrongly
    // pick TTPlatform here.
    runtime.globals.tt = null;
    runtime.globals.qttGame = null;
    expect(VnPlatform.CreateInstance()).toBeInstanceOf(DefaultPlatform);
  });
});

describe("platform facade", () => {
  it("refuses a second creation and keeps the first object and its app id", () => {
    const err = vi.spyOn(console, "error");
    const log = vi.spyOn(console, "log");
    const first = VnPlatform.CreateInstance();
    expect(lines(log)).toContain("平台实例创建完成 网页");
    // What is published under the global name VnPlatform is the created object, not the class with
    // the static methods.
    expect((globalThis as any).VnPlatform).toBe(first);
    const second = VnPlatform.CreateInstance("wx123");
    expect(second).toBe(first);
    // The second call carries an app id, the first did not. Null here shows that the refused call
    // leaves no trace on the existing object.
    expect(first.appId).toBeNull();
    expect(lines(err)).toContain("已调用过平台创建为 网页 不能重复创建");
  });

  it("reading the instance before creation logs and gives null", () => {
    const err = vi.spyOn(console, "error");
    // Reading the getter does not create a platform on demand; callers get null plus an error line
    // and must call CreateInstance first.
    expect(VnPlatform.instance).toBeNull();
    expect(lines(err)).toContain("对象尚未初始化,请先调用CreateInstance进行初始化");
  });

  it("names every host", () => {
    // ZOZE has no display name of its own and falls through to the numbered text, as the unknown
    // value 42 does. The separate getEPlatformTypeName table does know it, so the two lookups are
    // not interchangeable.
    const names: [EPlatformType, string][] = [
      [EPlatformType.BD, "百度"],
      [EPlatformType.None, "未识别"],
      [EPlatformType.Oppo, "Oppo"],
      [EPlatformType.QQ, "QQ"],
      [EPlatformType.TT, "头条"],
      [EPlatformType.Vivo, "Vivo"],
      [EPlatformType.Web, "网页"],
      [EPlatformType.WX, "微信"],
      [EPlatformType.QTT, "趣头条"],
      [EPlatformType.ZEPH, "Zeph"],
      [EPlatformType.ZOZE, "未定义10"],
      [42 as EPlatformType, "未定义42"],
    ];
    for (const [t, n] of names) expect(VnPlatform.GetPlatformStr(t)).toBe(n);
    expect(getEPlatformTypeName[EPlatformType.ZOZE]).toBe("ZOZE");
    expect(getEPlatformTypeName[EPlatformType.Web]).toBe("web");
  });

  it("getPlatformIndex: 1 WeChat, 2 Douyin, 0 web and Zeph, nothing elsewhere", () => {
    // The object is built directly and its platform field is overwritten for each row, which shows
    // that the index follows the field and not the class. Undefined is kept distinct from 0,
    // because 0 is the real answer for web and Zeph.
    const p = new DefaultPlatform();
    const expected: [EPlatformType, number | undefined][] = [
      [EPlatformType.WX, 1],
      [EPlatformType.TT, 2],
      [EPlatformType.Web, 0],
      [EPlatformType.ZEPH, 0],
      [EPlatformType.QQ, undefined],
      [EPlatformType.BD, undefined],
      [EPlatformType.Oppo, undefined],
      [EPlatformType.Vivo, undefined],
      [EPlatformType.QTT, undefined],
      [EPlatformType.ZOZE, undefined],
    ];
    for (const [t, i] of expected) {
      p.platform = t;
      expect(p.getPlatformIndex()).toBe(i);
    }
  });
});

describe("web default", () => {
  let p: DefaultPlatform;
  // This runs after the outer setup, so it creates the platform in the fresh framework. The engine
  // clock does not move between here and a test's first advanceTime, which the login timing below
  // relies on.
  beforeEach(() => {
    p = VnPlatform.CreateInstance() as DefaultPlatform;
    p.Init(new VnPlatformData());
  });

  it("answers the plain requests at once", () => {
    const log = vi.spyOn(console, "log");
    const err = vi.spyOn(console, "error");
    expect(p.platform).toBe(EPlatformType.Web);
    expect(p.safeArea).toBeNull();
    expect(p.recordManager).toBeInstanceOf(WebRecordManager);
    expect(p.systemInfo).toBeNull();
    expect(p.isSupportJumpOther).toBe(true);
    expect(p.loginState).toEqual({ isLogin: false, code: null, data: null });
    expect(p.requestMessage(["t"])).toBeUndefined();
    expect(p.checkCollectIn()).toBe(true);
    expect(p.IsBannerAvaliable()).toBe(false);
    expect(p.IsVideoAvaliable()).toBe(true);
    expect(p.IsInterstitalAvaliable()).toBe(false);
    expect(p.ShowBannerAd("main")).toBe(true);
    expect(p.HideBannerAd()).toBe(true);
    expect(p.ShowInterstitalAd()).toBe(true);
    expect(p.GetFromAppId()).toBeNull();
    p.startDeviceMotionListening(null);
    p.offDeviceMotionListening();
    p._CheckUpdate();
    p.ShowNativeAd("main");
    p.HideNativeAd();
    p.RecordEvent("enterMain", { a: 1 });
    p.ShareVideoInfo();
    p.createShortcut();
    p.OpenGameBox(null);
    // Other lines may appear between these and their order is not checked; a missing one fails.
    expect(lines(log)).toEqual(
      expect.arrayContaining([
        "调用ShowBannerAd",
        "调用HideBannerAd",
        "调用ShowInterstitalAd",
        '记录事件 enterMain {"a":1}',
        "网页 暂未实现录屏功能",
        "创建桌面图标",
      ]),
    );
    expect(lines(err)).toContain("当前平台 网页 暂不支持互推游戏盒子");
    // None of the calls above may open a dialog, including the native and interstitial ads. On the
    // web only the rewarded video asks the player.
    expect(ui.opened).toBe(0);
  });

  it("NavigateToApp completes with false and an error line, never rejecting", async () => {
    const err = vi.spyOn(console, "error");
    await expect(p.NavigateToApp("wx9", "p", null, true)).resolves.toBe(false);
    expect(lines(err)).toContain("当前平台 网页 暂不支持小程序跳转appid:wx9");
  });

  it("shares succeed and sub-packages count as loaded without progress", async () => {
    const ok = vi.fn();
    const fail = vi.fn();
    const progress = vi.fn();
    // All three requests share one success handler, so the count of 3 below means one completion
    // each. It is read without awaiting anything: the web default must complete inside the call.
    p.ShareAppMessage({ shareId: 1 }, Handler.create(null, ok), Handler.create(null, fail));
    p.ShareAppMessageById(null, Handler.create(null, ok), Handler.create(null, fail));
    p.LoadSubpackage(
      "res_ani",
      Handler.create(null, ok),
      Handler.create(null, fail),
      new Handler(null, progress),
    );
    expect(ok).toHaveBeenCalledTimes(3);
    expect(fail).not.toHaveBeenCalled();
    expect(progress).not.toHaveBeenCalled();
    await expect(p.LoadSubpackageAsync("anything")).resolves.toBe(true);
  });

  it("rewarded video completes only on the player's tap: true for reward, false for skip", async () => {
    const log = vi.spyOn(console, "log");
    const first = p.ShowRewardVideoAdAsync();
    expect(lines(log)).toContain("调用ShowRewardVideoAd");
    expect(ui.opened).toBe(1);
    let settled = false;
    // A flag is used because awaiting the promise here would hang: it has to stay pending until
    // the tap.
    void first.then(() => {
      settled = true;
    });
    // Ten engine steps would let a timed auto-completion fire, and the awaited microtask lets the
    // callback above run if the promise had resolved.
    engine.steps(10);
    await Promise.resolve();
    expect(settled).toBe(false);
    ui.tap("reward");
    await expect(first).resolves.toBe(true);

    // On the web default the ad-or-share request ends in the same dialog, so a tap on skip settles
    // it with false.
    const second = p.ShowAdOrShareAsync();
    ui.tap("skip");
    await expect(second).resolves.toBe(false);
  });

  it("a host answering twice completes with its first answer and runs no handler made since", async () => {
    let pair: [Handler, Handler] | null = null;
    // Replacing the method on the object works because the awaitable version goes through it, so
    // the test gets hold of the two handlers and can play a misbehaving host.
    p.ShowRewardVideoAd = (ok: any, skip: any) => {
      pair = [ok, skip];
    };
    for (const [answers, expected] of [
      [["ok", "ok"], true],
      [["ok", "skip"], true],
      [["skip", "ok"], false],
    ] as const) {
      const result = p.ShowRewardVideoAdAsync();
      // The pair is overwritten on each round, so the handlers of this request are taken out right
      // after it is made.
      const [ok, skip] = pair!;
      const later = vi.fn();
      const run = (a: string) => (a === "ok" ? ok : skip).run();
      run(answers[0]);
      // handlers made after the first answer, as the screen's own work would make them
      const made = [Handler.create(null, later), Handler.create(null, later)];
      // The host still holds a handler that has already been answered. If Handler.create handed
      // that same object out again, this second answer would run the later callback, which belongs
      // to unrelated work.
      run(answers[1]);
      // The first answer decides: skip followed by ok stays false, and ok followed by skip stays
      // true.
      await expect(result).resolves.toBe(expected);
      expect(later).not.toHaveBeenCalled();
      // These handlers were never run, so they are given back by hand before the next round.
      for (const h of made) h.recover();
    }
  });

  it("awaitables resolve false when the request itself fails, never rejecting", async () => {
    // The throw happens synchronously inside the request, before any handler could be called. The
    // awaitable must turn it into false, so screens can await it without a catch.
    p.ShowRewardVideoAd = () => {
      throw new Error("host ad object missing");
    };
    p.LoadSubpackage = () => {
      throw new Error("host loader missing");
    };
    await expect(p.ShowRewardVideoAdAsync()).resolves.toBe(false);
    await expect(p.ShowAdOrShareAsync()).resolves.toBe(false);
    await expect(p.LoadSubpackageAsync("res_ani")).resolves.toBe(false);
  });

  it("the simulated login runs a hook installed within 500 ms once, and clears it", () => {
    const hook = vi.fn();
    p.onLoginEnd = Handler.create(null, hook);
    // The two advances bracket the 500 ms delay: 480 ms is too early, and 40 more make 520.
    engine.advanceTime(480);
    expect(hook).not.toHaveBeenCalled();
    engine.advanceTime(40);
    expect(hook).toHaveBeenCalledTimes(1);
    expect(p.onLoginEnd).toBeNull();
    const late = vi.fn();
    // The login end fires once per start, so a hook installed afterwards is not called, however
    // long the clock runs. Code that needs the result must install its hook before the delay is
    // over.
    p.onLoginEnd = Handler.create(null, late);
    engine.advanceTime(2000);
    expect(late).not.toHaveBeenCalled();
  });

  it("storage: an unknown key is absent, a written text reads back unchanged", () => {
    expect(p.GetStorage("nope")).toBeUndefined();
    p.SetStorage("user_from_channel", "abc & 中文");
    expect(p.GetStorage("user_from_channel")).toBe("abc & 中文");
    p.SetStorage("obj", { a: [1, 2] });
    // Objects are stored as JSON text and come back as text, so the caller parses them. Strings
    // are returned as they were written, without added quotes.
    expect(JSON.parse(p.GetStorage("obj"))).toEqual({ a: [1, 2] });
  });

  it("toasts go to the screen", () => {
    p.ShowToast("你好");
    expect(ui.toasts).toEqual(["你好"]);
  });
});

describe("record and vibration services", () => {
  beforeEach(() => {
    // The recorder's refusal line contains the current platform's name, and the last test reaches
    // the device through the instance, so a platform must exist first.
    VnPlatform.CreateInstance();
  });

  it("the default recorder refuses every request and fails shares", () => {
    const log = vi.spyOn(console, "log");
    const r = new DefaultRecordManager();
    r.StartRecord(null, null);
    r.StopRecord(null);
    r.Pause(null);
    r.Resume(null);
    r.RecordClip([1, 2]);
    // One line for each of the five requests above. The null handlers show that a caller may omit
    // them.
    expect(lines(log).filter((l) => l === "该平台网页不支持录制视频")).toHaveLength(5);
    const ok = vi.fn();
    const cancel = vi.fn();
    const fail = vi.fn();
    r.ShareVideo(Handler.create(null, ok), Handler.create(null, cancel), Handler.create(null, fail));
    // The order is success, cancel, fail: an unsupported share counts as a failure, not as a
    // cancel by the player.
    expect([ok.mock.calls.length, cancel.mock.calls.length, fail.mock.calls.length]).toEqual([0, 0, 1]);
    expect(r.supportRecord).toBe(false);
  });

  it("the web recorder's share succeeds 2 s later although nothing was recorded", async () => {
    const log = vi.spyOn(console, "log");
    const r = new WebRecordManager();
    expect(r.supportRecord).toBe(true);
    const ok = vi.fn();
    const fail = vi.fn();
    r.ShareVideo(Handler.create(null, ok), null, Handler.create(null, fail));
    expect(lines(log)).toContain("强制模拟成功");
    // 1950 ms is just short of the 2 s delay, and the 100 ms added later reach 2050.
    engine.advanceTime(1950);
    await Promise.resolve();
    expect(ok).not.toHaveBeenCalled();
    engine.advanceTime(100);
    // advanceTime moves the engine's clock, but the completion may still wait in promise
    // callbacks. A turn of the ordinary timer queue lets them finish before the count is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
  });

  it("the default device only logs", () => {
    const log = vi.spyOn(console, "log");
    VnPlatform.instance.device.Vibrate(true);
    expect(lines(log)).toContain("调用震动 true");
  });
});
