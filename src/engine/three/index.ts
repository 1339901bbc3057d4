// The 3D layer over three: nodes with transforms and components, meshes drawn in instanced batches,
// cameras, lights, render textures, animators, and our prefab (.lh) and scene (.ls) files.
import type { Engine } from "../core/Engine";
import { Physics3D } from "../physics/Physics3D";
import { registerPrefabTypes } from "./Prefab";
import { Sprite3D } from "./Sprite3D";

export { Animator, type AnimatorState } from "./Animator";
export { Camera, CameraClearFlags } from "./Camera";
export { DirectionLight } from "./Light";
export {
  geometryCacheSize,
  MATERIAL_KINDS,
  type MaterialKind,
  type MeshDef,
  material,
  type PartDef,
} from "./Materials";
export { MeshRenderer } from "./MeshRenderer";
export {
  buildPrefab,
  type NodeDef,
  PrefabError,
  type PrefabFile,
  parsePrefab,
  registerPrefabTypes,
  validatePrefab,
} from "./Prefab";
export { RenderTexture3D } from "./RenderTexture3D";
export { type RenderInfo, Scene3D } from "./Scene3D";
export { type ComponentClass, Sprite3D } from "./Sprite3D";
export { Transform3D } from "./Transform3D";

/** Our node class under its other name. */
export const Node3D = Sprite3D;
export type Node3D = Sprite3D;

/** Makes an engine 3D-ready: prefab and scene files in its loader, trigger physics in its frame. */
export function install3D(engine: Engine): void {
  registerPrefabTypes(engine.loader);
  Physics3D.of(engine);
}

/**
 * A loaded prefab or scene: a deep copy (animators and colliders included) unless `noClone`, or null when
 * nothing is loaded under the URL.
 */
export function getLoaded3D(engine: Engine, url: string, noClone = false): Sprite3D | null {
  const res = engine.loader.getRes(url);
  if (!(res instanceof Sprite3D)) return null;
  return noClone ? res : res.clone();
}
