/** Node and prefab names the run looks for in the level layout and in the loaded models. */
export class NodeName {
  static readonly collisionName = "collisions";
  /** Property of a collider that refers back to its collision object. */
  static readonly collsionSelf = "collsionSelf";
  static readonly player = "player";
  static readonly playerNode = "playerNode";
  static readonly player1 = "frog";
  static readonly player2 = "man_001";
  static readonly player3 = "man_002";
  static readonly player4 = "man_003";
  static readonly player5 = "man_004";
  static readonly player6 = "man_005";
  static readonly prince1 = "prince1";
  static readonly prince2 = "prince2";
  static readonly girl = "girl";
  static readonly snake = "snake";
  static readonly diamond = "diamond";
  static readonly mouth = "mouth";
  static readonly skeleton = "skeleton";
  static readonly end = "end";
  static readonly poison = "poison";
  static readonly stairs = "stairs";
  static readonly diomand = "diomand";
  static readonly devil = "diomand";
  static readonly devil_2 = "diomand";
  static readonly devil_boom = "diomand";
  static readonly heart = "diomand";
  static readonly heart_boom = "diomand";
}
