import type { Handler } from "../../engine";
import { ScreenSlot } from "./ScreenSlot";

/** What the web default shows on screen: the simulated rewarded-video window and toasts. */
export interface WebUIImpl {
  showFakeReward(onReward: Handler | null, onSkip: Handler | null): void;
  toast(str: string): void;
}

class WebUISlot extends ScreenSlot<WebUIImpl> {
  showFakeReward(onReward: Handler | null, onSkip: Handler | null): void {
    // without the window nobody can choose, so the turn counts as skipped
    if (this.impl) this.impl.showFakeReward(onReward, onSkip);
    else onSkip?.run();
  }

  toast(str: string): void {
    this.impl?.toast(str);
  }
}

/** The web default's screens (and the OPPO and vivo adapters' toasts), set at boot. */
export const WebUI = new WebUISlot();
