/*
 * Drives a real player through score changes and checks the level, model, pet and animation that
 * result. Each test gets its own game from freshRun, which resets the shared singletons, so a test
 * that calls it twice must go on with the second game's player. Changes go in through updateHp;
 * settled steps the engine until that promise ends, and look then reads the state from the
 * children under the player's root. Tests that await updateHp directly rely on it finishing
 * without the engine clock.
 */
import { describe, expect, it, vi } from "vitest";
import { currentEngine } from "../../../src/engine";
import type { Sprite3D } from "../../../src/engine/three";
import { EPropType } from "../../../src/script/enum/EPropType";
import type { Player } from "../../../src/script/scene/Player";
import type { PropTrigger } from "../../../src/script/scene/PropTrigger";
import { VnRes } from "../../../src/VnGame/Res/VnRes";
import { propsAhead } from "../../support/run3d";
import { frames, freshRun, settle } from "./harness";

/** The visible child meshes of the current model, and how many models and pets hang under the root. */
function look(p: Player) {
  // Children are sorted by name alone: anything under the root not called "playerNode" counts as a
  // pet. Only the first model is searched for active "man_" meshes, so check `models` as well when
  // a switch could leave two behind.
  const root = p.displayObject!;
  const models = root.children.filter((c) => c.name === "playerNode");
  const pets = root.children.filter((c) => c.name !== "playerNode");
  const shown = models[0].children.filter((c) => c.name.startsWith("man_") && c.active).map((c) => c.name);
  return { models: models.length, pets: pets.length, petShown: pets[0]?.active ?? false, shown };
}

/** Awaits a score update, stepping frames while it waits on the engine clock (the 1.2 s stagger). */
async function settled(p: Promise<unknown>) {
  // Awaiting the promise directly would hang during a stagger, because the engine clock moves only
  // when stepped. The first settle lets a change that needs nothing but loads finish without
  // advancing time. The limit of 200 frames is about 3.3 s of engine time, well beyond the 1.2 s
  // wait.
  let done = false;
  void p.then(() => {
    done = true;
  });
  await settle();
  for (let i = 0; !done && i < 200; i++) {
    currentEngine().step(1000 / 60);
    await settle();
  }
  await p;
}

describe("score bands and stair steps", () => {
  // Each band includes its upper number: 10 is still level 0 and 11 is level 1. Scores below zero
  // stay at level 0, and level 5 has no upper end.
  it.each([
    [-4, 0],
    [0, 0],
    [10, 0],
    [11, 1],
    [20, 1],
    [21, 2],
    [30, 2],
    [31, 3],
    [40, 3],
    [41, 4],
    [50, 4],
    [51, 5],
    [500, 5],
  ])("score %i is level %i", async (score, level) => {
    const { game } = await freshRun();
    expect(game.player!.levelOf(score)).toBe(level);
  });

  it("steps by the end_pos bands: a score equal to a row's first number lands one step lower", async () => {
    const { game } = await freshRun();
    const p = game.player!;
    // Steps have their own, finer bands than levels: score 16 is level 1 but step 3. Both sides of
    // each boundary are listed.
    const cases: [number, number][] = [
      [0, 0],
      [1, 0],
      [2, 1],
      [10, 1],
      [11, 2],
      [15, 2],
      [16, 3],
      [20, 3],
      [21, 4],
      [25, 4],
      [26, 5],
      [30, 5],
      [31, 6],
      [40, 6],
      [41, 7],
      [50, 7],
      [51, 8],
      [300, 8],
    ];
    for (const [score, step] of cases) {
      // Writing the field skips updateHp, so no model loads or animations run between the cases.
      p._hp = score;
      expect(p.getStepPos(), `score ${score}`).toBe(step);
    }
    // nine targets: eight steps and the point 4.8 beyond the last
    const pos = game.stairs!.stepPos;
    // The highest step, 8, is also the last valid index here, so a score of 51 or more leads to
    // the extra point.
    expect(pos).toHaveLength(9);
    expect(pos[8].z - pos[7].z).toBeCloseTo(4.8);
    expect(pos.every((v) => v.x === 0)).toBe(true);
  });
});

describe("levels and models", () => {
  it("a fresh level: score 1, level 0, the frog idles at the first speed, the hall's bar reset", async () => {
    const { game, hall } = await freshRun();
    const p = game.player!;
    expect([p.hp, p.playerLv, p.clearing]).toEqual([1, 0, false]);
    expect(p._moveScript!.moveSpeed).toBe(7);
    expect(p._ani!.currentStateName()).toBe("idle");
    expect(hall.hpLvs[0]).toBe(0);
    expect(hall.hpValues[0]).toBe(1);
    expect(look(p)).toEqual({ models: 1, pets: 0, petShown: false, shown: [] });
  });

  it("20, +10, +10, -5, -5 gives levels 1, 2, 3, 3, 2 with one load of prince2 after prince1", async () => {
    const { game } = await freshRun();
    const p = game.player!;
    // 1 + 19 = 20, the top of level 1. The spy is set only after this, so the load of prince1 is
    // not in its list.
    await settled(p.updateHp(19));
    expect(p.playerLv).toBe(1);
    expect(look(p)).toMatchObject({ models: 1, pets: 1, petShown: true, shown: ["man_001"] });
    const loads = vi.spyOn(VnRes, "LoadAndGet");
    const seen: [number, string[]][] = [];
    for (const v of [10, 10, -5, -5]) {
      const run = p.updateHp(v);
      // Settling runs the loads but not the engine clock, so the level and look are recorded while
      // a loss may still be staggering. The settled call below then finishes that wait before the
      // next change.
      await settle();
      seen.push([p.playerLv, look(p).shown]);
      await settled(run);
    }
    expect(seen).toEqual([
      [2, ["man_002"]],
      [3, ["man_003"]],
      [3, ["man_003"]],
      [2, ["man_002"]],
    ]);
    // Scores 30, 40, 35 and 30 give levels 2, 3, 3 and 2. They share one model and differ only in
    // the visible mesh, so going up or down among them loads nothing more.
    expect(loads.mock.calls.map((c) => c[0])).toEqual(["res/export/Conventional/prince2.lh"]);
    expect(look(p)).toMatchObject({ models: 1, pets: 1, petShown: true });
  });

  it("the full-score start (+31) goes from the frog to prince2 with man_003 and the pet in one switch", async () => {
    const { game } = await freshRun();
    const p = game.player!;
    await settled(p.updateHp(31));
    expect([p.hp, p.playerLv]).toEqual([32, 3]);
    expect(look(p)).toEqual({ models: 1, pets: 1, petShown: true, shown: ["man_003"] });
    // the collider moved to the new model, which the move script keeps kinematic
    expect(p._model).toBe(p.getPlayerNode());
    expect(p._moveScript!._model).toBe(p.getPlayerNode());
  });

  it("51 and up is prince1 with man_005; coming down to 50 loads prince2 with man_004; back to the frog hides the pet", async () => {
    const { game } = await freshRun();
    const p = game.player!;
    // The score goes 11, 21, 31, 41, 51, one level per gain. The later loss gives 51 - 5 = 46,
    // which is level 4.
    for (const v of [10, 10, 10, 10, 10]) await settled(p.updateHp(v));
    expect([p.hp, p.playerLv]).toEqual([51, 5]);
    expect(look(p).shown).toEqual(["man_005"]);
    const down = p.updateHp(-5);
    await settle();
    expect(p.playerLv).toBe(4);
    expect(look(p).shown).toEqual(["man_004"]);
    await settled(down);
    // 46 falls to 36, 26 and 16, and the next loss gives 6, level 0. The pet is then inactive but
    // still attached, hence one pet that is not shown.
    for (const v of [-10, -10, -10]) await settled(p.updateHp(v));
    expect([p.hp, p.playerLv]).toEqual([16, 1]);
    await settled(p.updateHp(-10));
    expect(p.playerLv).toBe(0);
    expect(look(p)).toMatchObject({ models: 1, pets: 1, petShown: false, shown: [] });
    expect(p.getModel()).toBe(p.getPlayerNode()!.getChildAt(0));
  });

  it("when the level changes again while a model loads, the last requested look wins: one model, one pet", async () => {
    const { game } = await freshRun();
    const p = game.player!;
    // 11 (prince1 loading), then 21 (prince2) before the first load is in
    const a = p.updateHp(10);
    // Neither call is awaited before the next, so the second change arrives while the first load
    // is pending. A late first result must not replace the newer look or add a second model.
    const b = p.updateHp(10);
    await Promise.all([a, b]);
    await settle();
    expect(p.playerLv).toBe(2);
    expect(look(p)).toEqual({ models: 1, pets: 1, petShown: true, shown: ["man_002"] });
    // up and straight back down: the frog stays, no pet appears
    const { game: g2 } = await freshRun();
    const q = g2.player!;
    await Promise.all([q.updateHp(10), q.updateHp(-5)]);
    await settle();
    expect([q.hp, q.playerLv]).toEqual([6, 0]);
    expect(look(q)).toMatchObject({ models: 1, pets: 0 });
    expect(q._ani!.owner).toBe(q.getPlayerNode());
  });

  it("a pet hidden while it still loads arrives hidden, and two shows make one pet", async () => {
    const { game } = await freshRun();
    const p = game.player!;
    const both = Promise.all([p.updatePet(true), p.updatePet(true)]);
    await both;
    expect(look(p).pets).toBe(1);
    const { game: g2 } = await freshRun();
    const q = g2.player!;
    const show = q.updatePet(true);
    // The hide overtakes the show that is still loading. The pet is still attached when the load
    // ends, but it must take the latest requested visibility.
    void q.updatePet(false);
    await show;
    expect(look(q)).toMatchObject({ pets: 1, petShown: false });
  });

  it("a model that cannot be had keeps the old look and level; the next score change tries again", async () => {
    const { game } = await freshRun();
    const p = game.player!;
    // Bound before the spy is installed, so restoring it later reaches the real loader and not the
    // spy itself.
    const real = VnRes.LoadAndGet.bind(VnRes);
    const spy = vi.spyOn(VnRes, "LoadAndGet").mockImplementationOnce(async () => null);
    await settled(p.updateHp(10));
    // The score is kept although the level is not. The next change, 11 + 1 = 12, stays in the same
    // band, so the retry must come from comparing with the level actually shown, not from crossing
    // a boundary.
    expect([p.hp, p.playerLv]).toEqual([11, 0]);
    expect(look(p).models).toBe(1);
    spy.mockImplementation(real);
    await settled(p.updateHp(1));
    expect(p.playerLv).toBe(1);
    expect(look(p).shown).toEqual(["man_001"]);
  });
});

describe("reactions", () => {
  it("quick kisses slow the run but never below 0, and the speed is the level's again once the slow-downs end", async () => {
    const { engine, game } = await freshRun();
    const p = game.player!;
    const girls = propsAhead([EPropType.girl]).map((g) => g.prop as PropTrigger);
    game.startGame();
    const speeds: number[] = [];
    for (const g of girls) {
      void g.triggerCallBack();
      speeds.push(p._moveScript!.moveSpeed);
      await frames(engine, 3, 1000 / 60);
    }
    // Each kiss takes 3 off the speed: 7, 4, 1, then 0 instead of -2. The kisses are 3 frames,
    // about 50 ms, apart, so the slow-downs overlap.
    expect(speeds).toEqual([4, 1, 0]);
    expect(p._ani!.speed).toBe(0.6);
    await frames(engine, 40, 1000 / 60, undefined);
    expect(p._moveScript!.moveSpeed).toBe(7);
    expect(p.hp).toBe(16);
    expect(p._ani!.speed).toBe(1);
  });

  it("a loss at a human level staggers 1.2 s (a drag moves only the target), a loss at level 0 does not", async () => {
    const { engine, game } = await freshRun();
    const p = game.player!;
    game.startGame();
    await settled(p.updateHp(-0));
    expect(p.vertigo).toBe(false);
    // 1 + 15 = 16 and the later loss gives 11, both level 1, so the stagger is tested without a
    // model switch.
    await settled(p.updateHp(15));
    await frames(engine, 8);
    const root = p.displayObject! as Sprite3D;
    // Left pending on purpose: awaiting it here would block, since the stagger ends only as the
    // frames below are stepped.
    const hit = p.updateHp(-5);
    await settle();
    expect(p.vertigo).toBe(true);
    expect(p._ani!.currentStateName()).toBe("hit");
    const z = root.transform.position.z;
    p._moveScript!._targetV3.x = 1;
    // 60 frames are 1 s, still inside the 1.2 s stagger; the 20 after them bring it to about 1.33
    // s. The target x set meanwhile is kept, and the root slides to it once walking resumes.
    await frames(engine, 60, 1000 / 60);
    expect(root.transform.position.z).toBe(z);
    expect(root.transform.position.x).toBe(0);
    await frames(engine, 20, 1000 / 60);
    await hit;
    expect(p.vertigo).toBe(false);
    expect(p._ani!.currentStateName()).toBe("walk");
    await frames(engine, 30);
    expect(root.transform.position.z).toBeGreaterThan(z);
    expect(root.transform.position.x).toBeCloseTo(1, 2);
  });
});
