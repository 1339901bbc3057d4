import { UI_showAd } from "../../ui/main/UI_showAd";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { MathEx } from "../../VnGame/VnUtils/MathEx";
import { Const } from "../common/Const";
import { EEventUI } from "../enum/EEventUI";
import { reportNativeClick } from "./MainShowAd";
import { businessValue, isOppoOrVivo } from "./NativeAdOffer";

/** How many showings each look lasts when "ad_words_change" gives none. */
const DEFAULT_WORDS = [1, 0, 0, 0];

/**
 * A view-ad button beside a result native ad (OPPO and vivo): it taps itself (one click report per tap),
 * hides itself when a native ad goes, and takes its look from the showing counter and "ad_words_change".
 * A screen holding one only decides when it shows.
 */
export class ShowAdBtn extends UI_showAd {
  /** Showings of the settlement page that had a native ad, since launch (1 at launch). */
  static showTime = 1;
  private _armed = false;

  override onConstruct(): void {
    super.onConstruct();
    if (!isOppoOrVivo()) return;
    const v = businessValue("ad_words_change");
    console.log("获取ad_words_change配置", v);
    let counts = DEFAULT_WORDS;
    if (v) {
      const four = [0, 1, 2, 3].map((i) => Number(v[i]) || 0);
      if (four.some((n) => n !== 0)) counts = four;
    }
    this.m_type.selectedIndex = MathEx.timeFromArrIndex(ShowAdBtn.showTime, counts);
    this.visible = false;
    this._armed = true;
    this.on("click", this, reportNativeClick);
    MesManager.instance.onUI(EEventUI.oppoHideYuansheng, this, this.hideThis);
  }

  hideThis(): void {
    if (!this.isDisposed) this.visible = false;
  }

  override dispose(): void {
    if (this._armed) {
      this._armed = false;
      this.off("click", this, reportNativeClick);
      MesManager.instance.offUI(EEventUI.oppoHideYuansheng, this, this.hideThis);
    }
    super.dispose();
  }
}

Const.mainPackToClass.set("showAd", ShowAdBtn);
