// The Qutoutiao host object `qttGame`: ads by slot index, no ad objects. A video answers through the
// callback it was given when the test says so (1 watched to the end, 0 no ad, 2 closed early).

export interface QttVideoCall {
  options: Record<string, any>;
  /** Calls the package's callback; a host may call it more than once. */
  answer(result: number): void;
}

export class QttGameDouble {
  readonly api: Record<string, unknown> = {};
  readonly banners: Record<string, any>[] = [];
  hideBanners = 0;
  readonly videos: QttVideoCall[] = [];
  readonly hdRewards: Record<string, any>[] = [];
  readonly toasts: Record<string, any>[] = [];

  constructor() {
    const api = this.api;
    api.showBanner = (o: Record<string, any>) => void this.banners.push(o);
    api.hideBanner = () => void this.hideBanners++;
    api.showVideo = (cb: (result: number) => void, o: Record<string, any>) =>
      void this.videos.push({ options: o, answer: (r) => cb(r) });
    api.showHDReward = (o: Record<string, any>) => void this.hdRewards.push(o);
    api.showToast = (o: Record<string, any>) => void this.toasts.push(o);
  }

  get video(): QttVideoCall {
    const v = this.videos[this.videos.length - 1];
    if (!v) throw new Error("no video was asked for");
    return v;
  }
}
