import { rowTable } from "./ConfigTable";

/** Levels; row n is scene_n. */
export namespace LevelConfig {
  export interface config {
    /** Level id kept in the common save record. */
    id: number;
    /** Level group. */
    lv: number;
    /** Position within the group. */
    smallLv: number;
    /** Root node of the level in the layout file. */
    sceneName: string;
    type: number;
    playerName: string;
    lvName: string;
    peopleNum: string;
    icon: string;
    victory: number;
  }
}
export const LevelConfig = rowTable<LevelConfig.config>("LevelConfig");
