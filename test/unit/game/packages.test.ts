/*
 * Boots the whole game with one UI package file failing to load and checks how far it still gets.
 * Without an atlas page the hall opens with some images empty; without the descriptor the game
 * reaches the main scene but the hall cannot open. In each case the game then runs 120 more
 * frames, using a condition that never holds and ignoring the resulting error, and no promise
 * rejection may be left unhandled.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MainScene } from "../../../src/script/MainScene";
import { Game3d } from "../../../src/script/scene/Game3d";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { GImage, type GObject, UIPackage } from "../../../src/uikit";
import { lines } from "../../doubles/framework";
import { boot, freshGame, stepUntil } from "./boot";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The mediator has no instance until the game creates it, so the check must accept null. The hall
 * counts as reached once both its window and the 3D player exist.
 */
const inHall = () => !!UI_MainMediator._instance?.ui && !!Game3d.instance.player;

/** Every image under an object, with the atlas page its package item lies on. */
function images(o: GObject, out: { img: GImage; page: number }[] = []) {
  // The first number of an item's region is its atlas page. Images without a region are passed
  // over, since they depend on no page.
  if (o instanceof GImage && o.packageItem?.desc.region)
    out.push({ img: o, page: o.packageItem.desc.region[0] });
  for (const c of (o as any).children ?? []) images(c, out);
  return out;
}

describe("start-up with a UI package file missing", () => {
  // [missing file, reaches the hall, package main registered]
  const cases: [string, boolean, boolean][] = [
    ["res/fgui/main/main_atlas0_1.png", true, true],
    ["res/fgui/main/main_atlas0.png", true, true],
    ["res/fgui/main/main.bin", false, false],
  ];
  for (const [missing, hall, registered] of cases)
    it(`${missing}: the failure is logged with its URL and the game goes on`, async () => {
      const { engine, runtime } = freshGame();
      const real = runtime.fetchBytes.bind(runtime);
      vi.spyOn(runtime, "fetchBytes").mockImplementation((url: string) =>
        url === missing ? Promise.reject(new Error("HTTP 404")) : real(url),
      );
      const rejected: unknown[] = [];
      const onRejection = (e: unknown) => rejected.push(e);
      // The listener is removed in the finally block, so a failed run does not leave it collecting
      // rejections from later tests.
      process.on("unhandledRejection", onRejection);
      const main = boot();
      try {
        if (hall) await stepUntil(engine, inHall);
        else await stepUntil(engine, () => main._mainLogic._currentState instanceof MainScene);
        // the game keeps running its frames
        await stepUntil(engine, () => false, 120).catch(() => {});
      } finally {
        process.off("unhandledRejection", onRejection);
      }
      expect(rejected).toEqual([]);
      const errs = lines(console.error as any);
      expect(errs.some((e) => e.includes(missing))).toBe(true);
      expect(!!UIPackage.getByName("main")).toBe(registered);
      expect(!!UI_MainMediator.instance.ui).toBe(hall);
      if (hall) {
        // the pages that loaded still draw; only the missing page's images stay empty
        const lost = missing.endsWith("_1.png") ? 1 : 0;
        const all = images(UI_MainMediator.instance.ui!);
        // Both pages must be in use, or the check below would prove nothing about one of them.
        expect(new Set(all.map((i) => i.page))).toEqual(new Set([0, 1]));
        // The comparison works both ways: images on the lost page have no texture, and images on
        // the other page must have one.
        for (const { img, page } of all) expect(img.texture === null, img.name).toBe(page === lost);
      } else {
        // the hall cannot open: said once, however often the game asks for it
        await UI_MainMediator.instance.Show();
        await UI_MainMediator.instance.Show();
        const said = lines(console.error as any).filter((e) => e.startsWith("界面打开失败 UI_Main"));
        expect(said).toHaveLength(1);
      }
    }, 60_000);
});
