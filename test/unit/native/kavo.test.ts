/*
 * Checks which defaults apply when business keys of the SDK are false or absent. Each test gets a
 * new SDK double in the oppoSdk global and a small platform object in platformRef. OppoReport is
 * reset after both are in place, so its instance starts without state from an earlier test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { OppoReport } from "../../../src/script/common/OppoReport";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { platformRef } from "../../../src/VnGame/Platform/PlatformRef";
import { freshFramework } from "../../doubles/framework";
import { KavoSdkDouble } from "../../doubles/hosts";

// The SDK answers a key it has not configured with a false value; every reader takes its default then.
describe("business keys the SDK has not configured", () => {
  let kavo: KavoSdkDouble;
  let platform: { platform: EPlatformType; ShowInterstitalAd: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    const { runtime } = freshFramework();
    kavo = new KavoSdkDouble();
    runtime.globals.oppoSdk = kavo.asGlobal();
    platform = { platform: EPlatformType.Vivo, ShowInterstitalAd: vi.fn(() => true) };
    platformRef.instance = platform as any;
    OppoReport.reset();
  });

  it.each([
    ["false", false as const],
    ["absent", undefined],
  ])("%s pacing keys: the vivo result interstitial comes after every page", (_name, value) => {
    // The absent row leaves the double's business values as they were created, so the keys are
    // missing there and not merely undefined.
    if (value !== undefined)
      kavo.business = { push_interstitial: value, ins_time: value, open_homepush: value };
    for (let i = 0; i < 3; i++) OppoReport.instance.ShowInterstitalAd();
    expect(platform.ShowInterstitalAd).toHaveBeenCalledTimes(3);
  });

  it("a false layout key cycles the result pages over the default [1, 1]", () => {
    kavo.business = { ad_pages_change: false };
    const r = OppoReport.instance;
    const pages: (number | undefined)[] = [];
    // Four pages over a list of two show the wrap: index 0, then 1, then 0 again.
    for (let i = 0; i < 4; i++) {
      r.showSettle();
      pages.push(r.getSettleIndex());
    }
    expect(pages).toEqual([0, 1, 0, 1]);
  });
});
