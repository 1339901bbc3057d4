import { EPlatformType } from "./EPlatformType";
import { WXPlatform } from "./WXPlatform";

/** OPPO quick-game adapter. Until the host's own services are wired, the operations answer as the web default does. */
export class OppoPlatform extends WXPlatform {
  /** Set by the publisher SDK start once its local business configuration is loaded. */
  yuanshengSuc = false;
  isVideoPlaying = false;
  constructor() {
    super();
    this.platform = EPlatformType.Oppo;
  }
}
