/*
 * Drives the platform adapters against fake hosts and checks which of two handlers a share ends
 * in, or which boolean a jump resolves to. A test builds a world, calls `w.platform`, then plays
 * the host: it hides and shows the app, moves the wall clock, or answers a call recorded in
 * `w.services`. An `Ask` carries the success and failure handlers and reads back as "watched" or
 * "skipped". Where the host itself must differ, it is changed before `Init`, by options to `world`
 * or by hand after `noInit`.
 */
import { describe, expect, it, vi } from "vitest";
import { hostUIWindows } from "../../../src/UIExt/HostUIWindows";
import { UI_GameCenterMediator } from "../../../src/UIExt/UISrc/UI_GameCenterMediator";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { HostUI } from "../../../src/VnGame/Platform/HostUI";
import { ShareInfo } from "../../../src/VnGame/Platform/ShareInfo";
import { ShareManager } from "../../../src/VnGame/Platform/ShareManager";
import { WXPlatform } from "../../../src/VnGame/Platform/WXPlatform";
import { lines } from "../../doubles/framework";
import { ServiceApi } from "../../doubles/minigame/wxServices";
import { Ask, flush, plainHost, qttWorld, type World, world } from "./world";

// Shares of the WeChat family: the record the host gets, WeChat's judgement by time away with its retry
// modal, Douyin's host-answered share, and navigation to other games.

function info(over: Partial<ShareInfo> = {}): ShareInfo {
  // Object.assign copies keys whose value is undefined, so passing `{ shareTitle: undefined }`
  // really clears the default instead of leaving "来玩" in place.
  return Object.assign(
    new ShareInfo(),
    { shareTitle: "来玩", shareImg: "https://img/x.png", shareImgId: "" },
    over,
  );
}

/** The player leaves for the share and comes back `seconds` later. */
async function away(w: World, seconds: number) {
  // The clock has to move between hide and show. Moved after show, the return would look immediate
  // and every duration would count as too short.
  w.host.hide();
  w.runtime.wall += seconds * 1000;
  w.host.show();
  // Lets the timers due in the next 200 ms run, so callers can read the answer or the modal
  // straight after awaiting.
  await w.time(200);
}

describe("the host's share record", () => {
  const card = { title: "来玩", imageUrl: "https://img/x.png", imageUrlId: "" };
  // The query is what follows "?" in the path. An image id without an image is dropped along with
  // it. In the last row raw text is encoded, "a%20b" stays as it is rather than becoming
  // "a%2520b", and the bare key "k" turns into "k=".
  it.each([
    [{}, card],
    [{ shareTitle: undefined }, { imageUrl: "https://img/x.png", imageUrlId: "" }],
    [{ shareImg: undefined, shareImgId: "id7" }, { title: "来玩" }],
    [{ sharePath: "p?a=1&b=x" }, { ...card, query: "a=1&b=x" }],
    [
      { sharePath: "p?t=青蛙 快跑&u=a%20b&k" },
      { ...card, query: "t=%E9%9D%92%E8%9B%99%20%E5%BF%AB%E8%B7%91&u=a%20b&k=" },
    ],
  ] as [Partial<ShareInfo>, Record<string, string>][])("%j -> %j", (over, want) => {
    // toEqual treats a key holding undefined like an absent one, so the rows do not tell the two
    // apart.
    expect(WXPlatform._WrapShareInfo(info(over))).toEqual(want);
  });
});

describe("WeChat share judged by the time away", () => {
  const share = (w: World) => {
    const a = new Ask();
    w.platform.ShareAppMessage(info({ sharePath: "p?from=share" }), a.okH, a.skipH);
    return a;
  };

  it("hands the record to the host, encoded query included", () => {
    const w = world("wechat");
    share(w);
    expect(w.services.shares[0].options).toEqual({
      title: "来玩",
      imageUrl: "https://img/x.png",
      imageUrlId: "",
      query: "from=share",
    });
  });

  // The limit is inclusive: 3 * 1000 = 3000 ms away is already enough.
  it("back after exactly 3 s counts; the listener is gone afterwards", async () => {
    const w = world("wechat");
    const a = share(w);
    await away(w, 3);
    expect(a.answer).toBe("watched");
    // A second, longer absence would raise the count to 2 if the first return had left its show
    // listener registered.
    await away(w, 10);
    expect(a.answers).toBe(1);
  });

  it("back after 2.9 s fails: the count rises, the modal asks; confirm shares again with the same handlers", async () => {
    const w = world("wechat");
    const a = share(w);
    await away(w, 2.9);
    // While the modal is open neither handler has run; the player's choice there decides the
    // outcome.
    expect(a.answers).toBe(0);
    expect(CommonSaveData.instance.shareFailTimes).toBe(1);
    expect(w.services.modal.options?.title).toBe("分享失败，请分享到其他群");
    w.services.modal.confirm();
    expect(w.services.shares).toHaveLength(2);
    // The retry is judged afresh by its own absence, and its success reaches the same `Ask`, since
    // no new handlers were passed.
    await away(w, 5);
    expect(a.answer).toBe("watched");
  });

  it("cancel on the modal runs the failure handler once", async () => {
    const w = world("wechat");
    const a = share(w);
    await away(w, 1);
    w.services.modal.cancel();
    w.services.modal.cancel();
    expect(a.answer).toBe("skipped");
  });

  it("after four failures in a day the fifth return counts at once and the count is saved as 0", async () => {
    const w = world("wechat");
    const asks: Ask[] = [];
    // Rounds 0 to 3 return after 500 ms, fail and bring the count to 4. Round 4 is just as short
    // but is accepted because of that count, so it opens no modal to cancel.
    for (let i = 0; i < 5; i++) {
      const a = share(w);
      asks.push(a);
      await away(w, 0.5);
      if (i < 4) w.services.modal.cancel();
    }
    expect(asks.map((a) => a.answer)).toEqual(["skipped", "skipped", "skipped", "skipped", "watched"]);
    expect(w.services.modals).toHaveLength(4);
    // The store holds a JSON string whose content is JSON again: the first parse yields text, the
    // second the save object.
    const saved = JSON.parse(JSON.parse(w.runtime.store.get("vng-common-save.sav")!));
    expect(saved.shareFailTimes).toBe(0);
  });

  it("a failed share without tips runs the failure handler, no modal", async () => {
    const w = world("wechat");
    const a = new Ask();
    // The cast gives access to the fourth argument; false turns the modal off, so a short absence
    // goes straight to the failure handler.
    (w.platform as unknown as WXPlatform).ShareAppMessage(info(), a.okH, a.skipH, false);
    await away(w, 1);
    expect(a.answer).toBe("skipped");
    expect(w.services.modals).toHaveLength(0);
  });
});

describe("the base's direct WeChat calls on the other hosts", () => {
  it.each(["baidu", "qq"] as const)(
    "%s without wx: the share, its return and its modal use the adapter's own host",
    async (kind) => {
      const w = world(kind);
      const a = new Ask();
      // A null id is accepted and still produces one host share.
      w.platform.ShareAppMessageById(null, a.okH, a.skipH);
      expect(w.services.shares).toHaveLength(1);
      // One second is below the 3 s limit, so the modal opens on the same host and can be
      // cancelled there.
      await away(w, 1);
      w.services.modal.cancel();
      expect(a.answer).toBe("skipped");
    },
  );

  it("Baidu with a wx of its own beside swan: the return listener and modal are wx's", async () => {
    // Init is held back so that the global wx exists before the adapter is set up.
    const w = world("baidu", { noInit: true });
    const wx = plainHost();
    const wxServices = new ServiceApi(wx.api);
    w.runtime.globals.wx = wx.api;
    w.platform.Init(w.data);
    const a = new Ask();
    w.platform.ShareAppMessage(info(), a.okH, a.skipH);
    // The share itself still goes out through the world's own host; only the return listener and
    // the modal belong to wx.
    expect(w.services.shares).toHaveLength(1);
    expect(wx.life.shows).toHaveLength(1);
    // `away` would fire show on the world's host, where this share is not listening, so the second
    // passes by hand and wx fires the event.
    w.runtime.wall += 1000;
    wx.life.fireShow();
    await w.time(200);
    expect(wx.life.shows).toHaveLength(0);
    wxServices.modal.cancel();
    expect(a.answer).toBe("skipped");
  });

  // No time is advanced here: the failure handler must have run by the time the share call
  // returns.
  it("a host without show events cannot judge a share: it fails at once, never hangs", () => {
    const w = world("baidu", { host: { absent: ["onShow", "offShow"] } });
    const a = new Ask();
    w.platform.ShareAppMessage(info(), a.okH, a.skipH);
    expect(a.answer).toBe("skipped");
  });

  it.each(["baidu", "qq"] as const)(
    "%s without wx or its members: jumps, icons, feedback, subscriptions and device motion do not throw",
    async (kind) => {
      const w = world(kind, {
        host: {
          absent: [
            "navigateToMiniProgram",
            "createGameIcon",
            "createFeedbackButton",
            "requestSubscribeMessage",
            "startDeviceMotionListening",
          ],
        },
      });
      const p = w.platform as unknown as WXPlatform;
      // An absent jump function resolves to false instead of rejecting, so callers need no catch
      // for it.
      expect(await p.NavigateToApp("wx123")).toBe(false);
      expect(() => {
        p.createGameIcon({ x: 0, y: 0 });
        p._CreateFeedbackButton();
        p.subscribeMes();
        p.startDeviceMotionListening(null);
        p.offDeviceMotionListening();
      }).not.toThrow();
    },
  );
});

describe("the base's direct WeChat calls on Qutoutiao", () => {
  it("with neither wx nor the calls on qttGame: a share fails once, a jump is false, the rest is quiet", async () => {
    const w = qttWorld();
    const a = new Ask();
    w.platform.ShareAppMessageById(null, a.okH, a.skipH);
    expect(a.answer).toBe("skipped");
    const p = w.platform as unknown as WXPlatform;
    expect(await p.NavigateToApp("wx1")).toBe(false);
    expect(() => {
      p.createGameIcon({ x: 0, y: 0 });
      p._CreateFeedbackButton();
      p.subscribeMes();
      p.requestMessage(["t"]);
      p.startDeviceMotionListening(null);
      p.offDeviceMotionListening();
      p.ShowNativeAd([{ index: 0, top: 1 }]);
      p.HideNativeAd();
      p.ShowToast("x");
    }).not.toThrow();
    // The toast does reach the Qutoutiao host, with 2000 filled in as the duration because the
    // caller gave only the title.
    expect(w.qtt.toasts).toEqual([{ title: "x", duration: 2000 }]);
  });
});

describe("Douyin share", () => {
  it("the host's success or failure decides, once, with no judgement and no modal", () => {
    const w = world("douyin");
    const a = new Ask();
    w.platform.ShareAppMessage(info({ sharePath: "p?x=1" }), a.okH, a.skipH);
    const call = w.services.shares[0];
    expect(call.options).toMatchObject({ title: "来玩", query: "x=1" });
    call.succeed();
    // The host contradicts itself on purpose: the first answer stands and the later failure
    // changes nothing.
    call.fail();
    expect(a.answer).toBe("watched");
    const b = new Ask();
    w.platform.ShareAppMessage(info(), b.okH, b.skipH);
    w.services.shares[1].fail();
    expect(b.answer).toBe("skipped");
    expect(w.services.modals).toHaveLength(0);
  });

  it("the ad-or-share turn is always a video and leaves the rotation alone", async () => {
    const w = world("douyin");
    const step = vi.spyOn(ShareManager.instance, "updateShare");
    w.ads.video.fireLoad();
    const p = w.platform.ShowAdOrShareAsync();
    // One frame lets the adapter call show; before that `lastShow` may not exist to be resolved.
    await w.frames(1);
    w.ads.video.lastShow!.resolve();
    // `isEnded: true` marks the video as watched to the end, which is what turns the promise into
    // true.
    w.ads.video.fireClose({ isEnded: true });
    await w.frames(3);
    expect(await p).toBe(true);
    expect(step).not.toHaveBeenCalled();
  });
});

describe("WeChat ad-or-share turn", () => {
  it.each([true, false])("isAd %s: a video or a share, and the rotation steps once at once", async (isAd) => {
    const w = world("wechat");
    ShareManager.instance.isAd = isAd;
    const step = vi.spyOn(ShareManager.instance, "updateShare");
    w.ads.video.fireLoad();
    // The promise is left unawaited because the rotation step, the audio pause and the share must
    // all have happened when the call returns.
    void w.platform.ShowAdOrShareAsync();
    expect(step).toHaveBeenCalledTimes(1);
    expect(w.audio).toEqual(isAd ? ["pause"] : []);
    expect(w.services.shares).toHaveLength(isAd ? 0 : 1);
  });
});

describe("navigation to other games", () => {
  it("WeChat: true when the host jumped, false (not a rejection) when it did not", async () => {
    const w = world("wechat");
    const p = w.platform.NavigateToApp("wxabc", "pages/x", { k: 1 });
    const call = w.services.navigations[0];
    // `envVersion` is filled in by the adapter; the caller passed only the id, path and extra
    // data.
    expect(call.options).toMatchObject({
      appId: "wxabc",
      path: "pages/x",
      extraData: { k: 1 },
      envVersion: "release",
    });
    call.succeed();
    expect(await p).toBe(true);
    const q = w.platform.NavigateToApp("wxdef");
    w.services.navigations[1].fail({ errMsg: "navigateToMiniProgram:fail cancel" });
    expect(await q).toBe(false);
  });

  // Both conditions are needed: the game center opens only when the host refused and the flag is
  // set. An accepted jump ignores the flag.
  it.each([
    ["refused", true, 1],
    ["refused", false, 0],
    ["accepted", true, 0],
  ] as const)(
    "WeChat: a jump the host %s with the game-center flag %s opens the game center %i times",
    async (answer, flag, opened) => {
      const w = world("wechat");
      const err = vi.spyOn(console, "error");
      const p = w.platform.NavigateToApp("wxabc", null, null, flag);
      if (answer === "refused")
        w.services.navigations[0].fail({ errMsg: "navigateToMiniProgram:fail cancel" });
      else w.services.navigations[0].succeed();
      expect(await p).toBe(answer === "accepted");
      // Lets queued promise work finish first, so an opening that follows the answer is counted
      // too.
      await flush();
      expect(w.loading.gameCenters).toBe(opened);
      expect(lines(err)).toEqual([]);
    },
  );

  it("the game center the adapter opens is the framework's list window, opened with no parameter", async () => {
    const w = world("qq", { host: { absent: ["navigateToMiniProgram"] } });
    // Routes the opening through the real window table down to the mediator, whose `Show` is
    // mocked so that no window gets built.
    HostUI.impl = hostUIWindows;
    const show = vi.spyOn(UI_GameCenterMediator.instance, "Show").mockResolvedValue();
    expect(await w.platform.NavigateToApp("wx1", "p", null, true)).toBe(false);
    await flush();
    // One inner empty array means exactly one call with no arguments; a check for "called" alone
    // would let a stray parameter through.
    expect(show.mock.calls).toEqual([[]]);
  });

  // Jumps need Android and at least 1.33.0: 1.32.9 falls just short, 2.0.0 passes on its major
  // number although its minor is lower, and iOS is refused at the same version.
  it.each([
    ["android", "1.33.0", true],
    ["android", "2.0.0", true],
    ["android", "1.32.9", false],
    ["ios", "2.0.0", false],
  ])("Douyin on %s with base library %s jumps: %s", async (os, sdk, can) => {
    const w = world("douyin", { noInit: true });
    // The original record is read before the function is replaced, so the fake keeps its other
    // fields and changes only the system and version.
    const info = (w.host.api.getSystemInfoSync as () => Record<string, unknown>)();
    w.host.api.getSystemInfoSync = () => ({ ...info, platform: os, SDKVersion: sdk });
    w.platform.Init(w.data);
    expect(w.platform.isSupportJumpOther).toBe(can);
    const log = vi.spyOn(console, "log");
    const p = w.platform.NavigateToApp("tt123", "ignored", { ignored: true });
    if (!can) {
      expect(await p).toBe(false);
      expect(lines(log)).toContain("当前平台不支持小游戏跳转");
      expect(w.services.moreGames).toHaveLength(0);
      return;
    }
    // The path and extra data given by the caller are not forwarded: the host gets a constant
    // query and an empty `extraData`.
    expect(w.services.moreGames[0].options).toMatchObject({
      appLaunchOptions: [{ appId: "tt123", query: "foo=bar&baz=qux", extraData: {} }],
    });
    w.services.moreGames[0].fail();
    expect(await p).toBe(false);
  });

  // A null list still opens the box, with no entries, rather than being skipped.
  it("Douyin's game box lists the ids in order; none gives an empty list", () => {
    const w = world("douyin");
    w.platform.OpenGameBox(null);
    w.platform.OpenGameBox(["a", "b"]);
    expect(w.services.moreGames.map((m) => m.options?.appLaunchOptions)).toEqual([
      [],
      [{ appId: "a" }, { appId: "b" }],
    ]);
  });

  it("WeChat's game box only logs; QQ's does nothing", () => {
    const w = world("wechat");
    const err = vi.spyOn(console, "error");
    w.platform.OpenGameBox(null);
    expect(lines(err)).toContain("当前平台 微信 暂不支持互推游戏盒子");
    const q = world("qq");
    const qerr = vi.spyOn(console, "error");
    // If console.error is still spied on from the WeChat half, spyOn hands back the same mock with
    // its calls; clearing keeps that earlier line out of the QQ check.
    qerr.mockClear();
    q.platform.OpenGameBox(["x"]);
    expect(qerr).not.toHaveBeenCalled();
  });
});
