// The ZOZE channel's main menu follows the hall: shown while the hall is on top, and left alone by an
// opening, the first one of each side screen (which loads under the loading popup) included.
import { afterEach, describe, expect, it, vi } from "vitest";
import type { BaseUIMediator } from "../../../src/UIExt/FGui/BaseUIMediator";
import { FGuiEx } from "../../../src/UIExt/FGui/FGuiEx";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { TarnSDK } from "../../../src/VnGame/SDK/Impl/TarnSDK";
import { bootToHall, frames, stepUntil, tap } from "../chain/world";

afterEach(() => vi.restoreAllMocks());

describe("the ZOZE main menu around the hall's side screens", () => {
  it.each([
    ["m_store", "UI_ShopMediator"],
    ["m_setting", "UI_SettingMediator"],
    ["m_easteregg", "UI_EggMediator"],
    ["m_turntable", "UI_TurnTableMediator"],
  ])(
    "%s: opening %s calls neither hook; its close shows the menu once",
    async (button, name) => {
      const { engine, hall } = await bootToHall(EPlatformType.ZOZE);
      const menu: string[] = [];
      vi.spyOn(TarnSDK, "showMainMenu").mockImplementation(() => void menu.push("show"));
      vi.spyOn(TarnSDK, "hideMainMenu").mockImplementation(() => void menu.push("hide"));
      const panel = () => findOpen(name);
      tap((hall.ui as any)[button]);
      await stepUntil(engine, () => !!panel());
      await frames(engine, 10);
      const win = panel() as BaseUIMediator;
      expect(win.isShow).toBe(true);
      expect(menu).toEqual([]);
      win.Hide();
      await frames(engine, 30);
      expect(menu).toEqual(["show"]);
    },
    60_000,
  );
});

/** The open window of a class, by its class name, among the listed panels and popups. */
function findOpen(name: string): BaseUIMediator | undefined {
  return [...FGuiEx.panels, ...FGuiEx.popupPanels].find((m) => m.constructor.name === name && !!m.ui);
}
