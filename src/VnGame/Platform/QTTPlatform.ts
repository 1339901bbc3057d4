import { EPlatformType } from "./EPlatformType";
import { WXPlatform } from "./WXPlatform";

/** Qutoutiao mini-game adapter. Until the host's own services are wired, the operations answer as the web default does. */
export class QTTPlatform extends WXPlatform {
  constructor() {
    super();
    this.platform = EPlatformType.QTT;
  }
}
