/*
 * Answers the recording interface without recording: the four state flags start false and no
 * method here changes them, so callers can test supportRecord before offering a recording button.
 */
import type { Handler } from "../../engine";
import type { IRecordManager } from "./IPlatform";
import { currentPlatformStr } from "./PlatformRef";

/** Recording where the host has none: every request is refused with a log line. */
export class DefaultRecordManager implements IRecordManager {
  supportRecord = false;
  isRecording = false;
  isPausing = false;
  isRecordSuccess = false;

  protected _LogUnsupported(): void {
    console.log(`该平台${currentPlatformStr()}不支持录制视频`);
  }

  /**
   * Neither handler is run, so a caller must not wait for onStart to go on; the stop, pause and
   * resume requests behave alike.
   */
  StartRecord(_onStart: Handler | null = null, _onOverTime: Handler | null = null): void {
    this._LogUnsupported();
  }

  StopRecord(_onStop: Handler | null = null): void {
    this._LogUnsupported();
  }

  Pause(_onPause: Handler | null = null): void {
    this._LogUnsupported();
  }

  Resume(_onResume: Handler | null = null): void {
    this._LogUnsupported();
  }

  RecordClip(_timeRange: number[] | null = null): void {
    this._LogUnsupported();
  }

  ShareVideo(
    _onSuccess: Handler | null = null,
    _onCancel: Handler | null = null,
    onFailed: Handler | null = null,
  ): void {
    // Sharing does answer its caller, through onFailed, and writes no log line.
    onFailed?.run();
  }
}
