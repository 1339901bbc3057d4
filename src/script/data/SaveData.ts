/** The game's save record; fields in their stored order. Screens change fields and then save. */
export class SaveData {
  stageId = 1;
  /** The first shared recording still pays its bonus. */
  onceShare = true;
  onceNoHp = true;
  /** Time of the last save, ms since 1970; the offline stamina catch-up measures from it. */
  lastOpenTick = 0;
  /** Never below 0; changed only through GameData.addDiamonds / reduceDiamonds. */
  diamondsCount = 0;
  /** 0 up to GameConst maxHp; a negative count freezes every stamina operation. */
  hpCount = 30;
  hpMax = false;
  /** Seconds until the next stamina point. */
  hpGetTime = 0;
  lvRestartTimes: any[] = [];
  hasGetGames: Record<string, any> = {};
  twoDayLogin = true;
  stageReward: any[] = [];
  soundVolume = 1;
  soundOpen = true;
  vOpen = true;
  musicVolume = 1;
  bestScore: Record<string, any> = {};
  unLockHero: number[] = [];
  /** Owned pets, ShopConfig ids. */
  unLockPet: number[] = [];
  unLockItem: any[] = [];
  shiyongheroId = 50;
  /** The pet in use, a ShopConfig id. */
  shiyongpetId = 1;
  /** Prize-wheel spins left before its super prize. */
  turnsuper = 5;
  /** Videos watched towards a video-unlocked shop row, by ShopConfig id. */
  mvtime: Record<string, number> = {};
  first: Record<string, any> = {};
  /** The first-run values from GameConst have been set. */
  initThis = false;
  /** Openings left before an egg row's prize, by EggConfig id. */
  eggnum: Record<string, number> = {};

  // added at run time by other code; saved and read back like the fields above
  /** Pet being unlocked by result-page progress (absent or 0: none). */
  declare lockpetId?: number;
  /** Unlock progress of lockpetId in percent, 0..100. */
  declare lockpetPro?: number;
  /** A level id per win of the current level. */
  declare finishLvs?: number[];
  [extra: string]: any;
}
