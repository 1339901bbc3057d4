/*
 * Follows the hall's video offers from opening to payout: the fail page, the reward popup and the
 * pet trial. Each test boots a hall, opens a window directly or through a run press, and plays the
 * host by answering the video with a reward or a skip. The checks then read the shared game data,
 * the pet in use and the window that comes next. Many tests tap again while a video is pending,
 * since a reward must be paid once and the window must stay until the answer is in.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Animator } from "../../../src/engine/three";
import { GameData } from "../../../src/script/data/GameData";
import { EEventUI } from "../../../src/script/enum/EEventUI";
import { UI_FailMediator } from "../../../src/script/ui/UI_FailMediator";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_RewardMediator } from "../../../src/script/ui/UI_RewardMediator";
import { UI_TryMediator } from "../../../src/script/ui/UI_TryMediator";
import { FGuiEx } from "../../../src/UIExt/FGui/FGuiEx";
import { UI_TurnTableMediator } from "../../../src/UIExt/UISrc/UI_TurnTableMediator";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { ShopManager } from "../../../src/VnGame/Manager/ShopManager";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { TarnSDK } from "../../../src/VnGame/SDK/Impl/TarnSDK";
import { bootToHall, frames, settle, stepUntil, tap } from "../chain/world";

afterEach(() => vi.restoreAllMocks());

/**
 * Reads the toasts from the console log, so console.log must already be a mock when this is
 * called; on the plain function the lookup would throw.
 */
const toasts = () =>
  (console.log as any).mock.calls.filter((c: any[]) => c[0] === "[Toast]").map((c: any[]) => c[1]);

describe("fail page", () => {
  it("a watched video pays 100 once and closes to the wheel; double taps ask for one video", async () => {
    const { engine, ui: video, hall } = await bootToHall();
    const d = GameData.instance;
    const fail = UI_FailMediator.instance;
    await fail.Show(null, UI_MainMediator);
    const start = d.diamondsCount;
    const btn = fail.ui!.m_free_diamond;
    // Two taps and a restart arrive before the video answers. The restart must not close the page,
    // and a second video would show as opened being 2.
    tap(btn);
    tap(btn);
    tap(fail.ui!.m_restart);
    await settle();
    expect(video.opened).toBe(1);
    expect(fail.isShow).toBe(true);
    video.tap("reward");
    await frames(engine);
    // The balance is compared with the one read after opening; paying twice would give 200 more.
    expect(d.diamondsCount).toBe(start + 100);
    expect(fail.isShow).toBe(false);
    expect(UI_TurnTableMediator.instance.isShow).toBe(true);
    expect(hall.ui!.m_state.selectedIndex).toBe(0);
  }, 60_000);

  it("two skipped videos then go on: toast each time, nothing paid, the same wheel follows", async () => {
    const { engine, ui: video } = await bootToHall();
    const d = GameData.instance;
    const fail = UI_FailMediator.instance;
    await fail.Show(null, UI_MainMediator);
    const start = d.diamondsCount;
    // The second round proves that a skip frees the button again, so the player can ask for
    // another video.
    for (let i = 0; i < 2; i++) {
      tap(fail.ui!.m_free_diamond);
      await settle();
      video.tap("skip");
      await settle();
    }
    expect(toasts()).toEqual(["看完视频可获得大量钻石！", "看完视频可获得大量钻石！"]);
    tap(fail.ui!.m_restart);
    await frames(engine);
    expect(d.diamondsCount).toBe(start);
    expect(UI_TurnTableMediator.instance.isShow).toBe(true);
  }, 60_000);

  it("closed from elsewhere while its video plays, a watched video is still paid, once", async () => {
    const { engine, ui: video } = await bootToHall();
    const d = GameData.instance;
    const fail = UI_FailMediator.instance;
    await fail.Show(null, UI_MainMediator);
    const start = d.diamondsCount;
    tap(fail.ui!.m_free_diamond);
    await settle();
    // The page goes away while its video is still running; the reward belongs to the video and
    // must survive that.
    fail.Hide();
    await frames(engine);
    // opened again for the next lost run before the old video answers
    UI_TurnTableMediator.instance.Hide(true, false);
    await fail.Show(null, UI_MainMediator);
    video.tap("reward");
    await frames(engine);
    expect(d.diamondsCount).toBe(start + 100);
    // The late answer pays for the earlier opening but must not close the page that was opened
    // since.
    expect(fail.isShow).toBe(true);
  }, 60_000);

  it("on ZOZE opens and closes the channel's result-page ads", async () => {
    const { engine } = await bootToHall(EPlatformType.ZOZE);
    // These spies have no replacement, so the real hooks still run and are only counted.
    const show = vi.spyOn(TarnSDK, "showSettlement");
    const hide = vi.spyOn(TarnSDK, "hideSettlement");
    const fail = UI_FailMediator.instance;
    await fail.Show(null, UI_MainMediator);
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 0]);
    tap(fail.ui!.m_restart);
    await frames(engine);
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
  }, 60_000);
});

describe("reward popup", () => {
  it("type 0 shows the amount; confirm sends rewardover and hands back openTurn", async () => {
    const { engine } = await bootToHall();
    const over = vi.fn();
    MesManager.instance.onUI(EEventUI.rewardover, null, over);
    const banner = vi.spyOn(VnPlatform.instance, "ShowBannerAd");
    const hideBanner = vi.spyOn(VnPlatform.instance, "HideBannerAd");
    const r = UI_RewardMediator.instance;
    await r.Show({ type: 0, param: 100 });
    await frames(engine);
    expect(r.ui!.m_num.text).toBe("100");
    expect(r.ui!.m_stause.selectedIndex).toBe(0);
    expect(banner).toHaveBeenCalledTimes(1);
    tap(r.ui!.m_getfree);
    expect(over).toHaveBeenCalledTimes(1);
    expect(r.isShow).toBe(false);
    expect(hideBanner).toHaveBeenCalled();
  }, 60_000);

  it("type 2 from the hall: given up -> no pet, wheel next; watched -> pet owned and saved, once", async () => {
    const { engine, ui: video, runtime } = await bootToHall();
    const d = GameData.instance;
    const r = UI_RewardMediator.instance;
    // The same pet is offered twice: first given up, then earned by video. openTurn asks for the
    // wheel after the popup in both cases.
    await r.Show({ type: 2, param: 3, openTurn: true }, UI_MainMediator);
    await frames(engine);
    tap(r.ui!.m_fangqo);
    await frames(engine);
    expect(d.unLockPet).not.toContain(3);
    expect(UI_TurnTableMediator.instance.isShow).toBe(true);
    // The wheel is closed before the second offer; otherwise the last check would pass on the one
    // left open by the first.
    UI_TurnTableMediator.instance.Hide(true, false);
    await r.Show({ type: 2, param: 3, openTurn: true }, UI_MainMediator);
    await frames(engine);
    const free = r.ui!.m_free;
    tap(free);
    tap(free);
    tap(r.ui!.m_fangqo);
    await settle();
    expect(video.opened).toBe(1);
    video.tap("reward");
    await frames(engine);
    // Counts the entries instead of asking for membership, because a reward handled twice could
    // list the pet twice.
    expect(d.unLockPet.filter((id) => id === 3)).toHaveLength(1);
    // The save is a JSON string that itself holds JSON, hence the double parse.
    expect(JSON.parse(JSON.parse(runtime.store.get(GameData.key)!)).unLockPet).toContain(3);
    expect(r.isShow).toBe(false);
    expect(UI_TurnTableMediator.instance.isShow).toBe(true);
  }, 60_000);

  it("on OPPO the confirm shows 2000 ms after opening, on the OPPO/vivo layout", async () => {
    const { engine } = await bootToHall(EPlatformType.Oppo);
    const native = vi.spyOn(VnPlatform.instance, "ShowNativeAd");
    const r = UI_RewardMediator.instance;
    await r.Show({ type: 0, param: 50 });
    // A single frame, to use up as little as possible of the 2000 ms before the button appears.
    await frames(engine, 1);
    expect(r.ui!.m_platform.selectedIndex).toBe(1);
    expect(native).toHaveBeenCalledWith();
    expect(r.ui!.m_getfree.visible).toBe(false);
    // 1900 ms stays below the limit, and another 200 ms brings the total to at least 2100 ms, past
    // it.
    engine.step(1900);
    expect(r.ui!.m_getfree.visible).toBe(false);
    engine.step(200);
    expect(r.ui!.m_getfree.visible).toBe(true);
    expect(r.ui!.m_showAd.visible).toBe(false);
  }, 60_000);
});

describe("pet trial", () => {
  it("skip starts the run with the pet in use; a watched video makes the offered pet the run's pet", async () => {
    const { engine, ui: video, hall, game } = await bootToHall();
    hall.onTouchCom();
    await frames(engine);
    const trial = UI_TryMediator.instance;
    expect(trial.isShow).toBe(true);
    expect(trial.ui!.m_platform.selectedIndex).toBe(0);
    // Kept now, because the later check needs the id that was on offer when the video was asked
    // for.
    const offered = trial.tryskin!;
    expect(GameData.instance.unLockPet).not.toContain(offered.id);
    expect(offered.get).not.toBe(0);
    tap(trial.ui!.m_skin_try_button);
    // The skip button has no effect while the video is pending, so the trial is still open for the
    // answer.
    tap(trial.ui!.m_jump_button);
    await settle();
    expect(trial.isShow).toBe(true);
    video.tap("skip");
    await settle();
    expect(toasts()).toEqual(["观看完整视频获得奖励"]);
    tap(trial.ui!.m_skin_try_button);
    await settle();
    video.tap("reward");
    await frames(engine);
    expect(trial.isShow).toBe(false);
    expect(ShopManager.instance.usedPet).toBe(offered.id);
    expect(game.gaming).toBe(true);
    expect(hall.gameTimes).toBe(1);
  }, 60_000);

  it("every offerable pet owned: closes at once and the run starts", async () => {
    const { engine, hall, game } = await bootToHall();
    // With these ids owned nothing is left to offer, so the run press goes straight through and
    // the pet in use stays the player's own.
    GameData.instance.unLockPet.push(2, 3, 4, 5, 6, 7, 8, 9);
    hall.onTouchCom();
    await frames(engine);
    expect(UI_TryMediator.instance.isShow).toBe(false);
    expect(game.gaming).toBe(true);
    expect(ShopManager.instance.usedPet).toBe(GameData.instance.shiyongpetId);
  }, 60_000);

  it("stands the offered pet in its own 3D scene above the window, playing Idle, at one screen size on every shape", async () => {
    const { engine, runtime } = await bootToHall();
    const trial = UI_TryMediator.instance;
    await trial.Show(null, UI_MainMediator);
    // The model arrives some frames after Show. Camera and light are the first two children, so a
    // third one means the pet is in place at index 2.
    await stepUntil(engine, () => (trial._scene?.numChildren ?? 0) === 3, 200);
    const pet = trial._scene!.getChildAt(2)!;
    expect(pet.getComponent(Animator)?.currentStateName()).toBe("Idle");
    expect(trial.camera!.orthographic).toBe(true);
    expect(trial._scene!.display.parent).toBe(FGuiEx.popupLayer.displayObject);
    // world units per stage pixel of the orthographic view (150 world units over half the stage height)
    const stagePixels = () => {
      const h = engine.stage.height;
      // At a height of 1280 a pixel is 150 / 640, about 0.234 world units, so 171 pixels
      // correspond to a scale of about 40. On a stage 1560 high the scale would have to drop to
      // about 33 for the same size.
      const unit = 150 / (h / 2);
      const p = pet.transform.position;
      return { size: pet.transform.localScale.x / unit, above: p.y / unit, x: p.x, h };
    };
    const design = stagePixels();
    // about 170 stage pixels for a model one unit tall, standing a little above the middle
    expect(design.h).toBe(1280);
    // With 0 digits the check accepts a difference below half a pixel.
    expect(design.size).toBeCloseTo(171, 0);
    expect(design.above).toBeCloseTo(54, 0);
    // a taller screen and a turn to landscape keep the pet's size and place on the screen
    for (const [w, h] of [
      [720, 1560],
      [1280, 720],
    ]) {
      runtime.resize(w, h);
      const now = stagePixels();
      expect(now.size).toBeCloseTo(design.size, 5);
      expect(now.above).toBeCloseTo(design.above, 5);
      expect(now.x).toBeCloseTo(0, 5);
    }
  }, 60_000);

  it("closed while its model loads: the model is never added and nothing fails", async () => {
    const { engine } = await bootToHall();
    const trial = UI_TryMediator.instance;
    await trial.Show(null, UI_MainMediator);
    // The scene is held here because closing sets the window's field to null, and the test still
    // has to see what was added to it.
    const scene = trial._scene;
    expect(scene).not.toBeNull();
    // No frame has been stepped since Show returned, so the model is still loading when the window
    // closes.
    trial.Hide(true, false);
    await frames(engine, 10);
    expect(trial._scene).toBeNull();
    const names = Array.from({ length: scene!.numChildren }, (_, i) => scene!.getChildAt(i)!.name);
    expect(names).toEqual(["TryCamera", "TryLight"]);
    expect((console.error as any).mock.calls).toEqual([]);
  }, 60_000);

  it("OPPO, offer before the second run: m_try grants the trial without a video", async () => {
    const { engine, ui: video, hall } = await bootToHall(EPlatformType.Oppo);
    // Set by hand, so that the trial behaves as it does before the second run without playing a
    // first.
    hall.gameTimes = 1;
    const trial = UI_TryMediator.instance;
    await trial.Show(null, UI_MainMediator);
    await frames(engine);
    expect(trial.ui!.m_platform.selectedIndex).toBe(1);
    expect(trial.ui!.m_try.m_ad.selectedIndex).toBe(1);
    tap(trial.ui!.m_try);
    await frames(engine);
    // The trial is free here: no video is opened, yet the offered pet becomes the one in use.
    expect(video.opened).toBe(0);
    expect(trial.isShow).toBe(false);
    expect(ShopManager.instance.usedPet).toBe(trial.tryskin!.id);
  }, 60_000);
});
