// Generated from the package source of Load (res-src/ui); do not edit.
import { UIObjectFactory } from "../../VnGame/Start/GComs";
import { UI_loading } from "./UI_loading";
import { UI_qingwa } from "./UI_qingwa";

/** Registers every binding class of the package Load for its item URL. */
export class LoadBinder {
  static bindAll(): void {
    UIObjectFactory.setExtension(UI_loading.URL, UI_loading);
    UIObjectFactory.setExtension(UI_qingwa.URL, UI_qingwa);
  }
}
