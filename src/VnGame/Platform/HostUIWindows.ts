import { VnUI } from "../../UIExt/VnUI";
import type { HostUIImpl } from "./HostUI";

/** The host adapters' screens: the framework's loading popup (it closes itself after 5 s). */
export const hostUIWindows: HostUIImpl = {
  showLoading(): void {
    VnUI.ShowLoading();
  },
  hideLoading(): void {
    VnUI.HideLoading();
  },
};
