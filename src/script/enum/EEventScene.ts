/** Event ids of the bus's scene channels (sent as "Scene3d"/"Scene2d" + value, no blank). */
export enum EEventScene {
  AdChange = "AdChange",
  ShareChange = "ShareChange",
  startGame = "startGame",
  GameWin = "gameWin",
  GameFail = "gameFail",
  SkinChange = "SkinChange",
  IntimacyChange = "intimacyChange",
}
