import type * as THREE from "three";
import type { Sprite3D } from "./Sprite3D";

/**
 * Draws one shared geometry with one shared material at its node. The scene renders all renderers of the
 * same geometry and material as one instanced draw, so copies of a prefab cost one draw call together.
 * Shadow flags are kept for the content; the stage renders without a shadow pass.
 */
export class MeshRenderer {
  enabled = true;
  castShadow = false;
  receiveShadow = false;
  /** Larger draws later (transparent effects over opaque props). */
  renderOrder = 0;
  /** The instanced draw it joins: one per geometry and material (made once, read every frame). */
  readonly batchKey: string;

  constructor(
    readonly owner: Sprite3D,
    readonly geometry: THREE.BufferGeometry,
    readonly material: THREE.Material,
    readonly skinned = false,
  ) {
    if (!geometry.boundingSphere) geometry.computeBoundingSphere();
    this.batchKey = `${geometry.id}:${material.id}`;
  }

  /** Attaches a renderer of this geometry and material to a node. */
  static attach(
    node: Sprite3D,
    geometry: THREE.BufferGeometry,
    material: THREE.Material,
    skinned = false,
  ): MeshRenderer {
    node.meshRenderer?.dispose();
    const r = new MeshRenderer(node, geometry, material, skinned);
    node.meshRenderer = r;
    node.skinnedMeshRenderer = skinned ? r : null;
    return r;
  }

  /** The node's world matrix (the mesh sits at the node's origin). */
  get matrixWorld(): THREE.Matrix4 {
    return this.owner.object3D.matrixWorld;
  }

  cloneFor(owner: Sprite3D): MeshRenderer {
    const r = new MeshRenderer(owner, this.geometry, this.material, this.skinned);
    r.enabled = this.enabled;
    r.castShadow = this.castShadow;
    r.receiveShadow = this.receiveShadow;
    r.renderOrder = this.renderOrder;
    return r;
  }

  /** Detaches from the node. Geometry and material belong to the prefab cache and stay. */
  dispose(): void {
    this.enabled = false;
  }
}
