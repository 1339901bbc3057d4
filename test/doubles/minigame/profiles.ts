// What differs between the hosts a mini-game package runs on, as their public documentation gives it.
// Everything else the double offers is one implementation for all of them.

export type MiniHost = "wechat" | "qq" | "douyin" | "baidu" | "oppo" | "vivo";

export const MINI_HOSTS: readonly MiniHost[] = ["wechat", "qq", "douyin", "baidu", "oppo", "vivo"];

export interface HostProfile {
  host: MiniHost;
  /** The API object's global name. */
  api: "wx" | "qq" | "tt" | "swan" | "qg";
  /** Name under which the global object is offered (quick games have none). */
  globalObject: "GameGlobal" | "swanGlobal" | null;
  /** The package's entry at its root. */
  entry: "game.js" | "main.js";
  /** The file that lists the sub-packages. */
  config: "game.json" | "manifest.json";
  /** Entries tried, in order, at a sub-package root when it has loaded. */
  subEntries: string[];
  /** `getStorageSync(key)` family or the quick games' object calls with string values. */
  storage: "keyed" | "object";
  /** Baidu reports sub-package progress as loaded/total instead of a percent. */
  progress: "percent" | "loadedTotal";
  /** Root of the user's own files (`env.USER_DATA_PATH`). */
  userDataPath: string;
  /** Prefix of temporary files (downloads, canvas exports). */
  tempPrefix: string;
  system: {
    brand: string;
    model: string;
    system: string;
    platform: string;
    version: string;
    SDKVersion: string;
    /** Quick games only. */
    platformVersion?: number;
    platformVersionCode?: number;
    platformVersionName?: string;
  };
}

const android = { platform: "android", system: "Android 12" };

export const PROFILES: Record<MiniHost, HostProfile> = {
  wechat: {
    host: "wechat",
    api: "wx",
    globalObject: "GameGlobal",
    entry: "game.js",
    config: "game.json",
    subEntries: ["game.js"],
    storage: "keyed",
    progress: "percent",
    userDataPath: "wxfile://usr",
    tempPrefix: "wxfile://tmp_",
    system: { brand: "Xiaomi", model: "Mi 11", ...android, version: "8.0.47", SDKVersion: "3.3.4" },
  },
  qq: {
    host: "qq",
    api: "qq",
    globalObject: "GameGlobal",
    entry: "game.js",
    config: "game.json",
    subEntries: ["game.js"],
    storage: "keyed",
    progress: "percent",
    userDataPath: "qqfile://usr",
    tempPrefix: "qqfile://tmp_",
    system: { brand: "Xiaomi", model: "Mi 11", ...android, version: "8.9.85", SDKVersion: "1.56.0" },
  },
  douyin: {
    host: "douyin",
    api: "tt",
    globalObject: "GameGlobal",
    entry: "game.js",
    config: "game.json",
    subEntries: ["game.js"],
    storage: "keyed",
    progress: "percent",
    userDataPath: "ttfile://user",
    tempPrefix: "ttfile://temp/",
    system: { brand: "Xiaomi", model: "Mi 11", ...android, version: "28.5.0", SDKVersion: "2.92.0" },
  },
  baidu: {
    host: "baidu",
    api: "swan",
    globalObject: "swanGlobal",
    entry: "game.js",
    config: "game.json",
    subEntries: ["index.js"],
    storage: "keyed",
    progress: "loadedTotal",
    userDataPath: "bdfile://usr",
    tempPrefix: "bdfile://tmp/",
    system: { brand: "Xiaomi", model: "Mi 11", ...android, version: "13.40.0", SDKVersion: "3.360.4" },
  },
  oppo: {
    host: "oppo",
    api: "qg",
    globalObject: null,
    entry: "main.js",
    config: "manifest.json",
    subEntries: ["main.js", "game.js"],
    storage: "object",
    progress: "percent",
    userDataPath: "internal://files",
    tempPrefix: "internal://tmp/",
    system: {
      brand: "OPPO",
      model: "PFEM10",
      ...android,
      version: "1110",
      SDKVersion: "1110",
      platformVersion: 1110,
      platformVersionCode: 1110,
      platformVersionName: "1.11.0",
    },
  },
  vivo: {
    host: "vivo",
    api: "qg",
    globalObject: null,
    entry: "main.js",
    config: "manifest.json",
    subEntries: ["main.js", "game.js"],
    storage: "object",
    progress: "percent",
    userDataPath: "internal://files",
    tempPrefix: "internal://tmp/",
    system: {
      brand: "vivo",
      model: "V2049A",
      ...android,
      version: "1090",
      SDKVersion: "1090",
      platformVersion: 1090,
      platformVersionCode: 1090,
      platformVersionName: "1.9.0",
    },
  },
};
