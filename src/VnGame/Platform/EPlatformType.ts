/** The host the game runs on. Values are fixed: a build constant holds one of them. */
export enum EPlatformType {
  None = 0,
  Web = 1,
  WX = 2,
  QQ = 3,
  BD = 4,
  Oppo = 5,
  Vivo = 6,
  TT = 7,
  QTT = 8,
  ZEPH = 9,
  ZOZE = 10,
}

/** Short names by value. */
export const getEPlatformTypeName: readonly string[] = [
  "None",
  "web",
  "wx",
  "qq",
  "bd",
  "oppo",
  "vivo",
  "tt",
  "qtt",
  "zeph",
  "ZOZE",
];
