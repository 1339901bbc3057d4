/*
 * Checks the pixel hit area of a GComponent and how a GLoader borrows a frame-animation pack for
 * as long as it shows one of its items. KitDemo is loaded and registered before each test, while
 * Spark is left for the loaders to fetch. MovieClip.handNum holds the number of uses per pack, so
 * it shows whether a loader took its use and gave it back.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine";
import { UIPackage } from "../../../src/uikit";
import { MovieClip } from "../../../src/VnGame/Res/MovieClip";
import { GComponent, GLoader, setGui } from "../../../src/VnGame/Start/GComs";
import { freshFramework, lines } from "../../doubles/framework";

let engine: Engine;
beforeEach(async () => {
  ({ engine } = freshFramework({ root: "test/fixtures/ui/out" }));
  // The package list and the two MovieClip maps are static and outlive a test; a leftover count
  // would spoil the exact numbers below.
  UIPackage.removeAll();
  MovieClip._mcArr = {};
  MovieClip._handNum = {};
  setGui();
  await engine.loader.load([
    { url: "KitDemo.bin", type: "bytes" },
    { url: "KitDemo_atlas0.png", type: "image" },
  ]);
  UIPackage.addPackage("KitDemo");
});

/** Lets the pack's files arrive. */
async function loaded() {
  // Twenty waits of 5 ms, with no condition to poll: in one test the pack's use is already given
  // back by the end, so there is no final sign to wait for.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

describe("a component's pixel hit area", () => {
  it("takes presses only where the image is opaque, scaled over the component's box", () => {
    const url = UIPackage.getItemURL("KitDemo", "dot")!;
    const c = new GComponent();
    // The box is twice the image's size, so a press at (28, 28) is looked up at (14, 14), the
    // middle of the dot, and (2, 2) at (1, 1), in its empty corner.
    c.setSize(56, 56);
    c.updateHitTestArea(url);
    const d = c.displayObject;
    // a round dot of 28 px laid over 56 px: the middle takes presses, the corners and the outside do not
    expect([
      d.hitTestLocal(28, 28),
      d.hitTestLocal(2, 2),
      d.hitTestLocal(54, 54),
      d.hitTestLocal(60, 28),
    ]).toEqual([true, false, false, false]);
  });

  it("an item without kept hit data says so and keeps the box", () => {
    const err = vi.spyOn(console, "error");
    const c = new GComponent();
    c.setSize(40, 40);
    c.updateHitTestArea(UIPackage.getItemURL("KitDemo", "cell")!);
    expect(lines(err)).toEqual([`该资源没有像素点击数据 ${UIPackage.getItemURL("KitDemo", "cell")}`]);
    // A point near the corner still counts, so the failed call has not left the component without
    // a hit area.
    expect(c.displayObject.hitTestLocal(1, 1)).toBe(true);
  });
});

describe("a loader showing an item of a frame-animation pack", () => {
  it("loads the pack first, holds one use of it, and gives it back when its address changes", async () => {
    const l = new GLoader();
    l.setUrlByPack("Spark", "star");
    // The address stays null until the pack is there, since the item cannot be looked up earlier.
    expect(l.url).toBeNull();
    await loaded();
    expect(l.url).toBe(UIPackage.getItemURL("Spark", "star"));
    expect(MovieClip.handNum.Spark).toBe(1);
    l.urlAndClearLast = UIPackage.getItemURL("KitDemo", "dot");
    // At zero the key is removed, so the check is for undefined and not for 0.
    expect(MovieClip.handNum.Spark).toBeUndefined();
    expect(l.url).toBe(UIPackage.getItemURL("KitDemo", "dot"));
  });

  it("an address set while the pack loads wins, and the pack's use is given back", async () => {
    const l = new GLoader();
    l.setUrlByPack("Spark", "star");
    // Set while the pack is still on its way. The late arrival must neither replace this address
    // nor keep its use of the pack.
    l.urlAndClearLast = UIPackage.getItemURL("KitDemo", "dot");
    await loaded();
    expect(l.url).toBe(UIPackage.getItemURL("KitDemo", "dot"));
    expect(MovieClip.handNum.Spark).toBeUndefined();
  });

  it("two loaders share the pack; it is cleared when the last one lets go or is disposed", async () => {
    const a = new GLoader();
    const b = new GLoader();
    a.setUrlByPack("Spark", "star");
    b.setUrlByPack("Spark", "star");
    await loaded();
    expect(MovieClip.handNum.Spark).toBe(2);
    // Setting null gives back one use, from 2 to 1; disposing the other loader gives back the
    // last.
    a.urlAndClearLast = null;
    expect(MovieClip.handNum.Spark).toBe(1);
    b.dispose();
    expect(MovieClip.handNum.Spark).toBeUndefined();
  });
});
