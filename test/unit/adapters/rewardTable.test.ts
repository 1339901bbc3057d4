// Every host family against every way a rewarded video can end: each request gets exactly one answer,
// every PAUSE_AUDIO its one RESUM_AUDIO, the run's frame script and the sound are back afterwards, and
// the reward is paid once, only for a video watched to its end (also when that end comes after the
// request was given up).
import { describe, expect, it, vi } from "vitest";
import { type Engine, Handler } from "../../../src/engine";
import { GameScript } from "../../../src/script/scene/GameScript";
import { AudioManager } from "../../../src/VnGame/Manager/AudioManager";
import type { IPlatform } from "../../../src/VnGame/Platform/IPlatform";
import { type LateReward, RewardDesk } from "../../../src/VnGame/Platform/reward";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { VnPlatformData } from "../../../src/VnGame/Platform/VnPlatformData";
import { freshFramework } from "../../doubles/framework";
import { QgAdDouble } from "../../doubles/minigame/qgAds";
import { AdDouble } from "../../doubles/minigame/wxAds";
import { ovWorld } from "../ov/world";
import { flush, qttWorld, world } from "./world";

/** One request as a screen makes it: its handler pair and a late caller, each counted. */
class Ask {
  ok = 0;
  skip = 0;
  late = 0;
  constructor(p: IPlatform) {
    const late: LateReward = { givenUp: () => {}, watched: () => void this.late++ };
    p.ShowRewardVideoAd(
      new Handler(null, () => void this.ok++),
      new Handler(null, () => void this.skip++),
      late,
    );
  }
  get answers() {
    return this.ok + this.skip;
  }
  get paid() {
    return this.ok + this.late;
  }
}

/** A host family as the table drives it. */
interface Rig {
  engine: Engine;
  platform: IPlatform;
  audio: string[];
  /** The host puts the latest video on screen. */
  show(): Promise<void>;
  /** The host closes the video on screen. */
  close(watched: boolean): Promise<void>;
  /** The host reports that the latest video failed before it showed. */
  error(): Promise<void>;
  /** The player comes back from the app at once (a share in a video's place then fails). */
  back(): Promise<void>;
  hide(): void;
  unhide(): void;
}

/** What a host family can do at all. */
interface Traits {
  /** A request loads its video (so the host can report an error inside `load()`). */
  loads?: boolean;
  /** The video is on screen as soon as it is asked for (the host tells nothing of its show). */
  startsAtOnce?: boolean;
  /** The host can fail a video (the simulated window cannot). */
  fails?: boolean;
  /** Only one preloaded video: a second request finds none to show. */
  onePreloaded?: boolean;
}

async function frames(engine: Engine, n: number) {
  for (let i = 0; i < n; i++) {
    engine.step(16);
    await flush();
  }
}

/** Engine time passes in frames of 100 ms. */
async function time(engine: Engine, ms: number) {
  for (let t = 0; t < ms; t += 100) {
    engine.step(Math.min(100, ms - t));
    if (t % 1000 === 0) await flush();
  }
  await flush();
}

/** `uncached`: the set-up ad failed, so every request makes, loads and shows its own. */
function wxRig(kind: "wechat" | "qq" | "baidu" | "douyin", uncached = false): Rig {
  const w = world(kind);
  if (uncached) w.ads.video.fireError();
  else w.ads.video.fireLoad();
  return {
    engine: w.engine,
    platform: w.platform,
    audio: w.audio,
    show: async () => {
      await flush();
      w.ads.video.lastLoad?.resolve();
      await flush();
      w.ads.video.lastShow?.resolve();
      await flush();
    },
    close: async (watched) => w.ads.video.fireClose({ isEnded: watched }),
    error: async () => {
      w.ads.video.fireError();
      w.ads.video.lastShow?.reject();
      await flush();
    },
    back: async () => {
      w.host.hide();
      w.host.show();
      await time(w.engine, 200);
      // a share judged failed offers to share again: the player declines; a host that answers shares
      // itself says it failed
      const m = w.services.modals[w.services.modals.length - 1];
      if (m?.answered === "no") m.cancel();
      const share = w.services.shares[w.services.shares.length - 1];
      if (share?.answered === "no") share.fail();
      await flush();
    },
    hide: () => w.host.hide(),
    unhide: () => w.host.show(),
    // QQ plays only its preloaded video
  };
}

function qttRig(): Rig {
  const w = qttWorld();
  return {
    engine: w.engine,
    platform: w.platform,
    audio: w.audio,
    show: async () => {},
    close: async (watched) => w.qtt.video.answer(watched ? 1 : 2),
    error: async () => w.qtt.video.answer(0),
    back: async () => {},
    hide: () => {},
    unhide: () => {},
  };
}

async function ovRig(host: "oppo" | "vivo", publisher: boolean): Promise<Rig> {
  const w = await ovWorld(host, publisher ? {} : { ready: false, data: { rewardVideoId: "v1" } });
  const ad = () => w.qg.ads.last("rewardedVideo")!;
  let lastShow = w.kavo.pending.show_video;
  return {
    engine: w.engine,
    platform: w.p,
    audio: w.audio,
    show: async () => {
      await w.flush();
      lastShow = w.kavo.pending.show_video;
      if (publisher) w.kavo.answer("show_video", "show");
      else {
        ad().lastLoad?.resolve();
        await w.flush();
        ad().lastShow?.resolve();
      }
      await w.flush();
    },
    close: async (watched) => {
      // straight to the SDK's callback, so a second close of the same video can be sent too
      const p = w.kavo.pending.show_video ?? lastShow;
      if (publisher) p?.onClose?.(p.position, { isEnded: watched });
      else ad().fire("close", { isEnded: watched });
    },
    error: async () => {
      if (publisher) w.kavo.answer("show_video", "error");
      else ad().fire("error", { errCode: 1004 });
      await w.flush();
    },
    back: async () => {},
    hide: () => w.qg.hide(),
    unhide: () => w.qg.show(),
  };
}

function webRig(): Rig {
  const { engine, ui } = freshFramework();
  const audio: string[] = [];
  engine.stage.on("PAUSE_AUDIO", null, () => audio.push("pause"));
  engine.stage.on("RESUM_AUDIO", null, () => audio.push("resume"));
  const platform = VnPlatform.CreateInstance();
  platform.Init(new VnPlatformData());
  return {
    engine,
    platform,
    audio,
    show: async () => {},
    close: async (watched) => ui.tap(watched ? "reward" : "skip"),
    error: async () => {},
    back: async () => {},
    hide: () => {},
    unhide: () => {},
  };
}

const FAMILIES: [string, Traits, () => Rig | Promise<Rig>][] = [
  ["WeChat", { fails: true }, () => wxRig("wechat")],
  ["WeChat after a failed load", { fails: true, loads: true }, () => wxRig("wechat", true)],
  ["QQ", { fails: true, onePreloaded: true }, () => wxRig("qq")],
  ["Baidu", { fails: true }, () => wxRig("baidu")],
  ["Douyin", { fails: true }, () => wxRig("douyin")],
  ["Douyin after a failed load", { fails: true, loads: true }, () => wxRig("douyin", true)],
  ["Qutoutiao", { fails: true, startsAtOnce: true }, qttRig],
  ["OPPO through the publisher", { fails: true }, () => ovRig("oppo", true)],
  ["OPPO through the host", { fails: true, loads: true }, () => ovRig("oppo", false)],
  ["vivo through the publisher", { fails: true }, () => ovRig("vivo", true)],
  ["vivo through the host", { fails: true, loads: true }, () => ovRig("vivo", false)],
  ["the web default", { startsAtOnce: true }, webRig],
];

/** How a request ends: what the host does, and what each request is owed. */
interface Outcome {
  name: string;
  /** The host families it can happen on. */
  on?: (t: Traits) => boolean;
  run(r: Rig, ask: () => Ask, t: Traits): Promise<{ asks: Ask[]; paid: number[] }>;
}

const OUTCOMES: Outcome[] = [
  {
    name: "watched",
    async run(r, ask) {
      const a = ask();
      await r.show();
      await r.close(true);
      return { asks: [a], paid: [1] };
    },
  },
  {
    name: "skipped",
    async run(r, ask) {
      const a = ask();
      await r.show();
      await r.close(false);
      return { asks: [a], paid: [0] };
    },
  },
  {
    name: "an error",
    on: (t) => !!t.fails,
    async run(r, ask) {
      const a = ask();
      await r.error();
      await r.back();
      return { asks: [a], paid: [0] };
    },
  },
  {
    name: "an error inside load()",
    on: (t) => !!t.loads,
    async run(r, ask) {
      const fire = (ad: any) =>
        ad instanceof QgAdDouble ? ad.fire("error", { errCode: 1004 }) : (ad as AdDouble).fireError();
      for (const Cls of [AdDouble, QgAdDouble] as any[]) {
        const load = Cls.prototype.load;
        vi.spyOn(Cls.prototype, "load").mockImplementation(function (this: any) {
          const p = load.call(this);
          fire(this);
          return p;
        });
      }
      const a = ask();
      await flush();
      await r.back();
      return { asks: [a], paid: [0] };
    },
  },
  {
    name: "never answered, and no further request",
    async run(r, ask) {
      const a = ask();
      await r.show();
      await time(r.engine, RewardDesk.playTimeoutMs + 1000);
      await r.back();
      return { asks: [a], paid: [0] };
    },
  },
  {
    name: "never started",
    on: (t) => !t.startsAtOnce,
    async run(r, ask) {
      const a = ask();
      await time(r.engine, RewardDesk.startTimeoutMs - 500);
      expect(a.answers).toBe(0);
      await time(r.engine, 1000);
      await r.back();
      expect(a.answers).toBe(1);
      return { asks: [a], paid: [0] };
    },
  },
  {
    name: "watched after the time-out",
    async run(r, ask) {
      const a = ask();
      await r.show();
      await time(r.engine, RewardDesk.playTimeoutMs + 1000);
      expect(a.skip).toBe(1);
      await r.close(true);
      await r.close(true);
      return { asks: [a], paid: [1] };
    },
  },
  {
    name: "a second request while one waits",
    async run(r, ask, t) {
      const first = ask();
      await r.show();
      const second = ask();
      expect(first.skip).toBe(1);
      await r.show();
      await r.close(true);
      // with its one video on screen for the first request, the host has none for the second
      return { asks: [first, second], paid: t.onePreloaded ? [1, 0] : [0, 1] };
    },
  },
  {
    name: "hidden and shown during the video",
    async run(r, ask) {
      const a = ask();
      await r.show();
      r.hide();
      r.unhide();
      await frames(r.engine, 3);
      expect(a.answers).toBe(0);
      await r.close(true);
      return { asks: [a], paid: [1] };
    },
  },
];

describe.each(FAMILIES)("rewarded video on %s", (_name, traits, make) => {
  it.each(OUTCOMES.filter((o) => !o.on || o.on(traits)).map((o) => [o.name, o] as const))(
    "%s: one answer each, paid once for a watched end, pause paired, the run and the sound back",
    async (_o, o) => {
      const r = await make();
      const run = new GameScript();
      run.onAwake();
      AudioManager.instance;
      const { asks, paid } = await o.run(r, () => new Ask(r.platform), traits);
      await frames(r.engine, 5);
      expect(asks.map((a) => a.answers)).toEqual(asks.map(() => 1));
      expect(asks.map((a) => a.paid)).toEqual(paid);
      const audio = r.audio.map((e) => (e === "PAUSE_AUDIO" ? "pause" : e === "RESUM_AUDIO" ? "resume" : e));
      expect(audio.every((e, i) => e === (i % 2 ? "resume" : "pause"))).toBe(true);
      expect(audio.length % 2).toBe(0);
      expect(run._isPause).toBe(false);
      expect(r.engine.sound.muted).toBe(false);
    },
  );
});
