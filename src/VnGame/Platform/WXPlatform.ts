import { DefaultPlatform } from "./DefaultPlatform";
import { EPlatformType } from "./EPlatformType";

/** WeChat mini-game adapter. Until the host's own services are wired, the operations answer as the web default does. */
export class WXPlatform extends DefaultPlatform {
  constructor() {
    super();
    this.platform = EPlatformType.WX;
  }
}
