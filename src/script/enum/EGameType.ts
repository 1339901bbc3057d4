/**
 * Run mode; Game3d advances the saved level only on a normal-mode win.
 */
export enum EGameType {
  normal = 1,
}
