import { afterEach, describe, expect, it, vi } from "vitest";
import { Game3d } from "../../../src/script/scene/Game3d";
import { UI_AgreementInfoMediator } from "../../../src/script/ui/UI_AgreementInfoMediator";
import { UI_AgreementMediator } from "../../../src/script/ui/UI_AgreementMediator";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_GameCenterMediator } from "../../../src/UIExt/UISrc/UI_GameCenterMediator";
import type { UI_item_gameBig } from "../../../src/UIExt/VnGame/UI_item_gameBig";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { VnSDK } from "../../../src/VnGame/SDK/VnSDK";
import { KavoSdkDouble } from "../../doubles/hosts";
import { bootToHall, frames, tap } from "../chain/world";
import { boot, freshGame, stepUntil } from "../game/boot";

// These two mediators are singletons that would carry their state into the next test, so they are
// dropped here and created again on the next use of instance.
afterEach(() => {
  vi.restoreAllMocks();
  UI_AgreementInfoMediator._ins = null;
  UI_GameCenterMediator._instance = null;
});

/** A first launch on OPPO or vivo with the publisher SDK's global: the agreement over the loading screen. */
async function firstLaunch(type: EPlatformType, withQg = false) {
  const fw = freshGame();
  const kavo = new KavoSdkDouble();
  // The globals are in place before boot, so they are there for whatever starts with the game. The
  // platform type is replaced right after boot, before the engine is stepped towards the
  // agreement.
  fw.runtime.globals.oppoSdk = { kavo_sdk_api: kavo };
  const exit = vi.fn();
  if (withQg) fw.runtime.globals.qg = { exitApplication: exit };
  boot();
  (VnPlatform.instance as any).platform = type;
  await stepUntil(fw.engine, () => !!UI_AgreementMediator._ins?.ui);
  // The double records a call as its name followed by the arguments. This keeps the first two
  // arguments of send_other_event, and as a function it gives the list as it stands at the time of
  // asking.
  const reports = () => kavo.calls.filter((c) => c[0] === "send_other_event").map((c) => [c[1], c[2]]);
  return { ...fw, agreement: UI_AgreementMediator.instance, reports, exit };
}

describe("privacy agreement", () => {
  it.each([
    ["accepted at once", [], [1003001, 1003002]],
    ["accepted after one decline", ["decline"], [1003001, 1003003, 1003004]],
  ] as const)(
    "%s: the answers are reported, the hall opens, consent is saved",
    async (_n, before, ids) => {
      const { engine, agreement, reports, runtime } = await firstLaunch(EPlatformType.Oppo);
      // The entries of before are not read; their number is the number of declines.
      for (const _ of before) tap(agreement.ui!.m_cancle);
      await agreement.commit();
      await stepUntil(engine, () => !!Game3d.instance.player);
      expect(reports()).toEqual(ids.map((id) => [id, 10030]));
      expect(UI_MainMediator.instance.isShow).toBe(true);
      // Parsed twice because the stored value is a JSON string that itself contains the JSON text
      // of the record.
      expect(JSON.parse(JSON.parse(runtime.store.get(CommonSaveData.key)!)).agreement).toBe(true);
    },
    60_000,
  );

  it("a second decline reports and then leaves through the host; without the host it does nothing", async () => {
    const withHost = await firstLaunch(EPlatformType.Vivo, true);
    tap(withHost.agreement.ui!.m_cancle);
    tap(withHost.agreement.ui!.m_cancle);
    expect(withHost.reports()).toEqual([
      [1003001, 10030],
      [1003003, 10030],
      [1003005, 10030],
    ]);
    expect(withHost.exit).toHaveBeenCalledWith({});
    // Drops the mediator of the first launch, so that the wait inside firstLaunch can only be met
    // by a new one.
    UI_AgreementMediator.reset();
    const bare = await firstLaunch(EPlatformType.Vivo);
    tap(bare.agreement.ui!.m_cancle);
    tap(bare.agreement.ui!.m_cancle);
    // Without the host's exit call the second decline has no effect at all: 1003005 is not
    // reported and the agreement stays open.
    expect(bare.reports().map((r) => r[0])).toEqual([1003001, 1003003]);
    expect(bare.agreement.isShow).toBe(true);
  }, 60_000);

  it.each([
    [EPlatformType.Oppo, 0],
    [EPlatformType.Vivo, 1],
  ])(
    "host %i: the two links open their documents above the agreement, in the host's wording",
    async (type, wording) => {
      const { engine, agreement } = await firstLaunch(type);
      // One decline first moves the agreement to its state 1. That makes the last check in the
      // loop meaningful, since closing a document must not put it back to 0.
      tap(agreement.ui!.m_cancle);
      const info = UI_AgreementInfoMediator.instance;
      // The links and pages run crosswise: the first link opens page 1, the second page 0.
      for (const [link, page] of [
        [agreement.ui!.m_agreen1, 1],
        [agreement.ui!.m_agreen2, 0],
      ] as const) {
        tap(link);
        await frames(engine);
        expect(info.isShow).toBe(true);
        const ui = info.ui!;
        expect([
          ui.m_type.selectedIndex,
          ui.m_xieyi1.m_platform.selectedIndex,
          ui.m_xieyi2.m_platform.selectedIndex,
        ]).toEqual([page, wording, wording]);
        tap(ui.m_close);
        await frames(engine);
        expect(info.isShow).toBe(false);
        // the agreement stays where it was
        expect([agreement.isShow, agreement.ui!.m_index.selectedIndex]).toEqual([true, 1]);
      }
    },
    60_000,
  );

  it("from the OPPO hall: page 0 without an index, and its close re-shows the hall's native ad", async () => {
    const { engine, hall } = await bootToHall(EPlatformType.Oppo);
    // Set up once the hall is open, so ad calls made while booting are not counted. The spy has no
    // replacement body, so the real method still runs.
    const native = vi.spyOn(VnPlatform.instance, "ShowNativeAd");
    const info = UI_AgreementInfoMediator.instance;
    await info.Show(undefined, UI_MainMediator);
    await frames(engine);
    expect(info.ui!.m_type.selectedIndex).toBe(0);
    tap(info.ui!.m_close);
    await frames(engine);
    expect(hall.isShow).toBe(true);
    expect(native).toHaveBeenCalled();
  }, 60_000);
});

describe("the framework's game center", () => {
  const ads = [
    {
      ad_id: 11,
      ad_appid: "wx01",
      ad_path: "p/1",
      ad_name: "跳一跳",
      ad_img: "https://c.example/1.png",
      ad_dot: 1,
      ad_count: 1234,
    },
    {
      ad_id: 12,
      ad_appid: "wx02",
      ad_path: "p/2",
      ad_name: "消消乐",
      ad_img: "https://c.example/2.png",
      ad_dot: 0,
      ad_count: 5,
    },
    { ad_id: 13, ad_appid: "wx03", ad_path: "", ad_name: "连连看", ad_img: "", ad_dot: 2, ad_count: 7 },
  ];

  it("with no list for location 5 logs the error and closes at once", async () => {
    const { engine } = await bootToHall();
    const err = vi.spyOn(console, "error");
    const gc = UI_GameCenterMediator.instance;
    await gc.Show();
    await frames(engine);
    expect(err).toHaveBeenCalledWith("获取广告ID失败GameCenter");
    expect(gc.isShow).toBe(false);
  }, 60_000);

  it("fills both lists, shows the close after 3 s, navigates on a tap, stops its loops on close", async () => {
    const { engine } = await bootToHall();
    // The list must be in place before Show, because the screen closes at once when location 5 has
    // none.
    VnSDK.instance.adManager.InitADs(5, ads);
    // The jump is made to fail, so the check that the screen is still open covers a refused
    // navigation as well.
    const nav = vi.spyOn(VnPlatform.instance, "NavigateToApp").mockRejectedValue(false);
    const gc = UI_GameCenterMediator.instance;
    await gc.Show();
    await frames(engine);
    const ui = gc.ui!;
    expect(ui.m_btn_close.visible).toBe(false);
    // One millisecond past the 3 s delay, so the timer is certainly due in this step.
    engine.step(3001);
    expect(ui.m_btn_close.visible).toBe(true);
    const big = Array.from(
      { length: ui.m_centerList.numChildren },
      (_, i) => ui.m_centerList.getChildAt(i) as UI_item_gameBig,
    );
    expect(big.map((c) => [c.m_title.text, c.m_player.text, c.m_red.visible])).toEqual([
      ["跳一跳", "1234人玩", true],
      ["消消乐", "5人玩", false],
      ["连连看", "7人玩", false],
    ]);
    expect(ui.m_topList.numItems).toBe(3);
    // Sends the list's click event directly with the second cell; the arguments expected below are
    // those of the ad with id 12.
    ui.m_centerList.event("fui_click_item", [big[1], null]);
    await frames(engine);
    expect(nav).toHaveBeenCalledWith("wx02", "p/2", null, false, false, 12);
    expect(gc.isShow).toBe(true);
    const timer = engine.timer as any;
    // Counts the live timers registered with the screen as caller. Deleted entries can still be in
    // the list and are left out.
    const mine = () => (timer._byCaller.get(gc) ?? []).filter((e: any) => !e.deleted).length;
    // Two loops remain, as the 3 s timer has already fired. After the reopening at the end the
    // count is 3, because that timer is still waiting.
    expect(mine()).toBe(2);
    tap(ui.m_btn_close);
    await frames(engine);
    expect(mine()).toBe(0);
    await gc.Show();
    await frames(engine);
    expect(mine()).toBe(3);
  }, 60_000);
});
