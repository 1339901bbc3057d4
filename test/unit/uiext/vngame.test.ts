/*
 * Holds the VnGame UI package, its binding classes and one shared table to the same names, kinds
 * and positions. The table text is turned into rows at load time, and the package file is parsed
 * beside it as plain data. One set of tests compares that data with the rows; another creates an
 * object from each registered class and compares its members with the same rows, so a moved child
 * or renamed member shows up. The last tests look at nested parts, at replacing a class with a
 * subclass, and at the angles of the wheel's sectors.
 */
import { readdirSync, readFileSync } from "node:fs";
import { beforeEach, describe, expect, it } from "vitest";
import { UI_disc } from "../../../src/UIExt/VnGame/UI_disc";
import { UI_sign_box } from "../../../src/UIExt/VnGame/UI_sign_box";
import { UI_sign_page } from "../../../src/UIExt/VnGame/UI_sign_page";
import { UI_turntable_page_open } from "../../../src/UIExt/VnGame/UI_turntable_page_open";
import { UI_turntable_page2 } from "../../../src/UIExt/VnGame/UI_turntable_page2";
import { UI_turntable_reward } from "../../../src/UIExt/VnGame/UI_turntable_reward";
import * as B from "../../../src/UIExt/VnGame/VnGameBinder";
import { type PackageDesc, UIObjectFactory, UIPackage } from "../../../src/uikit";
import { GButton, GComponent } from "../../../src/VnGame/Start/GComs";
import { memberName } from "../../../tools/ui/build";
import { bootUI } from "../uikit/boot";

// The framework package's items: kind, URL and named members with their positions
// (controllers | children | transitions), as the windows and screens rely on them.
const TABLE = `
CommonLoad component mhasc | big_bg 0, load 1 |
CommonToast component ovsy7 | toast 0 |
FakeBanner_V component ovsy4 | banner 0 |
FakeInterstital component ovsyb | btn_close 2 |
FakeRewardVideo component ovsy9 | btn_reward 1, btn_skip 3 |
FlyPanel component h75rf | test 0 |
GameCenter component r3yg75 | topList 5, centerList 6, btn_close 7 | anim_enter 0
ImageBanner component qdeh5t | bg 0, img_banner 1, img_icon 2, img_adnotice 3, btn_close 4 |
disc component n3oabv | turn1 1, turn2 2, turn3 3, turn4 4, turn5 5, turn6 6 |
item_gameBig component r3yg7d | icon 1, title 2, player 3, red 4 |
sign_box component wnyccl c1 0, type 1 | icon 2, num 3 |
sign_page component wnyccd | backBtn 4, sign1 5, sign2 6, sign3 7, sign4 8, sign5 9, sign6 10, sign7 11, signBtn 12, mvBtn 13 |
tt_share component jf7ad0 c1 0 | view 4, shareBtn 6, closeBtn 7 | jiep 0
turntable_page component n3oabt stause 0, vivo 1 | bg 0, closeBtn 1, mvBtn 2, turn 4, bar 7, turnsupernum 9 | t0 0, t1 1
turntable_page2 component phqaez page 0 | bg 0, turn 1, open 4, close1 5, close2 6 | t0 0, t1 1
turntable_page_open button phqaf7 page 0, ad 1 | |
turntable_reward component n3oabx | num 0, icon 1 |
view_fly_coin component h75rh | icon 0 |
view_toast component ovsy8 | toast_str 1 | show 0
AdInpageComp component 92486w | img 1, icon 2, tag 3, title 4, desc 5 |
CommonEndSliderADs component j9at6j | list 1 |
End3X3Ad component i816ae | list 1 |
EndSlideGames component p2ld6k | ad 0 |
GameIconF component r3yg7g | mask 0, icon 1, title 2 |
Native320 component k7jc6i | img 0, tag 1, icon 2, title 3, desc 4, btn_close 5 |
NativeBigAd component l2ax4k | img 0, tag 1, icon 2, title 3, desc 4, btn_close 5 |
NativeIcon component h8ea5w | icon_img 0, icon_tip 1 |
NativeIconLong component ocvx6t | bg1 0, ad 1, btn_close 2 |
NativeInPage component 92486v | bg1 0, ad 1, btn_close 2 |
SideGames component eq3z6e show 0 | bg 0, btn_show 1, red 2, ads 3 |
WxSideGames component r3yg7h | ad0 0, ad1 1, ad2 2, ad3 3 |
btn_normal button l2ax4l | | t0 0
closeBtn button jf7add | closeBtn 0 |
hot_game button 74v84g | ic 1 | anim_idle 0
iconLongComp component 92486x | icon 0, tag 1, title 2, desc 3 |
itemSeven component wnyccz type 0 | icon 2 |
item_game component r3yg7b | icon 1, title 2, red 3 |
item_gameSmall component r3yg7i | icon 1, title 2, red 3 | shake 0
side_ads component 74v84c | list 2, btn_return 3 |
slideAds component p2ld6n | list0 0, list1 1, list2 2 |
sliderADs component ulgb5x | list 1 |
view_game_icon component bg001h | mask 1, icon 2 |
view_item_game component p2ld6o | icon 1, text_name 2 |
view_item_game140 component p2ld6p | icon 0, text_name 1 |
pulmex_share_btn button jf7ad7 c1 0 | |
`
  .trim()
  .split("\n")
  .map((line) => {
    // For example, "sign_box component wnyccl c1 0, type 1 | icon 2, num 3 |" gives the
    // controllers m_c1 at 0 and m_type at 1, the children m_icon at 2 and m_num at 3, and no
    // transitions, because the text after the last bar is empty.
    const [head, kids, trans] = line.split("|").map((s) => s.trim());
    // Splitting on spaces also cuts up the controller list. Joining the rest with spaces restores
    // "c1 0, type 1" with its comma, which pairs needs.
    const [name, kind, id, ...ctrl] = head.split(/\s+/);
    // The test for an empty string matters: splitting "" still yields one piece, which would
    // become a member "m_" at position NaN.
    const pairs = (s: string) =>
      s
        ? s.split(",").map((p) => {
            const [n, i] = p.trim().split(/\s+/);
            return [`m_${n}`, Number(i)] as [string, number];
          })
        : [];
    return {
      name,
      kind,
      id,
      controllers: pairs(ctrl.join(" ")),
      children: pairs(kids),
      transitions: pairs(trans),
    };
  });

/**
 * The file holds JSON despite its .bin ending. It is read once, relative to the working directory,
 * and shared by the tests, so they must not change it.
 */
const desc: PackageDesc = JSON.parse(readFileSync("res/vngame/ui/VnGame.bin", "utf8"));

// The tests create objects without waiting for anything themselves, so the UI has to be up before
// their bodies run.
beforeEach(async () => {
  await bootUI();
});

describe("the framework package VnGame", () => {
  it("has id 75kiu87k, one atlas page and the 45 exported items of the table, and no other", () => {
    expect(desc.id).toBe("75kiu87k");
    expect(desc.atlases.map((a) => a.file)).toEqual(["VnGame_atlas0.png"]);
    expect(TABLE).toHaveLength(45);
    // The package may hold items that are not exported; these are left out here. Sorting both
    // lists makes order irrelevant, while a missing, extra or doubled name still fails.
    const exported = desc.items.filter((i) => i.exported).map((i) => i.name);
    expect(exported.sort()).toEqual(TABLE.map((t) => t.name).sort());
  });

  for (const row of TABLE)
    it(`${row.name}: URL, kind and members at their positions`, () => {
      const item = desc.items.find((i) => i.name === row.name)!;
      expect(`ui://${desc.id}${item.id}`).toBe(`ui://75kiu87k${row.id}`);
      const c = item.component!;
      // Any extension other than "Button", or none at all, counts as a plain component in the
      // table.
      expect(c.extension === "Button" ? "button" : "component").toBe(row.kind);
      const named = (list: { name: string }[] | undefined, what: "child" | "controller" | "transition") =>
        (list ?? []).flatMap((e, i) => {
          const m = memberName(e.name, what, c.extension);
          return m ? [[m, i] as [string, number]] : [];
        });
      expect(named(c.controllers, "controller")).toEqual(row.controllers);
      expect(named(c.children, "child")).toEqual(row.children);
      expect(named(c.transitions, "transition")).toEqual(row.transitions);
    });

  it("every binding class matches its item: URL, createInstance and every member bound to the right object", () => {
    const files = readdirSync("src/UIExt/VnGame").filter((f) => f.startsWith("UI_"));
    // A class file added or removed without a matching change to the table fails here, since the
    // loop below only walks the table's rows.
    expect(files).toHaveLength(45);
    expect(B.VnGameBinder.bindAll).toBeTypeOf("function");
    for (const row of TABLE) {
      const cls = UIObjectFactory.getExtension(`ui://75kiu87k${row.id}`) as any;
      expect(cls?.name).toBe(`UI_${row.name}`);
      expect(cls.URL).toBe(`ui://75kiu87k${row.id}`);
      // Created through the class found in the registry, so the registration and the class's own
      // URL are both put to use.
      const obj = cls.createInstance();
      expect(obj).toBeInstanceOf(cls);
      expect(obj).toBeInstanceOf(row.kind === "button" ? GButton : GComponent);
      // Members are compared by identity with the object at that index. A member bound to a
      // neighbour of the same type would pass a type check but fails here.
      for (const [m, i] of row.controllers) expect(obj[m]).toBe(obj.getControllerAt(i));
      for (const [m, i] of row.children) expect(obj[m]).toBe(obj.getChildAt(i));
      for (const [m, i] of row.transitions) expect(obj[m]).toBe(obj.getTransitionAt(i));
      obj.dispose();
    }
  });

  it("a sign page holds seven sign boxes with their own members bound", () => {
    const page = UI_sign_page.createInstance();
    const boxes = [
      page.m_sign1,
      page.m_sign2,
      page.m_sign3,
      page.m_sign4,
      page.m_sign5,
      page.m_sign6,
      page.m_sign7,
    ];
    for (const b of boxes) {
      expect(b).toBeInstanceOf(UI_sign_box);
      // Seven pages on c1 and three on type. A caller that selects a page by index depends on
      // these counts.
      expect(b.m_c1.pageCount).toBe(7);
      expect(b.m_type.pageCount).toBe(3);
      expect(b.m_icon).toBeTruthy();
    }
    // days 1 to 6 start on the first artwork page with the amount the opener replaces; day 7 is the pet
    expect(boxes.map((b) => [b.m_c1.selectedIndex, b.m_num.text])).toEqual([
      ...Array(6).fill([0, "50"]),
      [6, "神秘宠物"],
    ]);
  });

  it("the settlement wheel holds a disc of six rewards and a spin button with its own controllers", () => {
    const w = UI_turntable_page2.createInstance();
    expect(w.m_turn).toBeInstanceOf(UI_disc);
    for (const r of [
      w.m_turn.m_turn1,
      w.m_turn.m_turn2,
      w.m_turn.m_turn3,
      w.m_turn.m_turn4,
      w.m_turn.m_turn5,
      w.m_turn.m_turn6,
    ])
      expect(r).toBeInstanceOf(UI_turntable_reward);
    expect(w.m_open).toBeInstanceOf(UI_turntable_page_open);
    expect([w.m_open.m_page.name, w.m_open.m_ad.name]).toEqual(["page", "ad"]);
    // Page 1 of the ad controller shows child 4 and hides child 2. Both are checked, because
    // showing one without hiding the other would leave the two visible together.
    w.m_open.m_ad.selectedIndex = 1;
    expect(w.m_open.getChildAt(4).internalVisible).toBe(true);
    expect(w.m_open.getChildAt(2).internalVisible).toBe(false);
  });

  it("an own subclass registered later wins everywhere, with the generated members bound first", () => {
    const seen: unknown[] = [];
    class MyBox extends UI_sign_box {
      override onConstruct(): void {
        // The base method binds the members, so it must run before m_num is read; otherwise
        // undefined would be collected and the check at the end would fail.
        super.onConstruct();
        seen.push(this.m_num);
      }
    }
    // The registry is shared by the whole module, so the original class is put back in the finally
    // block even when an expectation fails. Without that, later tests would get MyBox.
    UIObjectFactory.setExtension(UI_sign_box.URL, MyBox);
    try {
      const page = UI_sign_page.createInstance();
      expect(page.m_sign3).toBeInstanceOf(MyBox);
      // Called on the base class, createInstance still gives the subclass, as the registered class
      // decides what is built.
      expect(UI_sign_box.createInstance()).toBeInstanceOf(MyBox);
      // Seven boxes inside the page and the one created directly make eight.
      expect(seen).toHaveLength(8);
      expect(seen.every(Boolean)).toBe(true);
    } finally {
      UIObjectFactory.setExtension(UI_sign_box.URL, UI_sign_box);
    }
  });

  it("the sector under the pointer at rotation 30 - 60i is sector i", () => {
    const d = UI_disc.createInstance();
    const sectors = [d.m_turn1, d.m_turn2, d.m_turn3, d.m_turn4, d.m_turn5, d.m_turn6];
    // Sector 0 needs an own rotation of -30 or 330, sector 1 one of 30, sector 2 one of 90, and so
    // on in steps of 60. In JavaScript % keeps the sign, so 360 is added and the remainder taken
    // again. That also turns -0 into 0, which toBe would treat as different.
    sectors.forEach((s, i) => {
      // a sector's own rotation is its angle from the top; the disc turned by 30 - 60i brings it to 0
      expect((((s.rotation + 30 - 60 * i) % 360) + 360) % 360).toBe(0);
    });
    // Checks only that an item of this name is present in the loaded package, not what it
    // contains.
    expect(UIPackage.getByName("VnGame")!.getItemByName("wheel_disc")).toBeTruthy();
  });
});
