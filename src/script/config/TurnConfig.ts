import { F } from "../../VnGame/Commom/Schema";
import { rowTable } from "./ConfigTable";

/** Sectors of the prize wheels; sector index = id - 1. */
export namespace TurnConfig {
  export interface config {
    id: number;
    /** Diamonds won. */
    num: number;
    /** Pick weight. */
    weight: number;
  }
}
export const TurnConfig = rowTable<TurnConfig.config>("TurnConfig", {
  num: F.int(0),
  // a damaged sector is never drawn
  weight: F.num(0),
});
