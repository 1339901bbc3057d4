/**
 * State ids; None stays 0, which GetNextState returns for no change.
 */
export enum ESceneType {
  None = 0,
  Splash = 1,
  Main = 2,
}
