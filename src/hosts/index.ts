// Typed declarations of our own for the host globals the framework reads.

export {
  type AndroidNativeEntries,
  DEMO_AD_CLASS,
  type DemoAdNative,
  type DoRewardCallback,
  KQSDK_CLASS,
  type KQSDKHandleMembers,
  type KQSDKNative,
  NativeAdKind,
  RewardCode,
  type ZephNativeEntries,
  type ZOZENativeEntries,
} from "./androidNative";
export { type HostKindFlags, readHostKind } from "./HostKind";
export {
  NATIVE_BRIDGE_GLOBAL,
  type NativeBridge,
  type NativeClass,
  openNativeClass,
  readNativeBridge,
} from "./nativeBridge";
export type {
  KavoAdPosition,
  KavoAdResult,
  KavoCallback,
  KavoInitParam,
  KavoNativeAdView,
  KavoOptCallback,
  KavoReportApi,
  KavoSdkApi,
  OppoSdkGlobal,
} from "./oppoSdk";
export type {
  QgBannerAd,
  QgBoxPortalAd,
  QgCustomAd,
  QgHost,
  QgNativeAd,
  QgNativeAdItem,
  QgRewardedVideoAd,
  QgSystemInfo,
} from "./qg";
export type { QttGameHost } from "./qttGame";
export type { TTHost } from "./tt";
