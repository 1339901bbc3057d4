/*
 * Stores own-ad lists by location and announces each one on the stage, so that listeners can fetch
 * it by the id sent with the event.
 */
import { currentEngine } from "../../engine";
import { CommonEventId } from "../Commom/MesManager";

/** One own-ad entry: a cross-promoted game. */
export interface SDKADInfo {
  ad_id: string | number;
  ad_appid: string;
  ad_path: string;
  ad_name: string;
  ad_img: string;
  ad_dot: number;
  ad_count: number;
}

/** Own-ad lists by location id. */
export class SDKADManager {
  private _ads = new Map<string, SDKADInfo[]>();

  InitADs(locationId: number | string, adList: SDKADInfo[]): void {
    // Keys are strings, so 5 and "5" reach the same list; a second list for a location replaces
    // the first.
    this._ads.set(String(locationId), adList);
    console.log("广告位置信息初始化完成,位置ID:", locationId, "广告信息:", adList);
    currentEngine().stage.event(CommonEventId.SELF_AD_INITED, locationId);
  }

  HandleClickAd(_adInfo: SDKADInfo): void {}

  RecordShow(..._adInfos: SDKADInfo[]): void {}

  GetADListByLocationId(locationId: number | string): SDKADInfo[] | undefined {
    return this._ads.get(String(locationId));
  }
}
