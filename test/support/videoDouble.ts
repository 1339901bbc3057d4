import { prng } from "./prng";

// A host double for rewarded videos, for the browser tests: it takes the place of the web default's
// simulated video window and answers each request by a seeded draw, the way a real host can misbehave.

/** Marks the errors the double throws, so a test can tell them from real ones. */
export const DOUBLE_ERROR = "video double: the host failed to play the video";

/** What the double does with one request. */
export type VideoPlan =
  | { mode: "at once" | "late"; watched: boolean; afterMs: number }
  | { mode: "twice"; watched: boolean; afterMs: number; again: boolean; againMs: number }
  | { mode: "never" | "error" };

/** A handler as the platform passes it (the engine's, or the ledger's wrapper of one). */
export type Answerer = { run(...a: any[]): any } | null;

/**
 * Answers are drawn per request: watched or skipped at once (15%), late (30%, up to twice the screens'
 * time-out), never (15%), twice (25%: a late answer, then within 20 s the same or the other one), or an
 * error thrown at the call (15%). Watched two times in three. `later` runs a call after engine ms.
 */
export function makeVideoDouble(
  seed: number,
  timeoutMs: number,
  later: (ms: number, fn: () => void) => void,
) {
  const rnd = prng(seed);
  const watched = () => rnd() < 2 / 3;
  const plans: VideoPlan[] = [];
  let pending = 0;

  function draw(): VideoPlan {
    const r = rnd();
    const limit = 2 * timeoutMs;
    if (r < 0.15) return { mode: "at once", watched: watched(), afterMs: 0 };
    if (r < 0.45) return { mode: "late", watched: watched(), afterMs: 100 + rnd() * limit };
    if (r < 0.6) return { mode: "never" };
    if (r < 0.85)
      return {
        mode: "twice",
        watched: watched(),
        afterMs: rnd() * limit,
        again: watched(),
        againMs: rnd() * 20_000,
      };
    return { mode: "error" };
  }

  function answer(ok: Answerer, skip: Answerer): void {
    const plan = draw();
    plans.push(plan);
    const give = (w: boolean) => (w ? ok : skip)?.run();
    const after = (ms: number, w: boolean) => {
      pending++;
      later(ms, () => {
        pending--;
        give(w);
      });
    };
    if (plan.mode === "error") throw new Error(DOUBLE_ERROR);
    if (plan.mode === "at once") give(plan.watched);
    else if (plan.mode === "late") after(plan.afterMs, plan.watched);
    else if (plan.mode === "twice") {
      after(plan.afterMs, plan.watched);
      after(plan.afterMs + plan.againMs, plan.again);
    }
  }

  return {
    answer,
    /** The draw for each request so far, in request order. */
    plans: () => plans.slice(),
    /** Answers scheduled and not given yet. */
    pending: () => pending,
  };
}
