import { F } from "../../VnGame/Commom/Schema";
import { rowTable } from "./ConfigTable";

/** Prizes of the egg screen; ids have gaps (1, 2, 3, 6), the last row pays a plain opening. */
export namespace EggConfig {
  export interface config {
    id: number;
    url: string;
    /** Openings before the prize is granted. */
    MovNum: number;
    /** Diamonds. */
    add: number;
    /** 0 diamonds, 1 limited skin, 2 limited pet. */
    type: number;
    /** ShopConfig id of the prize. */
    thingId: number;
    /** 1: shown with the rare mark. */
    super: number;
  }
}
export const EggConfig = rowTable<EggConfig.config>("EggConfig", {
  url: F.text(""),
  MovNum: F.int(0),
  add: F.int(0),
  type: F.int(0, 0, 2),
  thingId: F.int(0),
  super: F.int(0, 0, 1),
});
