// The host's side of rewarded videos for screen tests: requests go through the platform's request desk,
// on screen at once, and are held until the test answers them (or the desk's time-out gives them up).
import { vi } from "vitest";
import type { Engine } from "../../../src/engine";
import { RewardDesk, type RewardRequest } from "../../../src/VnGame/Platform/reward";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { settle } from "../chain/world";

/** The host's side of rewarded videos: every request, answered when the test says. */
export function videoHost() {
  const desk = new RewardDesk({ pauses: true });
  const asks: RewardRequest[] = [];
  vi.spyOn(VnPlatform.instance, "ShowRewardVideoAd").mockImplementation((ok, skip, late) => {
    const req = desk.begin(ok, skip, late ?? null);
    desk.pause(req);
    desk.shown(req);
    asks.push(req);
  });
  return {
    asks,
    /** Answers request `i` (the latest by default) the way a host would. */
    answer(kind: "ok" | "skip", i = asks.length - 1) {
      desk.answer(asks[i], kind === "ok", false);
    },
  };
}

export const toasts = () =>
  (console.log as any).mock.calls.filter((c: any[]) => c[0] === "[Toast]").map((c: any[]) => c[1]);

/** Engine time passes beyond the time-out of a video on screen (one long frame, as after a host kept the game paused). */
export async function timeOut(engine: Engine) {
  engine.step(RewardDesk.playTimeoutMs + 1);
  await settle();
}
