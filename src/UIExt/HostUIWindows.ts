import type { HostUIImpl } from "../VnGame/Platform/HostUI";
import { UI_GameCenterMediator } from "./UISrc/UI_GameCenterMediator";
import { VnUI } from "./VnUI";

/** The host adapters' screens: the framework's loading popup (it closes itself after 5 s), the game center. */
export const hostUIWindows: HostUIImpl = {
  showLoading(): void {
    VnUI.ShowLoading();
  },
  hideLoading(): void {
    VnUI.HideLoading();
  },
  showGameCenter(): void {
    void UI_GameCenterMediator.instance.Show();
  },
};
