/*
 * Boots the game's own scenes and mediators on a test engine and follows them from the splash to
 * the hall, through a run and back. A test starts from freshGame(), calls boot(), then lets
 * stepUntil() advance the engine until a condition on the shared singletons holds, and reads the
 * result from those singletons, from spies and from the captured console lines. Order matters:
 * spies on fetches and prototypes must be in place before the steps they watch, and platform
 * overrides go in after boot() but before the first step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Const } from "../../../src/script/common/Const";
import { GameData } from "../../../src/script/data/GameData";
import { EEventScene } from "../../../src/script/enum/EEventScene";
import { MainScene } from "../../../src/script/MainScene";
import { SplashScene } from "../../../src/script/SplashScene";
import { Game3d } from "../../../src/script/scene/Game3d";
import { UI_AgreementMediator } from "../../../src/script/ui/UI_AgreementMediator";
import { UI_FailMediator } from "../../../src/script/ui/UI_FailMediator";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_TryMediator } from "../../../src/script/ui/UI_TryMediator";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { ESceneType } from "../../../src/VnGame/Fsm/ESceneType";
import { AudioManager } from "../../../src/VnGame/Manager/AudioManager";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { VnSplashScene } from "../../../src/VnGame/Start/VnSplashScene";
import { lines } from "../../doubles/framework";
import { boot, freshGame, stepUntil } from "./boot";

// Many spies sit on prototypes, which all tests share. Without the restore, a stubbed method or an
// old call count would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks the state up afresh at each call, because the state machine replaces the object when the
 * splash gives way to the main scene.
 */
const state = (m: ReturnType<typeof boot>) => m._mainLogic._currentState;
/**
 * Both halves are needed: the hall page can exist without a level, and the level's player without
 * the page. The optional chaining lets this be polled before the mediator has been created.
 */
const inHall = () => !!UI_MainMediator._instance?.ui && !!Game3d.instance.player;

describe("start-up on the web default", () => {
  it("runs the splash steps in order, loads base, main and VnGame, and ends in the hall over level 1", async () => {
    const { engine } = freshGame();
    const main = boot();
    // Filled from inside the polling condition below, so the bar is sampled each time the
    // condition is evaluated while the splash is the current state.
    const bars: number[] = [];
    const enter = vi.spyOn(Game3d.prototype, "enterGame");
    await stepUntil(engine, () => {
      const s = state(main);
      if (s instanceof SplashScene && s._progressUI) bars.push(s._progressUI.m_bar.value);
      return inHall();
    });
    const log = lines(console.log as any);
    const order = [
      "加载 加载页面",
      "加载页面加载成功",
      "res/fgui/base/base 已加载",
      "res/fgui/main/main 已加载",
      "res/vngame/ui/VnGame 已加载",
    ].map((l) => log.findIndex((x) => x.startsWith(l)));
    // findIndex gives -1 for a line that was not logged. This check has to stand beside the order
    // check, since a list such as [-1, 3, 5] is sorted and would pass that one.
    expect(order.every((i) => i >= 0)).toBe(true);
    // sort() works in place, so a copy is sorted. Sorting the list itself would compare it with
    // itself and pass for any order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // neither the agreement nor the matrix package off OPPO/vivo and WeChat
    expect(log.some((l) => l.includes("yinsi") || l.includes("MoreGame"))).toBe(false);
    expect(state(main)).toBeInstanceOf(MainScene);
    // the bar never went back and passed the UI packages' mark before the state ended
    for (let i = 1; i < bars.length; i++) expect(bars[i]).toBeGreaterThanOrEqual(bars[i - 1]);
    // With no samples the loop above checks nothing, but the index here is then -1, the value
    // undefined, and this line fails.
    expect(bars[bars.length - 1]).toBeGreaterThanOrEqual(25);
    // the loading screen is gone; the hall shows the save and is entered before the 3D game
    expect(Const.loadUI).toBeNull();
    const ui = UI_MainMediator.instance.ui!;
    expect(ui.m_moneyNum.text).toBe(String(GameData.instance.diamondsCount));
    expect(ui.m_lvTxt.text).toBe("1");
    // The spy was placed before the first step, so a second entry at any point of the start-up
    // would show in the count.
    expect(enter).toHaveBeenCalledTimes(1);
    expect(UI_MainMediator.instance.istop).toBe(true);
  }, 60_000);

  it("asks for each file once, as soon as its name is known, ahead of the step that reads it", async () => {
    const { engine, runtime } = freshGame();
    // The original is bound before the spy replaces it. Calling runtime.fetchBytes from inside the
    // mock would call the mock again without end.
    const real = runtime.fetchBytes.bind(runtime);
    // each URL with the log lines written before it was asked for
    const asked: [string, number][] = [];
    vi.spyOn(runtime, "fetchBytes").mockImplementation((url: string) => {
      asked.push([url, lines(console.log as any).length]);
      return real(url);
    });
    boot();
    await stepUntil(engine, inHall);
    const log = lines(console.log as any);
    // A line that is missing gives -1, and no count of log lines is that small, so askedBefore
    // also fails when its marker was not logged.
    const at = (l: string) => log.findIndex((x) => x.startsWith(l));
    const urls = asked.map((a) => a[0]);
    // The set drops repeated URLs, so a file asked for twice makes it smaller than the list.
    expect(new Set(urls).size).toBe(urls.length);
    const askedBefore = (line: string, re: RegExp) => {
      const hits = asked.filter(([u]) => re.test(u));
      // A pattern that matches no request would leave the loop below empty and prove nothing, so
      // at least one hit is required.
      expect(hits.length, String(re)).toBeGreaterThan(0);
      // The count n compares directly with a line's index. If the marker is at index 7, a request
      // made with 7 lines logged (0 to 6) came before it, while one with 8 lines came after.
      for (const [u, n] of hits) expect(n, `${u} before "${line}"`).toBeLessThanOrEqual(at(line));
    };
    // the tables, the layout, the stage and the other packages go out with the loading screen's files
    askedBefore("加载页面加载成功", /res\/config\/(GameConst|EggConfig)\.json$|level\.json$|\.ls$/);
    askedBefore(
      "加载页面加载成功",
      /res\/fgui\/(base\/base|main\/main)(\.bin|_atlas0(_1)?\.png)$|VnGame\.bin$/,
    );
    // the saved level's prefabs as soon as the tables and the layout are in
    askedBefore("res/fgui/base/base 已加载", /\.lh$/);
  }, 60_000);

  it("finishes the splash when a table and a UI package fail to load", async () => {
    const { engine, runtime } = freshGame();
    const real = runtime.fetchBytes.bind(runtime);
    // Two files of different kinds are rejected, a table and a UI package. The rest go to the real
    // fetch, so reaching the hall shows that neither failure stops the splash.
    vi.spyOn(runtime, "fetchBytes").mockImplementation((url: string) =>
      /EggConfig\.json$|base\/base\.bin$/.test(url) ? Promise.reject(new Error("gone")) : real(url),
    );
    const main = boot();
    await stepUntil(engine, inHall);
    expect(state(main)).toBeInstanceOf(MainScene);
    const errs = lines(console.error as any);
    expect(errs.some((e) => e.includes("EggConfig.json"))).toBe(true);
    expect(errs.some((e) => e.includes("界面包加载失败") && e.includes("res/fgui/base/base"))).toBe(true);
  }, 60_000);

  it("goes on after a bounded wait when a listed sub-package never answers, with a logged error", async () => {
    const { engine, runtime } = freshGame();
    VnSplashScene.subPackTimeout = 2000;
    const real = runtime.fetchBytes.bind(runtime);
    const early: string[] = [];
    vi.spyOn(runtime, "fetchBytes").mockImplementation((url: string) => {
      // Collects URLs up to the moment the loading page reports success. Later requests are left
      // out, because the sub-package's own files may be asked for once its step is over.
      if (!lines(console.log as any).some((e) => e.startsWith("加载页面加载成功"))) early.push(url);
      // The list is answered with a single entry, encoded to a buffer because callers of
      // fetchBytes expect bytes and not text.
      return url.endsWith("subpack.json")
        ? Promise.resolve(
            new TextEncoder().encode('[{"name":"res_3d","path":"res/export","pathType":2}]').buffer,
          )
        : real(url);
    });
    const main = boot();
    // the channel's sub-package loader never calls back
    const asked: string[] = [];
    // Replaced after boot() and before the first step, so it is in place when the splash reaches
    // its sub-package step. It notes the name and returns, which leaves the timeout as the way on.
    VnPlatform.instance.LoadSubpackage = (name: string) => {
      asked.push(name);
    };
    await stepUntil(engine, inHall);
    expect(asked).toEqual(["res_3d"]);
    // nothing of the sub-package is asked for ahead of its step
    expect(early.filter((u) => u.startsWith("res/export/"))).toEqual([]);
    expect(lines(console.error as any).some((e) => e.startsWith("分包加载超时"))).toBe(true);
    expect(state(main)).toBeInstanceOf(MainScene);
  }, 60_000);

  it("stops the tips loop when the splash ends", async () => {
    const { engine } = freshGame();
    const tips = vi.spyOn(VnSplashScene.prototype, "randonTips");
    boot();
    await stepUntil(engine, inHall);
    const n = tips.mock.calls.length;
    expect(n).toBeGreaterThan(0);
    // Twelve steps of 1000 ms give a loop that is still alive twelve seconds to call again. The
    // check above that n is not zero shows the loop did run earlier.
    for (let i = 0; i < 12; i++) engine.step(1000);
    expect(tips.mock.calls.length).toBe(n);
  }, 60_000);
});

describe("the hall's runs", () => {
  it("a press starts a run only when the level's player is ready; a run's end rebuilds the level", async () => {
    const { engine } = freshGame();
    boot();
    await stepUntil(engine, inHall);
    const hall = UI_MainMediator.instance;
    const game = Game3d.instance;
    const start = vi.spyOn(game, "startGame");
    const rebuild = vi.spyOn(game, "startLvGame");
    // The clearing flag stands for a level that is not ready. The same press is sent with the flag
    // on and then off, so the flag alone accounts for the difference.
    game.player!.clearing = true;
    hall.ui!.m_touchCom.event("mousedown");
    expect(start).not.toHaveBeenCalled();
    game.player!.clearing = false;
    hall.ui!.m_touchCom.event("mousedown");
    // the press opens the pet trial first; refusing it starts the run
    await stepUntil(engine, () => !!UI_TryMediator.instance.ui);
    expect(start).not.toHaveBeenCalled();
    UI_TryMediator.instance.ui!.m_jump_button.event("click");
    await stepUntil(engine, () => start.mock.calls.length > 0);
    expect(start).toHaveBeenCalledTimes(1);
    expect(hall.gameTimes).toBe(1);
    expect(hall.ui!.m_state.selectedIndex).toBe(1);
    // a press during the run does nothing
    hall.ui!.m_touchCom.event("mousedown");
    expect(start).toHaveBeenCalledTimes(1);
    // The failure is sent as a 3D event instead of being played out. The hall has set its result
    // by the time the call returns, so no step is needed before the next check.
    MesManager.instance.event3d(EEventScene.GameFail);
    expect(hall.result).toBe(false);
    // the fail page follows; starting again from it rebuilds the level
    await stepUntil(engine, () => !!UI_FailMediator.instance.ui);
    UI_FailMediator.instance.ui!.m_restart.event("click");
    await stepUntil(engine, () => rebuild.mock.calls.length > 0);
    expect(rebuild).toHaveBeenCalledWith(CommonSaveData.instance.levelId);
    // This wait is itself a check: the page goes from state 1 during the run back to state 0 after
    // the rebuild, or the test runs out of time.
    await stepUntil(engine, () => hall.ui!.m_state.selectedIndex === 0);
  }, 60_000);

  it("tweens all six bars to the score and switches the level page 600 ms later, in the order asked", async () => {
    const { engine } = freshGame();
    boot();
    await stepUntil(engine, inHall);
    const hall = UI_MainMediator.instance;
    const hp = hall.ui!.m_heroPro;
    hall.updateHpValue(200);
    // Thirty steps of 16 ms make 480 ms, which gives the tween time to finish before the bars are
    // read.
    for (let i = 0; i < 30; i++) engine.step(16);
    const bars = [hp.m_pro1, hp.m_pro2, hp.m_pro3, hp.m_pro4, hp.m_pro5, hp.m_pro6];
    expect(bars.map((b) => b.value)).toEqual([200, 200, 200, 200, 200, 200]);
    // the top band's bar shows full from its lower bound on: a reached top level never looks empty
    const fill = (bar: any) => bar.getChild("bar").width / 76;
    // Each row holds a score and the expected fill of m_pro6 and m_pro5, where a width of 76
    // counts as 1. Going from 50 to 51 takes m_pro6 straight from 0 to 1. The last row drops from
    // 200 to 41, so both bars must also empty again.
    for (const [score, top, fifth] of [
      [50, 0, 1],
      [51, 1, 1],
      [200, 1, 1],
      [41, 0, 0],
    ]) {
      hall.updateHpValue(score);
      for (let i = 0; i < 30; i++) engine.step(16);
      expect([fill(hp.m_pro6), fill(hp.m_pro5)], `score ${score}`).toEqual([top, fifth]);
    }
    // Two requests are made back to back. After 300 ms the page is still 0, and after 700 ms it is
    // 4, so the later request is the one left showing.
    hall.updateHpLv(3);
    hall.updateHpLv(4);
    engine.step(300);
    expect(hp.m_type.selectedIndex).toBe(0);
    engine.step(400);
    expect(hp.m_type.selectedIndex).toBe(4);
    // the player's own level changes nothing
    hall.updateHpLv(Game3d.instance.player!.playerLv);
    engine.step(700);
    expect(hp.m_type.selectedIndex).toBe(4);
  }, 60_000);
});

describe("the main state", () => {
  it("loads the agreement package on an OPPO launch after consent too, and opens the hall at once", async () => {
    const { engine } = freshGame();
    CommonSaveData.instance.agreement = true;
    boot();
    // The platform is set once boot() has run and before any step, so the start-up steps that
    // follow read the changed value.
    (VnPlatform.instance as any).platform = EPlatformType.Oppo;
    await stepUntil(engine, inHall);
    expect(lines(console.log as any).some((l) => l.startsWith("res/fgui/yinsi/yinsi 已加载"))).toBe(true);
    expect(UI_AgreementMediator._ins).toBeNull();
    expect(UI_MainMediator.instance.ui!.m_platform.selectedIndex).toBe(1);
  }, 60_000);

  it("applies the saved audio switches last and opens no agreement off OPPO and vivo", async () => {
    const { engine } = freshGame();
    CommonSaveData.instance.isMusicOn = false;
    const calls: string[] = [];
    // The stub records the call and does not run the real method. One list serves both switches,
    // so it keeps their order as well as their values.
    vi.spyOn(AudioManager.prototype, "setMusicOpen").mockImplementation(
      (on) => void calls.push(`music ${on}`),
    );
    vi.spyOn(AudioManager.prototype, "setSoundOpen").mockImplementation(
      (on) => void calls.push(`sound ${on}`),
    );
    const show = vi.spyOn(UI_MainMediator.prototype, "Show");
    boot();
    await stepUntil(engine, inHall);
    // The hall can be up before the switches have been applied, hence a second wait for both
    // calls.
    await stepUntil(engine, () => calls.length === 2);
    expect(calls).toEqual(["music false", "sound true"]);
    expect(show).toHaveBeenCalledTimes(1);
    expect(UI_AgreementMediator._ins).toBeNull();
    expect(CommonSaveData.instance.firstEnter).toBe(false);
  }, 60_000);

  it.each([EPlatformType.Oppo, EPlatformType.Vivo])(
    "on a first launch of host %i shows the agreement over the loading screen; accepting opens the hall once",
    async (type) => {
      const { engine } = freshGame();
      const main = boot();
      (VnPlatform.instance as any).platform = type;
      const enter = vi.spyOn(Game3d.prototype, "enterGame");
      await stepUntil(engine, () => !!UI_AgreementMediator._ins?.ui);
      expect(lines(console.log as any).some((l) => l.startsWith("res/fgui/yinsi/yinsi 已加载"))).toBe(true);
      // Steps thirty frames and lets pending promise work run between them. Without this the
      // absence checks below could pass just because the hall had not yet had time to open.
      for (let i = 0; i < 30; i++) {
        engine.step(16);
        await new Promise((r) => setImmediate(r));
      }
      // the loading screen stays under the agreement; no hall and no level yet
      expect(Const.loadUI).not.toBeNull();
      expect(UI_MainMediator._instance?.ui ?? null).toBeNull();
      expect(enter).not.toHaveBeenCalled();
      const agreement = UI_AgreementMediator.instance;
      // the first decline turns to the second page and keeps the game waiting
      agreement.close();
      expect(agreement.ui!.m_index.selectedIndex).toBe(1);
      // No engine step follows: once commit() has resolved, the loading screen must already be
      // gone and the hall open.
      await agreement.commit();
      expect(Const.loadUI).toBeNull();
      expect(UI_MainMediator.instance.ui).not.toBeNull();
      expect(enter).toHaveBeenCalledTimes(1);
      expect(CommonSaveData.instance.agreement).toBe(true);
      expect(UI_AgreementMediator.check()).toBe(false);
      expect(state(main)?.id).toBe(ESceneType.Main);
    },
    60_000,
  );
});
