/*
 * Checks the statistics overlay twice: alone, with a faked renderer and frames stepped by hand,
 * and through a whole boot, where Const.enableStat decides whether it is on the stage. That flag
 * is shared by the whole program, so it goes back to false after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../src/engine";
import { type StatsPanel, showStats } from "../../../src/engine/stats";
import { Const } from "../../../src/script/common/Const";
import { freshFramework } from "../../doubles/framework";
import { boot, freshGame, stepUntil } from "../game/boot";

afterEach(() => {
  vi.restoreAllMocks();
  Const.enableStat = false;
});

const textOf = (p: StatsPanel) => (p.display.getChildAt(0) as unknown as { text: string }).text;

describe("statistics panel", () => {
  it("shows the frame rate and the renderer's counts, and stays above what is added later", () => {
    const { engine } = freshFramework();
    engine.renderer = { render() {}, stats: { drawCalls: 7, triangles: 120 } } as any;
    const panel = showStats(engine);
    const stage = engine.stage;
    expect(stage.children[stage.children.length - 1]).toBe(panel.display);
    engine.steps(60, 1000 / 60);
    expect(textOf(panel)).toBe("FPS 60\nDC 7  TRI 120");
    stage.addChild(new Sprite());
    // The sprite just added lies above the panel, so these frames must bring the panel back to the
    // top. They last 1.33 s, enough for the reading to drop from 60 to 30.
    engine.steps(40, 1000 / 30);
    expect(textOf(panel)).toBe("FPS 30\nDC 7  TRI 120");
    expect(stage.children[stage.children.length - 1]).toBe(panel.display);
    expect(panel.display.mouseEnabled).toBe(false);
    panel.dispose();
    expect(stage.children).not.toContain(panel.display);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])(
    "the boot shows it exactly when the build asks (enableStat %s)",
    async (on, count) => {
      const fw = freshGame();
      Const.enableStat = on;
      boot();
      // Waiting for a second child keeps the count of 0 from passing merely because the stage is
      // still empty.
      await stepUntil(fw.engine, () => fw.engine.stage.children.length > 1);
      expect(fw.engine.stage.children.filter((c) => c.name === "StatsPanel")).toHaveLength(count);
    },
    60_000,
  );
});
