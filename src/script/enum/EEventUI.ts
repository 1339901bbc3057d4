/** Event ids of the bus's UI channel (sent as "UI " + id). */
export enum EEventUI {
  HPCHANGE = "HPCHANGE",
  DIAMONDSCHANGE = "DIAMONDSCHANGE",
  COINCHANGE = "COINCHANGE",
  PanelOpen = "PanelOpen",
  PanelHide = "PanelHide",
  GameResume = "GameResume",
  GamePasue = "GamePasue",
  heroSkinChange = "heroSkinChange",
  petChange = "petChange",
  itemChange = "itemChange",
  shopruf = "shopruf",
  rewardover = "rewardover",
  modelchange = "modelchange",
  oppoNoYuansheng = "oppoNoYuansheng",
  oppoHideYuansheng = "oppoHideYuansheng",
  oppoHaveYuansheng = "oppoHaveYuansheng",
  oppoShowBannerBtn = "oppoShowBannerBtn",
  oppoHideBannerBtn = "oppoHideBannerBtn",
  showGameBox = "showGameBox",
  hideGameBox = "hideGameBox",
  getconfig = "getconfig",
}

/** Ad places passed to the native-ad and banner operations. */
export enum UIType {
  main = "main",
}
