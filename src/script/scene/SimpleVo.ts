import type { LevelConfig } from "../config/LevelConfig";

/** One level row. */
export class LevelVo {
  constructor(readonly levelData: LevelConfig.config) {}
}
