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
export const PropConfig = rowTable<PropConfig.config>("PropConfig");
