import { Sprite } from "../../../src/engine";
import type { KavoNativeAdView } from "../../../src/hosts/oppoSdk";

/**
 * The publisher's drawn native ad as the kavo SDK puts it on the parent it is given: a display object
 * of its own. A click on its close button takes it off and tells the SDK's hide callback, as the SDK does.
 */
export class KavoNativeView extends Sprite implements KavoNativeAdView {
  [member: string]: unknown;
  clicks = 0;
  closes = 0;
  constructor(
    private readonly onClosed: (() => void) | null = null,
    w = 720,
    h = 300,
  ) {
    super();
    this.name = "kavoNative";
    this.width = w;
    this.height = h;
  }
  report_click(): void {
    this.clicks++;
  }
  on_click_close(): void {
    this.closes++;
    this.removeSelf();
    this.onClosed?.();
  }
}
