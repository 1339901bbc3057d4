import type { KavoInitParam, KavoSdkApi, OppoSdkGlobal } from "../../src/hosts/oppoSdk";

/** Host globals a mini-game runtime leaves, as far as platform detection reads them. */
export type HostGlobalName = "tt" | "qttGame" | "wx" | "swan" | "qq" | "qg";

/** A stand-in host object: present, with nothing the framework calls. */
export function hostObject(name: string): Record<string, unknown> {
  return { __double: name };
}

/** User agents the quick-game runtimes sign with. */
export const USER_AGENTS = {
  desktop: "Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0",
  oppo: "Mozilla/5.0 (Linux; Android 12) OPPO QuickGame",
  vivo: "Mozilla/5.0 (Linux; Android 12) VVGame",
};

/** A kavo SDK double: records calls; the test fires the init callback by hand. */
export class KavoSdkDouble implements KavoSdkApi {
  [member: string]: unknown;
  initCalls: string[] = [];
  loginChannelCalls = 0;
  private _initCb: ((ret: boolean, param: KavoInitParam) => void) | null = null;
  business: Record<string, number[]> = {};

  init(path: string, callback: (ret: boolean, param: KavoInitParam) => void): void {
    this.initCalls.push(path);
    this._initCb = callback;
  }

  login_channel(callback: (res: unknown) => void): void {
    this.loginChannelCalls++;
    callback({ code: 0 });
  }

  get_business_data_by_key(key: string): number[] | undefined {
    return this.business[key];
  }

  /** The SDK answers its init. */
  fireInit(ret: boolean, param: KavoInitParam): void {
    if (!this._initCb) throw new Error("kavo init was never called");
    this._initCb(ret, param);
  }

  asGlobal(): OppoSdkGlobal {
    return { kavo_sdk_api: this };
  }
}
