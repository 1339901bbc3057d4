// npm run build [package ...]: the web page and one package per host under dist/<package>/.
// Mini-game packages are CommonJS scripts the host's require runs, the resources inside the package and
// split into the sub-packages of res/subpack.json; the web packages are the page with res/ beside it.
import { execFileSync } from "node:child_process";
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { build, type Plugin } from "rolldown";
import { MainStartSettings } from "../src/script/MainStartSettings";
import {
  MINI_GAME_PACKAGES,
  type MiniGamePackage,
  PACKAGES,
  type PackageName,
  PIECES,
  type WebPackage,
} from "./build/hosts";
import {
  commonLoader,
  entryFor,
  gameLoader,
  generatorScript,
  promiseScript,
  subpackageEntry,
} from "./build/loaders";

const ROOT = resolve(import.meta.dirname, "..");
const DIST = join(ROOT, "dist");

interface PackEntry {
  name: string;
  path: string;
  pathType: number;
}

/** Sub-packages of the pack list: the folders the host loads on demand (SubPack 2, SubPackNo 3). */
export function subpackages(): { name: string; root: string }[] {
  const list = JSON.parse(readFileSync(join(ROOT, "res/subpack.json"), "utf8")) as PackEntry[];
  return list
    .filter((e) => e.pathType === 2 || e.pathType === 3)
    .map((e) => ({ name: e.name, root: `${e.path}/` }));
}

/** The mini-game project file of the WeChat family. */
export function gameJson(): Record<string, unknown> {
  return {
    deviceOrientation: "portrait",
    showStatusBar: false,
    networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
    subpackages: subpackages(),
  };
}

function projectFile(name: PackageName, pkg: MiniGamePackage): Record<string, unknown> {
  const s = MainStartSettings;
  if (pkg.project === "manifest.json") {
    return {
      package: `com.qwkp.frogrun.${name}`,
      name: s.displayName,
      icon: "/res/url/icon/Chick.png",
      versionName: "0.1.0",
      versionCode: 1,
      minPlatformVersion: 1060,
      type: "game",
      orientation: "portrait",
      config: { logLevel: "off" },
      subpackages: subpackages(),
    };
  }
  const appid = name === "wechat" ? s.wxAppId : name === "douyin" ? s.ttAppId : "";
  if (pkg.project === "project.swan.json") {
    return { appid, compilation: "game", setting: { urlCheck: false } };
  }
  return {
    appid,
    projectname: "qwkp",
    compileType: "game",
    setting: { es6: false, minified: false, urlCheck: false },
  };
}

/**
 * `three` looks for browser names behind typeof guards; on a mini-game host none of them exists, so the
 * guards are settled at build time and the package carries no browser name at all. Each rewrite must
 * find its text, so a new `three` that words them otherwise fails the build instead of slipping through.
 */
export const THREE_HOST_REWRITES: [string, string][] = [
  ["typeof window !== 'undefined'", "false"],
  ["typeof navigator === 'undefined'", "true"],
  ["typeof OffscreenCanvas !== 'undefined'", "false"],
  ["typeof __THREE_DEVTOOLS__ !== 'undefined'", "false"],
  ["if ( typeof self !== 'undefined' ) animation.setContext( self );", ""],
  ["new OffscreenCanvas( width, height )", "null"],
  [
    "return document.createElementNS( 'http://www.w3.org/1999/xhtml', name );",
    "throw new Error( 'no DOM element on a mini-game host: ' + name );",
  ],
];

function threeWithoutDom(): Plugin {
  const seen = new Set<string>();
  return {
    name: "three-without-dom",
    transform(code, id) {
      if (!/node_modules[\\/]three[\\/]build[\\/]three\.(core|module)\.js$/.test(id)) return null;
      let out = code;
      for (const [from, to] of THREE_HOST_REWRITES) {
        if (out.includes(from)) seen.add(from);
        out = out.split(from).join(to);
      }
      return { code: out, map: null };
    },
    buildEnd() {
      const missing = THREE_HOST_REWRITES.filter(([from]) => !seen.has(from));
      if (missing.length) this.error(`three no longer contains: ${missing.map((m) => m[0]).join(" | ")}`);
    },
  };
}

/** The group of a source module: the piece of the engine or UI kit it belongs to. */
function pieceGroups(runtimeName: string) {
  return [
    {
      name: runtimeName,
      test: /src[\\/](engine[\\/]runtime[\\/]minigame|hosts[\\/]minigame)\.ts/,
      priority: 9,
    },
    { name: PIECES.minigame, test: /src[\\/]engine[\\/](minigame|start\.minigame)\.ts/, priority: 8 },
    { name: PIECES.d3, test: /node_modules[\\/]three[\\/]|src[\\/]engine[\\/]three[\\/]/, priority: 7 },
    { name: PIECES.physics, test: /src[\\/]engine[\\/]physics[\\/]/, priority: 6 },
    { name: PIECES.ui, test: /src[\\/]engine[\\/]render[\\/]/, priority: 5 },
    { name: PIECES.uikit, test: /src[\\/]uikit[\\/]/, priority: 4 },
    { name: PIECES.html, test: /src[\\/]engine[\\/]display[\\/]/, priority: 3 },
    { name: PIECES.core, test: /src[\\/]engine[\\/]/, priority: 2 },
  ];
}

function copyRes(out: string, wav: boolean, subs: { root: string }[], subEntry?: string): void {
  cpSync(join(ROOT, "res"), join(out, "res"), {
    recursive: true,
    filter: (f) => wav || !f.replace(/\\/g, "/").includes("/res/wavBgm"),
  });
  if (!subEntry) return;
  for (const s of subs) {
    const dir = join(out, s.root);
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, subEntry), subpackageEntry(s.root));
  }
}

async function buildMiniGame(name: PackageName, pkg: MiniGamePackage): Promise<void> {
  const out = join(DIST, name);
  rmSync(out, { recursive: true, force: true });
  const runtimeName =
    name === "baidu" ? "swan-game-adapter" : pkg.loader === "game" ? "weapp-adapter" : "libs/engine.runtime";
  await build({
    cwd: ROOT,
    input: { [PIECES.bundle]: join(ROOT, "src/main.ts") },
    platform: "neutral",
    preserveEntrySignatures: "allow-extension",
    // the no-DOM configuration: its paths start the engine on the host instead of the page
    tsconfig: join(ROOT, "tsconfig.nodom.json"),
    transform: {
      target: "es2022",
      define: {
        __CHANNEL__: JSON.stringify(pkg.channel),
        __CONTENT_SERVER__: JSON.stringify(process.env.CONTENT_SERVER ?? ""),
        __API_SERVER__: JSON.stringify(process.env.API_SERVER ?? ""),
      },
    },
    plugins: [threeWithoutDom()],
    // the pieces require each other both ways by design; strict execution order keeps that sound
    onLog: (level, log, next) => {
      if (log.code !== "INEFFECTIVE_CHUNK_OPTIMIZATION") next(level, log);
    },
    output: {
      dir: out,
      format: "cjs",
      minify: true,
      // windows are keyed and published by their class names
      keepNames: true,
      // modules run when first used, not when their piece's file loads
      strictExecutionOrder: true,
      entryFileNames: "[name].js",
      // the pieces by their own names, the rest of the game's code beside its bundle
      chunkFileNames: (c) =>
        c.name.includes("/") || c.name === runtimeName
          ? "[name].js"
          : c.name === "rolldown-runtime"
            ? "libs/[name].js"
            : "js/[name].js",
      codeSplitting: { includeDependenciesRecursively: false, groups: pieceGroups(runtimeName) },
    },
  });
  const w = (file: string, text: string) => {
    mkdirSync(dirname(join(out, file)), { recursive: true });
    writeFileSync(join(out, file), text);
  };
  const json = (v: unknown) => `${JSON.stringify(v, null, 2)}\n`;
  // every loader the families use, so an entry can hand over to any of them
  if (pkg.loader === "game") w(pkg.entry, gameLoader());
  else w(pkg.entry, entryFor(pkg.loader));
  w("index.js", commonLoader("index"));
  if (pkg.loader === "index.tt") {
    w("index.tt.js", commonLoader("index.tt"));
    w("index.wx.js", commonLoader("index.tt"));
  }
  if (pkg.loader === "index.oppo") w("index.oppo.js", commonLoader("index.oppo"));
  if (name === "baidu" && !existsSync(join(out, "weapp-adapter.js"))) {
    // Baidu's host may also offer wx; the game loader then asks for the WeChat file
    w("weapp-adapter.js", `module.exports = require("./swan-game-adapter.js");\n`);
  }
  if (pkg.loader === "game" && name !== "baidu") {
    w("swan-game-adapter.js", `module.exports = require("./weapp-adapter.js");\n`);
  }
  w(`${PIECES.generator}.js`, generatorScript());
  w(`${PIECES.promise}.js`, promiseScript());
  // pieces the build left empty still exist, so every loader finds every file it names
  for (const piece of Object.values(PIECES)) {
    if (!existsSync(join(out, `${piece}.js`)))
      w(`${piece}.js`, "// this piece's code sits in the pieces that use it\n");
  }
  if (pkg.project !== "manifest.json") w("game.json", json(gameJson()));
  w(pkg.project, json(projectFile(name, pkg)));
  copyRes(out, false, subpackages(), pkg.subEntry);
  const dom = domUses(out);
  if (dom.length) throw new Error(`dist/${name} uses names its host does not have:\n  ${dom.join("\n  ")}`);
}

function buildWeb(name: PackageName, pkg: WebPackage): void {
  const out = join(DIST, name);
  execFileSync(
    process.execPath,
    [join(ROOT, "node_modules/vite/bin/vite.js"), "build", "--outDir", out, "--logLevel", "warn"],
    {
      cwd: ROOT,
      stdio: "inherit",
      env: { ...process.env, GAME_CHANNEL: pkg.channel },
    },
  );
  if (pkg.sdkSlot) {
    const page = join(out, "index.html");
    const html = readFileSync(page, "utf8").replace(
      "</head>",
      `    <!-- host SDK (${pkg.sdkSlot}): the host's script tag goes here -->\n  </head>`,
    );
    writeFileSync(page, html);
  }
}

/** Browser names a mini-game host does not have, as code would use them. */
const DOM_USE =
  /\b(document|window|localStorage|sessionStorage|XMLHttpRequest|navigator|indexedDB)\.[A-Za-z_]+|\bnew (Image|Audio|Blob|URL|OffscreenCanvas|AudioContext|FileReader|WebSocket|Worker)\(|\bfetch\(|\bcreateImageBitmap\(/g;

/** Every use of a browser name in the scripts of a folder, as "file: text". */
export function domUses(dir: string): string[] {
  const found: string[] = [];
  for (const e of readdirSync(dir, { recursive: true }) as string[]) {
    if (!e.endsWith(".js")) continue;
    const text = readFileSync(join(dir, e), "utf8");
    for (const m of text.matchAll(DOM_USE)) found.push(`${e.replace(/\\/g, "/")}: ${m[0]}`);
  }
  return found;
}

/** Bytes of a folder, or of its files outside the given sub-folders. */
export function folderSize(dir: string, skip: string[] = []): number {
  let n = 0;
  for (const e of readdirSync(dir)) {
    const p = join(dir, e);
    const rel = relative(dir, p).replace(/\\/g, "/");
    if (skip.some((s) => `${rel}/`.startsWith(s))) continue;
    const st = statSync(p);
    n += st.isDirectory()
      ? folderSize(
          p,
          skip.filter((s) => s.startsWith(`${rel}/`)).map((s) => s.slice(rel.length + 1)),
        )
      : st.size;
  }
  return n;
}

export async function buildPackages(names: PackageName[]): Promise<void> {
  for (const name of names) {
    const pkg = PACKAGES[name];
    const t0 = Date.now();
    if (pkg.kind === "minigame") await buildMiniGame(name, pkg);
    else buildWeb(name, pkg);
    console.log(`[build] dist/${name} in ${Date.now() - t0} ms`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const asked = process.argv.slice(2) as PackageName[];
  for (const n of asked) {
    if (!(n in PACKAGES)) {
      console.error(`unknown package "${n}"; known: ${Object.keys(PACKAGES).join(", ")}`);
      process.exit(2);
    }
  }
  await buildPackages(asked.length ? asked : (Object.keys(PACKAGES) as PackageName[]));
  void MINI_GAME_PACKAGES;
}
