// The host's side of rewarded videos for screen tests: requests are held until the test answers them.
import { vi } from "vitest";
import type { Engine, Handler } from "../../../src/engine";
import { VideoGate } from "../../../src/script/ui/RewardVideo";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { settle } from "../chain/world";

/** The host's side of rewarded videos: every request's handler pair, answered when the test says. */
export function videoHost() {
  const asks: { ok: Handler | null; skip: Handler | null }[] = [];
  vi.spyOn(VnPlatform.instance, "ShowRewardVideoAd").mockImplementation((ok, skip) => {
    asks.push({ ok, skip });
  });
  return {
    asks,
    /** Answers request `i` (the latest by default) the way a host would. */
    answer(kind: "ok" | "skip", i = asks.length - 1) {
      asks[i][kind]?.run();
    },
  };
}

export const toasts = () =>
  (console.log as any).mock.calls.filter((c: any[]) => c[0] === "[Toast]").map((c: any[]) => c[1]);

/** Engine time passes beyond the time-out (one long frame, as after a host kept the game paused). */
export async function timeOut(engine: Engine) {
  engine.step(VideoGate.timeoutMs + 1);
  await settle();
}
