// Channel SDK bridges of the Android builds.
export { atarnSDK, type TarnPayParams, TarnSDK, type TarnSettlementParams } from "./TarnSDK";
