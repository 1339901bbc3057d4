/** Effect ids; each is an EffectConfig row id whose model_path names the effect prefab. */
export enum EEffectType {
  diomand = 1,
  devil = 2,
  devil_2 = 3,
  devil_boom = 4,
  heart = 5,
  heart_boom = 6,
}
