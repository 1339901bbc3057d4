/*
 * Drives trigger contacts, collider caching and transform maths through a real engine that the
 * tests step by hand on the Node runtime. Each test starts with a new engine and a scene on its
 * stage, and body() puts nodes there that carry a collider and a Log. Log appends each callback to
 * one static list, which the tests compare and replace between steps. Moves are picked up by
 * engine.step, so the usual order is to change a transform, step, then read the list. Lists
 * holding entries from both sides are sorted first, so the order in which the two nodes are told
 * is not checked.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Component, Engine } from "../../../src/engine";
import {
  BoxColliderShape,
  CollisionGroup,
  PhysicsCollider,
  type PhysicsComponent,
  Rigidbody3D,
  SphereColliderShape,
} from "../../../src/engine/physics";
import { NodeRuntime } from "../../../src/engine/runtime/node";
import { Scene3D, Sprite3D } from "../../../src/engine/three";

/**
 * An entry reads listener, sign, other node: "player+prop" means the player's script was told that
 * prop entered. The signs are + for enter, = for stay and - for exit. A tag replaces the node name
 * on the left, which tells two Logs on one node apart.
 */
class Log extends Component {
  static all: string[] = [];
  constructor(readonly tag = "") {
    super();
  }
  override onTriggerEnter(o: PhysicsComponent) {
    Log.all.push(`${this.tag || this.owner.name}+${o.owner.name}`);
  }
  override onTriggerStay(o: PhysicsComponent) {
    Log.all.push(`${this.tag || this.owner.name}=${o.owner.name}`);
  }
  override onTriggerExit(o: PhysicsComponent) {
    Log.all.push(`${this.tag || this.owner.name}-${o.owner.name}`);
  }
}

let engine: Engine;
let scene: Scene3D;
// The scene's display must be on the stage, or the scripts in it would not run. The log is static
// and outlives a test, so it has to be emptied here.
beforeEach(() => {
  engine = Engine.create(new NodeRuntime(process.cwd()));
  scene = new Scene3D();
  engine.stage.addChild(scene.display);
  Log.all = [];
});

/**
 * Both shapes are 1 wide by default, the box by its size and the sphere by its radius of 0.5, so
 * two unscaled, unrotated bodies on one axis overlap when their centres are less than 1 apart. The
 * Log is added to the node before it joins the scene, so no contact goes unrecorded.
 */
function body(
  name: string,
  kind: "static" | "rigid",
  group: number,
  mask: number = CollisionGroup.ALL,
  at = [0, 0, 0],
  shape: "box" | "sphere" = "box",
) {
  const n = new Sprite3D(name);
  n.transform.localPosition = new THREE.Vector3(at[0], at[1], at[2]);
  const c = kind === "rigid" ? new Rigidbody3D() : new PhysicsCollider();
  c.colliderShape = shape === "box" ? new BoxColliderShape(1, 1, 1) : new SphereColliderShape(0.5);
  c.collisionGroup = group;
  c.canCollideWith = mask;
  n.addComponentInstance(c);
  n.addComponentInstance(new Log());
  scene.addChild(n);
  return { n, c };
}

describe("trigger physics", () => {
  // The prop spans z 2.5 to 3.5. At 2.2 the player spans 1.7 to 2.7 and overlaps it by 0.2; at 5
  // it starts at 4.5 and is clear.
  it("a kinematic body moved by its position gets enter, stay and exit once per frame, on both sides", () => {
    const p = body("player", "rigid", CollisionGroup.GROUP_1);
    (p.c as Rigidbody3D).isKinematic = true;
    body("prop", "static", CollisionGroup.GROUP_2, CollisionGroup.GROUP_1, [0, 0, 3]);
    engine.step(16);
    expect(Log.all).toEqual([]);
    p.n.transform.position = new THREE.Vector3(0, 0, 2.2);
    engine.step(16);
    expect(Log.all.sort()).toEqual(["player+prop", "prop+player"]);
    Log.all = [];
    // Nothing moves here, so the same contact must now come as a stay. The frame of the enter gave
    // no stay, and the frame of the exit below gives none either.
    engine.step(16);
    expect(Log.all.sort()).toEqual(["player=prop", "prop=player"]);
    Log.all = [];
    p.n.transform.position = new THREE.Vector3(0, 0, 5);
    engine.step(16);
    expect(Log.all.sort()).toEqual(["player-prop", "prop-player"]);
    Log.all = [];
    engine.step(16);
    expect(Log.all).toEqual([]);
  });

  // Columns are the name, group and mask of a, group and mask of b, and whether a contact is
  // expected. A pair counts only if each mask accepts the other's group, so one refusal on either
  // side is enough to silence both.
  it.each([
    [
      "masks accept both ways",
      CollisionGroup.GROUP_1,
      CollisionGroup.ALL,
      CollisionGroup.GROUP_2,
      CollisionGroup.GROUP_1,
      true,
    ],
    [
      "the prop's mask refuses the group",
      CollisionGroup.GROUP_4,
      CollisionGroup.ALL,
      CollisionGroup.GROUP_2,
      CollisionGroup.GROUP_1,
      false,
    ],
    [
      "the player's mask refuses the prop",
      CollisionGroup.GROUP_1,
      CollisionGroup.GROUP_7,
      CollisionGroup.GROUP_2,
      CollisionGroup.ALL,
      false,
    ],
    [
      "two props limited to the player",
      CollisionGroup.GROUP_2,
      CollisionGroup.GROUP_1,
      CollisionGroup.GROUP_2,
      CollisionGroup.GROUP_1,
      false,
    ],
  ])("groups and masks: %s", (_w, ga, ma, gb, mb, hit) => {
    // The boxes sit 0.3 apart and overlap by 0.7 in every case, so only groups and masks can
    // decide the result.
    body("a", "rigid", ga, ma);
    body("b", "static", gb, mb, [0.3, 0, 0]);
    engine.step(16);
    expect(Log.all.length > 0).toBe(hit);
  });

  // The box ends at x 0.5 and the sphere begins at 0.8, so the first step finds a gap of 0.3. Both
  // bodies use group 1 with mask 255, which lets the group meet itself and leaves the outcome to
  // geometry.
  it("shapes: rotated boxes, spheres and scaled nodes overlap only where they touch", () => {
    const a = body("a", "static", 1, 255, [0, 0, 0]);
    const b = body("b", "static", 1, 255, [1.3, 0, 0], "sphere");
    engine.step(16);
    expect(Log.all).toEqual([]);
    a.n.transform.localScale = new THREE.Vector3(2, 1, 1); // now spans x -1..1, sphere at 0.8..1.8
    engine.step(16);
    expect(Log.all.sort()).toEqual(["a+b", "b+a"]);
    Log.all = [];
    a.n.transform.localScale = new THREE.Vector3(1, 1, 1);
    a.n.transform.localRotationEulerY = 45; // corner reaches x 0.707
    engine.step(16);
    expect(Log.all.sort()).toEqual(["a-b", "b-a"]);
    Log.all = [];
    // The sphere now begins at x 0.65, short of the rotated corner at 0.707. An unrotated box
    // would end at 0.5 and miss it, so this enter proves that rotation is taken into account.
    b.n.transform.localPositionX = 1.15;
    engine.step(16);
    expect(Log.all.sort()).toEqual(["a+b", "b+a"]);
  });

  it("colliders join when added and leave when removed, deactivated or destroyed", () => {
    const a = body("a", "static", 1, 255);
    const b = body("b", "static", 1, 255, [0.5, 0, 0]);
    engine.step(16);
    Log.all = [];
    // The exit arrives during the assignment, before any step, and only a hears it. The step that
    // follows must not report the same exit again.
    b.n.active = false;
    expect(Log.all).toEqual(["a-b"]);
    engine.step(16);
    expect(Log.all).toEqual(["a-b"]);
    b.n.active = true;
    engine.step(16);
    // The list was not cleared, so the earlier "a-b" is still in it beside the two new enters.
    expect(Log.all.sort()).toEqual(["a+b", "a-b", "b+a"]);
    Log.all = [];
    scene.removeChild(b.n);
    expect(Log.all).toEqual(["a-b"]);
    scene.addChild(b.n);
    engine.step(16);
    Log.all = [];
    b.n.destroy();
    expect(Log.all).toEqual(["a-b"]);
    engine.step(16);
    expect(Log.all).toEqual(["a-b"]);
    // With b destroyed, a is the one collider left in the count.
    expect(engine.physics && (engine.physics as any).count).toBe(1);
    void a;
  });

  it("every script on the node hears a contact, and extra collider properties are readable from the other side", () => {
    const a = body("a", "rigid", 1, 255);
    a.n.addComponentInstance(new Log("second"));
    const b = body("b", "static", 2, 255, [0.2, 0, 0]);
    const owner = { id: "prop object" };
    // The object is compared by identity further down, so the collider has to hand back this very
    // reference and not a copy.
    b.c.collsionSelf = owner;
    let seen: unknown = null;
    class Reader extends Component {
      override onTriggerEnter(o: PhysicsComponent) {
        seen = o.collsionSelf;
      }
    }
    // Reader sits on a, so the component it receives is b's collider.
    a.n.addComponent(Reader);
    engine.step(16);
    // The filter drops b's own entry, "b+a", and leaves what the two scripts on a heard.
    expect(Log.all.filter((s) => s.endsWith("+b")).sort()).toEqual(["a+b", "second+b"]);
    expect(seen).toBe(owner);
  });

  it("scripts run only while their node is active in a scene on the stage", () => {
    let updates = 0;
    let awake = 0;
    class Counter extends Component {
      override onAwake() {
        awake++;
      }
      override onUpdate() {
        updates++;
      }
    }
    // This scene is not on the stage yet, so a step neither wakes nor updates the script in it.
    const off = new Scene3D();
    const n = new Sprite3D("n");
    n.addComponent(Counter);
    off.addChild(n);
    engine.step(16);
    expect([awake, updates]).toEqual([0, 0]);
    engine.stage.addChild(off.display);
    engine.step(16);
    expect([awake, updates]).toEqual([1, 1]);
    n.active = false;
    engine.step(16);
    expect(updates).toBe(1);
    // Coming back to active resumes updates without a second onAwake: awake stays at 1 while
    // updates goes to 2.
    n.active = true;
    engine.step(16);
    expect([awake, updates]).toEqual([1, 2]);
    off.display.removeSelf();
    engine.step(16);
    expect(updates).toBe(2);
  });
});

describe("cached volumes", () => {
  /** A prop at x=3 and a collider on a child of a moving parent. */
  function nested() {
    body("prop", "static", CollisionGroup.GROUP_2, CollisionGroup.ALL, [3, 0, 0]);
    const holder = new Sprite3D("holder");
    const grand = new Sprite3D("grand");
    grand.addChild(holder);
    scene.addChild(grand);
    const n = new Sprite3D("child");
    const c = new PhysicsCollider();
    c.colliderShape = new BoxColliderShape(1, 1, 1);
    n.addComponentInstance(c);
    n.addComponentInstance(new Log());
    holder.addChild(n);
    // This step lets the volumes be worked out at their starting places, with a gap of 2 between
    // child and prop. Without it a later move would be part of the first calculation, and a stale
    // cached volume would go unnoticed.
    engine.step(16);
    expect(Log.all).toEqual([]);
    return { grand, holder, n, c };
  }

  it.each([
    ["its parent moves", (t: ReturnType<typeof nested>) => (t.holder.transform.localPositionX = 3)],
    [
      "its grandparent moves by direct three access",
      (t: ReturnType<typeof nested>) => {
        // Writing to the three object bypasses the transform's setters, so the change can't be
        // noticed through them.
        t.grand.object3D.position.x = 3;
      },
    ],
    [
      "its parent rotates it onto the prop",
      (t: ReturnType<typeof nested>) => {
        // The child first settles at z 3, away from the prop. Turning the holder by 90 degrees
        // about Y then carries (0, 0, 3) to (3, 0, 0), so the parent's rotation is the only change
        // in the step under test.
        t.n.transform.localPositionZ = 3;
        engine.step(16);
        t.holder.transform.localRotationEulerY = 90;
      },
    ],
    [
      "its parent grows",
      (t: ReturnType<typeof nested>) => {
        // Six times the width makes the child span x -3 to 3, past the prop's near face at 2.5.
        // Editing the shape's size to 6 in the next case reaches equally far.
        t.holder.transform.localScale = new THREE.Vector3(6, 1, 1);
      },
    ],
    [
      "its shape is edited in place",
      (t: ReturnType<typeof nested>) => {
        (t.c.colliderShape as BoxColliderShape).size.x = 6;
      },
    ],
    [
      "it moves to a parent standing on the prop",
      (t: ReturnType<typeof nested>) => {
        const other = new Sprite3D("other");
        other.transform.localPositionX = 3;
        scene.addChild(other);
        other.addChild(t.n);
      },
    ],
    [
      "its matrix is set by hand",
      (t: ReturnType<typeof nested>) => {
        // With matrixAutoUpdate off, three does not rebuild the local matrix from position, so the
        // holder's position still reads 0 while its matrix moves the child to x 3.
        t.holder.object3D.matrixAutoUpdate = false;
        t.holder.object3D.matrix.makeTranslation(3, 0, 0);
      },
    ],
  ])("a collider reports new contacts when %s, and the exit when it goes back", (_w, move) => {
    const t = nested();
    move(t);
    engine.step(16);
    expect(Log.all.sort()).toEqual(["child+prop", "prop+child"]);
    Log.all = [];
    // Instead of undoing the move, this lifts the child 10 up. No case tilts its parents or scales
    // them in y, so that ends the contact in all of them.
    t.n.transform.localPositionY = 10;
    engine.step(16);
    expect(Log.all.sort()).toEqual(["child-prop", "prop-child"]);
  });

  // The first step computes 20 still bodies and the player, hence 21. After that only the moving
  // player is recomputed, although it passes through the body at z 3 on its way to 5, and a frame
  // without movement costs 0.
  it("still colliders are not recomputed; a moving one is, each frame", () => {
    for (let i = 0; i < 20; i++)
      body(`still${i}`, "static", CollisionGroup.GROUP_2, CollisionGroup.ALL, [0, 0, i * 3]);
    const p = body("player", "rigid", CollisionGroup.GROUP_1);
    const physics = engine.physics as import("../../../src/engine/physics").Physics3D;
    engine.step(16);
    expect(physics.rebuilt).toBe(21);
    for (let f = 1; f <= 10; f++) {
      p.n.transform.localPositionZ = f * 0.5;
      engine.step(16);
      expect(physics.rebuilt).toBe(1);
    }
    engine.step(16);
    expect(physics.rebuilt).toBe(0);
  });
});

describe("transforms", () => {
  it("world position, rotation and scale survive a move to a rotated, scaled parent", () => {
    const parent = new Sprite3D("p");
    parent.transform.setLocal([3, 1, -2], [0, 90, 0], [2, 2, 2]);
    scene.addChild(parent);
    const c = new Sprite3D("c");
    c.transform.setLocal([1, 2, 3], [0, 30, 0], [1, 1, 1]);
    scene.addChild(c);
    // World values are read while the scene is still the parent, then written back under the new
    // one. The parent's scale of 2 has to be cancelled, so the local scale ends at 0.5.
    const pos = c.transform.position;
    const rot = c.transform.rotation;
    parent.addChild(c);
    c.transform.position = pos;
    c.transform.rotation = rot;
    c.transform.scale = new THREE.Vector3(1, 1, 1);
    expect(c.transform.position.distanceTo(new THREE.Vector3(1, 2, 3))).toBeLessThan(1e-9);
    expect(c.transform.rotation.angleTo(rot)).toBeLessThan(1e-6);
    expect(c.transform.scale.distanceTo(new THREE.Vector3(1, 1, 1))).toBeLessThan(1e-9);
    expect(c.transform.localScale.x).toBeCloseTo(0.5);
    // local Euler reads back as set, also past 180
    c.transform.localRotationEulerY = -180;
    expect(c.transform.localRotationEulerY).toBeCloseTo(-180);
    // As an orientation, -340.6614 degrees equals 19.3386, and -180 equals 180. Reading back the
    // number that was set therefore needs the angles themselves to be kept, not derived from a
    // quaternion.
    c.transform.localRotationEuler = new THREE.Vector3(0, -340.6614, 0);
    expect(c.transform.localRotationEuler.y).toBeCloseTo(-340.6614);
  });

  it("destroy takes the whole tree, its components and its place in the parent", () => {
    const a = new Sprite3D("a");
    const b = new Sprite3D("b");
    a.addChild(b);
    scene.addChild(a);
    let destroyed = 0;
    class D extends Component {
      override onDestroy() {
        destroyed++;
      }
    }
    a.addComponent(D);
    b.addComponent(D);
    // Only a is destroyed directly; the count of 2 shows that b's component went with it, with no
    // step in between.
    a.destroy();
    expect([a.destroyed, b.destroyed, destroyed, scene.numChildren, scene.getChildByName("a")]).toEqual([
      true,
      true,
      2,
      0,
      null,
    ]);
    expect(() => scene.addChild(a)).toThrow();
  });
});
