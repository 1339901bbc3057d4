/*
 * Pins the game's enumerations to the things they must agree with: effect ids to rows of the
 * shipped EffectConfig, win and fail events to the channel names listeners use, and UI ids, level
 * labels and sound names to literal values. The event check sends through a fresh MesManager; the
 * others read the enumerations directly.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it, vi } from "vitest";
import { EEffectType, EEventScene, EEventUI, EPlayerLv, ESoundName, UIType } from "../../../src/script/enum";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { ROOT } from "../../../tools/res";

const effects = JSON.parse(readFileSync(join(ROOT, "res/config/EffectConfig.json"), "utf8"));

describe("game enumerations", () => {
  // A numeric enum also holds its reverse entries, id to name; the filter keeps just the pairs
  // whose value is the number.
  it.each(Object.entries(EEffectType).filter(([, v]) => typeof v === "number"))(
    "effect %s is the EffectConfig row naming its prefab",
    (name, id) => {
      expect(effects[id as number].model_path).toBe(name);
    },
  );

  it("win and fail go out on the 3D channel under their values, not their member names", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    MesManager.reset();
    const heard: string[] = [];
    const bus = MesManager.instance;
    bus.on("Scene3dgameWin", null, () => heard.push("win"));
    bus.on("Scene3dgameFail", null, () => heard.push("fail"));
    // Registered under the member's name, this listener must stay silent; the plain "Scene3d" keys
    // above show how the 3D channel builds its key from prefix and value.
    bus.on3d("GameWin", null, () => heard.push("by name"));
    bus.event3d(EEventScene.GameWin);
    bus.event3d(EEventScene.GameFail);
    expect(heard).toEqual(["win", "fail"]);
    vi.restoreAllMocks();
  });

  it("UI ids equal their names", () => {
    for (const [k, v] of Object.entries(EEventUI)) expect(v).toBe(k);
    expect(Object.keys(EEventUI)).toHaveLength(21);
    expect(UIType.main).toBe("main");
  });

  it.each([
    [0, "青蛙"],
    [1, "普通小伙"],
    [2, "精神小伙"],
    [3, "高富帅"],
    [4, "人类高质量男性"],
    [5, "荷塘少主"],
  ])("player level %i is labelled %s", (lv, label) => {
    // Indexing the enum by number gives the member's name, so the labels are the member names
    // themselves.
    expect(EPlayerLv[lv]).toBe(label);
  });

  it("sound names are file names", () => {
    expect({ ...ESoundName }).toEqual({
      click: "button",
      bgm: "bgm",
      main_bgm: "main_bgm",
      photo: "photo",
      diomand: "diomand",
      add: "add",
      minus: "minus",
    });
  });
});
