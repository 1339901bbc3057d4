/** Stage flags and configuration the kavo SDK hands to its init callback. */
export interface KavoInitParam {
  business_config?: unknown;
  load_init_complete?: boolean;
  load_local_complete?: boolean;
  load_remote_complete?: boolean;
  [member: string]: unknown;
}

/** The publisher's ad and business-configuration SDK of the OPPO and vivo builds. */
export interface KavoSdkApi {
  init(path: string, callback: (ret: boolean, param: KavoInitParam) => void): void;
  login_channel(callback: (res: unknown) => void): void;
  /** A list of numbers, or nothing when the key is not configured. */
  get_business_data_by_key?(key: string): number[] | null | undefined;
  [member: string]: unknown;
}

/** The global `oppoSdk`. */
export interface OppoSdkGlobal {
  kavo_sdk_api: KavoSdkApi;
}
