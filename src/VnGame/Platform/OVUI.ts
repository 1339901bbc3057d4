import type { Sprite } from "../../engine";

/** A host native-ad object as the image banner reports to it. */
export interface OVBannerOwner {
  reportAdShow(o: { adId: any }): void;
  reportAdClick(o: { adId: any }): void;
}

/** One loaded host native ad, as the image banner shows it. */
export interface OVBannerData {
  imgPath: string;
  noticePath: string;
  adId: any;
  owner: OVBannerOwner;
  iconPath?: string;
}

/** What the OPPO and vivo adapters need of the UI and the SDK layer. */
export interface OVUIImpl {
  /** The display object of the topmost UI layer: the publisher draws its native ad there. */
  adLayer(): Sprite | null;
  showImageBanner(data: OVBannerData): void;
  hideImageBanner(): void;
  /** Closes the loading popup a screen opened before a video. */
  hideLoading(): void;
  /** The build is under review (the SDK layer's review state). */
  inReview(): boolean;
}

/**
 * The windows and the SDK layer import the platform facade, so the OPPO and vivo adapters reach them
 * late (a static import would close a module cycle). `preload` starts the import at the adapter's Init;
 * `run` calls at once when the import is done, else when it is.
 */
export class OVUI {
  static impl: OVUIImpl | null = null;
  private static _loading: Promise<OVUIImpl | null> | null = null;

  static preload(): Promise<OVUIImpl | null> {
    if (OVUI.impl) return Promise.resolve(OVUI.impl);
    if (!OVUI._loading) {
      OVUI._loading = import("./OVUIWindows")
        .then((m) => m.ovUIWindows)
        .catch((e) => {
          console.error("广告界面加载失败", e);
          OVUI._loading = null;
          return null;
        });
    }
    return OVUI._loading.then((windows) => {
      if (windows) OVUI.impl ??= windows;
      return OVUI.impl;
    });
  }

  /** `fn` with the UI, now when it is there, else once it has loaded (nothing when it cannot load). */
  static run(fn: (ui: OVUIImpl) => void): void {
    if (OVUI.impl) {
      fn(OVUI.impl);
      return;
    }
    void OVUI.preload().then((ui) => {
      if (ui) fn(ui);
    });
  }
}
