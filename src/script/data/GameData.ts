import { currentEngine } from "../../engine";
import { CommonSaveData } from "../../VnGame/Commom/CommonSaveData";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { SaveStore } from "../../VnGame/Commom/SaveStore";
import { Const } from "../common/Const";
import { GameConst } from "../config/GameConst";
import { EEventUI } from "../enum/EEventUI";
import { gameSaveSchema, hpCap, type SaveData } from "./SaveData";

/**
 * The game's save record "game01.sav": diamonds, stamina and its clock, pets, counters. Every save also
 * writes the framework's record.
 */
export class GameData {
  static readonly key = gameSaveSchema.key;
  private static _data: SaveData | null = null;
  private static _started = false;

  /** The record. The first use at which GameConst is loaded runs the first-run set-up and the stamina catch-up. */
  static get instance(): SaveData {
    if (!GameData._data) GameData._data = GameData._read();
    if (!GameData._started && GameConst.data) {
      GameData._started = true;
      GameData._startUp(GameData._data);
    }
    return GameData._data;
  }

  static addDiamonds(num: number): void {
    GameData._changeDiamonds(num);
  }

  /** Callers check the balance first; a larger cost empties it. */
  static reduceDiamonds(num: number): void {
    GameData._changeDiamonds(-num);
  }

  static addHp(num: number): void {
    const d = GameData.instance;
    if (d.hpCount < 0) return;
    d.hpCount = Math.max(0, d.hpCount + num);
    if (d.hpCount >= GameData._cap) {
      d.hpGetTime = 0;
      GameData._stopClock();
    } else if (d.hpGetTime <= 0) {
      d.hpGetTime = Const.hpRecoverTime;
      GameData._startClock();
    }
    MesManager.instance.eventUI(EEventUI.HPCHANGE);
    GameData.SaveToDisk();
  }

  static reduceHp(num: number): void {
    const d = GameData.instance;
    if (d.hpCount < 0) return;
    d.hpCount = Math.max(0, d.hpCount - num);
    if (d.hpCount < GameData._cap) {
      d.hpGetTime = Const.hpRecoverTime;
      GameData._stopClock();
      GameData._startClock();
    }
    MesManager.instance.eventUI(EEventUI.HPCHANGE);
    GameData.SaveToDisk();
  }

  /** One second of the stamina clock. */
  static updateGetTime(): void {
    const d = GameData.instance;
    d.hpGetTime -= 1;
    if (d.hpGetTime <= 0) {
      GameData.addHp(1);
      d.hpGetTime = Const.hpRecoverTime;
      MesManager.instance.eventUI(EEventUI.HPCHANGE);
    }
  }

  /** Stamps the time and writes both records; nothing before the record was first read. */
  static SaveToDisk(): void {
    const d = GameData._data;
    if (!d) return;
    d.lastOpenTick = currentEngine().runtime.wallClock();
    SaveStore.writeRecord(GameData.key, d);
    CommonSaveData.SaveToDisk();
  }

  static ClearDisk(): void {
    currentEngine().storage.setJSON(GameData.key, null);
  }

  /** True while the stamina clock runs. */
  static get clockRunning(): boolean {
    return GameData._clockOn;
  }

  /** Checks the loaded record again once the tables it refers to are loaded; a repair is written back. */
  static Validate(): void {
    const d = GameData._data;
    if (d && gameSaveSchema.repair(d).length > 0) GameData.SaveToDisk();
  }

  /** @internal tests start from storage again */
  static reset(): void {
    GameData._stopClock();
    GameData._data = null;
    GameData._started = false;
  }

  private static _clockOn = false;

  private static get _cap(): number {
    return hpCap();
  }

  private static _read(): SaveData {
    return gameSaveSchema.read(SaveStore.readRecord(GameData.key));
  }

  private static _changeDiamonds(delta: number): void {
    const d = GameData.instance;
    if (!Number.isFinite(delta)) {
      // a bad amount must not turn the balance into NaN, which would be saved and lose it
      console.error("钻石数量无效,忽略", delta);
      return;
    }
    d.diamondsCount = Math.max(0, d.diamondsCount + delta);
    MesManager.instance.eventUI(EEventUI.DIAMONDSCHANGE);
    GameData.SaveToDisk();
  }

  private static _startUp(d: SaveData): void {
    const g = GameConst.data!;
    if (!d.initThis) {
      d.diamondsCount = g.zhuanInit;
      d.hpCount = g.maxHp;
      d.initThis = true;
    }
    GameData._catchUp(d);
  }

  /** Stamina earned while the game was closed, counted from the last save. */
  private static _catchUp(d: SaveData): void {
    const cap = GameData._cap;
    if (d.hpCount < 0 || d.hpCount >= cap) return;
    const P = Const.hpRecoverTime;
    // a clock set back counts as no time away, never as stamina taken
    const away = Math.max(0, Math.floor((currentEngine().runtime.wallClock() - d.lastOpenTick) / 1000));
    const elapsed = Math.max(0, away + (P - d.hpGetTime));
    let n = Math.floor(elapsed / P);
    d.hpGetTime = P - (elapsed % P);
    GameData._stopClock();
    GameData._startClock();
    n = Math.min(n, cap - d.hpCount);
    GameData.addHp(n);
  }

  private static _startClock(): void {
    const t = currentEngine().timer;
    t.clear(GameData, GameData.updateGetTime);
    t.loop(1000, GameData, GameData.updateGetTime);
    GameData._clockOn = true;
  }

  private static _stopClock(): void {
    if (!GameData._clockOn) return;
    GameData._clockOn = false;
    try {
      currentEngine().timer.clear(GameData, GameData.updateGetTime);
    } catch {
      // no engine any more (tests between engines): nothing to stop
    }
  }
}
