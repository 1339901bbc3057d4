/*
 * Ties a display node to its contact wiring for as long as it is in use. Set-up picks the model,
 * collects the relays and subscribes to them, in that order, since each step reads what the one
 * before stored; dispose takes it apart again. A contact goes from the engine callback on a relay
 * through that relay's dispatcher to a handler here, which also learns which relay sent it.
 */
import { PhysicsComponent } from "../../engine/physics";
import type { Sprite3D } from "../../engine/three";
import { LayerDefine } from "../../script/common/LayerDefine";
import { NodeName } from "../../script/common/NodeName";
import { ColliderEvents } from "./ColliderEvents";
import { ColliderTrigger } from "./ColliderTrigger";

/**
 * Base of every 3D object that reacts to contacts: finds its collider nodes, gives them its group (and
 * mask, when set) and a back-reference to itself under "collsionSelf", adds one relay to each, and routes
 * the relays' events to the six handlers.
 */
export class Collision {
  /**
   * Copied to the bodies only while they are bound, so it must be set before initDisplay; a later
   * change does not reach them.
   */
  _collisionGroup: number = LayerDefine.Normal;
  /** Groups its colliders may hit; unset keeps the mask the prefab gave them. */
  _canCollideWith: number | null = null;
  isTrigger = false;
  _isGroup = false;
  displayObject: Sprite3D | null = null;
  _prefabName: string | null = null;
  _model: Sprite3D | null = null;
  trigger: ColliderTrigger[] | null = null;

  initDisplay(displayObject: Sprite3D, prefabName: string | null, isGroup = false): void {
    this.displayObject = displayObject;
    displayObject.active = true;
    this._prefabName = prefabName;
    this._isGroup = isGroup;
    // A node without children serves as its own model.
    this._model = this.getModel() ?? displayObject;
    this.trigger = this.getTrigger();
    this.onEvent();
  }

  /** The node that carries the collider: by default the node's first child. */
  getModel(): Sprite3D | null {
    return this.displayObject?.getChildAt(0) ?? null;
  }

  /**
   * A collider on the model wins and the named holder is then not looked at. Otherwise the
   * holder's direct children are scanned: three children of which two have a collider give two
   * relays, and a holder with none gives an empty list. Null means there was neither.
   */
  getTrigger(): ColliderTrigger[] | null {
    const model = this._model;
    if (model) {
      const body = model.getComponent(PhysicsComponent);
      if (body) return [this._bind(model, body)];
    }
    const holder = this.displayObject?.getChildByName(NodeName.collisionName);
    if (holder) {
      const list: ColliderTrigger[] = [];
      for (let i = 0; i < holder.numChildren; i++) {
        const child = holder.getChildAt(i)!;
        const body = child.getComponent(PhysicsComponent);
        if (body) list.push(this._bind(child, body));
      }
      return list;
    }
    return null;
  }

  private _bind(node: Sprite3D, body: PhysicsComponent): ColliderTrigger {
    body.collisionGroup = this._collisionGroup;
    // Lets whoever receives this body in a contact get from it to the object it belongs to.
    body[NodeName.collsionSelf] = this;
    // Compared with null, not tested for truth, so a mask of 0 is still applied.
    if (this._canCollideWith !== null) body.canCollideWith = this._canCollideWith;
    return node.addComponent(ColliderTrigger);
  }

  /**
   * The bound relay arrives ahead of the event's data, hence the (trigger, other) order of the
   * handlers. They are looked up on this, so a subclass's overrides are what gets registered.
   */
  onEvent(): void {
    for (const t of this.trigger ?? []) {
      if (!t) continue;
      const e = t.eventer;
      e.on(ColliderEvents.TRIGGER_START, this, this.onTriggerEnter, [t]);
      e.on(ColliderEvents.TRIGGER_STAY, this, this.onTriggerStay, [t]);
      e.on(ColliderEvents.TRIGGER_EXIT, this, this.onTriggerExit, [t]);
      e.on(ColliderEvents.COLLIDE_START, this, this.onCollisionEnter, [t]);
      e.on(ColliderEvents.COLLIDE_STAY, this, this.onCollisionStay, [t]);
      e.on(ColliderEvents.COLLIDE_EXIT, this, this.onCollisionExit, [t]);
    }
  }

  /**
   * Must name the same caller and methods as onEvent; an event added there needs its counterpart
   * here.
   */
  offEvent(): void {
    for (const t of this.trigger ?? []) {
      if (!t) continue;
      const e = t.eventer;
      e.off(ColliderEvents.TRIGGER_START, this, this.onTriggerEnter);
      e.off(ColliderEvents.TRIGGER_STAY, this, this.onTriggerStay);
      e.off(ColliderEvents.TRIGGER_EXIT, this, this.onTriggerExit);
      e.off(ColliderEvents.COLLIDE_START, this, this.onCollisionEnter);
      e.off(ColliderEvents.COLLIDE_STAY, this, this.onCollisionStay);
      e.off(ColliderEvents.COLLIDE_EXIT, this, this.onCollisionExit);
    }
  }

  onTriggerEnter(_trigger: ColliderTrigger, _other: PhysicsComponent): void {}
  onTriggerExit(_trigger: ColliderTrigger, _other: PhysicsComponent): void {}
  onTriggerStay(_trigger: ColliderTrigger, _other: PhysicsComponent): void {}
  onCollisionEnter(_trigger: ColliderTrigger, _collision: unknown): void {}
  onCollisionStay(_trigger: ColliderTrigger, _collision: unknown): void {}
  onCollisionExit(_trigger: ColliderTrigger, _collision: unknown): void {}

  /**
   * Unsubscribing comes first because it walks the relay list that is cleared below. A second call
   * finds both fields null and does nothing.
   */
  dispose(): void {
    this.offEvent();
    if (this.trigger) {
      for (const t of this.trigger) {
        if (!t) continue;
        const owner = t.owner as Sprite3D | null;
        // The node may already have been destroyed elsewhere, so the relay is removed only from a
        // live owner.
        if (owner && !owner.destroyed) owner.destroyComponent(t);
      }
      this.trigger = null;
    }
    if (this.displayObject) {
      this.displayObject.destroy(true);
      this.displayObject = null;
    }
  }
}
