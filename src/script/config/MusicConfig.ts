import { rowTable } from "./ConfigTable";

/** Songs; loaded, read by nothing. */
export namespace MusicConfig {
  export interface config {
    id: number;
    name: string;
    isLock: number;
    jsonName: string;
    cost: number;
    imgName: string;
    videoCost: number;
    specialMmode: number;
  }
}
export const MusicConfig = rowTable<MusicConfig.config>("MusicConfig");
