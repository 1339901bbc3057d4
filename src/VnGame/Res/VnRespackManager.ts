import { currentEngine, Handler } from "../../engine";
import { EPlatformType } from "../Platform/EPlatformType";
// the platform object through its holder: the adapters use this module, the facade imports the adapters
import { platformRef } from "../Platform/PlatformRef";
import { StringEx } from "../VnUtils/StringEx";

/** How a pack of the pack list is reached. */
export enum EPackType {
  MainPack = 1,
  SubPack = 2,
  SubPackNo = 3,
  Remote = 4,
}

/** One entry of "subpack.json". */
export interface LoadPackConfig {
  name: string;
  path: string;
  pathType: EPackType;
}

/** A folder's sub-package name: its path with every "/" replaced by "_". */
export function subpackName(path: string): string {
  return path.split("/").join("_");
}

/** The pack list and the remote resource root. */
export class VnRespackManager {
  private static _instance: VnRespackManager | null = null;
  static get instance(): VnRespackManager {
    VnRespackManager._instance ??= new VnRespackManager();
    return VnRespackManager._instance;
  }
  /** @internal */
  static reset(): void {
    VnRespackManager._instance = null;
  }

  _packs: LoadPackConfig[] = [];
  packJson: Record<string, LoadPackConfig> = {};
  _baseUrl: string | undefined = undefined;
  _subpackLoaded: boolean[] = [];
  _subpackProgress: number[] = [];

  get packs(): LoadPackConfig[] {
    return this._packs;
  }

  get baseUrl(): string | undefined {
    return this._baseUrl;
  }

  get _totalProgress(): number {
    const n = this._subpackProgress.length;
    if (n === 0) return 0;
    let sum = 0;
    for (const p of this._subpackProgress) sum += p;
    return sum / n;
  }

  /** Where the pack list ships in the package. */
  static packListUrl = "res/subpack.json";

  /**
   * Reads the pack list from the package (never from the remote root) and adds its entries; an absent
   * or unreadable file counts as an empty list. Entries without a name or path are left out with an error.
   */
  async LoadPackList(url = VnRespackManager.packListUrl): Promise<LoadPackConfig[]> {
    const loader = currentEngine().loader;
    const list = await loader.loadOne(url, "json");
    if (list === undefined) return [];
    if (!Array.isArray(list)) {
      console.error(`${url}: 分包列表应为数组`);
      return [];
    }
    const ok: LoadPackConfig[] = [];
    list.forEach((e, i) => {
      if (!e || typeof e.name !== "string" || typeof e.path !== "string") {
        console.error(`${url}: 第${i}项缺少 name 或 path`, e);
        return;
      }
      ok.push(e as LoadPackConfig);
    });
    this.AddPackData(...ok);
    return ok;
  }

  SetRemoteUrl(root: string): void {
    this._baseUrl = root;
  }

  AddPackData(...entries: LoadPackConfig[]): void {
    for (const e of entries) {
      this._packs.push(e);
      this.packJson[e.name] = e;
    }
  }

  getPackConfig(name: string): LoadPackConfig | undefined {
    return this._packs.find((p) => p.name === name);
  }

  /** Points the engine at the remote root; listed paths stay served from the package. */
  InitLoadSet(): void {
    if (StringEx.IsNullOrEmpty(this._baseUrl)) return;
    switch (platformRef.instance!.platform) {
      case EPlatformType.TT:
      case EPlatformType.WX:
      case EPlatformType.BD:
      case EPlatformType.QQ:
      case EPlatformType.Oppo:
      case EPlatformType.Vivo:
        break;
      default:
        return;
    }
    const loader = currentEngine().loader;
    loader.basePath = this._baseUrl as string;
    loader.localPaths = this._packs.map((p) => p.path);
  }

  /** Whether a file lies in a folder the host loads as a sub-package (its files wait for that load). */
  inSubpackage(url: string): boolean {
    return this._packs.some(
      (p) =>
        (p.pathType === EPackType.SubPack || p.pathType === EPackType.SubPackNo) &&
        (url === p.path || url.startsWith(`${p.path.replace(/\/+$/, "")}/`)),
    );
  }

  /** Tries of a failing sub-package before the splash goes on without it. */
  static subpackTries = 3;
  /** Wait between tries, ms. */
  static subpackRetryDelay = 1000;

  /**
   * Loads every SubPack entry side by side; `onComplete` runs once all have loaded. A sub-package that
   * keeps failing is tried `subpackTries` times and then left out, so the splash is never stuck.
   */
  LoadSubPack(onComplete: Handler | null, onProgress: Handler): void {
    const subs = this._packs.filter((p) => p.pathType === EPackType.SubPack);
    this._subpackLoaded = subs.map(() => false);
    this._subpackProgress = subs.map(() => 0);
    if (subs.length === 0) {
      onProgress.runWith(1);
      onComplete?.run();
      return;
    }
    onProgress.once = false;
    let completed = false;
    const settle = (i: number) => {
      this._subpackLoaded[i] = true;
      if (!completed && this._subpackLoaded.every((v) => v)) {
        completed = true;
        onComplete?.run();
      }
    };
    const load = (entry: LoadPackConfig, i: number, tries: number) => {
      platformRef.instance!.LoadSubpackage(
        entry.name,
        Handler.create(null, () => settle(i)),
        Handler.create(null, () => {
          console.error("分包加载失败", entry);
          if (tries < VnRespackManager.subpackTries) {
            currentEngine().timer.once(VnRespackManager.subpackRetryDelay, null, () =>
              load(entry, i, tries + 1),
            );
          } else {
            console.error("分包多次加载失败,跳过该分包", entry.name);
            settle(i);
          }
        }),
        new Handler(null, (p: number) => {
          this._subpackProgress[i] = p;
          console.log("分包加载进度为------------", this._totalProgress, "------", this._subpackProgress);
          onProgress.runWith(this._totalProgress);
        }),
      );
    };
    for (let i = 0; i < subs.length; i++) load(subs[i], i, 1);
  }
}
