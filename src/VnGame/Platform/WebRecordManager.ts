import type { Handler } from "../../engine";
import { Awaiters } from "../Async/Awaiters";
import { DefaultRecordManager } from "./DefaultRecordManager";

/** The web has no recorder; a share of "the recording" is simulated as a success after 2 s. */
export class WebRecordManager extends DefaultRecordManager {
  override supportRecord = true;

  override ShareVideo(
    onSuccess: Handler | null = null,
    _onCancel: Handler | null = null,
    onFailed: Handler | null = null,
  ): void {
    if (this.supportRecord) {
      console.log("强制模拟成功");
      void Awaiters.Seconds(2).then(() => onSuccess?.run());
    } else {
      console.log("强制模拟失败");
      onFailed?.run();
    }
  }
}
