import { currentEngine, hasEngine } from "../../engine";
import { showStats } from "../../engine/stats";
import { install3D } from "../../engine/three";
import { Const } from "../../script/common/Const";
import { EScreenOrientation } from "./EScreenOrientation";
import type { VnStart } from "./VnStart";

/** Starts the engine and the stage for the game's start class, then hands over to the start object. */
export class VnMain {
  _mainLogic: VnStart;

  constructor(startClass: new () => VnStart) {
    this._mainLogic = new startClass();
    const logic = this._mainLogic;
    const w = logic.designWidth;
    const h = logic.designHeight;
    if (hasEngine()) this._SetUp(w, h);
    else {
      // the build starts the engine here (the page or the mini-game host, chosen when the build is
      // made); tests hand one in
      void import("#engine-start").then(({ startEngine }) => {
        startEngine({ designWidth: w, designHeight: h, background: logic.backgroundColor });
        this._SetUp(w, h);
      });
    }
  }

  private _SetUp(w: number, h: number): void {
    const engine = currentEngine();
    const stage = engine.stage;
    stage.multiTouchEnabled = false;
    stage.setDesign(w, h);
    // the renderer is antialiased with any number of lights and no octree: the 3D start only adds the
    // prefab and scene files and the trigger physics
    if (Const.support3D) install3D(engine);
    switch (this._mainLogic.screenOrientation) {
      case EScreenOrientation.Portrait:
        stage.screenMode = "vertical";
        break;
      case EScreenOrientation.Landscape:
        stage.screenMode = "horizontal";
        break;
      default:
        this._mainLogic._ReportOrientation();
    }
    stage.scaleMode = "fixedauto";
    stage.alignV = "middle";
    stage.alignH = "center";
    stage.resizeToScreen();
    if (Const.enableStat) showStats(engine);
    this._mainLogic.InitGame();
  }
}
