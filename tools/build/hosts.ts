// The release packages: what each host's package is called, which channel it is built with and how its
// files are laid out. Kept apart from the build itself so tests can read the same table.

export type PackageName =
  "web" | "wechat" | "qq" | "douyin" | "baidu" | "oppo" | "vivo" | "qtt" | "zoze" | "zeph";

export interface MiniGamePackage {
  kind: "minigame";
  /** The build constant `Const.ePlatform` of this package (a name of EPlatformType). */
  channel: string;
  /** The file the host runs first. */
  entry: "game.js" | "main.js";
  /** The loader the entry hands over to. */
  loader: "game" | "index.tt" | "index.oppo";
  /** The developer tools' project file. */
  project: "project.config.json" | "project.swan.json" | "manifest.json";
  /** The file a sub-package's root must hold; the host runs it when the sub-package loads. */
  subEntry: "game.js" | "index.js" | "main.js";
}

export interface WebPackage {
  kind: "web";
  channel: string;
  /** The Android channels' web view reads the WAV sounds; the others leave them out. */
  wav: boolean;
  /** A page slot for the host SDK's script. */
  sdkSlot?: string;
}

export const PACKAGES: Record<PackageName, MiniGamePackage | WebPackage> = {
  web: { kind: "web", channel: "Web", wav: false },
  wechat: {
    kind: "minigame",
    channel: "WX",
    entry: "game.js",
    loader: "game",
    project: "project.config.json",
    subEntry: "game.js",
  },
  qq: {
    kind: "minigame",
    channel: "QQ",
    entry: "game.js",
    loader: "game",
    project: "project.config.json",
    subEntry: "game.js",
  },
  douyin: {
    kind: "minigame",
    channel: "TT",
    entry: "game.js",
    loader: "index.tt",
    project: "project.config.json",
    subEntry: "game.js",
  },
  baidu: {
    kind: "minigame",
    channel: "BD",
    entry: "game.js",
    loader: "game",
    project: "project.swan.json",
    subEntry: "index.js",
  },
  oppo: {
    kind: "minigame",
    channel: "Oppo",
    entry: "main.js",
    loader: "index.oppo",
    project: "manifest.json",
    subEntry: "main.js",
  },
  vivo: {
    kind: "minigame",
    channel: "Vivo",
    entry: "main.js",
    loader: "index.oppo",
    project: "manifest.json",
    subEntry: "main.js",
  },
  qtt: { kind: "web", channel: "QTT", wav: false, sdkSlot: "qttGame" },
  zoze: { kind: "web", channel: "ZOZE", wav: true },
  zeph: { kind: "web", channel: "ZEPH", wav: true },
};

export const MINI_GAME_PACKAGES = (Object.keys(PACKAGES) as PackageName[]).filter(
  (n) => PACKAGES[n].kind === "minigame",
);

/** The engine and UI-kit pieces the loaders load by name, and the source folders each one holds. */
export const PIECES = {
  core: "libs/engine.core",
  html: "libs/engine.html",
  d3: "libs/engine.3d",
  physics: "libs/engine.physics",
  ui: "libs/engine.ui",
  uikit: "libs/uikit",
  minigame: "libs/engine.minigame",
  generator: "libs/vngame/generator",
  promise: "libs/vngame/promise",
  bundle: "js/bundle",
} as const;

/** The publisher's scripts the OPPO and vivo loader runs first; they are not ours and may be absent. */
export const PUBLISHER_SCRIPTS = [
  "3rd/kavoh5frameworksdk",
  "3rd/qrdsdk/3rd/md5",
  "3rd/qrdsdk/communication/httputils",
  "3rd/qrdsdk/sdk/qrdclientsdk",
  "3rd/qrdsdk/sdk/qrdconfig",
  "3rd/qrdsdk/sdk/qrdstat",
];
export const KAVO_SDK_SCRIPT = "libs/oppoSdk";

/** Load orders of the common loaders, step by step ("portrait" is the orientation step). */
export const LOAD_ORDERS: Record<"index" | "index.tt" | "index.oppo", string[]> = {
  index: [
    "portrait",
    PIECES.core,
    PIECES.html,
    PIECES.d3,
    PIECES.generator,
    PIECES.promise,
    PIECES.uikit,
    PIECES.physics,
    PIECES.bundle,
  ],
  "index.oppo": [
    "portrait",
    ...PUBLISHER_SCRIPTS,
    PIECES.core,
    PIECES.html,
    PIECES.d3,
    PIECES.ui,
    PIECES.generator,
    PIECES.promise,
    PIECES.uikit,
    PIECES.physics,
    KAVO_SDK_SCRIPT,
    PIECES.bundle,
  ],
  "index.tt": [
    "portrait",
    PIECES.core,
    PIECES.html,
    PIECES.d3,
    PIECES.physics,
    PIECES.generator,
    PIECES.promise,
    PIECES.uikit,
    PIECES.bundle,
  ],
};
