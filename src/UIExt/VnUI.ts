import type { Handler } from "../engine";
import { currentEngine } from "../engine";
import { VnSDK } from "../VnGame/SDK/VnSDK";
import {
  BaseUIMediator,
  LoadingPanel,
  type MediatorClass,
  UI_CommondLoadMediator,
} from "./FGui/BaseUIMediator";
import { EUILayer } from "./FGui/FGuiEx";
import { UI_CommomToastMediator } from "./UISrc/UI_CommomToastMediator";
import { VnFly } from "./VnFly";

BaseUIMediator.getSDK = () => (VnSDK.isInited ? VnSDK.instance : null);

/**
 * Windows the facade opens but that belong to later screens: the sign-in window, the hall (back panel
 * of the sign-in) and the prize wheel register their classes here when their modules load.
 */
export const VnUIWindows: {
  sign: MediatorClass | null;
  main: MediatorClass | null;
  turnTable: MediatorClass | null;
} = {
  sign: null,
  main: null,
  turnTable: null,
};

/** Toasts, the loading popup and a few shared addresses, for every screen. */
export class VnUI {
  static coinUrl(): string {
    return "ui://kg0a5580koa3zx";
  }
  static hpImgUrl(): string {
    return "ui://kk7g5mmmolld4k";
  }
  static tipImgUrl(): string {
    return "ui://kk7g5mmmolld4h";
  }
  static zuanUrl(): string {
    return "ui://kk7g5mmmi62hg7";
  }

  static Toast(str: string): void {
    console.log("[Toast]", str);
    void UI_CommomToastMediator.instance.Show(str);
  }

  static ShowLoading(hideCall: Handler | null = null): void {
    LoadingPanel.show(hideCall);
  }

  static HideLoading(): void {
    UI_CommondLoadMediator.instance.Hide();
  }

  /** Opens the sign-in window with the hall as its back panel. */
  static ShowSignUI(openData: any): void {
    const sign = VnUIWindows.sign;
    if (!sign) {
      console.error("签到界面尚未注册");
      return;
    }
    void sign.instance.Show(openData, VnUIWindows.main);
  }

  static ShowRoll(openData: any): void {
    const wheel = VnUIWindows.turnTable;
    if (!wheel) {
      console.error("转盘界面尚未注册");
      return;
    }
    void wheel.instance.Show(openData);
  }

  /** True on screens longer than 2:1. */
  static checkLongUi(): boolean {
    const s = currentEngine().runtime.screenSize();
    return s.width / s.height < 8 / 16;
  }

  static async FlyCoinsTo(
    layer: EUILayer = EUILayer.Tip,
    fromObj: any,
    toObj: any,
    flyIcon: string | null = VnUI.coinUrl(),
    flyCount = 10,
    flyTime = 1,
    circleRadius = 60,
    hasCache = true,
  ): Promise<void> {
    await VnFly.FlyCoins(layer, fromObj, toObj, flyIcon, flyCount, flyTime, circleRadius, hasCache);
  }

  static getGenaralColor(quality: number): string | undefined {
    switch (quality) {
      case 0:
        return "#3FA2FF";
      case 1:
        return "#DB41ED";
      case 2:
        return "#FFCF4C";
      case 3:
        return "#EB0805";
      default:
        return undefined;
    }
  }
}

(globalThis as any).VnUI = VnUI;
