/*
 * Opens the pages that follow a run one at a time on a booted game and checks what they pay,
 * report and show. Most tests call holdChain first, which stops the hall from moving on to the
 * next page. They then open a mediator, step frames so ad answers and timers arrive, tap a button
 * and answer the pending video as watched or skipped. Progress and diamonds live in the GameData
 * singleton, so they carry over between openings within a test, and so does the settlement layout
 * that the wheel copies.
 */
import { describe, expect, it } from "vitest";
import { ShopConfig } from "../../../src/script/config/ShopConfig";
import { GameData } from "../../../src/script/data/GameData";
import { ShowAdBtn } from "../../../src/script/ui/ShowAdBtn";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_NewVectoryMediator2 } from "../../../src/script/ui/UI_NewVectoryMediator2";
import { UI_NewVectoryMediator1 } from "../../../src/script/ui/UI_NewVectorymediator1";
import { UI_TurnTableMediator2 } from "../../../src/UIExt/UISrc/UI_TurnTableMediator2";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { RewardDesk } from "../../../src/VnGame/Platform/reward";
import { bootOV, type OVGame, tap, toasts } from "./game";

// The OPPO/vivo result pages on the booted game: the settlement page (reports, rewards, layout, native
// ad), the pet-unlock page's progress rules and the settlement wheel's prizes.

const settle1 = () => UI_NewVectoryMediator1.instance;

async function openSettlement(g: OVGame, won: boolean) {
  // The result is set on the hall before Show, because the page takes won or lost from there and
  // gets no data of its own.
  g.hall.result = won;
  await settle1().Show(null, UI_MainMediator);
  await g.frames();
  return settle1();
}

/** The hall's back call is stopped at the next page, so one page can be looked at alone. */
function holdChain(g: OVGame) {
  const backs: string[] = [];
  // Replaces the hall's method on the instance. Closing a page now only notes the name of its
  // class, so the list also tells how often pages closed.
  g.hall.viewBackCall = (view: any) => void backs.push(view.constructor.name);
  return backs;
}

describe("settlement page", () => {
  // A win pays 10 and a loss 5, and the double claim pays twice that. Opening sends the first
  // report; the plain claim adds a second, while the double claim adds none.
  const cases: {
    won: boolean;
    claim: "plain" | "double";
    diamonds: number;
    reports: number[];
  }[] = [
    { won: true, claim: "plain", diamonds: 10, reports: [1000301, 1000302] },
    { won: true, claim: "double", diamonds: 20, reports: [1000301] },
    { won: false, claim: "plain", diamonds: 5, reports: [1000306, 1000307] },
    { won: false, claim: "double", diamonds: 10, reports: [1000306] },
  ];
  it.each(cases)(
    "won $won, $claim claim: +$diamonds, reports $reports",
    async (c) => {
      // With a delay of 0 the plain claim is visible at once; by default it would appear only
      // after 2 s.
      const g = await bootOV("oppo", { business: { btn_delay_time_native_get: [0] } });
      const backs = holdChain(g);
      // Read before the page opens, so the reports are held against the level as it stood then.
      const level = CommonSaveData.instance.levelId;
      const start = GameData.instance.diamondsCount;
      const page = await openSettlement(g, c.won);
      expect(page.ui!.m_stause.selectedIndex).toBe(c.won ? 0 : 1);
      if (c.claim === "plain") tap(page.ui!.m_reward);
      else {
        tap(page.ui!.m_double);
        await g.frames();
        // isEnded true means watched to the end, and the payment hangs on it; a closed video alone
        // is not enough.
        g.kavo.answer("show_video", "close", { isEnded: true });
      }
      await g.frames(5);
      expect(GameData.instance.diamondsCount).toBe(start + c.diamonds);
      expect(g.kavo.callsOf("send_settlement_event")).toEqual(c.reports.map((id) => [id, level, null]));
      expect(page.isShow).toBe(false);
      expect(backs).toEqual(["UI_NewVectoryMediator1"]);
    },
    60_000,
  );

  it("a skipped double pays nothing and leaves both claims", async () => {
    const g = await bootOV("oppo", { business: { btn_delay_time_native_get: [0] } });
    holdChain(g);
    const start = GameData.instance.diamondsCount;
    const page = await openSettlement(g, true);
    tap(page.ui!.m_double);
    await g.frames();
    g.kavo.answer("show_video", "close", { isEnded: false });
    await g.frames();
    expect(toasts()).toContain("看完视频，领取双倍奖励！！！");
    expect(page.isShow).toBe(true);
    expect(GameData.instance.diamondsCount).toBe(start);
    // The skipped video must leave the page usable, so the plain claim is taken afterwards and
    // pays the single 10.
    tap(page.ui!.m_reward);
    await g.frames();
    expect(GameData.instance.diamondsCount).toBe(start + 10);
  }, 60_000);

  it("layout pages 0, 1, 0 by default; a page with no native ad turns to 2 and asks for the banner box", async () => {
    const g = await bootOV("oppo");
    holdChain(g);
    const pages: number[] = [];
    for (let i = 0; i < 3; i++) {
      const page = await openSettlement(g, true);
      pages.push(page.ui!.m_plan.selectedIndex);
      page.Hide();
      await g.frames();
    }
    expect(pages).toEqual([0, 1, 0]);
    // With the native data removed the page's request gets "none", and that answer moves the
    // layout to 2 whatever the alternation between 0 and 1 would have given.
    delete g.kavo.nativeData["10302001"];
    const page = await openSettlement(g, false);
    expect(page.ui!.m_plan.selectedIndex).toBe(2);
    expect(g.kavo.callsOf("show_game_banner_box")).toHaveLength(1);
  }, 60_000);

  // The key is in seconds and may be a fraction: 3.5 becomes 3500 ms. Without it the delay is 2000
  // ms.
  it.each([
    [[0], 0],
    [[3.5], 3500],
    [undefined, 2000],
  ] as const)(
    "btn_delay_time_native_get %j: the plain claim shows after %i ms",
    async (key, ms) => {
      const g = await bootOV("oppo", { business: key ? { btn_delay_time_native_get: [...key] } : {} });
      holdChain(g);
      const page = await openSettlement(g, true);
      const btn = page.ui!.m_reward;
      if (ms === 0) {
        expect(btn.visible).toBe(true);
        return;
      }
      expect(btn.visible).toBe(false);
      // openSettlement has already run three frames of 16 ms, so the margin of 60 must exceed 48.
      // For 2000 ms this step reaches 1940 + 48 = 1988, still hidden, and the next 100 ms reach
      // 2088.
      g.engine.step(ms - 60);
      expect(btn.visible).toBe(false);
      g.engine.step(100);
      expect(btn.visible).toBe(true);
    },
    60_000,
  );

  it("counts one shown native ad per opening; on vivo shows its view-ad button when jump_open allows, and one tap is one click", async () => {
    const g = await bootOV("vivo", {
      business: { jump_open: [1], official_ad_j_or_model: [1, 0] },
    });
    holdChain(g);
    // the hall's own native ad goes when the page opens over it
    g.hall.hideShowAdBtn();
    const page = await openSettlement(g, true);
    const view = g.drawNative();
    // a second answer for the hall's place drives the page too, but counts no second time
    g.p.ShowNativeAd("main");
    // bootOV sets showTime to 1, so 2 means one counted ad although two answers arrived.
    expect(ShowAdBtn.showTime).toBe(2);
    const btn = page.ui!.m_showAd;
    expect(btn).toBeInstanceOf(ShowAdBtn);
    expect(btn.visible).toBe(true);
    // The view is 300 high and sits 70 above the bottom edge on this page, unlike in the hall,
    // where it touches the edge.
    expect(view.y).toBe(view.parent!.height - 300 - 70);
    tap(btn);
    expect(view.clicks).toBe(1);
    expect(g.kavo.callsOf("send_other_event").filter((c) => c[0] === 1002101)).toHaveLength(1);
  }, 60_000);

  it("on OPPO the view-ad button stays hidden; closing takes the native ad and the banner box down", async () => {
    const g = await bootOV("oppo");
    holdChain(g);
    // Withdraws the hall's own native ad first, so the view drawn below belongs to the page and
    // its close can be put down to the page.
    g.hall.hideShowAdBtn();
    const page = await openSettlement(g, true);
    const view = g.drawNative();
    expect(page.ui!.m_showAd.visible).toBe(false);
    page.Hide();
    await g.frames();
    expect(view.closes).toBe(1);
    expect(g.kavo.callsOf("hide_game_banner_box")).toHaveLength(1);
  }, 60_000);
});

describe("pet-unlock page", () => {
  // Asks for the instance at each use, since bootOV clears the static one and a stored page would
  // belong to an earlier boot.
  const page = () => UI_NewVectoryMediator2.instance;
  // Pets whose Unlock is not 0, in the order of the shop list. The page picks its target in that
  // same order: the first one not yet owned.
  const lockable = () => ShopConfig.dataList.filter((r) => r.Unlock !== 0).map((r) => r.id);

  async function open(g: OVGame) {
    await page().Show(null, UI_MainMediator);
    await g.frames();
    return page();
  }
  // The frames between tap and answer let the request reach the SDK, because there is no pending
  // show_video to answer before that.
  async function video(g: OVGame, btn: any, watched: boolean) {
    tap(btn);
    await g.frames();
    g.kavo.answer("show_video", "close", { isEnded: watched });
    await g.frames();
  }

  it("the first opening for a pet: 10 %, a toast, no claim yet; banner on the no-ad layout", async () => {
    const g = await bootOV("oppo", { business: { adv_banner_cd: [0] } });
    holdChain(g);
    const p = await open(g);
    const d = GameData.instance;
    expect([d.lockpetId, d.lockpetPro]).toEqual([lockable().find((id) => !d.unLockPet.includes(id)), 10]);
    expect(toasts()).toEqual(["解锁进度增加10%"]);
    expect(p.ui!.m_get.visible).toBe(false);
    expect(p.ui!.m_JieSuoNum.text).toBe("10%");
    expect(p.ui!.m_geticon.m_pro.y).toBe(30);
    expect(p.ui!.m_plan.selectedIndex).toBe(2);
    expect(g.kavo.callsOf("show_banner")).toHaveLength(1);
  }, 60_000);

  it("ten openings without videos reach 100: the claim shows, no toast then; skipping it keeps 100", async () => {
    const g = await bootOV("oppo");
    holdChain(g);
    for (let i = 0; i < 10; i++) {
      const p = await open(g);
      // The tenth opening is left on screen so that its buttons can be checked.
      if (i < 9) {
        p.Hide();
        await g.frames();
      }
    }
    const p = page();
    expect(GameData.instance.lockpetPro).toBe(100);
    // Each of the first nine openings adds 10 with a toast. The tenth reaches 100 and shows the
    // claim instead, hence nine toasts for ten openings.
    expect(toasts()).toHaveLength(9);
    expect([p.ui!.m_get.visible, p.ui!.m_double.visible]).toEqual([true, false]);
    await video(g, p.ui!.m_get, false);
    expect(toasts().at(-1)).toBe("看完领取精美皮肤！！！");
    p.Hide();
    await g.frames();
    await open(g);
    // A further opening must not push the progress past 100 or move on to another pet while the
    // claim is still open.
    expect(GameData.instance.lockpetPro).toBe(100);
    expect(page().ui!.m_get.visible).toBe(true);
  }, 60_000);

  // Opening adds 10 and the watched double adds 10 more: 80 goes to 90, then 100, and the page
  // stays open for the claim; 30 goes to 40, then 50, and the page closes.
  it.each([
    [80, 100, true],
    [30, 50, false],
  ])(
    "saved at %i, opened (+10) and a watched double: %i, page open %s",
    async (saved, after, open_) => {
      const g = await bootOV("oppo");
      holdChain(g);
      const d = GameData.instance;
      // The target must be a pet not yet owned, or the page would choose another and start again
      // at 10, losing the saved progress.
      d.lockpetId = lockable().find((id) => !d.unLockPet.includes(id))!;
      d.lockpetPro = saved;
      const p = await open(g);
      await video(g, p.ui!.m_double, true);
      expect(d.lockpetPro).toBe(after);
      expect(p.isShow).toBe(open_);
      if (open_) expect(p.ui!.m_get.visible).toBe(true);
    },
    60_000,
  );

  it("a watched claim owns the pet and starts over; a target bought elsewhere restarts at 10 on the next", async () => {
    const g = await bootOV("oppo");
    holdChain(g);
    const d = GameData.instance;
    const [first, second] = lockable().filter((id) => !d.unLockPet.includes(id));
    d.lockpetId = first;
    // 90 plus the 10 of the opening makes 100, so the claim button is there to tap.
    d.lockpetPro = 90;
    const p = await open(g);
    await video(g, p.ui!.m_get, true);
    expect(d.unLockPet).toContain(first);
    expect([d.lockpetId, d.lockpetPro]).toEqual([0, 0]);
    expect(p.isShow).toBe(false);
    d.lockpetId = second;
    d.lockpetPro = 50;
    // The saved target is now owned although its progress stood at 50. The opening has to drop
    // both, so the next pet starts at 10 and not at 60.
    d.unLockPet.push(second);
    await open(g);
    expect(d.lockpetId).not.toBe(second);
    expect(d.lockpetPro).toBe(10);
  }, 60_000);

  it("every lockable pet owned: the page closes at once", async () => {
    const g = await bootOV("oppo");
    const backs = holdChain(g);
    // No target is left to choose, so the page has to close itself and still run the back call, or
    // the chain of pages would stop here.
    GameData.instance.unLockPet.push(...lockable());
    const p = await open(g);
    expect(p.isShow).toBe(false);
    expect(backs).toEqual(["UI_NewVectoryMediator2"]);
  }, 60_000);
});

describe("settlement wheel", () => {
  const wheel = () => UI_TurnTableMediator2.instance;
  const labels = () => {
    const d = wheel().ui!.m_turn;
    return [d.m_turn1, d.m_turn2, d.m_turn3, d.m_turn4, d.m_turn5, d.m_turn6].map((s) => s.m_num.text);
  };
  async function spinTo(g: OVGame, sector: number) {
    // total weight 53 over 20, 15, 10, 5, 2, 1
    const r = [0, 20, 35, 45, 50, 52][sector] / 53 + 0.001;
    // Math.random is global, so it is put back in the finally block even when the tap throws;
    // otherwise later draws would all give the same number.
    const rnd = Math.random;
    Math.random = () => r;
    try {
      tap(wheel().ui!.m_open);
      await g.frames(2);
    } finally {
      Math.random = rnd;
    }
    // Steps until the wheel stands still, but 600 frames at most, so a wheel that never stops
    // fails the checks after it and does not hang the test.
    for (let i = 0; i < 600 && wheel().mIsStart; i++) await g.frames(1);
  }

  it("first spin free at a tenth (sector 6 pays 60), then full labels; close buttons after the delay", async () => {
    const g = await bootOV("oppo");
    holdChain(g);
    await wheel().Show(null, UI_MainMediator);
    await g.frames();
    expect(labels()).toEqual(["5", "10", "15", "20", "30", "60"]);
    expect([wheel().ui!.m_close1.visible, wheel().ui!.m_close2.visible]).toEqual([false, false]);
    const start = GameData.instance.diamondsCount;
    await spinTo(g, 5);
    // The first spin pays a tenth of the sixth prize, 60 out of 600, just as the labels said
    // before the spin.
    expect(GameData.instance.diamondsCount).toBe(start + 60);
    expect(labels()).toEqual(["50", "100", "150", "200", "300", "600"]);
    expect(wheel().ui!.m_open.m_ad.selectedIndex).toBe(1);
    // 2 s of engine time from the spin's end: hidden a frame or so before, shown just after
    await g.frames(120, 16);
    expect([wheel().ui!.m_close1.visible, wheel().ui!.m_close2.visible]).toEqual([false, false]);
    // The 120 frames above make 1920 ms, short of 2 s; these ten add 160 and reach 2080.
    await g.frames(10, 16);
    expect([wheel().ui!.m_close1.visible, wheel().ui!.m_close2.visible]).toEqual([true, true]);
    // a further spin needs a watched video
    tap(wheel().ui!.m_open);
    await g.frames();
    g.kavo.answer("show_video", "close", { isEnded: false });
    await g.frames();
    expect(wheel().mIsStart).toBe(false);
    expect(GameData.instance.diamondsCount).toBe(start + 60);
  }, 60_000);

  it("a watched second spin pays the full amount; with the delay key [0] the close buttons stay", async () => {
    const g = await bootOV("oppo", { business: { btn_delay_time_native_get: [0] } });
    holdChain(g);
    await wheel().Show(null, UI_MainMediator);
    await g.frames();
    const start = GameData.instance.diamondsCount;
    await spinTo(g, 0);
    expect(wheel().ui!.m_close1.visible).toBe(true);
    const rnd = Math.random;
    // 36 of 53 falls between 35 and 45, the third slice, which pays 150. spinTo cannot be used
    // here: a paid spin draws its sector after the video is answered, so the fixed number must
    // stay in place until then.
    Math.random = () => 36 / 53;
    try {
      tap(wheel().ui!.m_open);
      await g.frames();
      g.kavo.answer("show_video", "close", { isEnded: true });
      await g.frames(2);
    } finally {
      Math.random = rnd;
    }
    for (let i = 0; i < 600 && wheel().mIsStart; i++) await g.frames(1);
    expect(GameData.instance.diamondsCount).toBe(start + 5 + 150);
  }, 60_000);

  it("a paid spin watched after its time-out, the wheel closed and opened again: paid in full once, the new opening keeps its free spin", async () => {
    const g = await bootOV("oppo", { business: { btn_delay_time_native_get: [0] } });
    holdChain(g);
    await wheel().Show(null, UI_MainMediator);
    await g.frames();
    const start = GameData.instance.diamondsCount;
    await spinTo(g, 0);
    tap(wheel().ui!.m_open);
    await g.frames();
    // Holds on to this request itself, because it is answered long after the game gave up waiting,
    // when the SDK's pending entry may be a different one.
    const video = g.kavo.pending.show_video!;
    // Tells the game that the video has started, so the wait that runs out below is the one for
    // playing.
    video.onShow?.(video.position, {});
    await g.frames(Math.ceil((RewardDesk.playTimeoutMs + 1000) / 500), 500);
    wheel().Hide();
    await g.frames();
    await wheel().Show(null, UI_MainMediator);
    await g.frames();
    // the host answers the paid spin's video, watched, twice
    const rnd = Math.random;
    Math.random = () => 52.5 / 53;
    try {
      // The same watched answer comes twice. The prize may be paid once only, although the spin's
      // own opening is gone and a new one is on screen.
      video.onClose?.(video.position, { isEnded: true });
      video.onClose?.(video.position, { isEnded: true });
      await g.frames(3);
    } finally {
      Math.random = rnd;
    }
    // 5 from the first free spin and 600 from the late paid one, since 52.5 of 53 falls in the
    // last slice. A second payment would show here as another 600.
    expect(GameData.instance.diamondsCount).toBe(start + 5 + 600);
    // The late prize is paid without turning the wheel now on screen and without using up its free
    // spin, so the labels stay at a tenth.
    expect([wheel().mIsStart, wheel().first]).toEqual([false, true]);
    expect(labels()).toEqual(["5", "10", "15", "20", "30", "60"]);
    // the free spin of this opening is still there, at a tenth
    await spinTo(g, 5);
    expect(GameData.instance.diamondsCount).toBe(start + 5 + 600 + 60);
  }, 60_000);

  it("takes the layout of the settlement page just shown", async () => {
    const g = await bootOV("oppo");
    holdChain(g);
    const pages: number[] = [];
    for (let i = 0; i < 2; i++) {
      const s = await openSettlement(g, true);
      s.Hide();
      await g.frames();
      await wheel().Show(null, UI_MainMediator);
      await g.frames();
      // The wheel and its spin button each have a layout page of their own, and both must follow
      // the settlement page. That page alternates 0, 1, so two rounds give 0, 0, 1, 1.
      pages.push(wheel().ui!.m_page.selectedIndex, wheel().ui!.m_open.m_page.selectedIndex);
      wheel().Hide();
      await g.frames();
    }
    expect(pages).toEqual([0, 0, 1, 1]);
  }, 60_000);
});
