import { settingsTable } from "./ConfigTable";

/** Build settings of the Douyin recording share. */
export namespace PackConst {
  export interface config {
    check_type: number;
    /** Topics attached to a shared recording. */
    topics: string[];
    /** Share template id. */
    share_id: string;
  }
}
export const PackConst = settingsTable<PackConst.config>("PackConst");
