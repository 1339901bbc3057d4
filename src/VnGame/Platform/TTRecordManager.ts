/*
 * Follows one recording from StartRecord to the host's stop event and then shares its file. The
 * control methods get the host recorder through `_recorder`, which wires the events on first use.
 * Stopping is asynchronous: `isRecording` stays true after StopRecord until `_Stopped` runs, and
 * shares asked for in that gap are queued. `_Stopped` is the single end point for a normal stop,
 * an error and a failed stop call; it settles the file, runs one handler and then releases the
 * queue.
 */
import type { Handler } from "../../engine";
import type { TTGameRecorder, TTHost } from "../../hosts/tt";
import { PackConst } from "../../script/config/PackConst";
import { DefaultRecordManager } from "./DefaultRecordManager";

/**
 * The Douyin screen recorder: one recording from each run's start to its end, shared as a video with the
 * game's topics. Only a recording the host handed back a file for can be shared; asking to share anything
 * else fails.
 */
export class TTRecordManager extends DefaultRecordManager {
  /** The longest recording the host allows, s (its default is only 10). */
  static maxDuration = 300;

  /** The last finished recording's file, or null. */
  videoPath: string | null = null;
  /**
   * Undefined means the host was not asked yet, null that it was asked and gave no recorder.
   */
  private _rec: TTGameRecorder | null | undefined = undefined;
  /**
   * True from an accepted StopRecord until `_Stopped`; it tells a requested stop from one the host
   * made by itself.
   */
  private _stopAsked = false;
  private _onStart: Handler | null = null;
  private _onOverTime: Handler | null = null;
  private _onStop: Handler | null = null;
  /** Shares asked for while the stopped recording's file is still on its way. */
  private _waiting: (() => void)[] = [];

  constructor(readonly _base: TTHost | null) {
    super();
    this.supportRecord = typeof _base?.getGameRecorderManager === "function";
  }

  /** The host's recorder, made and listened to once. */
  private _recorder(): TTGameRecorder | null {
    if (this._rec !== undefined) return this._rec;
    let rec: TTGameRecorder | null = null;
    try {
      rec = this._base?.getGameRecorderManager?.() ?? null;
    } catch (e) {
      console.error("录屏管理器获取失败", e);
    }
    // Null is kept too, so a failed attempt is not repeated and the events are never wired twice.
    this._rec = rec;
    if (!rec) {
      this.supportRecord = false;
      return null;
    }
    rec.onStart?.(() => {
      // Taken out of the field before it runs, so a repeated start event finds null and does not
      // run it again.
      const h = this._onStart;
      this._onStart = null;
      h?.run();
    });
    rec.onStop?.((res) => this._Stopped(res?.videoPath));
    rec.onError?.((err) => {
      console.error("录屏出错", err);
      // the host keeps no recording after an error
      if (this.isRecording) this._Stopped(undefined);
    });
    rec.onPause?.(() => {
      this.isPausing = true;
    });
    rec.onResume?.(() => {
      this.isPausing = false;
    });
    return rec;
  }

  override StartRecord(onStart: Handler | null = null, onOverTime: Handler | null = null): void {
    const rec = this._recorder();
    if (!rec) {
      this._LogUnsupported();
      return;
    }
    if (this.isRecording) {
      console.log("录屏进行中,不重复开始");
      return;
    }
    // The previous file is forgotten here, so from now on a share cannot send the older recording.
    this.videoPath = null;
    this.isRecordSuccess = false;
    this.isPausing = false;
    this._stopAsked = false;
    this._onStart = onStart;
    this._onOverTime = onOverTime;
    // Set before the host call, so an error reported inside start() itself already counts as
    // ending this recording.
    this.isRecording = true;
    try {
      rec.start({ duration: TTRecordManager.maxDuration });
    } catch (e) {
      console.error("录屏开始失败", e);
      this.isRecording = false;
      // A start that throws drops both handlers without running them.
      this._onStart = this._onOverTime = null;
    }
  }

  override StopRecord(onStop: Handler | null = null): void {
    const rec = this._recorder();
    if (!rec) {
      this._LogUnsupported();
      return;
    }
    // A second stop while the first is pending is ignored, and its handler is neither stored nor
    // run.
    if (!this.isRecording || this._stopAsked) return;
    this._stopAsked = true;
    this._onStop = onStop;
    try {
      rec.stop();
    } catch (e) {
      console.error("录屏结束失败", e);
      // No stop event can be counted on after a throw, so the recording is ended here; onStop
      // still runs and queued shares get their answer.
      this._Stopped(undefined);
    }
  }

  override Pause(_onPause: Handler | null = null): void {
    const rec = this._recorder();
    if (!rec?.pause) this._LogUnsupported();
    else if (this.isRecording) rec.pause();
  }

  override Resume(_onResume: Handler | null = null): void {
    const rec = this._recorder();
    if (!rec?.resume) this._LogUnsupported();
    else if (this.isRecording) rec.resume();
  }

  override RecordClip(timeRange: number[] | null = null): void {
    const rec = this._recorder();
    if (!rec?.recordClip) this._LogUnsupported();
    else if (this.isRecording) rec.recordClip({ timeRange: timeRange ?? [] });
  }

  /** The host ended the recording: asked for, or at its longest duration. */
  private _Stopped(path: string | undefined): void {
    // Read before the flags are cleared below. Recording with no stop asked gives true and picks
    // `_onOverTime`, which also covers a host error in mid-recording; after StopRecord it is false
    // and picks `_onStop`.
    const overTime = this.isRecording && !this._stopAsked;
    this.isRecording = false;
    this.isPausing = false;
    this._stopAsked = false;
    this.videoPath = typeof path === "string" && path !== "" ? path : null;
    this.isRecordSuccess = this.videoPath !== null;
    const h = overTime ? this._onOverTime : this._onStop;
    // Cleared before the chosen handler runs, so a handler that starts a new recording keeps the
    // handlers it passes in.
    this._onStart = this._onOverTime = this._onStop = null;
    h?.run();
    // The queue is emptied before its shares run, so one that has to wait again joins a fresh
    // queue instead of this loop.
    for (const share of this._waiting.splice(0)) share();
  }

  override ShareVideo(
    onSuccess: Handler | null = null,
    onCancel: Handler | null = null,
    onFailed: Handler | null = null,
  ): void {
    // The file is not known yet, so the whole call is repeated from `_Stopped`. While recording
    // with no stop asked it falls through and fails, as the path is null.
    if (this.isRecording && this._stopAsked) {
      this._waiting.push(() => this.ShareVideo(onSuccess, onCancel, onFailed));
      return;
    }
    const host = this._base;
    const path = this.videoPath;
    if (!path || typeof host?.shareAppMessage !== "function") {
      console.log("没有可分享的录屏");
      onFailed?.run();
      return;
    }
    let answered = false;
    const answer = (h: Handler | null) => {
      if (answered) return;
      answered = true;
      h?.run();
    };
    const topics = PackConst.data?.topics ?? [];
    const templateId = PackConst.data?.share_id;
    try {
      host.shareAppMessage({
        channel: "video",
        ...(templateId ? { templateId } : {}),
        extra: { videoPath: path, videoTopics: topics, hashtag_list: topics },
        success: () => {
          console.log("录屏分享成功");
          answer(onSuccess);
        },
        fail: (err) => {
          console.log("录屏分享失败", err);
          // A message such as "shareAppMessage:fail cancel" matches and runs onCancel; a missing
          // error or message becomes an empty text and runs onFailed.
          const msg = String((err as { errMsg?: string } | null)?.errMsg ?? "");
          answer(/cancel/i.test(msg) ? onCancel : onFailed);
        },
      });
    } catch (e) {
      console.error("录屏分享失败", e);
      answer(onFailed);
    }
  }
}
