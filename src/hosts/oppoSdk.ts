/** Stage flags and configuration the kavo SDK hands to its init callback. */
export interface KavoInitParam {
  business_config?: unknown;
  load_init_complete?: boolean;
  load_local_complete?: boolean;
  load_remote_complete?: boolean;
  [member: string]: unknown;
}

/** An ad position: one of the strings of `e_ad_id`. */
export type KavoAdPosition = string;

/** The second argument of an ad callback; only `isEnded` (a video's close) is read. */
export interface KavoAdResult {
  /** Video close: watched to the end. */
  isEnded?: boolean;
  [member: string]: unknown;
}

/** Every SDK callback is called with `(param, res)`. */
export type KavoCallback = (param?: unknown, res?: KavoAdResult) => void;
/** Callers pass null for a callback they do not need. */
export type KavoOptCallback = KavoCallback | null | undefined;

/** The drawn native ad: the last child of the parent handed to `show_native_inner_interstitial`. */
export interface KavoNativeAdView {
  report_click?(): void;
  on_click_close?(): void;
  [member: string]: unknown;
}

/** The publisher's ad and business-configuration SDK of the OPPO and vivo builds. */
export interface KavoSdkApi {
  /** The callback may come more than once, one stage flag or more each time. */
  init(path: string, callback: (ret: boolean, param: KavoInitParam) => void): void;
  /** Result only logged. */
  login_channel(callback: (res: unknown) => void): void;
  /** A list of numbers, or a false value when the key is not configured (the caller takes its default). */
  get_business_data_by_key(key: string): number[] | null | undefined | false;

  show_banner(
    position: KavoAdPosition,
    onLoad?: KavoOptCallback,
    onShow?: KavoOptCallback,
    onClose?: KavoOptCallback,
    onError?: KavoOptCallback,
  ): void;
  /** onClose carries `isEnded` in `res`. */
  show_video(
    position: KavoAdPosition,
    onLoad?: KavoOptCallback,
    onShow?: KavoOptCallback,
    onClose?: KavoOptCallback,
    onError?: KavoOptCallback,
  ): void;
  show_interstitial(
    position: KavoAdPosition,
    onLoad?: KavoOptCallback,
    onShow?: KavoOptCallback,
    onClose?: KavoOptCallback,
    onError?: KavoOptCallback,
  ): void;
  show_native_interstitial(
    position: KavoAdPosition,
    onLoad?: KavoOptCallback,
    onShow?: KavoOptCallback,
    onClose?: KavoOptCallback,
    onError?: KavoOptCallback,
  ): void;
  show_game_portal_box(
    position: KavoAdPosition,
    onLoad?: KavoOptCallback,
    onShow?: KavoOptCallback,
    onClose?: KavoOptCallback,
    onError?: KavoOptCallback,
  ): void;
  show_game_banner_box(
    position: KavoAdPosition,
    onLoad?: KavoOptCallback,
    onShow?: KavoOptCallback,
    onClose?: KavoOptCallback,
    onError?: KavoOptCallback,
  ): void;
  hide_banner(): void;
  /** The adapter learns that the box went from the box's onClose. */
  hide_game_banner_box(position: KavoAdPosition): void;
  support_game_box(): boolean;

  /** The loaded native ad's data, or a false value when none is loaded. */
  get_local_native_data(position: KavoAdPosition): unknown;
  /** Called with three empty arguments after onLoaded. */
  preload_native_inner_interstitial(
    position: KavoAdPosition,
    onLoaded?: KavoOptCallback,
    a?: unknown,
    b?: unknown,
    c?: unknown,
  ): void;
  /** Draws the ad as the last child of `parent`; may throw. */
  show_native_inner_interstitial(
    position: KavoAdPosition,
    parent: unknown,
    onClick: KavoOptCallback,
    onShow: ((ad?: unknown, res?: KavoAdResult) => void) | null | undefined,
    onHide: KavoOptCallback,
    flag: boolean,
  ): void;
  hide_native_inner_interstitial(): void;

  send_hall_event(id: number, value?: any, extra?: any): void;
  send_chapter_event(chapterId: number, isWin?: boolean, extra?: any): void;
  send_settlement_event(id: number, value?: any, extra?: any): void;
  /** Called with four (or five, counting `param`) empty arguments after the type. */
  send_other_event(id: number, type: number, param?: any, a?: any, b?: any, c?: any, d?: any): void;

  check_can_add_desktop(): boolean;
  /** Exactly one of the two runs. */
  check_is_add_desktop(onAbsent: KavoOptCallback, onPresent: KavoOptCallback): void;
  /** Exactly one of the four runs. */
  add_desktop(
    onSuccess: KavoOptCallback,
    onLowVersion: KavoOptCallback,
    onFail: KavoOptCallback,
    onAlready: KavoOptCallback,
  ): void;
  /** onReward runs when the trial is complete. */
  show_new_products(onReward: KavoOptCallback): void;

  [member: string]: unknown;
}

/** The report calls of the table. */
export type KavoReportApi = Pick<
  KavoSdkApi,
  "send_hall_event" | "send_chapter_event" | "send_settlement_event" | "send_other_event"
>;

/** The global `oppoSdk`. */
export interface OppoSdkGlobal {
  kavo_sdk_api: KavoSdkApi;
}
