// Typed declarations of our own for the host globals the framework reads.
export { type HostKindFlags, readHostKind } from "./HostKind";
export type { KavoInitParam, KavoSdkApi, OppoSdkGlobal } from "./oppoSdk";
export type { QttGameHost } from "./qttGame";
export type { TTHost } from "./tt";
