import type { Handler } from "../../engine";
import { UI_FakeRewardADMediator } from "../../UIExt/UISrc/UI_FakeRewardADMediator";
import { VnUI } from "../../UIExt/VnUI";
import type { WebUIImpl } from "./WebUI";

/** The web default's screens: the simulated rewarded-video window and the toast. */
export const webUIWindows: WebUIImpl = {
  showFakeReward(onReward: Handler | null, onSkip: Handler | null): void {
    void UI_FakeRewardADMediator.instance.Show([onReward, onSkip]);
  },
  toast(str: string): void {
    VnUI.Toast(str);
  },
};
