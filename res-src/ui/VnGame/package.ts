// The framework's UI package "VnGame": toasts, the loading popup, the fly panel, the simulated ad
// windows, the game center, the image banner, the sign-in, both prize wheels, the share panel and a set
// of ad components. Windows are laid out at 720×1280; relations keep them right on taller screens.
import * as art from "../../../tools/ui/art";
import {
  ctrl,
  definePackage,
  gear,
  group,
  type ItemSource,
  image,
  key,
  list,
  loader,
  rect,
  ref,
  rel,
  text,
} from "../../../tools/ui/dsl";

/**
 * Design width for every full-screen item here, and the base of the centring sums: a 440-wide
 * ribbon starts at (720 - 440) / 2 = 140 and ends at 580. Many children have literal positions
 * that assume 720. The sign-in boxes, for example, stand at 68, 270 and 472 and are 180 wide, so
 * the gaps are 22 and the last one ends at 652, leaving the same 68 on the right as on the left.
 * Changing this constant moves the computed children but not the literal ones, so those need new
 * numbers as well.
 */
const W = 720;
/**
 * Design height. The relations work from the difference between the real height and this one. On a
 * screen 200 taller, a child with `mid` moves down 100 and one with `bottom` moves down 200, so
 * the reward button goes from y 1010 to 1210. CommonLoad derives its rows from it: the spinner is
 * anchored by its centre at 600 and is 128 tall, so it ends at 664, and the caption box starts at
 * 690, 26 below. FlyPanel subtracts 32, half of its 64-pixel icon, to put that icon in the exact
 * middle.
 */
const H = 1280;
/**
 * Fill of the light labels, and the outline around the wheel's prize numbers. White needs
 * something dark against it, so labels lying on buttons, pictures or the backdrop add a dark
 * stroke, while the small ad labels on `tag_bg` and the toast text do without one because a dark
 * translucent plate lies behind them. A new white label on a light panel or cell needs a stroke or
 * another colour. The light grey pill is such a case: `pill` gives it dark text and does not use
 * this constant.
 */
const WHITE = "#ffffff";
/**
 * Plays two parts, so a change shows in two kinds of place. It is the text fill on light panels
 * and cells, such as the sign-in amount and the headings of the game center and the share panel.
 * It is also the outline of white labels on the wheel pages, such as the words around the turn
 * counter and the draw button's titles. A lighter tone would weaken the second use, where the
 * outline is what separates white letters from the background. Cell titles have a brown of their
 * own in `cellTitle` and do not follow this value.
 */
const BROWN = "#7A3E12";

/** The dimmed backdrop every window puts first. */
const dim = (name = "n0", color = "#b3000000") => rect(name, 0, 0, W, H, color, 0, { relations: rel("size") });
/** Keeps a child centred on taller and on wider screens. */
const mid = rel("middle-middle", "center-center");
/** Keeps a child at the bottom, centred across. */
const bottom = rel("bottom-bottom", "center-center");
/** Keeps a child at the top, at its distance from the left or from the right edge. */
const top = rel("top-top");
/**
 * Holds the right-hand gap where `top` holds the left-hand one. The skip button of the simulated
 * video is 164 wide at x 520, so it ends at 684, 36 short of the edge. On a screen 800 wide it
 * moves to x 600 and ends at 764, again 36 short. The ad tag in the opposite corner starts at x 36
 * and uses `top`, so the two stay symmetrical at different widths. With `mid` or `bottom` instead,
 * the button would shift by only half of the extra width and drift away from its corner.
 */
const topRight = rel("top-top", "right-right");

/**
 * Outline colour for each button colour, so that a white title is edged in the tone that belongs
 * to its body. `pill` looks it up by its `color` argument, except for gray, and two hand-built
 * green buttons read `EDGE.green` directly. It has to be declared above the default export: the
 * item list calls `pill` while the module is loading, and reading a `const` before its declaration
 * has run throws a ReferenceError. The same holds for the other constants and arrow helpers up
 * here, while `function` declarations such as `wheelNeedle` may stand below their callers.
 */
const EDGE = art.BUTTON_EDGE;

/** A glossy pill button with a title (and a video mark when `video`). */
function pill(name: string, color: art.ButtonColor, w: number, h: number, fontSize: number, video = false): ItemSource {
  // Left edge of the title. A plain pill keeps 12 free on both sides, so a 300-wide one has a
  // 276-wide title. With the video mark, which covers x 34 to 90, the title starts at 96 and has
  // 300 - 96 - 12 = 192 left. Mark and title are both centred in the height less 8: for 112 the
  // mark's top is (112 - 8 - 40) / 2 = 32, its middle 52, the same as the 104-tall title box. When
  // an instance is made wider, the size relation gives the extra width to the title; `tx` stays as
  // computed here.
  const tx = video ? 96 : 12;
  return {
    name,
    width: w,
    height: h,
    extension: "Button",
    button: { downEffect: "scale" },
    children: [
      image("n0", `btn_${color}`, 0, 0, w, h, { relations: rel("size") }),
      ...(video ? [image("n1", "video", 34, (h - 8 - 40) / 2, 56, 40)] : []),
      text(
        "title",
        tx,
        0,
        w - tx - 12,
        h - 8,
        // a light grey body takes dark text: white would not stand out on it
        color === "gray"
          ? { text: "", fontSize, color: "#343b47", bold: true, align: "center", valign: "middle" }
          : { text: "", fontSize, color: WHITE, bold: true, align: "center", valign: "middle", stroke: 3, strokeColor: EDGE[color] },
        { relations: rel("size") },
      ),
    ],
  };
}

/** A text-only button ("不了，谢谢"). */
const textButton: ItemSource = {
  name: "BtnText",
  width: 240,
  height: 60,
  extension: "Button",
  button: { downEffect: "scale" },
  children: [
    text("title", 0, 0, 240, 60, { text: "", fontSize: 28, color: "#ffffff", align: "center", valign: "middle" }, { relations: rel("size") }),
  ],
};

/** Title ribbon with its text, as two children. */
const ribbonTitle = (n1: string, n2: string, y: number, title: string, extra = {}) => [
  image(n1, "ribbon", (W - 440) / 2, y, 440, 100, { ...extra }),
  text(n2, (W - 440) / 2 + 40, y + 6, 360, 72, {
    text: title,
    fontSize: 44,
    bold: true,
    color: WHITE,
    align: "center",
    valign: "middle",
    stroke: 4,
    strokeColor: "#B5245A",
  }, { ...extra }),
];

/**
 * Base text style of the game cells, which most of them spread and then extend. Overrides must
 * come after the spread, because the later key wins: the big cell sets `fontSize` 26 and the small
 * one 20, and with the spread last both would fall back to 22. The `as const` marks keep `align`
 * and `valign` as literal types; without them TypeScript widens both to `string`. GameIconF passes
 * this very object rather than a copy, and gives no placeholder text. The player line of the big
 * cell does not build on it.
 */
const cellTitle = { fontSize: 22, color: "#5A3A1A", align: "center" as const, valign: "middle" as const, bold: true };

/** An ad-card body used by the native-ad components: picture, ad tag, icon, title, description, close. */
function nativeCard(name: string, id: string, w: number, h: number): ItemSource {
  // Sizes follow from `w` and `h`: the bottom 90 pixels are the text strip and the picture gets
  // the rest. For Native320 (640 × 320) the picture is 230 tall, the icon covers y 240 to 310, the
  // title starts at 238 and the description at 276, both 640 - 210 = 430 wide. The taller
  // NativeBigAd only gains picture height, 430. `h` must stay above 90 and `w` above 210, or a
  // size drops to zero or below. The tag and the close button come after the picture because later
  // children are drawn on top of it.
  return {
    name,
    id,
    width: w,
    height: h,
    exported: true,
    children: [
      loader("img", 0, 0, w, h - 90, { url: "@banner_art", fill: "scaleNoBorder" }),
      text("tag", 10, 10, 64, 30, { text: "广告", fontSize: 20, color: WHITE, align: "center", valign: "middle", stroke: 2, strokeColor: "#333333" }),
      loader("icon", 14, h - 80, 70, 70, { url: "@game_tile1" }),
      text("title", 96, h - 82, w - 210, 36, { text: "青蛙快跑", fontSize: 28, bold: true, color: "#333333" }),
      text("desc", 96, h - 44, w - 210, 30, { text: "超好玩的休闲小游戏", fontSize: 22, color: "#777777" }),
      ref("btn_close", "closeBtn", w - 54, 6, { width: 48, height: 48 }),
    ],
  };
}

/** A cross-promotion cell: background, icon component, title, red dot (and more). */
const tileIcon = (x: number, y: number, s: number) => ref("icon", "view_game_icon", x, y, { width: s, height: s });

export default definePackage({
  name: "VnGame",
  id: "75kiu87k",
  out: "res/vngame/ui/VnGame",
  bindings: { dir: "src/UIExt/VnGame", binder: "VnGameBinder" },
  images: {
    panel: { svg: art.dialogPanel(160, 160), grid: [56, 56, 62, 56] },
    btn_green: { svg: art.buttonBody("green"), grid: [40, 50, 52, 50] },
    btn_orange: { svg: art.buttonBody("orange"), grid: [40, 50, 52, 50] },
    btn_blue: { svg: art.buttonBody("blue"), grid: [40, 50, 52, 50] },
    btn_pink: { svg: art.buttonBody("pink"), grid: [40, 50, 52, 50] },
    btn_gray: { svg: art.buttonBody("gray"), grid: [40, 50, 52, 50] },
    btn_purple: { svg: art.buttonBody("purple"), grid: [40, 50, 52, 50] },
    ribbon: { svg: art.ribbon(440, 100) },
    diamond: { svg: art.diamond(64) },
    diamond_big: { svg: art.diamond(112) },
    close: { svg: art.closeButton(72) },
    video: { svg: art.videoIcon(56, 40) },
    play: { svg: art.playMark(180) },
    spinner: { svg: art.spinner(128) },
    wheel_disc: { svg: art.wheelDisc(540) },
    wheel_pointer: { svg: wheelNeedle(150, 196) },
    gift: { svg: art.giftBox(96) },
    check: { svg: art.checkMark(64) },
    glow: { svg: art.glow(240) },
    red_dot: { svg: art.redDot(28) },
    sparkle: { svg: art.sparkle(48) },
    toast_bg: { svg: art.flat(96, 80, 40, "rgba(28,24,44,0.86)"), grid: [38, 44, 38, 44] },
    bar_bg: { svg: art.flat(48, 36, 18, "#8A4A18", "#5E2E0A", 3), grid: [16, 20, 16, 20] },
    bar_fill: {
      svg: art.panel({ w: 48, h: 28, r: 14, fill: ["#FFE37A", "#FF9A1F"], gloss: true }),
      grid: [12, 18, 12, 18],
    },
    cell_bg: { svg: art.flat(64, 64, 20, "#FFFFFF", "#FFD79A", 4), grid: [24, 24, 24, 24] },
    cell_today: { svg: art.panel({ w: 64, h: 64, r: 20, fill: ["#FFF3A0", "#FFC53D"], stroke: "#FF8A1F", strokeW: 5 }), grid: [24, 24, 24, 24] },
    card_bg: { svg: art.flat(64, 64, 18, "#FFF7E8", "#F2C07A", 3), grid: [22, 22, 22, 22] },
    tag_bg: { svg: art.flat(32, 32, 10, "rgba(0,0,0,0.45)"), grid: [12, 12, 12, 12] },
    banner_art: {
      svg: art.panel({ w: 640, h: 200, r: 24, fill: ["#8CE6FF", "#3FA2FF"], stroke: "#1C5CC0", strokeW: 4, gloss: true }),
    },
    game_tile1: { svg: art.gameTile(128, ["#8CF0A0", "#2DBE3A"]) },
    game_tile2: { svg: art.gameTile(128, ["#FFD27A", "#FF8A1F"]) },
    game_tile3: { svg: art.gameTile(128, ["#C9A6FF", "#8B4DFF"]) },
    video_bg: {
      svg: art.panel({ w: 96, h: 96, r: 0, fill: ["#27305A", "#0E1122"] }),
      grid: [8, 8, 8, 8],
    },
  },
  items: [
    // ---- buttons used by the windows (no bindings of their own) ----
    pill("BtnGreen", "green", 300, 112, 40),
    pill("BtnOrange", "orange", 300, 112, 40),
    pill("BtnGray", "gray", 180, 80, 30),
    pill("BtnPink", "pink", 300, 112, 40),
    pill("BtnVideo", "orange", 300, 112, 36, true),
    pill("BtnVideoGreen", "green", 300, 112, 36, true),
    textButton,
    {
      name: "WheelBar",
      width: 420,
      height: 36,
      extension: "ProgressBar",
      progress: { min: 0, max: 100, value: 0, titleType: "percent" },
      children: [
        image("n0", "bar_bg", 0, 0, 420, 36, { relations: rel("size") }),
        image("bar", "bar_fill", 4, 4, 412, 28),
      ],
    },

    // ---- loading popup and toasts ----
    {
      name: "CommonLoad",
      id: "mhasc",
      width: W,
      height: H,
      exported: true,
      children: [
        dim("big_bg", "#8c000000"),
        image("load", "spinner", W / 2, H / 2 - 40, 128, 128, { pivot: [0.5, 0.5], anchor: true, relations: mid }),
        text("n2", 0, H / 2 + 50, W, 50, { text: "加载中...", fontSize: 32, color: WHITE, align: "center", bold: true, stroke: 3, strokeColor: "#333333" }, { relations: mid }),
      ],
      transitions: [
        { name: "_spin", autoPlay: true, autoPlayRepeat: -1, items: [key(0, "load", "Rotation", [0], [360], 0.9, "linearNone")] },
      ],
    },
    {
      name: "CommonToast",
      id: "ovsy7",
      width: W,
      height: H,
      exported: true,
      opaque: false,
      children: [rect("toast", 60, 560, 600, 96, "#00000000", 0, { touchable: false, visible: true, relations: mid })],
    },
    {
      name: "view_toast",
      id: "ovsy8",
      width: 600,
      height: 96,
      exported: true,
      opaque: false,
      children: [
        image("n0", "toast_bg", 0, 0, 600, 96, { pivot: [0.5, 0.5], touchable: false }),
        text("toast_str", 20, 0, 560, 96, { text: "", fontSize: 34, color: WHITE, align: "center", valign: "middle", bold: true }, { pivot: [0.5, 0.5], touchable: false }),
      ],
      transitions: [
        {
          name: "show",
          items: [
            key(0, "n0", "Scale", [0.6, 0.6], [1, 1], 0.2, "backOut"),
            key(0, "toast_str", "Scale", [0.6, 0.6], [1, 1], 0.2, "backOut"),
            key(0, "n0", "Alpha", [0], [1], 0.15),
            key(0, "toast_str", "Alpha", [0], [1], 0.15),
            key(1.5, "n0", "XY", [0, 0], [0, -60], 0.4, "quadIn"),
            key(1.5, "toast_str", "XY", [20, 0], [20, -60], 0.4, "quadIn"),
            key(1.5, "n0", "Alpha", [1], [0], 0.4, "quadIn"),
            key(1.5, "toast_str", "Alpha", [1], [0], 0.4, "quadIn"),
          ],
        },
      ],
    },

    // ---- flying icons ----
    {
      name: "FlyPanel",
      id: "h75rf",
      width: W,
      height: H,
      exported: true,
      opaque: false,
      children: [ref("test", "view_fly_coin", W / 2 - 32, H / 2 - 32)],
    },
    {
      name: "view_fly_coin",
      id: "h75rh",
      width: 64,
      height: 64,
      exported: true,
      children: [loader("icon", 0, 0, 64, 64, { url: "@diamond" })],
    },

    // ---- simulated ads ----
    {
      name: "FakeRewardVideo",
      id: "ovsy9",
      width: W,
      height: H,
      exported: true,
      children: [
        image("n0", "video_bg", 0, 0, W, H, { relations: rel("size") }),
        ref("btn_reward", "BtnVideoGreen", 110, 1010, { width: 500, height: 124, button: { title: "领取奖励" }, relations: bottom }),
        text("n2", 40, 250, 640, 70, { text: "模拟激励视频", fontSize: 52, bold: true, color: WHITE, align: "center", stroke: 4, strokeColor: "#1C5CC0" }, { relations: mid }),
        ref("btn_skip", "BtnGray", 520, 64, { width: 164, height: 72, button: { title: "跳过" }, relations: topRight }),
        image("n4", "glow", W / 2 - 160, 450, 320, 320, { alpha: 0.35, relations: mid }),
        image("n5", "play", W / 2 - 90, 520, 180, 180, { relations: mid }),
        text("n6", 40, 760, 640, 100, {
          text: "网页版没有真实广告\n点“领取奖励”视为看完视频",
          fontSize: 30,
          color: "#CFE3FF",
          align: "center",
          leading: 12,
        }, { relations: mid }),
        image("n7", "tag_bg", 36, 76, 84, 44, { relations: top }),
        text("n8", 36, 76, 84, 44, { text: "广告", fontSize: 26, color: WHITE, align: "center", valign: "middle" }, { relations: top }),
        text("n9", 40, 1150, 640, 40, { text: "跳过将无法获得奖励", fontSize: 24, color: "#8FA3C8", align: "center" }, { relations: bottom }),
      ],
      transitions: [
        { name: "_pulse", autoPlay: true, autoPlayRepeat: -1, items: [key(0, "n4", "Alpha", [0.2], [0.5], 0.8, "sineInOut", { repeat: 1, yoyo: true })] },
      ],
    },
    {
      name: "FakeInterstital",
      id: "ovsyb",
      width: W,
      height: H,
      exported: true,
      children: [
        dim(),
        image("n1", "panel", 60, 250, 600, 760, { relations: mid }),
        ref("btn_close", "closeBtn", 606, 222, { relations: mid }),
        image("n3", "banner_art", 100, 300, 520, 300, { relations: mid }),
        image("n4", "game_tile2", 296, 386, 128, 128, { relations: mid }),
        text("n5", 90, 640, 540, 60, { text: "模拟插屏广告", fontSize: 44, bold: true, color: BROWN, align: "center" }, { relations: mid }),
        text("n6", 90, 716, 540, 90, { text: "网页版用来代替真实插屏广告的窗口", fontSize: 28, color: "#9A6A3A", align: "center" }, { relations: mid }),
        image("n7", "btn_green", 180, 850, 360, 112, { relations: mid, touchable: false }),
        text("n8", 180, 850, 360, 104, { text: "知道了", fontSize: 40, bold: true, color: WHITE, align: "center", valign: "middle", stroke: 3, strokeColor: EDGE.green }, { relations: mid, touchable: false }),
        image("n9", "tag_bg", 100, 300, 76, 40, { relations: mid }),
        text("n10", 100, 300, 76, 40, { text: "广告", fontSize: 24, color: WHITE, align: "center", valign: "middle" }, { relations: mid }),
      ],
    },
    {
      name: "FakeBanner_V",
      id: "ovsy4",
      width: W,
      height: H,
      exported: true,
      opaque: false,
      children: [
        image("banner", "banner_art", 40, 1060, 640, 200, { relations: bottom }),
        image("n1", "game_tile1", 70, 1096, 128, 128, { relations: bottom }),
        text("n2", 220, 1100, 440, 54, { text: "青蛙快跑", fontSize: 40, bold: true, color: WHITE, stroke: 3, strokeColor: "#1C5CC0" }, { relations: bottom }),
        text("n3", 220, 1164, 440, 40, { text: "模拟横幅广告 · 网页版", fontSize: 26, color: "#EAF6FF" }, { relations: bottom }),
        image("n4", "tag_bg", 40, 1060, 64, 34, { relations: bottom }),
        text("n5", 40, 1060, 64, 34, { text: "广告", fontSize: 20, color: WHITE, align: "center", valign: "middle" }, { relations: bottom }),
      ],
    },

    // ---- image banner (native ad shown as a banner) ----
    {
      name: "ImageBanner",
      id: "qdeh5t",
      width: W,
      height: H,
      exported: true,
      opaque: false,
      children: [
        rect("bg", 20, 1070, 680, 200, "#ffffff", 24, { relations: bottom }),
        loader("img_banner", 28, 1078, 664, 184, { fill: "scaleFree" }, { relations: bottom }),
        loader("img_icon", 40, 1090, 90, 90, {}, { relations: bottom, visible: false }),
        loader("img_adnotice", 28, 1078, 72, 36, { fill: "scale" }, { relations: bottom }),
        ref("btn_close", "closeBtn", 648, 1062, { width: 56, height: 56, relations: bottom }),
      ],
    },

    // ---- game center ----
    {
      name: "GameCenter",
      id: "r3yg75",
      width: W,
      height: H,
      exported: true,
      children: [
        dim(),
        image("n1", "panel", 30, 150, 660, 1010, { relations: mid }),
        ...ribbonTitle("n2", "n3", 100, "热门推荐", { relations: mid }),
        text("n4", 70, 250, 580, 44, { text: "大家都在玩", fontSize: 30, bold: true, color: BROWN }, { relations: mid }),
        list("topList", 70, 304, 580, 180, { layout: "row", columnGap: 20, defaultItem: "@item_game", scroll: "horizontal" }, { relations: mid }),
        list("centerList", 60, 510, 600, 620, { layout: "flowHorizontal", columnGap: 15, lineGap: 16, columnCount: 3, defaultItem: "@item_gameBig", scroll: "vertical" }, { relations: mid }),
        ref("btn_close", "closeBtn", 630, 124, { relations: mid }),
      ],
      transitions: [{ name: "anim_enter", items: [key(0, "n1", "Alpha", [0], [1], 0.25)] }],
    },
    {
      name: "view_game_icon",
      id: "bg001h",
      width: 128,
      height: 128,
      exported: true,
      children: [
        rect("n0", 0, 0, 128, 128, "#ffffff", 26, { relations: rel("size") }),
        rect("mask", 4, 4, 120, 120, "#00000000", 22, { relations: rel("size") }),
        loader("icon", 4, 4, 120, 120, { url: "@game_tile1" }, { relations: rel("size") }),
      ],
    },
    {
      name: "GameIconF",
      id: "r3yg7g",
      width: 128,
      height: 160,
      exported: true,
      children: [
        rect("mask", 0, 0, 128, 128, "#ffffff", 26),
        loader("icon", 4, 4, 120, 120, { url: "@game_tile2" }),
        text("title", 0, 130, 128, 30, cellTitle),
      ],
    },
    {
      name: "item_game",
      id: "r3yg7b",
      width: 128,
      height: 176,
      exported: true,
      children: [
        image("n0", "cell_bg", 0, 0, 128, 176),
        tileIcon(8, 8, 112),
        text("title", 4, 128, 120, 40, { ...cellTitle, text: "好玩游戏" }),
        image("red", "red_dot", 104, -4, 28, 28, { visible: false }),
      ],
    },
    {
      name: "item_gameBig",
      id: "r3yg7d",
      width: 190,
      height: 250,
      exported: true,
      children: [
        image("n0", "cell_bg", 0, 0, 190, 250),
        tileIcon(20, 14, 150),
        text("title", 6, 170, 178, 36, { ...cellTitle, fontSize: 26, text: "好玩游戏" }),
        text("player", 6, 208, 178, 30, { text: "", fontSize: 20, color: "#FF7A1F", align: "center", valign: "middle" }),
        image("red", "red_dot", 166, -6, 32, 32, { visible: false }),
      ],
    },
    {
      name: "item_gameSmall",
      id: "r3yg7i",
      width: 110,
      height: 140,
      exported: true,
      children: [
        image("n0", "cell_bg", 0, 0, 110, 140),
        tileIcon(10, 8, 90),
        text("title", 2, 102, 106, 32, { ...cellTitle, fontSize: 20, text: "好玩游戏" }),
        image("red", "red_dot", 88, -4, 26, 26, { visible: false }),
      ],
      transitions: [{ name: "shake", items: [key(0, "icon", "Rotation", [-6], [6], 0.12, "sineInOut", { repeat: 3, yoyo: true })] }],
    },
    {
      name: "view_item_game",
      id: "p2ld6o",
      width: 150,
      height: 190,
      exported: true,
      children: [
        image("n0", "cell_bg", 0, 0, 150, 190),
        loader("icon", 11, 10, 128, 128, { url: "@game_tile3" }),
        text("text_name", 4, 146, 142, 36, { ...cellTitle, text: "好玩游戏" }),
      ],
    },
    {
      name: "view_item_game140",
      id: "p2ld6p",
      width: 140,
      height: 180,
      exported: true,
      children: [loader("icon", 6, 0, 128, 128, { url: "@game_tile1" }), text("text_name", 0, 136, 140, 36, { ...cellTitle, text: "好玩游戏" })],
    },

    // ---- sign-in ----
    {
      name: "sign_box",
      id: "wnyccl",
      width: 180,
      height: 212,
      exported: true,
      controllers: [ctrl("c1", 7), ctrl("type", 3, 2)],
      children: [
        image("n0", "cell_bg", 0, 0, 180, 212, { gears: [gear.display("type", ["1", "2"])] }),
        image("n1", "cell_today", 0, 0, 180, 212, { gears: [gear.display("type", ["0"])] }),
        loader("icon", 30, 54, 120, 100, { url: "@diamond_big" }),
        // the seventh day's prize is a pet; days 1 to 6 show the amounts the opener gives
        text("num", 0, 160, 180, 40, { text: "50", fontSize: 30, bold: true, color: BROWN, align: "center", valign: "middle" }, {
          gears: [gear.text("c1", { 6: "神秘宠物" })],
        }),
        text("n4", 0, 8, 180, 40, { text: "第1天", fontSize: 28, bold: true, color: "#F08A24", align: "center", valign: "middle" }, {
          gears: [gear.text("c1", { 0: "第1天", 1: "第2天", 2: "第3天", 3: "第4天", 4: "第5天", 5: "第6天", 6: "第7天" })],
        }),
        rect("n5", 0, 0, 180, 212, "#66000000", 20, { gears: [gear.display("type", ["1"])] }),
        image("n6", "check", 58, 74, 64, 64, { gears: [gear.display("type", ["1"])] }),
        image("n7", "sparkle", 132, 4, 44, 44, { gears: [gear.display("type", ["0"])] }),
      ],
    },
    {
      name: "sign_page",
      id: "wnyccd",
      width: W,
      height: H,
      exported: true,
      children: [
        dim(),
        image("n1", "panel", 30, 170, 660, 970, { relations: mid }),
        ...ribbonTitle("n2", "n3", 118, "七日签到", { relations: mid }),
        ref("backBtn", "closeBtn", 626, 142, { relations: mid }),
        ref("sign1", "sign_box", 68, 300, { relations: mid }),
        ref("sign2", "sign_box", 270, 300, { relations: mid }),
        ref("sign3", "sign_box", 472, 300, { relations: mid }),
        ref("sign4", "sign_box", 68, 532, { relations: mid }),
        ref("sign5", "sign_box", 270, 532, { relations: mid }),
        ref("sign6", "sign_box", 472, 532, { relations: mid }),
        ref("sign7", "sign_box", 270, 764, { relations: mid, pages: { c1: 6 } }),
        ref("signBtn", "BtnOrange", 70, 1000, { width: 270, height: 112, button: { title: "领取" }, relations: mid }),
        ref("mvBtn", "BtnVideoGreen", 380, 1000, { width: 270, height: 112, button: { title: "双倍" }, relations: mid }),
      ],
    },
    {
      name: "itemSeven",
      id: "wnyccz",
      width: 180,
      height: 212,
      exported: true,
      controllers: [ctrl("type", 3)],
      children: [
        image("n0", "cell_bg", 0, 0, 180, 212),
        text("n1", 0, 8, 180, 40, { text: "第7天", fontSize: 28, bold: true, color: "#F08A24", align: "center" }),
        loader("icon", 30, 54, 120, 100, { url: "@gift" }),
      ],
    },

    // ---- prize wheels ----
    // one sector's prize, its top towards the rim: the diamond at the rim, the number along the radius
    // below it, reading from the hub outward
    {
      name: "turntable_reward",
      id: "n3oabx",
      width: 120,
      height: 200,
      exported: true,
      opaque: false,
      children: [
        text("num", 60, 132, 124, 48, { text: "50", fontSize: 36, bold: true, color: "#B84A12", align: "center", valign: "middle", stroke: 4, strokeColor: WHITE }, {
          pivot: [0.5, 0.5],
          anchor: true,
          rotation: -90,
        }),
        loader("icon", 32, 6, 56, 56, { url: "@diamond" }),
      ],
    },
    {
      name: "disc",
      id: "n3oabv",
      width: 540,
      height: 540,
      exported: true,
      opaque: false,
      children: [
        image("n0", "wheel_disc", 0, 0, 540, 540),
        // sector i is centred (i - 0.5) × 60° clockwise from the top
        ...[0, 1, 2, 3, 4, 5].map((i) => {
          // Direction of the prize in radians, as Math.sin and Math.cos need, while `rotation`
          // below takes the same angle in degrees. For i = 0 it is -30°, up and to the left, for i
          // = 1 it is 30°, and so on in steps of 60° to 270° for i = 5. With the disc unrotated,
          // the top therefore lies midway between turn1 and turn2. To bring a prize under the
          // needle the disc has to turn by the negative of that prize's angle: 30° for turn1, -30°
          // for turn2, -90° for turn3. Code that picks a winner depends on this order.
          const a = ((i * 60 - 30) * Math.PI) / 180;
          // Distance from the hub to the middle of a prize. The prize box is 200 tall, so it
          // reaches from 48 to 248 along the radius, inside the disc's 270. Its outer corners, 60
          // to either side, lie about 255 from the hub, so some 15 pixels remain there. At the
          // inner end the turned number stops about 54 from the hub and is 48 wide, where a 60°
          // sector is about 62 wide. A smaller radius soon pushes the numbers into their
          // neighbours, and a larger one, from about 164, pushes the box corners over the rim.
          const r = 148;
          // Sine goes with x, and cosine is subtracted from y because y grows downward; that makes
          // the angle start at the top and run clockwise. For turn2 this gives x 270 + 148 × 0.5 =
          // 344 and y 270 - 148 × 0.866 = 142 after rounding, and turn3 lands at 418, 270. The
          // point is the middle of the prize, which is what `anchor` with a 0.5 pivot means;
          // without the anchor each prize would be placed by its top-left corner. Turning it by
          // its own angle points its top at the rim. The names run from turn1 to turn6.
          return ref(`turn${i + 1}`, "turntable_reward", Math.round(270 + r * Math.sin(a)), Math.round(270 - r * Math.cos(a)), {
            pivot: [0.5, 0.5],
            anchor: true,
            rotation: i * 60 - 30,
          });
        }),
      ],
    },
    {
      name: "turntable_page",
      id: "n3oabt",
      width: W,
      height: H,
      exported: true,
      controllers: [ctrl("stause", 2), ctrl("vivo", 2)],
      children: [
        dim("bg"),
        ref("closeBtn", "closeBtn", 618, 150, { relations: mid }),
        ref("mvBtn", "BtnVideo", 170, 1010, {
          width: 380,
          height: 120,
          button: { title: "看视频抽奖" },
          relations: mid,
          gears: [gear.xy("vivo", { 1: [170, 960] })],
        }),
        image("n3", "glow", 40, 270, 640, 640, { alpha: 0.6, relations: mid }),
        ref("turn", "disc", 360, 590, { pivot: [0.5, 0.5], anchor: true, relations: mid }),
        image("n5", "wheel_pointer", 285, 250, 150, 196, { pivot: [0.5, 0.26], relations: mid }),
        text("n6", 100, 882, 120, 44, { text: "再转", fontSize: 30, bold: true, color: WHITE, align: "right", valign: "middle", stroke: 3, strokeColor: BROWN }, { relations: mid }),
        ref("bar", "WheelBar", 150, 940, { width: 420, height: 36, relations: mid, gears: [gear.xy("vivo", { 1: [150, 905] })] }),
        text("n8", 280, 882, 340, 44, { text: "次必得超级大奖", fontSize: 30, bold: true, color: WHITE, valign: "middle", stroke: 3, strokeColor: BROWN }, { relations: mid }),
        text("turnsupernum", 224, 878, 52, 52, { text: "5", fontSize: 44, bold: true, color: "#FFE37A", align: "center", valign: "middle", stroke: 4, strokeColor: "#B52820" }, { relations: mid }),
        ...ribbonTitle("n10", "n11", 140, "幸运大转盘", { relations: mid }),
        text("n12", 60, 240, 600, 48, { text: "下一次必中超级大奖！", fontSize: 34, bold: true, color: "#FFE37A", align: "center", stroke: 4, strokeColor: "#B52820" }, {
          relations: mid,
          gears: [gear.display("stause", ["1"])],
        }),
      ],
      transitions: [
        { name: "t0", items: [key(0, "n5", "Rotation", [-6], [6], 0.1, "sineInOut", { repeat: 3, yoyo: true })] },
        { name: "t1", autoPlay: true, autoPlayRepeat: -1, items: [key(0, "n3", "Alpha", [0.35], [0.7], 1, "sineInOut", { repeat: 1, yoyo: true })] },
      ],
    },
    {
      name: "turntable_page_open",
      id: "phqaf7",
      width: 380,
      height: 120,
      exported: true,
      extension: "Button",
      button: { downEffect: "scale" },
      controllers: [ctrl("page", 2), ctrl("ad", 2)],
      children: [
        image("n0", "btn_orange", 0, 0, 380, 120, { relations: rel("size"), gears: [gear.display("page", ["0"])] }),
        image("n1", "btn_green", 0, 0, 380, 120, { relations: rel("size"), gears: [gear.display("page", ["1"])] }),
        text("n2", 10, 0, 360, 112, { text: "免费抽奖", fontSize: 40, bold: true, color: WHITE, align: "center", valign: "middle", stroke: 3, strokeColor: BROWN }, {
          gears: [gear.display("ad", ["0"])],
        }),
        image("n3", "video", 44, 36, 56, 40, { gears: [gear.display("ad", ["1"])] }),
        text("n4", 100, 0, 270, 112, { text: "看视频抽奖", fontSize: 38, bold: true, color: WHITE, align: "center", valign: "middle", stroke: 3, strokeColor: BROWN }, {
          gears: [gear.display("ad", ["1"])],
        }),
      ],
    },
    {
      name: "turntable_page2",
      id: "phqaez",
      width: W,
      height: H,
      exported: true,
      controllers: [ctrl("page", 2)],
      children: [
        dim("bg"),
        ref("turn", "disc", 360, 600, { pivot: [0.5, 0.5], anchor: true, relations: mid, gears: [gear.xy("page", { 1: [360, 560] })] }),
        image("n2", "wheel_pointer", 285, 260, 150, 196, { relations: mid, gears: [gear.xy("page", { 1: [285, 220] })] }),
        ribbonTitle("n3", "n7", 140, "幸运转盘", { relations: mid })[0],
        ref("open", "turntable_page_open", 170, 960, { relations: mid, gears: [gear.xy("page", { 1: [170, 900] })] }),
        ref("close1", "closeBtn", 618, 150, { relations: mid }),
        ref("close2", "BtnText", 240, 1100, { button: { title: "不了，谢谢" }, relations: mid }),
        ribbonTitle("n3", "n7", 140, "幸运转盘", { relations: mid })[1],
      ],
      transitions: [
        { name: "t0", items: [key(0, "n2", "Rotation", [-6], [6], 0.1, "sineInOut", { repeat: 3, yoyo: true })] },
        { name: "t1", items: [key(0, "turn", "Scale", [0.9, 0.9], [1, 1], 0.25, "backOut")] },
      ],
    },

    // ---- share panel ----
    {
      name: "pulmex_share_btn",
      id: "jf7ad7",
      width: 400,
      height: 120,
      exported: true,
      extension: "Button",
      button: { downEffect: "scale" },
      controllers: [ctrl("c1", 2)],
      children: [
        image("n0", "btn_pink", 0, 0, 400, 120, { relations: rel("size"), gears: [gear.display("c1", ["0"])] }),
        image("n1", "btn_gray", 0, 0, 400, 120, { relations: rel("size"), gears: [gear.display("c1", ["1"])] }),
        text("n2", 10, 0, 380, 112, { text: "分享录屏", fontSize: 40, bold: true, color: WHITE, align: "center", valign: "middle", stroke: 3, strokeColor: "#B5245A" }, {
          gears: [gear.text("c1", { 0: "分享录屏", 1: "已分享" })],
        }),
      ],
    },
    {
      name: "tt_share",
      id: "jf7ad0",
      width: W,
      height: H,
      exported: true,
      controllers: [ctrl("c1", 2)],
      children: [
        dim(),
        image("n1", "panel", 60, 170, 600, 980, { relations: mid }),
        ...ribbonTitle("n2", "n3", 118, "精彩瞬间", { relations: mid }),
        loader("view", 130, 270, 460, 620, { fill: "scale" }, { relations: mid }),
        text("n5", 90, 910, 540, 60, { text: "分享视频可得 100 钻石", fontSize: 32, bold: true, color: BROWN, align: "center" }, {
          relations: mid,
          gears: [gear.text("c1", { 0: "分享视频可得 100 钻石", 1: "分享成功，奖励已发放" })],
        }),
        ref("shareBtn", "pulmex_share_btn", 160, 990, { relations: mid }),
        ref("closeBtn", "closeBtn", 596, 142, { relations: mid }),
        rect("n8", 130, 270, 460, 620, "#ffffff", 0, { alpha: 0, touchable: false, relations: mid }),
      ],
      transitions: [{ name: "jiep", items: [key(0, "n8", "Alpha", [1], [0], 0.35, "quadOut")] }],
    },

    // ---- buttons of the ad components ----
    {
      name: "closeBtn",
      id: "jf7add",
      width: 72,
      height: 72,
      exported: true,
      extension: "Button",
      button: { downEffect: "scale" },
      children: [image("closeBtn", "close", 0, 0, 72, 72, { relations: rel("size") })],
    },
    {
      name: "btn_normal",
      id: "l2ax4l",
      width: 300,
      height: 112,
      exported: true,
      extension: "Button",
      button: { downEffect: "scale" },
      children: [
        image("n0", "btn_green", 0, 0, 300, 112, { relations: rel("size") }),
        text("n1", 10, 0, 280, 104, { text: "确定", fontSize: 40, bold: true, color: WHITE, align: "center", valign: "middle", stroke: 3, strokeColor: EDGE.green }, {
          relations: rel("size"),
        }),
      ],
      transitions: [{ name: "t0", items: [key(0, "n0", "Alpha", [1], [0.8], 0.5, "sineInOut", { repeat: 1, yoyo: true })] }],
    },
    {
      name: "hot_game",
      id: "74v84g",
      width: 128,
      height: 150,
      exported: true,
      extension: "Button",
      button: { downEffect: "scale" },
      children: [
        image("n0", "glow", -16, -16, 160, 160, { alpha: 0.7 }),
        loader("ic", 8, 8, 112, 112, { url: "@game_tile2" }, { pivot: [0.5, 0.5] }),
        image("n2", "tag_bg", 24, 116, 80, 32),
        text("n3", 24, 116, 80, 32, { text: "热门", fontSize: 20, color: WHITE, align: "center", valign: "middle" }),
      ],
      transitions: [
        { name: "anim_idle", autoPlay: true, autoPlayRepeat: -1, items: [key(0, "ic", "Rotation", [-8], [8], 0.15, "sineInOut", { repeat: 3, yoyo: true }), key(1.6, "ic", "Rotation", [0])] },
      ],
    },

    // ---- ad and cross-promotion components (registered; nothing opens them) ----
    {
      name: "AdInpageComp",
      id: "92486w",
      width: 640,
      height: 220,
      exported: true,
      children: [
        image("n0", "card_bg", 0, 0, 640, 220),
        loader("img", 10, 10, 300, 200, { url: "@banner_art", fill: "scaleNoBorder" }),
        loader("icon", 330, 20, 80, 80, { url: "@game_tile1" }),
        text("tag", 560, 14, 66, 30, { text: "广告", fontSize: 20, color: "#999999", align: "center", valign: "middle" }),
        text("title", 420, 34, 200, 40, { text: "青蛙快跑", fontSize: 30, bold: true, color: "#333333" }),
        text("desc", 330, 120, 300, 80, { text: "超好玩的休闲小游戏", fontSize: 24, color: "#777777" }),
      ],
    },
    {
      name: "iconLongComp",
      id: "92486x",
      width: 640,
      height: 120,
      exported: true,
      children: [
        loader("icon", 10, 10, 100, 100, { url: "@game_tile3" }),
        text("tag", 560, 10, 66, 30, { text: "广告", fontSize: 20, color: "#999999", align: "center" }),
        text("title", 124, 18, 420, 40, { text: "青蛙快跑", fontSize: 30, bold: true, color: "#333333" }),
        text("desc", 124, 66, 420, 36, { text: "超好玩的休闲小游戏", fontSize: 24, color: "#777777" }),
      ],
    },
    {
      name: "NativeIconLong",
      id: "ocvx6t",
      width: 660,
      height: 140,
      exported: true,
      children: [
        image("bg1", "card_bg", 0, 0, 660, 140),
        ref("ad", "iconLongComp", 10, 10),
        ref("btn_close", "closeBtn", 610, -10, { width: 52, height: 52 }),
      ],
    },
    {
      name: "NativeInPage",
      id: "92486v",
      width: 660,
      height: 240,
      exported: true,
      children: [
        image("bg1", "card_bg", 0, 0, 660, 240),
        ref("ad", "AdInpageComp", 10, 10),
        ref("btn_close", "closeBtn", 610, -10, { width: 52, height: 52 }),
      ],
    },
    nativeCard("Native320", "k7jc6i", 640, 320),
    nativeCard("NativeBigAd", "l2ax4k", 640, 520),
    {
      name: "NativeIcon",
      id: "h8ea5w",
      width: 140,
      height: 140,
      exported: true,
      children: [
        loader("icon_img", 10, 10, 120, 120, { url: "@game_tile2" }),
        text("icon_tip", 70, 0, 70, 30, { text: "广告", fontSize: 18, color: WHITE, align: "center", valign: "middle", stroke: 2, strokeColor: "#333333" }),
      ],
    },
    {
      name: "sliderADs",
      id: "ulgb5x",
      width: 700,
      height: 200,
      exported: true,
      children: [
        image("n0", "card_bg", 0, 0, 700, 200),
        list("list", 16, 16, 668, 168, { layout: "row", columnGap: 12, defaultItem: "@item_game", scroll: "horizontal" }),
      ],
    },
    {
      name: "CommonEndSliderADs",
      id: "j9at6j",
      width: 700,
      height: 200,
      exported: true,
      children: [
        image("n0", "card_bg", 0, 0, 700, 200),
        list("list", 16, 16, 668, 168, { layout: "row", columnGap: 12, defaultItem: "@item_gameSmall", scroll: "horizontal" }),
      ],
    },
    {
      name: "End3X3Ad",
      id: "i816ae",
      width: 640,
      height: 620,
      exported: true,
      children: [
        image("n0", "panel", 0, 0, 640, 620),
        list("list", 30, 30, 580, 560, { layout: "flowHorizontal", columnCount: 3, columnGap: 30, lineGap: 10, defaultItem: "@item_game" }),
      ],
    },
    {
      name: "slideAds",
      id: "p2ld6n",
      width: 700,
      height: 620,
      exported: true,
      children: [
        list("list0", 0, 0, 700, 190, { layout: "row", columnGap: 12, defaultItem: "@view_item_game", scroll: "horizontal" }),
        list("list1", 0, 210, 700, 190, { layout: "row", columnGap: 12, defaultItem: "@view_item_game", scroll: "horizontal" }),
        list("list2", 0, 420, 700, 190, { layout: "row", columnGap: 12, defaultItem: "@view_item_game", scroll: "horizontal" }),
      ],
    },
    {
      name: "EndSlideGames",
      id: "p2ld6k",
      width: 700,
      height: 620,
      exported: true,
      children: [ref("ad", "slideAds", 0, 0)],
    },
    {
      name: "side_ads",
      id: "74v84c",
      width: 300,
      height: 900,
      exported: true,
      children: [
        image("n0", "panel", 0, 0, 300, 900),
        text("n1", 0, 24, 300, 50, { text: "更多好玩", fontSize: 34, bold: true, color: BROWN, align: "center" }),
        list("list", 20, 90, 260, 700, { layout: "flowHorizontal", columnCount: 2, columnGap: 10, lineGap: 10, defaultItem: "@item_gameSmall" }),
        ref("btn_return", "BtnGray", 60, 800, { width: 180, height: 76, button: { title: "返回" } }),
      ],
    },
    {
      name: "SideGames",
      id: "eq3z6e",
      width: 400,
      height: 900,
      exported: true,
      opaque: false,
      controllers: [ctrl("show", 2)],
      children: [
        rect("bg", 0, 0, 400, 900, "#66000000", 0, { gears: [gear.display("show", ["1"])] }),
        ref("btn_show", "hot_game", 0, 380),
        image("red", "red_dot", 104, 376, 28, 28),
        ref("ads", "side_ads", 0, 0, { gears: [gear.display("show", ["1"])] }),
      ],
    },
    {
      name: "WxSideGames",
      id: "r3yg7h",
      width: 140,
      height: 640,
      exported: true,
      opaque: false,
      children: [ref("ad0", "hot_game", 0, 0), ref("ad1", "hot_game", 0, 160), ref("ad2", "hot_game", 0, 320), ref("ad3", "hot_game", 0, 480)],
    },
    // an unused group helper keeps the kind exercised by the pipeline
    {
      name: "GroupSample",
      width: 200,
      height: 100,
      children: [group("grp", 0, 0, 200, 100), rect("n1", 0, 0, 100, 100, "#ff0000", 0, { group: "grp" })],
    },
  ],
});

/**
 * The wheels' needle: a cap above the rim and a tip reaching down onto the top sector's edge, so the
 * prize under it stays in view. It swings about the cap's centre (26 % down the item).
 */
function wheelNeedle(w: number, h: number): string {
  // Vertical axis of the drawing, 75 for the 150-wide needle. The triangles and the circles are
  // laid out evenly around it; only the highlight sits to the left, at 62. The axis has to stay in
  // the middle because turntable_page rotates the image about 0.5 of its width. The widest part is
  // the cap: radius 38 plus half of its 6-wide stroke reaches 41 to each side, from 34 to 116, so
  // a width below 82 would cut it off. The offsets are fixed numbers, so a larger `w` adds empty
  // margin and does not make the needle bigger.
  const c = w / 2;
  // Height of the cap's centre, 196 × 0.26 = 50.96 for the size used here. turntable_page gives
  // its pointer the pivot 0.5, 0.26, and this share must equal that second number: then the cap
  // turns in place during the swing from -6° to 6° while the tip moves sideways. If just one of
  // the two changes, the cap itself starts to wobble. The cap reaches 41 above this point, stroke
  // included, which leaves about 10 free at the top; with `h` under about 158 it would be clipped
  // there.
  const cy = h * 0.26;
  // Y of the needle's point, a fixed number that does not scale with `h`, unlike the cap. In
  // turntable_page the image is at y 250, so the point falls at 366, while the disc, centred at
  // 590 with radius 270, has its rim at 320: the needle reaches 46 into the top sector.
  // turntable_page2 keeps the same 46, since its gears move pointer and disc up by 40 together.
  // Anyone moving one of them has to move the other as well. The point must stay below the
  // triangle's base at `cy` + 4, or the needle would turn upside down.
  const tip = 116;
  // Parts are painted in order, each over the one before: a faint dark triangle 6 lower than the
  // needle as its shadow, the needle, a dark disc 4 below the cap that shows as its lower edge,
  // the cap, the yellow centre and the highlight. The cap has to follow the triangle so that it
  // hides the flat base. The gradient is fitted to each shape that uses it, so needle and cap both
  // run from light at their own top to dark at their own bottom. The viewBox equals the size, so
  // one unit is one pixel at 150 × 196.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs><linearGradient id="needleFill" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF8A7A"/><stop offset="1" stop-color="#D92A22"/></linearGradient></defs>
    <path d="M${c - 34} ${cy + 10} L${c} ${tip + 6} L${c + 34} ${cy + 10} Z" fill="#8E1C16" opacity="0.35"/>
    <path d="M${c - 36} ${cy + 4} L${c} ${tip} L${c + 36} ${cy + 4} Z" fill="url(#needleFill)" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
    <circle cx="${c}" cy="${cy + 4}" r="38" fill="#B52820"/>
    <circle cx="${c}" cy="${cy}" r="38" fill="url(#needleFill)" stroke="#fff" stroke-width="6"/>
    <circle cx="${c}" cy="${cy}" r="15" fill="#FFE37A" stroke="#fff" stroke-width="4"/>
    <ellipse cx="${c - 13}" cy="${cy - 16}" rx="11" ry="6" fill="#fff" opacity="0.55"/></svg>`;
}
