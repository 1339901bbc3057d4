/*
 * Defines the hero skin table, with a fallback for each column; `id` has no column because it
 * follows the row's key.
 */
import { F } from "../../VnGame/Commom/Schema";
import { rowTable } from "./ConfigTable";

/** Hero skins; only unused shop helpers read it. */
export namespace HeroSkinConfig {
  export interface config {
    id: number;
    name: string;
    iconName: string;
    prefabName: string;
    /** 1: owned from the start. */
    unLock: number;
    cost: number;
    onlyTry: number;
    onlyVideo: number;
    showinshop: number;
  }
}
/**
 * The four flag columns take 0 or 1 and fall back to 0, so a damaged unLock reads as not owned.
 */
export const HeroSkinConfig = rowTable<HeroSkinConfig.config>("HeroSkinConfig", {
  name: F.text(""),
  iconName: F.text(""),
  prefabName: F.text(""),
  unLock: F.int(0, 0, 1),
  cost: F.int(0),
  onlyTry: F.int(0, 0, 1),
  onlyVideo: F.int(0, 0, 1),
  showinshop: F.int(0, 0, 1),
});
