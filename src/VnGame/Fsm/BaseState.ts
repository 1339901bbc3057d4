import type { ESceneType } from "./ESceneType";

/** A top-level state. It marks itself finished and names its successor; the boot's driver changes state. */
export class BaseState {
  readonly id: ESceneType;
  isFinished!: boolean;
  nextState!: ESceneType;
  /** Seconds spent running since the last enter. */
  passTime!: number;
  /** Seconds, the dt of the last run. */
  deltaTime!: number;

  constructor(id: ESceneType) {
    this.id = id;
  }

  GetNextState(): ESceneType {
    return this.isFinished ? this.nextState : 0;
  }

  OnEnter(exitState: BaseState | null, param?: any): void {
    this.isFinished = false;
    this.nextState = 0;
    this.passTime = 0;
    this.deltaTime = 0;
    // an async hook is started, not awaited
    const r = this._DoEnter(exitState, param) as unknown;
    if (r instanceof Promise) r.catch((e) => console.error(e));
  }

  OnRunning(param: any, dt: number): void {
    if (this.isFinished) return;
    this.deltaTime = dt;
    this.passTime += dt;
    this._DoRunning(param);
  }

  OnExit(enterState: BaseState | null, param?: any): void {
    this._DoExit(enterState, param);
  }

  OnLateUpdate(dt: number): void {
    if (this.isFinished) return;
    this._DoLateUpdate(dt);
  }

  _DoLateUpdate(_dt: number): void {}
  _DoEnter(_exitState: BaseState | null, _param?: any): void | Promise<void> {}
  _DoRunning(_param?: any): void {}
  _DoExit(_enterState: BaseState | null, _param?: any): void {}
}
