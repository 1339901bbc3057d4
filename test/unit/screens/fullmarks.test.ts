/*
 * Checks when the full-score offer appears and what a watched video gives the run. A table first
 * pins the step worked out from score bands; the other tests boot a hall, open the offer by a run
 * press or by the hall's own entry, and read the player's hp. The tests give the video's answer
 * themselves through the host double, so taps, a close or a started run can fall between request
 * and answer.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fullScoreStep, UI_FullmarksMediator } from "../../../src/script/ui/UI_FullmarksMediator";
import { UI_TryMediator } from "../../../src/script/ui/UI_TryMediator";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { bootToHall, frames, idle, settle, stepUntil, tap } from "../chain/world";
import { toasts, videoHost } from "./videoHost";

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the kept window object, so that a later test does not take over this one's state.
  UI_FullmarksMediator._instance = null;
});

describe("the full-score step", () => {
  // With six bands the step is the lower bound of the fourth: [31, 40] gives 31 and [15, 19] gives
  // 15. Without bands, or with a single one, it falls back to 31.
  it.each([
    [
      [
        [0, 10],
        [11, 20],
        [21, 30],
        [31, 40],
        [41, 50],
        [51, 200],
      ],
      31,
    ],
    [
      [
        [0, 5],
        [6, 9],
        [10, 14],
        [15, 19],
        [20, 24],
        [25, 99],
      ],
      15,
    ],
    [undefined, 31],
    [[[0, 10]], 31],
  ] as const)("bands %j give %i", (bands, step) => {
    expect(fullScoreStep(bands as unknown as [number, number][] | undefined)).toBe(step);
  });
});

describe("full-score start", () => {
  it.each([
    ["OPPO", EPlatformType.Oppo, ["none", "try", "full", "try", "try", "full", "try"]],
    ["vivo", EPlatformType.Vivo, ["none", "try", "full", "try", "try", "full", "try"]],
    ["the web", EPlatformType.Web, ["try", "try", "try", "try", "try", "try", "try"]],
  ] as const)(
    "presses before runs 1 to 7 on %s: the offers in turn, each run started once",
    async (_n, type, wanted) => {
      UI_FullmarksMediator._instance = null;
      const { engine, hall, game } = await bootToHall(type);
      const video = videoHost();
      const seen: string[] = [];
      // The runs share one boot because the offer depends on how many came before: on OPPO and
      // vivo the full score falls on runs 3 and 6.
      for (let run = 1; run <= wanted.length; run++) {
        hall.onTouchCom();
        await frames(engine);
        const full = UI_FullmarksMediator.instance;
        const kind = full.isShow ? "full" : UI_TryMediator.instance.isShow ? "try" : "none";
        seen.push(kind);
        if (kind === "full") {
          // before run 6 the video is watched: the run starts once, with the full score
          if (run === 6) {
            tap(full.ui!.m_gfs);
            await settle();
            video.answer("ok");
          } else tap(full.ui!.m_close);
        } else if (kind === "try") UI_TryMediator.instance.Hide();
        await frames(engine);
        expect([run, game.gaming, hall.gameTimes]).toEqual([run, true, run]);
        // 32 is the usual start of 1 plus a step of 31. On the web run 6 offers a trial, so hp
        // stays 1 there.
        expect([run, game.player!.hp]).toEqual([run, run === 6 && kind === "full" ? 32 : 1]);
        game.gameOver(false);
        hall.rebuildLevel();
        await stepUntil(engine, idle);
      }
      expect(seen).toEqual(wanted);
    },
    60_000,
  );

  it("from the hall's button: a watched video raises the score and starts one run; a close starts none", async () => {
    const { engine, hall, game } = await bootToHall();
    const video = videoHost();
    const full = UI_FullmarksMediator.instance;
    hall._Fullmarks();
    await frames(engine);
    expect(full.isShow).toBe(true);
    // Closing here must leave the hall idle, unlike the offer before a run, where the close lets
    // the run start.
    tap(full.ui!.m_close);
    await frames(engine);
    expect([full.isShow, game.gaming, hall.gameTimes]).toEqual([false, false, 0]);

    hall._Fullmarks();
    await frames(engine);
    const btn = full.ui!.m_gfs;
    // A second tap and a close while the video is pending must neither ask again nor shut the
    // window.
    tap(btn);
    tap(btn);
    tap(full.ui!.m_close);
    await settle();
    expect(video.asks).toHaveLength(1);
    expect(full.isShow).toBe(true);
    video.answer("skip");
    await frames(engine);
    expect(toasts()).toEqual(["看完视频可获得满分开局！"]);
    expect([full.isShow, game.gaming]).toEqual([true, false]);
    tap(btn);
    await settle();
    video.answer("ok");
    await frames(engine);
    expect([full.isShow, game.gaming, hall.gameTimes, game.player!.hp]).toEqual([false, true, 1, 32]);
    // a second answer of the same video (a host that answers twice) gives nothing more
    video.answer("ok");
    await frames(engine);
    expect([hall.gameTimes, game.player!.hp]).toEqual([1, 32]);
  }, 60_000);

  it("a video watched after the level's player has started gives no score to the run under way", async () => {
    const { engine, hall, game } = await bootToHall();
    const video = videoHost();
    const full = UI_FullmarksMediator.instance;
    hall._Fullmarks();
    await frames(engine);
    tap(full.ui!.m_gfs);
    await settle();
    // The run begins between request and answer, so the late "ok" must leave hp at 1, not 32.
    hall.startGame();
    video.answer("ok");
    await frames(engine);
    expect([game.gaming, hall.gameTimes, game.player!.hp, full.isShow]).toEqual([true, 1, 1, false]);
  }, 60_000);
});
