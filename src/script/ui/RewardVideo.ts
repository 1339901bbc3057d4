import { VnPlatform } from "../../VnGame/Platform/VnPlatform";

/**
 * One rewarded video at a time for a screen. While a video is up, further requests (a double tap, a tap
 * on another claim) get `null` at once and ask for nothing. Each opening of the screen gets a new ticket,
 * so the screen can tell an answer that arrives after it was closed (or closed and opened again): the
 * reward is still owed to the player, but the closed page must not be touched.
 */
export class VideoGate {
  private _up = false;
  private _ticket = 0;

  /** True while a video asked through this gate has not answered. */
  get busy(): boolean {
    return this._up;
  }

  /** Starts a new opening; answers of videos asked before belong to the old one. */
  open(): number {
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
   * Asks for one video. `null`: refused, a video is already up. Otherwise the answer (true only when it
   * was watched to the end) and whether the opening that asked is still the open one.
   */
  async ask(): Promise<{ watched: boolean; stillOpen: boolean } | null> {
    if (this._up) return null;
    this._up = true;
    const ticket = this._ticket;
    let watched = false;
    try {
      watched = (await VnPlatform.instance.ShowRewardVideoAdAsync()) === true;
    } catch (e) {
      console.error("ShowRewardVideoAdAsync failed", e);
    } finally {
      this._up = false;
    }
    return { watched, stillOpen: ticket === this._ticket };
  }
}
