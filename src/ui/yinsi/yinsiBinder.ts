// Generated from the package source of yinsi (res-src/ui); do not edit.
import { UIObjectFactory } from "../../VnGame/Start/GComs";
import { UI_agreement } from "./UI_agreement";
import { UI_agreementInfo } from "./UI_agreementInfo";
import { UI_cancle } from "./UI_cancle";
import { UI_xieyi3 } from "./UI_xieyi3";
import { UI_xieyi4 } from "./UI_xieyi4";

/** Registers every binding class of the package yinsi for its item URL. */
export class yinsiBinder {
  static bindAll(): void {
    UIObjectFactory.setExtension(UI_agreement.URL, UI_agreement);
    UIObjectFactory.setExtension(UI_agreementInfo.URL, UI_agreementInfo);
    UIObjectFactory.setExtension(UI_cancle.URL, UI_cancle);
    UIObjectFactory.setExtension(UI_xieyi3.URL, UI_xieyi3);
    UIObjectFactory.setExtension(UI_xieyi4.URL, UI_xieyi4);
  }
}
