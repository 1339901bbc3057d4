import { describe, expect, it } from "vitest";
import { Const } from "../../../src/script/common/Const";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";

describe("build constants", () => {
  it("ship the ZOZE channel when the bundler names none, with the item bindings in table order", () => {
    expect(Const.ePlatform).toBe(EPlatformType.ZOZE);
    expect(Const.zeph).toBe(false);
    expect([...Const.mainPackToClass.keys()]).toEqual(["prop", "egg", "mainShowAd", "showAd"]);
    expect([...Const.MoreGameTOClass.keys()]).toEqual(["MoreGame", "MoreGameItem"]);
    expect(Const.heroXMoveRange).toEqual([-1.5, 1.5]);
    expect([Const.resVersion, Const.ttResVersion, Const.oppoResVersion, Const.hpRecoverTime]).toEqual([
      "0526",
      "0724",
      "1106",
      30,
    ]);
  });
});
