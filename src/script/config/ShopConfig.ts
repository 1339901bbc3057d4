import { F } from "../../VnGame/Commom/Schema";
import { rowTable } from "./ConfigTable";

/** Pets of the shop. */
export namespace ShopConfig {
  export interface config {
    id: number;
    /** Model name: res/export/Conventional/<prefab>.lh, icon res/url/icon/<prefab>.png. */
    prefab: string;
    /** 0: owned from the start. */
    Unlock: number;
    /** Rewarded videos needed when get is 1. */
    MovNum: number;
    /** 0 owned, 1 by videos, 2 by diamonds, 3 limited. */
    get: number;
    /** Diamonds when get is 2. */
    cost: number;
    getway: number;
    /** 1 pet, 0 hero. */
    type: number;
  }
}
export const ShopConfig = rowTable<ShopConfig.config>("ShopConfig", {
  prefab: F.text(""),
  // a damaged row is neither owned nor for sale
  Unlock: F.int(1, 0, 1),
  MovNum: F.int(0),
  get: F.int(3, 0, 3),
  cost: F.int(0),
  getway: F.int(0),
  type: F.int(1, 0, 1),
});
