/*
 * Checks how native classes are looked up through a bridge object held in a global, and how the
 * native double calls back into the game. Before each test a new framework supplies a runtime and
 * the double is installed into its globals, so a test breaks the bridge by changing that entry.
 * The second group runs the other way: the double calls entries published on globalThis, which the
 * tests set and remove themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_AD_CLASS, type DemoAdNative, KQSDK_CLASS } from "../../../src/hosts/androidNative";
import { NATIVE_BRIDGE_GLOBAL, openNativeClass, readNativeBridge } from "../../../src/hosts/nativeBridge";
import { AndroidNativeDouble } from "../../doubles/androidNative";
import { freshFramework } from "../../doubles/framework";

let runtime: ReturnType<typeof freshFramework>["runtime"];
let native: AndroidNativeDouble;

beforeEach(() => {
  ({ runtime } = freshFramework());
  // Must follow the framework, because the double is installed into the globals of the runtime
  // just made.
  native = new AndroidNativeDouble().install(runtime.globals);
});

describe("native bridge", () => {
  it("opens a class by its full name and runs its static methods with their arguments", () => {
    const ad = openNativeClass<DemoAdNative>(DEMO_AD_CLASS);
    expect(ad).not.toBeNull();
    ad!.call("showVideoAd");
    ad!.call("showAds", 4, 1);
    expect(native.trace(DEMO_AD_CLASS)).toEqual(["showVideoAd()", "showAds(4,1)"]);
    expect(native.pendingZephVideo).toBe(1);
    expect(native.nativeAdsShown).toBe(1);
  });

  it("a method the class lacks throws, so a misspelt call cannot pass unnoticed", () => {
    const kq = openNativeClass<any>(KQSDK_CLASS)!;
    expect(() => kq.call("showRewardedAd")).toThrow(/no static method showRewardedAd/);
    // Plain objects inherit toString, so this makes sure that an inherited member is not taken for
    // a static method.
    expect(() => kq.call("toString")).toThrow(/no static method/);
  });

  it("gives nothing without the bridge, for an unknown class, or when the lookup throws", () => {
    expect(openNativeClass("com.example.Nope")).toBeNull();
    // An exception from the lookup has to reach the caller as null, the same result as for an
    // unknown class.
    runtime.globals[NATIVE_BRIDGE_GLOBAL] = {
      openClass: () => {
        throw new Error("ClassNotFoundException");
      },
    };
    expect(openNativeClass(KQSDK_CLASS)).toBeNull();
    delete runtime.globals[NATIVE_BRIDGE_GLOBAL];
    expect(readNativeBridge()).toBeNull();
    expect(openNativeClass(KQSDK_CLASS)).toBeNull();
  });
});

describe("native side answers", () => {
  const g = globalThis as Record<string, unknown>;
  afterEach(() => {
    delete g.ZephPlatform;
    delete g.ZOZEPlatform;
  });

  it("calls the static entries of the published classes with their codes", () => {
    const zeph = { AndroidCallJs: vi.fn() };
    const zoze = { AndroidCallJs: vi.fn(), playerClose: vi.fn() };
    g.ZephPlatform = zeph;
    g.ZOZEPlatform = zoze;
    native.zephResult(true);
    native.zozeResult(false, 4);
    native.zozePlayerClose(1);
    expect(zeph.AndroidCallJs).toHaveBeenCalledExactlyOnceWith(true);
    expect(zoze.AndroidCallJs).toHaveBeenCalledExactlyOnceWith(false, 4);
    expect(zoze.playerClose).toHaveBeenCalledExactlyOnceWith(1);
  });

  it("an answer to a global the game never published fails loudly", () => {
    // the game publishes its channel classes as their modules load: here they are not there
    delete g.ZephPlatform;
    delete g.ZOZEPlatform;
    expect(() => native.zozeResult(true, 3)).toThrow(/ZOZEPlatform/);
    // The reward answer goes to a global function, not to a static entry of a class.
    expect(() => native.rewardResult(2)).toThrow(/doRewardCallback/);
  });
});
