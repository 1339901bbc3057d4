import * as THREE from "three";
import type { Component } from "../core/Component";
import { currentEngine, hasEngine } from "../core/current";
import type { Engine } from "../core/Engine";
import { EventDispatcher } from "../events/EventDispatcher";
import { PhysicsComponent } from "../physics/Collider";
import { Physics3D } from "../physics/Physics3D";
import type { MeshRenderer } from "./MeshRenderer";
import { Transform3D } from "./Transform3D";

/** A component that knows how to copy itself onto another node (colliders, animators). */
export interface CloneableComponent {
  cloneTo(owner: Sprite3D): Component;
}

function isCloneable(c: Component): c is Component & CloneableComponent {
  return typeof (c as any).cloneTo === "function";
}

/** Component class, as handed to addComponent / getComponent. */
export type ComponentClass<T extends Component> = new () => T;

/**
 * A 3D node: name, active flag, children, transform, components and at most one mesh renderer.
 * Components run (awake, update, contacts) while the node is active in a scene that is on the stage.
 */
export class Sprite3D extends EventDispatcher {
  name: string;
  readonly object3D: THREE.Object3D;
  readonly transform: Transform3D;
  /** The mesh of this node (also set for skinned meshes). */
  meshRenderer: MeshRenderer | null = null;
  /** Set instead of (and as well as) meshRenderer on animated character meshes. */
  skinnedMeshRenderer: MeshRenderer | null = null;
  destroyed = false;
  private _parent: Sprite3D | null = null;
  private readonly _children: Sprite3D[] = [];
  private _components: Component[] = [];
  private _active = true;
  /** @internal true while active in a scene that is on the stage */
  _live = false;
  /** @internal */
  _engine: Engine | null = null;
  /** @internal bumped whenever any node is added, removed, shown, hidden or destroyed */
  static _treeVersion = 0;

  constructor(name = "", object3D?: THREE.Object3D) {
    super();
    this.name = name;
    this.object3D = object3D ?? new THREE.Group();
    this.object3D.rotation.order = "YXZ";
    (this.object3D as any).__node = this;
    this.transform = new Transform3D(this);
  }

  get parent(): Sprite3D | null {
    return this._parent;
  }
  /** @internal */
  get parent3D(): Sprite3D | null {
    return this._parent;
  }

  // tree

  get numChildren(): number {
    return this._children.length;
  }

  getChildAt(i: number): Sprite3D | null {
    return this._children[i] ?? null;
  }

  getChildByName(name: string): Sprite3D | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  getChildIndex(c: Sprite3D): number {
    return this._children.indexOf(c);
  }

  /** Children in order (a copy). */
  get children(): Sprite3D[] {
    return this._children.slice();
  }

  addChild<T extends Sprite3D>(child: T): T {
    return this.addChildAt(child, this._children.length);
  }

  /** Adds (or moves) a child. The child keeps its local transform. */
  addChildAt<T extends Sprite3D>(child: T, index: number): T {
    if ((child as Sprite3D) === this) throw new Error("a node cannot be its own child");
    if (child.destroyed || this.destroyed) throw new Error("cannot add a destroyed node");
    for (let p: Sprite3D | null = this; p; p = p._parent)
      if (p === (child as Sprite3D)) throw new Error("a node cannot be added under its own descendant");
    if (child._parent) child._parent._detach(child);
    index = Math.max(0, Math.min(index, this._children.length));
    this._children.splice(index, 0, child);
    child._parent = this;
    this.object3D.add(child.object3D);
    Sprite3D._treeVersion++;
    child._refreshLive();
    return child;
  }

  removeChild<T extends Sprite3D>(child: T): T {
    if (child._parent === this) {
      this._detach(child);
      child._refreshLive();
    }
    return child;
  }

  removeChildren(): void {
    for (const c of this._children.slice()) this.removeChild(c);
  }

  removeSelf(): this {
    this._parent?.removeChild(this);
    return this;
  }

  private _detach(child: Sprite3D): void {
    const i = this._children.indexOf(child);
    if (i >= 0) this._children.splice(i, 1);
    child._parent = null;
    this.object3D.remove(child.object3D);
    Sprite3D._treeVersion++;
  }

  /** Depth-first search by name below this node. */
  findByName(name: string): Sprite3D | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const r = c.findByName(name);
      if (r) return r;
    }
    return null;
  }

  /** Visits this node and every descendant, depth first. */
  traverse(fn: (n: Sprite3D) => void): void {
    fn(this);
    for (const c of this._children) c.traverse(fn);
  }

  // active state

  get active(): boolean {
    return this._active;
  }
  set active(v: boolean) {
    if (v === this._active) return;
    this._active = v;
    this.object3D.visible = v;
    Sprite3D._treeVersion++;
    this._refreshLive();
  }

  get activeInHierarchy(): boolean {
    for (let n: Sprite3D | null = this; n; n = n._parent) if (!n._active) return false;
    return true;
  }

  /** The scene at the root of this node's tree, if any. */
  get scene(): Sprite3D | null {
    let n: Sprite3D = this;
    while (n._parent) n = n._parent;
    return n._isSceneRoot() ? n : null;
  }

  /** @internal overridden by the scene: the root's own live state */
  protected _rootLive(): boolean {
    return false;
  }
  /** @internal */
  _isSceneRoot(): boolean {
    return false;
  }
  /** @internal */
  protected _rootEngine(): Engine | null {
    return null;
  }

  /** @internal recomputes liveness for this subtree and (un)registers components */
  _refreshLive(): void {
    const p = this._parent;
    const live = this._active && !this.destroyed && (p ? p._live : this._rootLive());
    const engine = p ? p._engine : this._rootEngine();
    this._setLive(live, engine);
  }

  private _setLive(live: boolean, engine: Engine | null): void {
    if (live === this._live && engine === this._engine) return;
    const wasLive = this._live;
    const oldEngine = this._engine;
    this._live = live;
    this._engine = engine;
    if (wasLive && oldEngine) for (const c of this._components) unregister(oldEngine, c);
    if (live && engine) for (const c of this._components.slice()) register(engine, c);
    for (const c of this._children) c._setLive(live && c._active && !c.destroyed, engine);
  }

  // components

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    return this.addComponentInstance(new cls());
  }

  addComponentInstance<T extends Component>(c: T): T {
    if (this.destroyed) throw new Error("cannot add a component to a destroyed node");
    c.owner = this;
    this._components.push(c);
    if (this._live && this._engine) register(this._engine, c);
    return c;
  }

  getComponent<T extends Component>(cls: abstract new (...a: any[]) => T): T | null {
    for (const c of this._components) if (c instanceof cls && !c.destroyed) return c as T;
    return null;
  }

  getComponents<T extends Component>(cls: abstract new (...a: any[]) => T): T[] {
    return this._components.filter((c): c is T => c instanceof cls && !c.destroyed);
  }

  get components(): Component[] {
    return this._components.filter((c) => !c.destroyed);
  }

  /** Takes a component off and destroys it. */
  destroyComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    this._components.splice(i, 1);
    if (this._live && this._engine) unregister(this._engine, c);
    if (!c.destroyed) {
      c.destroyed = true;
      c.onDestroy();
    }
  }

  /** @internal scripts that hear contacts: live, enabled, not destroyed */
  _contactScripts(): Component[] {
    return this._components.filter((c) => c._registered && c.enabled && !c.destroyed);
  }

  // copies

  /** An independent deep copy: transform, children, renderers, colliders and animators. */
  clone(): Sprite3D {
    const map = new Map<Sprite3D, Sprite3D>();
    const copy = this._cloneTree(map);
    for (const [src, dst] of map) {
      for (const c of src._components) {
        if (c.destroyed || !isCloneable(c)) continue;
        dst.addComponentInstance(c.cloneTo(dst));
      }
    }
    return copy;
  }

  /** A new empty node of the same kind (cameras and lights copy their settings). */
  protected _cloneSelf(): Sprite3D {
    return new Sprite3D(this.name);
  }

  private _cloneTree(map: Map<Sprite3D, Sprite3D>): Sprite3D {
    const n = this._cloneSelf();
    map.set(this, n);
    n.name = this.name;
    n.object3D.name = this.object3D.name;
    n.object3D.position.copy(this.object3D.position);
    // the Euler angles with their order; three derives the quaternion from them once
    n.object3D.rotation.copy(this.object3D.rotation);
    n.object3D.scale.copy(this.object3D.scale);
    n._active = this._active;
    n.object3D.visible = this._active;
    if (this.meshRenderer) {
      const r = this.meshRenderer.cloneFor(n);
      n.meshRenderer = r;
      if (this.skinnedMeshRenderer === this.meshRenderer) n.skinnedMeshRenderer = r;
    }
    for (const c of this._children) n.addChild(c._cloneTree(map));
    return n;
  }

  // life

  /** Removes the node from its parent and destroys it with its whole tree. */
  destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    const parent = this._parent;
    if (parent) parent._detach(this);
    this._destroyRec(destroyChildren);
  }

  private _destroyRec(destroyChildren: boolean): void {
    if (this.destroyed) return;
    if (destroyChildren) for (const c of this._children.slice()) c._destroyRec(true);
    else this.removeChildren();
    this.destroyed = true;
    const engine = this._engine;
    if (this._live && engine) for (const c of this._components) unregister(engine, c);
    this._live = false;
    for (const c of this._components) {
      if (c.destroyed) continue;
      c.destroyed = true;
      c.onDestroy();
    }
    this._components = [];
    this.meshRenderer?.dispose();
    this.meshRenderer = null;
    this.skinnedMeshRenderer = null;
    this.offAll();
  }
}

function register(engine: Engine, c: Component): void {
  if (c.destroyed) return;
  if (c instanceof PhysicsComponent) Physics3D.of(engine).add(c);
  else engine.scripts.add(c);
}

function unregister(engine: Engine, c: Component): void {
  if (c instanceof PhysicsComponent) Physics3D.of(engine).remove(c);
  else engine.scripts.remove(c);
}

/** The engine the 3D layer talks to when a scene is made. */
export function engineOrNull(): Engine | null {
  return hasEngine() ? currentEngine() : null;
}
