import { ScreenSlot } from "./ScreenSlot";

/**
 * What the host adapters show on screen themselves: the loading popup while an ad is fetched, the game
 * center when a jump to another game fails.
 */
export interface HostUIImpl {
  showLoading(): void;
  hideLoading(): void;
  showGameCenter(): void;
}

class HostUISlot extends ScreenSlot<HostUIImpl> {
  showLoading(): void {
    this.impl?.showLoading();
  }

  showGameCenter(): void {
    this.impl?.showGameCenter();
  }

  hideLoading(): void {
    this.impl?.hideLoading();
  }
}

/** The host adapters' loading popup and game center, set at boot. */
export const HostUI = new HostUISlot();
