// The game's package "main": the hall over the 3D level, the pre-run offers, the result pages, the reward
// popup, the egg screen, the pet shop, the settings, their list cells and special buttons, and the
// diamond icon the fly effect throws. Windows are laid out at 720×1280; relations keep them right on
// taller and wider screens (backdrops stretch, panels stay centred, side columns keep to their edge).
import * as kit from "../../../tools/ui/art";
import {
  type ChildSource,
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
import { RANDOM_UNLOCK_COST } from "../../../src/script/ui/ShopRules";
import * as art from "../gameArt";

/**
 * Design width in pixels. Expressions of the form (W - w) / 2 centre a child of width w on it: the
 * 320-wide video button lands at x 200, the 260-wide text button at x 230. These numbers are
 * worked out once, when the package data is built, so staying centred on a wider screen is left to
 * the relations below.
 */
const W = 720;
/**
 * Design height. backdrop uses it to centre a panel vertically when the caller gives no y; the
 * children of a window carry literal y values instead, chosen against this height.
 */
const H = 1280;
const WHITE = "#ffffff";
const BROWN = "#7a3e12";
/**
 * Keeps a child at its offset from the centre of its parent on both axes. On a 720×1480 screen a
 * piece with this relation moves down by 100, half of the extra height. The pieces of one window
 * have to share it: a button without it would stay at its design y while the panel under it moved
 * away.
 */
const mid = rel("middle-middle", "center-center");
/**
 * Keeps the distance to the right edge and leaves y alone. On an 800-wide screen the hall's right
 * column moves 80 to the right, while the left column, which has no relation, stays at x 20.
 */
const right = rel("right-right");
/**
 * Keeps the distance to the bottom edge and the horizontal centre. On a 720×1480 screen the start
 * hint moves from y 1010 to 1210, staying 270 above the bottom.
 */
const bottomMid = rel("bottom-bottom", "center-center");

/**
 * Title outline colours, looked up by button colour, so that the outline of a title goes with the
 * body under it. A colour handed to pill needs an entry here as well as an image named btn_ plus
 * that colour in the package.
 */
const EDGE = kit.BUTTON_EDGE;

/** The win page's dial: centre, radius of the zone marks, and the zones (angles from up, clockwise). */
const DIAL_C = [220, 226];
/**
 * Radius of the coloured sectors. The disc behind them is 12 larger, 206, so it runs from x 14 to
 * x 426 and up to y 20, inside the 440×240 dial image. A larger radius needs a larger image too,
 * or the rim is cut off.
 */
const DIAL_R = 194;
/**
 * Distance from the dial's centre to the middle of a multiplier mark. The marks are 40 high, so
 * their inner edge lies at 140. The needle is 140 long and pivots at 0.95 of its length, so it
 * reaches 133 and ends 7 short of them. Change the needle and this radius together.
 */
const DIAL_MARK_R = 160;
/**
 * Tuples of start angle, end angle and multiplier. The zones run from -90 to 90 without a gap or
 * overlap, and mirror each other about 0. The dial drawing and the marks in unlock_progress both
 * read this list, so an edit moves sector and mark together. A needle turned to 20, for example,
 * points into the zone from 12.5 to 32.5, marked ×5.
 */
const DIAL_ZONES: [number, number, number][] = [
  [-90, -62.5, 1],
  [-62.5, -32.5, 3],
  [-32.5, -12.5, 5],
  [-12.5, 12.5, 3],
  [12.5, 32.5, 5],
  [32.5, 62.5, 3],
  [62.5, 90, 1],
];
/**
 * Sector fill by multiplier, not by zone index, so the two ×5 zones share one colour. A multiplier
 * added to DIAL_ZONES needs a key here: the type accepts any number, and a missing key would put
 * the word undefined into the fill of the drawing without a compile error.
 */
const DIAL_COLORS: Record<number, string> = { 1: "#cfd6dc", 3: "#ffe066", 5: "#ff7aa6" };

/** The pet-unlock icon is laid out at the size its cover runs over (0 to 300) and shown at 140. */
const GETICON = 300;
/**
 * A scale is used in place of a width and height so that coordinates inside the icon stay on the 0
 * to 300 range. At 50 percent the cover stands at y 150 inside and appears 70 down on the screen,
 * since 140 / 300 × 150 = 70. The three result pages that show the icon place it at the same
 * corner as their 140-wide "black" loader, so the two cover each other exactly.
 */
const getIconSize = { scaleX: 140 / GETICON, scaleY: 140 / GETICON };

/**
 * The position in this list is the page number of heroPro's "type" controller, and it also matches
 * the band Seg1 to Seg6 and the entry in LEVEL_FILLS. Page 3 shows the fourth title and puts the
 * marker over the fourth band. The controller's page count, 6, and the band indexes are written
 * out by hand, so another level means changing those as well.
 */
const LEVELS = ["青蛙", "普通小伙", "精神小伙", "高富帅", "人类高质量男性", "荷塘少主"];
/**
 * Two colours per level, in the order of LEVELS. Entry i becomes the image seg_fill followed by i
 * + 1, the name levelSeg(i) asks for; reordering one list without the other would give a band the
 * colour of a different level.
 */
const LEVEL_FILLS: [string, string][] = [
  ["#a8f07a", "#3fc24a"],
  ["#9be7ff", "#3f9dff"],
  ["#ffe38a", "#ffb020"],
  ["#ffb0d0", "#ff4f8b"],
  ["#d5b5ff", "#8b4dff"],
  ["#ffd27a", "#ff7a1f"],
];

/** A glossy pill button: body, optional video mark, title. */
function pill(
  name: string,
  color: kit.ButtonColor,
  w: number,
  h: number,
  title: string,
  opts: { id?: string; exported?: boolean; video?: boolean; fontSize?: number } = {},
): ItemSource {
  // Left edge of the title. The video mark spans x 26 to 82, so the title starts at 84 beside it,
  // or at 10 without it. The right margin is 10 in both cases: a 320-wide button leaves the title
  // 226 with the mark and 300 without. Title and mark are both centred in h - 8 rather than h: at
  // height 108 both have their middle at y 50. The child names n0, n1 and title are a contract,
  // since pagedButton and priceButton look children up or animate them by name.
  const tx = opts.video ? 84 : 10;
  return {
    name,
    id: opts.id,
    exported: opts.exported,
    width: w,
    height: h,
    extension: "Button",
    button: { downEffect: "scale", title },
    children: [
      image("n0", `btn_${color}`, 0, 0, w, h, { relations: rel("size") }),
      ...(opts.video ? [image("n1", "video", 26, (h - 8 - 40) / 2, 56, 40)] : []),
      text(
        "title",
        tx,
        0,
        w - tx - 10,
        h - 8,
        {
          text: title,
          fontSize: opts.fontSize ?? 34,
          color: WHITE,
          bold: true,
          align: "center",
          valign: "middle",
          stroke: 3,
          strokeColor: EDGE[color],
          autoSize: "shrink",
        },
        { relations: rel("size") },
      ),
    ],
  };
}

/** A round hall button: a coloured disc with its glyph and a label under it. */
function roundButton(name: string, img: string, label: string, id?: string, exported = false): ItemSource {
  // The 108-wide disc sits at x 2, which centres it in the 112-wide button. The label is wider
  // than the button: it starts at -14 and ends at 126, 14 beyond each side, so a longer caption
  // has room and stays centred under the disc. It begins at y 100, overlapping the bottom 8 pixels
  // of the disc. The settings button passes an empty caption and so shows the disc alone.
  return {
    name,
    id,
    exported,
    width: 112,
    height: 142,
    extension: "Button",
    button: { downEffect: "scale" },
    opaque: false,
    children: [
      image("n0", img, 2, 0, 108, 108),
      text("title", -14, 100, 140, 40, {
        text: label,
        fontSize: 26,
        bold: true,
        color: WHITE,
        align: "center",
        valign: "middle",
        stroke: 4,
        strokeColor: "#b5245a",
      }),
    ],
  };
}

/** A window's backdrop: dim over the whole screen, the cream panel and the title ribbon. */
function backdrop(name: string, title: string, pw: number, ph: number, py = (H - ph) / 2): ItemSource {
  // The panel is centred across the window; its top is centred too unless the caller gives py.
  // BgFail, 600×640, gets x 60 and y 320 and ends at y 960. BgShop passes 170 where centring would
  // give 140. The ribbon starts 56 above the panel and is 104 high, so its lower 48 pixels overlap
  // the panel. Windows place their buttons at fixed coordinates, so changing ph or py here means
  // moving the contents of that window as well.
  const px = (W - pw) / 2;
  return {
    name,
    width: W,
    height: H,
    opaque: true,
    children: [
      rect("n0", 0, 0, W, H, "#99000000", 0, { relations: rel("size") }),
      image("n1", "panel", px, py, pw, ph, { relations: mid }),
      image("n2", "ribbon", (W - 460) / 2, py - 56, 460, 104, { relations: mid }),
      text(
        "n3",
        (W - 460) / 2 + 50,
        py - 50,
        360,
        76,
        {
          text: title,
          fontSize: 42,
          bold: true,
          color: WHITE,
          align: "center",
          valign: "middle",
          stroke: 4,
          strokeColor: "#b5245a",
          autoSize: "shrink",
        },
        { relations: mid },
      ),
    ],
  };
}

/**
 * Has to be the first child of a window, because children are drawn in list order and the dim
 * would otherwise cover the contents. The size relation stretches the whole backdrop with the
 * window, while the panel inside it keeps to the middle; the window's own children with the same
 * middle relation then shift by the same amount and stay on the panel. The reward popup does not
 * use this helper: it places its backdrop itself, under the name touchCom.
 */
const bg = (item: string): ChildSource =>
  ref("n0", item, 0, 0, { width: W, height: H, relations: rel("size") });

/**
 * Bold text centred in its box, so x and w set the middle line and not the first letter. The extra
 * properties are spread after relations and win over it. The spread is shallow: a nested object
 * handed in is taken whole and not merged with the defaults, which is why get_num on the win page
 * repeats its string, size and colour just to change the alignment.
 */
const label = (
  name: string,
  x: number,
  y: number,
  w: number,
  h: number,
  t: string,
  size = 30,
  color = BROWN,
  extra: Partial<ChildSource> = {},
): ChildSource =>
  text(name, x, y, w, h, { text: t, fontSize: size, bold: true, color, align: "center", valign: "middle" }, {
    relations: mid,
    ...extra,
  });

/**
 * Places an item by its top left corner at the size the item was defined with. A width and height
 * in extra override that: the shop does so to bring the 320×108 video button down to 290×104,
 * level with the random-purchase button beside it. It serves for more than buttons; the dial, the
 * unlock icon and the reward icon are placed through it too, to get the same centred relation.
 */
const btn = (name: string, item: string, x: number, y: number, extra: Partial<ChildSource> = {}) =>
  ref(name, item, x, y, { relations: mid, ...extra });

/**
 * A square loader of side s whose picture is scaled to fit. Without a url it starts out empty, as
 * the calls in this package leave it, and the picture has to be set on the loader by name.
 */
const icon = (name: string, x: number, y: number, s: number, url?: string, extra: Partial<ChildSource> = {}) =>
  loader(name, x, y, s, s, { url, fill: "scale" }, { relations: mid, ...extra });

/** A plain button item with a controller of its own (pages of wording). */
function pagedButton(
  name: string,
  id: string,
  ctrlName: string | null,
  titles: string[],
  color: kit.ButtonColor,
  w = 280,
  h = 100,
  more: {
    /**
     * Name of a second controller for the button. It is created with its pages but no gear made
     * here listens to it, so switching its page leaves the look of the button as it is.
     */
    ctrl2?: string;
    /**
     * Page count of ctrl2, 2 when left out. It has no effect unless ctrl2 is given.
     */
    pages2?: number;
    /**
     * Makes the body of the button pulse without end, starting by itself.
     */
    transition?: boolean;
    /**
     * Adds the video mark and moves the title to the right of it. videoPages has no effect unless
     * this is set.
     */
    video?: boolean;
    /** Pages of `ctrlName` that carry the video mark (default all); on the others the title is centred. */
    videoPages?: string[];
  } = {},
): ItemSource {
  // The first wording is also the static title, so titles needs at least one entry. When ctrlName
  // is null no gear is attached and the button keeps titles[0] for good, as showAd2 and showAd5 do
  // with their single wording.
  const base = pill(name, color, w, h, titles[0], { id, exported: true, video: more.video, fontSize: 32 });
  // The order is fixed: ctrlName comes first and ctrl2 second. A button with neither still gets an
  // empty list. The page count of the first controller is the number of wordings, so adding a
  // wording adds a page.
  const controllers = [];
  if (ctrlName) controllers.push(ctrl(ctrlName, titles.length));
  if (more.ctrl2) controllers.push(ctrl(more.ctrl2, more.pages2 ?? 2));
  base.controllers = controllers;
  if (ctrlName) {
    // Relies on pill naming its text "title". The assertion hides a mismatch from the compiler: if
    // pill renamed that child, the next statement would throw while the package is being built.
    const t = base.children!.find((c) => c.name === "title")!;
    // Maps page numbers, as strings, to wordings. The two wordings of skin_try_button1 become page
    // "0" with the video offer and page "1" with the direct trial, so the code that runs the
    // button switches a page and never handles the text itself.
    t.gears = [gear.text(ctrlName, Object.fromEntries(titles.map((s, i) => [String(i), s])))];
    const marked = more.videoPages;
    // Both conditions matter. With video but no videoPages, as on double_btn, the mark has no gear
    // and shows on all pages, and the title keeps its place beside it. With videoPages but no
    // video there is no n1 child to attach a gear to.
    if (more.video && marked) {
      base.children!.find((c) => c.name === "n1")!.gears = [gear.display(ctrlName, marked)];
      // The pages without the mark, which is whatever videoPages does not name. For
      // skin_try_button1 the marked list is "0" out of two pages, so this leaves "1".
      const plain = titles.map((_, i) => String(i)).filter((p) => !marked.includes(p));
      // Moves and widens the title on the pages without the mark, giving it the place pill uses
      // for a button without video. On page 1 of the 320×108 trial button that is x 10 and size
      // 300×100, centred on x 160; page 0 is not listed and keeps the laid-out x 84 and width 226.
      // Position and size need a gear each: with the move alone the title would stay 226 wide and
      // sit left of the middle. The push needs the gears list assigned above.
      t.gears.push(
        gear.xy(ctrlName, Object.fromEntries(plain.map((p) => [p, [10, 0] as [number, number]]))),
        gear.size(ctrlName, Object.fromEntries(plain.map((p) => [p, [w - 20, h - 8] as [number, number]]))),
      );
    }
  }
  // Two half-second keys: the body grows to 1.06, then returns to 1. The second starts at the
  // value where the first ends, and ends at the value where the first starts, so the endless
  // repeat has no jump. Only n0 is animated; the title stays still and readable over the moving
  // body.
  if (more.transition)
    base.transitions = [
      {
        name: "t0",
        autoPlay: true,
        autoPlayRepeat: -1,
        items: [
          key(0, "n0", "Scale", [1, 1], [1.06, 1.06], 0.5, "sineInOut"),
          key(0.5, "n0", "Scale", [1.06, 1.06], [1, 1], 0.5, "sineInOut"),
        ],
      },
    ];
  return base;
}

/** A score band of the level bar: its own track and a fill in the level's colour. */
function levelSeg(i: number): ItemSource {
  // The index counts from 0 but the names count from 1, for the item and for its fill image alike.
  // The child must be called "bar", as that is the one a progress bar resizes with its value. It
  // is inset by 4 on each side, so a full bar is 76 wide and a value of 50 draws 38. heroPro sets
  // the six bands 86 apart, which leaves 2 pixels between neighbours and ends the last one at x
  // 542 of 560.
  return {
    name: `Seg${i + 1}`,
    width: 84,
    height: 30,
    extension: "ProgressBar",
    progress: { min: 0, max: 100, value: 0 },
    children: [image("n0", "seg_track", 0, 0, 84, 30), image("bar", `seg_fill${i + 1}`, 4, 4, 76, 22)],
  };
}

/** A green button whose title sits over its price in diamonds, shown as a shop cell shows its own. */
function priceButton(name: string, w: number, h: number, price: number): ItemSource {
  // The title is left empty here and set where the button is placed, through the button title of
  // that reference. The price, in contrast, is part of the item.
  const base = pill(name, "green", w, h, "", { fontSize: 30 });
  const title = base.children!.find((c) => c.name === "title")!;
  // Shrinks the title from the full height to the band from y 4 to y 48, which is exactly where
  // the price strip begins. This changes the child object pill has just made, so other buttons
  // built by pill are not touched.
  Object.assign(title, { y: 4, height: 44 });
  // Width of the price strip. On the 290-wide button it starts at x 70; the diamond takes x 80 to
  // 110 and the number runs from 110 to 212, which leaves 8 before the strip ends at 220. The
  // vertical positions are fixed and the strip ends at y 86, so a button much lower than the 104
  // used here would not hold it.
  const tw = 150;
  const tx = (w - tw) / 2;
  // Added after the children of pill, so the strip is drawn over the body. The names go on from n2
  // because n1 is the one pill gives its video mark. The price becomes fixed text in the package
  // data: after a change of RANDOM_UNLOCK_COST the package has to be built again for the button to
  // show it.
  base.children!.push(
    image("n2", "cell", tx, 48, tw, 38),
    image("n3", "diamond", tx + 10, 52, 30, 30),
    text("price", tx + 40, 48, tw - 48, 38, {
      text: String(price),
      fontSize: 26,
      bold: true,
      color: "#1c5cc0",
      align: "center",
      valign: "middle",
    }),
  );
  return base;
}

/**
 * Items refer to one another by name, lists with a leading @, so a rename has to reach those
 * strings too. List order of children is drawing order. A display gear names the pages on which
 * its child shows. In Main, the members of group n24 vanish together when "state" leaves page 0,
 * but the settings button belongs to topGroup, which stays, and so needs its own gear. In the shop
 * cell "prop", pages 1 to 3 show the lock with a video count, a diamond price or the limited mark;
 * page 0 shows the check for an owned pet, and page 4 the text for the one in use.
 */
const items: ItemSource[] = [
  // ---- helper items (no bindings) ----
  pill("BtnGreen", "green", 300, 108, ""),
  priceButton("BtnRandom", 290, 104, RANDOM_UNLOCK_COST),
  pill("BtnOrange", "orange", 300, 108, ""),
  pill("BtnPink", "pink", 300, 108, ""),
  pill("BtnGray", "gray", 220, 84, "", { fontSize: 28 }),
  pill("BtnVideo", "orange", 320, 108, "", { video: true }),
  {
    name: "BtnClose",
    width: 72,
    height: 72,
    extension: "Button",
    button: { downEffect: "scale" },
    children: [image("n0", "close", 0, 0, 72, 72)],
  },
  {
    name: "BtnText",
    width: 260,
    height: 60,
    extension: "Button",
    button: { downEffect: "scale" },
    children: [
      // a solid colour without an outline: an outline this thin smudges the text at a pixel ratio of 1
      text("title", 0, 0, 260, 60, { text: "", fontSize: 30, bold: true, color: "#7b4bc4", align: "center", valign: "middle" }, { relations: rel("size") }),
    ],
  },
  {
    name: "BtnToggle",
    width: 150,
    height: 72,
    extension: "Button",
    button: { mode: "check", downEffect: "scale" },
    controllers: [ctrl("button", ["up", "down", "selectedUp", "selectedDown"])],
    children: [
      image("n0", "switch_on", 0, 0, 150, 72, { gears: [gear.display("button", ["up", "down"])] }),
      image("n1", "switch_off", 0, 0, 150, 72, { gears: [gear.display("button", ["selectedUp", "selectedDown"])] }),
    ],
  },
  roundButton("RBtnSetting", "rb_gear", ""),
  roundButton("RBtnSign", "rb_calendar", "签到"),
  roundButton("RBtnWheel", "rb_wheel", "转盘"),
  roundButton("RBtnEgg", "rb_egg", "彩蛋"),
  roundButton("RBtnStore", "rb_bag", "皮肤"),
  roundButton("RBtnFull", "rb_star", "满分开局"),
  roundButton("RBtnMore", "rb_box", "更多好玩"),
  roundButton("RBtnDesk", "rb_desk", "添加桌面"),
  ...[0, 1, 2, 3, 4, 5].map(levelSeg),
  backdrop("BgFail", "挑战失败", 600, 640),
  backdrop("BgFull", "满分开局", 600, 620, 340),
  backdrop("BgTry", "限时试用", 600, 760),
  backdrop("BgWin", "闯关成功", 620, 860, 250),
  backdrop("BgWin2", "解锁进度", 600, 600),
  backdrop("BgNew1", "结算奖励", 600, 660),
  backdrop("BgNew2", "宠物解锁", 600, 760),
  backdrop("BgNew3", "继续游戏", 600, 500),
  backdrop("BgReward", "恭喜获得", 600, 640),
  backdrop("BgShop", "宠物商店", 660, 1000, 170),
  backdrop("BgEgg", "神秘彩蛋", 640, 1040, 150),
  backdrop("BgSetting", "设置", 560, 420),
  backdrop("BgShare", "分享视频", 600, 700),
  backdrop("BgRescue", "复活", 560, 500),
  backdrop("BgElf", "小精灵", 560, 520),
  backdrop("BgBless", "祝福", 560, 520),

  // ---- the hall ----
  {
    name: "Main",
    id: "v6gca1",
    width: W,
    height: H,
    exported: true,
    opaque: false,
    controllers: [ctrl("state", 2), ctrl("platform", 2)],
    children: [
      // 0: the touch area over the whole play field, beneath everything else
      rect("touchCom", 0, 0, W, H, "#00000000", 0, { relations: rel("size") }),
      image("n1", "pill", 30, 40, 200, 64, { group: "topGroup" }),
      image("n2", "flag", 10, 32, 76, 76, { group: "topGroup" }),
      text("lvTxt", 150, 44, 72, 52, { text: "1", fontSize: 36, bold: true, color: "#d8407a", align: "center", valign: "middle" }, { group: "topGroup" }),
      text("n4", 80, 44, 80, 52, { text: "关卡", fontSize: 28, bold: true, color: "#7a3e12", align: "center", valign: "middle" }, { group: "topGroup" }),
      image("n5", "pill", 402, 40, 200, 64, { group: "topGroup", relations: right }),
      image("n6", "diamond", 380, 36, 72, 72, { group: "topGroup", relations: right }),
      text("moneyNum", 452, 44, 140, 52, { text: "0", fontSize: 34, bold: true, color: "#1c5cc0", align: "center", valign: "middle", autoSize: "shrink" }, { group: "topGroup", relations: right }),
      image("n8", "sparkle", 432, 30, 28, 28, { group: "topGroup", relations: right }),
      ref("setting", "RBtnSetting", 612, 26, { width: 90, height: 90, scaleX: 0.8, scaleY: 0.8, group: "topGroup", relations: right, gears: [gear.display("state", ["0"])] }),
      group("topGroup", 10, 26, 700, 90),
      ref("heroPro", "heroPro", (W - 560) / 2, 128, { relations: rel("center-center") }),
      ref("addDesk", "RBtnDesk", 588, 760, { group: "n24", relations: right, gears: [gear.display("platform", ["1"])] }),
      ref("fullmarks", "RBtnFull", 588, 300, { group: "n24", relations: right }),
      ref("turntable", "RBtnWheel", 20, 450, { group: "n24" }),
      ref("save", "RBtnSign", 20, 300, { group: "n24" }),
      ref("easteregg", "RBtnEgg", 20, 600, { group: "n24" }),
      ref("store", "RBtnStore", 20, 750, { group: "n24" }),
      ref("recommend", "recommend", 574, 450, { group: "n24", relations: right }),
      ref("moreGame", "RBtnMore", 588, 610, { group: "n24", relations: right, gears: [gear.display("platform", ["1"])] }),
      ref("start", "start", (W - 420) / 2, 1010, { group: "n24", relations: bottomMid, touchable: false }),
      ref("showAd", "mainShowAd", 570, 900, { group: "n24", relations: right, visible: false }),
      text("n22", 0, 1196, W, 40, { text: "亲亲女孩加分，躲开小蛇和毒水！", fontSize: 26, bold: true, color: WHITE, align: "center", valign: "middle", stroke: 4, strokeColor: "#d8407a" }, { group: "n24", relations: bottomMid, touchable: false }),
      ref("xieyi", "BtnText", 20, 1226, { group: "n24", relations: rel("bottom-bottom"), width: 180, height: 48, button: { title: "用户协议" }, gears: [gear.display("platform", ["1"])] }),
      // 24: everything a run must not touch; shown in the idle hall only
      group("n24", 0, 300, W, 960, { gears: [gear.display("state", ["0"])] }),
    ],
  },
  {
    name: "heroPro",
    id: "ntdbnt",
    width: 560,
    height: 110,
    exported: true,
    opaque: false,
    controllers: [ctrl("type", 6)],
    children: [
      ...[0, 1, 2, 3, 4, 5].map((i) => ref(`pro${i + 1}`, `Seg${i + 1}`, 28 + i * 86, 64, { touchable: false })),
      image("n6", "heart", 0, 50, 56, 56),
      image("n7", "lv_tag", (560 - 300) / 2, 0, 300, 58),
      text(
        "n8",
        (560 - 300) / 2,
        2,
        300,
        52,
        {
          text: LEVELS[0],
          fontSize: 30,
          bold: true,
          color: WHITE,
          align: "center",
          valign: "middle",
          stroke: 4,
          strokeColor: "#b5245a",
          autoSize: "shrink",
        },
        { gears: [gear.text("type", Object.fromEntries(LEVELS.map((l, i) => [String(i), l])))] },
      ),
      // the marker rides above the current band
      image("n9", "marker", 28 + 43 - 14, 44, 28, 22, {
        gears: [
          gear.xy(
            "type",
            Object.fromEntries([0, 1, 2, 3, 4, 5].map((i) => [String(i), [28 + i * 86 + 43 - 14, 44]])),
            true,
          ),
        ],
      }),
    ],
  },
  {
    name: "recommend",
    id: "ntdbnd",
    width: 126,
    height: 150,
    exported: true,
    extension: "Button",
    button: { downEffect: "scale" },
    opaque: false,
    children: [
      image("n0", "glow", -27, -27, 180, 180),
      image("n1", "frame", 0, 0, 126, 126),
      image("n2", "video_small", 84, 4, 40, 30),
      loader("xianshiIcon", 13, 13, 100, 100, { fill: "scale" }),
      image("n4", "tag", 3, 104, 120, 44),
      text("n5", 3, 104, 120, 40, { text: "限时试用", fontSize: 24, bold: true, color: WHITE, align: "center", valign: "middle", stroke: 3, strokeColor: "#c92a6b" }),
    ],
    transitions: [
      {
        name: "t0",
        autoPlay: true,
        autoPlayRepeat: -1,
        items: [
          key(0, "n0", "Alpha", [0.5], [1], 0.8, "sineInOut"),
          key(0.8, "n0", "Alpha", [1], [0.5], 0.8, "sineInOut"),
        ],
      },
    ],
  },
  {
    name: "start",
    id: "ntdbng",
    width: 420,
    height: 180,
    exported: true,
    opaque: false,
    children: [
      image("n0", "arrows", 60, 10, 300, 60),
      image("n1", "hand", 162, 40, 96, 96),
      text("n2", 0, 130, 420, 50, { text: "按住拖动 开始游戏", fontSize: 36, bold: true, color: WHITE, align: "center", valign: "middle", stroke: 5, strokeColor: "#d8407a" }),
    ],
    transitions: [
      {
        name: "t0",
        autoPlay: true,
        autoPlayRepeat: -1,
        items: [
          key(0, "n1", "XY", [162, 40], [82, 46], 0.6, "sineInOut"),
          key(0.6, "n1", "XY", [82, 46], [242, 46], 1.2, "sineInOut"),
          key(1.8, "n1", "XY", [242, 46], [162, 40], 0.6, "sineInOut"),
        ],
      },
    ],
  },
  {
    name: "mainShowAd",
    id: "p7iaqx",
    width: 140,
    height: 150,
    exported: true,
    extension: "Button",
    button: { downEffect: "scale" },
    opaque: false,
    controllers: [ctrl("type", 3)],
    children: [
      image("n0", "rb_ad", 16, 0, 108, 108),
      text("n1", 0, 104, 140, 40, { text: "新品推荐", fontSize: 26, bold: true, color: WHITE, align: "center", valign: "middle", stroke: 4, strokeColor: "#b5245a" }, { gears: [gear.text("type", { "0": "新品推荐", "1": "新品推荐", "2": "好玩推荐" })] }),
    ],
    transitions: [
      {
        name: "t0",
        autoPlay: true,
        autoPlayRepeat: -1,
        items: [key(0, "n0", "Rotation", [-8], [8], 0.3, "sineInOut", { repeat: 3, yoyo: true })],
      },
    ],
  },
  {
    name: "coinCom",
    id: "jebhgy",
    width: 64,
    height: 64,
    exported: true,
    opaque: false,
    children: [image("coin", "diamond", 0, 0, 64, 64)],
  },

  // ---- offers ----
  {
    name: "Full",
    id: "bftuoy",
    width: W,
    height: H,
    exported: true,
    controllers: [ctrl("type", 2)],
    children: [
      bg("BgFull"),
      label("n1", 60, 430, 600, 140, "看一段视频，\n直接以高富帅身份开局！", 34),
      btn("gfs", "BtnVideo", (W - 320) / 2, 640, { button: { title: "满分开局" } }),
      btn("close", "BtnClose", 600, 330, { gears: [gear.display("type", ["0"])] }),
      btn("close1", "BtnText", (W - 260) / 2, 780, { button: { title: "不了，直接开始" }, gears: [gear.display("type", ["1"])] }),
      // showAd1, not showAd: the screen taps this button itself, and an own-class showAd would tap it again
      btn("showAd", "showAd1", (W - 280) / 2, 880, { visible: false }),
      image("n6", "heart", 330, 590, 60, 60, { relations: mid }),
    ],
  },
  {
    name: "Try",
    id: "cvsko0",
    width: W,
    height: H,
    exported: true,
    controllers: [ctrl("platform", 2)],
    children: [
      bg("BgTry"),
      // the glow stands behind the pet of the 3D preview, which the screen puts at the middle less 75
      image("n1", "glow", (W - 300) / 2, 440, 300, 300, { relations: mid }),
      label("n2", 60, 712, 600, 60, "带上可爱宠物一起闯关吧！", 32),
      btn("skin_try_button", "BtnVideo", (W - 320) / 2, 790, { button: { title: "免费试用" }, gears: [gear.display("platform", ["0"])] }),
      btn("jump_button", "BtnText", (W - 260) / 2, 912, { button: { title: "不用了，谢谢" }, gears: [gear.display("platform", ["0"])] }),
      btn("showAd", "showAd1", (W - 280) / 2, 906, { visible: false }),
      btn("try", "skin_try_button1", (W - 320) / 2, 790, { gears: [gear.display("platform", ["1"])] }),
      btn("close", "BtnClose", 600, 300, { gears: [gear.display("platform", ["1"])] }),
    ],
  },
  // page 1 is the trial without a video: no video mark on it
  pagedButton("skin_try_button1", "n9zkrh", "ad", ["免费试用", "直接试用"], "orange", 320, 108, {
    video: true,
    videoPages: ["0"],
  }),

  // ---- result pages ----
  {
    name: "Fail",
    id: "cvsknu",
    width: W,
    height: H,
    exported: true,
    controllers: [ctrl("platform", 2)],
    children: [
      bg("BgFail"),
      image("n1", "frog_sad", (W - 220) / 2, 400, 220, 220, { relations: mid }),
      label("n2", 60, 630, 600, 60, "差一点点就成功了，再试一次吧！", 30),
      btn("free_diamond", "BtnVideo", (W - 320) / 2, 720, { button: { title: "免费领钻石" } }),
      btn("restart", "BtnText", (W - 260) / 2, 850, { button: { title: "重新开始" } }),
    ],
  },
  {
    name: "unlock_progress",
    id: "cvskny",
    width: 440,
    height: 250,
    exported: true,
    opaque: false,
    children: [
      image("n0", "dial", 0, 0, 440, 240),
      // short of the marks, so the needle never hides the one it points at
      image("tile", "needle", 220, 226, 24, 140, { pivot: [0.5, 0.95], anchor: true }),
      image("n2", "hub", 200, 206, 40, 40),
      ...DIAL_ZONES.map(([from, to, m], i) => {
        // Middle of the zone, used both for the position of the mark and for its rotation, so the
        // marks lean outwards with the dial. The zone from 12.5 to 32.5 gives 22.5.
        const a = (from + to) / 2;
        // Math.sin and Math.cos take radians, whereas the rotation property below takes the angle
        // in degrees; hence the two variables.
        const r = (a * Math.PI) / 180;
        // Angles count from up and clockwise while y grows downwards, so x takes the sine and y
        // subtracts the cosine. For 22.5 degrees that is 220 + 61 = 281 and 226 - 148 = 78. With
        // the pivot in the middle and anchor set, x and y give the centre of the text, so it turns
        // in place instead of swinging off its radius. Names run from n3 to n9, following n2, the
        // hub.
        return text(
          `n${i + 3}`,
          Math.round(DIAL_C[0] + DIAL_MARK_R * Math.sin(r)),
          Math.round(DIAL_C[1] - DIAL_MARK_R * Math.cos(r)),
          64,
          40,
          // no outline: dark brown on the pale zones stays crisp on small screens
          { text: `×${m}`, fontSize: 32, bold: true, color: "#7a3e12", align: "center", valign: "middle" },
          { pivot: [0.5, 0.5], anchor: true, rotation: a, touchable: false },
        );
      }),
    ],
  },
  {
    name: "geticon",
    id: "lzxqqm",
    width: GETICON,
    height: GETICON,
    exported: true,
    overflow: "hidden",
    opaque: false,
    children: [
      loader("geticon", 0, 0, GETICON, GETICON, { fill: "scale" }),
      // the cover slides down as the progress grows (y = 3 × percent): at 40 % the top 40 % of the pet is
      // clear and the rest still shaded; the round frame over it keeps the shade inside the pet's disc
      rect("pro", 0, 0, GETICON, GETICON, "#a62b2540"),
      image("n2", "icon_frame", 0, 0, GETICON, GETICON, { touchable: false }),
    ],
  },
  {
    name: "Vectory",
    id: "cvsknx",
    width: W,
    height: H,
    exported: true,
    children: [
      bg("BgWin"),
      image("n1", "glow", (W - 280) / 2, 290, 280, 280, { relations: mid }),
      label("n2", 60, 560, 600, 50, "转动指针，奖励翻倍！", 30),
      btn("unlock_progress", "unlock_progress", (W - 440) / 2, 300),
      image("diamond", "diamond", 250, 630, 72, 72, { relations: mid }),
      label("get_num", 330, 630, 160, 72, "30", 44, "#1c5cc0", { text: { text: "30", fontSize: 44, bold: true, color: "#1c5cc0", align: "left", valign: "middle" } }),
      btn("try", "BtnVideo", (W - 320) / 2, 730, { button: { title: "多倍领取" } }),
      btn("putong", "BtnText", (W - 260) / 2, 850, { button: { title: "直接领取" } }),
      image("img1", "unlock_bg", (W - 520) / 2, 920, 520, 170, { relations: mid }),
      label("JieSuoNum", 350, 985, 240, 70, "0%", 44, "#d8407a"),
      icon("black", 190, 935, 140),
      btn("geticon", "geticon", 190, 935, getIconSize),
      // what the percentage is for
      label("n12", 350, 938, 240, 44, "宠物解锁进度", 26, BROWN),
    ],
  },
  {
    name: "Vectory2",
    id: "lzxqql",
    width: W,
    height: H,
    exported: true,
    children: [
      image("img1", "unlock_bg", (W - 520) / 2, 560, 520, 170, { relations: mid }),
      label("JieSuoNum", 360, 605, 200, 80, "0%", 44, "#d8407a"),
      icon("black", 190, 575, 140),
      btn("geticon", "geticon", 190, 575, getIconSize),
    ],
  },
  {
    name: "newVectory1",
    id: "tq810",
    width: W,
    height: H,
    exported: true,
    controllers: [ctrl("plan", 3), ctrl("stause", 2)],
    children: [
      bg("BgNew1"),
      label("n1", 60, 400, 600, 60, "闯关成功！", 40, "#d8407a", { gears: [gear.text("stause", { "0": "闯关成功！", "1": "挑战失败" })] }),
      image("n2", "diamond_pic_big", (W - 120) / 2, 470, 120, 120, { relations: mid }),
      btn("showAd", "showAd", (W - 280) / 2, 620, { gears: [gear.xy("plan", { "0": [(W - 280) / 2, 620], "1": [(W - 280) / 2, 850], "2": [(W - 280) / 2, 850] })] }),
      btn("reward", "BtnText", (W - 260) / 2, 840, { button: { title: "直接领取" }, gears: [gear.xy("plan", { "0": [(W - 260) / 2, 840], "1": [(W - 260) / 2, 760], "2": [(W - 260) / 2, 760] })] }),
      btn("rewardIcon", "rewardIcon", (W - 120) / 2, 470, { visible: false }),
      btn("double", "BtnVideo", (W - 320) / 2, 720, { button: { title: "双倍领取" }, gears: [gear.xy("plan", { "0": [(W - 320) / 2, 730], "1": [(W - 320) / 2, 620], "2": [(W - 320) / 2, 620] })] }),
    ],
  },
  {
    name: "newVectory2",
    id: "tq8113",
    width: W,
    height: H,
    exported: true,
    controllers: [ctrl("plan", 3)],
    children: [
      bg("BgNew2"),
      label("n1", 60, 640, 600, 50, "看视频加快解锁进度", 30),
      btn("double", "BtnVideo", (W - 320) / 2, 720, { button: { title: "加速解锁" } }),
      btn("showAd", "showAd", (W - 280) / 2, 960, { visible: false }),
      btn("close1", "BtnClose", 600, 280),
      btn("close2", "BtnText", (W - 260) / 2, 850, { button: { title: "继续游戏" } }),
      image("img1", "unlock_bg", (W - 520) / 2, 400, 520, 170, { relations: mid }),
      label("JieSuoNum", 360, 445, 200, 80, "0%", 44, "#d8407a"),
      icon("black", 190, 415, 140),
      btn("geticon", "geticon", 190, 415, getIconSize),
      btn("showAd2", "showAd", (W - 280) / 2, 1060, { visible: false }),
      // shown unless the page hides it: it stands where "double" stands, and the page shows one of the two
      btn("get", "BtnVideo", (W - 320) / 2, 720, { button: { title: "立即获得" } }),
    ],
  },
  {
    name: "newVectory3",
    id: "tq811b",
    width: W,
    height: H,
    exported: true,
    controllers: [ctrl("stause", 2)],
    children: [bg("BgNew3"), label("n1", 60, 560, 600, 80, "继续挑战下一关吧！", 34)],
  },
  pagedButton("double_btn", "tq8114", "stause", ["双倍领取", "三倍领取"], "orange", 300, 108, { video: true }),
  pagedButton("jixu_btn1", "tq8116", "stause", ["继续游戏", "下一关"], "green"),
  pagedButton("open", "tq81j", "stause", ["打开", "已打开"], "pink"),
  {
    name: "rewardIcon",
    id: "tq811a",
    width: 120,
    height: 120,
    exported: true,
    opaque: false,
    children: [loader("rewardicon", 0, 0, 120, 120, { fill: "scale" })],
  },
  {
    name: "reward_btn",
    id: "tq8110",
    width: 300,
    height: 108,
    exported: true,
    extension: "Button",
    button: { downEffect: "scale" },
    children: [
      image("n0", "btn_green", 0, 0, 300, 108),
      text("GetNum_btn", 10, 0, 280, 100, { text: "领取", fontSize: 34, bold: true, color: WHITE, align: "center", valign: "middle", stroke: 3, strokeColor: EDGE.green }),
    ],
  },

  // ---- reward popup ----
  {
    name: "reward",
    id: "bftupa",
    width: W,
    height: H,
    exported: true,
    controllers: [ctrl("stause", 3), ctrl("platform", 3)],
    children: [
      ref("touchCom", "BgReward", 0, 0, { width: W, height: H, relations: rel("size") }),
      label("n1", 60, 400, 600, 60, "恭喜获得", 34, BROWN, { gears: [gear.text("stause", { "0": "获得钻石", "1": "获得新宠物", "2": "解锁新宠物" })] }),
      image("guang", "glow", (W - 300) / 2, 440, 300, 300, { relations: mid }),
      icon("rewardIcon", (W - 180) / 2, 500, 180, undefined, { gears: [gear.display("stause", ["1", "2"])] }),
      image("zanshi", "diamond_pic_big", (W - 160) / 2, 510, 160, 160, { relations: mid, gears: [gear.display("stause", ["0"])] }),
      btn("free", "BtnVideo", (W - 320) / 2, 740, { button: { title: "免费解锁" }, gears: [gear.display("stause", ["2"])] }),
      btn("fangqo", "BtnText", (W - 260) / 2, 850, { button: { title: "放弃" }, gears: [gear.display("stause", ["2"])] }),
      btn("getfree", "BtnGreen", (W - 300) / 2, 800, { button: { title: "领取" }, gears: [gear.display("stause", ["0", "1"])] }),
      btn("showAd", "showAd1", (W - 280) / 2, 960, { visible: false }),
      label("num", 260, 680, 200, 60, "x100", 40, "#1c5cc0", { gears: [gear.display("stause", ["0"])] }),
    ],
  },

  // ---- egg screen ----
  {
    name: "EasterEgg",
    id: "hq6wo6",
    width: W,
    height: H,
    exported: true,
    controllers: [ctrl("status", 2)],
    children: [
      bg("BgEgg"),
      // the egg swings about its foot while it is hit
      image("n1", "egg_big", (W - 200) / 2, 200, 200, 216, { relations: mid, pivot: [0.5, 0.9], gears: [gear.display("status", ["0"])] }),
      image("n2", "glow", (W - 260) / 2, 178, 260, 260, { relations: mid, gears: [gear.display("status", ["1"])] }),
      btn("back", "BtnClose", 606, 132, { relations: mid }),
      label("n4", 60, 430, 600, 50, "看视频砸彩蛋，宠物和钻石等你拿！", 28),
      btn("open_egg", "BtnVideo", (W - 320) / 2, 975, { button: { title: "砸彩蛋" } }),
      btn("close_egg", "BtnText", (W - 260) / 2, 1095, { button: { title: "返回" } }),
      list("caidanlist", 80, 490, 560, 470, { layout: "column", lineGap: 10, defaultItem: "@egg", scroll: "vertical" }, { relations: mid }),
    ],
    transitions: [
      {
        name: "hit",
        items: [
          key(0, "n1", "Rotation", [0], [-12], 0.08, "quadOut"),
          key(0.08, "n1", "Rotation", [-12], [12], 0.16, "quadInOut"),
          key(0.24, "n1", "Rotation", [12], [0], 0.08, "quadIn"),
        ],
      },
    ],
  },
  {
    name: "egg",
    id: "hq6woa",
    width: 560,
    height: 110,
    exported: true,
    controllers: [ctrl("xiyou", 2), ctrl("have", 2)],
    children: [
      image("n0", "cell", 0, 0, 560, 110),
      image("n1", "tag", 440, 6, 110, 40, { gears: [gear.display("xiyou", ["1"])] }),
      text("type", 130, 10, 300, 44, { text: "宠物", fontSize: 30, bold: true, color: BROWN, align: "left", valign: "middle" }),
      loader("caidanIcon", 16, 10, 90, 90, { fill: "scale" }),
      text("num", 130, 56, 400, 44, { text: "", fontSize: 26, color: "#a0522d", align: "left", valign: "middle" }),
      text("n5", 440, 6, 110, 40, { text: "稀有", fontSize: 24, bold: true, color: WHITE, align: "center", valign: "middle" }, { gears: [gear.display("xiyou", ["1"])] }),
      image("n6", "check", 490, 50, 50, 50, { gears: [gear.display("have", ["1"])] }),
    ],
  },

  // ---- pet shop ----
  {
    name: "Shop",
    id: "bftuoq",
    width: W,
    height: H,
    exported: true,
    controllers: [ctrl("page", 3)],
    children: [
      bg("BgShop"),
      btn("close", "BtnClose", 630, 160),
      image("n2", "pill", 230, 236, 260, 64, { relations: mid }),
      btn("tab1", "tab", 60, 320, { visible: false }),
      btn("tab2", "tab", 260, 320, { visible: false }),
      btn("tab3", "tab", 460, 320, { visible: false }),
      label("n6", 60, 1030, 600, 40, "看视频领钻石，钻石可购买宠物", 24),
      btn("random", "BtnRandom", 60, 1070, { button: { title: "随机购买" } }),
      btn("get_money", "BtnVideo", 370, 1070, { button: { title: "领钻石" }, width: 290, height: 104 }),
      list("hero", 60, 320, 600, 700, { layout: "flowHorizontal", columnCount: 3, scroll: "vertical" }, { relations: mid, visible: false }),
      // below the 3D preview of the pet in use, which stands at the middle of the screen less 150
      list("pet", 70, 600, 580, 410, { layout: "flowHorizontal", columnCount: 3, lineGap: 14, columnGap: 20, defaultItem: "@prop", scroll: "vertical" }, { relations: mid }),
      list("elf", 60, 320, 600, 700, { layout: "flowHorizontal", columnCount: 3, scroll: "vertical" }, { relations: mid, visible: false }),
      image("n12", "diamond", 226, 230, 72, 72, { relations: mid }),
      rect("n13", 0, 0, 1, 1, "#00000000", 0, { touchable: false }),
      rect("n14", 0, 0, 1, 1, "#00000000", 0, { touchable: false }),
      label("moneyNum", 300, 240, 180, 56, "0", 34, "#1c5cc0"),
      image("n16", "glow", (W - 260) / 2, 330, 260, 260, { relations: mid, touchable: false }),
    ],
  },
  {
    name: "tab",
    id: "bftuow",
    width: 190,
    height: 80,
    exported: true,
    extension: "Button",
    button: { mode: "radio", downEffect: "scale" },
    controllers: [ctrl("button", ["up", "down", "selectedUp", "selectedDown"]), ctrl("type", 3)],
    children: [
      image("n0", "btn_pink", 0, 0, 190, 80),
      text("title", 0, 0, 190, 72, { text: "宠物", fontSize: 30, bold: true, color: WHITE, align: "center", valign: "middle" }, { gears: [gear.text("type", { "0": "角色", "1": "宠物", "2": "精灵" })] }),
    ],
  },
  {
    name: "prop",
    id: "bftuox",
    width: 180,
    height: 198,
    exported: true,
    controllers: [ctrl("type", 5)],
    children: [
      image("n0", "cell", 0, 0, 180, 198),
      image("n1", "glow", 22, 4, 136, 136),
      loader("shopIcon", 32, 12, 116, 116, { fill: "scale" }),
      image("n3", "lock", 134, 8, 40, 40, { gears: [gear.display("type", ["1", "2", "3"])] }),
      image("have", "check", 134, 8, 40, 40, { gears: [gear.display("type", ["0"])] }),
      text("shiyong", 0, 138, 180, 52, { text: "使用中", fontSize: 28, bold: true, color: "#2dbe3a", align: "center", valign: "middle" }, { gears: [gear.display("type", ["4"])] }),
      text("mvnum", 50, 138, 124, 52, { text: "0/3", fontSize: 28, bold: true, color: "#d0650a", align: "center", valign: "middle" }, { gears: [gear.display("type", ["1"])] }),
      image("n7", "video_small", 14, 149, 40, 30, { gears: [gear.display("type", ["1"])] }),
      image("n8", "diamond", 10, 144, 40, 40, { gears: [gear.display("type", ["2"])] }),
      text("zuanshinum", 50, 138, 124, 52, { text: "1000", fontSize: 28, bold: true, color: "#1c5cc0", align: "center", valign: "middle" }, { gears: [gear.display("type", ["2"])] }),
      text("n10", 0, 138, 180, 52, { text: "限定", fontSize: 28, bold: true, color: "#8b4dff", align: "center", valign: "middle" }, { gears: [gear.display("type", ["3"])] }),
      text("n11", 0, 138, 180, 52, { text: "已拥有", fontSize: 28, bold: true, color: BROWN, align: "center", valign: "middle" }, { gears: [gear.display("type", ["0"])] }),
    ],
  },

  // ---- settings ----
  {
    name: "Setting",
    id: "bftuol",
    width: W,
    height: H,
    exported: true,
    children: [
      bg("BgSetting"),
      label("n1", 120, 540, 260, 72, "震动", 36),
      label("n2", 120, 680, 260, 72, "音乐音效", 36),
      image("n3", "rb_ad", 0, 0, 1, 1, { visible: false }),
      image("n4", "rb_ad", 0, 0, 1, 1, { visible: false }),
      btn("close", "BtnClose", 584, 414),
      btn("shake", "BtnToggle", 420, 540),
      btn("sound", "BtnToggle", 420, 680),
    ],
  },

  // ---- items nothing uses (registered only) ----
  {
    name: "Share",
    id: "bftup1",
    width: W,
    height: H,
    exported: true,
    children: [bg("BgShare"), btn("share", "BtnVideo", (W - 320) / 2, 760, { button: { title: "分享视频" } }), label("n2", 60, 420, 600, 60, "精彩瞬间", 32), label("n3", 60, 480, 600, 60, "", 28), btn("play", "BtnText", (W - 260) / 2, 880, { button: { title: "继续游戏" } })],
  },
  {
    name: "Rescue",
    id: "bftuoh",
    width: W,
    height: H,
    exported: true,
    children: [bg("BgRescue"), btn("save", "BtnVideo", (W - 320) / 2, 640, { button: { title: "复活" } }), btn("back", "BtnText", (W - 260) / 2, 770, { button: { title: "放弃" } })],
  },
  {
    name: "Elf",
    id: "bftup4",
    width: W,
    height: H,
    exported: true,
    children: [bg("BgElf"), label("n1", 60, 520, 600, 60, "小精灵来帮忙", 32), btn("take", "BtnGreen", (W - 300) / 2, 640, { button: { title: "带上它" } }), btn("abandon", "BtnText", (W - 260) / 2, 770, { button: { title: "放弃" } })],
  },
  {
    name: "Bnediction",
    id: "bftup7",
    width: W,
    height: H,
    exported: true,
    children: [bg("BgBless"), btn("refuse", "BtnText", (W - 260) / 2, 770, { button: { title: "不了" } }), btn("take", "BtnGreen", (W - 300) / 2, 640, { button: { title: "收下祝福" } })],
  },
  pagedButton("showAd", "p7iar0", "type", ["看广告领奖励", "免费领取", "点击领取", "领取更多"], "pink", 280, 96, { ctrl2: "page", pages2: 2 }),
  // the offer screens' view-ad button: the same looks as showAd, without an own class over it
  pagedButton("showAd1", "n9zkrg", "type", ["看广告领奖励", "免费领取", "点击领取", "领取更多"], "pink", 280, 96),
  pagedButton("showAd2", "p7iar7", null, ["好玩推荐"], "purple", 280, 96, { transition: true }),
  pagedButton("showAd5", "tq81n", null, ["精彩推荐"], "purple", 280, 96, { transition: true }),
];

/**
 * Drawn at 108, the size at which roundButton and mainShowAd show these discs, so the glyphs are
 * not rescaled. The glyph name has to be one that art.iconButton knows.
 */
const roundImg = (glyph: string, c: [string, string, string]) => ({ svg: art.iconButton(glyph, c, 108) });
/**
 * Three colours in the order art.iconButton expects. The lv_tag ribbon below repeats the same
 * three values as literals, so recolouring the pink discs does not recolour the ribbon. The
 * palettes are spread so that the four buttons in the hall's left column, calendar, wheel, egg and
 * bag, all differ.
 */
const PINKS: [string, string, string] = ["#ffb0d0", "#ff5c95", "#c92a6b"];
const BLUES: [string, string, string] = ["#9be7ff", "#3f9dff", "#1c5cc0"];
const GREENS: [string, string, string] = ["#b8f28c", "#3fc24a", "#1d8a2a"];
const ORANGES: [string, string, string] = ["#ffe38a", "#ff9a1f", "#d0650a"];
const PURPLES: [string, string, string] = ["#d5b5ff", "#8b4dff", "#5e2bc2"];

/**
 * Image keys are the names the items use. Some are put together from parts, btn_ plus a colour and
 * seg_fill plus a number, so a text search for the full name does not find those uses. Entries
 * with a grid are stretched by nine slices: the 160×160 panel serves windows up to 660×1040 with
 * its corners undistorted, and one button body serves pills of different sizes. Entries without a
 * grid are scaled as a whole, so those are drawn near the size they are shown at or larger, to
 * stay sharp.
 */
export default definePackage({
  name: "main",
  id: "kg0a5580",
  out: "res/fgui/main/main",
  bindings: { dir: "src/ui/main", binder: "mainBinder" },
  // two pages: windows' art on one, the hall's and the cells' on the other
  atlasSize: 768,
  images: {
    diamond: { id: "koa3zx", svg: kit.diamond(72) },
    diamond_pic: { id: "ntdbiv", svg: kit.diamond(96) },
    diamond_pic_big: { svg: kit.diamond(160) },
    panel: { svg: kit.dialogPanel(160, 160), grid: [56, 56, 62, 56] },
    ribbon: { svg: kit.ribbon(460, 104) },
    btn_green: { svg: kit.buttonBody("green"), grid: [40, 50, 52, 50] },
    btn_orange: { svg: kit.buttonBody("orange"), grid: [40, 50, 52, 50] },
    btn_pink: { svg: kit.buttonBody("pink"), grid: [40, 50, 52, 50] },
    btn_gray: { svg: kit.buttonBody("gray"), grid: [40, 50, 52, 50] },
    btn_purple: { svg: kit.buttonBody("purple"), grid: [40, 50, 52, 50] },
    close: { svg: kit.closeButton(72) },
    video: { svg: kit.videoIcon(56, 40) },
    video_small: { svg: kit.videoIcon(40, 30, "#ff9a1f") },
    glow: { svg: kit.glow(240) },
    sparkle: { svg: kit.sparkle(48) },
    check: { svg: kit.checkMark(64) },
    cell: { svg: kit.flat(64, 64, 22, "#fffaf0", "#f2c07a", 4), grid: [24, 24, 24, 24] },
    tag: { svg: kit.flat(48, 40, 18, "#ff5c95", "#ffffff", 3), grid: [16, 18, 16, 18] },
    pill: { svg: art.counterPill(120, 64), grid: [24, 34, 30, 34] },
    flag: { svg: art.heart(76) },
    heart: { svg: art.heart(60) },
    lv_tag: { svg: kit.ribbon(300, 58, ["#ffb0d0", "#ff5c95", "#c92a6b"]) },
    marker: {
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="22" viewBox="0 0 28 22"><path d="M2 2 L26 2 L14 20 Z" fill="#ffe066" stroke="#d0650a" stroke-width="3" stroke-linejoin="round"/></svg>`,
    },
    seg_track: { svg: art.barTrack(84, 30) },
    ...Object.fromEntries(LEVEL_FILLS.map((c, i) => [`seg_fill${i + 1}`, { svg: art.barFill(76, 22, c[0], c[1]) }])),
    rb_gear: roundImg("gear", BLUES),
    rb_calendar: roundImg("calendar", PINKS),
    rb_wheel: roundImg("wheel", ORANGES),
    rb_egg: roundImg("egg", PURPLES),
    rb_bag: roundImg("bag", GREENS),
    rb_star: roundImg("star", PINKS),
    rb_box: roundImg("box", BLUES),
    rb_desk: roundImg("desk", GREENS),
    rb_ad: roundImg("ad", ORANGES),
    frame: {
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="126" height="126" viewBox="0 0 126 126"><circle cx="63" cy="67" r="58" fill="#d0650a"/><circle cx="63" cy="63" r="58" fill="#fff6d8" stroke="#ffc83d" stroke-width="8"/></svg>`,
    },
    hand: { svg: art.hand(96) },
    arrows: { svg: art.dragArrows(300, 60) },
    frog_sad: { svg: art.sadFrog(220) },
    lock: { svg: art.lock(64) },
    egg_big: {
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="260" viewBox="0 0 240 260"><ellipse cx="120" cy="248" rx="80" ry="10" fill="rgba(43,37,64,0.2)"/><ellipse cx="120" cy="140" rx="92" ry="112" fill="#fff6fb" stroke="#c92a6b" stroke-width="8"/><path d="M34 140 l28 -22 l28 22 l28 -22 l28 22 l28 -22 l28 22" fill="none" stroke="#ff6f9f" stroke-width="10" stroke-linejoin="round"/><circle cx="84" cy="190" r="12" fill="#6cb8ff"/><circle cx="156" cy="80" r="10" fill="#ffc83d"/><circle cx="150" cy="196" r="8" fill="#9be15d"/></svg>`,
    },
    unlock_bg: { svg: kit.flat(96, 96, 30, "#fff0f6", "#ff8fb8", 5), grid: [34, 34, 34, 34] },
    dial: {
      svg: (() => {
        // The same centre that places the marks in unlock_progress. The drawing and that component
        // share one coordinate system, with the image at 0, 0 and unscaled, which is what lets
        // marks, needle and hub line up with the sectors.
        const [cx, cy] = DIAL_C;
        const r = DIAL_R;
        // The half disc behind the zones, radius 206, from (14, 226) over the top to (426, 226)
        // and closed along its flat base. The sweep flag 1 takes the arc clockwise on the screen
        // and thus over the top. It has to come first in the string: the zones are painted over it
        // and leave a rim 12 wide.
        let b = `<path d="M${cx - r - 12} ${cy} A${r + 12} ${r + 12} 0 0 1 ${cx + r + 12} ${cy} Z" fill="#d0650a"/>`;
        // angle from up, clockwise, as the needle's rotation counts it
        const p = (deg: number) => {
          const a = (deg * Math.PI) / 180;
          // Point on the zone circle as an SVG coordinate pair. An angle of -90 gives "26.0
          // 226.0", the left end of the base, and 0 gives "220.0 32.0", the top. One decimal keeps
          // the text short and is finer than a pixel.
          return `${(cx + r * Math.sin(a)).toFixed(1)} ${(cy - r * Math.cos(a)).toFixed(1)}`;
        };
        // A wedge per zone: from the centre to the start point, along the arc to the end point,
        // and back. The large-arc flag can be a fixed 0 because the widest zone spans 30 degrees;
        // a zone over 180 would need 1. Start must be less than end, as the sweep is clockwise.
        // The white stroke marks the border between neighbours.
        for (const [from, to, m] of DIAL_ZONES)
          b += `<path d="M${cx} ${cy} L${p(from)} A${r} ${r} 0 0 1 ${p(to)} Z" fill="${DIAL_COLORS[m]}" stroke="#fff" stroke-width="4"/>`;
        // The size has to equal the 440×240 at which unlock_progress shows the image, or the marks
        // would drift off their sectors. The centre lies at y 226, so 14 pixels remain below the
        // base line.
        return `<svg xmlns="http://www.w3.org/2000/svg" width="440" height="240" viewBox="0 0 440 240">${b}</svg>`;
      })(),
    },
    needle: {
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="140" viewBox="0 0 24 140"><path d="M12 2 L22 132 L2 132 Z" fill="#e5332a" stroke="#fff" stroke-width="3.5" stroke-linejoin="round"/></svg>`,
    },
    // a round window over the pet-unlock icon: the panel's colour outside the disc, a ring at its edge
    icon_frame: {
      // drawn at half size (shown at 300) to keep the package on its two atlas pages
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 300 300"><path fill-rule="evenodd" fill="#fff0f6" d="M0 0 H300 V300 H0 Z M150 8 A142 142 0 1 0 150.01 8 Z"/><circle cx="150" cy="150" r="142" fill="none" stroke="#ff8fb8" stroke-width="10"/></svg>`,
    },
    hub: {
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="17" fill="#ffc83d" stroke="#fff" stroke-width="5"/></svg>`,
    },
    switch_on: {
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="72" viewBox="0 0 150 72"><rect x="4" y="4" width="142" height="64" rx="32" fill="#3fc24a" stroke="#1d8a2a" stroke-width="5"/><circle cx="112" cy="36" r="26" fill="#fff"/></svg>`,
    },
    switch_off: {
      svg: `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="72" viewBox="0 0 150 72"><rect x="4" y="4" width="142" height="64" rx="32" fill="#c4c9d0" stroke="#8a929c" stroke-width="5"/><circle cx="38" cy="36" r="26" fill="#fff"/></svg>`,
    },
  },
  items,
});
