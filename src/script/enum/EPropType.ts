/** Prop kinds, set on each prop from the prefab it was built from. */
export enum EPropType {
  girl = "girl",
  snake = "snake",
  poison = "poison",
  diamond = "diamond",
}
