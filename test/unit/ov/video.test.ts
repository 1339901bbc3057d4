/*
 * Drives rewarded videos along two routes and checks the answer, the audio events and the playing
 * flag. With ready left at its default the request goes to the SDK double's show_video; with ready
 * false it goes to the host's createRewardedVideoAd, provided there is a video id. A request is
 * started without waiting, a script then plays the SDK or host side, and time-outs are reached by
 * moving the engine's clock with pass. The request must come before its script, since the scripts
 * work on the pending call or the last ad object.
 */
import { describe, expect, it } from "vitest";
import { RewardDesk } from "../../../src/VnGame/Platform/reward";
import { type OVWorld, ovWorld } from "./world";

// A rewarded video on OPPO and vivo answers its request exactly once, whatever the publisher SDK or the
// host does, and every PAUSE_AUDIO it sends is followed by one RESUM_AUDIO.

const P = "PAUSE_AUDIO";
const R = "RESUM_AUDIO";
const TOAST = "努力加载中，请稍有再试~";

/** Asks for one video and collects the answers it gets (normally exactly one). */
function ask(w: OVWorld) {
  // The promise is not awaited, so a request that never answers leaves the list empty and fails a
  // comparison instead of hanging the test.
  const answers: boolean[] = [];
  void w.p.ShowRewardVideoAdAsync().then((v) => answers.push(v));
  return answers;
}

type Script = (w: OVWorld) => Promise<void> | void;

/**
 * A row without toast also demands that the toast does not appear, because the check below
 * compares against !!c.toast.
 */
const publisher: { name: string; script: Script; answer: boolean; audio: string[]; toast?: boolean }[] = [
  {
    name: "watched to the end",
    script: (w) => w.kavo.answer("show_video", "close", { isEnded: true }),
    answer: true,
    audio: [P, R],
  },
  {
    name: "closed early",
    script: (w) => w.kavo.answer("show_video", "close", { isEnded: false }),
    answer: false,
    audio: [P, R],
  },
  {
    name: "an SDK error",
    script: (w) => w.kavo.answer("show_video", "error"),
    answer: false,
    audio: [P, R],
    toast: true,
  },
  {
    name: "a close and then an error for the same video",
    script: (w) => {
      // The pending request is held in a constant so that the error goes to the same video even if
      // the close clears the double's slot. The close comes first and its true must stand, with no
      // second RESUM_AUDIO.
      const p = w.kavo.pending.show_video!;
      p.onClose?.(p.position, { isEnded: true });
      p.onError?.(p.position, {});
    },
    answer: true,
    audio: [P, R],
  },
  {
    name: "an SDK that never shows the video",
    script: async (w) => {
      await w.pass(RewardDesk.startTimeoutMs + 100, 1000);
      // a close after the time-out no longer counts
      w.kavo.answer("show_video", "close", { isEnded: true });
    },
    answer: false,
    audio: [P, R],
    toast: true,
  },
  {
    name: "an SDK that shows the video and never closes it",
    script: async (w) => {
      // The show event lifts the start limit: once startTimeoutMs + 100 has passed, only the pause
      // is out. The further playTimeoutMs then ends the request with false and the resume.
      w.kavo.answer("show_video", "show");
      await w.pass(RewardDesk.startTimeoutMs + 100, 1000);
      expect(w.audio).toEqual([P]);
      await w.pass(RewardDesk.playTimeoutMs, 1000);
    },
    answer: false,
    audio: [P, R],
  },
];

describe("publisher rewarded video (after the SDK's local configuration)", () => {
  it.each(publisher)("$name: one answer, pause paired", async (c) => {
    const w = await ovWorld("oppo");
    const answers = ask(w);
    await w.flush();
    expect(w.kavo.callsOf("show_video")[0][0]).toBe("10200001");
    expect(w.p.isVideoPlaying).toBe(true);
    expect(w.audio).toEqual([P]);
    await c.script(w);
    await w.flush();
    expect(answers).toEqual([c.answer]);
    expect(w.audio).toEqual(c.audio);
    expect(w.p.isVideoPlaying).toBe(false);
    expect(w.video.toasts.includes(TOAST)).toBe(!!c.toast);
  });

  it("an SDK that throws answers false and resumes at once", async () => {
    const w = await ovWorld("vivo");
    w.kavo.show_video = () => {
      throw new Error("sdk broken");
    };
    const answers = ask(w);
    await w.flush();
    expect(answers).toEqual([false]);
    expect(w.audio).toEqual([P, R]);
    expect(w.video.toasts).toContain(TOAST);
  });

  it("a second request answers the first as not watched; the first's late close pays nobody", async () => {
    const w = await ovWorld("oppo");
    const a = ask(w);
    // Read without a flush, so the request must reach the SDK in the same turn as the call. It is
    // kept now because the slot holds the second request afterwards.
    const first = w.kavo.pending.show_video!;
    const b = ask(w);
    await w.flush();
    expect(a).toEqual([false]);
    w.kavo.answer("show_video", "close", { isEnded: true });
    first.onClose?.(first.position, { isEnded: true });
    await w.flush();
    expect(a).toEqual([false]);
    expect(b).toEqual([true]);
    // Only the totals are compared here, not the order in which the pairs came.
    expect(w.audio.filter((x) => x === P).length).toBe(w.audio.filter((x) => x === R).length);
  });
});

describe("host rewarded video (before the SDK is ready)", () => {
  it("without a video id (these builds): false at once, no host ad, no pause", async () => {
    const w = await ovWorld("oppo", { ready: false });
    const answers = ask(w);
    await w.flush();
    expect(answers).toEqual([false]);
    expect(w.qg.ads.of("rewardedVideo")).toHaveLength(0);
    expect(w.audio).toEqual([]);
    expect(w.kavo.callsOf("show_video")).toHaveLength(0);
  });

  it("a host without createRewardedVideoAd: false at once", async () => {
    const w = await ovWorld("oppo", { ready: false, data: { rewardVideoId: "v1" } });
    // rt.globals.qg is this same api object, so removing the function after ovWorld still changes
    // what the adapter finds.
    delete w.qg.api.createRewardedVideoAd;
    const answers = ask(w);
    await w.flush();
    expect(answers).toEqual([false]);
  });

  // Failures before the load expect an empty audio list, because PAUSE_AUDIO goes out only once
  // the load has resolved.
  const host: { name: string; script: (w: OVWorld) => Promise<void>; answer: boolean; audio: string[] }[] = [
    {
      name: "loaded, shown and watched: true two frames after the close",
      script: async (w) => {
        const ad = w.qg.ads.last("rewardedVideo")!;
        ad.lastLoad!.resolve();
        await w.flush();
        expect(w.audio).toEqual([P]);
        ad.lastShow!.resolve();
        ad.fire("close", { isEnded: true });
        await w.flush();
      },
      answer: true,
      audio: [P, R],
    },
    {
      name: "closed early",
      script: async (w) => {
        const ad = w.qg.ads.last("rewardedVideo")!;
        ad.lastLoad!.resolve();
        await w.flush();
        ad.fire("close", { isEnded: false });
      },
      answer: false,
      audio: [P, R],
    },
    {
      name: "a host error before the load",
      script: async (w) => w.qg.ads.last("rewardedVideo")!.fire("error", { errCode: 1004 }),
      answer: false,
      audio: [],
    },
    {
      name: "a load that rejects without an error event",
      script: async (w) => w.qg.ads.last("rewardedVideo")!.lastLoad!.reject(),
      answer: false,
      audio: [],
    },
    {
      name: "a show that rejects after the pause",
      script: async (w) => {
        const ad = w.qg.ads.last("rewardedVideo")!;
        ad.lastLoad!.resolve();
        await w.flush();
        ad.lastShow!.reject();
      },
      answer: false,
      audio: [P, R],
    },
    {
      name: "a shown video that never closes",
      script: async (w) => {
        const ad = w.qg.ads.last("rewardedVideo")!;
        ad.lastLoad!.resolve();
        await w.flush();
        // Passing the sum of both limits ends the request whichever of them is running. The close
        // that follows reports a full watch and must not turn the false into true.
        await w.pass(RewardDesk.startTimeoutMs + RewardDesk.playTimeoutMs + 100, 1000);
        ad.fire("close", { isEnded: true });
      },
      answer: false,
      audio: [P, R],
    },
  ];
  it.each(host)("$name", async (c) => {
    const w = await ovWorld("oppo", { ready: false, data: { rewardVideoId: "v1" } });
    const answers = ask(w);
    await w.flush();
    expect(w.qg.ads.last("rewardedVideo")!.options).toEqual({ adUnitId: "v1" });
    await c.script(w);
    // Runs 100 ms as six steps of 16 and one of 4, enough frames for an answer that comes two
    // frames after the close.
    await w.pass(100, 16);
    expect(answers).toEqual([c.answer]);
    expect(w.audio).toEqual(c.audio);
    // The === true lets undefined pass as well as false.
    expect(w.p.isVideoPlaying === true).toBe(false);
  });

  it("a second request answers the first false and destroys its ad object", async () => {
    const w = await ovWorld("oppo", { ready: false, data: { rewardVideoId: "v1" } });
    const a = ask(w);
    await w.flush();
    const first = w.qg.ads.last("rewardedVideo")!;
    // The load is resolved so that the first request has already paused the audio; the second must
    // then resume it before pausing again, which gives P, R, P, R.
    first.lastLoad!.resolve();
    await w.flush();
    const b = ask(w);
    await w.flush();
    expect(a).toEqual([false]);
    expect(first.destroyed).toBe(true);
    expect(w.qg.ads.live("rewardedVideo")).toHaveLength(1);
    const second = w.qg.ads.last("rewardedVideo")!;
    second.lastLoad!.resolve();
    await w.flush();
    second.fire("close", { isEnded: true });
    await w.pass(100, 16);
    expect(b).toEqual([true]);
    expect(w.audio).toEqual([P, R, P, R]);
  });
});
