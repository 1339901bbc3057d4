// The platform contract, its web default, the facade and the factory.
export { DefaultDevice } from "./DefaultDevice";
export { DefaultPlatform } from "./DefaultPlatform";
export { DefaultRecordManager } from "./DefaultRecordManager";
export { EPlatformType, getEPlatformTypeName } from "./EPlatformType";
export type { IDevice, IPlatform, IRecordManager, LoginState, SafeArea } from "./IPlatform";
export { ShareInfo } from "./ShareInfo";
export { VnPlatform } from "./VnPlatform";
export { VnPlatformData } from "./VnPlatformData";
export { VnPlatformFactory } from "./VnPlatformFactory";
export { WebRecordManager } from "./WebRecordManager";
