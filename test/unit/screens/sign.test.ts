/*
 * Tests the seven-day sign-in, first the rule that turns a claim count into seven day pages, then
 * the window opened through the hall. The window records a claim in CommonSaveData, while the
 * payment shows up in GameData, so both are checked together. A mocked wall clock and a reset of
 * the save record move the player from day to day. The double claim waits on a rewarded video, and
 * its cases cover double taps, late answers and repeated answers. The mediator is static and is
 * cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../../src/script/data/GameData";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_RewardMediator } from "../../../src/script/ui/UI_RewardMediator";
import { SignDay, signDays, UI_CommonSignMediator } from "../../../src/UIExt/UISrc/UI_CommonSignMediator";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { bootToHall, frames, settle, tap } from "../chain/world";
import { timeOut, toasts, videoHost } from "./videoHost";

afterEach(() => {
  vi.restoreAllMocks();
  UI_CommonSignMediator._instance = null;
});

const DAY = 24 * 60 * 60 * 1000;
const { Today: T, Claimed: C, Later: L } = SignDay;

describe("the seven days for a count and today's flag", () => {
  // The cycle position is the count modulo 7: 13 leaves 6, so six days are claimed and the seventh
  // is today's. Once today is signed there is no today, given as -1. A count of 7 depends on the
  // flag: signed shows the full week just finished, unsigned starts a new one at index 0.
  it.each([
    [0, false, [T, L, L, L, L, L, L], 0],
    [1, false, [C, T, L, L, L, L, L], 1],
    [1, true, [C, L, L, L, L, L, L], -1],
    [6, false, [C, C, C, C, C, C, T], 6],
    [7, true, [C, C, C, C, C, C, C], -1],
    [7, false, [T, L, L, L, L, L, L], 0],
    [13, false, [C, C, C, C, C, C, T], 6],
  ] as const)("count %i, signed %s", (count, signed, pages, today) => {
    expect(signDays(count, signed)).toEqual({ pages, today });
  });
});

/**
 * A null index means that no day is on offer because today's is already claimed. The journey then
 * only closes the window, whatever the action says.
 */
type Step = [
  day: number,
  action: "claim" | "double" | "close" | "skipVideo",
  index: number | null,
  paid: number,
];

/**
 * One player's fortnight: each row is a launch on a day counted from the first one (a missing day is a
 * day the game was not opened), what the player does in the sign-in window, which day it offered as
 * today and the diamonds paid.
 */
const JOURNEY: Step[] = [
  [0, "claim", 0, 50],
  [0, "claim", null, 0],
  [1, "claim", 1, 60],
  // days 2 and 3 missed: the cycle does not reset
  [4, "double", 2, 140],
  [5, "close", 3, 0],
  [5, "skipVideo", 3, 0],
  [5, "claim", 3, 80],
  [6, "claim", 4, 90],
  [9, "claim", 5, 100],
  [10, "claim", 6, 0],
  [10, "claim", null, 0],
  [11, "claim", 0, 50],
];

describe("sign-in by the day of the launch", () => {
  it("claims one day per calendar day, keeps the cycle over missed days, pays the hall's table", async () => {
    const { engine, runtime } = await bootToHall();
    const clock = vi.spyOn(runtime, "wallClock");
    const start = Date.UTC(2026, 2, 1, 9);
    const video = videoHost();
    const sign = UI_CommonSignMediator.instance;
    const d = GameData.instance;
    let count = CommonSaveData.instance.signDayCount;
    expect(count).toBe(0);
    for (const [day, action, index, paid] of JOURNEY) {
      // a restart on that day: the record is read again and rolls the day over
      clock.mockReturnValue(start + day * DAY);
      CommonSaveData.reset();
      const before = d.diamondsCount;
      // The popup of the previous row's reward may still be open, so it is closed before the
      // window is shown again.
      UI_RewardMediator.instance.Hide(true, false);
      hallShowSign();
      await frames(engine);
      expect(sign.isShow).toBe(true);
      const ui = sign.ui!;
      const days = [ui.m_sign1, ui.m_sign2, ui.m_sign3, ui.m_sign4, ui.m_sign5, ui.m_sign6, ui.m_sign7];
      const today = days.findIndex((b) => b.m_type.selectedIndex === T);
      // The day is put on both sides so that a failed comparison names the row it came from.
      // findIndex gives -1 when no day is marked as today, which matches a null index.
      expect([day, today]).toEqual([day, index ?? -1]);
      expect(ui.m_signBtn.enabled).toBe(index !== null);
      if (index === null) {
        tap(ui.m_backBtn);
      } else if (action === "claim") {
        tap(ui.m_signBtn);
        count++;
      } else if (action === "close") tap(ui.m_backBtn);
      else {
        tap(ui.m_mvBtn);
        await settle();
        video.answer(action === "double" ? "ok" : "skip");
        await settle();
        // A doubled claim still counts as one day, since only the payment is doubled.
        if (action === "double") count++;
        else tap(ui.m_backBtn);
      }
      await frames(engine);
      expect(sign.isShow).toBe(false);
      // The seventh claim adds 0 diamonds because its reward is the pet checked after the loop.
      expect([day, d.diamondsCount - before]).toEqual([day, paid]);
      // what the window recorded is on disk
      const saved = JSON.parse(JSON.parse(runtime.store.get(CommonSaveData.key)!));
      expect([day, saved.signDayCount]).toEqual([day, count]);
    }
    // the seventh day's pet, once, shown in the reward popup
    expect(d.unLockPet.filter((id) => id === 8)).toHaveLength(1);
    expect(toasts()).toEqual(["跳过广告无法获得奖励"]);
  }, 60_000);

  it("a double tap on the claim and a claim during the double claim's video record one day", async () => {
    const { engine } = await bootToHall();
    const video = videoHost();
    const sign = UI_CommonSignMediator.instance;
    hallShowSign();
    await frames(engine);
    const ui = sign.ui!;
    tap(ui.m_mvBtn);
    tap(ui.m_mvBtn);
    // The plain claim and the way out are both tapped while the video is pending, and neither may
    // take effect.
    tap(ui.m_signBtn);
    tap(ui.m_backBtn);
    await settle();
    expect(video.asks).toHaveLength(1);
    expect(sign.isShow).toBe(true);
    video.answer("ok");
    await frames(engine);
    expect(CommonSaveData.instance.signDayCount).toBe(1);
    // Twice the first day's 50. Had the plain claim also gone through, the sum or the count would
    // differ.
    expect(GameData.instance.diamondsCount).toBe(100);
    expect(sign.isShow).toBe(false);
  }, 60_000);

  it.each([
    ["closed after the time-out: the watched video still claims the day, paid double once", false, 100, 1],
    ["reopened and claimed plainly meanwhile: the late video claims nothing more", true, 50, 1],
  ])(
    "%s",
    async (_n, claimMeanwhile, paid, count) => {
      const { engine } = await bootToHall();
      const video = videoHost();
      const sign = UI_CommonSignMediator.instance;
      hallShowSign();
      await frames(engine);
      tap(sign.ui!.m_mvBtn);
      await settle();
      // Until the time-out the pending video blocks the way out, so the back tap below depends on
      // it.
      await timeOut(engine);
      tap(sign.ui!.m_backBtn);
      await frames(engine);
      expect(sign.isShow).toBe(false);
      // The plain claim takes the day first and pays 50. The late answer then finds it claimed, so
      // the totals stay at 50 and 1 instead of 100 and 1.
      if (claimMeanwhile) {
        hallShowSign();
        await frames(engine);
        tap(sign.ui!.m_signBtn);
        await frames(engine);
      }
      video.answer("ok");
      await frames(engine);
      // The same answer is given twice to show that a repeat neither pays nor counts again.
      video.answer("ok");
      await frames(engine);
      expect([GameData.instance.diamondsCount, CommonSaveData.instance.signDayCount]).toEqual([paid, count]);
    },
    60_000,
  );

  it("opened without data: logs the error, shows the default labels, records a claim that nobody pays", async () => {
    const { engine } = await bootToHall();
    const err = vi.spyOn(console, "error");
    const sign = UI_CommonSignMediator.instance;
    await sign.Show();
    await frames(engine);
    expect(err).toHaveBeenCalledWith("请传入SignOpenData用于初始化签到界面");
    expect(sign.ui!.m_sign3.m_num.text).toBe("150");
    tap(sign.ui!.m_signBtn);
    await frames(engine);
    expect(CommonSaveData.instance).toMatchObject({ signDayCount: 1, isSigned: true });
    // The claim is recorded by the window itself, but without the opening data there is no one to
    // pay it, so the count is 1 and the balance 0.
    expect(GameData.instance.diamondsCount).toBe(0);
  }, 60_000);
});

/**
 * Opens the window through the hall, which supplies the reward data and the payment. Calling Show
 * on the mediator directly would skip both.
 */
function hallShowSign(): void {
  UI_MainMediator.instance.showSign();
}
