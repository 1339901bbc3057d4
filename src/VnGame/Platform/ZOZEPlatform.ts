import { DefaultPlatform } from "./DefaultPlatform";
import { EPlatformType } from "./EPlatformType";

/** Android ZOZE channel over the Tarn SDK. Until the host's own services are wired, the operations answer as the web default does. */
export class ZOZEPlatform extends DefaultPlatform {
  constructor() {
    super();
    this.platform = EPlatformType.ZOZE;
  }
}
