import type { Handler } from "../engine";
import type { WebUIImpl } from "../VnGame/Platform/WebUI";
import { UI_FakeRewardADMediator } from "./UISrc/UI_FakeRewardADMediator";
import { VnUI } from "./VnUI";

/** The web default's screens: the simulated rewarded-video window and the toast. */
export const webUIWindows: WebUIImpl = {
  showFakeReward(onReward: Handler | null, onSkip: Handler | null): void {
    void UI_FakeRewardADMediator.instance.Show([onReward, onSkip]);
  },
  toast(str: string): void {
    VnUI.Toast(str);
  },
};
