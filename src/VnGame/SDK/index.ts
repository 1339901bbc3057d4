// The SDK layer: facade, contract, reference SDK and the OPPO/vivo SDK.
export { ECheckState } from "./ECheckState";
export type { ISDK, SDKClass } from "./ISDK";
export { isReviewValue, SDK_Default } from "./SDK_Default";
export { type HallReportHook, SDK_oppo } from "./SDK_oppo";
export { type SDKADInfo, SDKADManager } from "./SDKADManager";
export { VnSDK } from "./VnSDK";
