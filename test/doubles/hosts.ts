import type {
  KavoAdPosition,
  KavoAdResult,
  KavoInitParam,
  KavoNativeAdView,
  KavoOptCallback,
  KavoSdkApi,
  OppoSdkGlobal,
} from "../../src/hosts/oppoSdk";

/** Host globals a mini-game runtime leaves, as far as platform detection reads them. */
export type HostGlobalName = "tt" | "qttGame" | "wx" | "swan" | "qq" | "qg";

/** A stand-in host object: present, with nothing the framework calls. */
export function hostObject(name: string): Record<string, unknown> {
  return { __double: name };
}

/** User agents the quick-game runtimes sign with. */
export const USER_AGENTS = {
  desktop: "Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0",
  oppo: "Mozilla/5.0 (Linux; Android 12) OPPO QuickGame",
  vivo: "Mozilla/5.0 (Linux; Android 12) VVGame",
};

/** The ad operations of the kavo table that take (position, onLoad, onShow, onClose, onError). */
export type KavoShowOp =
  | "show_banner"
  | "show_video"
  | "show_interstitial"
  | "show_native_interstitial"
  | "show_game_portal_box"
  | "show_game_banner_box";

/** The callbacks a show operation left, as the SDK keeps them until it answers. */
export interface KavoPendingShow {
  position: KavoAdPosition;
  onLoad?: KavoOptCallback;
  onShow?: KavoOptCallback;
  onClose?: KavoOptCallback;
  onError?: KavoOptCallback;
}

/** The drawn native ad the double adds to the parent display object. */
export class KavoNativeAdDouble implements KavoNativeAdView {
  [member: string]: unknown;
  clicks = 0;
  closes = 0;
  report_click(): void {
    this.clicks++;
  }
  on_click_close(): void {
    this.closes++;
  }
}

/**
 * A kavo SDK double: records every call in `calls` (name first) and keeps the callbacks of the
 * operations that answer later; the test answers them by hand (`fireInit`, `answer`, `drawNative`,
 * `completeNewProducts`). Synchronous answers come from the fields below.
 */
export class KavoSdkDouble implements KavoSdkApi {
  [member: string]: unknown;
  calls: [string, ...unknown[]][] = [];
  initCalls: string[] = [];
  loginChannelCalls = 0;
  private _initCb: ((ret: boolean, param: KavoInitParam) => void) | null = null;
  /** Business keys; `false` is how the SDK answers a key it has not configured, as does an absent one. */
  business: Record<string, number[] | false> = {};
  /** `support_game_box`. */
  gameBox = true;
  /** `check_can_add_desktop`. */
  canAddDesktop = true;
  /** Whether the icon is on the desktop (`check_is_add_desktop`); `add_desktop` success sets it. */
  onDesktop = false;
  /** Which of the four `add_desktop` callbacks runs. */
  addDesktopResult: "success" | "lowVersion" | "fail" | "already" = "success";
  /** `get_local_native_data` by position; absent positions have nothing loaded. */
  nativeData: Record<string, unknown> = {};
  /** Makes `show_native_inner_interstitial` throw, as the SDK may. */
  nativeShowThrows = false;
  /** The latest request of each show operation. */
  pending: Partial<Record<KavoShowOp, KavoPendingShow>> = {};
  /** The latest native inner interstitial request. */
  nativeInner: {
    position: KavoAdPosition;
    parent: unknown;
    onClick: KavoOptCallback;
    onShow: ((ad?: unknown, res?: KavoAdResult) => void) | null | undefined;
    onHide: KavoOptCallback;
  } | null = null;
  newProductsReward: KavoOptCallback = null;

  init(path: string, callback: (ret: boolean, param: KavoInitParam) => void): void {
    this.calls.push(["init", path]);
    this.initCalls.push(path);
    this._initCb = callback;
  }

  login_channel(callback: (res: unknown) => void): void {
    this.calls.push(["login_channel"]);
    this.loginChannelCalls++;
    callback({ code: 0 });
  }

  get_business_data_by_key(key: string): number[] | false | undefined {
    return this.business[key];
  }

  private _show(op: KavoShowOp, args: unknown[]): void {
    this.calls.push([op, ...args]);
    const [position, onLoad, onShow, onClose, onError] = args as [
      KavoAdPosition,
      KavoOptCallback,
      KavoOptCallback,
      KavoOptCallback,
      KavoOptCallback,
    ];
    this.pending[op] = { position, onLoad, onShow, onClose, onError };
  }
  show_banner(...args: [KavoAdPosition, ...KavoOptCallback[]]): void {
    this._show("show_banner", args);
  }
  show_video(...args: [KavoAdPosition, ...KavoOptCallback[]]): void {
    this._show("show_video", args);
  }
  show_interstitial(...args: [KavoAdPosition, ...KavoOptCallback[]]): void {
    this._show("show_interstitial", args);
  }
  show_native_interstitial(...args: [KavoAdPosition, ...KavoOptCallback[]]): void {
    this._show("show_native_interstitial", args);
  }
  show_game_portal_box(...args: [KavoAdPosition, ...KavoOptCallback[]]): void {
    this._show("show_game_portal_box", args);
  }
  show_game_banner_box(...args: [KavoAdPosition, ...KavoOptCallback[]]): void {
    this._show("show_game_banner_box", args);
  }

  /**
   * The SDK answers the latest request of `op`: "close" carries `res` (a video's `isEnded`). The
   * request stays pending for a later load/show; close and error end it.
   */
  answer(op: KavoShowOp, which: "load" | "show" | "close" | "error", res: KavoAdResult = {}): void {
    const p = this.pending[op];
    if (!p) throw new Error(`kavo ${op} was never called`);
    if (which === "close" || which === "error") delete this.pending[op];
    const cb = { load: p.onLoad, show: p.onShow, close: p.onClose, error: p.onError }[which];
    cb?.(p.position, res);
  }

  hide_banner(): void {
    this.calls.push(["hide_banner"]);
  }
  /** The box goes: its onClose runs, which is how the adapter learns it. */
  hide_game_banner_box(position: KavoAdPosition): void {
    this.calls.push(["hide_game_banner_box", position]);
    const p = this.pending.show_game_banner_box;
    if (p && p.position === position) this.answer("show_game_banner_box", "close");
  }
  support_game_box(): boolean {
    this.calls.push(["support_game_box"]);
    return this.gameBox;
  }

  get_local_native_data(position: KavoAdPosition): unknown {
    this.calls.push(["get_local_native_data", position]);
    return this.nativeData[position] ?? null;
  }
  preload_native_inner_interstitial(
    position: KavoAdPosition,
    onLoaded?: KavoOptCallback,
    ...rest: unknown[]
  ): void {
    this.calls.push(["preload_native_inner_interstitial", position, onLoaded, ...rest]);
  }
  show_native_inner_interstitial(
    position: KavoAdPosition,
    parent: unknown,
    onClick: KavoOptCallback,
    onShow: ((ad?: unknown, res?: KavoAdResult) => void) | null | undefined,
    onHide: KavoOptCallback,
    flag: boolean,
  ): void {
    this.calls.push(["show_native_inner_interstitial", position, parent, onClick, onShow, onHide, flag]);
    if (this.nativeShowThrows) throw new Error("kavo native ad failed");
    this.nativeInner = { position, parent, onClick, onShow, onHide };
  }
  /** The SDK draws the native ad as the last child of the parent and reports it shown. */
  drawNative(view: KavoNativeAdDouble = new KavoNativeAdDouble()): KavoNativeAdDouble {
    const req = this.nativeInner;
    if (!req) throw new Error("kavo show_native_inner_interstitial was never called");
    const parent = req.parent as { addChild?: (c: unknown) => unknown } | null;
    parent?.addChild?.(view);
    req.onShow?.(view);
    return view;
  }
  hide_native_inner_interstitial(): void {
    this.calls.push(["hide_native_inner_interstitial"]);
    const req = this.nativeInner;
    this.nativeInner = null;
    req?.onHide?.();
  }

  send_hall_event(id: number, value?: unknown, extra?: unknown): void {
    this.calls.push(["send_hall_event", id, value, extra]);
  }
  send_chapter_event(chapterId: number, isWin?: boolean, extra?: unknown): void {
    this.calls.push(["send_chapter_event", chapterId, isWin, extra]);
  }
  send_settlement_event(id: number, value?: unknown, extra?: unknown): void {
    this.calls.push(["send_settlement_event", id, value, extra]);
  }
  send_other_event(id: number, type: number, ...rest: unknown[]): void {
    this.calls.push(["send_other_event", id, type, ...rest]);
  }

  check_can_add_desktop(): boolean {
    this.calls.push(["check_can_add_desktop"]);
    return this.canAddDesktop;
  }
  check_is_add_desktop(onAbsent: KavoOptCallback, onPresent: KavoOptCallback): void {
    this.calls.push(["check_is_add_desktop"]);
    (this.onDesktop ? onPresent : onAbsent)?.();
  }
  add_desktop(
    onSuccess: KavoOptCallback,
    onLowVersion: KavoOptCallback,
    onFail: KavoOptCallback,
    onAlready: KavoOptCallback,
  ): void {
    this.calls.push(["add_desktop"]);
    const r = this.onDesktop ? "already" : this.addDesktopResult;
    if (r === "success") this.onDesktop = true;
    ({ success: onSuccess, lowVersion: onLowVersion, fail: onFail, already: onAlready })[r]?.();
  }
  show_new_products(onReward: KavoOptCallback): void {
    this.calls.push(["show_new_products"]);
    this.newProductsReward = onReward;
  }
  /** The player finished the new-products trial. */
  completeNewProducts(): void {
    const cb = this.newProductsReward;
    this.newProductsReward = null;
    cb?.();
  }

  /** The calls of one operation, without its name. */
  callsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c[0] === name).map((c) => c.slice(1));
  }

  /** The SDK answers its init. */
  fireInit(ret: boolean, param: KavoInitParam): void {
    if (!this._initCb) throw new Error("kavo init was never called");
    this._initCb(ret, param);
  }

  asGlobal(): OppoSdkGlobal {
    return { kavo_sdk_api: this };
  }
}
