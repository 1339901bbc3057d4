/*
 * Creates the game's SDK object from a given class and ties it to the platform. CreateInstace
 * settles the channel from platform storage or the launch query, passes it to the SDK's Init, then
 * hooks the platform's login end so that a successful login reaches the SDK. The platform object
 * must therefore exist first.
 */
import { Handler } from "../../engine";
import { EPlatformType } from "../Platform/EPlatformType";
import { VnPlatform } from "../Platform/VnPlatform";
import type { ISDK, SDKClass } from "./ISDK";

const CHANNEL_KEY = "user_from_channel";

/** The one SDK object: created once, after the platform's Init. */
export class VnSDK {
  private static _instance: ISDK | null = null;

  /**
   * Before CreateInstace this logs an error and still returns null, so check `isInited` where the
   * SDK may be absent.
   */
  static get instance(): ISDK {
    if (!VnSDK._instance) console.error("sdk尚未初始化,请先调用CreateInstance进行初始化");
    return VnSDK._instance as ISDK;
  }

  static get isInited(): boolean {
    return VnSDK._instance !== null;
  }

  static CreateInstace(sdkClass: SDKClass, identifyId: string, appId: string): ISDK {
    if (VnSDK._instance) {
      console.error("SDK不能反复进行初始化");
      return VnSDK._instance;
    }
    const sdk = new sdkClass();
    // Stored before Init runs, so code that Init calls can already read `instance`.
    VnSDK._instance = sdk;
    console.log("开始初始化SDK");
    const channel = VnSDK.getChannel();
    sdk.Init(identifyId, channel, appId);
    console.log(`channel=${channel}`);
    const platform = VnPlatform.instance;
    platform.onLoginEnd = Handler.create(null, () => VnSDK._OnPlatformLogin(sdk), null, true);
    return sdk;
  }

  private static _OnPlatformLogin(sdk: ISDK): void {
    const platform = VnPlatform.instance;
    if (platform.platform === EPlatformType.WX) return;
    if (platform.loginState?.isLogin) sdk.Login(platform.loginState.code, platform.GetFromAppId());
    else console.log("平台未登录,跳过登录sdk");
  }

  /** The acquisition channel: stored once, then kept over every later launch query. */
  static getChannel(): string {
    const platform = VnPlatform.instance;
    let channel = platform.GetStorage(CHANNEL_KEY);
    const option = platform.lauchOption;
    console.log("本地channel", channel);
    if (channel === undefined || channel === null || channel === "") {
      if (option?.query) {
        channel = option.query.channel;
        console.log("options channel", channel);
      }
      if (channel === undefined || channel === null || channel === "") {
        console.log("没有本地数据,channel默认 own");
        channel = "own";
      }
      // The default is stored too: a first launch without a channel saves "own", and a later
      // launch with channel=abc still returns "own".
      platform.SetStorage(CHANNEL_KEY, String(channel));
    }
    return String(channel);
  }

  /** @internal tests start without an SDK object */
  static reset(): void {
    VnSDK._instance = null;
  }
}
