import type { WxFamilyHost } from "./wechat";

/** What `showVideo` calls back with: 1 watched to the end, 0 no ad to show, 2 closed early. */
export type QttVideoResult = number;

/** The Qutoutiao host object: its ads are served by slot index, no ad objects. */
export interface QttGameHost {
  showBanner?(opts: { index: number }): void;
  hideBanner?(): void;
  showVideo?(
    callback: (result: QttVideoResult) => void,
    opts: { index: number; gametype: number; rewardtype: number; data: { title: string } },
  ): void;
  showHDReward?(opts: { index: number; rewardtype: number }): void;
  showToast?: WxFamilyHost["showToast"];
  loadSubpackage?: WxFamilyHost["loadSubpackage"];
}
