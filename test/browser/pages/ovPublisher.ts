// Stands in for the publisher's "libs/oppoSdk" script inside an OPPO or vivo package under test: the
// OPPO/vivo loader runs it after the engine pieces and before the game, inside the worker where the host
// double has already put `qg`. It adds the quick games' ad objects to `qg` and installs a kavo SDK double
// that answers by itself, as a working SDK would, with the business keys the test wrote into
// `globalThis.__kavoConfig` ahead of this script. The test drives it further through the worker.

import type { KavoAdPosition, KavoInitParam, KavoOptCallback } from "../../../src/hosts/oppoSdk";
import { KavoSdkDouble, type KavoShowOp } from "../../doubles/hosts";
import { installQgAds } from "../../doubles/minigame/qgAds";

interface KavoConfig {
  business?: Record<string, number[]>;
  /** How the next rewarded videos end. */
  video?: "watched" | "closed" | "error";
  /** ms before an ad answers. */
  delayMs?: number;
}

const G = globalThis as any;
const config: KavoConfig = G.__kavoConfig ?? {};
const later = (fn: () => void, ms = config.delayMs ?? 300) => setTimeout(fn, ms);

/** A kavo SDK that answers every request by itself: init, videos, banners, native ads, boxes. */
class AutoKavo extends KavoSdkDouble {
  video = config.video ?? "watched";
  /** Native ads drawn and not closed. */
  drawn: any[] = [];

  constructor() {
    super();
    this.business = { ...(config.business ?? {}) };
    this.nativeData["10302001"] = { adId: "kavo-native" };
  }

  override init(path: string, callback: (ret: boolean, param: KavoInitParam) => void): void {
    super.init(path, callback);
    later(() => this.fireInit(true, { load_init_complete: true, load_local_complete: true }), 50);
  }

  private _auto(op: KavoShowOp): void {
    later(() => {
      if (!this.pending[op]) return;
      this.answer(op, "load");
      if (op === "show_video") {
        if (this.video === "error") {
          this.answer(op, "error");
          return;
        }
        this.answer(op, "show");
        later(() => this.pending[op] && this.answer(op, "close", { isEnded: this.video === "watched" }), 600);
        return;
      }
      this.answer(op, "show");
    });
  }
  override show_video(...args: [KavoAdPosition, ...KavoOptCallback[]]): void {
    super.show_video(...args);
    this._auto("show_video");
  }
  override show_banner(...args: [KavoAdPosition, ...KavoOptCallback[]]): void {
    super.show_banner(...args);
    this._auto("show_banner");
  }
  override show_interstitial(...args: [KavoAdPosition, ...KavoOptCallback[]]): void {
    super.show_interstitial(...args);
    this._auto("show_interstitial");
    later(() => this.pending.show_interstitial && this.answer("show_interstitial", "close"), 1500);
  }
  override show_native_interstitial(...args: [KavoAdPosition, ...KavoOptCallback[]]): void {
    super.show_native_interstitial(...args);
    this._auto("show_native_interstitial");
    later(
      () => this.pending.show_native_interstitial && this.answer("show_native_interstitial", "close"),
      1500,
    );
  }

  override show_native_inner_interstitial(
    ...args: Parameters<KavoSdkDouble["show_native_inner_interstitial"]>
  ) {
    super.show_native_inner_interstitial(...args);
    const req = this.nativeInner;
    later(() => {
      if (this.nativeInner !== req || !req) return;
      this.drawNative(this._view() as any);
    });
  }

  override hide_native_inner_interstitial(): void {
    super.hide_native_inner_interstitial();
    for (const v of this.drawn.splice(0)) v.removeSelf?.();
  }

  /** The drawn ad: a card of the engine's own display objects, 720 × 220, at its parent's bottom edge. */
  private _view(): any {
    const Sprite = Object.getPrototypeOf(G.__engine.stage.constructor);
    const v = new Sprite();
    v.name = "kavoNativeAd";
    v.width = 720;
    v.height = 220;
    const parent = this.nativeInner?.parent as { height?: number } | undefined;
    v.y = Math.max(0, (parent?.height ?? 1280) - v.height);
    const g = v.graphics;
    g.drawRoundRect(20, 10, 680, 200, 24, 0xffffff, 0.96);
    g.drawRoundRect(36, 26, 168, 168, 18, 0xff8a3d);
    g.drawCircle(120, 110, 50, 0xffe08a);
    g.drawRoundRect(230, 40, 420, 36, 12, 0x4a90e2);
    g.drawRoundRect(230, 92, 320, 24, 10, 0xc8d3e0);
    g.drawRoundRect(230, 126, 260, 24, 10, 0xc8d3e0);
    g.drawRoundRect(520, 140, 160, 50, 25, 0x3fc24a);
    g.drawRoundRect(610, 20, 72, 28, 8, 0x999999, 0.7);
    v.clicks = 0;
    v.report_click = () => v.clicks++;
    v.on_click_close = () => {
      const i = this.drawn.indexOf(v);
      if (i >= 0) this.drawn.splice(i, 1);
      v.removeSelf();
      this.nativeInner?.onHide?.();
    };
    this.drawn.push(v);
    return v;
  }
}

const kavo = new AutoKavo();
G.oppoSdk = kavo.asGlobal();
G.__qgAds = installQgAds(G.qg, { auto: true, delayMs: 200, video: "watched" }, (fn, ms) =>
  setTimeout(fn, ms ?? 0),
);
