/*
 * Follows prefab and scene files from their text to live nodes, then checks the Animator on a
 * loaded frog. Error messages are tested by giving parsePrefab text made by minimal and withPart,
 * while the other tests load real files and take nodes with getLoaded3D after the load has been
 * awaited. The animator tests at the end run twin frogs through the same calls and steps, one in
 * view and one out of it, and require equal poses and times once the hidden one has caught up.
 */
import { readdirSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine";
import { Rigidbody3D } from "../../../src/engine/physics";
import { NodeRuntime } from "../../../src/engine/runtime/node";
import {
  Animator,
  Camera,
  DirectionLight,
  getLoaded3D,
  install3D,
  parsePrefab,
  Scene3D,
  Sprite3D,
} from "../../../src/engine/three";

/**
 * Relative to the working directory, which is also the root given to NodeRuntime, so the tests
 * must be started from the directory that holds res.
 */
const DIR = "res/export/Conventional/";
let engine: Engine;
beforeEach(() => {
  engine = Engine.create(new NodeRuntime(process.cwd()));
  install3D(engine);
});

/**
 * The extra fields are spread last, so a case can replace the empty meshes or clips.
 * JSON.stringify leaves out keys whose value is undefined, which is how a case removes a field.
 */
const minimal = (root: object, extra: object = {}) =>
  JSON.stringify({ format: "prefab", version: 1, meshes: {}, clips: {}, root, ...extra });
/** A file whose mesh has a good part and then this one. */
const withPart = (part: object) =>
  minimal(
    { name: "a", mesh: "m0" },
    {
      meshes: {
        m0: {
          material: "toon",
          parts: [
            { shape: "box", dims: [1, 1, 1], color: "#ffffff" },
            { color: "#ffffff", ...part },
          ],
        },
      },
    },
  );

describe("prefab and scene files", () => {
  it("every shipped file loads, checks and builds", async () => {
    const files = readdirSync(DIR).filter((f) => f.endsWith(".lh") || f.endsWith(".ls"));
    // The minimum guards against an empty or half-filled folder, for which the checks below would
    // pass with little or nothing to look at.
    expect(files.length).toBeGreaterThanOrEqual(45);
    const res = await engine.loader.load(files.map((f) => DIR + f));
    expect(engine.loader.failed).toEqual([]);
    for (const r of res) expect(r).toBeInstanceOf(Sprite3D);
  });

  // Each row holds a name, the file's text and the start of the expected message after the file
  // name. Cases built with withPart expect parts[1], since part 0 is good, which also checks the
  // index in the path. "No colour" passes color: undefined; it is spread over the default
  // "#ffffff", and the key then vanishes from the JSON. A box needs three dims, so [1, 1] fails on
  // length, while a cone's [1, "2"] gets past the length and fails on its second entry.
  it.each([
    ["not JSON", "{", "(file): not JSON"],
    [
      "wrong format",
      JSON.stringify({ format: "scene", version: 1, root: { name: "a" } }),
      'format: expected "prefab"',
    ],
    ["node without name", minimal({ position: [0, 0, 0] }), "root.name: expected a string"],
    [
      "short vector",
      minimal({ name: "a", children: [{ name: "b", scale: [1, 2] }] }),
      "root.children[0].scale: expected 3 numbers, got 2",
    ],
    ["unknown mesh", minimal({ name: "a", mesh: "m9" }), 'root.mesh: no mesh named "m9"'],
    [
      "bad colour",
      minimal(
        { name: "a", mesh: "m0" },
        { meshes: { m0: { material: "toon", parts: [{ shape: "box", dims: [1, 1, 1], color: "red" }] } } },
      ),
      "meshes.m0.parts[0].color",
    ],
    [
      "bad group",
      minimal({ name: "a", collider: { body: "static", shape: "box", size: [1, 1, 1], group: 9 } }),
      "root.collider.group: expected a group 1..8",
    ],
    [
      "state without clip",
      minimal({ name: "a", animator: { states: [{ name: "idle", clip: "nope" }] } }),
      'root.animator.states[0].clip: no clip named "nope"',
    ],
    [
      "track to a missing node",
      minimal(
        { name: "a", animator: { states: [{ name: "idle", clip: "c" }] } },
        {
          clips: {
            c: { duration: 1, tracks: [{ node: "arm", prop: "euler", times: [0], values: [0, 0, 0] }] },
          },
        },
      ),
      'clips.c.tracks[0].node: no node "arm"',
    ],
    [
      "unknown shape",
      withPart({ shape: "blob", dims: [1] }),
      "meshes.m0.parts[1].shape: expected one of box,",
    ],
    [
      "too few dims",
      withPart({ shape: "box", dims: [1, 1] }),
      "meshes.m0.parts[1].dims: expected 3 numbers, got 2",
    ],
    [
      "a dim that is not a number",
      withPart({ shape: "cone", dims: [1, "2"] }),
      "meshes.m0.parts[1].dims[1]: expected a finite number",
    ],
    [
      "a dim of nothing",
      withPart({ shape: "sphere", dims: [0] }),
      "meshes.m0.parts[1].dims[0]: must be above 0",
    ],
    [
      "no colour",
      withPart({ shape: "sphere", dims: [1], color: undefined }),
      "meshes.m0.parts[1].color: expected a string",
    ],
    [
      "bad top colour",
      withPart({ shape: "sphere", dims: [1], colorTop: "#12" }),
      'meshes.m0.parts[1].colorTop: expected a colour like "#ff88aa", got "#12"',
    ],
    [
      "a position with a hole",
      withPart({ shape: "sphere", dims: [1], position: [0, null, 0] }),
      "meshes.m0.parts[1].position[1]: expected a finite number",
    ],
    [
      "a short euler",
      withPart({ shape: "sphere", dims: [1], euler: [0, 0] }),
      "meshes.m0.parts[1].euler: expected 3 numbers, got 2",
    ],
    [
      "a scale that is not a list",
      withPart({ shape: "sphere", dims: [1], scale: 2 }),
      "meshes.m0.parts[1].scale: expected a list of numbers",
    ],
    [
      "part segments",
      withPart({ shape: "sphere", dims: [1], segments: 2.5 }),
      "meshes.m0.parts[1].segments: expected a whole number 0..64",
    ],
    [
      "part smooth",
      withPart({ shape: "sphere", dims: [1], smooth: "yes" }),
      "meshes.m0.parts[1].smooth: expected true or false",
    ],
    [
      "a key time that is not a number",
      minimal(
        { name: "a" },
        {
          clips: {
            c: {
              duration: 1,
              tracks: [{ node: "", prop: "euler", times: [0, "1"], values: [0, 0, 0, 0, 0, 0] }],
            },
          },
        },
      ),
      "clips.c.tracks[0].times[1]: expected a finite number",
    ],
  ])("a bad file (%s) gives an error naming the file and the field", (_what, text, field) => {
    // Given a string, toThrow looks for it anywhere in the message, so rows may stop short of the
    // full text, as the one for an unknown shape does after "box,".
    expect(() => parsePrefab("x/bad.lh", text, "prefab")).toThrow(`x/bad.lh: ${field}`);
  });

  it("a batch with a bad file completes, logs it with its URL, and the good files are there", async () => {
    const rt = engine.runtime as NodeRuntime;
    // Taken before the spy replaces the method, or the mock would end up calling itself. The bind
    // keeps the runtime as "this" when the function is called on its own.
    const orig = rt.fetchBytes.bind(rt);
    // Only broken.lh is invented: its root name is the number 3, which fails the check for a
    // string. Other URLs still read the real files.
    vi.spyOn(rt, "fetchBytes").mockImplementation(async (url: string) =>
      url === "broken.lh" ? new TextEncoder().encode(minimal({ name: 3 })).buffer : orig(url),
    );
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    // The load must resolve and not reject. Results keep the order of the request, with undefined
    // in the slot of the file that failed.
    const res = await engine.loader.load(["broken.lh", `${DIR}diamond.lh`]);
    expect(res[0]).toBeUndefined();
    expect(res[1]).toBeInstanceOf(Sprite3D);
    // All logged arguments are joined into one string, so the URL and the field may come in
    // separate arguments as long as the URL is first.
    expect(err.mock.calls.flat().join(" ")).toMatch(/broken\.lh.*root\.name/);
    err.mockRestore();
  });

  it("a copy is independent and carries its own colliders and animator", async () => {
    await engine.loader.load(`${DIR}player.lh`);
    const a = getLoaded3D(engine, `${DIR}player.lh`)!;
    const b = getLoaded3D(engine, `${DIR}player.lh`)!;
    // With true as the third argument the call returns the very object the loader holds, so
    // changing it would change the loaded resource. The two calls above return separate copies.
    const orig = getLoaded3D(engine, `${DIR}player.lh`, true)!;
    expect(orig).toBe(engine.loader.getRes(`${DIR}player.lh`));
    expect(a).not.toBe(b);
    // The rigid body is on the grandchild of the file's root, and the Animator is one level
    // higher, on the first child.
    const bodyA = a.getChildAt(0)!.getChildAt(0)!;
    const bodyB = b.getChildAt(0)!.getChildAt(0)!;
    const ca = bodyA.getComponent(Rigidbody3D)!;
    const cb = bodyB.getComponent(Rigidbody3D)!;
    expect(ca).not.toBe(cb);
    // Only one copy's collider is written. The other must still have group 1, which shows that the
    // two don't share the component.
    ca.collisionGroup = 64;
    expect(cb.collisionGroup).toBe(1);
    const animA = a.getChildAt(0)!.getComponent(Animator)!;
    const animB = b.getChildAt(0)!.getComponent(Animator)!;
    expect(animA).not.toBe(animB);
    // Order and further states don't matter here; these five names have to be among them.
    expect(animA.stateNames).toEqual(expect.arrayContaining(["death", "jump", "stand", "idle", "dance"]));
    a.transform.localPositionX = 5;
    expect(b.transform.localPositionX).toBe(0);
    // geometry is shared between copies, so both draw in one instanced batch
    expect(bodyA.meshRenderer!.geometry).toBe(bodyB.meshRenderer!.geometry);
  });

  it("the stage scene has its camera and light as direct children", async () => {
    await engine.loader.load(`${DIR}scene.ls`);
    const s = getLoaded3D(engine, `${DIR}scene.ls`, true) as Scene3D;
    expect(s).toBeInstanceOf(Scene3D);
    expect(s.getChildByName("Camera")).toBeInstanceOf(Camera);
    expect(s.getChildByName("Light")).toBeInstanceOf(DirectionLight);
  });
});

describe("animator", () => {
  it("plays, cross-fades, reports the state on layer 0, and moves the nodes it animates", async () => {
    await engine.loader.load(`${DIR}frog.lh`);
    const frog = getLoaded3D(engine, `${DIR}frog.lh`)!;
    const scene = new Scene3D();
    engine.stage.addChild(scene.display);
    scene.addChild(frog);
    const anim = frog.getComponent(Animator)!;
    // The frog is in "idle" before anything was played or stepped.
    expect(anim.currentStateName(0)).toBe("idle");
    anim.play("jump");
    // The name changes with the call itself, before any step has moved a node.
    expect(anim.currentStateName(0)).toBe("jump");
    const body = frog.getChildAt(0)!;
    engine.step(125);
    expect(body.transform.localPositionY).toBeGreaterThan(0.1);
    anim.crossFade("dance", 0.2);
    // During a cross-fade the target state is reported from the start, not once the fade is over.
    expect(anim.currentStateName(0)).toBe("dance");
    anim.speed = 0.6;
    expect(anim.speed).toBe(0.6);
    // An unknown name is ignored: nothing is thrown and the current state stays.
    anim.play("unknown");
    expect(anim.currentStateName(0)).toBe("dance");
    engine.steps(20);
    expect(body.transform.localRotationEuler.length()).toBeGreaterThan(0);
  });
});

describe("animators out of view", () => {
  /** Two frogs dancing in step, one in front of the camera and one far behind it. */
  async function twins() {
    await engine.loader.load(`${DIR}frog.lh`);
    const scene = new Scene3D();
    engine.stage.addChild(scene.display);
    const cam = new Camera("cam");
    scene.addChild(cam);
    const seen = getLoaded3D(engine, `${DIR}frog.lh`)!;
    // Cloned before either frog is placed, stepped or told to play, so both begin from the same
    // state. The two play calls also come with no step between them, which keeps their clocks
    // equal.
    const hidden = seen.clone();
    seen.transform.localPositionZ = -10;
    hidden.transform.localPositionZ = 60;
    scene.addChild(seen);
    scene.addChild(hidden);
    const a = seen.getComponent(Animator)!;
    const b = hidden.getComponent(Animator)!;
    a.play("dance");
    b.play("dance");
    return { scene, cam, seen, hidden, a, b };
  }
  // Flattens the local position, rotation and scale of every node below the root. The root is left
  // out because the twins stand in different places, and rounding to six decimals keeps
  // floating-point noise from failing an exact comparison.
  const pose = (n: Sprite3D) => {
    const out: number[] = [];
    n.traverse((c) => {
      if (c === n) return;
      const o = c.object3D;
      out.push(...o.position.toArray(), ...o.quaternion.toArray(), ...o.scale.toArray());
    });
    return out.map((v) => Math.round(v * 1e6) / 1e6);
  };

  it.each([
    [
      "the node moves into view",
      (t: Awaited<ReturnType<typeof twins>>) => {
        t.hidden.transform.localPositionZ = -10;
        t.hidden.transform.localPositionX = 2;
      },
    ],
    [
      "the camera turns to the node",
      (t: Awaited<ReturnType<typeof twins>>) => {
        // Turned by 180 degrees, the camera faces the hidden frog at z 60 but loses the other one,
        // so that one is moved to z 10 to stay in view.
        t.cam.transform.localRotationEulerY = 180;
        t.seen.transform.localPositionZ = 10;
      },
    ],
  ])("skip posing, keep time, and resume in step when %s", async (_w, bring) => {
    const t = await twins();
    engine.steps(3);
    const frozen = pose(t.hidden);
    engine.steps(20);
    expect([t.a.posesPending, t.b.posesPending]).toEqual([false, true]);
    expect(pose(t.hidden)).toEqual(frozen);
    // Shows that the dance really moved nodes during these 20 steps. Otherwise the unchanged pose
    // of the hidden frog would prove nothing.
    expect(pose(t.seen)).not.toEqual(frozen);
    bring(t);
    engine.steps(2);
    expect(t.b.posesPending).toBe(false);
    expect(pose(t.hidden)).toEqual(pose(t.seen));
    // Its clock must have counted the skipped frames too. If it had stopped while out of view, it
    // would now be 20 steps or so behind its twin.
    expect(t.b.normalizedTime).toBeCloseTo(t.a.normalizedTime, 9);
  });

  it("catch up before a cross-fade, a new speed or a read of the time, so they match a twin in view", async () => {
    const t = await twins();
    engine.steps(17);
    expect(t.b.posesPending).toBe(true);
    // The hidden animator still owes poses for earlier frames. They have to be settled at the old
    // speed and in the old state before either call takes effect; applying 0.5 to 17 owed frames
    // would count them as 8.5.
    for (const x of [t.a, t.b]) {
      x.crossFade("jump", 0.3);
      x.speed = 0.5;
    }
    engine.steps(11);
    expect(t.b.normalizedTime).toBeCloseTo(t.a.normalizedTime, 9);
    t.hidden.transform.localPositionZ = -10;
    // One step in view is enough to bring the whole pose level with the twin, in the middle of
    // whatever the fade and the new speed have led to.
    engine.step(16);
    expect(pose(t.hidden)).toEqual(pose(t.seen));
  });

  it("pose every frame without a camera or with culling turned off", async () => {
    const t = await twins();
    t.b.cullOffscreen = false;
    engine.steps(5);
    expect(t.b.posesPending).toBe(false);
    expect(pose(t.hidden)).toEqual(pose(t.seen));
    // Culling goes back on before the camera is destroyed, so the missing camera is the only
    // reason left for the far frog to be posed.
    t.b.cullOffscreen = true;
    t.cam.destroy();
    engine.steps(5);
    expect(t.b.posesPending).toBe(false);
    expect(pose(t.hidden)).toEqual(pose(t.seen));
  });
});
