import * as v from "valibot";
import { currentEngine } from "../../engine";
import { LevelConfig } from "../../script/config/LevelConfig";
import { VnUtils } from "../VnUtils/VnUtils";
import { SaveStore } from "./SaveStore";
import { F, MAX_COUNT, type RecordOf, RecordSchema } from "./Schema";

const ID = v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(MAX_COUNT));

/** Times further ahead of the device clock than this are damaged, not a clock set back. */
const FUTURE_SLACK_MS = 366 * 24 * 60 * 60 * 1000;
const now = () => currentEngine().runtime.wallClock();

/** The framework's save record: fields in their stored order, with their defaults. */
export const commonSaveSchema = new RecordSchema("vng-common-save.sav", {
  firstEnter: F.bool(true),
  newPlayer: F.bool(true),
  firstShareFail: F.bool(true),
  shareFailTimes: F.int(0),
  oneDayPlayer: F.bool(true),
  twoDayPlayer: F.bool(false),
  /** Latest launch, ms since 1970; 0: never opened. */
  lastOpenTick: F.time(now, FUTURE_SLACK_MS),
  /** First launch, ms since 1970. */
  onceTime: F.time(now, FUTURE_SLACK_MS),
  isNewDay: F.bool(true),
  isSigned: F.bool(false),
  loginSignShow: F.bool(false),
  signCloseTimes: F.int(0),
  signDayCount: F.int(0),
  loginDayCount: F.int(0),
  isMusicOn: F.bool(true),
  isSoundOn: F.bool(true),
  isShakeOn: F.bool(true),
  interstitialCount: F.int(0),
  trySignMissMode: F.int(0, 0, 1),
  checkFlag: F.bool(true),
  endRewardMissMode: F.int(0, 0, 1),
  freeRollCount: F.int(1),
  EggPassIds: F.list<number>(ID),
  EggSecretIds: F.list<number>(ID),
  EggPasswordIds: F.list<number>(ID),
  /** Current level, a LevelConfig id (checked against the table once it is loaded). */
  levelId: F.rowId(LevelConfig, 1, { clamp: true }),
  /** -1 before the first draw, then the key of the share sequence as text. */
  shareGuiId: F.of<number | string>(v.union([v.literal(-1), v.string()]), -1),
  shareGuiPro: F.int(-1, -1),
  showCollect: F.bool(true),
  compareVersion: F.int(0),
  agreement: F.bool(false),
});

/** The framework's save record; keys read from storage that it does not declare stay on it. */
export interface SaveData extends RecordOf<typeof commonSaveSchema.fields> {
  [extra: string]: any;
}

/** Owns the one SaveData: loads it on first access, rolls the day over and writes it back. */
export class CommonSaveData {
  static readonly key = commonSaveSchema.key;
  private static _data: SaveData | null = null;

  static get instance(): SaveData {
    if (!CommonSaveData._data) {
      const data: SaveData = commonSaveSchema.read(SaveStore.readRecord(CommonSaveData.key));
      CommonSaveData._data = data;
      console.log("common savedata:", data);
      CommonSaveData._RollOver(data, currentEngine().runtime.wallClock());
    }
    return CommonSaveData._data;
  }

  static SaveToDisk(): void {
    if (!CommonSaveData._data) return;
    SaveStore.writeRecord(CommonSaveData.key, CommonSaveData._data);
  }

  /**
   * Day roll-over at the first access of a launch; days change at 00:00 UTC. Player age counts UTC days
   * since the first launch (`onceTime`): day 0 is a first-day and new player, day 1 a second-day player,
   * so a player who comes back once a day does not stay a first-day player.
   */
  static _RollOver(d: SaveData, now: number): void {
    const today = VnUtils.GetCurrentDayCount(now);
    d.isNewDay = false;
    if (!d.lastOpenTick) {
      d.isNewDay = true;
      d.signCloseTimes = 0;
    } else {
      console.log("时间间隔", now, d.lastOpenTick, now - d.lastOpenTick);
      if (today !== VnUtils.GetCurrentDayCount(d.lastOpenTick)) {
        d.isNewDay = true;
        d.signCloseTimes = 0;
        d.interstitialCount = 0;
      }
    }
    d.lastOpenTick = now;
    if (d.isNewDay) {
      d.loginDayCount += 1;
      d.isSigned = false;
      d.loginSignShow = true;
      d.firstShareFail = true;
      d.shareFailTimes = 0;
      d.freeRollCount = 1;
      d.oneDayPlayer = false;
      d.showCollect = true;
    }
    if (!d.onceTime) d.onceTime = now;
    const age = today - VnUtils.GetCurrentDayCount(d.onceTime);
    d.newPlayer = age === 0;
    d.oneDayPlayer = age === 0;
    d.twoDayPlayer = age === 1;
    CommonSaveData.SaveToDisk();
  }

  /**
   * Checks the loaded record again once the tables it refers to are loaded (the level must be a row of
   * the level table); a repaired record is written back at once, so a win advances from a good level.
   */
  static Validate(): void {
    const d = CommonSaveData._data;
    if (d && commonSaveSchema.repair(d).length > 0) CommonSaveData.SaveToDisk();
  }

  /** @internal tests start from storage again */
  static reset(): void {
    CommonSaveData._data = null;
  }
}
