/*
 * Keeps states by id and runs one at a time. LogicUpdate asks the current state for its successor,
 * switches if one is named, then runs whichever state is now current.
 */
import { VnDictionary } from "../VnUtils/VnDictionary";
import type { BaseState } from "./BaseState";
import type { ESceneType } from "./ESceneType";

export class StateMachine {
  _states = new VnDictionary<number, BaseState>();
  currState: BaseState | null = null;
  lastState: BaseState | null = null;

  get count(): number {
    return this._states.length;
  }

  Add(state: BaseState): void {
    this._states.set(state.id, state);
  }

  Remove(id: ESceneType): void {
    this._states.remove(id);
  }

  RemoveAll(): void {
    this._states.clear();
    this.currState = null;
  }

  ExitCurrState(param: any = null): void {
    if (this.currState) {
      this.currState.OnExit(null, param);
      this.currState = null;
    }
  }

  ChangeState(id: ESceneType, param: any = null): boolean {
    const next = this.Find(id);
    if (!next) {
      console.error(`不存在的状态ID:${id}`);
      return false;
    }
    // The old state exits before the new one enters; an unknown id has already returned, leaving
    // the current state untouched.
    this.currState?.OnExit(next, param);
    this.lastState = this.currState;
    this.currState = next;
    next.OnEnter(this.lastState, param);
    return true;
  }

  LogicUpdate(dt: number): void {
    const next = this.currState?.GetNextState() ?? 0;
    // After a switch, the new state runs in this same tick with the full dt.
    if (next !== 0) this.ChangeState(next);
    this.OnRunning(null, dt);
  }

  OnRunning(param: any, dt: number): void {
    this.currState?.OnRunning(param, dt);
  }

  Find(id: ESceneType): BaseState | null {
    return this._states.get(id) ?? null;
  }
}
