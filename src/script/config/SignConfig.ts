import { F } from "../../VnGame/Commom/Schema";
import { rowTable } from "./ConfigTable";

/** The seven days of the sign-in. */
export namespace SignConfig {
  export interface config {
    /** Day 1..7. */
    id: number;
    /** 0 diamonds, 1 hero, 2 pet. */
    type: number;
    /** ShopConfig id of the hero or pet. */
    thingId: number;
    /** Diamonds for type 0; the label of every type. */
    num: number;
    prefab: string;
  }
}
export const SignConfig = rowTable<SignConfig.config>("SignConfig", {
  type: F.int(0, 0, 2),
  thingId: F.int(0),
  num: F.int(0),
  prefab: F.text(""),
});
