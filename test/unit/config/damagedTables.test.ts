// Config tables served damaged to the game booted in Node: the start must reach the hall, each bad row or
// field be logged with the file, the row and the field and replaced by its default, and the rest of the
// file be kept as shipped.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  EggConfig,
  GameConst,
  LevelConfig,
  PackConst,
  ShopConfig,
  startConfigs,
  TurnConfig,
} from "../../../src/script/config";
import { Game3d } from "../../../src/script/scene/Game3d";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { ROOT } from "../../../tools/res";
import { lines } from "../../doubles/framework";
import { boot, freshGame, stepUntil } from "../game/boot";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the file from disk on each call, so a case can change the object in place without touching
 * the next read or the loaded table.
 */
const shipped = (table: { path: string }): any => JSON.parse(readFileSync(join(ROOT, table.path), "utf8"));
/**
 * Polls _instance with ?. so that asking before the hall's mediator exists gives false.
 */
const inHall = () => !!UI_MainMediator._instance?.ui && !!Game3d.instance.player;
/**
 * Warnings come before errors here whatever their order in time, which matters since the expected
 * log is compared in order.
 */
const logged = () => [...lines(console.warn as any), ...lines(console.error as any)];

/** Boots with one table file's text replaced; gives the log lines that name a config file. */
async function bootWithFile(path: string, text: string | null) {
  const { engine, runtime } = freshGame();
  // Bound before the spy replaces the method; calling runtime.fetchBytes inside the mock would
  // call the mock again without end.
  const real = runtime.fetchBytes.bind(runtime);
  // Only the url ending in path gets the replaced text, and with null every file is served as
  // shipped. The spy must stand before boot(), as the tables are fetched during the start.
  vi.spyOn(runtime, "fetchBytes").mockImplementation((url: string) =>
    text !== null && url.endsWith(path) ? Promise.resolve(new TextEncoder().encode(text).buffer) : real(url),
  );
  boot();
  await stepUntil(engine, inHall);
  return logged().filter((l) => l.includes("res/config/"));
}

/**
 * A damage that works in place returns undefined and the changed file is then served; a damage
 * that returns a value has that value served instead. want works the same way on a second,
 * undamaged read.
 */
interface Case {
  name: string;
  table: { path: string; data: unknown };
  /** The file as served, from the shipped one (changed in place or replaced). */
  damage: (file: any) => unknown;
  /** The table after loading, from the shipped file (changed in place). */
  want: (file: any) => void;
  /** Start of each log line expected, in order. */
  log: string[];
}

const GC = "res/config/GameConst.json";
const SHOP = "res/config/ShopConfig.json";

/**
 * An empty want means the table must end equal to the shipped file: for the settings cases the
 * default of the damaged field is the shipped value itself.
 */
const cases: Case[] = [
  {
    name: "player_level whose bands are numbers",
    table: GameConst,
    // Valid JSON with the right count of six, so it gets past parsing and counting; the entries
    // fail because they are not pairs.
    damage: (f) => void (f.player_level = "[1,2,3,4,5,6]"),
    want: () => {},
    log: [`${GC}: player_level 无效`],
  },
  {
    name: "player_level that is not JSON",
    table: GameConst,
    damage: (f) => void (f.player_level = "[[0,10],[11,20]"),
    want: () => {},
    log: [`${GC}: player_level 无效`],
  },
  {
    name: "player_level with a band upside down and one too few",
    table: GameConst,
    damage: (f) => void (f.player_level = "[[10,0],[11,20],[21,30],[31,40],[41,50]]"),
    want: () => {},
    log: [`${GC}: player_level 无效`],
  },
  {
    name: "a speed of 0 and a cap as text",
    table: GameConst,
    // The log is expected to name maxHp first, since it stands before speed in the file, although
    // speed is damaged first here.
    damage: (f) => {
      f.speed = "[7,7,0,7,7,7]";
      f.maxHp = "30";
    },
    want: () => {},
    log: [`${GC}: maxHp 无效`, `${GC}: speed 无效`],
  },
  {
    name: "sharePoint with a sequence that is a number",
    table: GameConst,
    damage: (f) => void (f.sharePoint = '{"1":5}'),
    want: () => {},
    log: [`${GC}: sharePoint 无效`],
  },
  {
    name: "a missing setting and an unknown one",
    table: GameConst,
    damage: (f) => {
      delete f.hurt;
      f.newSetting = 1;
    },
    // Deleting hurt and setting it again moves it to the end of the key order, behind newSetting,
    // and the test compares that order for GameConst.
    want: (f) => {
      delete f.hurt;
      f.newSetting = 1;
      // the default comes after the settings the file had
      f.hurt = -5;
    },
    log: [`${GC}: 缺少 hurt`],
  },
  {
    name: "a settings file that is a list",
    table: GameConst,
    damage: () => [1, 2],
    want: () => {},
    log: [`${GC}: 不是设置对象`],
  },
  {
    name: "shop rows: a bad field, a row that is text, a key that is no id, a wrong id, a prototype key",
    table: ShopConfig,
    damage: (f) => {
      f["3"].prefab = 5;
      f["4"] = "x";
      f["2"].id = 7;
      f.abc = { id: 10, prefab: "Frog" };
      // The key is spliced in as text because JSON.parse makes "__proto__" an own property, while
      // assigning f.__proto__ would set the prototype and the key would be lost on stringify.
      return JSON.parse(JSON.stringify(f).replace(/^\{/, '{"__proto__":{"prefab":"Evil"},'));
    },
    // Row 2 gets its id back from its key and the two bad keys are dropped, so neither needs a
    // change here. Row 4 is rebuilt from column defaults, not from the shipped row: MovNum is 0
    // where the shipped row has 3.
    want: (f) => {
      f["3"].prefab = "";
      f["4"] = { id: 4, prefab: "", Unlock: 1, MovNum: 0, get: 3, cost: 0, getway: 0, type: 1 };
    },
    log: [
      `${SHOP}: 键 __proto__`,
      `${SHOP} 行 2: id 与行号不符`,
      `${SHOP} 行 3: prefab 无效`,
      `${SHOP} 行 4: 不是对象`,
      `${SHOP}: 行 abc 不是有效的id`,
    ],
  },
  {
    name: "level rows: a scene name that is null, a missing group",
    table: LevelConfig,
    damage: (f) => {
      f["5"].sceneName = null;
      delete f["3"].lv;
    },
    // Both rows come back as shipped: lv falls back to 1, and the null sceneName to the name of
    // its own row, scene_5.
    want: () => {},
    log: ["res/config/LevelConfig.json 行 3: 缺少 lv", "res/config/LevelConfig.json 行 5: sceneName 无效"],
  },
  {
    name: "a wheel sector with a negative weight",
    table: TurnConfig,
    damage: (f) => void (f["2"].weight = -3),
    want: (f) => void (f["2"].weight = 0),
    log: ["res/config/TurnConfig.json 行 2: weight 无效"],
  },
  {
    name: "a row table whose file is a text",
    table: EggConfig,
    // Served as the JSON string "oops", so parsing succeeds and the check on the table's shape has
    // to catch it.
    damage: () => "oops",
    want: () => {},
    log: ["res/config/EggConfig.json: 不是按id排列的表"],
  },
];

describe("damaged config tables at start", () => {
  it.each(cases)(
    "$name",
    async (cs) => {
      const file = shipped(cs.table);
      const served = cs.damage(file) ?? file;
      const log = await bootWithFile(cs.table.path, JSON.stringify(served));
      // A line that begins with its expected start is replaced by that start, so the comparison
      // checks count and order but leaves the rest of the line free. An unexpected line stays
      // whole and shows up in the failure.
      expect(log.map((l, i) => (cs.log[i] && l.startsWith(cs.log[i]) ? cs.log[i] : l))).toEqual(cs.log);
      const want = cs.table === EggConfig ? {} : shipped(cs.table);
      cs.want(want);
      expect(cs.table.data).toEqual(want);
      // toEqual ignores key order, so the order of the settings is compared on its own.
      if (cs.table === GameConst) expect(Object.keys(GameConst.data!)).toEqual(Object.keys(want));
    },
    60_000,
  );

  it("the hall's score bars and the run's levels come from the shipped bands when player_level is bad", async () => {
    await bootWithFile(GC, JSON.stringify({ ...shipped(GameConst), player_level: "[1,2,3,4,5,6]" }));
    const hp = UI_MainMediator.instance.ui!.m_heroPro;
    const bars = [hp.m_pro1, hp.m_pro2, hp.m_pro3, hp.m_pro4, hp.m_pro5, hp.m_pro6];
    expect(bars.map((b) => [b.min, b.max])).toEqual([
      [0, 10],
      [11, 20],
      [21, 30],
      [31, 40],
      [41, 50],
      [50, 51],
    ]);
    // 25 lies in the shipped band [21,30], the third one, which has index 2.
    expect(Game3d.instance.player!.levelOf(25)).toBe(2);
  }, 60_000);

  it("the shipped files need no repair, and the settings' defaults are the shipped values", async () => {
    expect(await bootWithFile(GC, null)).toEqual([]);
    for (const t of startConfigs) expect(t.data, t.path).toEqual(shipped(t));
    for (const t of [GameConst, PackConst]) {
      // Repairing an empty object reports the settings as missing; the warnings are silenced
      // because only the defaults it fills in matter here.
      vi.spyOn(console, "warn").mockImplementation(() => {});
      expect(t.schema!.repair({}, t.path)).toEqual(shipped(t));
    }
  }, 60_000);
});
