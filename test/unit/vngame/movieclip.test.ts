/*
 * Checks how MovieClip shares frame-animation packs: mcArr keeps one object per pack name and
 * handNum the number of its uses, and both entries go when the last use is given back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Handler } from "../../../src/engine";
import { MovieClip } from "../../../src/VnGame/Res/MovieClip";
import { freshFramework, lines } from "../../doubles/framework";

beforeEach(() => {
  freshFramework();
  MovieClip._mcArr = {};
  MovieClip._handNum = {};
});

describe("frame-animation packs", () => {
  it("counts uses per pack and clears the pack when the count runs out", () => {
    MovieClip.addMcNode("star");
    MovieClip.addMcNode("star");
    // Held in a variable because the map entry is gone by the time the switched-off flag is read.
    const mc = MovieClip.mcArr.star;
    MovieClip.clearMcTimesByType("star");
    expect(MovieClip.handNum.star).toBe(1);
    expect(mc._swich).toBe(true);
    MovieClip.clearMcTimesByType("star");
    expect(mc._swich).toBe(false);
    expect(MovieClip.mcArr.star).toBeUndefined();
    expect(MovieClip.handNum.star).toBeUndefined();
    MovieClip.addMcNode("boom");
    MovieClip.addMcNode("boom");
    // Drops the pack in one call although two uses are still counted.
    MovieClip.clearAllMcByType("boom");
    expect(MovieClip.mcArr.boom).toBeUndefined();
  });

  it("a pack that does not ship reports its component name and hands nothing on", async () => {
    const err = vi.spyOn(console, "error");
    const got = vi.fn();
    const mc = MovieClip.getMcByType("nothing", Handler.create(null, got));
    // The use is counted on request, before anything has been loaded.
    expect(MovieClip.handNum.nothing).toBe(1);
    await mc.loadRes(null);
    // Gives a late callback time to run; otherwise the check that it was not called would prove
    // little.
    await new Promise((r) => setTimeout(r, 0));
    expect(got).not.toHaveBeenCalled();
    expect(lines(err)).toContain("资源名错误 或 不存在nothingAni");
  });
});
