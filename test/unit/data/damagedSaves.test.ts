// Both save records damaged field by field, then the game booted in Node from its entry: the start must
// reach the hall, every bad field be repaired, logged with the record and the field and written back, and
// every good field and unknown key be kept.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { NodeRuntime } from "../../../src/engine/runtime/node";
import { GameData } from "../../../src/script/data/GameData";
import { Game3d } from "../../../src/script/scene/Game3d";
import { LevelProxy } from "../../../src/script/scene/LevelProxy";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { SceneManager } from "../../../src/VnGame/3d/SceneManager";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { MAX_COUNT } from "../../../src/VnGame/Commom/Schema";
import { lines } from "../../doubles/framework";
import { boot, freshGame, stepUntil } from "../game/boot";

const COMMON = "vng-common-save.sav";
const GAME = "game01.sav";
const HOUR = 3600_000;
const DAY = 24 * HOUR;
/** 2200-01-01: a time no clock set back explains. */
const FAR_FUTURE = Date.UTC(2200, 0, 1);

afterEach(() => {
  vi.restoreAllMocks();
});

const inHall = () => !!UI_MainMediator._instance?.ui && !!Game3d.instance.player;

/** Good stored records, different from the defaults wherever that can be seen; the same UTC day as the boot. */
function goodCommon(now: number): Record<string, unknown> {
  return {
    firstEnter: false,
    newPlayer: false,
    lastOpenTick: now - HOUR,
    onceTime: now - 3 * DAY,
    isNewDay: false,
    isSigned: true,
    signDayCount: 3,
    loginDayCount: 4,
    shareFailTimes: 2,
    isShakeOn: false,
    trySignMissMode: 1,
    freeRollCount: 0,
    EggPassIds: [5],
    levelId: 4,
    agreement: true,
    futureKey: { a: 1 },
  };
}

function goodGame(now: number): Record<string, unknown> {
  return {
    lastOpenTick: now - HOUR,
    diamondsCount: 321,
    hpCount: 30,
    hpGetTime: 0,
    soundVolume: 0.5,
    musicVolume: 0.25,
    unLockPet: [1, 2],
    shiyongpetId: 2,
    turnsuper: 3,
    mvtime: { "2": 1 },
    initThis: true,
    eggnum: { "1": 2 },
    stageId: 7,
    lockpetId: 3,
    lockpetPro: 40,
    finishLvs: [1, 2, 3],
    futureKey: [9],
  };
}

/** Fields whose good value the boot leaves as it was stored. */
const KEPT: Record<string, string[]> = {
  [COMMON]: [
    "isSigned",
    "signDayCount",
    "loginDayCount",
    "shareFailTimes",
    "isShakeOn",
    "trySignMissMode",
    "freeRollCount",
    "EggPassIds",
    "levelId",
    "agreement",
    "futureKey",
  ],
  [GAME]: [
    "diamondsCount",
    "hpCount",
    "soundVolume",
    "musicVolume",
    "unLockPet",
    "shiyongpetId",
    "turnsuper",
    "mvtime",
    "initThis",
    "eggnum",
    "stageId",
    "lockpetId",
    "lockpetPro",
    "finishLvs",
    "futureKey",
  ],
};

function storeRecord(runtime: NodeRuntime, key: string, rec: object): void {
  runtime.store.set(key, JSON.stringify(JSON.stringify(rec)));
}
function stored(runtime: NodeRuntime, key: string): any {
  return JSON.parse(JSON.parse(runtime.store.get(key)!));
}
const live = (key: string): Record<string, any> =>
  key === COMMON ? CommonSaveData.instance : GameData.instance;

interface Case {
  key: string;
  field: string;
  bad: unknown;
  /** The repaired value, or a check of the record after the boot. */
  want: unknown;
  /** Other fields the repair rightly changes. */
  touches?: string[];
}

const c = (key: string, field: string, bad: unknown, want: unknown, touches?: string[]): Case => ({
  key,
  field,
  bad,
  want,
  touches,
});

const check = (f: (d: Record<string, any>, now: number) => void) => f;

const cases: Case[] = [
  // the level: outside the level table of 30 rows
  c(COMMON, "levelId", 0, 1),
  c(COMMON, "levelId", -2, 1),
  c(COMMON, "levelId", 2.5, 2),
  c(COMMON, "levelId", "3", 1),
  c(COMMON, "levelId", 31, 30),
  c(COMMON, "levelId", 1e12, 30),
  c(COMMON, "levelId", [4], 1),
  c(COMMON, "levelId", null, 1),
  // counters
  c(COMMON, "signDayCount", "NaN", 0),
  c(COMMON, "signDayCount", -1, 0),
  c(COMMON, "signDayCount", 1e300, MAX_COUNT),
  c(COMMON, "signDayCount", 3.7, 3),
  c(COMMON, "loginDayCount", {}, 0),
  c(COMMON, "shareFailTimes", true, 0),
  c(COMMON, "trySignMissMode", 4, 1),
  // switches and lists
  c(COMMON, "isSigned", "true", false),
  c(COMMON, "isShakeOn", 0, true),
  c(COMMON, "EggPassIds", { "0": 1 }, []),
  c(COMMON, "EggPassIds", [5, "6", 7.5, null, 8], [5, 8]),
  c(COMMON, "shareGuiId", { id: 1 }, -1, ["shareGuiPro"]),
  // times: a far-future one is taken as now, so the day does not roll over; one that is no time as never
  c(
    COMMON,
    "lastOpenTick",
    FAR_FUTURE,
    check((d) => {
      expect(d.isNewDay).toBe(false);
      expect(d.lastOpenTick).toBeLessThan(FAR_FUTURE);
    }),
  ),
  c(
    COMMON,
    "onceTime",
    FAR_FUTURE,
    check((d, now) => {
      expect(d.onceTime).toBe(now);
      expect([d.newPlayer, d.oneDayPlayer]).toEqual([true, true]);
    }),
    ["newPlayer", "oneDayPlayer"],
  ),
  c(
    COMMON,
    "lastOpenTick",
    "yesterday",
    check((d) => {
      // never opened: the launch is a first one
      expect([d.isNewDay, d.loginDayCount, d.isSigned, d.freeRollCount]).toEqual([true, 5, false, 1]);
    }),
    ["isNewDay", "loginDayCount", "isSigned", "freeRollCount", "shareFailTimes"],
  ),

  c(GAME, "diamondsCount", "NaN", 0),
  c(GAME, "diamondsCount", -5, 0),
  c(GAME, "diamondsCount", 1e20, MAX_COUNT),
  c(GAME, "diamondsCount", 12.9, 12),
  c(GAME, "diamondsCount", null, 0),
  // the shop's start adds the pet owned from the start
  c(GAME, "unLockPet", {}, [1]),
  c(GAME, "unLockPet", [2, "x", null, 3.5], [2, 1]),
  c(GAME, "mvtime", [], {}),
  c(GAME, "mvtime", { "2": 1, "3": "x", "4": -1 }, { "2": 1 }),
  c(GAME, "eggnum", "x", {}),
  c(GAME, "soundVolume", 3, 1),
  c(GAME, "soundVolume", -1, 0),
  c(GAME, "soundVolume", "loud", 1),
  c(GAME, "turnsuper", 99, 5),
  c(GAME, "turnsuper", -9, -1),
  c(GAME, "turnsuper", "x", 5),
  c(GAME, "hpCount", 500, 30),
  c(GAME, "hpCount", "x", 30),
  c(GAME, "hpGetTime", 1e9, 30, ["hpCount"]),
  // a damaged first-run flag counts as set: the first-run set-up must not wipe the balance
  c(GAME, "initThis", "yes", true),
  c(GAME, "shiyongpetId", 99, 1),
  c(GAME, "shiyongpetId", 0, 1),
  c(GAME, "shiyongpetId", "2", 1),
  c(GAME, "lockpetPro", 250, 100),
  c(GAME, "lockpetId", "x", 0),
  c(GAME, "finishLvs", "x", []),
  c(GAME, "stageId", 1e15, MAX_COUNT),
  c(
    GAME,
    "lastOpenTick",
    FAR_FUTURE,
    check((d, now) => expect(d.lastOpenTick).toBeLessThanOrEqual(now + 60_000)),
  ),
];

async function bootWith(common: object | null, game: object | null) {
  const fw = freshGame();
  if (common) storeRecord(fw.runtime, COMMON, common);
  if (game) storeRecord(fw.runtime, GAME, game);
  boot();
  await stepUntil(fw.engine, inHall);
  return fw;
}

describe("damaged save records at start", () => {
  it.each(cases)(
    "$key $field = $bad",
    async (cs) => {
      // the Node runtime's clock at start
      const now = Date.UTC(2026, 0, 1, 8);
      const records: Record<string, Record<string, unknown>> = {
        [COMMON]: goodCommon(now),
        [GAME]: goodGame(now),
      };
      records[cs.key][cs.field] = cs.bad;
      const { runtime } = await bootWith(records[COMMON], records[GAME]);

      // the hall is up and shows the records
      const ui = UI_MainMediator.instance.ui!;
      expect(ui.m_lvTxt.text).toBe(String(CommonSaveData.instance.levelId));
      expect(ui.m_moneyNum.text).toBe(String(GameData.instance.diamondsCount));

      // the bad field is repaired in memory and in the store, and logged once with the record and field
      const d = live(cs.key);
      const onDisk = stored(runtime, cs.key);
      if (typeof cs.want === "function") {
        (cs.want as (d: Record<string, any>, now: number) => void)(d, now);
      } else {
        expect(d[cs.field]).toEqual(cs.want);
        expect(onDisk[cs.field]).toEqual(cs.want);
      }
      const warned = lines(console.warn as any).filter((l) => l.startsWith(`${cs.key}: ${cs.field} `));
      expect(warned).toHaveLength(1);

      // every other good field is kept, in memory and on disk
      for (const key of [COMMON, GAME]) {
        const rec = live(key);
        const disk = stored(runtime, key);
        for (const f of KEPT[key]) {
          if (key === cs.key && (f === cs.field || cs.touches?.includes(f))) continue;
          expect([key, f, rec[f]]).toEqual([key, f, records[key][f]]);
          expect([key, f, disk[f]]).toEqual([key, f, records[key][f]]);
        }
      }
      // the only repair lines are this field's
      const repairs = lines(console.warn as any).filter((l) => /^(vng-common-save|game01)\.sav: /.test(l));
      expect(repairs).toEqual(warned);
    },
    60_000,
  );

  it("drops keys that would reach a prototype, at the top and inside fields, and keeps the rest", async () => {
    const now = Date.UTC(2026, 0, 1, 8);
    // written by hand: an object literal would set the prototype instead of holding the key
    const game = JSON.stringify(goodGame(now)).replace(
      /^\{/,
      '{"__proto__":{"polluted":1,"diamondsCount":999},"constructor":{"name":"x"},"prototype":1,' +
        '"bestScore":{"__proto__":{"polluted":2},"lv1":5},',
    );
    const common = JSON.stringify(goodCommon(now)).replace(/^\{/, '{"__proto__":{"levelId":9,"polluted":3},');
    const fw = freshGame();
    fw.runtime.store.set(GAME, JSON.stringify(game));
    fw.runtime.store.set(COMMON, JSON.stringify(common));
    boot();
    await stepUntil(fw.engine, inHall);
    const g = GameData.instance as Record<string, any>;
    const cm = CommonSaveData.instance as Record<string, any>;
    for (const rec of [g, cm, g.bestScore, {}]) {
      expect(Object.getPrototypeOf(rec)).toBe(Object.prototype);
      expect(rec.polluted).toBeUndefined();
    }
    expect(Object.hasOwn(g, "constructor") || Object.hasOwn(g, "prototype")).toBe(false);
    expect(g.diamondsCount).toBe(321);
    expect(g.bestScore).toEqual({ lv1: 5 });
    expect(cm.levelId).toBe(4);
    const warns = lines(console.warn as any);
    for (const where of [
      "game01.sav: 键 __proto__",
      "game01.sav: 键 constructor",
      "game01.sav: 键 prototype",
      "game01.sav.bestScore: 键 __proto__",
      "vng-common-save.sav: 键 __proto__",
    ])
      expect(warns.filter((l) => l.startsWith(where))).toHaveLength(1);
    const raw = fw.runtime.store.get(GAME)! + fw.runtime.store.get(COMMON)!;
    expect(raw).not.toMatch(/__proto__|polluted|constructor|prototype/);
  }, 60_000);

  it("a record from an older build: missing fields get their defaults quietly, unknown keys stay", async () => {
    const fw = await bootWith({ levelId: 3, oldKey: "x" }, { diamondsCount: 40, initThis: true, oldKey: 1 });
    expect(CommonSaveData.instance).toMatchObject({ levelId: 3, agreement: false, oldKey: "x" });
    expect(GameData.instance).toMatchObject({ diamondsCount: 40, eggnum: {}, turnsuper: 5, oldKey: 1 });
    expect(stored(fw.runtime, GAME).oldKey).toBe(1);
    expect(stored(fw.runtime, COMMON).oldKey).toBe("x");
    expect(lines(console.warn as any).filter((l) => /\.sav: /.test(l))).toEqual([]);
  }, 60_000);

  it.each([
    [0, 1, 2],
    [2.5, 2, 3],
    ["7", 1, 2],
    [31, 30, 30],
  ])(
    "a saved level %j is built as %i and a win moves it on to %i",
    async (bad, built, next) => {
      const now = Date.UTC(2026, 0, 1, 8);
      const fw = await bootWith({ ...goodCommon(now), levelId: bad }, goodGame(now));
      expect(stored(fw.runtime, COMMON).levelId).toBe(built);
      expect(Game3d.instance.scene).toBe(SceneManager.instance.getSceneByLv(built));
      LevelProxy.instance.finishLv(CommonSaveData.instance.levelId);
      expect(stored(fw.runtime, COMMON).levelId).toBe(next);
    },
    60_000,
  );
});
