/*
 * Checks how the common save record is created, rolled over to a new day, written and recovered
 * from unreadable text. A launch is simulated by dropping the in-memory record, setting the wall
 * clock and reading the instance again, while the store keeps its content within a test. Reading
 * the instance therefore loads the text, applies the day change and writes the record back. The
 * last tests check that the game record uses the same backup rule and that a refused write does
 * not throw.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { NodeRuntime } from "../../../src/engine/runtime/node";
import { GameData } from "../../../src/script/data/GameData";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { SaveStore } from "../../../src/VnGame/Commom/SaveStore";
import { freshFramework, lines } from "../../doubles/framework";

const KEY = "vng-common-save.sav";
let runtime: NodeRuntime;
beforeEach(() => {
  ({ runtime } = freshFramework());
});

/** China time (UTC+8) on a date, as ms since the epoch. */
function cst(y: number, m: number, d: number, h: number, min: number): number {
  // Months are 1-based here and 0-based in Date.UTC. Subtracting 8 may give a negative hour, which
  // Date.UTC carries into the day before: 07:59 on 2 March becomes 23:59 UTC on 1 March.
  return Date.UTC(y, m - 1, d, h - 8, min);
}

function launch(at: number) {
  // Without the reset the existing object would be returned and no launch logic would run. The
  // clock must be set before the instance is read, because that read compares the days.
  CommonSaveData.reset();
  runtime.wall = at;
  return CommonSaveData.instance;
}

function stored(): any {
  // The first parse yields a string and the second the record, matching the double encoding in the
  // store.
  return JSON.parse(JSON.parse(runtime.store.get(KEY)!));
}

describe("common save record", () => {
  it("first launch: defaults, day counters started, and the record is in the store at once", () => {
    const t = cst(2026, 3, 2, 12, 0);
    const d = launch(t);
    expect(d).toMatchObject({
      isNewDay: true,
      loginDayCount: 1,
      isSigned: false,
      loginSignShow: true,
      signCloseTimes: 0,
      freeRollCount: 1,
      lastOpenTick: t,
      onceTime: t,
      newPlayer: true,
      oneDayPlayer: true,
      twoDayPlayer: false,
      levelId: 1,
      agreement: false,
      shareGuiId: -1,
      shareGuiPro: -1,
    });
    // stored as a JSON string whose content is the record's JSON text, fields in declaration order
    expect(typeof JSON.parse(runtime.store.get(KEY)!)).toBe("string");
    const keys = Object.keys(stored());
    expect(keys.slice(0, 3)).toEqual(["firstEnter", "newPlayer", "firstShareFail"]);
    expect(keys.at(-1)).toBe("agreement");
  });

  // launch times in China time; days change at 08:00 there (00:00 UTC)
  const rollOver: {
    name: string;
    launches: number[];
    isNewDay: boolean;
    loginDayCount: number;
    oneDayPlayer: boolean;
    twoDayPlayer: boolean;
    newPlayer: boolean;
  }[] = [
    {
      name: "same UTC day",
      launches: [cst(2026, 3, 2, 9, 0), cst(2026, 3, 2, 20, 0)],
      isNewDay: false,
      loginDayCount: 1,
      oneDayPlayer: true,
      twoDayPlayer: false,
      newPlayer: true,
    },
    {
      name: "07:59 then 08:01 on one date",
      launches: [cst(2026, 3, 2, 7, 59), cst(2026, 3, 2, 8, 1)],
      isNewDay: true,
      loginDayCount: 2,
      oneDayPlayer: false,
      twoDayPlayer: true,
      newPlayer: false,
    },
    {
      name: "23:59 then 00:01 on consecutive dates",
      launches: [cst(2026, 3, 2, 23, 59), cst(2026, 3, 3, 0, 1)],
      isNewDay: false,
      loginDayCount: 1,
      oneDayPlayer: true,
      twoDayPlayer: false,
      newPlayer: true,
    },
    {
      name: "clock set back by a day",
      launches: [cst(2026, 3, 5, 12, 0), cst(2026, 3, 4, 12, 0)],
      isNewDay: true,
      loginDayCount: 2,
      oneDayPlayer: false,
      twoDayPlayer: false,
      newPlayer: false,
    },
    {
      name: "once a day for three days",
      launches: [cst(2026, 3, 2, 12, 0), cst(2026, 3, 3, 12, 0), cst(2026, 3, 4, 12, 0)],
      isNewDay: true,
      loginDayCount: 3,
      oneDayPlayer: false,
      twoDayPlayer: false,
      newPlayer: false,
    },
  ];
  // 23:59 and 00:01 in China are 15:59 and 16:01 UTC on one day, so midnight there changes
  // nothing. A clock set back still counts as a new day, since the days merely have to differ. It
  // raises loginDayCount to 2 but leaves twoDayPlayer false, so that flag cannot be derived from
  // the count.
  it.each(rollOver)("roll-over: $name", (c) => {
    let d = launch(c.launches[0]);
    // These values differ from the defaults, so the checks below can tell a reset from a record
    // that was carried over. They must be saved, because the next launch reads the store.
    d.isSigned = true;
    d.shareFailTimes = 3;
    d.interstitialCount = 4;
    d.freeRollCount = 0;
    CommonSaveData.SaveToDisk();
    // The first launch has already happened, so the rest are replayed in order and d ends as the
    // record of the last one.
    for (const t of c.launches.slice(1)) d = launch(t);
    expect(d.lastOpenTick).toBe(c.launches.at(-1));
    expect(d.isNewDay).toBe(c.isNewDay);
    expect(d.loginDayCount).toBe(c.loginDayCount);
    expect({ one: d.oneDayPlayer, two: d.twoDayPlayer, newP: d.newPlayer }).toEqual({
      one: c.oneDayPlayer,
      two: c.twoDayPlayer,
      newP: c.newPlayer,
    });
    if (c.isNewDay) {
      // The daily fields return to their starting values, with one free roll granted again; on the
      // same day they must survive the relaunch untouched.
      expect([d.isSigned, d.shareFailTimes, d.interstitialCount, d.freeRollCount]).toEqual([false, 0, 0, 1]);
    } else {
      expect([d.isSigned, d.shareFailTimes, d.interstitialCount, d.freeRollCount]).toEqual([true, 3, 4, 0]);
    }
    // No save was requested after the last launch, so the launch itself must have written the new
    // time.
    expect(stored().lastOpenTick).toBe(c.launches.at(-1));
  });

  it("keeps stored keys the record does not declare and fills missing fields with defaults", () => {
    // The text is encoded twice, as the record writer does it. It lacks most fields and has one
    // that the record does not declare.
    runtime.store.set(KEY, JSON.stringify(JSON.stringify({ levelId: 4, futureField: { a: 1 } })));
    const d = launch(cst(2026, 3, 2, 12, 0));
    expect(d.levelId).toBe(4);
    expect(d.agreement).toBe(false);
    expect(d.futureField).toEqual({ a: 1 });
    d.levelId = 5;
    CommonSaveData.SaveToDisk();
    expect(stored()).toMatchObject({ levelId: 5, futureField: { a: 1 } });
    // Undeclared keys are written after the declared ones, so data from a record with more fields
    // survives a load and save.
    expect(Object.keys(stored()).at(-1)).toBe("futureField");
  });

  it("SaveToDisk before the first access writes nothing", () => {
    // Saving does not create a record as a side effect, so an early call cannot put defaults over
    // stored data.
    CommonSaveData.SaveToDisk();
    expect(runtime.store.has(KEY)).toBe(false);
  });

  // Each text fails at a different stage: the outer parse, the inner parse, and the check that the
  // parsed value is a record, since an array parses well but has no fields.
  const unreadable: [string, string][] = [
    ["text that is no JSON at all", "{not json"],
    ["a JSON string whose content is no JSON", JSON.stringify("{levelId: 3")],
    ["JSON that is no record", JSON.stringify("[1,2]")],
  ];
  it.each(unreadable)(
    "an unreadable record (%s) is kept under a backup key and the game starts from defaults",
    (_n, raw) => {
      const err = vi.spyOn(console, "error");
      runtime.store.set(KEY, raw);
      const d = launch(cst(2026, 3, 2, 12, 0));
      expect(d.levelId).toBe(1);
      expect(d.loginDayCount).toBe(1);
      // The backup holds the raw text exactly as found, before the fresh record takes over the
      // main key.
      expect(runtime.store.get(SaveStore.backupKey(KEY))).toBe(raw);
      expect(lines(err).some((l) => l.includes(KEY) && l.includes(`${KEY}.bak`))).toBe(true);
      // the fresh record replaced the unreadable one
      expect(stored().levelId).toBe(1);
    },
  );

  it("the game record shares the rule: its unreadable text is kept too", () => {
    runtime.store.set("game01.sav", "garbage{");
    // The reset makes the next access read the store again, where the broken text is now waiting.
    GameData.reset();
    expect(GameData.instance.diamondsCount).toBeTypeOf("number");
    expect(runtime.store.get("game01.sav.bak")).toBe("garbage{");
  });

  it("a refused write is reported, not thrown", () => {
    runtime.failWrites = true;
    // A first launch writes at once, so it already meets the refused write. The player still gets
    // a usable record in memory, and direct callers learn of the failure from the false result.
    expect(() => launch(cst(2026, 3, 2, 12, 0))).not.toThrow();
    expect(SaveStore.writeRecord(KEY, { a: 1 })).toBe(false);
  });
});
