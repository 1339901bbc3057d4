/*
 * Boots the whole game per test with bootOV and looks at what the hall adds on OPPO and vivo:
 * buttons, native ads, banners, desktop icon, offers and reports. Business keys go in with the
 * boot, the test then taps or calls the hall, steps frames so timers and promises run, and reads
 * the outcome from the view or from the calls the SDK double recorded. The hall, the screens and
 * HallScreens are shared singletons, so replaced screens are put back after each test and one boot
 * must be finished with before the next begins.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameData } from "../../../src/script/data/GameData";
import { HallScreens } from "../../../src/script/ui/HallScreens";
import { MAIN_AD_BANNER_DELAY, MainShowAd } from "../../../src/script/ui/MainShowAd";
import { ShowAdBtn } from "../../../src/script/ui/ShowAdBtn";
import { UI_AgreementMediator } from "../../../src/script/ui/UI_AgreementMediator";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_RewardMediator } from "../../../src/script/ui/UI_RewardMediator";
import { UI_TryMediator } from "../../../src/script/ui/UI_TryMediator";
import { BaseUIMediator } from "../../../src/UIExt/FGui/BaseUIMediator";
import { FGuiEx } from "../../../src/UIExt/FGui/FGuiEx";
import { AudioManager } from "../../../src/VnGame/Manager/AudioManager";
import { stepUntil } from "../game/boot";
import { bootOV, type OVGame, tap } from "./game";

// The hall's OPPO/vivo extras, its view-ad button and the result pages' view-ad buttons, on the booted game.

const saved = { ...HallScreens };
// Tests swap entries of the shared HallScreens object for recording windows; copying the saved
// entries back keeps a window of one test from being opened by the next.
afterEach(() => Object.assign(HallScreens, saved));

/** A side window that only records how it was opened; closing it runs the hall's back call. */
function sideWindow() {
  // The list lives in this call's closure and the class below is made anew per call, so two tests
  // never share a record or an instance.
  const opened: { data: unknown; back: unknown }[] = [];
  class Side extends BaseUIMediator {
    static inst: Side | null = null;
    static override get instance(): Side {
      Side.inst ??= new Side();
      return Side.inst;
    }
    /**
     * Records the two arguments and does not call the base Show, so no view is built and nothing
     * closes by itself. A test that needs the hall's reaction to a closed window has to call
     * viewBackCall by hand.
     */
    override async Show(data: unknown = null, back: unknown = null): Promise<void> {
      opened.push({ data, back });
    }
  }
  // The list is hung on the class itself, so one value serves both as the screen given to
  // HallScreens and as the record to check.
  return Object.assign(Side, { opened });
}

const nativeShows = (g: OVGame) => g.kavo.callsOf("show_native_inner_interstitial").length;

describe("hall set-up on OPPO and vivo", () => {
  // The button needs OPPO, game boxes and oppo_push 1 all together: each of the three hidden rows
  // breaks one of these conditions and leaves the other two met.
  it.each([
    ["oppo", true, [0], false],
    ["oppo", true, [1], true],
    ["oppo", false, [1], false],
    ["vivo", true, [1], false],
  ] as const)(
    "%s, game boxes %s, oppo_push %j: game-box button shown %s",
    async (host, boxes, push, shown) => {
      const g = await bootOV(host, { business: { oppo_push: [...push] } });
      g.kavo.gameBox = boxes;
      // bootOV has already opened the hall before gameBox was set, so the hall is closed and
      // opened again to make its set-up read the new value.
      UI_MainMediator.instance.Hide(false, false);
      await g.frames();
      await UI_MainMediator.instance.Show();
      await g.frames();
      expect(UI_MainMediator.instance.ui!.m_moreGame.visible).toBe(shown);
    },
    60_000,
  );

  it("shows the agreement link, the no-ad layout page, preloads and asks for the hall's native ad", async () => {
    const g = await bootOV("oppo");
    const ui = g.hall.ui!;
    expect([ui.m_xieyi.visible, ui.m_platform.selectedIndex]).toEqual([true, 1]);
    expect(g.kavo.callsOf("preload_native_inner_interstitial")).toHaveLength(1);
    expect(g.kavo.callsOf("show_native_inner_interstitial")[0][0]).toBe("10302001");
  }, 60_000);

  it("the hall's native ad goes to the bottom edge and its button shows; a result page's none changes nothing", async () => {
    const g = await bootOV("oppo");
    const view = g.drawNative();
    const layer = FGuiEx.adLayer.displayObject;
    // drawNative makes a view 300 high, so the bottom edge of the layer means y = layer height -
    // 300.
    expect(view.y).toBe(layer.height - 300);
    expect(g.hall.ui!.m_showAd.visible).toBe(true);
    const banners = g.kavo.callsOf("show_banner").length;
    // "other" is the place of a result page. Its "no ad" answer must not make the hall start a
    // banner, so the count taken just before has to stay the same.
    g.hall.setOVBtn(false, "other");
    await g.frames();
    expect(g.kavo.callsOf("show_banner")).toHaveLength(banners);
  }, 60_000);

  it("no native ad for the hall: the banner of the place main", async () => {
    // With no native data the SDK has nothing to draw, so the request is answered with none at
    // once, and that answer is what brings the banner.
    const g = await bootOV("oppo", { native: false, business: { adv_banner_cd: [0] } });
    UI_MainMediator.instance.Hide(false, false);
    await g.frames();
    await UI_MainMediator.instance.Show();
    await g.frames();
    expect(g.eventsOf("oppoNoYuansheng")).toContainEqual(["main"]);
    expect(g.kavo.callsOf("show_banner")).toHaveLength(1);
  }, 60_000);
});

describe("hideShowAdBtn and the side screens", () => {
  it("opening settings hides the native ad, the button and the vivo box portal; closing shows the ad again", async () => {
    // On vivo the pair [1, 0] selects the publisher's native ad, and jump_open [1] lets the
    // view-ad button show; without both there would be nothing here for the settings tap to hide.
    const g = await bootOV("vivo", { business: { official_ad_j_or_model: [1, 0], jump_open: [1] } });
    const setting = sideWindow();
    HallScreens.setting = setting;
    const box = g.qg.ads.last("boxPortal")!;
    box.fire("load");
    const view = g.drawNative();
    expect(g.hall.ui!.m_showAd.visible).toBe(true);
    tap(g.hall.ui!.m_setting);
    await g.frames();
    expect(setting.opened).toHaveLength(1);
    expect(view.closes).toBe(1);
    expect(g.hall.ui!.m_showAd.visible).toBe(false);
    expect(box.hides).toBe(1);
    // Counted after the window opened, so the one extra show can only come from the back call.
    const before = nativeShows(g);
    g.hall.viewBackCall(setting.instance, null);
    expect(nativeShows(g)).toBe(before + 1);
    expect(box.shows.length).toBeGreaterThan(0);
  }, 60_000);

  it("the hall's ad hidden: the button hides and the banner comes 30 s later, unless a side screen opened", async () => {
    const g = await bootOV("oppo", { business: { adv_banner_cd: [0] } });
    HallScreens.setting = sideWindow();
    const view = g.drawNative();
    view.on_click_close();
    expect(g.hall.ui!.m_showAd.visible).toBe(false);
    // A single frame longer than the delay carries the timer past its end, which spares stepping
    // through 30 s.
    await g.frames(1, MAIN_AD_BANNER_DELAY + 10);
    expect(g.kavo.callsOf("show_banner")).toHaveLength(1);
    // The first banner is closed and hidden so that a second one could be shown. Otherwise the
    // unchanged count at the end would prove nothing about the side screen.
    g.kavo.answer("show_banner", "close");
    g.p.HideBannerAd();
    g.p.ShowNativeAd("main");
    g.drawNative().on_click_close();
    // The tap comes after the ad was closed, so the banner's delay is already running; opening the
    // side screen has to call it off.
    tap(g.hall.ui!.m_setting);
    await g.frames(1, MAIN_AD_BANNER_DELAY + 10);
    expect(g.kavo.callsOf("show_banner")).toHaveLength(1);
  }, 60_000);
});

describe("the hall's view-ad button", () => {
  async function hallButton(host: "oppo" | "vivo", business: Record<string, number[]>) {
    const g = await bootOV(host, { business });
    return { g, btn: g.hall.ui!.m_showAd as unknown as MainShowAd };
  }
  // The first number of homepage_ad_button allows the button and the second is its look: [1, 2]
  // gives a visible button with look 2, [0, 2] a hidden one with look 0. Without the key OPPO
  // shows look 1. vivo also needs jump_open [1]; when that is 0 or absent the button stays hidden
  // but still takes look 1.
  it.each([
    ["oppo", { homepage_ad_button: [0, 2] }, false, 0],
    ["oppo", {}, true, 1],
    ["oppo", { homepage_ad_button: [1, 2] }, true, 2],
    ["vivo", { homepage_ad_button: [1, 1], jump_open: [0] }, false, 1],
    ["vivo", { homepage_ad_button: [1, 1] }, false, 1],
    ["vivo", { homepage_ad_button: [1, 1], jump_open: [1] }, true, 1],
  ] as const)(
    "%s with %j: shows %s when the hall asks, look %i",
    async (host, business, shows, page) => {
      const { btn } = await hallButton(host, { ...business } as Record<string, number[]>);
      expect(btn).toBeInstanceOf(MainShowAd);
      // Asking for true is a request, not an order: the button weighs the business keys itself and
      // may stay hidden.
      btn.setVisible(true);
      expect(btn.visible).toBe(shows);
      expect(btn.m_type.selectedIndex).toBe(page);
    },
    60_000,
  );

  it("one tap reports one click", async () => {
    const { g, btn } = await hallButton("oppo", {});
    // An ad has to be up before the tap, because a tap with none reports nothing.
    const view = g.drawNative();
    tap(btn);
    expect(view.clicks).toBe(1);
    expect(g.kavo.callsOf("send_other_event").filter((c) => c[0] === 1002101)).toHaveLength(1);
  }, 60_000);
});

describe("view-ad buttons of the offer and result screens", () => {
  // The first two numbers act as run lengths of looks 0 and 1, repeated: with [2, 1, 0, 0]
  // showings 1 and 2 take look 0, showing 3 takes look 1 and showing 4 starts over at look 0. All
  // zeros stay at look 0.
  it.each([
    [
      [1, 1, 0, 0],
      [0, 1, 0, 1],
    ],
    [
      [2, 1, 0, 0],
      [0, 0, 1, 0],
    ],
    [
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ],
  ])(
    "ad_words_change %j: showings 1..4 take looks %j",
    async (words, looks) => {
      const g = await bootOV("oppo", { business: { ad_words_change: words } });
      const got: number[] = [];
      for (let n = 1; n <= 4; n++) {
        // The showing number is static on the class and must be set before the button is made,
        // since the look is read straight after creation.
        ShowAdBtn.showTime = n;
        const b = ShowAdBtn.createInstance() as ShowAdBtn;
        got.push(b.m_type.selectedIndex);
        b.dispose();
      }
      expect(got).toEqual(looks);
      void g;
    },
    60_000,
  );

  it("the trial's and the reward popup's buttons answer one tap with one click", async () => {
    const g = await bootOV("vivo", { business: { official_ad_j_or_model: [1, 0], jump_open: [1] } });
    // The hall asked for a native ad of its own at boot. It is withdrawn first, so that the ad
    // drawn below belongs to the trial's request.
    g.hall.hideShowAdBtn();
    await UI_TryMediator.instance.Show(null, UI_MainMediator);
    await g.frames();
    const view = g.drawNative();
    const trial = UI_TryMediator.instance.ui!.m_showAd;
    // The trial's button is not a ShowAdBtn, so its tap must be wired up by the screen itself; the
    // test pins that this path also clicks the ad once.
    expect(trial).not.toBeInstanceOf(ShowAdBtn);
    expect(trial.visible).toBe(true);
    tap(trial);
    expect(view.clicks).toBe(1);
    UI_TryMediator.instance.Hide(true, false);
    await g.frames();
    await UI_RewardMediator.instance.Show({ type: 0, param: 50 }, UI_MainMediator);
    await g.frames();
    const v2 = g.drawNative();
    const reward = UI_RewardMediator.instance.ui!.m_showAd;
    tap(reward);
    expect(v2.clicks).toBe(1);
    // Clicks are counted per view, one on each, while the SDK's record runs over the whole boot
    // and therefore holds two.
    expect(g.kavo.callsOf("send_other_event").filter((c) => c[0] === 1002101)).toHaveLength(2);
  }, 60_000);
});

describe("add to desktop", () => {
  // Keeps the reports whose second argument is 10020 and returns their ids in the order they were
  // sent, so a comparison checks order and number together.
  const icons = (g: OVGame) =>
    g.kavo
      .callsOf("send_other_event")
      .filter((c) => c[1] === 10020)
      .map((c) => c[0]);

  it("shown while the icon may be added and is not there; a tap reports, adds and checks 1 s later", async () => {
    const g = await bootOV("oppo");
    const btn = g.hall.ui!.m_addDesk;
    expect(btn.visible).toBe(true);
    tap(btn);
    expect(btn.visible).toBe(false);
    // The first two reports go out during the tap itself. The third depends on the check 1 s
    // later, so it must not be there yet.
    expect(icons(g)).toEqual([1002001, 1002002]);
    await g.frames(1, 1010);
    expect(icons(g)).toEqual([1002001, 1002002, 1002003]);
  }, 60_000);

  // Only "fail" brings the button back, and its late report is 1002004 in place of 1002003. For
  // "lowVersion" and "already" the button stays hidden and the check adds no report.
  it.each([
    ["fail", true, [1002001, 1002002, 1002004]],
    ["lowVersion", false, [1002001, 1002002]],
    ["already", false, [1002001, 1002002]],
  ] as const)(
    "the dialog answers %s: button shown %s, reports %j",
    async (how, shown, reports) => {
      const g = await bootOV("oppo");
      g.kavo.addDesktopResult = how;
      tap(g.hall.ui!.m_addDesk);
      await g.frames(1, 1010);
      expect(g.hall.ui!.m_addDesk.visible).toBe(shown);
      expect(icons(g)).toEqual(reports);
    },
    60_000,
  );

  it("hidden when the publisher cannot add an icon or it is already there", async () => {
    const a = await bootOV("oppo");
    a.kavo.canAddDesktop = false;
    // The boot has run this set-up with the SDK double's own settings, so it is called again to
    // read the changed one.
    a.hall.setOppoBtn();
    expect(a.hall.ui!.m_addDesk.visible).toBe(false);
    const b = await bootOV("oppo");
    b.kavo.onDesktop = true;
    b.hall.setOppoBtn();
    expect(b.hall.ui!.m_addDesk.visible).toBe(false);
  }, 60_000);
});

describe("end-of-run extras", () => {
  // The last number is the run after which the offer is expected: 1 without the key, 4 with [4]. A
  // negative value means it never comes.
  it.each([
    ["oppo", undefined, 1],
    ["oppo", [4], 4],
    ["vivo", [-1], -1],
  ] as const)(
    "%s, ctr_test_show_need %j: the new-products offer after run %i, paying 100",
    async (host, key, n) => {
      const g = await bootOV(host, { business: key ? { ctr_test_show_need: [...key] } : {} });
      const runs: number[] = [];
      for (let t = 1; t <= 5; t++) {
        g.hall.gameTimes = t;
        // Comparing the count before and after each finish ties the offer to a run, and the five
        // runs show that it does not come a second time.
        const before = g.kavo.callsOf("show_new_products").length;
        g.hall.LWOVfinishGame();
        if (g.kavo.callsOf("show_new_products").length > before) runs.push(t);
      }
      expect(runs).toEqual(n > 0 ? [n] : []);
      if (n > 0) {
        const start = GameData.instance.diamondsCount;
        // The reward is paid when the SDK reports the offer completed, not when it is shown, so
        // the balance is read in between.
        g.kavo.completeNewProducts();
        expect(GameData.instance.diamondsCount).toBe(start + 100);
      }
    },
    60_000,
  );

  it.each([
    ["oppo", 1],
    ["vivo", 0],
  ] as const)(
    "%s: the add-to-desktop prompt after run 3 comes %i times, unreported",
    async (host, n) => {
      const g = await bootOV(host);
      for (let t = 1; t <= 5; t++) {
        g.hall.gameTimes = t;
        g.hall.LWOVfinishGame();
      }
      expect(g.kavo.callsOf("add_desktop")).toHaveLength(n);
      // 1002001 is what a tap on the hall's own button reports. The prompt after a run reaches
      // add_desktop without going through that tap.
      expect(g.kavo.callsOf("send_other_event").filter((c) => c[0] === 1002001)).toHaveLength(0);
    },
    60_000,
  );
});

describe("the agreement link", () => {
  it("hides the hall's ads and opens the first document with the hall as back panel", async () => {
    const g = await bootOV("oppo", { business: { adv_banner_cd: [0] } });
    const info = sideWindow();
    HallScreens.agreementInfo = info;
    const view = g.drawNative();
    tap(g.hall.ui!.m_xieyi);
    expect(view.closes).toBe(1);
    // The back panel is passed as the mediator class, not as its instance; 0 picks the first
    // document.
    expect(info.opened).toEqual([{ data: 0, back: UI_MainMediator }]);
  }, 60_000);
});

describe("hall report", () => {
  const hallReports = (g: OVGame) => g.kavo.callsOf("send_hall_event").filter((c) => c[0] === 1000101);

  // The report needs both the accepted agreement and the SDK's init, which may come in either
  // order. Whichever comes last has to send it, and the other must not send it as well.
  it.each([
    ["the SDK before the accept", true],
    ["the SDK after the accept", false],
  ])(
    "first launch with the agreement, %s: one report",
    async (_name, sdkFirst) => {
      // With agreed false bootOV returns without waiting for the hall, and with sdkReady false it
      // leaves the init unanswered, so the test decides when each happens.
      const g = await bootOV("oppo", { agreed: false, sdkReady: false });
      await stepUntil(g.engine, () => UI_AgreementMediator.instance.isShow);
      if (sdkFirst) g.ready();
      await UI_AgreementMediator.instance.commit();
      // Frames run between the accept and the late init, so a report sent too early, or a second
      // one, has time to appear in the count.
      await g.frames(5);
      if (!sdkFirst) g.ready();
      await g.frames(5);
      expect(hallReports(g)).toHaveLength(1);
    },
    60_000,
  );

  it("a later launch: one report", async () => {
    const g = await bootOV("vivo");
    await g.frames(5);
    expect(hallReports(g)).toHaveLength(1);
  }, 60_000);
});

describe("a rewarded video the publisher SDK never answers", () => {
  it("frees the music after the wait: the flag cleared, sound unmuted, the tune playing again", async () => {
    const g = await bootOV("oppo");
    // The tune has to be playing before the video starts, or the paused state checked later could
    // not be told from music that never began.
    g.runtime.audio.unlock();
    await g.frames(5);
    const audio = AudioManager.instance;
    expect(audio._bgmAudio?.isPaused).toBe(false);
    const answers: boolean[] = [];
    // Not awaited, because the promise settles only after the wait that the frames below run
    // through. Collecting the values also shows that there is a single answer.
    void g.p.ShowRewardVideoAdAsync().then((v: boolean) => answers.push(v));
    await g.frames(2);
    expect([g.p.isVideoPlaying, g.engine.sound.muted, audio._bgmAudio?.isPaused]).toEqual([true, true, true]);
    // 70 frames of 1000 ms move the clock by 70 s, enough to outlast the wait; each frame also
    // settles promises, so the time-out's follow-up steps get to run.
    await g.frames(70, 1000);
    expect(answers).toEqual([false]);
    expect([g.p.isVideoPlaying, g.engine.sound.muted, audio._bgmAudio?.isPaused]).toEqual([
      false,
      false,
      false,
    ]);
  }, 60_000);
});
