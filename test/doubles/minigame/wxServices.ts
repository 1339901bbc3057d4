// The rest of a WeChat-family host's API the platform adapters use, added to a host API object: modals,
// shares, the share menu, jumps to other games, the more-games modal, vibration, the screen recorder,
// subscriptions, analytics. Calls that answer through callbacks are held until the test answers them.

type Fn = (...args: any[]) => void;
type Opts = Record<string, any> | undefined;

/** A call whose success/fail/complete callbacks wait for the test. */
export class HeldCall {
  answered: "no" | "success" | "fail" = "no";
  constructor(
    readonly name: string,
    readonly options: Opts,
  ) {}

  succeed(res: Record<string, unknown> = { errMsg: `${this.name}:ok` }): void {
    if (this.answered !== "no") return;
    this.answered = "success";
    this.options?.success?.(res);
    this.options?.complete?.(res);
  }

  fail(res: Record<string, unknown> = { errMsg: `${this.name}:fail` }): void {
    if (this.answered !== "no") return;
    this.answered = "fail";
    this.options?.fail?.(res);
    this.options?.complete?.(res);
  }
}

/** The modal on screen: the player confirms or cancels it. */
export class ModalCall extends HeldCall {
  confirm(): void {
    this.succeed({ errMsg: "showModal:ok", confirm: true, cancel: false });
  }
  cancel(): void {
    this.succeed({ errMsg: "showModal:ok", confirm: false, cancel: true });
  }
}

/** Douyin's screen recorder: the test says when it started, stopped (with the file) or failed. */
export class RecorderDouble {
  readonly starts: Opts[] = [];
  stops = 0;
  pauses = 0;
  resumes = 0;
  readonly clips: Opts[] = [];
  private readonly _l: Record<string, Fn[]> = { start: [], stop: [], error: [], pause: [], resume: [] };

  start(o?: Opts): void {
    this.starts.push(o);
  }
  stop(): void {
    this.stops++;
  }
  pause(): void {
    this.pauses++;
  }
  resume(): void {
    this.resumes++;
  }
  recordClip(o?: Opts): void {
    this.clips.push(o);
  }
  onStart(cb: Fn): void {
    this._l.start.push(cb);
  }
  onStop(cb: Fn): void {
    this._l.stop.push(cb);
  }
  onError(cb: Fn): void {
    this._l.error.push(cb);
  }
  onPause(cb: Fn): void {
    this._l.pause.push(cb);
  }
  onResume(cb: Fn): void {
    this._l.resume.push(cb);
  }

  fireStart(): void {
    for (const cb of this._l.start.slice()) cb({});
  }
  /** The recording ended; Douyin hands back the file's path. */
  fireStop(videoPath = "ttfile://temp/record_1.mp4"): void {
    for (const cb of this._l.stop.slice()) cb({ videoPath });
  }
  fireError(err: Record<string, unknown> = { errMsg: "record:fail" }): void {
    for (const cb of this._l.error.slice()) cb(err);
  }
}

export interface ServiceSettings {
  /** vibrateShort/vibrateLong answer through fail. */
  vibrateFails?: boolean;
}

export class ServiceApi {
  readonly modals: ModalCall[] = [];
  /** shareAppMessage: WeChat takes no callbacks (the record is kept), Douyin's are held. */
  readonly shares: HeldCall[] = [];
  readonly shareMenus: HeldCall[] = [];
  readonly navigations: HeldCall[] = [];
  readonly moreGames: HeldCall[] = [];
  readonly vibrations: { kind: "short" | "long"; call: HeldCall }[] = [];
  readonly subscriptions: HeldCall[] = [];
  readonly toasts: Opts[] = [];
  readonly analytics: [string, unknown][] = [];
  readonly tracked: unknown[][] = [];
  readonly recorder = new RecorderDouble();
  hideLoadings = 0;

  constructor(
    readonly api: Record<string, unknown>,
    readonly settings: ServiceSettings = {},
  ) {
    const held =
      <T extends HeldCall>(list: T[], make: (o: Opts) => T) =>
      (o?: Opts) => {
        const c = make(o);
        list.push(c);
        return c;
      };
    api.showModal = held(this.modals, (o) => new ModalCall("showModal", o));
    api.shareAppMessage = held(this.shares, (o) => new HeldCall("shareAppMessage", o));
    api.showShareMenu = (o?: Opts) => {
      const c = new HeldCall("showShareMenu", o);
      this.shareMenus.push(c);
      c.succeed();
    };
    api.navigateToMiniProgram = held(this.navigations, (o) => new HeldCall("navigateToMiniProgram", o));
    api.showMoreGamesModal = held(this.moreGames, (o) => new HeldCall("showMoreGamesModal", o));
    api.requestSubscribeMessage = held(this.subscriptions, (o) => new HeldCall("requestSubscribeMessage", o));
    for (const kind of ["short", "long"] as const) {
      const name = kind === "short" ? "vibrateShort" : "vibrateLong";
      api[name] = (o?: Opts) => {
        const call = new HeldCall(name, o);
        this.vibrations.push({ kind, call });
        if (this.settings.vibrateFails) call.fail({ errMsg: `${name}:fail no vibrator` });
        else call.succeed();
      };
    }
    api.showToast = (o?: Opts) => void this.toasts.push(o);
    api.hideLoading = () => void this.hideLoadings++;
    api.reportAnalytics = (id: string, data: unknown) => void this.analytics.push([id, data]);
    api.getGameRecorderManager = () => this.recorder;
  }

  /** The Umeng plug-in on the host object. */
  withUma(): this {
    this.api.uma = { trackEvent: (...a: unknown[]) => void this.tracked.push(a) };
    return this;
  }

  get modal(): ModalCall {
    const m = this.modals[this.modals.length - 1];
    if (!m) throw new Error("no modal was shown");
    return m;
  }
}

/**
 * Show and hide listener lists for a plain API object (the MiniGameHost double keeps its own): added in
 * order, called in order, one removable by itself.
 */
export class Lifecycle {
  readonly shows: Fn[] = [];
  readonly hides: Fn[] = [];

  constructor(
    readonly api: Record<string, unknown>,
    readonly launch: Record<string, unknown> = { scene: 1001, query: {}, referrerInfo: {} },
  ) {
    api.onShow = (cb: Fn) => void (typeof cb === "function" && this.shows.push(cb));
    api.offShow = (cb?: Fn) => {
      if (cb === undefined) this.shows.length = 0;
      const i = this.shows.indexOf(cb as Fn);
      if (i >= 0) this.shows.splice(i, 1);
    };
    api.onHide = (cb: Fn) => void (typeof cb === "function" && this.hides.push(cb));
    api.offHide = (cb?: Fn) => {
      const i = this.hides.indexOf(cb as Fn);
      if (i >= 0) this.hides.splice(i, 1);
    };
    api.getLaunchOptionsSync = () => ({ ...this.launch });
  }

  fireShow(res: Record<string, unknown> = { ...this.launch }): void {
    for (const cb of this.shows.slice()) cb(res);
  }

  fireHide(res: Record<string, unknown> = {}): void {
    for (const cb of this.hides.slice()) cb(res);
  }
}
