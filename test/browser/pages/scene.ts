import type { Scene3D } from "../../../src/engine/three";
import { startWebEngine } from "../../../src/engine/web";
import { GlobalUnit } from "../../../src/script/scene/GlobalUnit";
import { SceneManager } from "../../../src/VnGame/3d/SceneManager";
import { buildLevel, cameraAt, setUpWorld } from "../../support/level3d";

// The world root and a level of the layout file, drawn by the stage camera.
const { engine, renderer } = startWebEngine({ designWidth: 720, designHeight: 1280 });
// resources are served from the project root
engine.loader.basePath = "/";
const params = new URLSearchParams(location.search);
const lv = Number(params.get("lv") ?? 1);
let ready = false;
let error = "";

(async () => {
  await setUpWorld();
  await buildLevel(lv);
  ready = true;
})().catch((e) => {
  error = String(e?.stack ?? e);
  console.error(e);
});

(globalThis as any).__check = {
  ready: () => ready,
  error: () => error,
  frame: () => engine.timer.currFrame,
  stats: () => ({ ...renderer.stats, ...(GlobalUnit.s3d as Scene3D).info }),
  stageIndex: () => engine.stage.getChildIndex((GlobalUnit.s3d as Scene3D).display),
  rendererString: () => renderer.rendererString(),
  cameraAt: (z: number) => cameraAt(z),
  rebuild: async (n: number) => {
    SceneManager.instance.getSceneByLv(lv)?.clearScene();
    await buildLevel(n);
  },
};
