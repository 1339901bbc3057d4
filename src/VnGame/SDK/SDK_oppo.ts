import { currentEngine } from "../../engine";
import type { KavoInitParam, OppoSdkGlobal } from "../../hosts/oppoSdk";
import { VnPlatform } from "../Platform/VnPlatform";
import { type HallReportHook, hallReports } from "./HallReportHook";
import { SDK_Default } from "./SDK_Default";

export type { HallReportHook } from "./HallReportHook";

/** The OPPO/vivo SDK: the reference SDK plus the start of the publisher's kavo SDK. */
export class SDK_oppo extends SDK_Default {
  static configUrl = "3rd/kavo_game_init.json";
  /** Filled by the game's publisher reports. */
  static get reports(): HallReportHook | null {
    return hallReports.hook;
  }
  static set reports(v: HallReportHook | null) {
    hallReports.hook = v;
  }

  override Init(flg: string, channel: string, appid: string): void {
    console.log("initLWSDK");
    super.Init(flg, channel, appid);
    const sdk = currentEngine().runtime.global("oppoSdk") as OppoSdkGlobal | undefined | null;
    if (!sdk) return;
    sdk.kavo_sdk_api.init(SDK_oppo.configUrl, (ret, param) => this._OnKavoInit(sdk, ret, param));
  }

  private _OnKavoInit(sdk: OppoSdkGlobal, ret: boolean, param: KavoInitParam): void {
    console.log("initsdkData", ret, param);
    if (ret !== true) return;
    param ??= {};
    console.log(`uzm-----business_config data:${JSON.stringify(param.business_config)}`);
    // the init callback may repeat: the steps of a ready SDK run once per launch, so the hall report
    // goes out once, from here when the main state came first, else from the main state
    if (param.load_init_complete && !this.loadComplete) {
      this.loadComplete = true;
      sdk.kavo_sdk_api.login_channel((res) => console.log("login_channel", res));
      const reports = SDK_oppo.reports;
      if (reports) {
        const loadTime = reports.hallData?.loadTime;
        if (reports.isLoaded && loadTime !== undefined && loadTime !== null) {
          reports.hallReport("loadTime", loadTime);
        }
        if (reports.isShowHall) reports.hallReport("addHall");
      }
    }
    if (param.load_local_complete) {
      const platform = VnPlatform.instance as { yuanshengSuc?: boolean } | null;
      if (platform) platform.yuanshengSuc = true;
    }
    if (param.load_remote_complete) console.log("uzm----- config has refreshed");
  }
}
