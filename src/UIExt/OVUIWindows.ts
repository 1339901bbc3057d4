import type { OVUIImpl } from "../VnGame/Platform/OVUI";
import { ECheckState } from "../VnGame/SDK/ECheckState";
import { VnSDK } from "../VnGame/SDK/VnSDK";
import { UI_CommondLoadMediator } from "./FGui/BaseUIMediator";
import { FGuiEx } from "./FGui/FGuiEx";
import { UI_ImageBannerMediator } from "./UISrc/UI_ImageBannerMediator";

/** The OPPO and vivo adapters' screens: the ad layer, the image banner, the loading popup; the review state. */
export const ovUIWindows: OVUIImpl = {
  adLayer: () => FGuiEx.adLayer?.displayObject ?? null,
  showImageBanner(data) {
    void UI_ImageBannerMediator.instance.Show(data);
  },
  hideImageBanner() {
    const img = UI_ImageBannerMediator._instance;
    if (img?.isShow) img.Hide();
  },
  hideLoading() {
    const m = UI_CommondLoadMediator._instance;
    if (m?.isShow) m.Hide();
  },
  inReview: () => VnSDK.isInited && VnSDK.instance.checkState === ECheckState.InCheck,
};
