import { Component, currentEngine } from "../../engine";
import { CommonEventId, MesManager } from "../../VnGame/Commom/MesManager";
import { EEventUI } from "../enum/EEventUI";
import { Game3d } from "./Game3d";

/**
 * The run's frame driver: each engine frame it steps the run, unless a host hide or a rewarded video has
 * paused it. A flag, not a count: one resume ends any number of pauses. Timers and tweens keep running.
 */
export class GameScript extends Component {
  _isPause = false;

  override onAwake(): void {
    const bus = MesManager.instance;
    bus.onUI(EEventUI.GameResume, this, this.restart);
    bus.onUI(EEventUI.GamePasue, this, this.pause);
    const stage = currentEngine().stage;
    stage.on(CommonEventId.RESUM_AUDIO, this, this.restart);
    stage.on(CommonEventId.PAUSE_AUDIO, this, this.pause);
  }

  pause(): void {
    this._isPause = true;
  }

  restart(): void {
    this._isPause = false;
  }

  override onUpdate(): void {
    if (this._isPause) return;
    Game3d.instance.update();
  }

  override onDestroy(): void {
    const bus = MesManager.instance;
    bus.offUI(EEventUI.GameResume, this, this.restart);
    bus.offUI(EEventUI.GamePasue, this, this.pause);
    const stage = currentEngine().stage;
    stage.off(CommonEventId.RESUM_AUDIO, this, this.restart);
    stage.off(CommonEventId.PAUSE_AUDIO, this, this.pause);
  }
}
