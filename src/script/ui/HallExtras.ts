import { currentEngine } from "../../engine";
import type { KavoSdkApi, OppoSdkGlobal } from "../../hosts/oppoSdk";
import type { BaseUIMediator, MediatorClass } from "../../UIExt/FGui/BaseUIMediator";
import type { UI_Main } from "../../ui/main/UI_Main";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../VnGame/Platform/VnPlatform";
import { eIconEvent, OppoReport } from "../common/OppoReport";
import { GameData } from "../data/GameData";
import { EEventUI, UIType } from "../enum/EEventUI";
import { HallScreens } from "./HallScreens";
import type { MainShowAd } from "./MainShowAd";
import { businessValue, isOppoOrVivo, shownAdItem } from "./NativeAdOffer";
// the hall's and the result pages' view-ad buttons are built as their own classes
import "./MainShowAd";
import "./ShowAdBtn";

/** Diamonds the publisher's new-products trial pays. */
export const NEW_PRODUCTS_DIAMONDS = 100;
/** ms after a successful add before the desktop is looked at again. */
const DESK_RECHECK_MS = 1000;
/** The run after which OPPO offers the desktop icon by itself. */
const AUTO_DESK_RUN = 3;

/** What the OPPO/vivo extras need of the hall. */
export interface OVHall extends BaseUIMediator {
  readonly ui: UI_Main | null;
  gameTimes: number;
  setOVBtn(present: boolean, type?: string, ad?: unknown): void;
  openXieyi(): void;
  addDesk(): void;
}

/** The OPPO/vivo members the hall reaches on the platform by name. */
type OVPlatform = {
  platform: EPlatformType;
  showYSAd?: boolean;
  preload_native_inner_interstitial?: () => void;
  showBoxPortalAd?: () => void;
  hideBoxPortalAd?: () => void;
};
const ov = () => VnPlatform.instance as unknown as OVPlatform;

/** The publisher SDK's table; the hall's extras that need it do nothing without it. */
function kavo(): KavoSdkApi | null {
  const g = currentEngine().runtime.global("oppoSdk") as OppoSdkGlobal | null | undefined;
  return g?.kavo_sdk_api ?? null;
}

/** A publisher call that may throw: logged, and the hall goes on. */
function call<T>(what: string, fn: () => T, fallback: T): T {
  try {
    return fn();
  } catch (e) {
    console.error(what, "failed", e);
    return fallback;
  }
}

/**
 * The hall's OPPO and vivo extras: the native ad at its bottom edge with the view-ad button, the vivo box
 * portal ad, the game-box button, the agreement link, the add-to-desktop button and prompt, and the
 * publisher's new-products offer after the result chain. Only `hideShowAdBtn` runs on every host.
 */
export const HallExtras = {
  /** Set-up when the hall opens (OPPO and vivo). */
  initLWVO(hall: OVHall): void {
    const ui = hall.ui;
    if (!ui || !isOppoOrVivo()) return;
    ui.m_xieyi.visible = true;
    hall.onClick(ui.m_xieyi, hall.openXieyi);
    hall.onClick(ui.m_addDesk, hall.addDesk);
    ui.m_showAd.visible = false;
    ui.m_platform.selectedIndex = 1;
    HallExtras.gameBoxButton(hall);
    HallExtras.setOppoBtn(hall);
    const bus = MesManager.instance;
    bus.onUI(EEventUI.oppoHaveYuansheng, hall, hall.setOVBtn, [true]);
    bus.onUI(EEventUI.oppoNoYuansheng, hall, hall.setOVBtn, [false]);
    HallExtras.showLwAd();
    ov().preload_native_inner_interstitial?.();
  },

  /** The game-box button by "oppo_push" where the publisher has game boxes; never on vivo. */
  gameBoxButton(hall: OVHall): void {
    const btn = hall.ui?.m_moreGame;
    if (!btn) return;
    const api = kavo();
    const push = businessValue("oppo_push");
    const boxes = !!api && call("support_game_box", () => api.support_game_box() === true, false);
    if (!boxes) btn.visible = false;
    else if (push) btn.visible = !!push[0];
    if (ov().platform === EPlatformType.Vivo) btn.visible = false;
  },

  /** The adapter's answer for a native ad; only the hall's own place counts here. */
  setOVBtn(hall: OVHall, present: boolean, type?: string): void {
    if (type !== UIType.main) return;
    if (!present) {
      VnPlatform.instance.ShowBannerAd(UIType.main);
      return;
    }
    const item = shownAdItem();
    const parent = item?.parent;
    if (item && parent) item.y = parent.height - item.height * item.scaleY;
    const btn = hall.ui?.m_showAd as unknown as MainShowAd | undefined;
    if (ov().showYSAd && typeof btn?.setVisible === "function") btn.setVisible(true);
  },

  /** The hall's ads again: the vivo box portal ad, then its native ad. */
  showLwAd(): void {
    if (!isOppoOrVivo()) return;
    ov().showBoxPortalAd?.();
    VnPlatform.instance.ShowNativeAd(UIType.main);
  },

  /** Before another screen opens over the hall: its view-ad button, native ad and box portal ad go. */
  hideShowAdBtn(hall: OVHall): void {
    const btn = hall.ui?.m_showAd;
    if (btn) btn.visible = false;
    VnPlatform.instance.HideNativeAd();
    ov().hideBoxPortalAd?.();
    // the view-ad button's banner fallback is dropped with it
    if (btn) currentEngine().timer.clearAll(btn);
  },

  /** The agreement link: the hall's ads go, the first document opens with the hall as back panel. */
  openXieyi(hall: OVHall): void {
    VnPlatform.instance.HideNativeAd();
    VnPlatform.instance.HideBannerAd();
    const info = HallScreens.agreementInfo;
    if (!info) {
      console.warn("界面尚未接入", "协议");
      return;
    }
    void info.instance.Show(0, hall.constructor as unknown as MediatorClass);
  },

  /** The add-to-desktop button shows while the publisher may offer the icon and it is not there yet. */
  setOppoBtn(hall: OVHall): void {
    const btn = hall.ui?.m_addDesk;
    if (!btn) return;
    const api = kavo();
    if (!api || !call("check_can_add_desktop", () => api.check_can_add_desktop() === true, false)) {
      btn.visible = false;
      return;
    }
    call(
      "check_is_add_desktop",
      () =>
        api.check_is_add_desktop(
          () => {
            if (!btn.isDisposed) btn.visible = true;
          },
          () => {
            if (!btn.isDisposed) btn.visible = false;
          },
        ),
      undefined,
    );
  },

  /** A tap on the add-to-desktop button: reported, then the request. */
  addDesk(hall: OVHall): void {
    OppoReport.instance.iconReport(eIconEvent.iconTips);
    OppoReport.instance.iconReport(eIconEvent.clickIcon);
    HallExtras.tipsAddDesk(hall);
  },

  /** The publisher's add-to-desktop dialog and what each of its four answers means for the button. */
  tipsAddDesk(hall: OVHall): void {
    const api = kavo();
    if (!api) return;
    const hide = () => {
      const btn = hall.ui?.m_addDesk;
      if (btn && !btn.isDisposed) btn.visible = false;
    };
    const recheck = () =>
      call(
        "check_is_add_desktop",
        () =>
          api.check_is_add_desktop(
            () => {
              const btn = hall.ui?.m_addDesk;
              if (btn && !btn.isDisposed) btn.visible = true;
              OppoReport.instance.iconReport(eIconEvent.iconCancle);
            },
            () => OppoReport.instance.iconReport(eIconEvent.iconCimmit),
          ),
        undefined,
      );
    call(
      "add_desktop",
      () =>
        api.add_desktop(
          () => {
            hide();
            currentEngine().timer.once(DESK_RECHECK_MS, hall, recheck);
          },
          hide,
          () => OppoReport.instance.iconReport(eIconEvent.iconCancle),
          hide,
        ),
      undefined,
    );
  },

  /** After the result chain: the new-products offer at its run, and on OPPO the desktop prompt after run 3. */
  LWOVfinishGame(hall: OVHall): void {
    if (!isOppoOrVivo()) return;
    const api = kavo();
    const v = businessValue("ctr_test_show_need")?.[0];
    const n = typeof v === "number" ? v : 1;
    if (api && hall.gameTimes === n)
      call(
        "show_new_products",
        () => api.show_new_products(() => GameData.addDiamonds(NEW_PRODUCTS_DIAMONDS)),
        undefined,
      );
    if (hall.gameTimes === AUTO_DESK_RUN && ov().platform === EPlatformType.Oppo)
      HallExtras.tipsAddDesk(hall);
  },
};
