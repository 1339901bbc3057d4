import { rowTable } from "./ConfigTable";

/** Draw table; loaded, read by nothing. */
export namespace RollConfig {
  export interface config {
    id: number;
    item_id: number;
    type: number;
    icon: string;
    first: boolean;
    weight: number;
    value: number;
    five: boolean;
  }
}
export const RollConfig = rowTable<RollConfig.config>("RollConfig");
