/*
 * Passes on physics contacts: each engine callback wraps its one argument in an array, so a
 * listener gets it as a parameter after its own bound args. Trigger events carry the other
 * collider, collision events the collision itself.
 */
import { Component, EventDispatcher } from "../../engine";
import type { Collision3D, PhysicsComponent } from "../../engine/physics";
import { ColliderEvents } from "./ColliderEvents";

/** Turns the engine's contact callbacks of its node into events on its own dispatcher, sent at once. */
export class ColliderTrigger extends Component {
  readonly eventer = new EventDispatcher();

  override onTriggerEnter(other: PhysicsComponent): void {
    this.eventer.event(ColliderEvents.TRIGGER_START, [other]);
  }
  override onTriggerStay(other: PhysicsComponent): void {
    this.eventer.event(ColliderEvents.TRIGGER_STAY, [other]);
  }
  override onTriggerExit(other: PhysicsComponent): void {
    this.eventer.event(ColliderEvents.TRIGGER_EXIT, [other]);
  }
  onCollisionEnter(collision: Collision3D): void {
    this.eventer.event(ColliderEvents.COLLIDE_START, [collision]);
  }
  onCollisionStay(collision: Collision3D): void {
    this.eventer.event(ColliderEvents.COLLIDE_STAY, [collision]);
  }
  onCollisionExit(collision: Collision3D): void {
    this.eventer.event(ColliderEvents.COLLIDE_EXIT, [collision]);
  }

  /**
   * Listeners still attached go with the component, so a destroyed node's dispatcher holds no
   * reference to their callers.
   */
  override onDestroy(): void {
    this.eventer.offAll();
  }
}
