// The game's config tables. Each is filled by ConfigManager once the splash has loaded it.
import { EffectConfig } from "./EffectConfig";
import { EggConfig } from "./EggConfig";
import { GameConst } from "./GameConst";
import { HeroSkinConfig } from "./HeroSkinConfig";
import { LevelConfig } from "./LevelConfig";
import { MusicConfig } from "./MusicConfig";
import { PackConst } from "./PackConst";
import { PropConfig } from "./PropConfig";
import { RollConfig } from "./RollConfig";
import { ShareConfig } from "./ShareConfig";
import { ShopConfig } from "./ShopConfig";
import { SignConfig } from "./SignConfig";
import { TurnConfig } from "./TurnConfig";

export { EffectConfig } from "./EffectConfig";
export { EggConfig } from "./EggConfig";
export { GameConst } from "./GameConst";
export { HeroSkinConfig } from "./HeroSkinConfig";
export { LevelConfig } from "./LevelConfig";
export { LoadingTipsConfig } from "./LoadingTipsConfig";
export { MusicConfig } from "./MusicConfig";
export { PackConst } from "./PackConst";
export { PropConfig } from "./PropConfig";
export { RollConfig } from "./RollConfig";
export { ShareConfig } from "./ShareConfig";
export { ShopConfig } from "./ShopConfig";
export { SignConfig } from "./SignConfig";
export { TurnConfig } from "./TurnConfig";

/** The thirteen tables the splash registers, in registration order (LoadingTipsConfig loads apart). */
export const startConfigs = [
  GameConst,
  PackConst,
  SignConfig,
  ShareConfig,
  MusicConfig,
  LevelConfig,
  EffectConfig,
  PropConfig,
  HeroSkinConfig,
  RollConfig,
  ShopConfig,
  TurnConfig,
  EggConfig,
] as const;
export type { RowTable, SettingsTable } from "./ConfigTable";
