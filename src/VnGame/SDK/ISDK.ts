import type { ECheckState } from "./ECheckState";
import type { SDKADManager } from "./SDKADManager";

/** The client of the maker's back end. */
export interface ISDK {
  uid: string;
  checkState: ECheckState;
  isADConfigInited: boolean;
  isADEnable: boolean;
  isConfigEnable: boolean;
  flg: string;
  channel: string;
  appId: string;
  adManager: SDKADManager;
  /** The publisher SDK has read its init configuration (OPPO and vivo). */
  loadComplete?: boolean;
  isDelayClose?: boolean;

  video(id: any, name: string, is_complete: boolean): void;
  share(name: string, is_success: boolean): void;
  lvUp(): void;
  Init(flg: string, channel: string, appid: string): void;
  tiaozhuanGame(index: number): void;
  _RequestCheckState(): void;
  Login(code: string | null, fromAppId: string | null): void;
  RequestRemoteConfig(): void;
  RequestADList(): void;
}

export type SDKClass = new () => ISDK;
