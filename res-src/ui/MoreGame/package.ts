// The WeChat cross-promotion matrix: the hall's drawer and its button, the list window and one entry.
import * as kit from "../../../tools/ui/art";
import { ctrl, definePackage, gear, image, key, list, loader, rect, rel, text } from "../../../tools/ui/dsl";

/**
 * Design width that sizes the two full-screen windows and their backdrops. Other children use
 * literal positions worked out against it: the GameCenter panel starts at 40 and is 640 wide,
 * which leaves 40 on its right. Changing this number alone would leave them off centre.
 */
const W = 720;
/**
 * Design height, paired with the width above. The GameCenter panel is 880 tall at y 200, so 200
 * stays free above and below it; its middle relations then keep it centred on a taller screen.
 */
const H = 1280;
/**
 * Title colour of the pink drawer tab and the orange button. The tab's own white outline is a
 * separate literal in its image, so changing this leaves that outline as it is.
 */
const WHITE = "#ffffff";

/**
 * Controller `type` is the drawer's state. On page 0 the 560-wide panel sits at x -600, so its
 * right edge is at -40, off the screen, and the tab rests at 0. On page 1 the panel moves to -40
 * and ends at 520, while the tab goes to 514 and overlaps it by 6. The tab picture and the `more`
 * button over it carry identical gears; change both together or the touch area leaves the picture.
 * Backdrop, title and list show on page 1 alone.
 */
export default definePackage({
  name: "MoreGame",
  id: "54qdq26y",
  out: "res/fgui/MoreGame/MoreGame",
  bindings: { dir: "src/ui/MoreGame", binder: "MoreGameBinder" },
  images: {
    panel: { svg: kit.dialogPanel(160, 160), grid: [56, 56, 62, 56] },
    tile: { svg: kit.gameTile(128) },
    tab: { svg: kit.flat(64, 120, 24, "#ff5c95", "#ffffff", 4), grid: [26, 26, 26, 26] },
    close: { svg: kit.closeButton(72) },
    btn: { svg: kit.buttonBody("orange", 120, 96), grid: [40, 50, 52, 50] },
  },
  items: [
    {
      name: "MoreGameItem",
      id: "grqgb",
      width: 150,
      height: 190,
      exported: true,
      children: [
        loader("ItemIcon", 11, 6, 128, 128, { url: "@tile", fill: "scale" }),
        text("itemname", 0, 140, 150, 44, { text: "好玩游戏", fontSize: 24, bold: true, color: "#7a3e12", align: "center", valign: "middle", autoSize: "shrink" }),
      ],
    },
    {
      name: "MoreGame",
      id: "grqg7",
      width: W,
      height: H,
      exported: true,
      opaque: false,
      controllers: [ctrl("type", 2)],
      children: [
        rect("blank", 0, 0, W, H, "#80000000", 0, { relations: rel("size"), gears: [gear.display("type", ["1"])] }),
        image("n1", "panel", -40, 300, 560, 620, { gears: [gear.xy("type", { "0": [-600, 300], "1": [-40, 300] }, true)] }),
        text("n2", 20, 320, 480, 60, { text: "更多好玩", fontSize: 36, bold: true, color: "#d8407a", align: "center", valign: "middle" }, { gears: [gear.display("type", ["1"])] }),
        list("List", 20, 390, 480, 500, { layout: "flowHorizontal", columnCount: 3, defaultItem: "@MoreGameItem", scroll: "vertical" }, { gears: [gear.display("type", ["1"])] }),
        image("n4", "tab", 0, 520, 64, 120, { gears: [gear.xy("type", { "0": [0, 520], "1": [514, 520] }, true)] }),
        { name: "more", src: "moreTab", x: 0, y: 520, width: 64, height: 120, gears: [gear.xy("type", { "0": [0, 520], "1": [514, 520] }, true)] },
      ],
      transitions: [
        { name: "open", items: [key(0, "n1", "Alpha", [0], [1], 0.2)] },
        { name: "close", items: [key(0, "n1", "Alpha", [1], [0], 0.2)] },
      ],
    },
    {
      name: "moreTab",
      width: 64,
      height: 120,
      extension: "Button",
      button: { downEffect: "scale" },
      children: [text("title", 0, 0, 64, 120, { text: "更\n多", fontSize: 28, bold: true, color: WHITE, align: "center", valign: "middle" })],
    },
    {
      name: "GameCenter",
      id: "grqg8",
      width: W,
      height: H,
      exported: true,
      children: [
        rect("n0", 0, 0, W, H, "#99000000", 0, { relations: rel("size") }),
        image("n1", "panel", 40, 200, 640, 880, { relations: rel("middle-middle", "center-center") }),
        { name: "Back", src: "closeBtn", x: 620, y: 180, width: 72, height: 72, relations: rel("middle-middle", "center-center") },
        list("List", 70, 260, 580, 780, { layout: "flowHorizontal", columnCount: 3, lineGap: 12, defaultItem: "@MoreGameItem", scroll: "vertical" }, { relations: rel("middle-middle", "center-center") }),
      ],
    },
    {
      name: "closeBtn",
      width: 72,
      height: 72,
      extension: "Button",
      button: { downEffect: "scale" },
      children: [image("n0", "close", 0, 0, 72, 72)],
    },
    {
      name: "gameCenterBtn",
      id: "grqgd",
      width: 120,
      height: 96,
      exported: true,
      extension: "Button",
      button: { downEffect: "scale" },
      controllers: [ctrl("c1", 2)],
      children: [
        image("n0", "btn", 0, 0, 120, 96),
        text("n1", 0, 0, 120, 88, { text: "好玩", fontSize: 30, bold: true, color: WHITE, align: "center", valign: "middle" }),
      ],
    },
  ],
});
