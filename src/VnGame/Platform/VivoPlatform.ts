import { currentEngine } from "../../engine";
import type { KavoSdkApi } from "../../hosts/oppoSdk";
import type { QgBoxPortalAd, QgCustomAd } from "../../hosts/qg";
import { MesManager } from "../Commom/MesManager";
import { MathEx } from "../VnUtils/MathEx";
import { DefaultDevice } from "./DefaultDevice";
import { DefaultRecordManager } from "./DefaultRecordManager";
import { EPlatformType } from "./EPlatformType";
import { e_ad_id } from "./e_ad_id";
import { businessValue, kavoApi } from "./Kavo";
import { OppoPlatform, OVEvent } from "./OppoPlatform";
import { platformRef } from "./PlatformRef";
import type { VnPlatformData } from "./VnPlatformData";

/** Engine ms before a failed box-portal ad is made again. */
const BOX_RETRY_MS = 8000;

/** The two counts of a layout key, or null when the key is absent or both are 0. */
function layoutCounts(key: string): number[] | null {
  const v = businessValue(key);
  if (!v) return null;
  const counts = [Number(v[0]) || 0, Number(v[1]) || 0];
  return counts[0] === 0 && counts[1] === 0 ? null : counts;
}

/** True when the layout cycle of `counts` picks the host template at `position`. */
function pickTemplate(position: number, counts: number[]): boolean {
  return MathEx.timeFromArrIndex(position, counts) !== 0;
}

/** The stage is too short for a template ad beside a result page. */
const shortStage = (): boolean => currentEngine().stage.height < 1440;

/**
 * The vivo quick-game adapter: the OPPO adapter plus the host's nine-grid box portal ad, native
 * template ads (host custom ads) picked against the publisher's own by remote layout counts, a refreshed
 * template banner and the interstitials the result pages pace. A template or box ad replaced or no longer
 * wanted is destroyed, so none piles up.
 */
export class VivoPlatform extends OppoPlatform {
  /** Position id of the box portal ad (empty: none is made). */
  static boxPortalPosId = "";
  /** Position ids of the native templates: 0 the template native ad, 1 the template banner, 2 unused. */
  static templatePosIds: [string, string, string] = ["", "", ""];

  _boxPortalAdLoaded = false;
  /** The box portal ad is wanted on screen. */
  _boxPortalAdVisible = false;
  _boxPortalAd: QgBoxPortalAd | null = null;
  /** Template native ads shown so far. */
  ysData1 = 0;
  ysData2 = 0;
  ysData3 = 0;
  ysmbIds: string[] = [...VivoPlatform.templatePosIds];
  /** An interstitial is on screen; banners wait meanwhile. */
  InterstitalAdVisible = false;
  /** The shown template native ad and template banner. */
  _yuansheng1: QgCustomAd | null = null;
  _yuansheng2: QgCustomAd | null = null;

  /** The box portal ad made and not yet loaded; replaced (and destroyed) after an error. */
  private _boxPortalMaking: QgBoxPortalAd | null = null;
  /** A template banner or template native ad on its way. */
  private _banner2Pending = false;
  private _native1Pending: { types: (string | undefined)[] } | null = null;
  /** Bumped by HideBannerAd and HideNativeAd: a template shown for an older request is destroyed. */
  private _banner2Gen = 0;
  private _native1Gen = 0;

  constructor() {
    super();
    this.platform = EPlatformType.Vivo;
    this.safeArea = null;
    this.recordManager = new DefaultRecordManager();
    this.device = new DefaultDevice();
    this.checkCd = false;
    this.showYSAd = false;
  }

  /** No ad service to start on vivo. */
  protected override _InitAdService(_platformData: VnPlatformData): void {}

  override getSystemInfo(): void {
    const qg = this.qg;
    if (typeof qg?.getSystemInfo !== "function") return;
    try {
      qg.getSystemInfo({
        success: (res) => {
          this.systemInfo = res as never;
          console.log("系统信息", res);
          this._createBoxPortalAd();
        },
        fail: () => {},
      });
    } catch (e) {
      console.error("getSystemInfo failed", e);
    }
  }

  // ---- box portal ad -------------------------------------------------------------------------------------

  _createBoxPortalAd(): void {
    const qg = this.qg;
    if (typeof qg?.createBoxPortalAd !== "function") {
      console.log("不支持九宫格互推盒子");
      return;
    }
    const posId = VivoPlatform.boxPortalPosId;
    if (!posId) {
      console.log("九宫格盒子广告位未配置");
      return;
    }
    const wh = Number(this.qgInfo?.windowHeight) || 0;
    const marginTop = Math.trunc((300 * wh) / currentEngine().stage.height);
    let ad: QgBoxPortalAd;
    try {
      ad = qg.createBoxPortalAd({ posId, marginTop });
    } catch (e) {
      console.log("盒子九宫格广告加载失败", e);
      this._retryBoxPortal(null);
      return;
    }
    this._boxPortalMaking = ad;
    const current = () => this._boxPortalMaking === ad || this._boxPortalAd === ad;
    const bus = MesManager.instance;
    try {
      ad.onError?.((err) => {
        if (!current()) return;
        console.log("盒子九宫格广告加载失败", err);
        this._retryBoxPortal(ad);
      });
      ad.onClose?.(() => {
        if (!current()) return;
        // the player closed it: up again only while the game still wants it
        if (this._boxPortalAdVisible) this._boxCall(ad, "show");
        bus.eventUI(OVEvent.hideGameBox);
      });
      ad.onShow?.(() => {
        if (current()) bus.eventUI(OVEvent.showGameBox);
      });
      ad.onLoad?.(() => {
        if (!current()) return;
        this._boxPortalMaking = null;
        this._boxPortalAd = ad;
        this._boxPortalAdLoaded = true;
        if (this._boxPortalAdVisible) this._boxCall(ad, "show");
      });
    } catch (e) {
      console.log("盒子九宫格广告加载失败", e);
      this._retryBoxPortal(ad);
    }
  }

  /** The failed object goes; one new one is made after a pause. */
  private _retryBoxPortal(failed: QgBoxPortalAd | null): void {
    if (failed) {
      if (this._boxPortalMaking === failed) this._boxPortalMaking = null;
      if (this._boxPortalAd === failed) {
        this._boxPortalAd = null;
        this._boxPortalAdLoaded = false;
      }
      try {
        failed.destroy?.();
      } catch (e) {
        console.error("盒子九宫格广告销毁失败", e);
      }
    }
    currentEngine().timer.once(BOX_RETRY_MS, this, this._createBoxPortalAd);
  }

  private _boxCall(ad: QgBoxPortalAd, what: "show" | "hide"): void {
    const where = what === "show" ? "showBoxPortalAd" : "hideBoxPortalAd";
    try {
      const p = ad[what]();
      if (p && typeof p.then === "function") p.then(undefined, (e: unknown) => console.log(where, e));
    } catch (e) {
      console.log(where, e);
    }
  }

  showBoxPortalAd(): void {
    const push = businessValue("oppo_push");
    if (push && !push[0]) return;
    this._boxPortalAdVisible = true;
    if (this._boxPortalAdLoaded && this._boxPortalAd) this._boxCall(this._boxPortalAd, "show");
  }

  hideBoxPortalAd(): void {
    this._boxPortalAdVisible = false;
    if (this._boxPortalAdLoaded && this._boxPortalAd) this._boxCall(this._boxPortalAd, "hide");
  }

  // ---- template ads ---------------------------------------------------------------------------------------

  /** A host custom ad at `posId`; each callback only when given, every outcome logged. */
  showYuanshen(
    posId: string,
    style: Record<string, number> = {},
    onLoad?: () => void,
    onShow?: (ad: QgCustomAd) => void,
    onClose?: () => void,
    onError?: () => void,
  ): QgCustomAd | null {
    const qg = this.qg;
    if (typeof qg?.createCustomAd !== "function" || !posId) {
      console.log("原生模板广告加载失败", posId);
      onError?.();
      return null;
    }
    let ad: QgCustomAd;
    try {
      ad = qg.createCustomAd({ posId, style });
    } catch (e) {
      console.log("原生模板广告加载失败", e);
      onError?.();
      return null;
    }
    try {
      ad.onLoad?.(() => {
        console.log("原生模板广告加载成功");
        onLoad?.();
      });
      ad.onHide?.(() => {
        onClose?.();
        destroyAd(ad);
      });
      ad.onError?.((err) => {
        console.log("原生模板广告加载失败", err);
        onError?.();
      });
      const shown = ad.show();
      Promise.resolve(shown).then(
        () => {
          console.log("原生模板广告展示完成");
          onShow?.(ad);
        },
        (e) => {
          console.log("原生模板广告展示失败", e);
          onError?.();
        },
      );
    } catch (e) {
      console.log("原生模板广告展示失败", e);
      onError?.();
    }
    return ad;
  }

  /**
   * A template ad with one answer: `shown` or `failed`, the latter also when the host stays silent for
   * the native time-out. Shown after it was answered, or after `wanted` turned false, it is destroyed.
   */
  private _template(
    posId: string,
    style: Record<string, number>,
    wanted: () => boolean,
    on: { shown(ad: QgCustomAd): void; failed(): void; closed(): void },
  ): void {
    let state: "pending" | "shown" | "over" = "pending";
    const token = {};
    let made: QgCustomAd | null = null;
    const timer = currentEngine().timer;
    const fail = () => {
      if (state !== "pending") return;
      state = "over";
      timer.clearAll(token);
      destroyAd(made);
      on.failed();
    };
    timer.once(OppoPlatform.nativeTimeoutMs, token, () => {
      if (state === "pending") console.warn("原生模板广告无回应", posId);
      fail();
    });
    made = this.showYuanshen(
      posId,
      style,
      undefined,
      (ad) => {
        if (state !== "pending" || !wanted()) {
          if (state === "pending") {
            state = "over";
            timer.clearAll(token);
          }
          destroyAd(ad);
          return;
        }
        state = "shown";
        timer.clearAll(token);
        on.shown(ad);
      },
      () => {
        if (state === "shown") {
          state = "over";
          on.closed();
        }
      },
      fail,
    );
  }

  // ---- banners --------------------------------------------------------------------------------------------

  override ShowBannerAd(type?: string): boolean {
    if (this.InterstitalAdVisible || this.bannerVisible) return false;
    if (typeof this.qg?.createCustomAd === "function") {
      const counts = layoutCounts("official_ad_c_or_model");
      if (!counts) return super.ShowBannerAd(type);
      if (pickTemplate(1, counts)) {
        if (type === "other" && shortStage()) {
          this.HideBannerAd();
          return false;
        }
        this.showYSAd = true;
        this.showBanner2(false);
        return true;
      }
    }
    this.showYSAd = false;
    return super.ShowBannerAd(type);
  }

  /** The template banner, refreshed every `model_banner_cool_time` seconds while it is wanted. */
  showBanner2(hidebanner: boolean): void {
    if (hidebanner) this.HideBannerAd();
    const timer = currentEngine().timer;
    timer.clear(this, this._refreshBanner2);
    const cool = businessValue("model_banner_cool_time")?.[0];
    if (typeof cool === "number" && cool > 0) timer.once(cool * 1000, this, this._refreshBanner2);
    if (this._yuansheng2 || this._banner2Pending) return;
    this._banner2Pending = true;
    const gen = this._banner2Gen;
    this._template(this.ysmbIds[1], {}, () => gen === this._banner2Gen, {
      shown: (ad) => {
        this._banner2Pending = false;
        this._oppoHideBanner();
        this.bannerVisible = true;
        this._yuansheng2 = ad;
      },
      failed: () => {
        if (gen !== this._banner2Gen) return;
        this._banner2Pending = false;
        if (!this._yuansheng2) OppoPlatform.prototype.ShowBannerAd.call(this);
      },
      // closed by the player: destroyed by its own hide, still held until the next refresh or hide
      closed: () => {},
    });
  }

  private _refreshBanner2(): void {
    this.showBanner2(true);
  }

  override HideBannerAd(): boolean {
    this.bannerVisible = false;
    currentEngine().timer.clear(this, this._refreshBanner2);
    this._banner2Gen++;
    this._banner2Pending = false;
    const b = this._yuansheng2;
    this._yuansheng2 = null;
    destroyAd(b);
    return super.HideBannerAd();
  }

  // ---- interstitials --------------------------------------------------------------------------------------

  override ShowInterstitalAd(): boolean {
    const only = businessValue("only_interstitial") ?? [0];
    if (only[0]) {
      this.show_inter();
      return true;
    }
    if (typeof this.qg?.createCustomAd === "function") {
      const counts = layoutCounts("official_ad_c_or_model");
      if (!counts || pickTemplate(1, counts)) {
        this.show_inter();
        return true;
      }
    }
    const api = kavoApi();
    if (!api) return false;
    this._kavoInterstitial(api, "show_native_interstitial", e_ad_id.native_interstitial_hall);
    return true;
  }

  show_inter(): void {
    const api = kavoApi();
    if (api) this._kavoInterstitial(api, "show_interstitial", e_ad_id.interstitial_hall);
  }

  private _kavoInterstitial(
    api: KavoSdkApi,
    op: "show_interstitial" | "show_native_interstitial",
    position: string,
  ): void {
    let shown = false;
    const platform = () => platformRef.instance ?? this;
    try {
      api[op](
        position,
        () => console.log("插屏加载完成"),
        () => {
          shown = true;
          this.InterstitalAdVisible = true;
          platform().HideBannerAd();
        },
        () => {
          if (!shown) return;
          shown = false;
          this.InterstitalAdVisible = false;
          platform().ShowBannerAd();
          this.showBoxPortalAd();
        },
        (err) => console.log("插屏展示失败", err),
      );
    } catch (e) {
      console.error(op, "failed", e);
    }
  }

  // ---- native ads -----------------------------------------------------------------------------------------

  override ShowNativeAd(type?: any): void {
    if (typeof this.qg?.createCustomAd === "function") {
      if (!kavoApi()) return;
      const bus = MesManager.instance;
      this.showYSAd = false;
      const counts = layoutCounts("official_ad_j_or_model");
      if (!counts) {
        bus.eventUI(OVEvent.noNative, [type]);
        return;
      }
      if (pickTemplate(this.ysData1 + 1, counts)) {
        if (type === "main" || (type === "other" && shortStage())) {
          bus.eventUI(OVEvent.noNative, [type]);
          return;
        }
        this._showTemplateNative(type);
        return;
      }
    }
    this.showYSAd = true;
    this.show_inner_interstitial_native(type);
  }

  private _showTemplateNative(type?: string): void {
    const bus = MesManager.instance;
    if (this._yuansheng1) {
      bus.eventUI(OVEvent.haveNative, [type]);
      return;
    }
    const pending = this._native1Pending;
    if (pending) {
      if (!pending.types.includes(type)) pending.types.push(type);
      return;
    }
    this.HideBannerAd();
    const req = { types: [type] as (string | undefined)[] };
    this._native1Pending = req;
    const gen = this._native1Gen;
    this._template(this.ysmbIds[0], { height: 350 }, () => gen === this._native1Gen, {
      shown: (ad) => {
        if (this._native1Pending === req) this._native1Pending = null;
        this._yuansheng1 = ad;
        this.ysData1 += 1;
        this.HideBannerAd();
        for (const t of req.types) bus.eventUI(OVEvent.haveNative, [t]);
      },
      failed: () => {
        if (gen !== this._native1Gen) return;
        if (this._native1Pending === req) this._native1Pending = null;
        for (const t of req.types) bus.eventUI(OVEvent.noNative, [t]);
      },
      closed: () => {
        if (this._yuansheng1) this._yuansheng1 = null;
        bus.eventUI(OVEvent.hideNative, [type]);
      },
    });
  }

  override HideNativeAd(): void {
    this._native1Gen++;
    this._native1Pending = null;
    const n = this._yuansheng1;
    this._yuansheng1 = null;
    destroyAd(n);
    super.HideNativeAd();
  }
}

function destroyAd(ad: { destroy?: () => void } | null | undefined): void {
  if (!ad) return;
  try {
    ad.destroy?.();
  } catch (e) {
    console.error("广告销毁失败", e);
  }
}
