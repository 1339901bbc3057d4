import { rowTable } from "./ConfigTable";

/** Hero skins; only unused shop helpers read it. */
export namespace HeroSkinConfig {
  export interface config {
    id: number;
    name: string;
    iconName: string;
    prefabName: string;
    /** 1: owned from the start. */
    unLock: number;
    cost: number;
    onlyTry: number;
    onlyVideo: number;
    showinshop: number;
  }
}
export const HeroSkinConfig = rowTable<HeroSkinConfig.config>("HeroSkinConfig");
