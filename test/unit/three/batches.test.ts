import * as THREE from "three";
import { describe, expect, it } from "vitest";
import { Camera, MeshRenderer, Scene3D, Sprite3D } from "../../../src/engine/three";

// The instanced batches keep their GPU buffer between frames and send it again only when an instance
// changed: a node that moved must still be drawn where it now stands.

const geometry = new THREE.BoxGeometry(1, 1, 1);
const mat = new THREE.MeshBasicMaterial();

/** A scene with a camera at the origin looking down -z, and a group holding three boxes in front of it. */
function world() {
  const scene = new Scene3D();
  const cam = new Camera("cam");
  scene.addChild(cam);
  const group = new Sprite3D("group");
  scene.addChild(group);
  const boxes = [-2, 0, 2].map((x, i) => {
    const n = new Sprite3D(`box${i}`);
    n.transform.localPositionX = x;
    n.transform.localPositionZ = -10;
    MeshRenderer.attach(n, geometry, mat);
    group.addChild(n);
    return n;
  });
  const frame = () => {
    scene.prepare(cam.threeCamera(1));
    const mesh = scene.threeScene.getObjectsByProperty("isInstancedMesh", true)[0] as THREE.InstancedMesh;
    const at = Array.from({ length: mesh.count }, (_, i) => {
      const m = new THREE.Matrix4();
      mesh.getMatrixAt(i, m);
      return new THREE.Vector3().setFromMatrixPosition(m).toArray();
    });
    return { at, version: mesh.instanceMatrix.version, visible: mesh.visible };
  };
  return { scene, group, boxes, frame };
}

describe("instanced batches between frames", () => {
  it.each([
    {
      change: "a box moved",
      act: (w: ReturnType<typeof world>) => {
        w.boxes[1].transform.localPositionY = 3;
      },
      at: [
        [-2, 0, -10],
        [0, 3, -10],
        [2, 0, -10],
      ],
    },
    {
      change: "the group holding the boxes moved",
      act: (w: ReturnType<typeof world>) => {
        w.group.transform.localPositionX = 1;
      },
      at: [
        [-1, 0, -10],
        [1, 0, -10],
        [3, 0, -10],
      ],
    },
    {
      change: "a box was hidden",
      act: (w: ReturnType<typeof world>) => {
        w.boxes[0].active = false;
      },
      at: [
        [0, 0, -10],
        [2, 0, -10],
      ],
    },
    {
      change: "a box went out of view",
      act: (w: ReturnType<typeof world>) => {
        w.boxes[2].transform.localPositionZ = 10;
      },
      at: [
        [-2, 0, -10],
        [0, 0, -10],
      ],
    },
  ])("draw every box where it stands after $change, and send the buffer again", ({ act, at }) => {
    const w = world();
    const before = w.frame();
    act(w);
    const after = w.frame();
    expect(after.at).toEqual(at);
    expect(after.version).toBeGreaterThan(before.version);
  });

  it("send nothing again while nothing moved, and draw the boxes again when one comes back", () => {
    const w = world();
    const first = w.frame();
    const still = w.frame();
    expect(still.at).toEqual(first.at);
    expect(still.version).toBe(first.version);
    for (const b of w.boxes) b.active = false;
    expect(w.frame().visible).toBe(false);
    w.boxes[1].active = true;
    const back = w.frame();
    expect(back.visible).toBe(true);
    expect(back.at).toEqual([[0, 0, -10]]);
  });
});
