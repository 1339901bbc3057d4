/*
 * Runs user agents through both readHostKind and VnPlatform.CreateInstance on a fresh framework
 * and checks that the two agree on the host. The `qg` global decides first whether this is a quick
 * game; the user agent then tells OPPO from vivo. Without `qg` the same string counts for nothing
 * and the framework's channel picks the platform.
 */
import { describe, expect, it } from "vitest";
import { readHostKind } from "../../../src/hosts/HostKind";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { freshFramework } from "../../doubles/framework";

// A quick game's runtime signs its user agent from the system information: host name, brand, maker,
// model, system, platform. vivo is told by its name; every other `qg` is OPPO's (its other brands too).
describe("quick-game host by user agent", () => {
  const cases: [string, string, EPlatformType][] = [
    ["OPPO", "qg OPPO OPPO PFEM10 Android 12 android", EPlatformType.Oppo],
    ["realme (an OPPO brand)", "qg realme realme RMX3300 Android 12 android", EPlatformType.Oppo],
    ["OnePlus", "qg OnePlus OnePlus PHB110 Android 13 android", EPlatformType.Oppo],
    ["no maker at all", "qg", EPlatformType.Oppo],
    ["vivo", "qg vivo vivo V2049A Android 12 android", EPlatformType.Vivo],
    ["vivo's web view", "Mozilla/5.0 (Linux; Android 12) VVGame", EPlatformType.Vivo],
    ["iQOO by vivo", "qg iQOO vivo V2171A Android 12 android", EPlatformType.Vivo],
  ];
  it.each(cases)("%s -> %s", (_name, ua, type) => {
    const { runtime } = freshFramework();
    // An empty object will do, since its presence is what counts here; it must be set before
    // either read.
    runtime.globals.qg = {};
    runtime.ua = ua;
    const kind = readHostKind(runtime);
    // Both flags are compared together, so a user agent that raised both, or neither, fails too.
    expect([kind.onQGMiniGame, kind.onVVMiniGame]).toEqual([
      type === EPlatformType.Oppo,
      type === EPlatformType.Vivo,
    ]);
    expect(VnPlatform.CreateInstance().platform).toBe(type);
  });

  it("without qg the same user agents are no quick game (the build's channel decides)", () => {
    const { runtime } = freshFramework({ channel: EPlatformType.ZOZE });
    runtime.ua = cases[0][1];
    expect(readHostKind(runtime).onQGMiniGame).toBe(false);
    expect(VnPlatform.CreateInstance().platform).toBe(EPlatformType.ZOZE);
  });
});
