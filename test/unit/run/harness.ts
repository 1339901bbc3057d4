import type { vi } from "vitest";
import type { Engine } from "../../../src/engine";
import { OppoReport } from "../../../src/script/common/OppoReport";
import { Game3d } from "../../../src/script/scene/Game3d";
import { GlobalUnit } from "../../../src/script/scene/GlobalUnit";
import { LevelProxy } from "../../../src/script/scene/LevelProxy";
import { RunHall } from "../../../src/script/scene/RunHall";
import { SceneManager } from "../../../src/VnGame/3d/SceneManager";
import { EffectManager } from "../../../src/VnGame/Manager/EffectManager";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { freshFramework } from "../../doubles/framework";
import { enterRun, HallDouble } from "../../support/run3d";

/** A fresh engine and framework with the run entered on the saved level (1 unless `level` says). */
export async function freshRun(opts: { level?: number; enter?: boolean } = {}) {
  const fw = freshFramework();
  SceneManager.reset();
  EffectManager.reset();
  GlobalUnit.reset();
  Game3d.reset();
  LevelProxy.reset();
  RunHall.reset();
  OppoReport.reset();
  VnPlatform.CreateInstance();
  const { CommonSaveData } = await import("../../../src/VnGame/Commom/CommonSaveData");
  if (opts.level) {
    CommonSaveData.instance.levelId = opts.level;
    CommonSaveData.SaveToDisk();
  }
  const hall = new HallDouble();
  if (opts.enter !== false) await enterRun(fw.engine, hall);
  return { ...fw, hall, game: Game3d.instance };
}

/** Steps frames of `dt` ms, letting loads and awaits settle between frames; stops early when `until` holds. */
export async function frames(
  engine: Engine,
  n: number,
  dt = 1000 / 60,
  each?: () => void,
  until?: () => boolean,
) {
  for (let i = 0; i < n; i++) {
    each?.();
    engine.step(dt);
    await settle();
    if (until?.()) return i + 1;
  }
  return n;
}

/** Lets pending promise callbacks and file reads run. */
export async function settle(): Promise<void> {
  await new Promise((r) => setImmediate(r));
}

/** Everything a console spy was called with, one string per call. */
export function logged(spy: ReturnType<typeof vi.spyOn>): string[] {
  return (spy as any).mock.calls.map((c: unknown[]) => c.map((a) => String(a)).join(" "));
}
