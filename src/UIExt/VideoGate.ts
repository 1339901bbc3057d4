import { lateReward } from "../VnGame/Platform/reward";
import { VnPlatform } from "../VnGame/Platform/VnPlatform";

/** What an asked video came to. */
export interface VideoAnswer {
  /** Watched to the end: the reward is owed, once. */
  watched: boolean;
  /** The opening that asked is still the open one, so its page may be touched. */
  stillOpen: boolean;
}

/** One video asked through a gate. */
interface Pending {
  ticket: number;
}

/**
 * One rewarded video at a time for a screen. While a video is up, further requests (a double tap, a tap
 * on another claim) get `null` at once and ask for nothing, and the screen holds its exits so that the
 * answer finds the page it was asked from. Each opening of the screen gets a new ticket, so the screen can
 * tell an answer that arrives after it was closed (or closed and opened again): the reward is still owed
 * to the player, but the closed page must not be touched.
 *
 * A host that never answers does not hold the screen for good: the platform gives the request up after
 * its time-out, and the gate is free again (also when the screen opens again). The video asked before
 * may still be watched to its end after that: it then answers into the same `ask`, late, and the caller
 * pays it once.
 */
export class VideoGate {
  private _ticket = 0;
  /** The video the screen waits on, until it answers or times out. */
  private _pending: Pending | null = null;

  /** True while a video asked through this gate for the open page has neither answered nor timed out. */
  get busy(): boolean {
    return this._pending !== null;
  }

  /** Starts a new opening; answers of videos asked before belong to the old one, which it no longer waits on. */
  open(): number {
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
    const pending: Pending = { ticket: this._ticket };
    this._pending = pending;
    const late = lateReward();
    let watched = false;
    try {
      watched = (await VnPlatform.instance.ShowRewardVideoAdAsync(late.listener)) === true;
    } catch (e) {
      console.error("ShowRewardVideoAdAsync failed", e);
    } finally {
      if (this._pending === pending) this._pending = null;
    }
    if (!watched && late.wasGivenUp()) {
      // given up before the host answered: the screen is free now, and a watched end still pays
      await late.watched;
      watched = true;
    }
    return { watched, stillOpen: pending.ticket === this._ticket };
  }
}
