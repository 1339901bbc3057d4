/** Player states. */
export enum ELifeState {
  Dance = "Dance",
  Death = "Death",
  Idle = "Idle",
  Jump = "Jump",
  Stand = "Stand",
  Hit = "Hit",
  Walk = "Walk",
}

/** Animator state names of the player models, one per ELifeState. */
export enum EPlayerAni {
  Dance = "dance",
  Death = "death",
  Idle = "idle",
  Jump = "jump",
  Stand = "stand",
  Hit = "hit",
  Walk = "walk",
}

/** Girl and snake states. */
export enum ENpcLifeState {
  Idle = "Idle",
  Atk = "Atk",
}

/** Animator state names of girls and snakes. */
export enum ENpcAni {
  idle = "idle",
  atk = "atk",
}
