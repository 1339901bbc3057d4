/*
 * Checks how a Collision object ties itself to the colliders of its 3D node and how contacts come
 * back to it. Two small subclasses play the parts: the runner records what it touches and the prop
 * is its target. initDisplay attaches the node, puts group, mask and back-reference on the
 * collider and creates the relays; engine.step then advances the world, and new contacts arrive
 * through onTriggerEnter. The first two tests use a built level, the third bare hand-made nodes.
 * The last block covers the VnUtils helpers for parents, shadows and rigid bodies on the same kind
 * of tree.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine";
import {
  BoxColliderShape,
  PhysicsCollider,
  type PhysicsComponent,
  PhysicsComponent as PhysicsComponentCls,
} from "../../../src/engine/physics";
import { NodeRuntime } from "../../../src/engine/runtime/node";
import { Sprite3D } from "../../../src/engine/three";
import { LayerDefine } from "../../../src/script/common/LayerDefine";
import { NodeName } from "../../../src/script/common/NodeName";
import { GlobalUnit } from "../../../src/script/scene/GlobalUnit";
import type { ColliderTrigger } from "../../../src/VnGame/3d/ColliderTrigger";
import { Collision } from "../../../src/VnGame/3d/Collision";
import { SceneManager } from "../../../src/VnGame/3d/SceneManager";
import { EffectManager } from "../../../src/VnGame/Manager/EffectManager";
import { VnUtils } from "../../../src/VnGame/VnUtils/VnUtils";
import { buildLevel, setUpWorld } from "../../support/level3d";

// a player-like object: collider on its frog's first child, reacts to Prop colliders only
class Runner extends Collision {
  hits: { trigger: ColliderTrigger; prop: unknown }[] = [];
  /**
   * A subclass field is set after the base constructor has run, so this group has to be read later
   * than construction; the first test finds it on the collider after initDisplay.
   */
  override _collisionGroup: number = LayerDefine.Player;
  override getModel() {
    return this.displayObject!.getChildByName("playerNode")!.getChildAt(0);
  }
  override onTriggerEnter(trigger: ColliderTrigger, other: PhysicsComponent) {
    // The group check comes first so that contacts with other groups leave hits untouched. The
    // back-reference is then stored as found, which is undefined for a Prop-group collider that no
    // Collision has claimed.
    if (other.collisionGroup !== LayerDefine.Prop) return;
    this.hits.push({ trigger, prop: other[NodeName.collsionSelf] });
  }
}
class Prop extends Collision {
  override _collisionGroup: number = LayerDefine.Prop;
  override _canCollideWith: number | null = LayerDefine.Player;
  override getModel() {
    return this.displayObject;
  }
}

let engine: Engine;
beforeEach(async () => {
  engine = Engine.create(new NodeRuntime(process.cwd()));
  SceneManager.reset();
  EffectManager.reset();
  GlobalUnit.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  await setUpWorld();
});

describe("collision relay", () => {
  it("contacts of a built level reach the owning objects, each prop told apart by its back-reference", async () => {
    const scene = await buildLevel(1);
    const runner = new Runner();
    const root = scene.prefabs.get("player")![0];
    runner.initDisplay(root, "player");
    // map keeps the order of the prefab list, so props[2] belongs to the diamond at z 23.61 that
    // the runner is moved to below.
    const props = scene.prefabs.get("diamond")!.map((d) => {
      const p = new Prop();
      p.initDisplay(d, "diamond");
      return p;
    });
    expect(runner.trigger).toHaveLength(1);
    const body = runner._model!.getComponent(PhysicsComponentCls)!;
    expect(body.collisionGroup).toBe(LayerDefine.Player);
    expect(body[NodeName.collsionSelf]).toBe(runner);
    // A step at the starting place comes first, so that the hit found after the move can be
    // credited to the move.
    engine.step(16);
    expect(runner.hits).toEqual([]);
    // run to the diamond at (0, 1, 23.61)
    root.transform.position = new THREE.Vector3(0, 0.66, 23.61);
    engine.step(16);
    expect(runner.hits).toHaveLength(1);
    expect(runner.hits[0].trigger).toBe(runner.trigger![0]);
    expect(runner.hits[0].prop).toBe(props[2]);
    engine.step(16);
    expect(runner.hits).toHaveLength(1); // stay is not an enter
    // a kiss mark bound to nothing: its collider is of the Prop group but carries no back-reference
    root.transform.position = new THREE.Vector3(1.61, 0.66, 28.24);
    engine.step(16);
    expect(runner.hits).toHaveLength(2);
    expect(runner.hits[1].prop).toBeUndefined();
  });

  it("a Normal-group collider is ignored by the player's handler; props never trigger each other", async () => {
    const scene = await buildLevel(1);
    const runner = new Runner();
    const root = scene.prefabs.get("player")![0];
    runner.initDisplay(root, "player");
    const d = scene.prefabs.get("diamond")![2];
    const p = new Prop();
    // Group and mask are changed before initDisplay, because that call hands them to the collider.
    // With a null mask the collider keeps the one it was built with, and the runner's handler
    // drops whatever is not in the Prop group.
    p._collisionGroup = LayerDefine.Normal;
    p._canCollideWith = null;
    p.initDisplay(d, "diamond");
    root.transform.position = new THREE.Vector3(0, 0.66, 23.61);
    engine.step(16);
    expect(runner.hits).toEqual([]);
    // two props side by side, both limited to the player
    const a = scene.prefabs.get("diamond")![0];
    const b = scene.prefabs.get("diamond")![1];
    const pa = new Prop();
    const pb = new Prop();
    const heard: string[] = [];
    pa.onTriggerEnter = () => heard.push("a");
    pb.onTriggerEnter = () => heard.push("b");
    pa.initDisplay(a, "diamond");
    pb.initDisplay(b, "diamond");
    // Puts both diamonds on one spot so that they overlap. The silence then comes from the masks,
    // which admit Player while both colliders are in the Prop group.
    b.transform.position = a.transform.position;
    engine.step(16);
    expect(heard).toEqual([]);
  });

  it("finds colliders on the model, else under 'collisions', else none", () => {
    // Makes a named node, with a box collider on request. The mask of 5 serves as a marker: it is
    // read back after initDisplay to see that a Collision without a mask leaves it alone.
    const mk = (name: string, collider: boolean) => {
      const n = new Sprite3D(name);
      if (collider) {
        const c = new PhysicsCollider();
        c.colliderShape = new BoxColliderShape();
        c.canCollideWith = 5;
        n.addComponentInstance(c);
      }
      return n;
    };
    // model with a collider and a collisions child: exactly one relay, on the model
    const a = mk("a", false);
    // addChild returns the child, so the model can be kept for the owner check. The collisions
    // holder added next has a collider of its own below it, which must get no relay.
    const model = a.addChild(mk("model", true));
    const holder = a.addChild(mk(NodeName.collisionName, false));
    holder.addChild(mk("c1", true));
    const ca = new Collision();
    ca.initDisplay(a, "x");
    expect(ca.trigger).toHaveLength(1);
    expect(ca.trigger![0].owner).toBe(model);
    // no mask set: the collider keeps its own; the group is always overwritten
    expect(model.getComponent(PhysicsComponentCls)!.canCollideWith).toBe(5);
    expect(model.getComponent(PhysicsComponentCls)!.collisionGroup).toBe(LayerDefine.Normal);
    // only a collisions child: one relay per collider child, the others skipped
    const b = mk("b", false);
    // This first child has no collider, which sends the search on to the collisions child.
    b.addChild(mk("plain", false));
    const h = b.addChild(mk(NodeName.collisionName, false));
    h.addChild(mk("c1", true));
    h.addChild(mk("none", false));
    h.addChild(mk("c2", true));
    const cb = new Collision();
    cb.initDisplay(b, "x");
    expect(cb.trigger!.map((t) => (t.owner as Sprite3D).name)).toEqual(["c1", "c2"]);
    for (const t of cb.trigger!)
      expect((t.owner as Sprite3D).getComponent(PhysicsComponentCls)![NodeName.collsionSelf]).toBe(cb);
    // a collisions child without colliders: an empty list
    const c = mk("c", false);
    c.addChild(mk("m", false));
    c.addChild(mk(NodeName.collisionName, false)).addChild(mk("x", false));
    const cc = new Collision();
    cc.initDisplay(c, "x");
    // An empty list differs from null, which is what trigger becomes after dispose in the last
    // case.
    expect(cc.trigger).toEqual([]);
    // no children at all: the node itself is the model; inactive nodes are activated
    const d = mk("d", true);
    d.active = false;
    const cd = new Collision();
    cd.initDisplay(d, "x");
    expect(d.active).toBe(true);
    expect(cd._model).toBe(d);
    expect(cd.trigger).toHaveLength(1);
    cd.dispose();
    expect(d.destroyed).toBe(true);
    expect(cd.trigger).toBeNull();
    // A second dispose, with the node destroyed and the relay list already null, must pass without
    // throwing.
    cd.dispose();
  });
});

describe("utilities on the 3D tree", () => {
  it("SwitchParent keeps the world place; SetShadow reaches the whole tree; setRigidBody(false) makes a kinematic trigger", async () => {
    const scene = await buildLevel(1);
    const girl = scene.prefabs.get("girl1")![0];
    const player = scene.prefabs.get("player")![0];
    const before = girl.transform.position;
    const rot = girl.transform.rotation;
    VnUtils.SwitchParent(girl, player);
    expect(girl.parent).toBe(player);
    expect(girl.transform.position.distanceTo(before)).toBeLessThan(1e-9);
    // The angle gets a looser bound than the distance because angleTo goes through acos: a
    // rounding error of about 1e-16 in the dot product already comes out as about 3e-8 radians.
    expect(girl.transform.rotation.angleTo(rot)).toBeLessThan(1e-6);
    // Repeating the move to the present parent and passing null as the node must both return
    // without throwing.
    VnUtils.SwitchParent(girl, player);
    VnUtils.SwitchParent(null, player);
    const stairs = scene.prefabs.get("stairs")![0];
    // Turns both shadow flags on for the whole tree first, so that a count of 0 after SetShadow
    // shows they were switched off and not merely unset from the start.
    stairs.traverse((n) => {
      if (n.meshRenderer) n.meshRenderer.castShadow = n.meshRenderer.receiveShadow = true;
    });
    VnUtils.SetShadow(stairs, false, false);
    let left = 0;
    stairs.traverse((n) => {
      if (n.meshRenderer?.castShadow || n.meshRenderer?.receiveShadow) left++;
    });
    expect(left).toBe(0);
    const rb = player.getChildAt(0)!.getChildAt(0)!.getComponent(PhysicsComponentCls) as any;
    // Both flags start as false, so the two true values below can only come from setRigidBody.
    rb.isKinematic = false;
    rb.isTrigger = false;
    VnUtils.setRigidBody(rb, false);
    expect([rb.isKinematic, rb.isTrigger]).toEqual([true, true]);
    VnUtils.setRigidBody(null, false);
  });
});
