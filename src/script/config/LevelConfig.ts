import { F } from "../../VnGame/Commom/Schema";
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
export const LevelConfig = rowTable<LevelConfig.config>("LevelConfig", {
  lv: F.int(1, 1),
  smallLv: { ...F.int(1, 1), fallback: (id) => id ?? 1 },
  // the shipped rows follow this rule, so a damaged name still finds its level
  sceneName: F.text((id) => `scene_${id}`),
  type: F.int(0),
  playerName: F.text(""),
  lvName: F.text(""),
  peopleNum: F.text(""),
  icon: F.text(""),
  victory: F.int(1),
});
