import * as THREE from "three";
import { Component } from "../core/Component";

/** Collision groups 1..8 as bit flags: a collider has one group and a mask of groups it may touch. */
export const CollisionGroup = {
  GROUP_1: 1,
  GROUP_2: 2,
  GROUP_3: 4,
  GROUP_4: 8,
  GROUP_5: 16,
  GROUP_6: 32,
  GROUP_7: 64,
  GROUP_8: 128,
  /** Every group. */
  ALL: 255,
} as const;

/** The flag of group n (1..8). */
export function groupFlag(n: number): number {
  if (!Number.isInteger(n) || n < 1 || n > 8) throw new Error(`collision group must be 1..8, got ${n}`);
  return 1 << (n - 1);
}

export class BoxColliderShape {
  readonly kind = "box";
  /** Size along the node's local axes, before the node's scale. */
  readonly size: THREE.Vector3;
  readonly center: THREE.Vector3;
  constructor(sx = 1, sy = 1, sz = 1, center = new THREE.Vector3()) {
    this.size = new THREE.Vector3(sx, sy, sz);
    this.center = center.clone();
  }
  clone(): BoxColliderShape {
    return new BoxColliderShape(this.size.x, this.size.y, this.size.z, this.center);
  }
}

export class SphereColliderShape {
  readonly kind = "sphere";
  readonly center: THREE.Vector3;
  constructor(
    public radius = 0.5,
    center = new THREE.Vector3(),
  ) {
    this.center = center.clone();
  }
  clone(): SphereColliderShape {
    return new SphereColliderShape(this.radius, this.center);
  }
}

export type ColliderShape = BoxColliderShape | SphereColliderShape;

/**
 * A trigger volume on a node. Contacts go to every script on the node as onTriggerEnter/Stay/Exit with
 * the other collider. Any extra property set on a collider (for example a back-reference to the game
 * object) can be read by the other side of a contact.
 */
export abstract class PhysicsComponent extends Component {
  [extra: string]: any;
  colliderShape: ColliderShape | null = null;
  /** Group flag (one of CollisionGroup). */
  collisionGroup: number = CollisionGroup.GROUP_1;
  /** Groups this collider may touch; checked both ways. */
  canCollideWith: number = CollisionGroup.ALL;
  isTrigger = true;

  /** Extra properties to carry into copies (set through plain assignment). */
  protected _copyInto(c: PhysicsComponent): PhysicsComponent {
    c.colliderShape = this.colliderShape ? this.colliderShape.clone() : null;
    c.collisionGroup = this.collisionGroup;
    c.canCollideWith = this.canCollideWith;
    c.isTrigger = this.isTrigger;
    c.enabled = this.enabled;
    return c;
  }
}

/** A static trigger volume. */
export class PhysicsCollider extends PhysicsComponent {
  cloneTo(): PhysicsCollider {
    return this._copyInto(new PhysicsCollider()) as PhysicsCollider;
  }
}

/**
 * A body that game code moves by setting its node's position. Physics never moves it (we simulate no
 * forces); kinematic or not, it reports trigger contacts like any collider.
 */
export class Rigidbody3D extends PhysicsComponent {
  isKinematic = false;
  cloneTo(): Rigidbody3D {
    const c = this._copyInto(new Rigidbody3D()) as Rigidbody3D;
    c.isKinematic = this.isKinematic;
    return c;
  }
}
