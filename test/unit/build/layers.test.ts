/*
 * Keeps the framework's imports of the game down to a written table and the platform layer free of
 * import circles. The first suite walks the repository's own src once and shares that graph
 * between its two tests: one compares the framework-to-game edges with the table in both
 * directions, the other looks for run-time circles that touch the platform folder. The second
 * suite turns to the walker itself, running it over small source trees written into temporary
 * folders, since the first suite is worth only as much as the edges the walker finds.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { importGraph, runtimeCycles } from "../../support/importGraph";

/**
 * Every place the framework reads the game, and why; anything else is a hook the game fills.
 * Paths are under src/, without ".ts".
 */
const FRAMEWORK_READS_OF_THE_GAME: [framework: string, game: string, reason: string][] = [
  ["UIExt/UISrc/UI_CommonSignMediator", "script/config/SignConfig", "the sign-in pays the day's row"],
  ["UIExt/UISrc/UI_TurnTableMediator", "script/config/TurnConfig", "the wheel's prizes"],
  ["UIExt/UISrc/UI_TurnTableMediator", "script/data/GameData", "the wheel pays into the game record"],
  ["UIExt/UISrc/UI_TurnTableMediator2", "script/config/TurnConfig", "the settlement wheel's prizes"],
  ["UIExt/UISrc/UI_TurnTableMediator2", "script/data/GameData", "the settlement wheel pays into the record"],
  ["UIExt/UISrc/UI_TurnTableMediator2", "script/common/OppoReport", "the settlement wheel reports its spins"],
  ["UIExt/UISrc/wheelSpin", "script/config/TurnConfig", "a spin lands on a row of the wheel table"],
  ["VnGame/Manager/AudioManager", "script/data/GameData", "the game record's sound and music switches"],
  ["VnGame/Manager/AudioManager", "script/enum/EEventUI", "the switches' change events"],
  ["VnGame/Manager/AudioManager", "script/enum/ESound", "the sounds by name"],
  ["VnGame/Manager/ShopManager", "script/config/ShopConfig", "the shop's table"],
  ["VnGame/Manager/ShopManager", "script/data/GameData", "a purchase is kept in the game record"],
  ["VnGame/Manager/PropManager", "script/config/PropConfig", "the prop table"],
  ["VnGame/Manager/EffectManager", "script/config/EffectConfig", "the effect table"],
  ["VnGame/3d/SceneManager", "script/config/LevelConfig", "the level table picks the level's scene"],
  ["VnGame/3d/SceneManager", "script/scene/GlobalUnit", "the world root the level scene hangs under"],
  ["VnGame/Commom/CommonSaveData", "script/config/LevelConfig", "the common record's level bounds"],
  ["VnGame/Start/VnMain", "script/common/Const", "the build constants start the engine"],
  ["VnGame/Start/VnSplashScene", "script/common/Const", "the build constants of the loading"],
  ["VnGame/Start/VnSplashScene", "script/common/OppoReport", "the splash reports its steps"],
  ["VnGame/Start/VnSplashScene", "script/common/maidian", "the splash reports its steps"],
  ["VnGame/Start/VnSplashScene", "script/config/LoadingTipsConfig", "the loading tips table"],
  ["VnGame/Platform/VnPlatformFactory", "script/common/Const", "the channel constant picks the adapter"],
  ["VnGame/Platform/WXPlatform", "script/config/GameConst", "the game's ad and share settings"],
  ["VnGame/Platform/WXPlatform", "script/enum/EEventScene", "the adapter's scene events"],
  ["VnGame/Platform/WXPlatform", "script/enum/EEventUI", "the adapter's UI events"],
  ["VnGame/Platform/WXPlatform", "script/enum/EWXNativeAD", "the custom-ad slots"],
  ["VnGame/Platform/ShareManager", "script/config/GameConst", "the game's share settings"],
  ["VnGame/Platform/ShareManager", "script/config/ShareConfig", "the share table"],
  ["VnGame/Platform/ShareManager", "script/enum/EEventScene", "the share's scene events"],
  ["VnGame/Platform/TTRecordManager", "script/config/PackConst", "the recording share's topics and template"],
  ["VnGame/SDK/SDK_Default", "script/common/Const", "the channel constant"],
  ["VnGame/3d/Collision", "script/common/LayerDefine", "the collision groups"],
  ["VnGame/3d/Collision", "script/common/NodeName", "the names of the collider nodes"],
];

/**
 * The three path tests expect graph keys with forward slashes that start at src/. A file such as
 * src/hosts/wechat.ts is neither framework nor game, so its imports are not held to the table, and
 * neither are imports of it.
 */
const isFramework = (f: string) => f.startsWith("src/VnGame/") || f.startsWith("src/UIExt/");
const isGame = (f: string) => f.startsWith("src/script/") || f.startsWith("src/ui/") || f === "src/main.ts";
/**
 * Brings a graph key to the form the table uses: "src/VnGame/Start/VnMain.ts" becomes
 * "VnGame/Start/VnMain".
 */
const short = (f: string) => f.replace(/^src\//, "").replace(/\.ts$/, "");
/**
 * Joins both ends into one string because a Set and includes() compare strings by value; two
 * arrays with equal contents would never match.
 */
const pair = (from: string, to: string) => `${from} -> ${to}`;

describe("layers of the source", () => {
  // Built while the suite is being collected and only read by the tests. The path is taken from
  // the working directory, so the tests have to be started at the repository root.
  const graph = importGraph(process.cwd(), "src");

  it("the framework imports the game only where the table says", () => {
    const allowed = new Set(FRAMEWORK_READS_OF_THE_GAME.map(([f, g]) => pair(f, g)));
    // May hold the same pair twice when a file imports one game file in two statements. That does
    // no harm, as both checks below ask only whether a pair is present.
    const reads: string[] = [];
    for (const [file, edges] of graph) {
      if (!isFramework(file)) continue;
      // The typeOnly flag is not looked at here: even a type-only import of the game needs its row
      // in the table.
      for (const e of edges) if (isGame(e.to)) reads.push(pair(short(file), short(e.to)));
    }
    // Comparing the leftover list with an empty one, instead of checking a count, makes a failure
    // print the very pairs that lack a row.
    expect(reads.filter((r) => !allowed.has(r))).toEqual([]);
    // an entry whose import has gone would let a new one back in unseen
    expect([...allowed].filter((a) => !reads.includes(a))).toEqual([]);
    // The Set folds equal pairs into one, so a smaller size means that some framework and game
    // pair has two rows. Two reasons for one import belong in a single row.
    expect(allowed.size).toBe(FRAMEWORK_READS_OF_THE_GAME.length);
  });

  it("no import circle runs through the platform layer", () => {
    // A circle counts as soon as one of its files lies in the platform folder, even if the rest
    // lie elsewhere. Circles that stay wholly outside the folder are not reported by this test.
    const through = runtimeCycles(graph).filter((c) => c.some((f) => f.startsWith("src/VnGame/Platform/")));
    expect(through).toEqual([]);
  });
});

describe("the import walk", () => {
  // Writes a throwaway source tree and returns its root, which then stands in for the repository
  // root. The file names carry their own src/ prefix, and the folders are made recursively because
  // several files share one.
  function tree(files: Record<string, string>): string {
    const root = mkdtempSync(join(tmpdir(), "imports-"));
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    return root;
  }

  it("sees every form of import, tells type-only ones, and finds a circle closed by a dynamic import", () => {
    // The run-time circle is a -> b -> c -> a: a imports b statically, b reaches c only through an
    // import() inside a function body, and c closes the ring with a bare side-effect import.
    const root = tree({
      "src/a.ts": 'import { b } from "./b";\nimport type { T } from "./t";\nexport * from "./dir";\nb();',
      "src/b.ts": 'export function b() { return import("./c"); }',
      "src/c.ts": 'import { type T } from "./t";\nimport "./a";\nexport type U = import("./t").T;',
      "src/t.ts": 'import type { A } from "./a";\nexport type T = A;',
      "src/dir/index.ts": 'export { x } from "./x";\nimport("three");',
      "src/dir/x.ts": "export const x = 1;",
    });
    const graph = importGraph(root, "src");
    // Edges are expected in the order in which the statements stand in the file, and a re-export
    // counts as an edge like an import. "./dir" resolves to the folder's index.ts.
    expect(graph.get("src/a.ts")).toEqual([
      { to: "src/b.ts", typeOnly: false },
      { to: "src/t.ts", typeOnly: true },
      { to: "src/dir/index.ts", typeOnly: false },
    ]);
    // An import whose only name is marked with an inline "type" counts as type-only, and so does
    // import("./t").T in a type position. The two edges to t.ts stay separate entries instead of
    // being merged.
    expect(graph.get("src/c.ts")).toEqual([
      { to: "src/t.ts", typeOnly: true },
      { to: "src/a.ts", typeOnly: false },
      { to: "src/t.ts", typeOnly: true },
    ]);
    // The import of "three" leaves no edge, as it names a package and not a file of the tree.
    expect(graph.get("src/dir/index.ts")).toEqual([{ to: "src/dir/x.ts", typeOnly: false }]);
    // a -> t -> a is types only and is no circle at run time
    expect(runtimeCycles(graph)).toEqual([["src/a.ts", "src/b.ts", "src/c.ts"]]);
  });

  it("an import of a file that is not there fails, naming the importer", () => {
    const root = tree({ "src/a.ts": 'import { b } from "./gone";\nb();' });
    // The walk throws on an unresolved relative path instead of dropping the edge; a dropped edge
    // could hide a forbidden import or a circle from the first suite. The message has to carry
    // both the importing file and the specifier as written.
    expect(() => importGraph(root, "src")).toThrow(/src\/a\.ts: import "\.\/gone"/);
  });
});
