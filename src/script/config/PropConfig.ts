/*
 * Defines the prop table, whose rows are keyed by id text.
 */
import { F } from "../../VnGame/Commom/Schema";
import { rowTable } from "./ConfigTable";

/** Props, indexed by prefab name by the prop manager. */
export namespace PropConfig {
  export interface config {
    id: number;
    name: string;
    iconName: string;
    prefabName: string;
    type: number;
    effId: number;
    soundName: string;
    coinNum: number;
  }
}
/**
 * Number columns fall back to 0 and text columns to empty text; `id` is left out because it
 * follows the row's key.
 */
export const PropConfig = rowTable<PropConfig.config>("PropConfig", {
  name: F.text(""),
  iconName: F.text(""),
  prefabName: F.text(""),
  type: F.int(0),
  effId: F.int(0),
  soundName: F.text(""),
  coinNum: F.int(0),
});
