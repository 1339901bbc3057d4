import { EPlatformType } from "../../VnGame/Platform/EPlatformType";
import type { EggConfig } from "../config/EggConfig";

/** Openings each pet prize needs on OPPO and vivo, by EggConfig id. */
export const OV_EGG_COUNTS: Record<number, number> = { 1: 1, 2: 2, 3: 3 };

export const isPrize = (row: EggConfig.config): boolean => row.type === 1 || row.type === 2;

export const usesOVCounts = (type: EPlatformType): boolean =>
  type === EPlatformType.Oppo || type === EPlatformType.Vivo;

/** What one opening of the egg gives. */
export interface EggOpening {
  /** Counts after the opening, by EggConfig id (only the prize rows). */
  counts: Record<string, number>;
  /** Pets to add to the owned list (type 2 prizes that reached 0). */
  pets: number[];
  /** The prize shown: the last row that reached 0, or null for the diamonds of the last row. */
  prize: number | null;
}

/**
 * One opening: every prize row's count falls by one (an absent count starts at the row's openings); a
 * count that reaches exactly 0 grants its prize. Counts go on below 0 and never grant again.
 */
export function openEgg(rows: EggConfig.config[], counts: Record<string, number>): EggOpening {
  const next = { ...counts };
  const pets: number[] = [];
  let prize: number | null = null;
  for (const row of rows) {
    if (!isPrize(row)) continue;
    const key = String(row.id);
    const left = (typeof next[key] === "number" ? next[key] : row.MovNum) - 1;
    next[key] = left;
    if (left === 0) {
      if (row.type === 2) pets.push(row.thingId);
      prize = row.thingId;
    }
  }
  return { counts: next, pets, prize };
}

/** The text under a prize: openings still needed. */
export const eggCountText = (n: number): string => `(再开${n}次必定获得)`;

export function eggKindText(type: number): string {
  if (type === 1) return "限定皮肤";
  if (type === 2) return "限定神宠";
  return "海量钻石";
}
