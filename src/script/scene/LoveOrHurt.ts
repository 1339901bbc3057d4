/*
 * Turns state requests into clips on one animator: a request equal to the stored state is dropped,
 * another is stored and starts its clip at once or, given a time, cross-fades to it.
 */
import { Animator, type Sprite3D } from "../../engine/three";
import { ENpcAni, ENpcLifeState } from "../enum/ELifeState";

/** Plays the idle and attack animations of a girl or a snake beside its trigger. */
export class LoveOrHurt {
  _display: Sprite3D | null = null;
  _ani: Animator | null = null;
  _state: ENpcLifeState | null = null;

  initDisplay(node: Sprite3D | null): void {
    this._display = node;
    this._ani = node?.getComponent(Animator) ?? null;
    this.setMotion(ENpcLifeState.Idle);
  }

  setMotion(state: ENpcLifeState, force = false, switchTime = 0): boolean | undefined {
    if (!force && state === this._state) return undefined;
    this._state = state;
    this.stateChange(switchTime);
    return true;
  }

  stateChange(switchTime = 0): void {
    // A state other than Atk, null included, plays idle.
    this.playAni(this._state === ENpcLifeState.Atk ? ENpcAni.atk : ENpcAni.idle, switchTime);
  }

  playAni(name: string, time = 0): void {
    const ani = this._ani;
    if (!ani || ani.destroyed) return;
    // The clip already playing is left alone, even after a forced setMotion.
    if (ani.currentStateName(0) === name) return;
    if (time === 0) {
      ani.play(name, 0, 0);
      ani.speed = 1;
    } else ani.crossFade(name, time, 0, 0);
  }
}
