import { settingsTable } from "./ConfigTable";

/** Game settings: stamina, share judging, score bands, speeds and stair bands. */
export namespace GameConst {
  export interface config {
    /** JSON text of the version string. */
    game_version: string;
    /** Stamina cap and first-run stamina. */
    maxHp: number;
    maxTips: number;
    /** Seconds away from the game a share needs to count. */
    shareTime: number;
    /** Chance that a long enough share still fails. */
    shareFailProb: number;
    /** Failed shares a day before the next one passes. */
    shareFailNum: number;
    /** JSON text: ad-or-share sequences {id: {risk, data}}. */
    sharePoint: string;
    goldInit: number;
    /** Diamonds of a first run. */
    zhuanInit: number;
    grade: number;
    /** JSON text: six score bands [min, max], index = player level. */
    player_level: string;
    dead: number;
    goodStart_grade: number;
    /** Score change at a snake or a puddle. */
    hurt: number;
    /** JSON text: forward speed per player level, units per second. */
    speed: string;
    /** JSON text: nine score bands [min, max], index = stair step. */
    end_pos: string;
  }
}
export const GameConst = settingsTable<GameConst.config>("GameConst");
