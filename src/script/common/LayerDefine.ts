import { CollisionGroup } from "../../engine/physics";

/** Collision groups of the run's objects (group flags of the engine's groups 1..8; group 5 is unused). */
export class LayerDefine {
  /** Default group of every collision object. */
  static readonly Normal = CollisionGroup.GROUP_4;
  static readonly Coin = CollisionGroup.GROUP_3;
  static readonly Ray = CollisionGroup.GROUP_8;
  static readonly Null = CollisionGroup.GROUP_6;
  static readonly Player = CollisionGroup.GROUP_1;
  static readonly Prop = CollisionGroup.GROUP_2;
  static readonly End = CollisionGroup.GROUP_7;
}
