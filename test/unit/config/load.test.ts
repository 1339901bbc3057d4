/*
 * Runs the shipped config files through the real loader on a Node runtime and checks what the
 * tables hold afterwards. The start tables are queued first, then one StartLoad fills them and
 * calls back, and only then are data, dataList and lastData read.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Engine, Handler } from "../../../src/engine";
import { NodeRuntime } from "../../../src/engine/runtime/node";
import {
  EggConfig,
  GameConst,
  LevelConfig,
  ShopConfig,
  startConfigs,
  TurnConfig,
} from "../../../src/script/config";
import { ConfigManager } from "../../../src/VnGame/Config/ConfigManager";
import { ROOT } from "../../../tools/res";

// The shipped files through the real loader, as the splash loads them.
describe("tables filled by the config loader", () => {
  // The loader's state is shared by the process, so its queue and counts are cleared for the next
  // test.
  afterEach(() => ConfigManager.reset());

  it("fills all thirteen start tables from the shipped files", async () => {
    Engine.create(new NodeRuntime(ROOT));
    for (const t of startConfigs) ConfigManager.AddConfig(t);
    expect(ConfigManager.needLoadCount).toBe(13);
    await new Promise<void>((done) => ConfigManager.StartLoad(Handler.create(null, () => done())));

    for (const t of startConfigs) expect(t.data, t.path).toBeDefined();
    // ids with a gap: position and id differ
    expect(EggConfig.dataList.map((r) => r.id)).toEqual([1, 2, 3, 6]);
    expect(EggConfig.data?.[4]).toBeUndefined();
    expect(EggConfig.data?.[5]).toBeUndefined();
    expect(EggConfig.lastData?.id).toBe(6);
    expect(EggConfig.lastData?.add).toBe(100);
    // numeric key order: row 10 comes after row 9
    expect(LevelConfig.dataList.map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    // Row 30 is last only if the keys run as numbers; sorted as text, "9" would come last.
    expect(LevelConfig.lastData?.sceneName).toBe("scene_30");
    expect(ShopConfig.data?.["9"].prefab).toBe("Vampire_Bat");
    expect(TurnConfig.dataList.map((r) => r.weight)).toEqual([20, 15, 10, 5, 2, 1]);
    expect(GameConst.data?.maxHp).toBe(30);
    // For a settings table, lastData is the value of the last key, so moving end_pos in the file
    // changes it.
    expect(GameConst.lastData).toBe(GameConst.data?.end_pos);
  });
});
