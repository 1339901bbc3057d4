/*
 * Plays rewarded videos on the WeChat family of hosts and on Qutoutiao by firing the host's events
 * by hand, then reads what each request was answered and how the audio was paused. Each entry of
 * the outcome table gets a fresh world, acts out one ending and hands back its requests with the
 * answers they should have, and one shared test body checks them. Host promises settle only when a
 * test resolves or rejects them, so the order of load, request, show and close is part of each
 * case. The later groups cover what differs by host: WeChat's uncached path and its share,
 * Douyin's load on demand, QQ's single preloaded ad and Qutoutiao's result codes.
 */
import { describe, expect, it } from "vitest";
import { EEventUI } from "../../../src/script/enum/EEventUI";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { RewardDesk } from "../../../src/VnGame/Platform/reward";
import type { AdDouble } from "../../doubles/minigame/wxAds";
import { type Ask, type FamilyHost, flush, qttWorld, type World, world } from "./world";

// Every rewarded request gets exactly one answer, the reward only for a video watched to its end, and
// every PAUSE_AUDIO its RESUM_AUDIO, on each host of the WeChat family, whatever the host does.

const HOSTS: FamilyHost[] = ["wechat", "qq", "baidu", "douyin"];

/** The host shows the video it was asked to show. */
async function shown(v: AdDouble) {
  // A platform may call show() only once an earlier promise has settled, so lastShow is read after
  // a flush. The second flush lets the platform react to the show before the test goes on. If no
  // show was asked for, nothing is resolved.
  await flush();
  v.lastShow?.resolve();
  await flush();
}

/**
 * The two lists of a result go by position: want[i] is the answer asks[i] must end with, in the
 * order the requests were made.
 */
type Outcome = {
  name: string;
  run(w: World, kind: FamilyHost): Promise<{ asks: Ask[]; want: string[] }>;
};

const OUTCOMES: Outcome[] = [
  {
    name: "watched to the end",
    async run(w) {
      w.ads.video.fireLoad();
      const a = w.ask();
      await shown(w.ads.video);
      w.ads.video.fireClose({ isEnded: true });
      return { asks: [a], want: ["watched"] };
    },
  },
  {
    name: "closed early",
    async run(w) {
      w.ads.video.fireLoad();
      const a = w.ask();
      await shown(w.ads.video);
      w.ads.video.fireClose({ isEnded: false });
      return { asks: [a], want: ["skipped"] };
    },
  },
  {
    name: "a close that says nothing",
    async run(w) {
      w.ads.video.fireLoad();
      const a = w.ask();
      await shown(w.ads.video);
      // The listener is called without a result object, so there is no isEnded to read. The reward
      // needs a clear true; anything less counts as not watched, and reading the field must not
      // throw.
      w.ads.video.fireClose(undefined);
      return { asks: [a], want: ["skipped"] };
    },
  },
  {
    name: "load error",
    async run(w) {
      const a = w.ask();
      // No load was fired before, so this error is the first thing the host says about the ad. On
      // QQ the request has already been skipped for want of a loaded ad, and the error and the
      // refusal must not answer it again.
      w.ads.video.fireError();
      // the host also refuses the show it could not load for
      w.ads.video.lastShow?.reject();
      await flush();
      return { asks: [a], want: ["skipped"] };
    },
  },
  {
    name: "show error",
    async run(w) {
      w.ads.video.fireLoad();
      const a = w.ask();
      await flush();
      w.ads.video.lastShow!.reject({ errMsg: "show:fail", errCode: 1004 });
      await flush();
      return { asks: [a], want: ["skipped"] };
    },
  },
  {
    name: "never answered: given up after the wait, and the next request goes on",
    async run(w) {
      w.ads.video.fireLoad();
      const first = w.ask();
      await shown(w.ads.video);
      // Stops 1000 ms short of the limit to show that the request is not given up early; the next
      // 1000 ms complete the wait.
      await w.time(RewardDesk.playTimeoutMs - 1000);
      expect(first.answers).toBe(0);
      await w.time(1000);
      expect(first.answer).toBe("skipped");
      // The ad is reported loaded again so that QQ, which plays only a preloaded video, can serve
      // the second request too.
      w.ads.video.fireLoad();
      const second = w.ask();
      await shown(w.ads.video);
      w.ads.video.fireClose({ isEnded: true });
      return { asks: [first, second], want: ["skipped", "watched"] };
    },
  },
  {
    name: "a second request while the video is up answers the first as not watched",
    async run(w, kind) {
      w.ads.video.fireLoad();
      const first = w.ask();
      await shown(w.ads.video);
      const second = w.ask();
      // Read with no flush or frame in between: the first request is answered inside the call that
      // makes the second.
      expect(first.answer).toBe("skipped");
      // QQ has no second preloaded video to show
      if (kind !== "qq") await shown(w.ads.video);
      // On QQ this close belongs to the first request's video. That request has been answered and
      // the second was skipped, so neither ends as watched; on the other hosts the close belongs
      // to the second video.
      w.ads.video.fireClose({ isEnded: true });
      return { asks: [first, second], want: ["skipped", kind === "qq" ? "skipped" : "watched"] };
    },
  },
  {
    name: "the game hidden and shown during the video",
    async run(w) {
      w.ads.video.fireLoad();
      const a = w.ask();
      await shown(w.ads.video);
      w.host.hide();
      w.host.show();
      // A few frames pass so that an answer wrongly set off by the hide or the show, but delivered
      // late, would be counted here.
      await w.frames(3);
      expect(a.answers).toBe(0);
      w.ads.video.fireClose({ isEnded: true });
      return { asks: [a], want: ["watched"] };
    },
  },
  {
    name: "the host hands back the same ad object with its old listeners",
    async run(w, kind) {
      const v = w.ads.video;
      v.fireLoad();
      const first = w.ask();
      await shown(v);
      v.fireClose({ isEnded: false });
      // The answer to a close can come two frames later, so the first request is finished before
      // the ad is disturbed.
      await w.frames(3);
      // an error between plays sends WeChat and Douyin to a new creation, which gives the same object
      v.fireError();
      // QQ needs a new load notice after the error, or the second request would be skipped at
      // once.
      if (kind === "qq") v.fireLoad();
      const second = w.ask();
      await flush();
      v.lastLoad?.resolve();
      await shown(v);
      v.fireClose({ isEnded: true });
      await w.frames(3);
      // the old listeners hear a late duplicate close too; nobody is paid for it
      v.fireClose({ isEnded: true });
      expect(w.ads.rewarded).toHaveLength(1);
      // One listener of each kind is left on the reused object. Adding listeners again without
      // taking off the earlier ones would give 2 here, and a single close would then be heard
      // twice.
      expect([v.count("close"), v.count("load"), v.count("error")]).toEqual([1, 1, 1]);
      return { asks: [first, second], want: ["skipped", "watched"] };
    },
  },
];

describe.each(HOSTS)("rewarded video on %s", (kind) => {
  it.each(OUTCOMES)("$name: one answer each, reward only for a watched end, pauses paired", async (o) => {
    const w = world(kind);
    const { asks, want } = await o.run(w, kind);
    // Three frames cover the two-frame delay of a watched answer. The five after the first check
    // leave time for an unwanted second answer, which the count would then show.
    await w.frames(3);
    expect(asks.map((a) => a.answer)).toEqual(want);
    await w.frames(5);
    expect(asks.map((a) => a.answers)).toEqual(asks.map(() => 1));
    expect(w.paired()).toBe(true);
  });

  it("a watched close resumes first and pays after two frames (Baidu at once)", async () => {
    const w = world(kind);
    w.ads.video.fireLoad();
    const a = w.ask();
    expect(w.audio).toEqual(["pause"]);
    await shown(w.ads.video);
    w.ads.video.fireClose({ isEnded: true });
    // The resume is sent inside the close itself, before any frame passes, so the sound is back by
    // the time the reward is paid on the hosts that wait.
    expect(w.audio).toEqual(["pause", "resume"]);
    if (kind === "baidu") {
      expect(a.answer).toBe("watched");
      return;
    }
    expect(a.answers).toBe(0);
    await w.frames(1);
    expect(a.answers).toBe(0);
    await w.frames(1);
    expect(a.answer).toBe("watched");
  });

  it("without a rewarded-video id every request is skipped at once, with no pause and no popup", async () => {
    // Only a banner id is given, so set-up makes no rewarded ad and a request has nothing to load
    // or show. The promise form must still settle, with false, or its caller would wait for good.
    const w = world(kind, { ids: { bannerId: "b" } });
    const a = w.ask();
    expect(a.answer).toBe("skipped");
    expect(await w.platform.ShowRewardVideoAdAsync()).toBe(false);
    expect(w.audio).toEqual([]);
    expect(w.loading.shown).toBe(0);
    expect(w.ads.rewarded).toHaveLength(0);
  });

  it("a hide and show during the video reach the game as pause and resume, once each", async () => {
    const w = world(kind);
    const seen: string[] = [];
    // The listeners are added after the platform has been set up, so the resume sent by set-up is
    // not in the list.
    MesManager.instance.onUI(EEventUI.GamePasue, null, () => seen.push("pause"));
    MesManager.instance.onUI(EEventUI.GameResume, null, () => seen.push("resume"));
    w.ads.video.fireLoad();
    w.ask();
    await shown(w.ads.video);
    w.host.hide();
    w.host.show();
    expect(seen).toEqual(["pause", "resume"]);
  });
});

describe("rewarded video on WeChat: the uncached path", () => {
  it("after an error the next play makes the ad again, loads it and shows it, with the loading popup", async () => {
    // With "fresh" each creation gives a new object, so the replaced ad and its successor can be
    // told apart; by default the host hands back the same one.
    const w = world("wechat", { ads: { rewarded: "fresh" } });
    const old = w.ads.video;
    old.fireError();
    expect(w.platform.hasAd).toBe(false);
    const a = w.ask();
    expect(w.ads.rewarded).toHaveLength(2);
    const v = w.ads.video;
    expect(w.loading.shown).toBe(1);
    expect(w.audio).toEqual(["pause"]);
    expect(v.loads).toHaveLength(1);
    // asked to show at once as well, before the load answers
    expect(v.shows).toHaveLength(1);
    // The early show is refused because nothing has loaded yet. That refusal must not end the
    // request: once the load resolves, the platform asks a second time, which makes two shows.
    v.lastShow!.reject();
    v.fireLoad();
    v.lastLoad!.resolve();
    await flush();
    expect(v.shows).toHaveLength(2);
    await shown(v);
    expect(w.loading.hidden).toBeGreaterThanOrEqual(1);
    // the replaced object's notices reach nobody
    old.fireClose({ isEnded: true });
    // Time for a delayed payment to arrive, had the old object's close still been listened to.
    await w.frames(3);
    expect(a.answers).toBe(0);
    v.fireClose({ isEnded: true });
    await w.frames(3);
    expect(a.answer).toBe("watched");
    // the new object serves the next play from the cache
    const b = w.ask();
    expect(w.ads.rewarded).toHaveLength(2);
    await shown(v);
    v.fireClose({ isEnded: false });
    await w.frames(3);
    expect(b.answer).toBe("skipped");
    expect(w.paired()).toBe(true);
  });

  it("a load error on the uncached path turns the request into a share, judged on the return", async () => {
    const w = world("wechat");
    const v = w.ads.video;
    v.fireError();
    const a = w.ask();
    // This error comes while the request waits. The pause ends at once because no video will play,
    // but the request stays open until the share is judged.
    v.fireError();
    expect(w.audio).toEqual(["pause", "resume"]);
    expect(w.services.shares).toHaveLength(1);
    expect(a.answers).toBe(0);
    w.host.hide();
    // The wall clock moves while the game is hidden, so the player seems to have been away for 3
    // seconds, long enough to count as a share. Coming straight back would be judged a failure.
    w.runtime.wall += 3000;
    w.host.show();
    await w.time(200);
    expect(a.answer).toBe("watched");
    // the failed load's late refusal changes nothing
    for (const s of [...v.shows, ...v.loads]) s.reject();
    // The show and load promises of the abandoned video are refused only now, and the frames give
    // a second answer the chance to appear.
    await w.frames(3);
    expect(a.answers).toBe(1);
  });

  it("the tenth error of an ad object reloads nothing, the eleventh and later ones do", async () => {
    const w = world("wechat");
    const v = w.ads.video;
    for (let i = 0; i < 10; i++) v.fireError();
    expect(v.loads).toHaveLength(0);
    v.fireError();
    v.fireError();
    // Twelve errors in all: the first ten ask for nothing, and the eleventh and twelfth ask for
    // one load each, which gives 2.
    expect(v.loads).toHaveLength(2);
  });
});

describe("rewarded video on Douyin: on demand", () => {
  it("shows only after the load, and a load error answers skipped within the notice", async () => {
    const w = world("douyin");
    w.ads.video.fireError();
    const a = w.ask();
    const v = w.ads.video;
    expect(w.loading.shown).toBe(1);
    // Unlike WeChat, Douyin does not try a show before the load has answered.
    expect(v.shows).toHaveLength(0);
    v.fireError();
    // Read straight after the error: the answer comes inside the notice, and no share takes the
    // video's place as it would on WeChat.
    expect(a.answer).toBe("skipped");
    expect(w.audio).toEqual(["pause", "resume"]);
    expect(w.services.shares).toHaveLength(0);
    const b = w.ask();
    v.fireLoad();
    v.lastLoad!.resolve();
    await flush();
    expect(v.shows).toHaveLength(1);
    await shown(v);
    v.fireClose({ isEnded: true });
    await w.frames(3);
    expect(b.answer).toBe("watched");
    expect(w.paired()).toBe(true);
  });

  it("a show refused after the load answers skipped and resumes", async () => {
    const w = world("douyin");
    w.ads.video.fireError();
    const a = w.ask();
    w.ads.video.lastLoad!.resolve();
    // The show is asked for in the load promise's callback, so without this flush there would be
    // no show to reject.
    await flush();
    w.ads.video.lastShow!.reject();
    await w.frames(3);
    expect(a.answer).toBe("skipped");
    expect(w.paired()).toBe(true);
  });
});

describe("rewarded video on QQ: only the preloaded ad", () => {
  it("before the ad has loaded a request is skipped at once and nothing pauses", () => {
    const w = world("qq");
    const a = w.ask();
    expect(a.answer).toBe("skipped");
    expect(w.audio).toEqual([]);
    // The one ad is the one made at set-up; the skipped request does not create another.
    expect(w.ads.rewarded).toHaveLength(1);
  });
});

describe("rewarded video on Qutoutiao", () => {
  // Host result code and the answer it must give; of these three, only 1 pays.
  const cases: [number, string][] = [
    [1, "watched"],
    [2, "skipped"],
    [0, "skipped"],
  ];
  it.each(cases)("host result %s answers %s once, pauses paired", (result, want) => {
    const w = qttWorld();
    const a = w.ask();
    expect(w.qtt.video.options).toEqual({
      index: 1,
      gametype: 1,
      rewardtype: 1,
      data: { title: "获得奖励" },
    });
    expect(w.audio).toEqual(["pause"]);
    w.qtt.video.answer(result);
    // A second notice for the same video. In the rows that begin with 2 or 0 it must not turn a
    // skipped request into a paid one.
    w.qtt.video.answer(1);
    expect(a.answer).toBe(want);
    expect(w.audio).toEqual(["pause", "resume"]);
  });

  it("a second request answers the first as not watched; a video never answered is given up after the wait", async () => {
    const w = qttWorld();
    const first = w.ask();
    const second = w.ask();
    expect(first.answer).toBe("skipped");
    expect(w.qtt.videos).toHaveLength(2);
    // the first video's answer comes late and finds its request answered
    w.qtt.videos[0].answer(1);
    expect(first.answers).toBe(1);
    // Passes the whole wait, so the second request is given up; the video's late answer below then
    // finds it closed.
    w.engine.advanceTime(RewardDesk.playTimeoutMs, 1000);
    expect(second.answer).toBe("skipped");
    w.qtt.video.answer(1);
    expect(second.answers).toBe(1);
    // The first pause is ended before the second request starts its own, so the log alternates
    // instead of showing two pauses in a row.
    expect(w.audio).toEqual(["pause", "resume", "pause", "resume"]);
  });

  it("the promise form resolves true only for a watched end", async () => {
    const w = qttWorld();
    const p = w.platform.ShowRewardVideoAdAsync();
    w.qtt.video.answer(2);
    expect(await p).toBe(false);
    const q = w.platform.ShowRewardVideoAdAsync();
    w.qtt.video.answer(1);
    expect(await q).toBe(true);
  });
});
