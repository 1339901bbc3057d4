// Typed declarations of our own for the host globals the framework reads.
export { type HostKindFlags, readHostKind } from "./HostKind";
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
export type { QttGameHost } from "./qttGame";
export type { TTHost } from "./tt";
