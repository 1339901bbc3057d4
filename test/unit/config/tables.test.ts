/*
 * Checks the shipped config files themselves, read straight from disk without the game's loader,
 * then the generator functions that format such files. The table modules supply paths and
 * registration order, while literal lists here hold the expected row counts, columns and chosen
 * values. A deliberate change to a config file therefore has to be repeated in these lists. The
 * generator tests pass small sources in memory and need no files, apart from the module's own
 * reads when it is set up.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import * as tables from "../../../src/script/config";
import { startConfigs } from "../../../src/script/config";
import { ROOT } from "../../../tools/res";
import { formatRows, formatSettings, levelRows } from "../../../tools/res/config";

const read = (path: string) => JSON.parse(readFileSync(join(ROOT, path), "utf8"));
/**
 * The raw text is needed where parsing would hide the difference, such as 20.0 against 20.
 */
const text = (path: string) => readFileSync(join(ROOT, path), "utf8");

// table, row count, columns in order
const rowTables: [string, number, string[]][] = [
  ["ShopConfig", 9, ["id", "prefab", "Unlock", "MovNum", "get", "cost", "getway", "type"]],
  ["SignConfig", 7, ["id", "type", "thingId", "num", "prefab"]],
  ["TurnConfig", 6, ["id", "num", "weight"]],
  ["EggConfig", 4, ["id", "url", "MovNum", "add", "type", "thingId", "super"]],
  [
    "LevelConfig",
    30,
    ["id", "lv", "smallLv", "sceneName", "type", "playerName", "lvName", "peopleNum", "icon", "victory"],
  ],
  ["EffectConfig", 6, ["id", "model_path", "need_preload", "isUIEffect"]],
  ["PropConfig", 18, ["id", "name", "iconName", "prefabName", "type", "effId", "soundName", "coinNum"]],
  ["ShareConfig", 1, ["id", "title", "imgUrl", "imgId", "weight"]],
  ["LoadingTipsConfig", 4, ["id", "tips"]],
  [
    "HeroSkinConfig",
    5,
    ["id", "name", "iconName", "prefabName", "unLock", "cost", "onlyTry", "onlyVideo", "showinshop"],
  ],
  ["MusicConfig", 10, ["id", "name", "isLock", "jsonName", "cost", "imgName", "videoCost", "specialMmode"]],
  ["RollConfig", 6, ["id", "item_id", "type", "icon", "first", "weight", "value", "five"]],
];

// table, id, expected row (only the columns listed are compared)
const pinned: [string, number, Record<string, unknown>][] = [
  ["ShopConfig", 1, { prefab: "Bat", Unlock: 0, MovNum: 0, get: 0, cost: 0, getway: 0, type: 1 }],
  ["ShopConfig", 4, { prefab: "Bumble", Unlock: 1, MovNum: 3, get: 3, cost: 0, getway: 2 }],
  ["ShopConfig", 7, { prefab: "Ghost", get: 2, cost: 1000 }],
  ["ShopConfig", 9, { prefab: "Vampire_Bat", Unlock: 1, MovNum: 0, get: 3, getway: 2, type: 1 }],
  ["SignConfig", 1, { type: 0, thingId: 0, num: 50, prefab: "" }],
  ["SignConfig", 6, { num: 100 }],
  ["SignConfig", 7, { type: 2, thingId: 8, num: 1, prefab: "pet8" }],
  ["TurnConfig", 1, { num: 50, weight: 20 }],
  ["TurnConfig", 4, { num: 200, weight: 5 }],
  ["TurnConfig", 6, { num: 600, weight: 1 }],
  ["EggConfig", 3, { url: "pet9", MovNum: 9, add: 0, type: 2, thingId: 9, super: 1 }],
  ["EggConfig", 6, { url: "", MovNum: 0, add: 100, type: 0, thingId: 0, super: 0 }],
  ["LevelConfig", 1, { lv: 1, smallLv: 1, sceneName: "scene_1", type: 0, playerName: "", victory: 1 }],
  ["LevelConfig", 30, { lv: 1, smallLv: 30, sceneName: "scene_30", icon: "", victory: 1 }],
  ["EffectConfig", 2, { model_path: "devil", need_preload: true, isUIEffect: false }],
  ["EffectConfig", 6, { model_path: "heart_boom", need_preload: true, isUIEffect: false }],
  ["PropConfig", 1, { name: "齿轮", prefabName: "chilun", type: 1, coinNum: 0 }],
  ["PropConfig", 2, { name: "钻石", prefabName: "diamond", type: 2, coinNum: 1, effId: 0 }],
  ["PropConfig", 5, { name: "choose_1", prefabName: "choose_1", type: 3 }],
  ["PropConfig", 15, { prefabName: "add_55", type: 4 }],
  ["PropConfig", 18, { prefabName: "cut_50", type: 4, iconName: "", soundName: "" }],
  ["ShareConfig", 1, { title: "简单有趣的音乐游戏", imgId: "", weight: 1 }],
  ["HeroSkinConfig", 2, { iconName: "bride", prefabName: "Bride Model", unLock: 0, cost: 0, onlyTry: 1 }],
  ["HeroSkinConfig", 5, { iconName: "6LC", prefabName: "LC Model", unLock: 1, showinshop: 1, onlyVideo: 0 }],
  ["MusicConfig", 1, { name: "like_a_giraffe", jsonName: "like_a_giraffe", isLock: 0, videoCost: 0 }],
  ["MusicConfig", 8, { name: "so_sweet", cost: 3000, isLock: 1, specialMmode: 0 }],
  ["MusicConfig", 10, { name: "magic_child", cost: 0, specialMmode: 1 }],
  ["RollConfig", 2, { item_id: 1, type: 1, icon: "", first: true, weight: 2, value: 200, five: true }],
  ["RollConfig", 6, { item_id: 3, type: 3, first: false, weight: 1, value: 500, five: false }],
];

describe("config tables", () => {
  it("every module points at a shipped file of its own name", () => {
    // startConfigs is a list of tables exported beside them, not a table with a file of its own.
    const names = Object.keys(tables).filter((k) => k !== "startConfigs");
    // One more than the splash's thirteen: LoadingTipsConfig has a module and a file but is not
    // among the start tables.
    expect(names).toHaveLength(14);
    for (const name of names) {
      // The message argument names the path, so a failure inside the loop tells which table it
      // was.
      const t = (tables as any)[name];
      expect(t.path).toBe(`res/config/${name}.json`);
      expect(existsSync(join(ROOT, t.path)), t.path).toBe(true);
    }
    const shipped = readdirSync(join(ROOT, "res/config")).sort();
    // Compared in both directions: a file in the folder without a module fails just as a module
    // without a file does. Both sides are sorted because directory order and export order need not
    // agree.
    expect(shipped).toEqual(names.map((n) => `${n}.json`).sort());
  });

  it("the splash's thirteen tables are in registration order", () => {
    // The pattern strips the folder at the start and the extension at the end, so
    // res/config/GameConst.json becomes GameConst. The list is not sorted, because its order is
    // what is being checked.
    expect(startConfigs.map((t) => t.path.replace(/^res\/config\/|\.json$/g, ""))).toEqual([
      "GameConst",
      "PackConst",
      "SignConfig",
      "ShareConfig",
      "MusicConfig",
      "LevelConfig",
      "EffectConfig",
      "PropConfig",
      "HeroSkinConfig",
      "RollConfig",
      "ShopConfig",
      "TurnConfig",
      "EggConfig",
    ]);
  });

  it.each(rowTables)("%s has %i rows keyed by their id, with its columns in order", (name, count, cols) => {
    // The table's name, count and columns come from rowTables, so a new column or row needs its
    // entry there changed too.
    const data = read(`res/config/${name}.json`);
    const keys = Object.keys(data);
    expect(keys).toHaveLength(count);
    for (const k of keys) {
      // Object keys are strings while ids are numbers, hence the String() before comparing.
      expect(String(data[k].id)).toBe(k);
      // Comparing the key arrays checks names and order at once, for each row and not just the
      // first.
      expect(Object.keys(data[k])).toEqual(cols);
    }
  });

  it.each(pinned)("%s row %i", (name, id, want) => {
    const row = read(`res/config/${name}.json`)[String(id)];
    // toMatchObject ignores columns that are not listed, so a pinned row may name just the values
    // that matter; id is added to make sure the right row was found.
    expect(row).toMatchObject({ id, ...want });
  });

  it("EggConfig ids have the gap 4, 5", () => {
    // Integer-like keys are listed in ascending order, so the gap shows here whatever order the
    // file was written in.
    expect(Object.keys(read("res/config/EggConfig.json"))).toEqual(["1", "2", "3", "6"]);
  });

  it("LevelConfig follows its rule on every row", () => {
    const data = read("res/config/LevelConfig.json");
    for (let n = 1; n <= 30; n++)
      expect(data[n]).toEqual({
        id: n,
        lv: 1,
        smallLv: n,
        sceneName: `scene_${n}`,
        type: 0,
        playerName: "",
        lvName: "",
        peopleNum: "",
        icon: "",
        victory: 1,
      });
  });

  it("PropConfig names and prefabs run as listed", () => {
    const rows = Object.values(read("res/config/PropConfig.json")) as any[];
    // Object.values follows the numeric ids, so the position in this list is the id minus 1:
    // "add_10" at index 8 is row 9.
    expect(rows.map((r) => r.prefabName)).toEqual([
      "chilun",
      "diamond",
      "zhangai",
      "choose",
      "choose_1",
      "choose_2",
      "choose_3",
      "choose_4",
      "add_10",
      "add_15",
      "add_20",
      "add_30",
      "add_40",
      "add_50",
      "add_55",
      "cut_20",
      "cut_30",
      "cut_50",
    ]);
    // Read side by side with the prefab list: chilun and zhangai are type 1, diamond 2, the five
    // choose prefabs 3, and the ten add and cut prefabs 4.
    expect(rows.map((r) => r.type)).toEqual([1, 2, 1, 3, 3, 3, 3, 3, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4]);
    // Filtering on a coinNum other than 0 and expecting one name proves both that diamond has
    // coins and that the other seventeen rows have none.
    expect(rows.filter((r) => r.coinNum !== 0).map((r) => r.prefabName)).toEqual(["diamond"]);
  });

  it("float columns keep their decimal point in the file", () => {
    // JSON.parse turns 20.0 into 20, so the decimal point can be seen only in the text; a tool
    // that parses and rewrites the file would drop it.
    expect(text("res/config/TurnConfig.json")).toContain('"weight": 20.0');
    expect(text("res/config/RollConfig.json")).toContain('"weight": 5.0');
    expect(text("res/config/GameConst.json")).toContain('"shareTime": 3.0');
    expect(text("res/config/GameConst.json")).toContain('"shareFailProb": 0.0');
  });
});

describe("GameConst", () => {
  // Read while the tests are being collected, not inside one, because several tests share it. They
  // only read g, so none can disturb another.
  const g = read("res/config/GameConst.json");

  it("holds every setting in order with its value", () => {
    // The order is checked because readers can depend on it: lastData of a settings table is the
    // value of its last key, here end_pos.
    expect(Object.keys(g)).toEqual([
      "game_version",
      "maxHp",
      "maxTips",
      "shareTime",
      "shareFailProb",
      "shareFailNum",
      "sharePoint",
      "goldInit",
      "zhuanInit",
      "grade",
      "player_level",
      "dead",
      "goodStart_grade",
      "hurt",
      "speed",
      "end_pos",
    ]);
    // Just the plain number settings; those kept as JSON text are parsed and compared in the next
    // test.
    expect(g).toMatchObject({
      maxHp: 30,
      maxTips: 5,
      shareTime: 3,
      shareFailProb: 0,
      shareFailNum: 3,
      goldInit: 0,
      zhuanInit: 0,
      grade: 0,
      dead: -20,
      goodStart_grade: 81,
      hurt: -5,
    });
  });

  it.each([
    ["game_version", "v0.0.1"],
    [
      "sharePoint",
      { "1": { risk: 50, data: "201:203:201:206" }, "2": { risk: 50, data: "202:205:201:205" } },
    ],
    [
      "player_level",
      [
        [0, 10],
        [11, 20],
        [21, 30],
        [31, 40],
        [41, 50],
        [51, 200],
      ],
    ],
    ["speed", [7, 7, 7, 7, 7, 7]],
    [
      "end_pos",
      [
        [-20, 0],
        [1, 9],
        [10, 14],
        [15, 19],
        [20, 24],
        [25, 29],
        [30, 39],
        [40, 49],
        [50, 200],
      ],
    ],
  ])("%s is kept as JSON text that each reader parses", (key, value) => {
    // The type is checked first, since a setting stored as a real array or object would break a
    // reader that calls JSON.parse on it.
    expect(typeof g[key]).toBe("string");
    expect(JSON.parse(g[key])).toEqual(value);
  });

  it("the score band texts are exactly as written", () => {
    // The parsed values are covered above; this pins the text itself, so added spaces or a
    // different layout fail here although they would parse the same.
    expect(g.player_level).toBe("[[0,10],[11,20],[21,30],[31,40],[41,50],[51,200]]");
    expect(g.end_pos).toBe("[[-20,0],[1,9],[10,14],[15,19],[20,24],[25,29],[30,39],[40,49],[50,200]]");
  });

  it("PackConst has its three settings", () => {
    const p = read("res/config/PackConst.json");
    expect(Object.keys(p)).toEqual(["check_type", "topics", "share_id"]);
    expect(p.check_type).toBe(0);
    // Only the count of topics and the type of share_id are checked, so their contents can change
    // without touching this test.
    expect(p.topics).toHaveLength(3);
    expect(typeof p.share_id).toBe("string");
  });
});

describe("config generator rejects bad sources, naming the file and the field", () => {
  // Columns are written as name:type. The cases break one rule at a time: the count of values in a
  // row, their type, a repeated id, ids out of order, a first column other than id:int, and a type
  // that is not known.
  const cols = ["id:int", "num:int", "weight:float"];
  it.each([
    [{ columns: cols, rows: [[1, 2]] }, /T\.json: row 1: 2 values for 3 columns/],
    [{ columns: cols, rows: [[1, "x", 1]] }, /T\.json: row 1 column num: expected int/],
    [
      {
        columns: cols,
        rows: [
          [1, 1, 1],
          [1, 2, 2],
        ],
      },
      /T\.json: row 2: id 1 repeated/,
    ],
    [
      {
        columns: cols,
        rows: [
          [2, 1, 1],
          [1, 2, 2],
        ],
      },
      /T\.json: row 2: ids must ascend/,
    ],
    [{ columns: ["num:int"], rows: [] }, /T\.json: first column must be "id:int"/],
    [{ columns: ["id:int", "x:date"], rows: [] }, /T\.json: column 1 "x:date"/],
  ])("%j", (src, msg) => {
    // The message must carry the file name and the row or column, since that is what lets someone
    // find the bad source. Rows are counted from 1: the repeated id sits in the second row and is
    // reported as row 2.
    expect(() => formatRows("T.json", src as any)).toThrow(msg);
  });

  it("a JSON-text setting that is no JSON", () => {
    // The closing bracket is missing from "[7,7", so a setting declared as jsontext is refused
    // when the file is made and not later when a reader parses it.
    expect(() => formatSettings("G.json", { settings: [["speed", "jsontext", "[7,7"]] })).toThrow(
      /G\.json: setting speed: text is not JSON/,
    );
  });

  it("the level rule gives n rows", () => {
    // Index 3 is the sceneName column, after id, lv and smallLv.
    expect(levelRows(3).rows.map((r) => r[3])).toEqual(["scene_1", "scene_2", "scene_3"]);
  });
});
