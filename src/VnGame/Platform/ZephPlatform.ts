import { DefaultPlatform } from "./DefaultPlatform";
import { EPlatformType } from "./EPlatformType";

/** Android Zeph channel over the native bridge. Until the host's own services are wired, the operations answer as the web default does. */
export class ZephPlatform extends DefaultPlatform {
  constructor() {
    super();
    this.platform = EPlatformType.ZEPH;
  }
}
