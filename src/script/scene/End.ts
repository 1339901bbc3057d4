/*
 * Gives the level's end node a trigger set to meet the player's layer, and passes the first such
 * contact to the player held by the shared Game3d instance.
 */
import type { PhysicsComponent } from "../../engine/physics";
import type { Sprite3D } from "../../engine/three";
import type { ColliderTrigger } from "../../VnGame/3d/ColliderTrigger";
import { Collision } from "../../VnGame/3d/Collision";
import { LayerDefine } from "../common/LayerDefine";
import { Game3d } from "./Game3d";

/** The end line: the player's first touch starts the walk up the stairs. */
export class End extends Collision {
  first = true;

  constructor() {
    super();
    this._collisionGroup = LayerDefine.End;
    this._canCollideWith = LayerDefine.Player;
  }

  override getModel(): Sprite3D | null {
    return this.displayObject;
  }

  override onTriggerEnter(_trigger: ColliderTrigger, other: PhysicsComponent): void {
    if (!this.first || other.collisionGroup !== LayerDefine.Player) return;
    // Without a bound player the call is skipped, yet the flag below is still cleared, so later
    // contacts do nothing.
    Game3d.instance.player?.moveStep();
    console.log("end");
    this.first = false;
  }
}
