import type { Scene3D } from "../../../src/engine/three";
import { startWebEngine } from "../../../src/engine/web";
import { GlobalUnit } from "../../../src/script/scene/GlobalUnit";
import { SceneManager } from "../../../src/VnGame/3d/SceneManager";
import { buildLevel, cameraAt, setUpWorld } from "../../support/level3d";

// The world root and a level of the layout file, drawn by the stage camera.
const { engine, renderer } = startWebEngine({ designWidth: 720, designHeight: 1280 });
// frames here are drawn by hand and read back: none may be skipped while the GPU is behind
renderer.pacer.enabled = false;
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
  /** Clears the level and builds level n. */
  rebuild: async (n: number) => {
    for (let i = 1; i <= 30; i++) SceneManager.instance.getSceneByLv(i)?.clearScene();
    await buildLevel(n);
  },
  /** Stops the frame loop; measurements then draw frames themselves. */
  stop: () => engine.stop(),
  /** Draws one frame and waits for the GPU; gives the time it took in ms. */
  renderOnce: () => {
    const t0 = performance.now();
    renderer.render(engine);
    const gl = renderer.gl.getContext();
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
    return performance.now() - t0;
  },
  /** Time to build and submit one frame's commands (no wait for the GPU), in ms. */
  submitOnce: () => {
    const t0 = performance.now();
    renderer.render(engine);
    return performance.now() - t0;
  },
  /** Advances the world by one frame without drawing (animations, timers). */
  step: (ms: number) => {
    const r = engine.renderer;
    engine.renderer = null;
    engine.step(ms);
    engine.renderer = r;
  },
};
