import { F } from "../../VnGame/Commom/Schema";
import { rowTable } from "./ConfigTable";

/** Loading tips; loaded by the loading state itself. */
export namespace LoadingTipsConfig {
  export interface config {
    id: number;
    tips: string;
  }
}
export const LoadingTipsConfig = rowTable<LoadingTipsConfig.config>("LoadingTipsConfig", {
  tips: F.text(""),
});
