import type { WebGLRenderer } from "three";
import { currentEngine } from "../../engine";
import { type Camera, install3D, Scene3D, type Sprite3D } from "../../engine/three";
import { Sprite3D as Node } from "../../engine/three/Sprite3D";
import { MesManager } from "../../VnGame/Commom/MesManager";
import { EffectManager } from "../../VnGame/Manager/EffectManager";
import { ResUrl } from "../../VnGame/Res/ResUrl";
import { VnRes } from "../../VnGame/Res/VnRes";
import { Const } from "../common/Const";
import { EEventUI } from "../enum/EEventUI";

/** The 3D world every level is built into: the stage scene, the camera rig, the camera and the light. */
export class GlobalUnit {
  static s3d: Scene3D | null = null;
  static cameraControl: Sprite3D | null = null;
  static camera: Camera | null = null;
  static light: Sprite3D | null = null;
  static pause = false;
  /** The stage file's load, started while the loading screen is still up. */
  private static _stageLoad: Promise<boolean> | null = null;

  /**
   * Starts loading the stage file in the background (once), so that `InitAll` finds it parsed instead
   * of fetching and building it after the hall has opened. Once it is in, the programs of every material
   * kind under its lights are handed to the driver, which links them while the splash goes on.
   */
  static PreloadStage(): Promise<boolean> {
    if (!Const.support3D) return Promise.resolve(false);
    if (!GlobalUnit._stageLoad) {
      install3D(currentEngine());
      GlobalUnit._stageLoad = VnRes.LoadAsync(ResUrl.scene_url("scene")).then((ok) => {
        GlobalUnit._warm([], { allMaterials: true });
        return ok;
      });
    }
    return GlobalUnit._stageLoad;
  }

  /**
   * Once the stage file and the given prefabs are loaded, has the renderer put the programs that drawing
   * them will need to first use and their meshes on the GPU, so the first 3D frame waits for neither.
   * Does nothing without a WebGL renderer.
   */
  static async WarmUp(prefabUrls: string[]): Promise<void> {
    if (!Const.support3D) return;
    await GlobalUnit.PreloadStage();
    GlobalUnit._warm(prefabUrls, { upload: true });
  }

  private static _warm(prefabUrls: string[], opts: { allMaterials?: boolean; upload?: boolean }): void {
    const engine = currentEngine();
    const gl = (engine.renderer as { gl?: WebGLRenderer } | null)?.gl;
    if (typeof gl?.compile !== "function") return;
    const loader = engine.loader;
    const stage = loader.getRes(ResUrl.scene_url("scene"));
    if (!(stage instanceof Scene3D)) return;
    const roots: Sprite3D[] = [];
    for (const url of prefabUrls) {
      const p = loader.getRes(url);
      if (p instanceof Node) roots.push(p);
    }
    stage.warmUp(gl, roots, opts);
  }

  /** Loads the stage and assembles the camera rig; once per process. */
  static async InitAll(): Promise<void> {
    if (Const.support3D) {
      const engine = currentEngine();
      install3D(engine);
      const url = ResUrl.scene_url("scene");
      await VnRes.LoadAsync(url);
      const s3d = VnRes.Get<Scene3D>(url, true);
      if (!s3d) {
        console.error("3D场景加载失败", url);
      } else {
        GlobalUnit.s3d = s3d;
        engine.stage.addChildAt(s3d.display, 0);
        s3d.addChild(EffectManager.instance.effectRoot);
        const rig = new Node("cameraControl");
        const camera = s3d.getChildByName("Camera") as Camera | null;
        GlobalUnit.cameraControl = rig;
        s3d.addChild(rig);
        if (camera) {
          camera.enableHDR = false;
          GlobalUnit.camera = camera;
          const local = camera.transform.localPosition;
          rig.addChild(camera);
          rig.transform.localPosition = local;
          camera.transform.localPosition = camera.transform.localPosition.set(0, 0, 0);
        } else console.error("3D场景缺少Camera", url);
        GlobalUnit.light = s3d.getChildByName("Light");
      }
    }
    MesManager.instance.onUI(EEventUI.GamePasue, GlobalUnit, () => {
      GlobalUnit.pause = true;
    });
    MesManager.instance.onUI(EEventUI.GameResume, GlobalUnit, () => {
      GlobalUnit.pause = false;
    });
  }

  /** @internal tests start afresh */
  static reset(): void {
    GlobalUnit.s3d = null;
    GlobalUnit.cameraControl = null;
    GlobalUnit.camera = null;
    GlobalUnit.light = null;
    GlobalUnit.pause = false;
    GlobalUnit._stageLoad = null;
  }
}
