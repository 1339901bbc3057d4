import * as THREE from "three";
import { Component } from "../core/Component";
import { currentEngine, hasEngine } from "../core/current";
import type { Scene3D } from "./Scene3D";
import type { Sprite3D } from "./Sprite3D";

const _center = new THREE.Vector3();
const _sphere = new THREE.Sphere();
/** Checks between two measures of an animator's size (its model may be swapped meanwhile). */
const RESIZE_CHECKS = 300;

/** A named state: a clip, whether it loops, and its own speed. */
export interface AnimatorState {
  readonly name: string;
  readonly clip: THREE.AnimationClip;
  readonly loop: boolean;
  readonly speed: number;
}

/**
 * Named animation states over three's AnimationMixer, on layer 0 (the only layer). The default state
 * starts when the node first goes live. Cross-fade times are seconds of animation time.
 * Tracks address nodes below the owner by their internal object name (see the prefab loader).
 *
 * While its node is well outside every camera's view the animator only counts time; the poses catch up
 * in one step when it comes back into view (or when it is played, faded or read), so it resumes exactly
 * where it would have been.
 */
export class Animator extends Component {
  private _states = new Map<string, AnimatorState>();
  private _mixer: THREE.AnimationMixer | null = null;
  private _actions = new Map<string, THREE.AnimationAction>();
  private _current: AnimatorState | null = null;
  private _speed = 1;
  /** Seconds of animation time counted while out of view and not yet posed. */
  private _pending = 0;
  private _radius = 0;
  /** First measured on the second update: the first comes with the first draw of a newly built level. */
  private _radiusChecks = 1;
  private _measured = false;
  defaultState: string | null = null;
  /** Skip posing while the node is well outside every camera's view. */
  cullOffscreen = true;
  /** World units added around the node's measured size before it counts as out of view. */
  static cullMargin = 2;
  /**
   * Animators that measure their size in one frame. A level's worth of them comes alive in one frame, and
   * measuring walks each one's meshes: the others count as in view (and pose) until their turn.
   */
  static measuresPerFrame = 4;
  private static _measureClock: unknown = null;
  private static _measureFrame = -1;
  private static _measures = 0;

  addState(state: AnimatorState): void {
    this._states.set(state.name, state);
    if (!this.defaultState) this.defaultState = state.name;
  }

  getState(name: string): AnimatorState | null {
    return this._states.get(name) ?? null;
  }

  get stateNames(): string[] {
    return [...this._states.keys()];
  }

  /** Playback speed of every state (1 = as authored). */
  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this._catchUp();
    this._speed = v;
    if (this._mixer) this._mixer.timeScale = v;
  }

  /** The state playing on a layer (only layer 0 exists), or null. */
  currentStateName(layer = 0): string | null {
    return layer === 0 ? (this._current?.name ?? null) : null;
  }

  /** Time into the current state, 0..1 of its length (looping states wrap). */
  get normalizedTime(): number {
    const s = this._current;
    if (!s) return 0;
    this._catchUp();
    const a = this._actions.get(s.name);
    const d = s.clip.duration || 1;
    return a ? a.time / d : 0;
  }

  private _ensureMixer(): THREE.AnimationMixer | null {
    if (this._mixer) return this._mixer;
    const owner = this.owner as Sprite3D | null;
    if (!owner) return null;
    this._mixer = new THREE.AnimationMixer(owner.object3D);
    this._mixer.timeScale = this._speed;
    return this._mixer;
  }

  private _action(s: AnimatorState): THREE.AnimationAction | null {
    let a = this._actions.get(s.name);
    if (a) return a;
    const mixer = this._ensureMixer();
    if (!mixer) return null;
    a = mixer.clipAction(s.clip);
    a.setLoop(s.loop ? THREE.LoopRepeat : THREE.LoopOnce, Number.POSITIVE_INFINITY);
    a.clampWhenFinished = !s.loop;
    a.timeScale = s.speed;
    this._actions.set(s.name, a);
    return a;
  }

  /** Plays a state from `normalizedTime` (0..1) at once, stopping the others. Unknown names are ignored. */
  play(name: string, layer = 0, normalizedTime = 0): void {
    if (layer !== 0) return;
    const s = this._states.get(name);
    if (!s) return;
    this._catchUp();
    const a = this._action(s);
    if (!a) return;
    for (const other of this._actions.values()) if (other !== a) other.stop();
    a.reset();
    a.time = normalizedTime * s.clip.duration;
    a.setEffectiveWeight(1);
    a.play();
    this._current = s;
    this._mixer?.update(0);
  }

  /** Blends into a state over `transitionSeconds`, starting it at `normalizedTime`. */
  crossFade(name: string, transitionSeconds: number, layer = 0, normalizedTime = 0): void {
    if (layer !== 0) return;
    const s = this._states.get(name);
    if (!s) return;
    this._catchUp();
    const prev = this._current ? this._actions.get(this._current.name) : null;
    if (!prev || transitionSeconds <= 0 || prev === this._actions.get(name)) {
      this.play(name, layer, normalizedTime);
      return;
    }
    const a = this._action(s);
    if (!a) return;
    for (const other of this._actions.values()) if (other !== a && other !== prev) other.stop();
    a.reset();
    a.time = normalizedTime * s.clip.duration;
    a.setEffectiveWeight(1);
    a.play();
    prev.crossFadeTo(a, transitionSeconds, false);
    this._current = s;
  }

  /** Advances the animation by `seconds` of engine time (the engine does this every frame). */
  advance(seconds: number): void {
    const t = this._pending + seconds;
    this._pending = 0;
    this._mixer?.update(t);
  }

  /** Whether poses are waiting for the node to come back into view. */
  get posesPending(): boolean {
    return this._pending > 0;
  }

  private _catchUp(): void {
    if (this._pending > 0) this.advance(0);
  }

  /** True when the node's bounds, with a margin, lie outside the view of every camera of its scene. */
  private _outOfView(): boolean {
    const owner = this.owner as Sprite3D | null;
    const scene = owner?.scene as Scene3D | null | undefined;
    if (!owner || !scene || typeof scene._nodeInView !== "function") return false;
    if (this._radiusChecks-- <= 0) {
      if (Animator._mayMeasure()) {
        this._radius = boundsRadius(owner);
        this._measured = true;
        this._radiusChecks = RESIZE_CHECKS;
      } else this._radiusChecks = 0; // measured in a later frame
    }
    // until the first measure there is no size to cull by
    if (!this._measured) return false;
    return !scene._nodeInView(owner.object3D, this._radius * 1.5 + Animator.cullMargin);
  }

  private static _mayMeasure(): boolean {
    const timer = currentEngine().timer;
    const frame = timer.currFrame;
    if (Animator._measureClock !== timer || Animator._measureFrame !== frame) {
      Animator._measureClock = timer;
      Animator._measureFrame = frame;
      Animator._measures = 0;
    }
    return Animator._measures++ < Animator.measuresPerFrame;
  }

  override onEnable(): void {
    if (!this._current && this.defaultState) this.play(this.defaultState);
  }

  override onUpdate(): void {
    if (!hasEngine()) return;
    const dt = currentEngine().timer.delta / 1000;
    if (this.cullOffscreen && this._mixer && this._outOfView()) {
      this._pending += dt;
      return;
    }
    this.advance(dt);
  }

  override onDestroy(): void {
    this._mixer?.stopAllAction();
    if (this._mixer && this.owner) this._mixer.uncacheRoot((this.owner as Sprite3D).object3D);
    this._mixer = null;
    this._actions.clear();
    this._pending = 0;
  }

  cloneTo(owner: Sprite3D): Animator {
    const a = new Animator();
    a.owner = owner;
    for (const s of this._states.values()) a.addState(s);
    a.defaultState = this.defaultState;
    a._speed = this._speed;
    a.enabled = this.enabled;
    a.cullOffscreen = this.cullOffscreen;
    return a;
  }
}

/** Distance from the node's origin to the far side of the meshes below it, as they stand now. */
function boundsRadius(node: Sprite3D): number {
  let r = 0;
  node.object3D.updateWorldMatrix(true, true);
  _center.setFromMatrixPosition(node.object3D.matrixWorld);
  node.traverse((n) => {
    const m = n.meshRenderer;
    if (!m || !n.active) return;
    const g = m.geometry;
    if (!g.boundingSphere) g.computeBoundingSphere();
    _sphere.copy(g.boundingSphere!).applyMatrix4(n.object3D.matrixWorld);
    r = Math.max(r, _sphere.center.distanceTo(_center) + _sphere.radius);
  });
  return r;
}
