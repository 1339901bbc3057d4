/*
 * Wraps a three directional light and its target as children of one node, so turning the node
 * turns the light's direction with it. Colour and intensity live only on the three light, where
 * the accessors reach them and from where a clone copies them by value.
 */
import * as THREE from "three";
import { Sprite3D } from "./Sprite3D";

/** A directional light shining along its node's local -z. */
export class DirectionLight extends Sprite3D {
  readonly light: THREE.DirectionalLight;
  private readonly _target: THREE.Object3D;

  constructor(name = "Light") {
    super(name);
    this.light = new THREE.DirectionalLight(0xffffff, 1);
    this._target = new THREE.Object3D();
    this._target.position.set(0, 0, -1);
    this.light.target = this._target;
    this.object3D.add(this.light);
    this.object3D.add(this._target);
  }

  get color(): THREE.Color {
    return this.light.color;
  }
  get intensity(): number {
    return this.light.intensity;
  }
  set intensity(v: number) {
    this.light.intensity = v;
  }

  protected override _cloneSelf(): Sprite3D {
    const l = new DirectionLight(this.name);
    l.light.color.copy(this.light.color);
    l.light.intensity = this.light.intensity;
    return l;
  }
}
