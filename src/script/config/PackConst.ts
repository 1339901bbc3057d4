import * as v from "valibot";
import { F } from "../../VnGame/Commom/Schema";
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
export const PackConst = settingsTable<PackConst.config>("PackConst", {
  check_type: F.int(0),
  topics: F.list<string>(v.string(), ["青蛙快跑", "亲亲青蛙", "休闲小游戏"]),
  share_id: F.text(""),
});
