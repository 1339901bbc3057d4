/*
 * Checks what the build tools generate for each host: the loader scripts, game.json, the channels
 * and the scan for browser names. The loader tests take the script texts from one shared set, run
 * them in a sandbox whose require notes each file asked for, and compare that list with the exact
 * order written out per host. Engine pieces and the bundle are not executed; they only appear in
 * the list, so these tests cover order and failure handling, not what the pieces do.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { domUses, gameJson, subpackages } from "../../../tools/build";
import { PACKAGES } from "../../../tools/build/hosts";
import { commonLoader, entryFor, gameLoader } from "../../../tools/build/loaders";

/** Runs loader scripts the way a host does: each file through a CommonJS require, recording every file asked for. */
function runLoader(
  files: Record<string, string>,
  entry: string,
  globals: Record<string, unknown> = {},
  missing: string[] = [],
) {
  // Filled in the order of the calls, in step with the orientation list: entry i of both belongs
  // to the same request.
  const asked: string[] = [];
  /** The orientation global as each file was asked for. */
  const orientation: unknown[] = [];
  // One object serves as the global scope of every script in a run, so a value set by one file,
  // such as screenOrientation, is seen by the next. The console is silent because loaders may
  // report missing files.
  const scope: Record<string, any> = { console: { warn() {}, log() {}, error() {} }, ...globals };
  scope.globalThis = scope;
  // on Baidu the global object is swanGlobal
  if ("swanGlobal" in globals) scope.swanGlobal = scope;
  // "./libs/uikit.js" and "libs/uikit" both become "libs/uikit". The name is noted before the
  // missing check, so a file that fails to load still shows up in the asked list; the OPPO test
  // with missing scripts relies on that.
  const require = (path: string): unknown => {
    const name = path.replace(/^\.\//, "").replace(/\.js$/, "");
    asked.push(name);
    orientation.push(scope.screenOrientation);
    if (missing.includes(name)) throw new Error(`module "${name}" is not defined`);
    const code = files[name];
    // Only generated loaders have a text to run; any other name is recorded and answered with an
    // empty object. There is no module cache, so a file asked for twice would be listed, and run,
    // twice.
    if (code !== undefined) runInNewContext(code, Object.assign(scope, { require }));
    return {};
  };
  // what an entry publishes; the common loaders only call it
  scope.loadLib = (p: string) => require(`./${p}.js`);
  // The entry goes through the same require as everything else and therefore heads the asked list.
  require(entry);
  return { asked, orientation, scope };
}

/**
 * The keys are names as require leaves them, without "./" and ".js". A loader stored under another
 * key would be treated as an ordinary piece and never run.
 */
function loaders(): Record<string, string> {
  return {
    game: gameLoader(),
    index: commonLoader("index"),
    "index.tt": commonLoader("index.tt"),
    "index.wx": commonLoader("index.tt"),
    "index.oppo": commonLoader("index.oppo"),
    "main.oppo": entryFor("index.oppo"),
    "game.tt": entryFor("index.tt"),
  };
}

// the orders the hosts need, step by step, as files asked for
const ASYNC = ["libs/vngame/generator", "libs/vngame/promise"];
/**
 * These come before the engine on OPPO, and the game has to start even when they are absent.
 */
const PUBLISHER = [
  "3rd/kavoh5frameworksdk",
  "3rd/qrdsdk/3rd/md5",
  "3rd/qrdsdk/communication/httputils",
  "3rd/qrdsdk/sdk/qrdclientsdk",
  "3rd/qrdsdk/sdk/qrdconfig",
  "3rd/qrdsdk/sdk/qrdstat",
];
/**
 * The orders differ in more than their extras: here and on OPPO physics follows uikit, while
 * ORDER_TT has it ahead of the async helpers. The comparison is exact, so moving a piece in a
 * loader means moving it here too.
 */
const ORDER_INDEX = [
  "libs/engine.core",
  "libs/engine.html",
  "libs/engine.3d",
  ...ASYNC,
  "libs/uikit",
  "libs/engine.physics",
  "js/bundle",
];
const ORDER_OPPO = [
  ...PUBLISHER,
  "libs/engine.core",
  "libs/engine.html",
  "libs/engine.3d",
  "libs/engine.ui",
  ...ASYNC,
  "libs/uikit",
  "libs/engine.physics",
  "libs/oppoSdk",
  "js/bundle",
];
const ORDER_TT = [
  "libs/engine.core",
  "libs/engine.html",
  "libs/engine.3d",
  "libs/engine.physics",
  ...ASYNC,
  "libs/uikit",
  "js/bundle",
];

describe("host loaders", () => {
  // The Baidu row carries all three globals to show that swan wins over wx. The row after it shows
  // that swan alone is not enough: without swanGlobal no host file is asked for.
  it.each([
    ["WeChat", { wx: {} }, ["weapp-adapter", "libs/engine.minigame", "index"]],
    [
      "Baidu, even with wx present",
      { swan: {}, swanGlobal: {}, wx: {} },
      ["swan-game-adapter", "libs/engine.minigame", "index"],
    ],
    ["swan without its global object", { swan: {} }, ["index"]],
    ["a host with neither", {}, ["index"]],
  ])("game on %s loads its host's files, then index", (_name, globals, first) => {
    const { asked, scope } = runLoader(loaders(), "game", globals);
    expect(asked).toEqual(["game", ...first, ...ORDER_INDEX]);
    expect(typeof scope.loadLib).toBe("function");
    expect(scope.screenOrientation).toBe("portrait");
  });

  it.each([
    ["index", "index", ["index", ...ORDER_INDEX]],
    ["douyin", "game.tt", ["game.tt", "index.tt", ...ORDER_TT]],
    ["oppo and vivo", "main.oppo", ["main.oppo", "index.oppo", ...ORDER_OPPO]],
  ])("%s: portrait first, then every piece in its order, the bundle last", (_name, entry, order) => {
    const files = loaders();
    // Drops the requests for the loaders themselves, where the orientation may not be set yet, and
    // keeps the pieces. For Douyin, game.tt and index.tt fall out and eight values remain, each of
    // which must be "portrait".
    const { asked, orientation } = runLoader(files, entry);
    expect(asked).toEqual(order);
    // set before the first piece runs
    const atPieces = orientation.filter((_o, i) => !(asked[i] in files));
    expect(atPieces).toEqual(atPieces.map(() => "portrait"));
  });

  it("index.wx is the same loader as index.tt", () => {
    expect(loaders()["index.wx"]).toBe(loaders()["index.tt"]);
  });

  it("on OPPO missing publisher scripts do not stop the game", () => {
    // Each missing script has to be caught on its own: if one catch covered the whole group, the
    // first failure would skip the others and the asked list would come out shorter.
    const { asked } = runLoader(loaders(), "main.oppo", {}, [...PUBLISHER, "libs/oppoSdk"]);
    expect(asked).toEqual(["main.oppo", "index.oppo", ...ORDER_OPPO]);
  });

  it("a missing piece of our own is not swallowed", () => {
    // An error from an engine piece must reach the caller, since nothing after it could work. The
    // pattern matches the name inside the sandbox's own error message.
    expect(() => runLoader(loaders(), "main.oppo", {}, ["libs/engine.core"])).toThrow(/engine\.core/);
  });
});

describe("package settings", () => {
  it("game.json: portrait, no status bar, 10 s network time-outs, a sub-package per pack-list sub-package", () => {
    const list = JSON.parse(readFileSync("res/subpack.json", "utf8")) as {
      name: string;
      path: string;
      pathType: number;
    }[];
    // Only pack-list entries with pathType 2 or 3 turn into sub-packages.
    const subs = list.filter((e) => e.pathType === 2 || e.pathType === 3);
    // Guards the comparison below, which would also pass if both lists were empty.
    expect(subs.length).toBeGreaterThan(0);
    // The root is the entry's path with a slash added, and the order follows the pack list. A path
    // "res/a" gives the root "res/a/" and must be named "res_a".
    expect(gameJson()).toEqual({
      deviceOrientation: "portrait",
      showStatusBar: false,
      networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
      subpackages: subs.map((e) => ({ name: e.name, root: `${e.path}/` })),
    });
    // the host derives a folder's sub-package name from its path
    for (const s of subpackages()) expect(s.name).toBe(s.root.replace(/\/$/, "").replace(/\//g, "_"));
  });

  it("every mini-game package is built with its own channel", () => {
    const channels = Object.values(PACKAGES).map((p) => p.channel);
    // A Set drops repeats, so two packages with the same channel would make it smaller than the
    // list.
    expect(new Set(channels).size).toBe(channels.length);
  });
});

describe("browser names in a mini-game package", () => {
  it("are found wherever code would use them, and plain words are not", () => {
    const dir = mkdtempSync(join(tmpdir(), "pkg-dom-"));
    mkdirSync(join(dir, "libs"));
    writeFileSync(join(dir, "libs/a.js"), "var s=window.localStorage;fetch(u);var i=new Image();");
    // Near misses beside one real use: a property key, a member of another object and a word in a
    // comment must not be reported, while createImageBitmap( must. The JSON file holds a browser
    // name too and must be left out.
    writeFileSync(join(dir, "b.js"), "var e={Image:0};e.window=1;/* the documents */ createImageBitmap(x)");
    writeFileSync(join(dir, "c.json"), '{"document.title":1}');
    // Sorted because the order in which the folder is walked is not part of the promise.
    expect(domUses(dir).sort()).toEqual([
      "b.js: createImageBitmap(",
      "libs/a.js: fetch(",
      "libs/a.js: new Image(",
      "libs/a.js: window.localStorage",
    ]);
  });
});
