export class MathEx {
  /** Uniform real in [min, max). */
  static Random(min: number, max: number): number {
    return (max - min) * Math.random() + min;
  }

  /** Item i with probability weight i / total; all weights 0 gives the last item; no items gives null. */
  static RandomFromWithWeight<T>(items: T[] | null | undefined, weights: number[]): T | null {
    if (!items || items.length === 0) return null;
    let total = 0;
    for (const w of weights) total += w;
    const r = MathEx.Random(0, total);
    let sum = 0;
    for (let i = 0; i < items.length; i++) {
      sum += weights[i] ?? 0;
      if (r < sum) return items[i];
    }
    return items[items.length - 1];
  }

  /** Which index occasion n (from 1) falls on, when index i takes counts[i] occasions in a repeating cycle. */
  static timeFromArrIndex(n: number, counts: number[] | null | undefined): number {
    console.log("timeFromArrIndex", n, counts);
    if (n == null || n <= 0 || !counts || counts.length === 0) return 0;
    let total = 0;
    for (const c of counts) total += c;
    if (total === 0) return 0;
    n = n % total;
    if (n === 0) n = total;
    for (let i = 0; i < counts.length; i++) {
      if (counts[i] >= n) return i;
      n -= counts[i];
    }
    return 0;
  }

  /** True when now is strictly above target, decided on the first differing of three parts. */
  static checkVersionPass(now: string, target: string): boolean {
    const a = String(now).split(".");
    const b = String(target).split(".");
    for (let i = 0; i < 3; i++) {
      const x = Number.parseInt(a[i], 10);
      const y = Number.parseInt(b[i], 10);
      if (Number.isNaN(x) || Number.isNaN(y)) return false;
      if (x !== y) return x > y;
    }
    return false;
  }

  static Clamp(v: number, min: number, max: number): number {
    if (v < min) return min;
    if (v > max) return max;
    return v;
  }
}
