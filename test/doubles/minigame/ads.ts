import type { HostEnv } from "./env";

// The hosts' ad objects (rewarded video, banner, interstitial, custom, native, box portal, game icon):
// each keeps its listeners and its pending load()/show() promises until the test answers them, since
// a test cannot reach an ad network. Every creation is kept for the test to look at.

type Fn = (...args: any[]) => any;

export type AdKind = "rewarded" | "banner" | "interstitial" | "custom" | "native" | "boxPortal" | "gameIcon";

const EVENTS: Record<AdKind, string[]> = {
  rewarded: ["Load", "Error", "Close"],
  banner: ["Load", "Error", "Resize", "Close"],
  interstitial: ["Load", "Error", "Close"],
  custom: ["Load", "Error", "Close", "Hide", "Show", "Resize"],
  native: ["Load", "Error"],
  boxPortal: ["Load", "Error", "Close", "Show"],
  gameIcon: ["Load", "Error", "Resize"],
};

export interface AdState {
  id: number;
  kind: AdKind;
  options: unknown;
  /** Calls made on the object, by name, in order. */
  calls: string[];
  /** Listeners held, by event. */
  listeners: Record<string, number>;
  pending: { load: number; show: number };
  destroyed: boolean;
}

interface Deferred {
  resolve: (v?: unknown) => void;
  reject: (e: unknown) => void;
}

export class HostAd {
  [member: string]: unknown;
  readonly calls: string[] = [];
  private readonly _on: Record<string, Fn[]> = {};
  private readonly _pending: { load: Deferred[]; show: Deferred[] } = { load: [], show: [] };
  destroyed = false;

  constructor(
    private readonly env: HostEnv,
    readonly id: number,
    readonly kind: AdKind,
    readonly options: unknown,
  ) {
    for (const ev of EVENTS[kind]) {
      this[`on${ev}`] = (cb: Fn) => {
        this.calls.push(`on${ev}`);
        if (typeof cb === "function") (this._on[ev] ??= []).push(cb);
      };
      this[`off${ev}`] = (cb?: Fn) => {
        this.calls.push(`off${ev}`);
        if (cb === undefined) this._on[ev] = [];
        else this._on[ev] = (this._on[ev] ?? []).filter((f) => f !== cb);
      };
    }
    const style = (options as any)?.style;
    if (kind === "banner" || kind === "custom") {
      this.style = { left: 0, top: 0, width: 300, height: 0, realWidth: 0, realHeight: 0, ...(style ?? {}) };
    }
    const promised = (name: "load" | "show") => () => {
      this.calls.push(name);
      return new Promise((resolve, reject) => this._pending[name].push({ resolve, reject }));
    };
    this.load = promised("load");
    this.show = promised("show");
    this.hide = () => void this.calls.push("hide");
    this.destroy = () => {
      this.calls.push("destroy");
      this.destroyed = true;
    };
    if (kind === "native") {
      this.reportAdShow = (o: unknown) => void this.calls.push(`reportAdShow ${JSON.stringify(o)}`);
      this.reportAdClick = (o: unknown) => void this.calls.push(`reportAdClick ${JSON.stringify(o)}`);
    }
    if (kind === "gameIcon") this.icons = [];
  }

  /** The test fires an event at the object's listeners. */
  fire(event: string, res?: unknown): void {
    for (const cb of (this._on[event] ?? []).slice()) cb(res);
  }

  /** The test answers the oldest pending load() or show(). */
  settle(which: "load" | "show", ok: boolean, value?: unknown): boolean {
    const d = this._pending[which].shift();
    if (!d) return false;
    if (ok) d.resolve(value);
    else d.reject(value ?? { errMsg: `${which}:fail`, errCode: 1004 });
    return true;
  }

  state(): AdState {
    const listeners: Record<string, number> = {};
    for (const [k, v] of Object.entries(this._on)) if (v.length) listeners[k] = v.length;
    return {
      id: this.id,
      kind: this.kind,
      options: JSON.parse(JSON.stringify(this.options ?? null)),
      calls: this.calls.slice(),
      listeners,
      pending: { load: this._pending.load.length, show: this._pending.show.length },
      destroyed: this.destroyed,
    };
  }
}

export class AdsDouble {
  readonly ads: HostAd[] = [];
  private readonly _singletons = new Map<string, HostAd>();

  constructor(
    private readonly env: HostEnv,
    /** WeChat hands back one rewarded-video object per unit id unless `multiton` is set. */
    private readonly singletonRewarded: boolean,
  ) {}

  create(kind: AdKind, options: unknown): HostAd {
    const unit = String((options as any)?.adUnitId ?? (options as any)?.posId ?? "");
    const single = kind === "rewarded" && this.singletonRewarded && !(options as any)?.multiton;
    if (single) {
      const old = this._singletons.get(unit);
      if (old) return old;
    }
    const ad = new HostAd(this.env, this.ads.length + 1, kind, options);
    this.ads.push(ad);
    if (single) this._singletons.set(unit, ad);
    return ad;
  }

  states(): AdState[] {
    return this.ads.map((a) => a.state());
  }
}
