import {
  type AndroidNativeEntries,
  DEMO_AD_CLASS,
  type DemoAdNative,
  KQSDK_CLASS,
  type KQSDKNative,
} from "../../src/hosts/androidNative";
import { NATIVE_BRIDGE_GLOBAL, type NativeBridge, type NativeClass } from "../../src/hosts/nativeBridge";

/** One call that reached the native side. `onHandle`: a method of the handle itself, not a static call. */
export interface NativeCall {
  cls: string;
  method: string;
  args: unknown[];
  onHandle?: boolean;
}

/**
 * The Android app's native side behind the bridge, as the game sees it: the classes `demo.Ad` and
 * `com.ovalek.kqsdk.KQSDK` with their static methods, ad state, and the answers it gives by calling the
 * globals the game published (`doRewardCallback`, `ZephPlatform`, `ZOZEPlatform`). A method the class
 * does not have throws, as the bridge does, so a misspelt name fails the test.
 */
export class AndroidNativeDouble {
  calls: NativeCall[] = [];
  /** Classes the app lacks: opening them gives nothing. */
  missing = new Set<string>();
  /** Static methods that throw when called (a native failure), by name. */
  failing = new Set<string>();
  /** What `getFullInterstitialInterval` answers. */
  interval: number | string | null | undefined = 0;
  bannerOn = false;
  bigBannerOn = false;
  bigBannerMargin: number | null = null;
  /** Rewarded videos asked for and not yet answered, per class. */
  pendingReward = 0;
  pendingZephVideo = 0;
  nativeAdsShown = 0;
  /** Run started by `startGame` and not yet ended. */
  inRun = false;
  runs: { won: boolean }[] = [];
  fullInterstitials = 0;
  interstitials = 0;
  /** Where the native side's script runs: the script global of the app. */
  scope: AndroidNativeEntries & Record<string, unknown>;

  readonly bridge: NativeBridge;

  constructor(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>) {
    this.scope = scope as AndroidNativeEntries & Record<string, unknown>;
    const kq: KQSDKNative = {
      showRewardAd: () => {
        this.pendingReward++;
      },
      showBanner: () => {
        this.bannerOn = true;
      },
      hideBanner: () => {
        this.bannerOn = false;
      },
      showInterstitial: () => {
        this.interstitials++;
      },
      showFullInterstitial: () => {
        this.fullInterstitials++;
      },
      getFullInterstitialInterval: () => this.interval,
      showBigBanner: () => {
        this.bigBannerOn = true;
      },
      hideBigBanner: () => {
        this.bigBannerOn = false;
      },
      sendToTAQ: () => {},
      startGame: () => {
        this.inRun = true;
      },
      endGame: (isWin: boolean) => {
        this.inRun = false;
        this.runs.push({ won: isWin });
      },
      isShowIllegal: () => false,
      getCustomParams: () => "{}",
      sendEvent: () => {},
    };
    const demo: DemoAdNative = {
      showVideoAd: () => {
        this.pendingZephVideo++;
      },
      showAds: () => {
        this.nativeAdsShown++;
      },
    };
    const tables: Record<string, Record<string, (...a: any[]) => unknown>> = {
      [KQSDK_CLASS]: kq as unknown as Record<string, (...a: any[]) => unknown>,
      [DEMO_AD_CLASS]: demo as unknown as Record<string, (...a: any[]) => unknown>,
    };
    this.bridge = {
      openClass: (fullName: string) => {
        const table = tables[fullName];
        if (!table || this.missing.has(fullName)) return null;
        return this._handle(fullName, table);
      },
    };
  }

  private _handle(cls: string, table: Record<string, (...a: any[]) => unknown>): NativeClass<any> {
    const handle: NativeClass<any> = {
      call: (method: string, ...args: unknown[]) => {
        const fn = Object.hasOwn(table, method) ? table[method] : undefined;
        if (!fn) throw new Error(`native class ${cls} has no static method ${method}`);
        this.calls.push({ cls, method, args });
        if (this.failing.has(method)) throw new Error(`native ${cls}.${method} failed`);
        return fn(...args);
      },
    };
    if (cls === KQSDK_CLASS) {
      handle.setBigBannerBottomMargin = (margin: number) => {
        this.calls.push({ cls, method: "setBigBannerBottomMargin", args: [margin], onHandle: true });
        this.bigBannerMargin = margin;
      };
    }
    return handle;
  }

  /** Puts the bridge where the game looks for it (a runtime's globals, or the script global). */
  install(globals: Record<string, unknown>): this {
    globals[NATIVE_BRIDGE_GLOBAL] = this.bridge;
    return this;
  }

  /** The static calls of one class as "method(args)" texts, handle methods marked with a dot. */
  trace(cls: string = KQSDK_CLASS): string[] {
    return this.calls
      .filter((c) => c.cls === cls)
      .map((c) => `${c.onHandle ? "." : ""}${c.method}(${c.args.map((a) => JSON.stringify(a)).join(",")})`);
  }

  private _global<T>(name: string): T {
    const g = this.scope[name];
    if (g === undefined || g === null)
      throw new Error(`native side calls ${name}, which the game never published`);
    return g as T;
  }

  /** The Tarn SDK's rewarded video ends with `code` (0 closed, 1 error, 2 completed, 3 loading). */
  rewardResult(code: number | string): void {
    if (this.pendingReward > 0) this.pendingReward--;
    this._global<(code: number | string) => void>("doRewardCallback")(code);
  }

  /** The Zeph rewarded video ends. */
  zephResult(ok: boolean): void {
    if (this.pendingZephVideo > 0) this.pendingZephVideo--;
    this._global<{ AndroidCallJs(ok: boolean): void }>("ZephPlatform").AndroidCallJs(ok);
  }

  /** The ZOZE native side reports an ad of `kind` done. */
  zozeResult(ok: boolean, kind: number): void {
    this._global<{ AndroidCallJs(ok: boolean, kind: number): void }>("ZOZEPlatform").AndroidCallJs(ok, kind);
  }

  /** The player closed a ZOZE banner (1) or native ad (4). */
  zozePlayerClose(kind: number): void {
    if (kind === 1) this.bannerOn = false;
    this._global<{ playerClose(kind: number): void }>("ZOZEPlatform").playerClose(kind);
  }
}
