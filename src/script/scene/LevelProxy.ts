import { CommonSaveData } from "../../VnGame/Commom/CommonSaveData";
import { LevelConfig } from "../config/LevelConfig";
import { GameData } from "../data/GameData";
import { LevelVo } from "./SimpleVo";

/** The level rows by big level and running number, and the saved level's advance on a win. */
export class LevelProxy {
  private static _instance: LevelProxy | null = null;
  /** Big level to running number to row. */
  level_data = new Map<number, Map<number, LevelConfig.config>>();
  levelVos = new Map<string, LevelVo>();

  static get instance(): LevelProxy {
    if (!LevelProxy._instance) LevelProxy._instance = new LevelProxy();
    return LevelProxy._instance;
  }

  /** @internal tests start afresh */
  static reset(): void {
    LevelProxy._instance = null;
  }

  constructor() {
    let n = 1;
    for (const row of LevelConfig.dataList) {
      // the table's own rows: every reader sees the running numbers
      row.id = n;
      row.smallLv = n;
      let big = this.level_data.get(row.lv);
      if (!big) this.level_data.set(row.lv, (big = new Map()));
      big.set(n, row);
      n++;
    }
  }

  getLevelConfigByLv(level: number, minilevel: number): LevelConfig.config | undefined {
    return this.level_data.get(level)?.get(minilevel);
  }

  levelVoByLv(lv: number, smallLv: number): LevelVo | undefined {
    const row = this.getLevelConfigByLv(lv, smallLv);
    if (!row) return undefined;
    const key = `${lv}_${smallLv}`;
    let vo = this.levelVos.get(key);
    if (!vo) {
      const data = this.getLevelConfigByLv(1, row.id);
      if (!data) return undefined;
      vo = new LevelVo(data);
      this.levelVos.set(key, vo);
    }
    return vo;
  }

  levelVoById(id: number): LevelVo | undefined {
    const row = this.getLevelConfigByLv(1, id);
    if (!row) return undefined;
    return this.levelVoByLv(row.lv, row.smallLv);
  }

  nextLevelVoByLv(id: number): LevelVo | undefined {
    if (!this.getLevelConfigByLv(1, id + 1)) return undefined;
    return this.levelVoById(id + 1);
  }

  nowLevelId(): number {
    return CommonSaveData.instance.levelId;
  }

  /** A win on level `lv`; only the saved level counts. */
  finishLv(lv: number): void {
    if (lv !== this.nowLevelId()) return;
    const save = GameData.instance;
    if (!save.finishLvs) save.finishLvs = [];
    save.finishLvs.push(lv);
    GameData.SaveToDisk();
    const next = this.nextLevelVoByLv(lv);
    if (next) {
      CommonSaveData.instance.levelId = next.levelData.id;
      CommonSaveData.SaveToDisk();
    }
  }
}
