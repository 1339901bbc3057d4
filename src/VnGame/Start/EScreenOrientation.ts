/**
 * Selects the design size and the stage's screen mode at boot.
 */
export enum EScreenOrientation {
  Portrait = 0,
  Landscape = 1,
}
