import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { domUses, gameJson, subpackages } from "../../../tools/build";
import {
  KAVO_SDK_SCRIPT,
  LOAD_ORDERS,
  PACKAGES,
  PIECES,
  PUBLISHER_SCRIPTS,
} from "../../../tools/build/hosts";
import { commonLoader, entryFor, gameLoader } from "../../../tools/build/loaders";

/** Runs loader scripts the way a host does: each file through a CommonJS require, recording every file asked for. */
function runLoader(
  files: Record<string, string>,
  entry: string,
  globals: Record<string, unknown> = {},
  missing: string[] = [],
) {
  const asked: string[] = [];
  const scope: Record<string, any> = { console: { warn() {}, log() {}, error() {} }, ...globals };
  scope.globalThis = scope;
  // on Baidu the global object is swanGlobal
  if ("swanGlobal" in globals) scope.swanGlobal = scope;
  const require = (path: string): unknown => {
    const name = path.replace(/^\.\//, "").replace(/\.js$/, "");
    asked.push(name);
    if (missing.includes(name)) throw new Error(`module "${name}" is not defined`);
    const code = files[name];
    if (code !== undefined) runInNewContext(code, Object.assign(scope, { require }));
    return {};
  };
  // what an entry publishes; the common loaders only call it
  scope.loadLib = (p: string) => require(`./${p}.js`);
  require(entry);
  return { asked, scope };
}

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

const pieces = (order: string[]) => order.filter((s) => s !== "portrait");

describe("host loaders", () => {
  it.each([
    ["WeChat", { wx: {} }, ["weapp-adapter", PIECES.minigame, "index"]],
    [
      "Baidu, even with wx present",
      { swan: {}, swanGlobal: {}, wx: {} },
      ["swan-game-adapter", PIECES.minigame, "index"],
    ],
    ["swan without its global object", { swan: {} }, ["index"]],
    ["a host with neither", {}, ["index"]],
  ])("game on %s loads its host's files, then index", (_name, globals, first) => {
    const { asked, scope } = runLoader(loaders(), "game", globals);
    expect(asked).toEqual(["game", ...first, ...pieces(LOAD_ORDERS.index)]);
    expect(typeof scope.loadLib).toBe("function");
    expect(scope.screenOrientation).toBe("portrait");
  });

  it.each([
    ["index", "index", LOAD_ORDERS.index],
    ["douyin", "game.tt", ["index.tt", ...pieces(LOAD_ORDERS["index.tt"])]],
    ["oppo and vivo", "main.oppo", ["index.oppo", ...pieces(LOAD_ORDERS["index.oppo"])]],
  ])("%s: the pieces in order, the bundle last", (_name, entry, order) => {
    const files = loaders();
    const { asked } = runLoader(files, entry);
    const expected = pieces(order);
    expect(asked.slice(-expected.length)).toEqual(expected);
    expect(asked.at(-1)).toBe(PIECES.bundle);
  });

  it("index.wx is the same loader as index.tt", () => {
    expect(loaders()["index.wx"]).toBe(loaders()["index.tt"]);
  });

  it("on OPPO the kavo SDK comes right before the bundle, and missing publisher scripts do not stop the game", () => {
    const order = LOAD_ORDERS["index.oppo"];
    expect(order.at(-2)).toBe(KAVO_SDK_SCRIPT);
    const { asked } = runLoader(loaders(), "main.oppo", {}, [...PUBLISHER_SCRIPTS, KAVO_SDK_SCRIPT]);
    expect(asked.at(-1)).toBe(PIECES.bundle);
    expect(asked).toContain(PIECES.core);
  });

  it("a missing piece of our own is not swallowed", () => {
    expect(() => runLoader(loaders(), "main.oppo", {}, [PIECES.core])).toThrow(/engine\.core/);
  });
});

describe("package settings", () => {
  it("game.json: portrait, no status bar, 10 s network time-outs, a sub-package per pack-list sub-package", () => {
    const list = JSON.parse(readFileSync("res/subpack.json", "utf8")) as {
      name: string;
      path: string;
      pathType: number;
    }[];
    const subs = list.filter((e) => e.pathType === 2 || e.pathType === 3);
    expect(subs.length).toBeGreaterThan(0);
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
    expect(new Set(channels).size).toBe(channels.length);
  });
});

describe("browser names in a mini-game package", () => {
  it("are found wherever code would use them, and plain words are not", () => {
    const dir = mkdtempSync(join(tmpdir(), "pkg-dom-"));
    mkdirSync(join(dir, "libs"));
    writeFileSync(join(dir, "libs/a.js"), "var s=window.localStorage;fetch(u);var i=new Image();");
    writeFileSync(join(dir, "b.js"), "var e={Image:0};e.window=1;/* the documents */ createImageBitmap(x)");
    writeFileSync(join(dir, "c.json"), '{"document.title":1}');
    expect(domUses(dir).sort()).toEqual([
      "b.js: createImageBitmap(",
      "libs/a.js: fetch(",
      "libs/a.js: new Image(",
      "libs/a.js: window.localStorage",
    ]);
  });
});
