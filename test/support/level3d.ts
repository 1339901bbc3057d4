// Builds a level of the layout file under the 3D stage the way the run does (world root, scene build,
// kept effects at the props), for the browser page and the benchmark. Works in Node and in the browser.
import * as THREE from "three";
import { currentEngine } from "../../src/engine";
import { install3D, type Sprite3D } from "../../src/engine/three";
import { EffectConfig } from "../../src/script/config/EffectConfig";
import { LevelConfig } from "../../src/script/config/LevelConfig";
import { EEffectType } from "../../src/script/enum/EEffectType";
import { GlobalUnit } from "../../src/script/scene/GlobalUnit";
import { type Scene, SceneManager } from "../../src/VnGame/3d/SceneManager";
import { ConfigManager } from "../../src/VnGame/Config/ConfigManager";
import { EffectManager } from "../../src/VnGame/Manager/EffectManager";
import { ResUrl } from "../../src/VnGame/Res/ResUrl";
import { VnRes } from "../../src/VnGame/Res/VnRes";

/** Loads the tables the level needs, the layout and the stage; sets up the world root once. */
export async function setUpWorld(): Promise<void> {
  const engine = currentEngine();
  install3D(engine);
  const [lv, fx] = await engine.loader.load([LevelConfig.path, EffectConfig.path, ResUrl.config_url()]);
  ConfigManager.FillTable(LevelConfig, lv);
  ConfigManager.FillTable(EffectConfig, fx);
  SceneManager.instance.initConfig();
  await GlobalUnit.InitAll();
  const urls: string[] = [];
  EffectManager.instance.Preload(urls);
  await VnRes.LoadAsync(urls);
}

/** Builds level `lv`, plays the kept effects at its props, and puts the camera rig behind the player. */
export async function buildLevel(lv: number): Promise<Scene> {
  const scene = SceneManager.instance.getSceneByLv(lv)!;
  EffectManager.instance.clearAll();
  await scene.buildScene();
  const fx: Record<string, EEffectType> = {
    mouth: EEffectType.heart,
    skeleton: EEffectType.devil,
    poison: EEffectType.devil_2,
  };
  for (const [name, id] of Object.entries(fx))
    for (const n of scene.prefabs.get(name) ?? [])
      EffectManager.instance.PlayEffectById(id, -1, n.transform.position);
  const player = scene.prefabs.get("player")?.[0];
  if (player) cameraAt(player.transform.position.z, player);
  return scene;
}

/** Puts the camera rig at the follow offset behind a point of the track. */
export function cameraAt(z: number, player?: Sprite3D): void {
  const p = player ? player.transform.position : new THREE.Vector3(0, 0.66, z);
  p.z = z;
  GlobalUnit.cameraControl!.transform.position = p.add(new THREE.Vector3(0, 6, -8));
}
