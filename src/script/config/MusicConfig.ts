/*
 * Defines the song table: the row type and the column fields that fill it.
 */
import { F } from "../../VnGame/Commom/Schema";
import { rowTable } from "./ConfigTable";

/** Songs; loaded, read by nothing. */
export namespace MusicConfig {
  export interface config {
    id: number;
    name: string;
    /**
     * Limited to 0 or 1 with fallback 1; specialMmode has the same range but falls back to 0.
     */
    isLock: number;
    jsonName: string;
    cost: number;
    imgName: string;
    videoCost: number;
    specialMmode: number;
  }
}
export const MusicConfig = rowTable<MusicConfig.config>("MusicConfig", {
  name: F.text(""),
  isLock: F.int(1, 0, 1),
  jsonName: F.text(""),
  cost: F.int(0),
  imgName: F.text(""),
  videoCost: F.int(1),
  specialMmode: F.int(0, 0, 1),
});
