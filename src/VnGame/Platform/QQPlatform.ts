import { EPlatformType } from "./EPlatformType";
import { WXPlatform } from "./WXPlatform";

/** QQ mini-game adapter. Until the host's own services are wired, the operations answer as the web default does. */
export class QQPlatform extends WXPlatform {
  constructor() {
    super();
    this.platform = EPlatformType.QQ;
  }
}
