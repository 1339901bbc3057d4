// The privacy agreement of the OPPO and vivo builds: the first-run agreement screen (page 1 after one
// decline) and the document popup with the user agreement and the privacy policy.
import * as kit from "../../../tools/ui/art";
import { ctrl, definePackage, gear, image, rect, rel, text } from "../../../tools/ui/dsl";

/**
 * Design width, also used to centre parts: the 460 wide ribbon starts at (720 - 460) / 2 = 130 and
 * the 240 wide close button at 240.
 */
const W = 720;
/**
 * Design height of both windows and of their dimming rectangle n0, which follows later size
 * changes through its "size" relation.
 */
const H = 1280;
/**
 * Used for captions that sit on the ribbon or on a coloured button.
 */
const WHITE = "#ffffff";
/**
 * Used for running text on the panel and sheet, where WHITE would not stand out.
 */
const BROWN = "#5a3a1a";
/**
 * Shared by every visible part of both windows except the dimmer, so they move together when the
 * window is resized. If the height grows from 1280 to 1600, each part moves down by half the
 * difference, 160, and the panel at y 170 lands at 330. A part without it would keep its offset
 * and drift out of the panel.
 */
const mid = rel("middle-middle", "center-center");

/**
 * Ends without naming the platform, because docText appends that sentence. The text box is a fixed
 * 560 by 720 with no scrolling set up here, so longer wording has to fit it.
 */
const USER = `欢迎来到《青蛙快跑》！\n\n1. 本游戏为休闲单机游戏，您可以免费游玩全部关卡。\n2. 游戏中的钻石、宠物等虚拟物品仅限游戏内使用，不可兑换现金。\n3. 请合理安排游戏时间，适度游戏益脑，沉迷游戏伤身。\n4. 观看广告获得的奖励以实际到账为准。\n5. 如有疑问，可通过应用商店页面联系我们。`;
/**
 * Shares the box size and the platform sentence with USER. It tells players what is stored and
 * collected, so it has to stay in step with what the game does.
 */
const PRIVACY = `我们非常重视您的个人信息保护。\n\n1. 游戏进度与设置仅保存在您的设备上。\n2. 为展示广告，广告服务商可能收集设备型号、系统版本等必要信息。\n3. 我们不会收集您的通讯录、位置、照片等敏感信息。\n4. 您可以随时在系统设置中清除本游戏的数据。\n5. 未满14周岁的用户请在监护人陪同下阅读本政策。`;
/**
 * Joins the chosen document and the platform sentence with a blank line between them. Page "0" of
 * the "platform" controller shows the "oppo" text and page "1" the "other" text, which names no
 * particular platform. The initial text is also the "oppo" one, so it agrees with page 0.
 */
const docText = (platform: "oppo" | "other", which: "user" | "privacy") =>
  `${which === "user" ? USER : PRIVACY}\n\n${platform === "oppo" ? "本游戏由 OPPO 小游戏平台提供发行服务。" : "本游戏由小游戏平台提供发行服务。"}`;

/**
 * The numbering of the two documents differs between windows: in agreementInfo, xieyi1 is the user
 * agreement on "type" page 0 and xieyi2 the privacy policy on page 1, while in agreement, agreen1
 * is titled as the privacy policy and agreen2 as the user agreement. The two documents overlap at
 * the same spot and the display gears show one at a time. The agreement window and its cancle
 * button each have their own "index" controller, and nothing here links them, so both must be set
 * to page 1 to show the second message together with the exit caption.
 */
export default definePackage({
  name: "yinsi",
  id: "mr8lasch",
  out: "res/fgui/yinsi/yinsi",
  bindings: { dir: "src/ui/yinsi", binder: "yinsiBinder" },
  images: {
    panel: { svg: kit.dialogPanel(160, 160), grid: [56, 56, 62, 56] },
    ribbon: { svg: kit.ribbon(460, 104) },
    btn_green: { svg: kit.buttonBody("green"), grid: [40, 50, 52, 50] },
    btn_gray: { svg: kit.buttonBody("gray"), grid: [40, 50, 52, 50] },
    close: { svg: kit.closeButton(72) },
    sheet: { svg: kit.flat(64, 64, 20, "#ffffff", "#f2c07a", 3), grid: [24, 24, 24, 24] },
  },
  items: [
    {
      name: "cancle",
      id: "amnhm",
      width: 240,
      height: 96,
      exported: true,
      extension: "Button",
      button: { downEffect: "scale" },
      controllers: [ctrl("index", 2)],
      children: [
        image("n0", "btn_gray", 0, 0, 240, 96),
        text("n1", 0, 0, 240, 88, { text: "不同意", fontSize: 32, bold: true, color: WHITE, align: "center", valign: "middle" }, { gears: [gear.text("index", { "0": "不同意", "1": "退出游戏" })] }),
      ],
    },
    {
      name: "okBtn",
      width: 240,
      height: 96,
      extension: "Button",
      button: { downEffect: "scale" },
      children: [
        image("n0", "btn_green", 0, 0, 240, 96),
        text("title", 0, 0, 240, 88, { text: "同意", fontSize: 32, bold: true, color: WHITE, align: "center", valign: "middle" }),
      ],
    },
    {
      name: "link",
      width: 260,
      height: 52,
      extension: "Button",
      button: { downEffect: "scale" },
      children: [text("title", 0, 0, 260, 52, { text: "", fontSize: 28, bold: true, color: "#2e8bff", align: "center", valign: "middle" })],
    },
    {
      name: "closeBtn",
      width: 72,
      height: 72,
      extension: "Button",
      button: { downEffect: "scale" },
      children: [image("n0", "close", 0, 0, 72, 72)],
    },
    ...(["xieyi3", "xieyi4"] as const).map((name, i) => ({
      name,
      id: i === 0 ? "i3ou12" : "i3ou13",
      width: 560,
      height: 720,
      exported: true,
      controllers: [ctrl("platform", 2)],
      children: [
        text("n0", 0, 0, 560, 720, { text: docText("oppo", i === 0 ? "user" : "privacy"), fontSize: 26, color: BROWN, leading: 8 }, {
          gears: [gear.text("platform", { "0": docText("oppo", i === 0 ? "user" : "privacy"), "1": docText("other", i === 0 ? "user" : "privacy") })],
        }),
      ],
    })),
    {
      name: "agreementInfo",
      id: "i3ouy",
      width: W,
      height: H,
      exported: true,
      controllers: [ctrl("type", 2)],
      children: [
        rect("n0", 0, 0, W, H, "#99000000", 0, { relations: rel("size") }),
        image("n1", "panel", 40, 170, 640, 960, { relations: mid }),
        image("n2", "ribbon", (W - 460) / 2, 120, 460, 104, { relations: mid }),
        text("n3", (W - 460) / 2 + 50, 126, 360, 76, { text: "用户协议", fontSize: 40, bold: true, color: WHITE, align: "center", valign: "middle" }, { relations: mid, gears: [gear.text("type", { "0": "用户协议", "1": "隐私政策" })] }),
        image("n4", "sheet", 70, 250, 580, 760, { relations: mid }),
        rect("n5", 0, 0, 1, 1, "#00000000"),
        rect("n6", 0, 0, 1, 1, "#00000000"),
        { name: "close", src: "okBtn", x: (W - 240) / 2, y: 1020, width: 240, height: 96, relations: mid, button: { title: "我知道了" } },
        { name: "xieyi2", src: "xieyi4", x: 80, y: 270, width: 560, height: 720, relations: mid, gears: [gear.display("type", ["1"])] },
        { name: "xieyi1", src: "xieyi3", x: 80, y: 270, width: 560, height: 720, relations: mid, gears: [gear.display("type", ["0"])] },
      ],
    },
    {
      name: "agreement",
      id: "k28z7",
      width: W,
      height: H,
      exported: true,
      controllers: [ctrl("index", 2)],
      children: [
        rect("n0", 0, 0, W, H, "#99000000", 0, { relations: rel("size") }),
        image("n1", "panel", 60, 300, 600, 680, { relations: mid }),
        image("n2", "ribbon", (W - 460) / 2, 250, 460, 104, { relations: mid }),
        text("n3", (W - 460) / 2 + 50, 256, 360, 76, { text: "温馨提示", fontSize: 40, bold: true, color: WHITE, align: "center", valign: "middle" }, { relations: mid }),
        text(
          "n4",
          100,
          380,
          520,
          300,
          { text: "", fontSize: 28, color: BROWN, leading: 10, align: "left" },
          {
            relations: mid,
            gears: [
              gear.text("index", {
                "0": "感谢您选择《青蛙快跑》！我们依据法律法规制定了《用户协议》和《隐私政策》，请您仔细阅读并充分理解。点击“同意”即表示您已阅读并同意全部条款。",
                "1": "我们需要您同意《用户协议》和《隐私政策》后才能为您提供游戏服务。若您仍不同意，将无法继续游戏。",
              }),
            ],
          },
        ),
        { name: "cancle", src: "cancle", x: 100, y: 840, width: 240, height: 96, relations: mid },
        { name: "commit", src: "okBtn", x: 380, y: 840, width: 240, height: 96, relations: mid, button: { title: "同意" } },
        text("n7", 100, 720, 520, 40, { text: "点击阅读：", fontSize: 26, color: BROWN }, { relations: mid }),
        { name: "agreen1", src: "link", x: 90, y: 760, width: 260, height: 52, relations: mid, button: { title: "《隐私政策》" } },
        { name: "agreen2", src: "link", x: 370, y: 760, width: 260, height: 52, relations: mid, button: { title: "《用户协议》" } },
      ],
    },
  ],
});
