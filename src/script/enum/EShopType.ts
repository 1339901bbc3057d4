/**
 * Kinds of shop goods; each value is the same text as its member name.
 */
export enum EShopType {
  HERO = "HERO",
  Item = "Item",
  PET = "PET",
}
