/*
 * Defines the draw table: a row type and one field with a fallback per column.
 */
import { F } from "../../VnGame/Commom/Schema";
import { rowTable } from "./ConfigTable";

/** Draw table; loaded, read by nothing. */
export namespace RollConfig {
  export interface config {
    id: number;
    item_id: number;
    type: number;
    icon: string;
    first: boolean;
    /**
     * Read with F.num, so fractions are allowed, unlike the integer columns around it.
     */
    weight: number;
    value: number;
    five: boolean;
  }
}
export const RollConfig = rowTable<RollConfig.config>("RollConfig", {
  item_id: F.int(0),
  type: F.int(0),
  icon: F.text(""),
  first: F.bool(false),
  weight: F.num(0),
  value: F.int(0),
  five: F.bool(false),
});
