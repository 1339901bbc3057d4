/** App and ad-unit ids handed to the platform's Init; an empty id means the host has no such ad. */
export class VnPlatformData {
  appId = "";
  appKey = "";
  bannerId = "";
  rewardVideoId = "";
  interstitialId = "";
  nativeId = "";
  nativeBannerIds: string[] = [];
  nativeIconIds: string[] = [];
  nativeinterstitialIds: string[] = [];
  nativeinpageIds: string[] = [];
}
