/*
 * Loads frame-animation packs on demand, hands out components made from them and frees a pack when
 * its holders have let go. The registry keeps one loader object per pack name beside a holder
 * count. A request raises the count at once, while its component arrives later through the
 * callback. The release that brings the count to zero closes the pack and drops it, so the next
 * request starts from a new object.
 */
import { currentEngine, Handler } from "../../engine";
import { UIPackage } from "../../uikit/package/UIPackage";

const ANI_ROOT = "res/ani/";

/** One frame-animation pack: a small UI package under res/ani/ with the component <pack>Ani. */
export class McLoad {
  /**
   * True while the pack is open. Closing sets it to false for good, and work still waiting on the
   * load checks it before going on.
   */
  _swich = true;
  _coms: any[] = [];
  private _loading: Promise<void> | null = null;

  constructor(readonly _package: string) {}

  get atlasUrl(): string {
    return `${ANI_ROOT}${this._package}_atlas0.png`;
  }

  get packagePath(): string {
    return `${ANI_ROOT}${this._package}`;
  }

  /** Loads the atlas and the description, adds the package unless the UI kit holds it, then `complete`. */
  loadRes(complete: Handler | null): Promise<void> {
    // The first call starts the load and later calls share its promise, so the files are requested
    // once however many components are wanted.
    if (!this._loading) {
      this._loading = (async () => {
        const loader = currentEngine().loader;
        await loader.load([
          { url: this.atlasUrl, type: "image" },
          { url: UIPackage.descriptionURL(this.packagePath), type: "bytes" },
        ]);
        // Closed while loading: the package is not registered, yet `complete` still runs for
        // whoever waits on the promise.
        if (!this._swich) return;
        if (!UIPackage.getById(this._package)) {
          try {
            UIPackage.addPackage(this.packagePath);
          } catch (e) {
            console.error(e instanceof Error ? e.message : e);
          }
        }
      })();
    }
    return this._loading.then(() => complete?.run());
  }

  /** Makes the pack's component (as `userClass` when given), click-through, for `callBack`. */
  getMcCom(callBack: Handler | null, userClass?: new () => any): void {
    if (!this._swich) return;
    void this.loadRes(
      Handler.create(this, () => {
        // Checked again because the pack may have been closed between the request and the end of
        // the load; `callBack` then never runs.
        if (!this._swich) return;
        const name = `${this._package}Ani`;
        let com: any = null;
        try {
          com = UIPackage.getById(this._package)?.createObject(name, userClass) ?? null;
        } catch {
          com = null;
        }
        if (!com) {
          console.error(`资源名错误 或 不存在${name}`);
          return;
        }
        com.touchable = false;
        if ("opaque" in com) com.opaque = false;
        this._coms.push(com);
        callBack?.runWith([com]);
      }),
    );
  }

  /** Closes the pack: pending makes are dropped, components disposed, the atlas released. */
  clearMcAndCom(): void {
    this._swich = false;
    for (const c of this._coms) c?.dispose?.();
    this._coms = [];
    currentEngine().loader.clearRes(this.atlasUrl);
  }
}

/** Reference-counted registry of frame-animation packs by name. */
export class MovieClip {
  static _mcArr: Record<string, McLoad> = {};
  static _handNum: Record<string, number> = {};

  static get mcArr(): Record<string, McLoad> {
    return MovieClip._mcArr;
  }

  static get handNum(): Record<string, number> {
    return MovieClip._handNum;
  }

  private static _get(type: string): McLoad {
    MovieClip._mcArr[type] ??= new McLoad(type);
    return MovieClip._mcArr[type];
  }

  static getMcByType(type: string, complete: Handler | null, userClass?: new () => any): McLoad {
    const mc = MovieClip._get(type);
    mc.getMcCom(complete, userClass);
    // Counted per request, not per finished component, so a failed make still has to be released.
    MovieClip._handNum[type] = (MovieClip._handNum[type] ?? 0) + 1;
    return mc;
  }

  static loadMcRes(type: string, complete: Handler | null): void {
    void MovieClip._get(type).loadRes(complete);
  }

  static addMcNode(type: string): void {
    MovieClip._get(type);
    MovieClip._handNum[type] = (MovieClip._handNum[type] ?? 0) + 1;
  }

  static clearMcTimesByType(type: string, times = 1): void {
    const before = MovieClip._handNum[type];
    if (before === undefined) return;
    // With a count of 3, releasing 1 leaves 2 and the pack stays; releasing 3 leaves 0 and closes
    // it.
    const left = before - times;
    MovieClip._handNum[type] = left;
    if (left <= 0) {
      if (before > 0) MovieClip._mcArr[type]?.clearMcAndCom();
      delete MovieClip._mcArr[type];
      delete MovieClip._handNum[type];
    }
  }

  static clearAllMcByType(type: string): void {
    if (MovieClip._handNum[type] === undefined) return;
    MovieClip._mcArr[type]?.clearMcAndCom();
    delete MovieClip._mcArr[type];
    delete MovieClip._handNum[type];
  }
}
