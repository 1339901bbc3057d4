import * as v from "valibot";
import { currentEngine } from "../../engine";
import { F, MAX_COUNT, type RecordOf, RecordSchema } from "../../VnGame/Commom/Schema";
import { Const } from "../common/Const";
import { GameConst } from "../config/GameConst";
import { ShopConfig } from "../config/ShopConfig";

const ID = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(MAX_COUNT));
const COUNT = v.pipe(v.number(), v.integer(), v.minValue(-MAX_COUNT), v.maxValue(MAX_COUNT));
/** Times further ahead of the device clock than this are damaged, not a clock set back. */
const FUTURE_SLACK_MS = 366 * 24 * 60 * 60 * 1000;
const now = () => currentEngine().runtime.wallClock();
/** Stamina cap; the shipped value until GameConst is loaded. */
export const hpCap = (): number => GameConst.data?.maxHp ?? 30;

/**
 * The game's save record "game01.sav": fields in their stored order, with their defaults. Screens change
 * fields and then save.
 */
export const gameSaveSchema = new RecordSchema("game01.sav", {
  stageId: F.int(1),
  /** The first shared recording still pays its bonus. */
  onceShare: F.bool(true),
  onceNoHp: F.bool(true),
  /** Time of the last save, ms since 1970; the offline stamina catch-up measures from it. */
  lastOpenTick: F.time(now, FUTURE_SLACK_MS),
  /** Never below 0; changed only through GameData.addDiamonds / reduceDiamonds. */
  diamondsCount: F.int(0),
  /** Stamina points up to GameConst maxHp; a negative count freezes every stamina operation. */
  hpCount: F.int(30, -MAX_COUNT, hpCap),
  hpMax: F.bool(false),
  /** Seconds until the next stamina point. */
  hpGetTime: F.int(0, 0, Const.hpRecoverTime),
  lvRestartTimes: F.list(),
  hasGetGames: F.map(),
  twoDayLogin: F.bool(true),
  stageReward: F.list(),
  soundVolume: F.num(1, 0, 1),
  soundOpen: F.bool(true),
  vOpen: F.bool(true),
  musicVolume: F.num(1, 0, 1),
  bestScore: F.map(),
  unLockHero: F.list<number>(ID),
  /** Owned pets, ShopConfig ids. */
  unLockPet: F.list<number>(ID),
  unLockItem: F.list(),
  shiyongheroId: F.int(50),
  /** The pet in use, a ShopConfig id (checked against the table once it is loaded). */
  shiyongpetId: F.rowId(ShopConfig, 1),
  /** Prize-wheel spins left before its super prize; -1 while the super spin waits (the wheel checks it). */
  turnsuper: F.int(5, -1, 5),
  /** Videos watched towards a video-unlocked shop row, by ShopConfig id. */
  mvtime: F.map<number>(ID),
  first: F.map(),
  /**
   * The first-run values from GameConst have been set. A damaged flag counts as set: the first-run set-up
   * would wipe the balance.
   */
  initThis: F.bool(false, { repair: true }),
  /**
   * Openings left before an egg row's prize, by EggConfig id. A granted prize's count goes on below 0 and
   * never grants again, so negative counts are good values.
   */
  eggnum: F.map<number>(COUNT),

  // added at run time by other code; saved and read back like the fields above
  /** Pet being unlocked by result-page progress (absent or 0: none). */
  lockpetId: F.optional(F.int(0)),
  /** Unlock progress of lockpetId in percent, 0..100. */
  lockpetPro: F.optional(F.int(0, 0, 100)),
  /** A level id per win of the current level. */
  finishLvs: F.optional(F.list<number>(ID)),
});

/** The game's save record; keys read from storage that it does not declare stay on it. */
export interface SaveData extends RecordOf<typeof gameSaveSchema.fields> {
  [extra: string]: any;
}
