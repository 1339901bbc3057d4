import { EPlatformType } from "./EPlatformType";
import { OppoPlatform } from "./OppoPlatform";

/** vivo quick-game adapter. Until the host's own services are wired, the operations answer as the web default does. */
export class VivoPlatform extends OppoPlatform {
  constructor() {
    super();
    this.platform = EPlatformType.Vivo;
  }
}
