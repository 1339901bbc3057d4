import type { Method } from "../../engine";

/** The hall's full-screen touch area: pointer down, move, up and out are dispatched on it. */
export interface IRunTouchArea {
  on(type: string, caller: any, listener: Method, args?: any[] | null): unknown;
  off(type: string, caller: any, listener: Method): unknown;
}

/**
 * What the run needs of the main hall: its touch area (`ui.m_touchCom`), the score bars and the level
 * indicator. The hall's window controller fills `RunHall.hall` with itself when it is created.
 */
export interface IRunHall {
  /** The hall's component; null while the window is closed. */
  readonly ui: { readonly m_touchCom: IRunTouchArea | null } | null;
  /** Tweens the six score bars to the score. */
  updateHpValue(score: number): void;
  /** Shows level 0..5 on the level indicator (unless the current player already is at that level). */
  updateHpLv(level: number): void;
}

/** The run's links to the screens, filled by the hall and the UI framework; empty in a bare 3D world. */
export class RunHall {
  static hall: IRunHall | null = null;
  /** The loading popup shown while a level builds (no close callback). */
  static showLoading: (() => void) | null = null;
  static hideLoading: (() => void) | null = null;

  static get touchArea(): IRunTouchArea | null {
    return RunHall.hall?.ui?.m_touchCom ?? null;
  }

  /** @internal tests start afresh */
  static reset(): void {
    RunHall.hall = null;
    RunHall.showLoading = null;
    RunHall.hideLoading = null;
  }
}
