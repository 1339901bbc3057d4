/*
 * Plays the prize wheel through whole sessions: opening, paid spins, the countdown to the 600
 * prize, video answers that come twice, late or after closing, and a restart in mid-spin. A click
 * asks for a video, a reward steps and saves the countdown and starts the spin, and the frames a
 * test steps bring the wheel to rest, when the diamonds are booked. The tests share w, which
 * beforeEach fills with a new game and a simulated restart replaces. Math.random is scripted
 * before the tap where a draw has to land on a known sector.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../../src/script/data/GameData";
import { UI_FlyPanelMediator } from "../../../src/UIExt/UISrc/UI_FlyPanelMediator";
import { UI_TurnTableMediator } from "../../../src/UIExt/UISrc/UI_TurnTableMediator";
import { VnUI, VnUIWindows } from "../../../src/UIExt/VnUI";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { timeOut, videoHost } from "../screens/videoHost";
import { settle, tap } from "../uikit/boot";
import {
  click,
  Hall,
  openWheel,
  paidSpin,
  randoms,
  sectorUnderPointer,
  spinToEnd,
  startGame,
  stored,
  type World,
} from "./fixture";

let w: World;

beforeEach(async () => {
  w = await startGame();
});
// The scripted Math.random and the hall slot are global state and would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  VnUIWindows.main = null;
});

/**
 * Reads the three parts of the countdown display together: with n spins left the text is n, the
 * bar is (5 - n) × 20, and page 1 appears when n is 0.
 */
const meter = () => {
  const ui = w.wheel.ui!;
  return { text: ui.m_turnsupernum.text, bar: ui.m_bar.value, page: ui.m_stause.selectedIndex };
};

describe("opening", () => {
  it("fills the sectors from the table, shows the meter from a fresh record and asks for the banner", async () => {
    // The spy has to be in place before the wheel opens, since the banner is asked for during the
    // opening.
    const banner = vi.spyOn(VnPlatform.instance, "ShowBannerAd");
    await openWheel(w);
    const ui = w.wheel.ui!;
    const d = ui.m_turn;
    expect(
      [d.m_turn1, d.m_turn2, d.m_turn3, d.m_turn4, d.m_turn5, d.m_turn6].map((s) => s.m_num.text),
    ).toEqual(["50", "100", "150", "200", "300", "600"]);
    expect(meter()).toEqual({ text: "5", bar: 0, page: 0 });
    expect(banner).toHaveBeenCalledWith("other");
    expect(ui.parent).toBe((await import("../../../src/UIExt/FGui/FGuiEx")).FGuiEx.popupLayer);
    expect(ui.m_vivo.selectedIndex).toBe(0);
  });

  it("lays every sector's label along its radius, none of them upside down on the wheel at rest", async () => {
    await openWheel(w);
    const d = w.wheel.ui!.m_turn;
    expect(d.rotation).toBe(0);
    for (const s of [d.m_turn1, d.m_turn2, d.m_turn3, d.m_turn4, d.m_turn5, d.m_turn6]) {
      // the label's angle on screen, 0 for upright text; along the radius means 90 off the sector's angle
      const onScreen = ((((s.rotation + s.m_num.rotation) % 360) + 540) % 360) - 180;
      // The angle was folded into -180 up to 180, so a sum of 300 becomes -60; less than 90 either
      // way means the text is not upside down.
      expect(Math.abs(onScreen), `${s.m_num.text} upright`).toBeLessThan(90);
      // A difference of 90 or -90 between sector and label both reduce to 0 here, so the text may
      // read inwards or outwards along the radius.
      expect(Math.abs(((s.rotation - onScreen) % 180) - 90) % 180, `${s.m_num.text} radial`).toBe(0);
    }
  });

  it("VnUI.ShowRoll opens this wheel", async () => {
    // ShowRoll is not awaited, so settle gives the window time to open.
    VnUI.ShowRoll(null);
    await settle();
    expect(w.wheel.isShow).toBe(true);
    expect(w.wheel.ui).not.toBeNull();
  });

  // the layout follows the stage (720 wide), not the screen's CSS pixels: a 360×800 phone is a stage 1600 high
  it.each([
    [EPlatformType.Vivo, 720, 1300, 1],
    [EPlatformType.Vivo, 720, 1600, 0],
    [EPlatformType.Vivo, 360, 800, 0],
    [EPlatformType.Vivo, 360, 650, 1],
    [EPlatformType.Web, 720, 1300, 0],
  ])("platform %s on a %i×%i screen shows layout %i", async (platform, width, height, page) => {
    (VnPlatform.instance as any).platform = platform;
    // The size must be set before opening. A 360×650 screen scales to a stage 1300 high and gets
    // layout 1 on Vivo, while 360×800 scales to 1600 and gets layout 0.
    w.rt.resize(width, height);
    await openWheel(w);
    expect(w.wheel.ui!.m_vivo.selectedIndex).toBe(page);
  });
});

describe("a paid spin", () => {
  // total weight 53: r = u × 53 falls in [0,20) [20,35) [35,45) [45,50) [50,52) [52,53)
  it.each([
    [0, 0, 50],
    [19.99 / 53, 0, 50],
    [20 / 53, 1, 100],
    [34.99 / 53, 1, 100],
    [35 / 53, 2, 150],
    [45 / 53, 3, 200],
    [50 / 53, 4, 300],
    [52.5 / 53, 5, 600],
  ])("a draw of %f lands on sector %i under the pointer and pays %i", async (u, sector, pay) => {
    await openWheel(w);
    // The first value draws the sector and the second places the stop inside it; 0.5 is the
    // sector's centre.
    randoms([u, 0.5]);
    const paid = await paidSpin(w);
    expect(w.wheel.selectIndex).toBe(sector);
    expect(paid).toBe(pay);
    // The prize is checked against the disc's final rotation as well, so a right payment under a
    // wrong picture would fail.
    expect(sectorUnderPointer(w.wheel.ui!.m_turn.rotation)).toBe(sector);
  });

  it("lands anywhere in the middle half of its sector, never on a boundary", async () => {
    await openWheel(w);
    for (const u of [0, 0.999]) {
      // The first value keeps the draw on sector 0, centred at rotation 30. The second moves the
      // stop from 15 to nearly 45, and the bounds below leave 0.2 of a degree for where the last
      // frame ends. The second round starts from wherever the first one stopped.
      randoms([0, u]);
      await paidSpin(w);
      const r = w.wheel.ui!.m_turn.rotation;
      // sector 0 spans rotations -30..30; the middle half is 15..45 measured as (6 - 0) × 60 + 15 + u × 30
      expect(r).toBeGreaterThanOrEqual(14.8);
      expect(r).toBeLessThanOrEqual(45.2);
    }
  });

  it("pays into the game record once, with one DIAMONDSCHANGE, and flies 10 diamonds to the hall's counter", async () => {
    await openWheel(w);
    // 25 lies in [20, 35), so this spin pays 100.
    randoms([25 / 53, 0.5]);
    click(w.wheel.ui!.m_mvBtn);
    await settle();
    w.video.tap("reward");
    await settle();
    expect(w.wheel.mIsStart).toBe(true);
    // Nothing is booked while the wheel turns; the event and the flying icons belong to its end.
    expect(w.diamondEvents.n).toBe(0);
    const panel = UI_FlyPanelMediator.instance.ui!;
    expect(panel.numChildren).toBe(0);
    spinToEnd(w);
    expect(GameData.instance.diamondsCount).toBe(100);
    expect(stored(w.rt).diamondsCount).toBe(100);
    expect(w.diamondEvents.n).toBe(1);
    expect(panel.numChildren).toBe(10);
    const target = (Hall.instance.ui as any).m_moneyNum.localToGlobal(0, 0);
    // just before the 2.5 s flight ends every icon is at the counter
    for (let i = 0; i < 154; i++) w.engine.step(16);
    expect(panel.numChildren).toBe(10);
    for (const c of panel.children as any[])
      expect(Math.hypot(c.x - target.x, c.y - target.y)).toBeLessThan(3);
    // The 154 frames above make 2464 ms, just short of the flight's 2500; ten more bring it to
    // 2624 and the icons are gone.
    for (let i = 0; i < 10; i++) w.engine.step(16);
    expect(panel.numChildren).toBe(0);
    // The landing sends no second event, since the balance was already booked when the spin ended.
    expect(w.diamondEvents.n).toBe(1);
  });

  it("from rotation 350 makes the whole first turn speeding up before it may brake", async () => {
    await openWheel(w);
    // A start close to 360 shows that the first turn is measured from the starting angle: braking
    // may begin from 350 + 360 = 710, not at the first pass through 360.
    w.wheel.ui!.m_turn.rotation = 350;
    randoms([52.5 / 53, 0.5]);
    click(w.wheel.ui!.m_mvBtn);
    await settle();
    w.video.tap("reward");
    await settle();
    const speeds: number[] = [];
    const angles: number[] = [];
    while (w.wheel.mIsStart) {
      w.engine.step(16);
      speeds.push(w.wheel.mAngle);
      angles.push(w.wheel.mCurWheelAngle);
    }
    // mCurWheelAngle keeps growing past 360 instead of wrapping, so one full turn can be found by
    // comparison. If it were not reached, findIndex would give -1 and the lower bound below would
    // fail.
    const firstTurn = angles.findIndex((a) => a >= 350 + 360);
    for (let i = 1; i <= firstTurn; i++) expect(speeds[i]).toBeGreaterThan(speeds[i - 1]);
    // At 16 ms a frame these limits put the first turn at roughly 0.8 to 1.1 seconds.
    expect(firstTurn).toBeGreaterThan(50);
    expect(firstTurn).toBeLessThan(70);
    // it brakes smoothly to a stop: the last frames move less than a degree
    expect(speeds.at(-2)!).toBeLessThan(1);
    expect(sectorUnderPointer(w.wheel.ui!.m_turn.rotation)).toBe(5);
  });

  it("a skipped video spins nothing and leaves the countdown and the balance", async () => {
    await openWheel(w);
    // A skip leaves mIsStart false, so the spin loop inside paidSpin ends at once and the balance
    // difference is 0.
    expect(await paidSpin(w, "skip")).toBe(0);
    expect(w.wheel.mIsStart).toBe(false);
    expect(GameData.instance.turnsuper).toBe(5);
    expect(meter()).toEqual({ text: "5", bar: 0, page: 0 });
  });
});

describe("super-prize countdown", () => {
  it("every sixth paid spin pays 600; the meter counts down and starts again", async () => {
    await openWheel(w);
    // every draw picks the 50 sector unless the countdown forces the 600
    randoms([], 0);
    const paid: number[] = [];
    const meters: object[] = [];
    const saved: number[] = [];
    // The countdown starts at 5 and drops by one for each paid spin. The sixth spin starts from 0,
    // is forced to the 600 and sets it back to 5; twelve spins cover two rounds and so prove that
    // it starts again.
    for (let i = 0; i < 12; i++) {
      paid.push(await paidSpin(w));
      meters.push(meter());
      saved.push(stored(w.rt).turnsuper);
    }
    expect(paid).toEqual([50, 50, 50, 50, 50, 600, 50, 50, 50, 50, 50, 600]);
    expect(meters.slice(0, 6)).toEqual([
      { text: "4", bar: 20, page: 0 },
      { text: "3", bar: 40, page: 0 },
      { text: "2", bar: 60, page: 0 },
      { text: "1", bar: 80, page: 0 },
      { text: "0", bar: 100, page: 1 },
      { text: "5", bar: 0, page: 0 },
    ]);
    expect(saved).toEqual([4, 3, 2, 1, 0, 5, 4, 3, 2, 1, 0, 5]);
    // One event for each spin, the super spins included.
    expect(w.diamondEvents.n).toBe(12);
  });

  it("is stepped and saved when the spin starts", async () => {
    await openWheel(w);
    click(w.wheel.ui!.m_mvBtn);
    await settle();
    w.video.tap("reward");
    await settle();
    // The countdown is read from storage without running the spin out, which proves that it is
    // saved at the start and not along with the prize.
    expect(stored(w.rt).turnsuper).toBe(4);
    expect(meter()).toEqual({ text: "4", bar: 20, page: 0 });
  });
});

describe("buttons", () => {
  it("closing is ignored during the spin; afterwards the hall is told which window closed", async () => {
    await openWheel(w);
    click(w.wheel.ui!.m_mvBtn);
    await settle();
    w.video.tap("reward");
    await settle();
    w.engine.step(16);
    // This click arrives while mIsStart is true and must have no effect.
    click(w.wheel.ui!.m_closeBtn);
    expect(w.wheel.isShow).toBe(true);
    spinToEnd(w);
    click(w.wheel.ui!.m_closeBtn);
    await settle();
    expect(w.wheel.isShow).toBe(false);
    // One entry for two clicks: the ignored one told the hall nothing.
    expect(Hall.instance.backCalls).toEqual([w.wheel]);
  });

  it("a real tap on the spin button through the stage asks for a video", async () => {
    await openWheel(w);
    const b = w.wheel.ui!.m_mvBtn;
    const p = b.localToGlobal(b.width / 2, b.height / 2);
    // Unlike click, which fires the event on the object itself, this goes through pointer input at
    // the button's centre, so a layer covering the button would make the test fail.
    tap(w.rt, p.x, p.y);
    w.engine.step(16);
    await settle();
    expect(w.video.opened).toBe(1);
  });
});

describe("a rewarded video pays exactly once", () => {
  it("a double tap or a tap while the video is up asks for one video and spins once", async () => {
    await openWheel(w);
    randoms([], 0);
    const btn = w.wheel.ui!.m_mvBtn;
    // Two clicks in the same turn, before any promise can move on: the guard has to be set at once
    // in the click, not when the video opens.
    click(btn);
    click(btn);
    await settle();
    click(btn);
    await settle();
    expect(w.video.opened).toBe(1);
    w.video.tap("reward");
    await settle();
    // The reward has started the spin by now, so this tap must not ask for another video.
    click(btn);
    await settle();
    expect(w.video.opened).toBe(1);
    spinToEnd(w);
    expect(GameData.instance.turnsuper).toBe(4);
    expect(GameData.instance.diamondsCount).toBe(50);
    expect(w.diamondEvents.n).toBe(1);
  });

  it("a tap on the spin button during the spin starts no video", async () => {
    await openWheel(w);
    click(w.wheel.ui!.m_mvBtn);
    await settle();
    w.video.tap("reward");
    await settle();
    w.engine.step(16);
    click(w.wheel.ui!.m_mvBtn);
    await settle();
    expect(w.video.opened).toBe(1);
  });

  it.each([
    ["reward", 50, 4],
    ["skip", 0, 5],
  ] as const)(
    "closing the wheel while its video is up, then %s: pays %i, once",
    async (answer, pay, left) => {
      await openWheel(w);
      randoms([], 0);
      click(w.wheel.ui!.m_mvBtn);
      await settle();
      // Hides the window while the answer is still outstanding. The reward must then be paid
      // without a wheel to turn.
      w.wheel.Hide();
      await settle();
      expect(w.wheel.isShow).toBe(false);
      expect(Hall.instance.backCalls).toEqual([w.wheel]);
      w.video.tap(answer);
      await settle();
      // 400 frames are 6.4 seconds, long enough for a delayed second payment to show up in the
      // checks below.
      for (let i = 0; i < 400; i++) w.engine.step(16);
      expect(GameData.instance.diamondsCount).toBe(pay);
      expect(w.diamondEvents.n).toBe(pay ? 1 : 0);
      expect(GameData.instance.turnsuper).toBe(left);
      // The marker of an owed spin must be gone, or the next opening would turn the wheel and pay
      // again.
      expect((GameData.instance as any).turnpending).toBeUndefined();
      if (pay) expect(stored(w.rt)).toMatchObject({ turnsuper: left, diamondsCount: pay });
      // nothing is left to pay at the next opening
      await openWheel(w);
      expect(w.wheel.mIsStart).toBe(false);
      expect(GameData.instance.diamondsCount).toBe(pay);
    },
  );

  it("a host that never answers frees the spin button after the time-out; its late watched answer still spins once", async () => {
    await openWheel(w);
    randoms([], 0);
    // From here on the test answers each request by its index, at a moment of its choosing and as
    // often as it likes.
    const host = videoHost();
    click(w.wheel.ui!.m_mvBtn);
    await settle();
    // The first request is still waiting, so this tap is swallowed; after the time-out the same
    // tap gets through as request 1.
    click(w.wheel.ui!.m_mvBtn);
    await settle();
    expect(host.asks).toHaveLength(1);
    await timeOut(w.engine);
    click(w.wheel.ui!.m_mvBtn);
    await settle();
    expect(host.asks).toHaveLength(2);
    // Request 0 timed out but was watched, so its first answer counts and the repeat is dropped.
    host.answer("ok", 0);
    host.answer("ok", 0);
    await settle();
    spinToEnd(w);
    expect(GameData.instance.diamondsCount).toBe(50);
    expect(w.diamondEvents.n).toBe(1);
    // Request 1 ends later with a skip and must change nothing about the balance of 50.
    host.answer("skip", 1);
    await settle();
    spinToEnd(w);
    expect(GameData.instance.diamondsCount).toBe(50);
  });

  it("a video watched after its time-out, the wheel closed and opened again: paid once without turning the new opening's wheel", async () => {
    await openWheel(w);
    randoms([], 0);
    const host = videoHost();
    click(w.wheel.ui!.m_mvBtn);
    await settle();
    await timeOut(w.engine);
    w.wheel.Hide();
    await settle();
    await openWheel(w);
    // Remembered so that the late reward can be shown to leave the newly opened disc where it is.
    const rotation = w.wheel.ui!.m_turn.rotation;
    // The answer belongs to the earlier opening: it is booked directly, without a spin, and the
    // repeated answer adds nothing.
    host.answer("ok", 0);
    host.answer("ok", 0);
    await settle();
    expect(w.wheel.mIsStart).toBe(false);
    expect(w.wheel.ui!.m_turn.rotation).toBe(rotation);
    expect(GameData.instance.diamondsCount).toBe(50);
    expect(w.diamondEvents.n).toBe(1);
  });

  it("a super spin whose video ends after the wheel closed still pays 600 and restarts the countdown", async () => {
    // At 0 the next paid spin is the super spin, so no scripted draw is needed.
    GameData.instance.turnsuper = 0;
    await openWheel(w);
    click(w.wheel.ui!.m_mvBtn);
    await settle();
    w.wheel.Hide();
    await settle();
    w.video.tap("reward");
    await settle();
    // No frames have to be run out here: with the wheel closed the prize is booked as soon as the
    // answer is handled.
    expect(GameData.instance.diamondsCount).toBe(600);
    expect(stored(w.rt).turnsuper).toBe(5);
  });
});

describe("the game closing mid-spin", () => {
  /** Spins until `frames` frames in, then starts a new session on the same storage. */
  async function closeMidSpin(frames: number): Promise<void> {
    click(w.wheel.ui!.m_mvBtn);
    await settle();
    w.video.tap("reward");
    await settle();
    for (let i = 0; i < frames; i++) w.engine.step(16);
    expect(w.wheel.mIsStart).toBe(true);
    // The new session gets a copy of the saved records and nothing else; w is replaced, so later
    // lines in the calling test look at the restarted game.
    w = await startGame(new Map(w.rt.store));
  }

  it("the paid spin turns again at the next opening and pays then, without stepping the countdown twice", async () => {
    await openWheel(w);
    // 40 lies in [35, 45), which is sector 2 and pays 150. The restarted game has to arrive at
    // that same sector.
    randoms([40 / 53, 0.5]);
    await closeMidSpin(30);
    expect(GameData.instance.diamondsCount).toBe(0);
    // The step from 5 to 4 was saved when the spin started, so resuming must leave it at 4.
    expect(GameData.instance.turnsuper).toBe(4);
    await openWheel(w);
    expect(w.wheel.mIsStart).toBe(true);
    // The resumed spin was paid for in the earlier session and asks for no new video.
    expect(w.video.opened).toBe(0);
    spinToEnd(w);
    expect(GameData.instance.diamondsCount).toBe(150);
    expect(sectorUnderPointer(w.wheel.ui!.m_turn.rotation)).toBe(2);
    expect(stored(w.rt)).toMatchObject({ diamondsCount: 150, turnsuper: 4 });
    expect(stored(w.rt).turnpending).toBeUndefined();
    expect(w.diamondEvents.n).toBe(1);
  });

  it("an interrupted super spin pays 600 at the next opening and the countdown is back at 5", async () => {
    GameData.instance.turnsuper = 0;
    GameData.SaveToDisk();
    await openWheel(w);
    await closeMidSpin(100);
    // The super spin stepped the countdown from 0 to -1. Below zero is a legal value while that
    // spin is still owed.
    expect(GameData.instance.turnsuper).toBe(-1);
    await openWheel(w);
    // The meter already shows the new round of 5 while the owed spin has yet to be run out.
    expect(meter()).toEqual({ text: "5", bar: 0, page: 0 });
    spinToEnd(w);
    expect(GameData.instance.diamondsCount).toBe(600);
    expect(stored(w.rt).turnsuper).toBe(5);
    // A draw of 0 would pick the 50, so a result of 600 would betray a countdown still stuck at
    // the super prize.
    randoms([], 0);
    expect(await paidSpin(w)).toBe(50);
    expect(stored(w.rt).turnsuper).toBe(4);
  });

  it("closed again during the resumed spin, it is still owed", async () => {
    await openWheel(w);
    randoms([], 0);
    await closeMidSpin(20);
    await openWheel(w);
    for (let i = 0; i < 20; i++) w.engine.step(16);
    // Restarted by hand, since closeMidSpin would tap for a new video, whereas this spin is
    // already the resumed one.
    w = await startGame(new Map(w.rt.store));
    await openWheel(w);
    spinToEnd(w);
    expect(GameData.instance.diamondsCount).toBe(50);
    // Two interruptions and three starts still make a single step of the countdown, from 5 to 4.
    expect(stored(w.rt).turnsuper).toBe(4);
  });

  // Values below the range become 0, so the next spin is the super spin; values above it and NaN
  // become a full 5. JSON has no NaN and JSON.stringify writes null for it, so the loading side
  // has to cope with that too.
  it.each([
    [-1, { text: "0", bar: 100, page: 1 }, 600, 5],
    [-7, { text: "0", bar: 100, page: 1 }, 600, 5],
    [9, { text: "5", bar: 0, page: 0 }, 50, 4],
    [Number.NaN, { text: "5", bar: 0, page: 0 }, 50, 4],
  ])(
    "a saved countdown of %s without a pending spin is brought back into range",
    async (saved, shown, pay, after) => {
      GameData.instance.turnsuper = saved;
      GameData.SaveToDisk();
      w = await startGame(new Map(w.rt.store));
      vi.spyOn(console, "warn").mockImplementation(() => {});
      await openWheel(w);
      expect(meter()).toEqual(shown);
      randoms([], 0);
      expect(await paidSpin(w)).toBe(pay);
      expect(stored(w.rt).turnsuper).toBe(after);
    },
  );

  it("a malformed pending spin is dropped with an error naming the record and field", async () => {
    (GameData.instance as any).turnpending = "x";
    GameData.SaveToDisk();
    w = await startGame(new Map(w.rt.store));
    // Set before the opening, because that is when the pending spin is read and rejected.
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    await openWheel(w);
    expect(w.wheel.mIsStart).toBe(false);
    expect(
      err.mock.calls.some((c) => String(c[0]).includes("game01.sav") && String(c[0]).includes("turnpending")),
    ).toBe(true);
    // The bad field is removed from storage as well, so the next session does not meet it again.
    expect(stored(w.rt).turnpending).toBeUndefined();
  });
});

describe("without a hall", () => {
  it("pays and spins when no hall counter is there to fly to", async () => {
    VnUIWindows.main = null;
    await openWheel(w);
    // The draw is left to the real Math.random, so the test asks just for some prize; a spin
    // without a target must still pay.
    expect(await paidSpin(w)).toBeGreaterThan(0);
    expect(UI_FlyPanelMediator.instance.ui!.numChildren).toBe(0);
  });

  it("flies to an injected target", async () => {
    // startGame puts the default target back, so this replacement does not reach other tests.
    UI_TurnTableMediator.flyTarget = () => ({ x: 100, y: 200 });
    await openWheel(w);
    await paidSpin(w);
    expect(UI_FlyPanelMediator.instance.ui!.numChildren).toBe(10);
  });
});
