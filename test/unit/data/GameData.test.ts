/*
 * Tests the player's saved record: reading and repairing it, changing diamonds and stamina, and
 * writing it back. Each test gets a new NodeRuntime whose store and wall clock it can set by hand.
 * The usual order is to put a record in the store, load GameConst, then touch GameData.instance,
 * because that first access reads the record and does the first-run set-up and the stamina
 * catch-up. Time moves in two separate ways: rt.wall for time away, and engine.step for the
 * running clock.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine";
import { NodeRuntime } from "../../../src/engine/runtime/node";
import { GameConst } from "../../../src/script/config";
import { GameData } from "../../../src/script/data/GameData";
import { EEventUI } from "../../../src/script/enum";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { ConfigManager } from "../../../src/VnGame/Config/ConfigManager";
import { ROOT } from "../../../tools/res";

const KEY = "game01.sav";
const COMMON = "vng-common-save.sav";
const shippedGameConst = JSON.parse(readFileSync(join(ROOT, "res/config/GameConst.json"), "utf8"));

let rt: NodeRuntime;
let engine: Engine;

function loadGameConst(): void {
  // A copy is handed over because tests change settings such as zhuanInit in the table, and the
  // shipped object is shared by them all.
  ConfigManager.FillTable(GameConst as any, structuredClone(shippedGameConst));
}

/** Stores a record the way the store writes it: the record's JSON text as a JSON string. */
function storeRecord(key: string, rec: object): void {
  rt.store.set(key, JSON.stringify(JSON.stringify(rec)));
}

function stored(key = KEY): any {
  // undefined means the key was never written; otherwise two parses undo the two layers of JSON
  // text.
  const raw = rt.store.get(key);
  return raw === undefined ? undefined : JSON.parse(JSON.parse(raw));
}

function count(id: string): { n: number } {
  const c = { n: 0 };
  // The counter object doubles as the listener's owner, and it is returned live, so a test can
  // read n again after more events.
  MesManager.instance.on(id, c, () => c.n++);
  return c;
}

beforeEach(() => {
  // The new runtime comes with a fresh store, so no record passes from one test to the next; the
  // singletons are then reset so that they read from it.
  rt = new NodeRuntime(ROOT);
  engine = Engine.create(rt);
  MesManager.reset();
  CommonSaveData.reset();
  GameData.reset();
  // Left unloaded on purpose: each test decides when the settings arrive, and one depends on
  // reading the record before that.
  GameConst.data = undefined;
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  GameData.reset();
  vi.restoreAllMocks();
});

describe("reading the record", () => {
  it("first start with empty storage: first-run values, nothing written yet, no clock", () => {
    loadGameConst();
    const d = GameData.instance;
    expect(d).toMatchObject({ diamondsCount: 0, hpCount: 30, initThis: true, hpGetTime: 0, shiyongpetId: 1 });
    // Stamina starts at the cap of 30, so there is nothing to count down to.
    expect(GameData.clockRunning).toBe(false);
    expect(rt.store.has(KEY)).toBe(false);
    expect(GameData.instance).toBe(d);
  });

  it("the first-run set-up waits until GameConst is loaded, then runs once", () => {
    const d = GameData.instance;
    expect(d.initThis).toBe(false);
    loadGameConst();
    GameConst.data!.zhuanInit = 7;
    // The set-up hangs on the instance getter, so this second access runs it, on the same object d
    // already holds.
    expect(GameData.instance.diamondsCount).toBe(7);
    expect(d.initThis).toBe(true);
    d.diamondsCount = 3;
    GameConst.data!.zhuanInit = 99;
    // initThis is now true, so the changed zhuanInit of 99 is ignored and the player's 3 stays.
    expect(GameData.instance.diamondsCount).toBe(3);
  });

  it("an older record gains new fields; undeclared members survive the next save", () => {
    storeRecord(KEY, {
      diamondsCount: 120,
      hpCount: 30,
      initThis: true,
      lockpetId: 4,
      lockpetPro: 40,
      lastOpenTick: 1,
    });
    loadGameConst();
    const d = GameData.instance;
    // The stored record has no eggnum, so the declared default fills it in.
    expect(d.eggnum).toEqual({});
    expect(d.lockpetId).toBe(4);
    expect(d.diamondsCount).toBe(120);
    // finishLvs is set without being declared or stored before, to show that members added while
    // running are saved as well.
    d.finishLvs = [1];
    GameData.SaveToDisk();
    const keys = Object.keys(stored());
    expect(keys.slice(0, 3)).toEqual(["stageId", "onceShare", "onceNoHp"]);
    // declared fields first, then members from storage, then members added at run time
    expect(keys.slice(-4)).toEqual(["eggnum", "lockpetId", "lockpetPro", "finishLvs"]);
    expect(stored()).toMatchObject({ diamondsCount: 120, lockpetId: 4, lockpetPro: 40, finishLvs: [1] });
  });

  it.each([
    ["inner text is no JSON", JSON.stringify("{diamondsCount: 5"), JSON.stringify("{diamondsCount: 5")],
    ["stored item is no JSON", "{garbage", "{garbage"],
    ["record is not an object", JSON.stringify("[1,2]"), JSON.stringify("[1,2]")],
  ])("%s: logged, text kept under a backup key, defaults, the game goes on", (_, raw, backup) => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    rt.store.set(KEY, raw);
    loadGameConst();
    const d = GameData.instance;
    expect(d).toMatchObject({ diamondsCount: 0, hpCount: 30, initThis: true });
    expect(err).toHaveBeenCalled();
    expect(err.mock.calls.flat().join(" ")).toContain(KEY);
    expect(rt.store.get(`${KEY}.bak`)).toBe(backup);
    // A normal save follows to prove that the main key is usable again and that writing it leaves
    // the backup as it was.
    GameData.addDiamonds(10);
    expect(stored().diamondsCount).toBe(10);
    expect(rt.store.get(`${KEY}.bak`)).toBe(backup);
  });

  it("ClearDisk stores null, and the next read starts from defaults", () => {
    loadGameConst();
    GameData.addDiamonds(50);
    GameData.ClearDisk();
    // The key stays in the store with the text null, so the reading side has to take null as no
    // record.
    expect(rt.store.get(KEY)).toBe("null");
    GameData.reset();
    expect(GameData.instance.diamondsCount).toBe(0);
  });
});

describe("diamonds", () => {
  it.each([
    ["add", 20, 30, 50],
    ["add", 20, -50, 0],
    ["add", 0, 0, 0],
    ["reduce", 20, 5, 15],
    ["reduce", 20, 20, 0],
    ["reduce", 20, 25, 0],
    ["reduce", 20, -5, 25],
  ] as const)(
    "%s on %i by %i leaves %i, sends DIAMONDSCHANGE, writes both records",
    (op, start, num, want) => {
      loadGameConst();
      const common = CommonSaveData.instance;
      // Set directly, which sends no event and saves nothing, so the counts below come from the
      // one call under test. Results stop at 0: 20 plus -50 gives 0, and 20 less 25 gives 0, while
      // reducing by -5 adds and gives 25.
      GameData.instance.diamondsCount = start;
      // A value changed only in the common record; finding it in the store afterwards shows that
      // the diamond call saved that record too.
      common.levelId = 7;
      const heard = count("UI DIAMONDSCHANGE");
      // Moves the wall clock on so that the stamp must come from this save and cannot be left from
      // an earlier one.
      rt.wall += 5000;
      if (op === "add") GameData.addDiamonds(num);
      else GameData.reduceDiamonds(num);
      expect(GameData.instance.diamondsCount).toBe(want);
      expect(heard.n).toBe(1);
      expect(stored().diamondsCount).toBe(want);
      expect(stored().lastOpenTick).toBe(rt.wall);
      expect(stored(COMMON).levelId).toBe(7);
    },
  );

  it("the event goes out on the UI channel under its id", () => {
    loadGameConst();
    const heard: string[] = [];
    MesManager.instance.onUI(EEventUI.DIAMONDSCHANGE, null, () => heard.push("ui"));
    MesManager.instance.on("DIAMONDSCHANGE", null, () => heard.push("bare"));
    GameData.addDiamonds(1);
    // The same id on the plain channel must not hear it: a UI event is sent under "UI " plus the
    // id.
    expect(heard).toEqual(["ui"]);
  });

  it("an amount that is no number changes nothing and is logged", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    loadGameConst();
    GameData.addDiamonds(40);
    // NaN would spread through the sum and end up in the saved record, so the amount is refused
    // before anything changes.
    GameData.addDiamonds(Number.NaN);
    GameData.reduceDiamonds(undefined as any);
    expect(GameData.instance.diamondsCount).toBe(40);
    expect(stored().diamondsCount).toBe(40);
    expect(err).toHaveBeenCalledTimes(2);
  });
});

describe("saving", () => {
  it("before the record was read nothing is written", () => {
    // With no record in memory a save would put defaults over whatever the player has stored, so
    // it does nothing.
    GameData.SaveToDisk();
    expect(rt.store.has(KEY)).toBe(false);
  });

  it("every save stamps lastOpenTick, even with nothing else changed", () => {
    loadGameConst();
    // The bare access is what reads the record; without it the save below would write nothing.
    GameData.instance;
    rt.wall = Date.UTC(2026, 5, 1);
    GameData.SaveToDisk();
    expect(stored().lastOpenTick).toBe(Date.UTC(2026, 5, 1));
    expect(GameData.instance.lastOpenTick).toBe(Date.UTC(2026, 5, 1));
  });

  it("a refused write is logged by the store and the game goes on", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    loadGameConst();
    rt.failWrites = true;
    expect(() => GameData.addDiamonds(5)).not.toThrow();
    // The value in memory keeps the change even though the store refused it.
    expect(GameData.instance.diamondsCount).toBe(5);
    expect(err).toHaveBeenCalled();
  });
});

// A point takes 30 seconds. For 20 points with 30s to go after 65s away: 30s give the 21st,
// another 30s the 22nd, and the 5s left over leave 25s to go. For 27 with 10s to go after 95s:
// points come at 10, 40 and 70 seconds, which reaches the cap of 30, so the countdown is 0 and the
// clock is off.
describe("stamina", () => {
  // count and seconds to the next point as saved, seconds since that save -> after the catch-up
  it.each([
    [27, 10, 95, 30, 0, false],
    [29, 12, 3600, 30, 0, false],
    [20, 30, 0, 20, 30, true],
    [20, 30, 65, 22, 25, true],
    [20, 10, 5, 20, 5, true],
    [20, 10, 10, 21, 30, true],
    [0, 30, 900, 30, 0, false],
    // device clock set back an hour: no time away, never stamina taken
    [20, 10, -3600, 20, 10, true],
    // a negative count freezes stamina
    [-1, 10, 3600, -1, 10, false],
    [30, 0, 3600, 30, 0, false],
  ])(
    "saved %i with %is to go, %is ago -> %i with %is to go (clock %s)",
    (hp, getTime, ago, wantHp, wantTime, clock) => {
      storeRecord(KEY, {
        initThis: true,
        hpCount: hp,
        hpGetTime: getTime,
        lastOpenTick: rt.wall - ago * 1000,
      });
      loadGameConst();
      const d = GameData.instance;
      expect(d.hpCount).toBe(wantHp);
      expect(d.hpGetTime).toBe(wantTime);
      expect(GameData.clockRunning).toBe(clock);
    },
  );

  it("the catch-up runs once per process and saves", () => {
    storeRecord(KEY, { initThis: true, hpCount: 20, hpGetTime: 30, lastOpenTick: rt.wall - 65_000 });
    loadGameConst();
    // The listener must be in place before the first access to the instance, because the catch-up
    // sends its event during that access.
    const hp = count("UI HPCHANGE");
    expect(GameData.instance.hpCount).toBe(22);
    expect(stored().hpCount).toBe(22);
    // Ten more minutes pass on the wall clock alone; without engine steps the running clock gives
    // nothing, and a second access must not catch up again. The two points gained came with a
    // single event.
    rt.wall += 600_000;
    expect(GameData.instance.hpCount).toBe(22);
    expect(hp.n).toBe(1);
  });

  it("the clock gives a point per period and stops at the cap", () => {
    storeRecord(KEY, { initThis: true, hpCount: 28, hpGetTime: 2, lastOpenTick: rt.wall });
    loadGameConst();
    const d = GameData.instance;
    const hp = count("UI HPCHANGE");
    expect(d.hpGetTime).toBe(2);
    engine.step(1000);
    expect(d).toMatchObject({ hpCount: 28, hpGetTime: 1 });
    engine.step(1000);
    expect(d).toMatchObject({ hpCount: 29, hpGetTime: 30 });
    // Two ticks sent two events though just one point was gained, so listeners also hear about the
    // countdown.
    expect(hp.n).toBe(2);
    expect(stored().hpCount).toBe(29);
    for (let i = 0; i < 30; i++) engine.step(1000);
    expect(d.hpCount).toBe(30);
    expect(GameData.clockRunning).toBe(false);
    // Another minute of steps shows the clock has really stopped: neither the count nor the
    // countdown moves.
    for (let i = 0; i < 60; i++) engine.step(1000);
    expect(d.hpCount).toBe(30);
    expect(d.hpGetTime).toBe(30);
  });

  it("reduceHp restarts the countdown and the clock; addHp to the cap stops it", () => {
    loadGameConst();
    const d = GameData.instance;
    GameData.reduceHp(5);
    expect(d).toMatchObject({ hpCount: 25, hpGetTime: 30 });
    expect(GameData.clockRunning).toBe(true);
    engine.step(1000);
    expect(d.hpGetTime).toBe(29);
    // Taking 40 from 25 stops at 0, and the countdown, which had run to 29, starts again at 30.
    GameData.reduceHp(40);
    expect(d).toMatchObject({ hpCount: 0, hpGetTime: 30 });
    GameData.addHp(45);
    // addHp may go past the cap of 30, to 45 here; at or above the cap the countdown is cleared
    // and the clock stops.
    expect(d).toMatchObject({ hpCount: 45, hpGetTime: 0 });
    expect(GameData.clockRunning).toBe(false);
    expect(stored().hpCount).toBe(45);
  });

  it("a negative count freezes add and reduce", () => {
    loadGameConst();
    const d = GameData.instance;
    // Set after the first-run set-up, which would otherwise have put the count at 30.
    d.hpCount = -1;
    const hp = count("UI HPCHANGE");
    GameData.addHp(5);
    GameData.reduceHp(5);
    expect(d.hpCount).toBe(-1);
    // No event goes out either, so a frozen count leaves listeners undisturbed.
    expect(hp.n).toBe(0);
  });
});
