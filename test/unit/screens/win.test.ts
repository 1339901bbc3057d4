import { afterEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../../src/script/data/GameData";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import {
  multipleForAngle,
  SWING_DRAWS,
  swingStop,
  UI_VectoryMediator,
} from "../../../src/script/ui/UI_VectoryMediator";
import { VnFly } from "../../../src/UIExt/VnFly";
import { bootToHall, frames, settle, tap } from "../chain/world";

afterEach(() => vi.restoreAllMocks());

describe("needle angle to multiplier", () => {
  it.each([
    [0, 3],
    [12, 3],
    [-12, 3],
    [13, 5],
    [-13, 5],
    [32, 5],
    [-32, 5],
    [33, 3],
    [-33, 3],
    [62, 3],
    [-62, 3],
    [63, 1],
    [-63, 1],
  ])("angle %i pays x%i", (a, m) => expect(multipleForAngle(a)).toBe(m));

  it("draws from rest 0 stop where they should and pay 170 x3, 80 x5 and 2 x1 over one period", () => {
    expect([63, 20, 12, 189, 0].map((n) => swingStop(0, n))).toEqual([63, 20, 12, -63, 0]);
    expect([63, 20, 12, 189, 0].map((n) => multipleForAngle(swingStop(0, n)) * 20)).toEqual([
      20, 100, 60, 20, 60,
    ]);
    const counts = { 1: 0, 3: 0, 5: 0 } as Record<number, number>;
    for (let n = 0; n < SWING_DRAWS; n++) counts[multipleForAngle(swingStop(0, n))]++;
    expect(counts).toEqual({ 1: 2, 3: 170, 5: 80 });
  });
});

async function openWin(engine: any) {
  const win = UI_VectoryMediator.instance;
  await win.Show(null, UI_MainMediator);
  await frames(engine, 2);
  return win;
}

/** Runs frames until the needle has stopped (or the frame budget ends). */
async function swingOut(engine: any, win: UI_VectoryMediator, max = 400) {
  for (let i = 0; i < max && win.isAni; i++) engine.step(16);
  await settle();
}

describe("win page", () => {
  it("five openings on one target show 20..100%; a declined 100% stays 100; no candidate hides the progress", async () => {
    const { engine } = await bootToHall();
    const d = GameData.instance;
    const shown: string[] = [];
    for (let i = 0; i < 6; i++) {
      const win = await openWin(engine);
      shown.push(win.ui!.m_JieSuoNum.text);
      expect(win.ui!.m_geticon.m_pro.y).toBe(3 * d.lockpetPro!);
      win.Hide(true, false);
    }
    expect(shown).toEqual(["20%", "40%", "60%", "80%", "100%", "100%"]);
    expect(d.lockpetId).toBe(2);
    // the target bought elsewhere: the next candidate starts again
    d.unLockPet.push(2);
    let win = await openWin(engine);
    expect([d.lockpetId, win.ui!.m_JieSuoNum.text]).toEqual([3, "20%"]);
    win.Hide(true, false);
    d.unLockPet.push(3, 6, 7);
    win = await openWin(engine);
    expect([d.lockpetId, d.lockpetPro, win.ui!.m_geticon.visible, win.ui!.m_JieSuoNum.visible]).toEqual([
      3,
      0,
      false,
      false,
    ]);
  }, 60_000);

  it("the plain claim pays 20 once; a skipped video pays nothing and leaves both buttons", async () => {
    const { engine, ui: video } = await bootToHall();
    const d = GameData.instance;
    let win = await openWin(engine);
    const start = d.diamondsCount;
    tap(win.ui!.m_try);
    await settle();
    video.tap("skip");
    await frames(engine);
    expect(win.isShow).toBe(true);
    expect(d.diamondsCount).toBe(start);
    const plain = win.ui!.m_putong;
    tap(plain);
    tap(plain);
    await frames(engine);
    expect(d.diamondsCount).toBe(start + 20);
    expect(win.isShow).toBe(false);
    win = await openWin(engine);
    expect(win.ui!.m_get_num.text).toBe("20");
  }, 60_000);

  it("the diamonds fly to the hall's counter, which shows the new balance when they land", async () => {
    const { engine } = await bootToHall();
    const money = UI_MainMediator.instance.ui!.m_moneyNum;
    const win = await openWin(engine);
    const fly = vi.spyOn(VnFly, "FlyObjs");
    const before = money.text;
    const start = GameData.instance.diamondsCount;
    tap(win.ui!.m_putong);
    await frames(engine, 2);
    expect(GameData.instance.diamondsCount).toBe(start + 20);
    expect(fly).toHaveBeenCalledTimes(1);
    expect(fly.mock.calls[0][2]).toEqual(money.localToGlobal(0, 0));
    // 1.5 s of flight: the counter keeps the old balance until the icons arrive
    for (let t = 32; t < 1450; t += 16) engine.step(16);
    await settle();
    expect(VnFly.inFlight).toBe(true);
    expect(money.text).toBe(before);
    for (let t = 0; t < 100; t += 16) engine.step(16);
    await settle();
    expect(VnFly.inFlight).toBe(false);
    expect(money.text).toBe(String(start + 20));
    // a change with nothing flying shows at once
    GameData.addDiamonds(5);
    await settle();
    expect(money.text).toBe(String(start + 25));
  }, 60_000);

  it("a watched video swings the needle and pays the zone it stops in; a double tap asks for one video", async () => {
    const { engine, ui: video } = await bootToHall();
    const d = GameData.instance;
    const win = await openWin(engine);
    const start = d.diamondsCount;
    tap(win.ui!.m_try);
    tap(win.ui!.m_try);
    await settle();
    expect(video.opened).toBe(1);
    vi.spyOn(Math, "random").mockReturnValue(20 / SWING_DRAWS);
    video.tap("reward");
    await settle();
    expect(win.isAni).toBe(true);
    tap(win.ui!.m_try);
    await settle();
    expect(video.opened).toBe(1);
    await swingOut(engine, win);
    expect(d.diamondsCount).toBe(start + 100);
    expect(win.isShow).toBe(false);
  }, 60_000);

  it("the plain claim during the swing ends it on the drawn stop and pays that, once", async () => {
    const { engine, ui: video } = await bootToHall();
    const d = GameData.instance;
    const win = await openWin(engine);
    const start = d.diamondsCount;
    tap(win.ui!.m_try);
    await settle();
    vi.spyOn(Math, "random").mockReturnValue(12 / SWING_DRAWS);
    video.tap("reward");
    await settle();
    engine.step(16);
    engine.step(16);
    tap(win.ui!.m_putong);
    await frames(engine, 5);
    expect(d.diamondsCount).toBe(start + 60);
    expect(win.isShow).toBe(false);
  }, 60_000);

  it("closed while its video plays or its needle swings, the page still pays the watched video once", async () => {
    const { engine, ui: video } = await bootToHall();
    const d = GameData.instance;
    let win = await openWin(engine);
    let start = d.diamondsCount;
    tap(win.ui!.m_try);
    await settle();
    // the plain claim waits for the video, so the only way out is a close from elsewhere
    tap(win.ui!.m_putong);
    expect(win.isShow).toBe(true);
    win.Hide();
    vi.spyOn(Math, "random").mockReturnValue(20 / SWING_DRAWS);
    video.tap("reward");
    await frames(engine);
    expect(d.diamondsCount).toBe(start + 100);

    win = await openWin(engine);
    start = d.diamondsCount;
    tap(win.ui!.m_try);
    await settle();
    video.tap("reward");
    await settle();
    engine.step(16);
    win.Hide();
    await frames(engine, 20);
    expect(d.diamondsCount).toBe(start + 100);
  }, 60_000);
});
