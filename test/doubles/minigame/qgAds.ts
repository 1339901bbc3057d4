// The quick games' ad objects and the OPPO/vivo-only calls of `qg` (ads, boxes, shortcut, navigation,
// ad service, exit, vibration), as OPPO's and vivo's public documentation shapes them. `installQgAds`
// adds them to a host API object (the mini-game host double's, or a bare one in Node); every ad object
// answers only when the test says so, unless a policy makes it answer by itself.

type Fn = (...args: any[]) => any;

export type QgAdKind = "rewardedVideo" | "banner" | "native" | "boxPortal" | "custom";
type AdEvent = "load" | "error" | "close" | "show" | "hide" | "resize";

/** A promise the test settles by hand. */
export class Deferred<T = unknown> {
  readonly promise: Promise<T>;
  settled = false;
  private _resolve!: (v: T) => void;
  private _reject!: (e: unknown) => void;
  constructor() {
    this.promise = new Promise<T>((res, rej) => {
      this._resolve = res;
      this._reject = rej;
    });
    // a rejection the package never looks at is not a fault of the double
    this.promise.catch(() => {});
  }
  resolve(v?: T): void {
    if (this.settled) return;
    this.settled = true;
    this._resolve(v as T);
  }
  reject(e: unknown = { errMsg: "fail", errCode: 1000 }): void {
    if (this.settled) return;
    this.settled = true;
    this._reject(e);
  }
}

/** How ads answer when the test does not answer them by hand. */
export interface QgAdPolicy {
  /** Ads answer by themselves, `delayMs` after each call. */
  auto?: boolean;
  delayMs?: number;
  /** A rewarded video shown by itself ends watched, closed early, with an error, or never. */
  video?: "watched" | "closed" | "error" | "never";
  /** A banner, custom or box-portal `show()`: resolves, rejects, or never settles. */
  show?: "ok" | "fail" | "never";
  /** What a native ad's `load()` gives. */
  nativeLoad?: { code: number; adList: Record<string, unknown>[] };
}

/** One ad object the package made. */
export class QgAdDouble {
  destroyed = false;
  readonly loads: Deferred[] = [];
  readonly shows: Deferred[] = [];
  hides = 0;
  readonly reports: { what: "show" | "click"; adId: unknown }[] = [];
  private readonly _listeners: Record<AdEvent, Fn[]> = {
    load: [],
    error: [],
    close: [],
    show: [],
    hide: [],
    resize: [],
  };

  constructor(
    readonly kind: QgAdKind,
    readonly options: Record<string, unknown>,
    private readonly _owner: QgAds,
  ) {}

  private _on(ev: AdEvent) {
    return (cb: Fn) => {
      if (typeof cb === "function") this._listeners[ev].push(cb);
    };
  }
  private _off(ev: AdEvent) {
    return (cb?: Fn) => {
      const l = this._listeners[ev];
      if (cb === undefined) l.length = 0;
      else if (l.includes(cb)) l.splice(l.indexOf(cb), 1);
    };
  }
  onLoad = this._on("load");
  onError = this._on("error");
  onClose = this._on("close");
  onShow = this._on("show");
  onHide = this._on("hide");
  onResize = this._on("resize");
  offLoad = this._off("load");
  offError = this._off("error");
  offClose = this._off("close");
  offShow = this._off("show");
  offHide = this._off("hide");

  /** Listeners registered for an event. */
  listeners(ev: AdEvent): number {
    return this._listeners[ev].length;
  }

  /** The host fires an event of this object (nothing once it is destroyed). */
  fire(ev: AdEvent, res?: unknown): void {
    if (this.destroyed) return;
    for (const cb of this._listeners[ev].slice()) cb(res);
  }

  load(): Promise<unknown> {
    const d = new Deferred();
    this.loads.push(d);
    this._owner.record(`${this.kind}.load`, null);
    if (this._owner.policy.auto) this._owner.later(() => this._autoLoad(d));
    return d.promise;
  }

  show(): Promise<unknown> {
    const d = new Deferred();
    this.shows.push(d);
    this._owner.record(`${this.kind}.show`, null);
    if (this._owner.policy.auto) this._owner.later(() => this._autoShow(d));
    return d.promise;
  }

  hide(): Promise<unknown> {
    this.hides++;
    this._owner.record(`${this.kind}.hide`, null);
    if (this.kind !== "rewardedVideo") this.fire("hide");
    return Promise.resolve();
  }

  destroy(): void {
    if (this.destroyed) return;
    this._owner.record(`${this.kind}.destroy`, null);
    this.destroyed = true;
  }

  reportAdShow(o: { adId: unknown }): void {
    this.reports.push({ what: "show", adId: o?.adId });
  }
  reportAdClick(o: { adId: unknown }): void {
    this.reports.push({ what: "click", adId: o?.adId });
  }

  /** The latest load or show promise, settled by the test. */
  get lastLoad(): Deferred | undefined {
    return this.loads[this.loads.length - 1];
  }
  get lastShow(): Deferred | undefined {
    return this.shows[this.shows.length - 1];
  }

  private _autoLoad(d: Deferred): void {
    if (this.destroyed) return;
    if (this.kind === "native") {
      d.resolve(this._owner.policy.nativeLoad ?? { code: 0, adList: [] });
      return;
    }
    d.resolve({});
    this.fire("load");
  }

  private _autoShow(d: Deferred): void {
    if (this.destroyed) return;
    const p = this._owner.policy;
    if (this.kind === "rewardedVideo") {
      const v = p.video ?? "watched";
      if (v === "never") return;
      if (v === "error") {
        d.reject({ errMsg: "show:fail", errCode: 1004 });
        this.fire("error", { errMsg: "no ad", errCode: 1004 });
        return;
      }
      d.resolve({});
      this._owner.later(() => this.fire("close", { isEnded: v === "watched" }));
      return;
    }
    const s = p.show ?? "ok";
    if (s === "never") return;
    if (s === "fail") {
      d.reject({ errMsg: "show:fail", errCode: 1003 });
      this.fire("error", { errMsg: "no ad", errCode: 1003 });
      return;
    }
    d.resolve({});
    this.fire("show");
  }
}

/** What the package asked of the OPPO/vivo calls, and how the test answers them. */
export class QgAds {
  readonly created: QgAdDouble[] = [];
  readonly calls: { name: string; args: unknown }[] = [];
  /** `hasShortcutInstalled` answers this (or fails with "fail"). */
  shortcut: boolean | "fail" = false;
  /** `installShortcut` succeeds or fails. */
  install: "success" | "fail" = "success";
  /** `navigateToMiniGame` succeeds or fails. */
  navigate: "success" | "fail" = "success";
  /** `initAdService` succeeds or fails. */
  adService: "success" | "fail" = "success";

  constructor(
    readonly policy: QgAdPolicy,
    readonly later: (fn: () => void, ms?: number) => void,
  ) {}

  record(name: string, args: unknown): void {
    this.calls.push({ name, args });
  }

  callsOf(name: string): unknown[] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  of(kind: QgAdKind): QgAdDouble[] {
    return this.created.filter((a) => a.kind === kind);
  }

  last(kind: QgAdKind): QgAdDouble | undefined {
    const list = this.of(kind);
    return list[list.length - 1];
  }

  /** Objects of a kind made and not destroyed. */
  live(kind: QgAdKind): QgAdDouble[] {
    return this.of(kind).filter((a) => !a.destroyed);
  }

  make(kind: QgAdKind, options: Record<string, unknown>): QgAdDouble {
    this.record(`create.${kind}`, options);
    const ad = new QgAdDouble(kind, { ...options }, this);
    this.created.push(ad);
    if (this.policy.auto && kind === "boxPortal") this.later(() => ad.fire("load"));
    return ad;
  }
}

const answer = (o: any, ok: boolean, res: unknown) => {
  if (ok) o?.success?.(res);
  else o?.fail?.(res);
  o?.complete?.(res);
};

/**
 * Adds the OPPO/vivo ad objects and calls to `api` (members it already has are kept, except the ad
 * creators, which are always these). `later` runs the host's deferred answers; by default a microtask.
 */
export function installQgAds(
  api: Record<string, unknown>,
  policy: QgAdPolicy = {},
  later?: (fn: () => void, ms?: number) => void,
): QgAds {
  const ads = new QgAds(
    policy,
    later ?? ((fn, ms) => (ms ? setTimeout(fn, ms) : void Promise.resolve().then(fn))),
  );
  const delay = policy.delayMs ?? 0;
  const hostLater = (fn: () => void) => ads.later(fn, delay);
  for (const kind of ["rewardedVideo", "banner", "native", "boxPortal", "custom"] as const) {
    const name = `create${kind[0].toUpperCase()}${kind.slice(1)}Ad`;
    api[name] = (o: Record<string, unknown>) => ads.make(kind, o ?? {});
  }
  api.initAdService = (o: any) => {
    ads.record("initAdService", { appId: o?.appId, isDebug: o?.isDebug });
    hostLater(() => answer(o, ads.adService === "success", { code: ads.adService === "success" ? 0 : 1 }));
  };
  api.navigateToMiniGame = (o: any) => {
    ads.record("navigateToMiniGame", { pkgName: o?.pkgName, path: o?.path, extraData: o?.extraData });
    hostLater(() =>
      answer(o, ads.navigate === "success", ads.navigate === "success" ? {} : { errMsg: "jump refused" }),
    );
  };
  api.hasShortcutInstalled = (o: any) => {
    ads.record("hasShortcutInstalled", null);
    hostLater(() =>
      ads.shortcut === "fail" ? answer(o, false, { errMsg: "fail" }) : answer(o, true, ads.shortcut),
    );
  };
  api.installShortcut = (o: any) => {
    ads.record("installShortcut", null);
    hostLater(() => {
      const ok = ads.install === "success";
      if (ok) ads.shortcut = true;
      answer(o, ok, ok ? {} : { errMsg: "cancel" });
    });
  };
  if (typeof api.exitApplication !== "function")
    api.exitApplication = (o: unknown) => ads.record("exitApplication", o);
  for (const name of ["vibrateShort", "vibrateLong"])
    if (typeof api[name] !== "function")
      api[name] = (o: any) => {
        ads.record(name, null);
        hostLater(() => answer(o, true, {}));
      };
  return ads;
}

/** System information of a quick game in Node tests. */
export interface BareQgSystem {
  brand?: string;
  model?: string;
  platformVersion?: number;
  platformVersionCode?: number;
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
}

/**
 * A bare `qg` for Node tests of the adapters: show and hide listeners, launch options, system information
 * (sync, and async answered at once), toasts, then everything of `installQgAds`.
 */
export function bareQg(system: BareQgSystem = {}, policy: QgAdPolicy = {}) {
  const listeners: Record<"show" | "hide", Fn[]> = { show: [], hide: [] };
  const info = {
    brand: "OPPO",
    model: "PFEM10",
    system: "Android 12",
    platform: "android",
    platformVersion: 1110,
    platformVersionCode: 1110,
    screenWidth: 360,
    screenHeight: 640,
    windowWidth: 360,
    windowHeight: 640,
    safeArea: { left: 0, right: 360, top: 24, bottom: 640, width: 360, height: 616 },
    ...system,
  };
  const toasts: string[] = [];
  const api: Record<string, unknown> = {
    onShow: (cb: Fn) => listeners.show.push(cb),
    onHide: (cb: Fn) => listeners.hide.push(cb),
    getLaunchOptionsSync: () => ({ query: {}, referrerInfo: {} }),
    getSystemInfoSync: () => ({ ...info }),
    getSystemInfo: (o: any) => answer(o, true, { ...info }),
    showToast: (o: any) => toasts.push(String(o?.title)),
  };
  const ads = installQgAds(api, policy);
  return {
    api,
    ads,
    info,
    toasts,
    show: (res: unknown = {}) => {
      for (const cb of listeners.show.slice()) cb(res);
    },
    hide: () => {
      for (const cb of listeners.hide.slice()) cb({});
    },
  };
}
