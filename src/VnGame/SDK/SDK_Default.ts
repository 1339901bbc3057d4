import { Handler } from "../../engine";
import { Const } from "../../script/common/Const";
import { VnHttp } from "../Net/VnHttp";
import { ECheckState } from "./ECheckState";
import type { ISDK } from "./ISDK";
import { SDKADManager } from "./SDKADManager";

/** `is_review` means under review only for true, a non-zero number, "1" or "true". */
export function isReviewValue(v: unknown): boolean {
  if (v === true) return true;
  if (typeof v === "number") return v !== 0 && !Number.isNaN(v);
  if (typeof v === "string") return v === "1" || v.toLowerCase() === "true";
  return false;
}

/** The reference SDK: reports are no-ops; it asks the maker's server for the review state once. */
export class SDK_Default implements ISDK {
  /**
   * Root of the maker's API server, port 8087 (scheme, host and port; a build setting the game's boot
   * fills). Empty when the build names none: then no review-state request is sent at all.
   */
  static apiRoot = "";

  uid = "sdk_test";
  checkState: ECheckState = ECheckState.Normal;
  isADConfigInited = false;
  isADEnable = false;
  isConfigEnable = false;
  flg = "";
  channel = "";
  appId = "";
  adManager: SDKADManager = new SDKADManager();
  loadComplete?: boolean;
  isDelayClose?: boolean;
  /** Settles once the review-state answer (or failure) was handled. */
  checkStateDone: Promise<void> = Promise.resolve();

  video(_id: any, _name: string, _is_complete: boolean): void {}

  share(_name: string, _is_success: boolean): void {}

  lvUp(): void {}

  Init(flg: string, channel: string, appid: string): void {
    this.checkState = ECheckState.Normal;
    this.isADConfigInited = true;
    this.isADEnable = true;
    this.isConfigEnable = true;
    this.flg = flg;
    this.channel = channel;
    this.appId = appid;
    this.adManager = new SDKADManager();
    this._RequestCheckState();
  }

  tiaozhuanGame(_index: number): void {}

  _RequestCheckState(): void {
    if (!SDK_Default.apiRoot) {
      // a request to a server that is not there only fails: the build is taken as not under review
      console.log("未设置接口服务器,不请求版本状态", this.checkState);
      this.checkStateDone = Promise.resolve();
      return;
    }
    const url = `${SDK_Default.apiRoot}/v/gameinfo/`;
    this.checkStateDone = VnHttp.Send(
      url,
      Handler.create(this, this._OnCheckState, null, true),
      Handler.create(this, this._OnCheckStateFailed, null, true),
      true,
      { game: Const.gameName, version: Const.resVersion },
      "text",
    );
  }

  protected _OnCheckState(text: string): void {
    let answer: any;
    try {
      answer = JSON.parse(text);
    } catch (e) {
      console.error("版本状态返回不是JSON", String(e));
      return;
    }
    const data = answer && typeof answer === "object" ? answer.data : undefined;
    if (data !== undefined && data !== null) {
      this.checkState = isReviewValue(data.is_review) ? ECheckState.InCheck : ECheckState.Normal;
    }
    console.log("检查状态更新", this.checkState);
  }

  protected _OnCheckStateFailed(error: unknown): void {
    this.checkState = ECheckState.Normal;
    console.log("获取版本状态失败", error instanceof Error ? error.message : String(error));
  }

  Login(_code: string | null, fromAppId: string | null): void {
    // the login code is a credential: only whether one came is logged
    console.log("SDK:Login", _code ? "(code)" : null, fromAppId);
  }

  RequestRemoteConfig(): void {
    console.log("SDK:RequestRemoteConfig");
  }

  RequestADList(): void {
    console.log("SDK:RequestADList");
  }
}
