/*
 * Checks what becomes of an effect whose prefab arrives after the play call, with or without a
 * clear of the level in between. Each test builds an engine rooted at the working directory,
 * installs the 3D part and fills EffectConfig from its JSON, so prefabs are read from disk in real
 * time. A test plays an effect, may call clearAll, waits in loaded() and counts active nodes with
 * shown(). The manager is reset for each test, and its playingCount has to agree with the nodes on
 * view.
 */
import * as THREE from "three";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../src/engine";
import { NodeRuntime } from "../../../src/engine/runtime/node";
import { install3D, Sprite3D } from "../../../src/engine/three";
import { EffectConfig } from "../../../src/script/config/EffectConfig";
import { EEffectType } from "../../../src/script/enum/EEffectType";
import { ConfigManager } from "../../../src/VnGame/Config/ConfigManager";
import { EffectManager, EffectShowData } from "../../../src/VnGame/Manager/EffectManager";
import { ResUrl } from "../../../src/VnGame/Res/ResUrl";

let engine: Engine;
beforeEach(async () => {
  engine = Engine.create(new NodeRuntime(process.cwd()));
  install3D(engine);
  EffectManager.reset();
  vi.spyOn(console, "log").mockImplementation(() => {});
  ConfigManager.FillTable(EffectConfig, await engine.loader.loadOne(EffectConfig.path, "json"));
});

/**
 * Reads the table when called, so it works only after the setup has filled EffectConfig.
 */
const url = (id: number) => ResUrl.prefab_url(EffectConfig.data![String(id)].model_path);

/** Lets the loader's file reads and their continuations finish. */
async function loaded(id: number): Promise<void> {
  // The limit is wall-clock time: file reads do not wait for engine steps, and engine time stands
  // still here.
  const end = Date.now() + 5000;
  while (!engine.loader.hasRes(url(id))) {
    if (Date.now() > end) throw new Error(`effect ${id} never loaded`);
    await new Promise((r) => setTimeout(r, 5));
  }
  // The resource can be in the cache before the code waiting for it has built the node. A zero
  // timeout runs after the promise callbacks already queued.
  await new Promise((r) => setTimeout(r, 0));
}

/** Effect nodes shown now: under the effect root and under the given parents. */
const shown = (...parents: Sprite3D[]) =>
  [EffectManager.instance.effectRoot, ...parents].flatMap((p) => p.children.filter((c) => c.active)).length;

describe("effects that are still loading", () => {
  type Play = (fx: EffectManager, parent: Sprite3D) => void;
  // A duration of -1 keeps the effect until it is cleared; a positive one is in seconds.
  const byId: Play = (fx) => fx.PlayEffectById(EEffectType.heart, -1, new THREE.Vector3(1, 0, 5));
  const timed: Play = (fx) => fx.PlayEffectById(EEffectType.diomand, 0.5, new THREE.Vector3(0, 0, 2));
  const byData: Play = (fx, parent) => {
    // This route hangs the node under the given parent instead of the effect root, which is why
    // the tests pass the player to shown().
    const d = new EffectShowData(EEffectType.heart_boom);
    d.parent = parent;
    d.setLocalPos = new THREE.Vector3(0, 2, 0);
    fx.PlayEffectByData(d);
  };
  // [case, play, id, clear before it arrives, shown once it arrives]
  const cases: [string, Play, EEffectType, boolean, number][] = [
    ["kept effect, level cleared", byId, EEffectType.heart, true, 0],
    ["kept effect, same level", byId, EEffectType.heart, false, 1],
    ["timed effect, level cleared", timed, EEffectType.diomand, true, 0],
    ["timed effect, same level", timed, EEffectType.diomand, false, 1],
    ["effect on the player, level cleared", byData, EEffectType.heart_boom, true, 0],
    ["effect on the player, same level", byData, EEffectType.heart_boom, false, 1],
  ];
  for (const [name, play, id, clear, want] of cases)
    it(name, async () => {
      const fx = EffectManager.instance;
      const player = new Sprite3D("player");
      play(fx, player);
      // Runs in the same turn as the play call, so no file read can have finished yet and the
      // clear is sure to come first.
      if (clear) fx.clearAll();
      await loaded(id);
      expect(shown(player)).toBe(want);
      expect(fx.playingCount).toBe(want);
    });

  it("a play asked for after the clear shows once, the one from before the clear not at all", async () => {
    const fx = EffectManager.instance;
    // The two plays differ only in z, 1 before the clear and 9 after it, so the surviving node
    // tells which request it came from.
    fx.PlayEffectById(EEffectType.devil, -1, new THREE.Vector3(0, 0, 1));
    fx.clearAll();
    fx.PlayEffectById(EEffectType.devil, -1, new THREE.Vector3(0, 0, 9));
    await loaded(EEffectType.devil);
    const nodes = fx.effectRoot.children.filter((c) => c.active);
    expect(nodes).toHaveLength(1);
    expect(nodes[0].transform.position.z).toBe(9);
  });

  it("once loaded, a timed effect ends by itself and clearAll ends a kept one", async () => {
    const fx = EffectManager.instance;
    fx.PlayEffectById(EEffectType.diomand, 0.5, new THREE.Vector3());
    fx.PlayEffectById(EEffectType.heart, -1, new THREE.Vector3());
    await loaded(EEffectType.diomand);
    await loaded(EEffectType.heart);
    expect(shown()).toBe(2);
    // 600 ms is past the 0.5 s of the timed effect. The minute that follows shows that the kept
    // one has no hidden limit.
    engine.advanceTime(600);
    expect(shown()).toBe(1);
    engine.advanceTime(60_000);
    expect(shown()).toBe(1);
    fx.clearAll();
    expect([shown(), fx.playingCount]).toEqual([0, 0]);
  });
});
