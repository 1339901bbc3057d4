// The ad objects of the WeChat family (wx, qq, tt, swan) as their documentation gives them, added to a
// host API object. Nothing answers by itself: the test fires onLoad/onError/onClose/onResize and settles
// the promises of load() and show(), so an ad can answer late, wrongly, twice or never.

type Fn = (...args: any[]) => void;

/** A promise the test settles by hand. */
export class Pending<T = unknown> {
  readonly promise: Promise<T>;
  settled: "no" | "resolved" | "rejected" = "no";
  private _resolve!: (v: T) => void;
  private _reject!: (e: unknown) => void;

  constructor() {
    this.promise = new Promise<T>((res, rej) => {
      this._resolve = res;
      this._reject = rej;
    });
    // a rejection the package never looks at is its own business, not an unhandled one of the test
    this.promise.catch(() => {});
  }

  resolve(v?: T): void {
    if (this.settled !== "no") return;
    this.settled = "resolved";
    this._resolve(v as T);
  }

  reject(e: unknown = { errMsg: "fail", errCode: 1004 }): void {
    if (this.settled !== "no") return;
    this.settled = "rejected";
    this._reject(e);
  }
}

export type AdEvent = "load" | "error" | "close" | "resize" | "hide" | "show";

/** One ad object: banner, rewarded video, interstitial or custom ad. */
export class AdDouble {
  readonly listeners: Record<AdEvent, Fn[]> = {
    load: [],
    error: [],
    close: [],
    resize: [],
    hide: [],
    show: [],
  };
  /** Every load() and show() the package asked, in order, each settled by the test. */
  readonly loads: Pending[] = [];
  readonly shows: Pending[] = [];
  hides = 0;
  destroyed = false;
  /** Banner and custom-ad style; `realWidth`/`realHeight` are the host's to set (see fireResize). */
  readonly style: Record<string, number | boolean | undefined>;

  constructor(
    readonly kind: "rewarded" | "banner" | "interstitial" | "custom",
    readonly options: Record<string, any>,
  ) {
    this.style = { ...(options?.style ?? {}), realWidth: 0, realHeight: 0 };
    for (const ev of Object.keys(this.listeners) as AdEvent[]) {
      const Name = ev[0].toUpperCase() + ev.slice(1);
      (this as any)[`on${Name}`] = (cb: Fn) => {
        if (typeof cb === "function") this.listeners[ev].push(cb);
      };
      (this as any)[`off${Name}`] = (cb?: Fn) => {
        const list = this.listeners[ev];
        if (cb === undefined) list.length = 0;
        else {
          const i = list.indexOf(cb);
          if (i >= 0) list.splice(i, 1);
        }
      };
    }
  }

  load(): Promise<unknown> {
    const p = new Pending();
    this.loads.push(p);
    return p.promise;
  }

  show(): Promise<unknown> {
    const p = new Pending();
    this.shows.push(p);
    return p.promise;
  }

  hide(): void {
    this.hides++;
  }

  destroy(): void {
    this.destroyed = true;
  }

  // ---- the host's side ------------------------------------------------------------------------------

  private fire(ev: AdEvent, res?: unknown): void {
    for (const cb of this.listeners[ev].slice()) cb(res);
  }

  fireLoad(): void {
    this.fire("load");
  }

  fireError(err: Record<string, unknown> = { errMsg: "no advertisement", errCode: 1004 }): void {
    this.fire("error", err);
  }

  /** A rewarded video closed; `isEnded` true: watched to the end. */
  fireClose(res?: { isEnded?: boolean; count?: number }): void {
    this.fire("close", res);
  }

  /** The host sized the banner: its real size changes and the resize listeners hear it. */
  fireResize(size: { width: number; height: number }): void {
    this.style.realWidth = size.width;
    this.style.realHeight = size.height;
    this.fire("resize", size);
  }

  /** The latest show() or load() request, settled by the test. */
  get lastShow(): Pending | undefined {
    return this.shows[this.shows.length - 1];
  }

  get lastLoad(): Pending | undefined {
    return this.loads[this.loads.length - 1];
  }

  count(ev: AdEvent): number {
    return this.listeners[ev].length;
  }
}

/** A game-icon ad: icons the package places on resize. */
export class GameIconDouble extends AdDouble {
  readonly icons: { size: number; left: number; top: number }[];
  constructor(options: Record<string, any>) {
    super("custom", options);
    this.icons = Array.from({ length: Number(options?.count) || 0 }, () => ({ size: 0, left: 0, top: 0 }));
  }
}

/** A button the host draws (feedback, recorder share). */
export class ButtonDouble {
  shown = 0;
  hidden = 0;
  constructor(readonly options: Record<string, any>) {}
  show(): void {
    this.shown++;
  }
  hide(): void {
    this.hidden++;
  }
}

export interface AdApiSettings {
  /**
   * WeChat hands back one rewarded-video object per unit id for the whole game (with the listeners of
   * every earlier creation still attached); "fresh" gives a new object each call, as with `multiton`.
   */
  rewarded?: "singleton" | "fresh";
}

/**
 * Adds the ad creators to a host API object (the MiniGameHost double's `api`, or a plain object) and
 * keeps every object made, in order of creation.
 */
export class AdApi {
  readonly rewarded: AdDouble[] = [];
  readonly banners: AdDouble[] = [];
  readonly interstitials: AdDouble[] = [];
  readonly customAds: AdDouble[] = [];
  readonly gameIcons: GameIconDouble[] = [];
  readonly feedbackButtons: ButtonDouble[] = [];
  readonly recorderButtons: ButtonDouble[] = [];
  /** Every creation call with its options, also those answered with the same object again. */
  readonly creations: { name: string; options: any }[] = [];
  private readonly _byUnit = new Map<string, AdDouble>();

  constructor(
    readonly api: Record<string, unknown>,
    readonly settings: AdApiSettings = {},
  ) {
    const made = <T>(name: string, list: T[], make: (o: any) => T) => {
      api[name] = (o: any) => {
        this.creations.push({ name, options: o });
        const ad = make(o);
        list.push(ad);
        return ad;
      };
    };
    api.createRewardedVideoAd = (o: any) => {
      this.creations.push({ name: "createRewardedVideoAd", options: o });
      const unit = String(o?.adUnitId ?? "");
      if ((settings.rewarded ?? "singleton") === "singleton" && !o?.multiton) {
        const old = this._byUnit.get(unit);
        if (old) return old;
      }
      const ad = new AdDouble("rewarded", o);
      this._byUnit.set(unit, ad);
      this.rewarded.push(ad);
      return ad;
    };
    made("createBannerAd", this.banners, (o) => new AdDouble("banner", o));
    made("createInterstitialAd", this.interstitials, (o) => new AdDouble("interstitial", o));
    made("createCustomAd", this.customAds, (o) => new AdDouble("custom", o));
    made("createGameIcon", this.gameIcons, (o) => new GameIconDouble(o));
    made("createFeedbackButton", this.feedbackButtons, (o) => new ButtonDouble(o));
    made("createGameRecorderShareButton", this.recorderButtons, (o) => new ButtonDouble(o));
  }

  /** The latest rewarded-video object. */
  get video(): AdDouble {
    const v = this.rewarded[this.rewarded.length - 1];
    if (!v) throw new Error("no rewarded video was made");
    return v;
  }

  get banner(): AdDouble {
    const b = this.banners[this.banners.length - 1];
    if (!b) throw new Error("no banner was made");
    return b;
  }

  get interstitial(): AdDouble {
    const i = this.interstitials[this.interstitials.length - 1];
    if (!i) throw new Error("no interstitial was made");
    return i;
  }

  /** Takes members away, as a host or base-library version that lacks them. */
  remove(...names: string[]): this {
    for (const n of names) delete this.api[n];
    return this;
  }
}
