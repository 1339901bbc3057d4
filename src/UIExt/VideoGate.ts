import { currentEngine } from "../engine";
import { VnPlatform } from "../VnGame/Platform/VnPlatform";

/**
 * How long a screen waits on the answer of a rewarded video before its buttons work again, in engine ms.
 * Longer than a 30 s video with its loading and end card, so a host that answers at all answers first;
 * short enough that a host that never calls back frees the screen within a minute. It is engine time: a
 * host that pauses the game while its video plays does not count the video against it.
 */
export const VIDEO_ANSWER_TIMEOUT_MS = 45_000;

/** What an asked video came to. */
export interface VideoAnswer {
  /** Watched to the end: the reward is owed, once. */
  watched: boolean;
  /** The opening that asked is still the open one, so its page may be touched. */
  stillOpen: boolean;
}

/** One video asked through a gate; the time-out is kept on the engine timer with it as caller. */
interface Pending {
  ticket: number;
  timedOut: boolean;
}

/**
 * One rewarded video at a time for a screen. While a video is up, further requests (a double tap, a tap
 * on another claim) get `null` at once and ask for nothing, and the screen holds its exits so that the
 * answer finds the page it was asked from. Each opening of the screen gets a new ticket, so the screen can
 * tell an answer that arrives after it was closed (or closed and opened again): the reward is still owed
 * to the player, but the closed page must not be touched.
 *
 * A host that never answers must not hold the screen for good: after `VideoGate.timeoutMs` (and when the
 * screen opens again) the gate is free, so the exits and the video button work again. The video asked
 * before still answers into the same `ask`, late: a watched one is paid then, by the caller, once.
 */
export class VideoGate {
  /** The time-out every gate uses; tests may shorten it. */
  static timeoutMs = VIDEO_ANSWER_TIMEOUT_MS;

  private _ticket = 0;
  /** The video the screen waits on, until it answers or times out. */
  private _pending: Pending | null = null;

  /** True while a video asked through this gate for the open page has neither answered nor timed out. */
  get busy(): boolean {
    return this._pending !== null;
  }

  /** Starts a new opening; answers of videos asked before belong to the old one, which it no longer waits on. */
  open(): number {
    if (this._pending) currentEngine().timer.clearAll(this._pending);
    this._pending = null;
    return ++this._ticket;
  }

  /** Ends the current opening: a video still up answers into a closed page. */
  close(): void {
    this._ticket++;
  }

  /** The opening a ticket was handed out for is still the open one. */
  current(ticket: number): boolean {
    return ticket === this._ticket;
  }

  /**
   * Asks for one video. `null`: refused, a video is already up. Otherwise the answer, once the host gives
   * it, however late: a host error or a refusal counts as not watched, and a second answer of the same
   * video is never seen (the platform's promise settles once).
   */
  async ask(): Promise<VideoAnswer | null> {
    if (this._pending) return null;
    const pending: Pending = { ticket: this._ticket, timedOut: false };
    this._pending = pending;
    const timer = currentEngine().timer;
    timer.once(VideoGate.timeoutMs, pending, () => {
      pending.timedOut = true;
      if (this._pending === pending) this._pending = null;
      console.warn("激励视频超时未回应,界面恢复可用", VideoGate.timeoutMs);
    });
    let watched = false;
    try {
      watched = (await VnPlatform.instance.ShowRewardVideoAdAsync()) === true;
    } catch (e) {
      console.error("ShowRewardVideoAdAsync failed", e);
    } finally {
      timer.clearAll(pending);
      if (this._pending === pending) this._pending = null;
    }
    if (pending.timedOut) console.warn("激励视频超时后才回应", watched);
    return { watched, stillOpen: pending.ticket === this._ticket };
  }
}
