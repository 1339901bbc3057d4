/*
 * Checks the prize rules of the egg and the screen built on them. The first block calls openEgg
 * alone with made-up rows; the rest boots to the hall, opens the egg screen and goes through
 * complete openings. One opening runs from tap through video answer and opening time to the claim
 * in the reward popup, and openOnce performs it in that order. Results are read from GameData,
 * from the cells on the screen and from the saved record.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine";
import { EggConfig } from "../../../src/script/config/EggConfig";
import { GameData } from "../../../src/script/data/GameData";
import type { EggItem } from "../../../src/script/ui/EggItem";
import { openEgg } from "../../../src/script/ui/EggRules";
import { EGG_OPEN_MS, UI_EggMediator } from "../../../src/script/ui/UI_EggMediator";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_RewardMediator } from "../../../src/script/ui/UI_RewardMediator";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { bootToHall, frames, settle, tap } from "../chain/world";
import { toasts, videoHost } from "./videoHost";

afterEach(() => vi.restoreAllMocks());

/**
 * Builds one pet row for each [id, openings] pair, with pets numbered from 10, and then adds the
 * diamond row. That row has no countdown, so id 6 is missing from the expected counts.
 */
const rows = (counts: [number, number][]) =>
  [
    ...counts.map(([id, n], i) => ({ id, url: "", MovNum: n, add: 0, type: 2, thingId: 10 + i, super: 0 })),
    { id: 6, url: "", MovNum: 0, add: 100, type: 0, thingId: 0, super: 0 },
  ] as EggConfig.config[];

describe("one opening of the egg", () => {
  it.each([
    ["fresh counts start at the openings", [[1, 3]], {}, { "1": 2 }, [], null],
    ["a count reaching 0 grants its pet", [[1, 3]], { "1": 1 }, { "1": 0 }, [10], 10],
    ["a count below 0 never grants again", [[1, 3]], { "1": 0 }, { "1": -1 }, [], null],
    [
      "two at once grant both, the later is shown",
      [
        [1, 1],
        [2, 1],
      ],
      {},
      { "1": 0, "2": 0 },
      [10, 11],
      11,
    ],
  ] as const)("%s", (_n, counts, before, after, pets, prize) => {
    // Passes a copy of the starting counts, so the table of cases stays as written.
    const r = openEgg(rows(counts as unknown as [number, number][]), { ...before });
    expect(r).toEqual({ counts: after, pets, prize });
  });
});

async function openScreen(platform?: EPlatformType) {
  UI_EggMediator._instance = null;
  const world = await bootToHall(platform);
  const egg = UI_EggMediator.instance;
  await egg.Show(null, UI_MainMediator);
  await frames(world.engine);
  return { ...world, egg, video: videoHost() };
}

/** One opening as the player makes it: the video, the egg's 3.5 s, the popup's claim. */
async function openOnce(engine: Engine, egg: UI_EggMediator, video: ReturnType<typeof videoHost>) {
  tap(egg.ui!.m_open_egg);
  // Lets pending promises run, so that the video has been asked for before it is answered, and
  // later so that the answer has reached the screen before time moves on.
  await settle();
  video.answer("ok");
  await settle();
  engine.step(EGG_OPEN_MS + 1);
  await frames(engine);
  const reward = UI_RewardMediator.instance;
  // Noted before the claim is tapped, since the tap moves the popup on and its values may no
  // longer be those of this opening.
  const shown = { type: reward.type, param: reward.param, open: reward.isShow };
  tap(reward.ui!.m_getfree);
  await frames(engine);
  return shown;
}

function cells(egg: UI_EggMediator) {
  const list = egg.ui!.m_caidanlist;
  const out: Record<number, string> = {};
  for (let i = 0; i < list.numChildren; i++) {
    const c = list.getChildAt(i) as EggItem;
    // Keyed by the id of the row, so the result does not depend on the order of the cells; a cell
    // without data is left out.
    if (c._data) out[c._data.id] = `${c.m_num.text}${c.m_have.selectedIndex ? " owned" : ""}`;
  }
  return out;
}

describe("egg screen", () => {
  it.each([
    ["the web", undefined, [100, 100, "pet 4", 100, 100, "pet 5", 100, 100, "pet 9", 100]],
    ["OPPO", EPlatformType.Oppo, ["pet 4", "pet 5", "pet 9", 100]],
    ["vivo", EPlatformType.Vivo, ["pet 4", "pet 5", "pet 9", 100]],
  ] as const)(
    "on %s the prizes come at their openings, every other one pays 100",
    async (_n, type, wanted) => {
      const { engine, egg, video } = await openScreen(type);
      const d = GameData.instance;
      const got: (number | string)[] = [];
      for (let i = 0; i < wanted.length; i++) {
        // Read before the opening, because the claim inside openOnce pays the diamonds; the
        // difference afterwards is the prize of this one opening.
        const before = d.diamondsCount;
        const r = await openOnce(engine, egg, video);
        expect(r.open).toBe(true);
        got.push(r.type === 1 ? `pet ${r.param}` : d.diamondsCount - before);
      }
      expect(got).toEqual(wanted);
      // Pet 1 is owned from the start; the other three come from the egg.
      expect(d.unLockPet).toEqual([1, 4, 5, 9]);
      expect(egg.ui!.m_status.selectedIndex).toBe(0);
    },
    60_000,
  );

  it("the cells show the counts, owned marks and kinds; they follow each claimed opening", async () => {
    const { engine, egg, video } = await openScreen();
    expect(cells(egg)).toEqual({
      1: "(再开3次必定获得)",
      2: "(再开6次必定获得)",
      3: "(再开9次必定获得)",
      6: "100",
    });
    const item = (id: number) =>
      Array.from(
        { length: egg.ui!.m_caidanlist.numChildren },
        (_, i) => egg.ui!.m_caidanlist.getChildAt(i) as EggItem,
      ).find((c) => c._data?.id === id)!;
    expect([item(1).m_type.text, item(3).m_xiyou.selectedIndex, item(6).m_type.text]).toEqual([
      "限定神宠",
      1,
      "海量钻石",
    ]);
    for (let i = 0; i < 3; i++) await openOnce(engine, egg, video);
    // Three openings take 3 off each count: 3, 6 and 9 become 0, 3 and 6. The first pet is now
    // owned, and cell 6 has no countdown to follow.
    expect(cells(egg)).toMatchObject({
      1: "(再开0次必定获得) owned",
      2: "(再开3次必定获得)",
      3: "(再开6次必定获得)",
    });
  }, 60_000);

  it("skipped video: toast, nothing counted; taps during the opening are ignored; a close drops the opening", async () => {
    const { engine, egg, video, runtime } = await openScreen();
    const d = GameData.instance;
    tap(egg.ui!.m_open_egg);
    await settle();
    video.answer("skip");
    await frames(engine);
    expect(toasts()).toEqual(["看完视频,获得精美奖励!!!"]);
    // A copy taken after the skipped video. The later checks compare with it to show that the
    // dropped opening was not counted either.
    const counts = { ...d.eggnum };
    tap(egg.ui!.m_open_egg);
    await settle();
    video.answer("ok");
    await frames(engine);
    tap(egg.ui!.m_open_egg);
    await settle();
    // Two requests for three taps: the skipped one, the accepted one, and none for the tap during
    // the opening.
    expect(video.asks).toHaveLength(2);
    const before = d.diamondsCount;
    tap(egg.ui!.m_close_egg);
    await frames(engine);
    // Moves past the moment when the opening would have ended, so a timer left running after the
    // close would show its reward here.
    engine.step(EGG_OPEN_MS + 1);
    await frames(engine);
    expect(egg.isShow).toBe(false);
    expect(UI_RewardMediator.instance.isShow).toBe(false);
    expect([d.diamondsCount, d.eggnum]).toEqual([before, counts]);
    expect(JSON.parse(JSON.parse(runtime.store.get(GameData.key)!)).eggnum).toEqual(counts);
  }, 60_000);

  it("counts below 0 are kept by the save record across a restart, so a granted pet never comes again", async () => {
    const { runtime } = await bootToHall();
    const d = GameData.instance;
    d.eggnum = { "1": -2, "2": 0, "3": 4 };
    GameData.SaveToDisk();
    // Drops the record in memory, so that the next use of instance has to read the saved one. Were
    // -2 raised to 1 on loading, the next opening would land on 0 and grant the pet again.
    GameData.reset();
    expect(GameData.instance.eggnum).toEqual({ "1": -2, "2": 0, "3": 4 });
    expect(JSON.parse(JSON.parse(runtime.store.get(GameData.key)!)).eggnum).toEqual({
      "1": -2,
      "2": 0,
      "3": 4,
    });
    expect(EggConfig.dataList.map((r) => r.id)).toEqual([1, 2, 3, 6]);
  }, 60_000);
});
