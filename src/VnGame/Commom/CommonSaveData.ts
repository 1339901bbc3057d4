import { currentEngine } from "../../engine";
import { VnUtils } from "../VnUtils/VnUtils";
import { SaveStore } from "./SaveStore";

/** The framework's save record; fields in their stored order. */
export class SaveData {
  firstEnter = true;
  newPlayer = true;
  firstShareFail = true;
  shareFailTimes = 0;
  oneDayPlayer = true;
  twoDayPlayer = false;
  lastOpenTick = 0;
  onceTime = 0;
  isNewDay = true;
  isSigned = false;
  loginSignShow = false;
  signCloseTimes = 0;
  signDayCount = 0;
  loginDayCount = 0;
  isMusicOn = true;
  isSoundOn = true;
  isShakeOn = true;
  interstitialCount = 0;
  trySignMissMode = 0;
  checkFlag = true;
  endRewardMissMode = 0;
  freeRollCount = 1;
  EggPassIds: number[] = [];
  EggSecretIds: number[] = [];
  EggPasswordIds: number[] = [];
  levelId = 1;
  shareGuiId: number | string = -1;
  shareGuiPro = -1;
  showCollect = true;
  compareVersion = 0;
  agreement = false;
  [extra: string]: any;
}

/** Owns the one SaveData: loads it on first access, rolls the day over and writes it back. */
export class CommonSaveData {
  static readonly key = "vng-common-save.sav";
  private static _data: SaveData | null = null;

  static get instance(): SaveData {
    if (!CommonSaveData._data) {
      const data = new SaveData();
      const stored = SaveStore.readRecord(CommonSaveData.key);
      if (stored) Object.assign(data, stored);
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

  /** @internal tests start from storage again */
  static reset(): void {
    CommonSaveData._data = null;
  }
}
