import * as v from "valibot";
import { F, MAX_COUNT } from "../../VnGame/Commom/Schema";
import { settingsTable } from "./ConfigTable";

const num = v.pipe(v.number(), v.finite());
/** A score band [min, max]. */
const band = v.pipe(
  v.tuple([num, num]),
  v.check(([lo, hi]) => lo <= hi, "min above max"),
);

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
export const GameConst = settingsTable<GameConst.config>("GameConst", {
  game_version: F.jsonText(v.string(), '"v0.0.1"'),
  maxHp: F.int(30, 1),
  maxTips: F.int(5),
  shareTime: F.num(3),
  shareFailProb: F.num(0, 0, 1),
  shareFailNum: F.int(3),
  sharePoint: F.jsonText(
    v.record(v.string(), v.object({ risk: v.pipe(num, v.minValue(0)), data: v.string() })),
    '{"1":{"risk":50,"data":"201:203:201:206"},"2":{"risk":50,"data":"202:205:201:205"}}',
  ),
  goldInit: F.int(0),
  zhuanInit: F.int(0),
  grade: F.int(0),
  player_level: F.jsonText(
    v.pipe(v.array(band), v.length(6)),
    "[[0,10],[11,20],[21,30],[31,40],[41,50],[51,200]]",
  ),
  dead: F.int(-20, -MAX_COUNT),
  goodStart_grade: F.int(81),
  hurt: F.int(-5, -MAX_COUNT),
  speed: F.jsonText(v.pipe(v.array(v.pipe(num, v.gtValue(0))), v.length(6)), "[7,7,7,7,7,7]"),
  end_pos: F.jsonText(
    v.pipe(v.array(band), v.length(9)),
    "[[-20,0],[1,9],[10,14],[15,19],[20,24],[25,29],[30,39],[40,49],[50,200]]",
  ),
});
