/*
 * Checks the level layout file and the 3D scenes built from it. The first block reads the JSON
 * directly and compares its nodes with literal rows, shared conventions and the per-scene figures
 * of TABLE. The second goes through SceneManager: it builds and clears scenes, including a clear
 * during a pending load, and looks at the copies recorded by prefab name. The last block compares
 * the stage, camera rig and light with the exported scene file. The engine and the shared managers
 * are made anew before each test, since scenes and world root live in singletons.
 */
import { readFileSync } from "node:fs";
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine";
import { NodeRuntime } from "../../../src/engine/runtime/node";
import { Camera, type Scene3D, type Sprite3D } from "../../../src/engine/three";
import { GlobalUnit } from "../../../src/script/scene/GlobalUnit";
import { SceneManager } from "../../../src/VnGame/3d/SceneManager";
import { EffectManager } from "../../../src/VnGame/Manager/EffectManager";
import { LANE, type LNode, TABLE } from "../../../tools/res/level";
import { buildLevel, setUpWorld } from "../../support/level3d";

/**
 * Read once when the module loads, by a path relative to the working directory, so the tests have
 * to be started from the project root. The tests share this one object and must not change it.
 */
const layout: { root: LNode[] } = JSON.parse(readFileSync("res/url/lvConfig/level.json", "utf8"));
const entry = (name: string) => layout.root.find((e) => e.name === name)!;

let engine: Engine;
beforeEach(async () => {
  engine = Engine.create(new NodeRuntime(process.cwd()));
  SceneManager.reset();
  EffectManager.reset();
  GlobalUnit.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  await setUpWorld();
});

/**
 * Visits a node before its children, in file order, with depth 0 for the starting node. A null
 * child list counts as empty, so leaves need no special case.
 */
function walk(n: LNode, fn: (n: LNode, depth: number) => void, depth = 0) {
  fn(n, depth);
  for (const c of n.child ?? []) walk(c, fn, depth + 1);
}

describe("level layout file", () => {
  it("has light, camera and scene_1..scene_30, every node in the six-member form", () => {
    expect(layout.root.map((e) => e.name)).toEqual([
      "light",
      "camera",
      ...Array.from({ length: 30 }, (_, i) => `scene_${i + 1}`),
    ]);
    expect(entry("light")).toMatchObject({ position: "0,48.09,-48.09", euler: "-45,180,0", child: null });
    expect(entry("camera")).toMatchObject({ position: "0,5.8,-7.91", euler: "-17.01,180,0" });
    // Accepts plain decimals such as -17.01 and refuses blanks, a leading plus and exponents, so a
    // value written as 1e-7 would fail here.
    const num = /^-?\d+(\.\d+)?$/;
    for (const e of layout.root)
      walk(e, (n) => {
        // An array comparison also fixes the order of the members, not just their presence.
        expect(Object.keys(n)).toEqual(["name", "prefabName", "position", "euler", "scale", "child"]);
        for (const k of ["position", "euler", "scale"] as const) {
          const parts = n[k].split(",");
          expect(parts, `${n.name}.${k} = ${n[k]}`).toHaveLength(3);
          for (const p of parts) expect(p).toMatch(num);
        }
        // single-axis rotations in the scenes
        if (e.name.startsWith("scene_"))
          expect(n.euler.split(",").filter((p) => Number(p) !== 0).length).toBeLessThanOrEqual(1);
        // A node that places a prefab is a leaf in the layout; nesting belongs to the group nodes,
        // whose prefabName is empty.
        if (n.prefabName) expect(n.child).toBeNull();
      });
  });

  it("writes scene_1 node for node", () => {
    const rows: string[] = [];
    // Flattens the tree into one text row per node: depth, name, prefab or the word group, then
    // the three transforms. The scene node itself is row 0, so the total of 33 includes it.
    walk(entry("scene_1"), (n, d) =>
      rows.push([d, n.name, n.prefabName ?? "group", n.position, n.euler, n.scale].join("|")),
    );
    expect(rows.slice(0, 9)).toEqual([
      "0|scene_1|group|0,0,0|0,0,0|1,1,1",
      "1|platform|group|0,0,0|0,0,0|1,1,1",
      "2|platform|platform|0,0,23|0,0,0|1,1,0.45",
      "1|end|group|0,0,56.2|0,0,0|1,1,1",
      "2|final|final|0,23.2,42.64|0,0,0|1,1,1",
      "2|stairs|stairs|0,0,0|0,0,0|1,1,1",
      "2|end|end|0,2.5,-1.83|0,0,0|10,10,0.3",
      "1|props|group|0,0,0|0,0,0|1,1,1",
      "2|girl_compose|group|4.4,0,30|0,-90,0|1,1,1",
    ]);
    expect(rows).toHaveLength(33);
    // Node name and prefab name differ here, girN against girlN. The copies are recorded under the
    // prefab name but keep the node name, which the scene test below checks for this same node.
    expect(rows[13]).toBe("3|girN|girlN|0,0,-0.19|0,-135,0|1,1,1");
    expect(rows[32]).toBe("2|building_004|building_004|-76.7,-46.8,78.4|0,-340.4368,0|1,1,1");
  });

  it.each(Array.from({ length: 29 }, (_, i) => i + 2))("scene_%i keeps the conventions", (n) => {
    const s = entry(`scene_${n}`);
    // The three strings are joined without a separator: "0,0,0", "0,0,0" and "1,1,1" run together
    // as "0,0,00,0,01,1,1".
    expect(s.position + s.euler + s.scale).toBe("0,0,00,0,01,1,1");
    const kids = s.child!;
    // Both sides are sorted, so the order of the groups is free here. Scene 6 names its prop group
    // "props (1)", which is why the group is looked up by prefix further down.
    expect(kids.map((k) => k.name).sort()).toEqual(
      ["build (28)", "end", "platform", n === 6 ? "props (1)" : "props", "player"].sort(),
    );
    const by = (name: string) => kids.find((k) => k.name === name)!;
    expect(by("player")).toMatchObject({ prefabName: "player", position: "0,0.66,0" });
    const end = by("end");
    expect(end.child!.map((c) => [c.name, c.prefabName, c.position, c.scale].join("|"))).toEqual([
      "final|final|0,23.2,42.64|1,1,1",
      "stairs|stairs|0,0,0|1,1,1",
      "end|end|0,2.5,-1.83|10,10,0.3",
    ]);
    const builds = by("build (28)");
    expect(builds.position).toBe(n === 2 ? "0,0.66,0" : "0,0,0");
    // Index 4 is the fifth child of scene_1, after platform, end, props and player. Its building
    // names must recur here in the same order, while their places are not compared.
    expect(builds.child!.map((c) => c.name)).toEqual(entry("scene_1").child![4].child!.map((c) => c.name));
    const track = by("platform").child![0];
    const props = kids.find((k) => k.name.startsWith("props"))!;
    // Counts matching nodes in the whole prop tree, the prop group itself included, so nested
    // marks and snakes are found as well.
    const count = (fn: (x: LNode) => boolean) => {
      let c = 0;
      walk(props, (x) => {
        if (fn(x)) c++;
      });
      return c;
    };
    const row = TABLE[n];
    // A scene without a row in TABLE skips the figures and is held to the general conventions
    // alone.
    if (row) {
      expect(end.position).toBe(`0,0,${row.end}`);
      expect(track.position).toBe(`0,0,${row.track[0]}`);
      // The second track figure is the scale along z, the running direction; x and y stay at 1.
      expect(track.scale).toBe(`1,1,${row.track[1]}`);
      expect(count((x) => x.name === "mouth_5")).toBe(row.kiss5);
      expect(count((x) => x.name === "mouth_10")).toBe(row.kiss10);
      // Skeletons and snakes are both compared with the one snakes figure, because a snake group
      // holds one of each.
      expect(count((x) => x.prefabName === "skeleton")).toBe(row.snakes);
      expect(count((x) => x.prefabName === "snake")).toBe(row.snakes);
      expect(count((x) => x.prefabName === "poison")).toBe(row.puddles);
      expect(count((x) => x.prefabName === "diamond")).toBe(row.diamonds);
      expect(count((x) => x.prefabName === "diamond_group")).toBe(row.groups);
    }
    if (n === 12) expect([track.position, track.scale]).toEqual(["0,0,65", "1,1,1"]);
    // girls stand beside the track, each group a kiss mark first and a girl second
    walk(props, (x) => {
      if (x.name.startsWith("girl_compose")) {
        expect(x.euler).toBe("0,-90,0");
        // Just two x values are allowed, one for each side of the track.
        expect(["4.4", "-4.08"]).toContain(x.position.split(",")[0]);
        expect(x.child![0].prefabName).toBe("mouth");
        // The pattern takes girl, girl1 to girl7 and girlN. A group node in this place has a null
        // prefabName and would fail.
        expect(x.child![1].prefabName).toMatch(/^girl[1-7N]?$/);
      }
      if (x.name.startsWith("snake_group")) {
        expect(x.euler).toBe("0,-270,0");
        expect(x.child!.map((c) => c.prefabName)).toEqual(["snake", "skeleton"]);
      }
    });
  });

  it("later scenes are harder: more hazards in the last ten than in the first ten authored ones", () => {
    const hazards = (n: number) => {
      let c = 0;
      walk(entry(`scene_${n}`), (x) => {
        // Skeletons stand for the snake pairs, so a snake group adds 1 and not 2; a puddle adds 1
        // as well.
        if (x.prefabName === "skeleton" || x.prefabName === "poison") c++;
      });
      return c;
    };
    // Both ends are included: sum(21, 30) makes an array of length 10 and adds up scenes 21 to 30.
    // The comparison asks for more than a tenth above the earlier sum.
    const sum = (a: number, b: number) =>
      Array.from({ length: b - a + 1 }, (_, i) => hazards(a + i)).reduce((x, y) => x + y, 0);
    expect(sum(21, 30)).toBeGreaterThan(sum(12, 20) * 1.1);
  });
});

describe("level scene", () => {
  it("builds scene_1 under the 3D stage, recording the copies by prefab name", async () => {
    const scene = await buildLevel(1);
    expect(scene._scene!.parent).toBe(GlobalUnit.s3d);
    expect(scene.scene!.name).toBe("scene_1");
    // A Map lists its keys in the order they were first added, so this also fixes the order in
    // which the build meets the prefabs, which follows the layout from top to bottom.
    expect([...scene.prefabs.keys()]).toEqual([
      "platform",
      "final",
      "stairs",
      "end",
      "mouth",
      "girl1",
      "girlN",
      "diamond",
      "girl2",
      "player",
      "building_003",
      "qiqiu1",
      "qiqiu2",
      "qiqiu3",
      "building_001",
      "building_004",
    ]);
    expect(scene.prefabs.get("diamond")!.map((d) => d.name)).toEqual([
      "diamond",
      "diamond (1)",
      "diamond (2)",
      "diamond (3)",
      "diamond (4)",
    ]);
    // The marks sit inside turned groups, so their world places carry rounding noise; two decimals
    // are enough to tell them apart.
    const marks = scene.prefabs
      .get("mouth")!
      .map((m) => m.transform.position.toArray().map((v) => Math.round(v * 100) / 100));
    expect(marks).toEqual([
      [1.61, 0.67, 28.24],
      [-1.54, 0.67, 13.6],
      [-1.54, 0.67, 43.6],
    ]);
    for (const m of scene.prefabs.get("mouth")!) expect(m.name).toBe("mouth_5");
    expect(scene.prefabs.get("girlN")![0].name).toBe("girN");
  });

  it("building a built scene gives the same root; a cleared scene builds fresh copies in their places", async () => {
    const scene = SceneManager.instance.getSceneByLv(1)!;
    const root = await scene.buildScene();
    expect(await scene.buildScene()).toBe(root);
    const d0 = scene.prefabs.get("diamond")![2];
    // One copy is destroyed ahead of the clear, as happens to a collected item. The clear has to
    // cope with it, and the next build must bring the full five back.
    d0.destroy();
    scene.clearScene();
    expect(root.destroyed).toBe(true);
    expect(scene.prefabs.size).toBe(0);
    expect(scene.scene).toBeNull();
    const again = await scene.buildScene();
    expect(again).not.toBe(root);
    const d = scene.prefabs.get("diamond")!;
    expect(d).toHaveLength(5);
    expect(d[2].transform.position.toArray()).toEqual([0, 1, 23.61]);
    // The rebuilt root is appended to the stage and so becomes its last child.
    expect(GlobalUnit.s3d!.getChildIndex(again)).toBe(GlobalUnit.s3d!.numChildren - 1);
  });

  it("a scene cleared while its build loads stays unbuilt; a build begun after the clear is the one shown", async () => {
    const scene = SceneManager.instance.getSceneByLv(1)!;
    const s3d = GlobalUnit.s3d!;
    const before = s3d.numChildren;
    // Not awaited on purpose: the clear on the next line has to arrive while the load is still
    // pending. The promise still resolves to a root, but one without a parent.
    const dropped = scene.buildScene();
    scene.clearScene();
    const root = await dropped;
    expect(root.parent).toBeNull();
    expect(scene._scene).toBeNull();
    expect(scene.prefabs.size).toBe(0);
    expect(s3d.numChildren).toBe(before);
    // cleared and built again while the first load is still in flight
    const first = scene.buildScene();
    scene.clearScene();
    // The second build starts while the first is still loading, so both are in flight together.
    // The late result of the first must neither take over _scene nor add its copies to prefabs,
    // hence the single player below.
    const [a, b] = await Promise.all([first, scene.buildScene()]);
    expect(a).not.toBe(b);
    expect(a.parent).toBeNull();
    expect(scene._scene).toBe(b);
    expect(b.parent).toBe(s3d);
    expect(s3d.numChildren).toBe(before + 1);
    expect(scene.prefabs.get("player")).toHaveLength(1);
  });

  it("every scene builds with every prop, hazard, puddle and diamond inside the steering lane", async () => {
    for (let lv = 1; lv <= 30; lv++) {
      const scene = SceneManager.instance.getSceneByLv(lv)!;
      await scene.buildScene();
      const pts: [string, THREE.Vector3][] = [];
      // Not all of these prefabs occur in each scene, so a missing entry counts as an empty list.
      // For a diamond group the children are checked too, since the place of the group says
      // nothing about the diamonds in it.
      for (const name of ["mouth", "skeleton", "poison", "diamond", "diamond_group"])
        for (const node of scene.prefabs.get(name) ?? []) {
          pts.push([name, node.transform.position]);
          if (name === "diamond_group")
            for (const c of node.children) pts.push([c.name, c.transform.position]);
        }
      // Guards the loop that follows, which would pass without checking anything if the list were
      // empty.
      expect(pts.length).toBeGreaterThan(5);
      for (const [name, p] of pts) {
        // The small margin on x absorbs rounding from the turned groups, so that an object exactly
        // on the edge of the lane still counts as inside.
        expect(p.x, `scene_${lv} ${name} x`).toBeGreaterThanOrEqual(LANE.xMin - 1e-6);
        expect(p.x, `scene_${lv} ${name} x`).toBeLessThanOrEqual(LANE.xMax + 1e-6);
        expect(p.z, `scene_${lv} ${name} z`).toBeGreaterThanOrEqual(LANE.zMin);
        expect(p.z, `scene_${lv} ${name} z`).toBeLessThanOrEqual(LANE.zMax);
      }
      const endZ = scene.prefabs.get("end")![0].transform.position.z;
      for (const [, p] of pts) expect(p.z).toBeLessThan(endZ);
      // Takes the scene off the stage before the next one, so that thirty levels do not pile up
      // there.
      scene.clearScene();
    }
  });

  it("a level without a row logs and gives no scene; two rows of one scene share it", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(SceneManager.instance.getSceneByLv(31)).toBeNull();
    expect(err).toHaveBeenCalledWith("不存在此关卡--", 31);
    expect(SceneManager.instance.getSceneByLv(3)).toBe(SceneManager.instance.getSceneByLv(3));
    expect(SceneManager.instance._parseVector3("-17.01,180,0").toArray()).toEqual([-17.01, 180, 0]);
    expect(SceneManager.instance._levelConfig.has("light")).toBe(true);
    err.mockRestore();
  });
});

describe("3D world root", () => {
  it("puts the stage at index 0, the camera under the rig with the same world view", async () => {
    const s3d = GlobalUnit.s3d as Scene3D;
    expect(engine.stage.getChildIndex(s3d.display)).toBe(0);
    const cam = GlobalUnit.camera!;
    expect(cam).toBeInstanceOf(Camera);
    expect(cam.parent).toBe(GlobalUnit.cameraControl);
    // The camera has no offset of its own: the rig carries the position from the file, so moving
    // the rig moves the view.
    expect(cam.transform.localPosition.length()).toBe(0);
    const file = JSON.parse(readFileSync("res/export/Conventional/scene.ls", "utf8"));
    const camDef = file.root.children.find((c: any) => c.name === "Camera");
    expect(GlobalUnit.cameraControl!.transform.localPosition.toArray()).toEqual(camDef.position);
    expect(cam.transform.position.toArray()).toEqual(camDef.position);
    // The file holds degrees, three.js wants radians. The order YXZ turns about y first, then x,
    // then z; another order gives a different view as soon as two angles are not 0.
    const want = new THREE.Quaternion().setFromEuler(
      new THREE.Euler(
        ...(camDef.euler.map((d: number) => (d * Math.PI) / 180) as [number, number, number]),
        "YXZ",
      ),
    );
    expect(cam.transform.rotation.angleTo(want)).toBeLessThan(1e-6);
    expect(GlobalUnit.light!.name).toBe("Light");
    const names = s3d.children.map((c: Sprite3D) => c.name);
    expect(names.indexOf("effectRoot")).toBeLessThan(names.indexOf("cameraControl"));
    // The camera now hangs below the rig, so it must no longer appear among the direct children of
    // the stage.
    expect(names).not.toContain("Camera");
  });
});
