import type { HostCallbacks } from "./minigame";
import type { WxFamilyHost, WxShareMessage } from "./wechat";

/** One game of the more-games modal. */
export interface TTLaunchOption {
  appId: string;
  query?: string;
  extraData?: unknown;
}

/** The screen recorder (`getGameRecorderManager`). */
export interface TTGameRecorder {
  /** `duration` in seconds (3..300); the host's default is only 10. */
  start(opts: { duration?: number }): void;
  stop(): void;
  pause?(): void;
  resume?(): void;
  recordClip?(opts: { timeRange: number[] }): void;
  onStart?(cb: (res?: unknown) => void): void;
  onStop?(cb: (res: { videoPath?: string }) => void): void;
  onError?(cb: (err: { errMsg?: string }) => void): void;
  onPause?(cb: () => void): void;
  onResume?(cb: () => void): void;
}

/** A share through Douyin: a card with callbacks, or a recording with `channel` "video". */
export interface TTShareMessage extends WxShareMessage, HostCallbacks {
  channel?: "video";
  templateId?: string;
  extra?: { videoPath?: string; videoTopics?: string[]; hashtag_list?: string[] };
}

/** The Douyin/Toutiao host object, as far as the framework reads it. */
export interface TTHost extends Omit<WxFamilyHost, "shareAppMessage"> {
  shareAppMessage?(opts: TTShareMessage): void;
  showMoreGamesModal?(opts: { appLaunchOptions: TTLaunchOption[] } & HostCallbacks): void;
  vibrateShort?(opts: HostCallbacks): void;
  vibrateLong?(opts: HostCallbacks): void;
  getGameRecorderManager?(): TTGameRecorder | null | undefined;
}
