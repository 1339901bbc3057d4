import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import type { ShopConfig } from "../config/ShopConfig";

/** What the random unlock costs. */
export const RANDOM_UNLOCK_COST = 1500;
/** What the shop's free-diamonds video pays. */
export const FREE_DIAMONDS = 600;

/** Pages of a shop cell's `m_type`. */
export enum ShopPage {
  Owned = 0,
  Videos = 1,
  Diamonds = 2,
  Limited = 3,
  InUse = 4,
}

/** What a shop cell needs of the save record. */
export interface ShopSave {
  unLockPet: number[];
  unLockHero: number[];
  shiyongpetId: number;
  mvtime: Record<string, number>;
  diamondsCount: number;
}

/** The hosts whose shop asks one video where the table asks more. */
export function oneVideoHost(type: EPlatformType): boolean {
  return type === EPlatformType.WX || type === EPlatformType.Oppo || type === EPlatformType.Vivo;
}

export const owns = (row: ShopConfig.config, save: ShopSave): boolean =>
  (row.type === 0 ? save.unLockHero : save.unLockPet).includes(row.id);

/** The page a row's cell shows. */
export function shopPage(row: ShopConfig.config, save: ShopSave): ShopPage {
  if (owns(row, save))
    return row.id === save.shiyongpetId && row.type === 1 ? ShopPage.InUse : ShopPage.Owned;
  switch (row.get) {
    case 1:
      return ShopPage.Videos;
    case 2:
      return ShopPage.Diamonds;
    case 3:
      return ShopPage.Limited;
    default:
      return ShopPage.Owned;
  }
}

/** Videos watched for a row so far. */
export const videosWatched = (row: ShopConfig.config, save: ShopSave): number =>
  Number(save.mvtime[String(row.id)]) || 0;

/** The rows the random unlock draws from: not owned, for videos or diamonds. */
export function randomCandidates(rows: ShopConfig.config[], save: ShopSave): ShopConfig.config[] {
  return rows.filter((r) => !save.unLockPet.includes(r.id) && (r.get === 1 || r.get === 2));
}

/** Why a purchase cannot be made now, or null when it can. */
export function cannotBuy(row: ShopConfig.config, save: ShopSave): "owned" | "notForSale" | "poor" | null {
  if (owns(row, save)) return "owned";
  if (row.get !== 2) return "notForSale";
  if (save.diamondsCount < row.cost) return "poor";
  return null;
}
