// The game's loading screen: sky over a lily pond, the title, and a frog running along the bar eating the
// beans. Page 1 of `c1` is the default notice, page 2 the WeChat one, page 3 the Android app's.
import { ctrl, definePackage, gear, image, key, rel, text } from "../../../tools/ui/dsl";
import * as art from "../gameArt";

const W = 720;
const H = 1280;
/** The bar: its fill runs from x 78 to 606 of the screen, where the frog's centre goes. */
const BAR_X = 60;
const BAR_W = 564;
const BAR_Y = 1000;
const FILL_X = 18;
const FILL_W = 528;
const MARKS = [30, 42, 55, 68, 80, 93];
const bottom = rel("bottom-bottom", "center-center");
/**
 * The bar and the frog stay centred with the rest; the splash places the frog along the bar from its
 * design x, offset by how much wider than the design the screen is.
 */
const barRel = rel("bottom-bottom", "center-center");

const notice = (page: string) =>
  page === "2"
    ? "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。"
    : page === "3"
      ? "青蛙快跑 · 健康游戏忠告\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。"
      : "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。\n适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

export default definePackage({
  name: "Load",
  id: "n3oedpp6",
  out: "res/fgui_load/Load",
  bindings: { dir: "src/ui/Load", binder: "LoadBinder" },
  images: {
    sky: { svg: art.sky(360, 640) },
    pond: { svg: art.pond(720, 420) },
    frog_open: { svg: art.frog(true, 150) },
    frog_close: { svg: art.frog(false, 150) },
    bean: { svg: art.bean(34) },
    track: {
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="56" viewBox="0 0 80 56"><rect x="3" y="6" width="74" height="47" rx="23" fill="#b5245a"/><rect x="3" y="3" width="74" height="46" rx="23" fill="#fff6fb" stroke="#d8407a" stroke-width="5"/></svg>`,
      grid: [24, 30, 28, 30],
    },
    fill: { svg: art.barFill(48, 28, "#a8f07a", "#3fc24a"), grid: [10, 16, 10, 16] },
    logo_bg: {
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="190" viewBox="0 0 560 190"><rect x="6" y="16" width="548" height="168" rx="60" fill="#d8407a"/><rect x="6" y="6" width="548" height="164" rx="60" fill="#ff8fb8" stroke="#fff" stroke-width="8"/><rect x="40" y="20" width="480" height="44" rx="22" fill="rgba(255,255,255,0.35)"/></svg>`,
    },
  },
  items: [
    {
      name: "Bar",
      width: BAR_W,
      height: 56,
      extension: "ProgressBar",
      progress: { min: 0, max: 100, value: 0 },
      children: [
        image("n0", "track", 0, 0, BAR_W, 56),
        // the beans lie on the track; the growing fill covers each one as the frog reaches it
        ...MARKS.map((m, i) => image(`n${i + 1}`, "bean", FILL_X + (FILL_W * m) / 100 - 17, 8, 34, 34)),
        image("bar", "fill", FILL_X, 14, FILL_W, 28),
      ],
    },
    {
      name: "qingwa",
      id: "mew5v",
      width: 150,
      height: 150,
      exported: true,
      opaque: false,
      children: [
        image("close", "frog_close", 0, 0, 150, 150, { visible: false }),
        image("open", "frog_open", 0, 0, 150, 150),
      ],
      transitions: [
        {
          name: "eat",
          items: [
            key(0, "open", "Visible", [false]),
            key(0, "close", "Visible", [true]),
            key(0, "", "Scale", [1, 1], [1.18, 0.9], 0.08, "quadOut"),
            key(0.08, "", "Scale", [1.18, 0.9], [1, 1], 0.14, "backOut"),
            key(0.16, "close", "Visible", [false]),
            key(0.16, "open", "Visible", [true]),
          ],
        },
      ],
    },
    {
      name: "loading",
      id: "jvzo0",
      width: W,
      height: H,
      exported: true,
      controllers: [ctrl("c1", 4, 1)],
      children: [
        image("n0", "sky", 0, 0, W, H, { relations: rel("size") }),
        image("n1", "pond", 0, H - 420, W, 420, { relations: rel("bottom-bottom", "width-width") }),
        image("n2", "logo_bg", (W - 560) / 2, 250, 560, 190, { relations: rel("center-center") }),
        text(
          "n3",
          (W - 560) / 2,
          262,
          560,
          150,
          {
            text: "青蛙快跑",
            fontSize: 104,
            bold: true,
            color: "#ffffff",
            align: "center",
            valign: "middle",
            stroke: 8,
            strokeColor: "#c92a6b",
          },
          { relations: rel("center-center") },
        ),
        text(
          "n4",
          0,
          452,
          W,
          50,
          {
            text: "亲亲加分 · 躲开小蛇 · 冲上彩虹阶梯",
            fontSize: 30,
            bold: true,
            color: "#c92a6b",
            align: "center",
            valign: "middle",
            stroke: 4,
            strokeColor: "#ffffff",
          },
          { relations: rel("center-center") },
        ),
        text(
          "n5",
          0,
          BAR_Y + 70,
          W,
          40,
          {
            text: "正在努力加载中...",
            fontSize: 30,
            bold: true,
            color: "#ffffff",
            align: "center",
            valign: "middle",
            stroke: 4,
            strokeColor: "#2f9a3a",
          },
          { relations: bottom },
        ),
        // on the grass below the pond, clear of its lily pads
        text(
          "n6",
          20,
          H - 88,
          W - 40,
          76,
          {
            text: notice("1"),
            fontSize: 22,
            color: "#1d5b34",
            align: "center",
            valign: "middle",
            leading: 6,
          },
          {
            relations: bottom,
            gears: [gear.text("c1", { "0": notice("1"), "1": notice("1"), "2": notice("2"), "3": notice("3") })],
          },
        ),
        text(
          "n7",
          0,
          H - 150,
          W,
          34,
          { text: "版本 1.0.0", fontSize: 20, color: "#1d5b34", align: "center", valign: "middle" },
          { relations: bottom, gears: [gear.display("c1", ["3"])] },
        ),
        { name: "bar", src: "Bar", x: BAR_X, y: BAR_Y, width: BAR_W, height: 56, relations: barRel },
        // anchored at its centre: the splash sets x to the bar's fill position
        {
          name: "qingwa",
          src: "qingwa",
          x: 78,
          y: BAR_Y - 25,
          width: 150,
          height: 150,
          pivot: [0.5, 0.5],
          anchor: true,
          relations: barRel,
        },
      ],
    },
  ],
});
