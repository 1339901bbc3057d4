import { Vector3 } from "three";

export class Vector3Ex {
  /** A new (0, 0, 0) on every read. */
  static get zero(): Vector3 {
    return new Vector3(0, 0, 0);
  }

  static Subtract(a: Vector3, b: Vector3): Vector3 {
    return new Vector3(a.x - b.x, a.y - b.y, a.z - b.z);
  }

  /**
   * One critically damped smoothing step, per component, in milliseconds. `velocity` (units per ms) is
   * updated in place; the change is capped at maxSpeed × smoothTime; the result never overshoots.
   */
  static SmoothDamp(
    current: Vector3,
    target: Vector3,
    velocity: Vector3,
    smoothTime: number,
    maxSpeed: number,
    deltaTime: number,
  ): Vector3 {
    const out = new Vector3();
    const axes = ["x", "y", "z"] as const;
    for (const k of axes) {
      const r = smoothDampScalar(current[k], target[k], velocity[k], smoothTime, maxSpeed, deltaTime);
      out[k] = r.value;
      velocity[k] = r.velocity;
    }
    return out;
  }
}

function smoothDampScalar(
  current: number,
  target: number,
  velocity: number,
  smoothTime: number,
  maxSpeed: number,
  dt: number,
): { value: number; velocity: number } {
  smoothTime = Math.max(0.0001, smoothTime);
  const omega = 2 / smoothTime;
  const x = omega * dt;
  const exp = 1 / (1 + x + 0.48 * x * x + 0.235 * x * x * x);
  let change = current - target;
  const originalTarget = target;
  const maxChange = maxSpeed * smoothTime;
  change = Math.max(-maxChange, Math.min(maxChange, change));
  const t = current - change;
  const temp = (velocity + omega * change) * dt;
  let v = (velocity - omega * temp) * exp;
  let value = t + (change + temp) * exp;
  // no overshoot
  if (originalTarget - current > 0 === value > originalTarget) {
    value = originalTarget;
    v = dt > 0 ? (value - originalTarget) / dt : 0;
  }
  return { value, velocity: v };
}
