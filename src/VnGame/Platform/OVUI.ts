import type { Sprite } from "../../engine";
import { ScreenSlot } from "./ScreenSlot";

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

/** The OPPO and vivo adapters' screens and review state, set at boot. */
export const OVUI = new ScreenSlot<OVUIImpl>();
