/*
 * Defines the share card table, with a fallback for each column.
 */
import { F } from "../../VnGame/Commom/Schema";
import { rowTable } from "./ConfigTable";

/** Share cards, picked by weight. */
export namespace ShareConfig {
  export interface config {
    id: number;
    title: string;
    imgUrl: string;
    imgId: string;
    /**
     * May be fractional; the fallback 0 gives a damaged row no weight.
     */
    weight: number;
  }
}
export const ShareConfig = rowTable<ShareConfig.config>("ShareConfig", {
  title: F.text(""),
  imgUrl: F.text(""),
  imgId: F.text(""),
  weight: F.num(0),
});
