/*
 * Defines the effect table: a row type and, under the same name, the table built from one field
 * per column.
 */
import { F } from "../../VnGame/Commom/Schema";
import { rowTable } from "./ConfigTable";

/** Effects by EEffectType id. */
export namespace EffectConfig {
  export interface config {
    id: number;
    /** Effect prefab name. */
    model_path: string;
    /**
     * Falls back to true, whereas isUIEffect falls back to false.
     */
    need_preload: boolean;
    isUIEffect: boolean;
  }
}
export const EffectConfig = rowTable<EffectConfig.config>("EffectConfig", {
  model_path: F.text(""),
  need_preload: F.bool(true),
  isUIEffect: F.bool(false),
});
