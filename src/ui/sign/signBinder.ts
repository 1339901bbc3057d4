// Generated from the package source of sign (res-src/ui); do not edit.
import { UIObjectFactory } from "../../VnGame/Start/GComs";
import { UI_dayItem } from "./UI_dayItem";
import { UI_daySecondNew } from "./UI_daySecondNew";
import { UI_daySixth } from "./UI_daySixth";
import { UI_sign } from "./UI_sign";
import { UI_signUI } from "./UI_signUI";

/** Registers every binding class of the package sign for its item URL. */
export class signBinder {
  static bindAll(): void {
    UIObjectFactory.setExtension(UI_dayItem.URL, UI_dayItem);
    UIObjectFactory.setExtension(UI_daySecondNew.URL, UI_daySecondNew);
    UIObjectFactory.setExtension(UI_daySixth.URL, UI_daySixth);
    UIObjectFactory.setExtension(UI_sign.URL, UI_sign);
    UIObjectFactory.setExtension(UI_signUI.URL, UI_signUI);
  }
}
