// Rewarded videos whose host answers in time, late, never, twice or with an error, on every screen that
// waits on one: the screen is usable again after the time-out, and each watched answer pays once.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine";
import { GameData } from "../../../src/script/data/GameData";
import type { VideoGate } from "../../../src/script/ui/RewardVideo";
import { UI_FailMediator } from "../../../src/script/ui/UI_FailMediator";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_RewardMediator } from "../../../src/script/ui/UI_RewardMediator";
import { UI_TryMediator } from "../../../src/script/ui/UI_TryMediator";
import { UI_VectoryMediator } from "../../../src/script/ui/UI_VectoryMediator";
import type { BaseUIMediator } from "../../../src/UIExt/FGui/BaseUIMediator";
import { UI_TurnTableMediator } from "../../../src/UIExt/UISrc/UI_TurnTableMediator";
import { ShopManager } from "../../../src/VnGame/Manager/ShopManager";
import { RewardDesk } from "../../../src/VnGame/Platform/reward";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { bootToHall, frames, idle, settle, stepUntil, tap } from "../chain/world";
import { timeOut, toasts, videoHost } from "./videoHost";

afterEach(() => vi.restoreAllMocks());

/** Lets the engine run long enough for a swing of the win page's needle (at most 251 steps) to end. */
async function playOut(engine: Engine) {
  await settle();
  for (let i = 0; i < 300; i++) engine.step(16);
  await settle();
}

type Page = BaseUIMediator & { video: VideoGate; ui: any };

/** A screen that waits on a video: how to open it, its video button, its plain way out, what it has paid. */
interface Screen {
  name: string;
  open(engine: Engine): Promise<Page>;
  claim(page: Page): void;
  exit(page: Page): void;
  /** Rewards granted for watched videos so far. */
  paid(): number;
  /** Toast of a video not watched, if the screen shows one. */
  toast: string | null;
}

function screens(): Screen[] {
  const diamondsBy = (member: string) => {
    const spy = vi.spyOn(GameData, "addDiamonds");
    // the win page's plain claim is free: only payments made outside it count
    let plain = 0;
    return {
      count: () => spy.mock.calls.length - plain,
      plainTap: (f: () => void) => {
        const before = spy.mock.calls.length;
        f();
        plain += spy.mock.calls.length - before;
      },
      member,
    };
  };
  const fail = diamondsBy("fail");
  const win = diamondsBy("win");
  const trialPet = { id: -1 };
  const tried = vi.spyOn(ShopManager.instance, "tryPet");
  return [
    {
      name: "fail page",
      open: async () => {
        await UI_FailMediator.instance.Show(null, UI_MainMediator);
        return UI_FailMediator.instance as unknown as Page;
      },
      claim: (p) => tap(p.ui.m_free_diamond),
      exit: (p) => tap(p.ui.m_restart),
      paid: fail.count,
      toast: "看完视频可获得大量钻石！",
    },
    {
      name: "win page",
      open: async (engine) => {
        await UI_VectoryMediator.instance.Show(null, UI_MainMediator);
        await frames(engine, 2);
        return UI_VectoryMediator.instance as unknown as Page;
      },
      claim: (p) => tap(p.ui.m_try),
      exit: (p) => win.plainTap(() => tap(p.ui.m_putong)),
      paid: win.count,
      toast: null,
    },
    {
      name: "pet trial",
      open: async (engine) => {
        const t = UI_TryMediator.instance;
        await t.Show(null, UI_MainMediator);
        // the preview's pet is in, so no load of this test is left to land in the next one
        await stepUntil(engine, () => (t._scene?.numChildren ?? 0) === 3, 200);
        trialPet.id = t.tryskin!.id;
        return t as unknown as Page;
      },
      claim: (p) => tap(p.ui.m_skin_try_button),
      exit: (p) => tap(p.ui.m_jump_button),
      paid: () => tried.mock.calls.filter((c) => c[0] === trialPet.id).length,
      toast: "观看完整视频获得奖励",
    },
    {
      name: "reward popup",
      open: async (engine) => {
        const r = UI_RewardMediator.instance;
        await r.Show({ type: 2, param: 3, openTurn: true }, UI_MainMediator);
        await frames(engine);
        return r as unknown as Page;
      },
      claim: (p) => tap(p.ui.m_free),
      exit: (p) => tap(p.ui.m_fangqo),
      paid: () => GameData.instance.unLockPet.filter((id) => id === 3).length,
      toast: "看完领取精美皮肤！！！",
    },
  ];
}

/**
 * How the host answers and what the player does meanwhile. Each case taps the video button twice (one
 * request), then plays its script; `paid` is what the screens owe for it, `open` whether the page stays.
 */
const CASES: {
  name: string;
  play: (t: { engine: Engine; host: ReturnType<typeof videoHost>; page: Page; s: Screen }) => Promise<void>;
  requests: number;
  paid: number | Record<string, number>;
  open: boolean;
  toast?: boolean;
}[] = [
  {
    name: "watched in time",
    play: async ({ host }) => host.answer("ok"),
    requests: 1,
    paid: 1,
    open: false,
  },
  {
    name: "skipped in time",
    play: async ({ host }) => host.answer("skip"),
    requests: 1,
    paid: 0,
    open: true,
    toast: true,
  },
  {
    name: "never answered: the way out waits, then works after the time-out",
    play: async ({ engine, page, s }) => {
      s.exit(page);
      engine.step(RewardDesk.playTimeoutMs - 100);
      await frames(engine);
      s.exit(page);
      await frames(engine);
      expect(page.isShow).toBe(true);
      await timeOut(engine);
      s.exit(page);
    },
    requests: 1,
    paid: 0,
    open: false,
  },
  {
    name: "watched, answered after the time-out while the page is still open",
    play: async ({ engine, host }) => {
      await timeOut(engine);
      host.answer("ok");
    },
    requests: 1,
    paid: 1,
    open: false,
  },
  {
    // the trial's pet was for the run that has started without it
    name: "watched, answered after the time-out and after the player left",
    play: async ({ engine, host, page, s }) => {
      await timeOut(engine);
      s.exit(page);
      await frames(engine);
      host.answer("ok");
    },
    requests: 1,
    paid: { "pet trial": 0, default: 1 },
    open: false,
  },
  {
    name: "skipped, answered after the time-out and after the player left",
    play: async ({ engine, host, page, s }) => {
      await timeOut(engine);
      s.exit(page);
      await frames(engine);
      host.answer("skip");
    },
    requests: 1,
    paid: 0,
    open: false,
  },
  {
    name: "answered twice",
    play: async ({ host }) => {
      host.answer("ok");
      host.answer("ok");
      host.answer("skip");
    },
    requests: 1,
    paid: 1,
    open: false,
  },
  {
    // a pet is owned once however often it is won; a run takes one trial
    name: "asked again after the time-out, both watched",
    play: async ({ engine, host, page, s }) => {
      await timeOut(engine);
      s.claim(page);
      await settle();
      host.answer("ok", 0);
      await settle();
      host.answer("ok", 1);
    },
    requests: 2,
    paid: { "fail page": 2, "win page": 2, default: 1 },
    open: false,
  },
];

describe("a video that answers late, never, twice", () => {
  for (const c of CASES)
    it.each(["fail page", "win page", "pet trial", "reward popup"])(`${c.name}: %s`, async (name) => {
      const { engine, hall } = await bootToHall();
      const s = screens().find((x) => x.name === name)!;
      const host = videoHost();
      const page = await s.open(engine);
      s.claim(page);
      s.claim(page);
      await settle();
      await c.play({ engine, host, page, s });
      await playOut(engine);
      expect(host.asks).toHaveLength(c.requests);
      const paid = typeof c.paid === "number" ? c.paid : (c.paid[name] ?? c.paid.default);
      expect(s.paid()).toBe(paid);
      expect(page.isShow).toBe(c.open);
      expect(toasts()).toEqual(c.toast && s.toast ? [s.toast] : []);
      expect((console.error as any).mock.calls).toEqual([]);
      expect(engine.lastError).toBeFalsy();
      // the hall is idle again after the page (the trial: on the run it started), whatever came late
      expect(hall.ui!.m_state.selectedIndex).toBe(name === "pet trial" && !c.open ? 1 : 0);
    });
});

describe("a video watched after the time-out, its page left and opened again", () => {
  it.each(["fail page", "win page", "reward popup"])(
    "%s: paid once, and the new opening is left as it opened",
    async (name) => {
      const { engine } = await bootToHall();
      const s = screens().find((x) => x.name === name)!;
      const host = videoHost();
      let page = await s.open(engine);
      s.claim(page);
      await settle();
      await timeOut(engine);
      s.exit(page);
      await frames(engine);
      UI_TurnTableMediator.instance.Hide(true, false);
      await stepUntil(engine, idle);
      page = await s.open(engine);
      host.answer("ok", 0);
      host.answer("ok", 0);
      await playOut(engine);
      expect(s.paid()).toBe(1);
      expect(page.isShow).toBe(true);
      expect(page.video.busy).toBe(false);
      expect(toasts()).toEqual([]);
    },
  );
});

describe("a video request that fails", () => {
  it.each([
    ["the host throws", () => new Error("ad object missing")],
    ["the platform's promise rejects", null],
  ] as const)("%s: nothing paid, the page stays and its way out works at once", async (_n, thrown) => {
    const { engine } = await bootToHall();
    const s = screens().find((x) => x.name === "fail page")!;
    if (thrown)
      vi.spyOn(VnPlatform.instance, "ShowRewardVideoAd").mockImplementation(() => {
        throw thrown();
      });
    else vi.spyOn(VnPlatform.instance, "ShowRewardVideoAdAsync").mockRejectedValue(new Error("host down"));
    const page = await s.open(engine);
    s.claim(page);
    await frames(engine);
    expect([s.paid(), page.isShow, page.video.busy]).toEqual([0, true, false]);
    expect(toasts()).toEqual([s.toast]);
    s.exit(page);
    await frames(engine);
    expect(page.isShow).toBe(false);
  });
});

describe("the fail page's answer after it closed", () => {
  it.each([
    ["watched, after the time-out and the way out", "ok", true, 1],
    ["skipped, after the time-out and the way out", "skip", true, 0],
    ["watched, after a close from elsewhere", "ok", false, 1],
  ] as const)(
    "%s: paid as watched, and the hall's next run keeps its page",
    async (_n, kind, viaExit, paid) => {
      const { engine, hall, game } = await bootToHall();
      const host = videoHost();
      const s = screens().find((x) => x.name === "fail page")!;
      const page = await s.open(engine);
      s.claim(page);
      await settle();
      if (viaExit) {
        await timeOut(engine);
        s.exit(page);
      } else page.Hide();
      await frames(engine);
      UI_TurnTableMediator.instance.Hide(true, false);
      await stepUntil(engine, idle);
      // the next run is under way when the old answer comes
      hall.onTouchCom();
      await frames(engine);
      tap(UI_TryMediator.instance.ui!.m_jump_button);
      await frames(engine);
      expect([game.gaming, hall.ui!.m_state.selectedIndex]).toEqual([true, 1]);
      host.answer(kind, 0);
      await frames(engine);
      expect(s.paid()).toBe(paid);
      expect(hall.ui!.m_state.selectedIndex).toBe(1);
      expect(toasts()).toEqual([]);
    },
  );
});
