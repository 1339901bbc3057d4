// Generated from the package source of MoreGame (res-src/ui); do not edit.
import { UIObjectFactory } from "../../VnGame/Start/GComs";
import { UI_GameCenter } from "./UI_GameCenter";
import { UI_gameCenterBtn } from "./UI_gameCenterBtn";
import { UI_MoreGame } from "./UI_MoreGame";
import { UI_MoreGameItem } from "./UI_MoreGameItem";

/** Registers every binding class of the package MoreGame for its item URL. */
export class MoreGameBinder {
  static bindAll(): void {
    UIObjectFactory.setExtension(UI_GameCenter.URL, UI_GameCenter);
    UIObjectFactory.setExtension(UI_gameCenterBtn.URL, UI_gameCenterBtn);
    UIObjectFactory.setExtension(UI_MoreGame.URL, UI_MoreGame);
    UIObjectFactory.setExtension(UI_MoreGameItem.URL, UI_MoreGameItem);
  }
}
