// The hall's recommend button: one video at a time, and a run counted only when one starts.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine";
import { Game3d } from "../../../src/script/scene/Game3d";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_TryMediator } from "../../../src/script/ui/UI_TryMediator";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { ShopManager } from "../../../src/VnGame/Manager/ShopManager";
import { bootToHall, frames, idle, resetScreens, settle, tap } from "../chain/world";
import { boot, freshGame, stepUntil } from "../game/boot";
import { timeOut, toasts, videoHost } from "./videoHost";

// Spies are undone after each case, so a mocked video host or a spied startGame does not leak into
// the next boot.
afterEach(() => vi.restoreAllMocks());

describe("the hall's recommend button", () => {
  const CLAIMS: {
    name: string;
    play: (t: { engine: Engine; host: ReturnType<typeof videoHost>; hall: UI_MainMediator }) => Promise<void>;
    requests: number;
    runs: number;
    trial: boolean;
  }[] = [
    {
      name: "a double tap asks for one video; watched, one run starts with the pet",
      play: async ({ hall, host }) => {
        tap(hall.ui!.m_recommend);
        tap(hall.ui!.m_recommend);
        await settle();
        host.answer("ok");
      },
      requests: 1,
      runs: 1,
      trial: true,
    },
    {
      name: "skipped: a toast, no run",
      play: async ({ hall, host }) => {
        tap(hall.ui!.m_recommend);
        await settle();
        host.answer("skip");
      },
      requests: 1,
      runs: 0,
      trial: false,
    },
    {
      name: "no level player: the tap asks for nothing and counts no run",
      play: async ({ hall }) => {
        // The player is removed only after the hall is up. The script then also calls startGame
        // directly, so a refusal by the button alone would not be enough to keep the count at 0.
        (Game3d.instance as any).player = null;
        tap(hall.ui!.m_recommend);
        await settle();
        hall.startGame();
      },
      requests: 0,
      runs: 0,
      trial: false,
    },
    {
      name: "the level player goes while the video plays: the watched answer counts no run",
      play: async ({ hall, host }) => {
        tap(hall.ui!.m_recommend);
        await settle();
        // The request is already out at this point, so this case expects one request and no run,
        // where the previous one expects neither.
        (Game3d.instance as any).player = null;
        host.answer("ok");
      },
      requests: 1,
      runs: 0,
      trial: false,
    },
    {
      name: "a press waits on the video; after its time-out the press runs, and a late answer starts nothing more",
      play: async ({ engine, hall, host }) => {
        tap(hall.ui!.m_recommend);
        await settle();
        hall.onTouchCom();
        await frames(engine);
        // The press must not even open the trial page while the video is pending.
        expect(UI_TryMediator.instance.isShow).toBe(false);
        await timeOut(engine);
        hall.onTouchCom();
        await frames(engine);
        // Leaving the trial page by this button starts the run without its pet. That run is the
        // single one expected, and the late "ok" below must add neither a second run nor the pet.
        tap(UI_TryMediator.instance.ui!.m_jump_button);
        await frames(engine);
        host.answer("ok");
      },
      requests: 1,
      runs: 1,
      trial: false,
    },
  ];

  it.each(CLAIMS.map((c) => [c.name, c] as const))("%s", async (_n, c) => {
    const { engine, hall, game } = await bootToHall();
    const host = videoHost();
    const start = vi.spyOn(game, "startGame");
    // The offered pet is read before the script plays, so the comparison below uses the pet that
    // was on offer at the tap even if the field changes later.
    const row = hall.xianshipifu!;
    await c.play({ engine, host, hall });
    await frames(engine);
    expect(host.asks).toHaveLength(c.requests);
    expect(hall.gameTimes).toBe(c.runs);
    expect(game.gaming).toBe(c.runs > 0);
    expect(hall.ui!.m_state.selectedIndex).toBe(c.runs > 0 ? 1 : 0);
    // This checks both ways: where trial is false, the pet in use must not be the recommended one.
    expect(ShopManager.instance.usedPet === row.id).toBe(c.trial);
    // Only a lower bound, because a call of startGame is not the same as a counted run. With no
    // level player the call is made and gameTimes stays 0.
    expect(start.mock.calls.length).toBeGreaterThanOrEqual(c.runs);
    // The expected toast is chosen by the start of the case's name, so renaming the "skipped" row
    // changes what is checked.
    expect(toasts()).toEqual(c.name.startsWith("skipped") ? ["看完立即试用精美限时皮肤!!!"] : []);
  });
});

describe("the hall's recommended pet", () => {
  it("the hall's opening refreshes it through initrecommend, then every 10 s of engine time", async () => {
    const { engine } = freshGame();
    resetScreens();
    CommonSaveData.instance.agreement = true;
    // The prototype is spied on before the boot, because the calls to be counted happen while the
    // hall first opens, before the test holds an instance.
    const init = vi.spyOn(UI_MainMediator.prototype, "initrecommend");
    const refresh = vi.spyOn(UI_MainMediator.prototype, "xianshirefresh");
    boot();
    await stepUntil(engine, idle);
    expect(init).toHaveBeenCalledTimes(1);
    expect(UI_MainMediator.instance.xianshipifu).not.toBeNull();
    const n = refresh.mock.calls.length;
    expect(n).toBeGreaterThan(0);
    // 200 steps of 100 ms make 20 s of engine time, which is two 10 s periods, hence exactly n + 2
    // calls.
    for (let t = 0; t < 20_000; t += 100) engine.step(100);
    expect(refresh.mock.calls.length).toBe(n + 2);
  }, 60_000);
});
