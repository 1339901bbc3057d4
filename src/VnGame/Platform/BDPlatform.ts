import { EPlatformType } from "./EPlatformType";
import { WXPlatform } from "./WXPlatform";

/** Baidu mini-game adapter. Until the host's own services are wired, the operations answer as the web default does. */
export class BDPlatform extends WXPlatform {
  constructor() {
    super();
    this.platform = EPlatformType.BD;
  }
}
