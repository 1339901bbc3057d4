/*
 * Boots the game on one host per case, shows a real screen and drives its native ad from outside.
 * The spies sit on the mediator prototypes and go in before Show, so a handler reference taken
 * while the screen registers is already the spied one. The offer cases follow one ad from drawn,
 * to closed by the player, to screen hidden; the pet-unlock case looks only at the state right
 * after set-up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EEventUI } from "../../../src/script/enum/EEventUI";
import { UI_FullmarksMediator } from "../../../src/script/ui/UI_FullmarksMediator";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_NewVectoryMediator2 } from "../../../src/script/ui/UI_NewVectoryMediator2";
import { UI_RewardMediator } from "../../../src/script/ui/UI_RewardMediator";
import { UI_TryMediator } from "../../../src/script/ui/UI_TryMediator";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { bootOV } from "./game";

// The screens' own native-ad members on the booted game: the adapter's events reach each screen's
// reaction and button hide, and its close goes through its tear-down, after which it hears nothing.

afterEach(() => vi.restoreAllMocks());

/**
 * The hide method is spelled hideShowAd on the reward popup and hideShowAD on the other two, so
 * each row carries the exact name to spy on.
 */
const OFFERS = [
  { name: "full-score start", win: () => UI_FullmarksMediator, data: true, hide: "hideShowAD" },
  { name: "pet trial", win: () => UI_TryMediator, data: null, hide: "hideShowAD" },
  { name: "reward popup", win: () => UI_RewardMediator, data: { type: 0, param: 50 }, hide: "hideShowAd" },
] as const;

describe("the offer screens' native-ad members on vivo", () => {
  it.each(OFFERS)(
    "$name: an ad up reaches its opposet, the player's close its $hide, and its close removeLWVOEvent",
    async (c) => {
      const g = await bootOV("vivo", { business: { official_ad_j_or_model: [1, 0], jump_open: [1] } });
      const proto = c.win().prototype as any;
      const react = vi.spyOn(proto, "opposet");
      const hide = vi.spyOn(proto, c.hide);
      const tearDown = vi.spyOn(proto, "removeLWVOEvent");
      g.hall.hideShowAdBtn();
      const screen = c.win().instance;
      await screen.Show(c.data, UI_MainMediator);
      await g.frames();
      const view = g.drawNative();
      await g.frames();
      const btn = (screen.ui as any).m_showAd;
      // Looks for true among the first arguments rather than at one fixed call, so reactions with
      // other values do not matter.
      expect(react.mock.calls.map((a) => a[0])).toContain(true);
      expect(btn.visible).toBe(true);
      view.on_click_close();
      expect(hide).toHaveBeenCalledTimes(1);
      expect(btn.visible).toBe(false);
      screen.Hide(true, false);
      await g.frames();
      expect(tearDown).toHaveBeenCalledTimes(1);
      // The count is taken after the tear-down, so the two events below must add nothing to it,
      // and hide must stay at the one call from the player's close.
      const heard = react.mock.calls.length;
      MesManager.instance.eventUI(EEventUI.oppoHaveYuansheng, ["other"]);
      MesManager.instance.eventUI(EEventUI.oppoHideYuansheng, ["other"]);
      expect([react.mock.calls.length, hide.mock.calls.length]).toEqual([heard, 1]);
    },
    60_000,
  );
});

describe("the pet-unlock page", () => {
  it("answers its own no-ad reaction at set-up: the no-ad layout and the banner", async () => {
    const g = await bootOV("oppo", { business: { adv_banner_cd: [0] } });
    g.hall.viewBackCall = () => {};
    const react = vi.spyOn(UI_NewVectoryMediator2.prototype, "opposet");
    const page = UI_NewVectoryMediator2.instance;
    await page.Show(null, UI_MainMediator);
    await g.frames();
    // Comparing the whole call list checks the count as well as the argument: one call, with
    // false.
    expect(react.mock.calls).toEqual([[false]]);
    expect(page.ui!.m_plan.selectedIndex).toBe(2);
    expect(g.kavo.callsOf("show_banner")).toHaveLength(1);
  }, 60_000);
});
