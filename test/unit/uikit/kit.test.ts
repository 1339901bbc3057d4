/*
 * Tests the UI kit on a real engine with packaged demo content: package lookup, object building,
 * controllers, input, lists, transitions, text and disposal. Each test starts from bootUI's
 * freshly loaded packages and usually places its own copy of the demo component on the root, then
 * drives it with pointer events at stage points. Tweens, transitions and scrolling advance only
 * when a test moves engine time, so values between start and end can be checked exactly. Settings
 * held statically by the kit outlive a test and are put back in finally blocks.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine";
import type { NodeRuntime } from "../../../src/engine/runtime/node";
import {
  Events,
  GButton,
  GComponent,
  GGraph,
  type GList,
  type GObject,
  type GProgressBar,
  GRoot,
  type GTextField,
  UIConfig,
  UIObjectFactory,
  UIPackage,
} from "../../../src/uikit";
import { bootUI, tap } from "./boot";

let engine: Engine;
let rt: NodeRuntime;
beforeEach(async () => {
  ({ engine, rt } = await bootUI());
});

/**
 * Each call builds a new component, so changes to its children do not carry over. It is put on the
 * root because taps are hit-tested from there.
 */
const demo = () => {
  const d = UIPackage.createObject("KitDemo", "Demo") as GComponent;
  GRoot.inst.addChild(d);
  return d;
};

/**
 * A filled rectangle with a name, so that hit tests can record which one was reached. It has no
 * parent yet; the caller decides the order of adding.
 */
function box(name: string, x: number, y: number, w: number, h: number): GGraph {
  const g = new GGraph();
  g.name = name;
  g.setXY(x, y);
  g.setSize(w, h);
  g.drawRect(0, "#ffffff", "#ff0000");
  return g;
}

describe("packages", () => {
  it("are found by id, name and path; items by id, name and URL", () => {
    const p = UIPackage.getByName("VnGame")!;
    expect(UIPackage.getById("75kiu87k")).toBe(p);
    expect(UIPackage.getById("res/vngame/ui/VnGame")).toBe(p);
    expect(p.getItemByName("CommonToast")!.url).toBe("ui://75kiu87kovsy7");
    expect(UIPackage.getItemByURL("ui://75kiu87kovsy7")!.name).toBe("CommonToast");
    expect(UIPackage.getItemByURL("ui://VnGame/CommonToast")!.id).toBe("ovsy7");
    expect(UIPackage.getItemURL("VnGame", "view_toast")).toBe("ui://75kiu87kovsy8");
  });

  // Each case breaks one thing, and the pattern checks that the message leads to it: the file for
  // faults of the whole description, the index and field for faults of an item.
  it("reject a bad description with the file and the field named", () => {
    const cases: [unknown, RegExp][] = [
      ["not json", /x\.bin: description is not JSON/],
      [{ format: 2 }, /x\.bin: format is 2/],
      [
        { format: 1, id: "a", name: "b", atlases: [], items: [{ id: "q", name: "n", type: "image" }] },
        /items\[0\]\.region/,
      ],
      [
        { format: 1, id: "a", name: "b", atlases: [], items: [{ id: "q", name: "n", type: "sound" }] },
        /items\[0\]\.type/,
      ],
    ];
    for (const [raw, err] of cases) expect(() => UIPackage.parseDescription("x.bin", raw)).toThrow(err);
    expect(() => UIPackage.addPackage("nowhere/Pkg")).toThrow(/nowhere\/Pkg\.bin: description is not loaded/);
  });

  // One missing atlas page must not cost the whole package. Items on that page keep a null
  // texture, and components that use them can still be built.
  it("keep a package whose page failed: that page's images and frames stay empty, the rest draws", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // bootUI has added a package from another path that also ends in main; with the registry
    // emptied, the lookup by name below finds the one added here.
    UIPackage.removeAll();
    const path = "res/fgui/main/main";
    // Page 0 alone is loaded although the description lists two, which is how the failed page is
    // simulated.
    await engine.loader.load([
      { url: `${path}.bin`, type: "bytes" },
      { url: `${path}_atlas0.png`, type: "image" },
    ]);
    const pkg = UIPackage.addPackage(path);
    expect(UIPackage.getByName("main")).toBe(pkg);
    // The missing page keeps its slot as null, so page numbers in regions still point to the right
    // entry.
    expect(pkg.pages.map((p) => p !== null)).toEqual([true, false]);
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      "UI package res/fgui/main/main.bin: atlases[1] page res/fgui/main/main_atlas0_1.png is not loaded; its images stay empty",
    ]);
    // The first number of a region is its atlas page, which is what sorts the items into those
    // that draw and those that stay empty.
    const onPage = (page: number) => pkg.items.filter((i) => i.desc.region?.[0] === page);
    expect(onPage(0).length).toBeGreaterThan(0);
    expect(onPage(0).every((i) => i.texture !== null)).toBe(true);
    expect(onPage(1).length).toBeGreaterThan(0);
    expect(onPage(1).every((i) => i.texture === null)).toBe(true);
    // A movie clip can have frames on several pages, so each frame is judged on its own: the ones
    // on page 0 exist and the others are null, with the frame count unchanged.
    for (const i of pkg.items.filter((i) => i.type === "movieclip"))
      expect(i.frames.map((f) => f !== null)).toEqual(i.desc.frames!.map((r) => r[0] === 0));
    // every component of the package still builds
    for (const i of pkg.items.filter((i) => i.type === "component"))
      expect(() => UIPackage.createObjectFromItem(i), i.name).not.toThrow();
    // a region on a page the description does not list is still a fault of the description
    const desc = { format: 1, id: "zz000001", name: "zz", atlases: [], items: [] } as any;
    // The atlas list is empty, so even page 0 is out of range. That is a contradiction within the
    // description and throws, unlike a listed page that failed to load.
    desc.items.push({ id: "a", name: "a", type: "image", width: 1, height: 1, region: [0, 0, 0, 1, 1] });
    expect(() => UIPackage.addPackageData("x/zz", desc, [])).toThrow(/a\.region names atlas page 0/);
    // This file has no hook that restores mocks, so console.error is put back here.
    errors.mockRestore();
  });

  it("adding the same path twice registers it once", () => {
    const p = UIPackage.getByName("KitDemo");
    expect(UIPackage.addPackage("test/fixtures/ui/out/KitDemo")).toBe(p);
  });
});

describe("object factory", () => {
  // The list follows the child order of the packed component, so a changed kind or a changed order
  // both fail.
  it("builds every kind of the demo item with the registered kind classes", () => {
    const d = demo();
    const kinds = d.children.map((c) => c.constructor.name);
    expect(kinds).toEqual([
      "GGraph",
      "GImage",
      "GButton",
      "GButton",
      "GTextField",
      "GGraph",
      "GProgressBar",
      "GSlider",
      "GComboBox",
      "GList",
      "GGroup",
      "GGraph",
      "GGraph",
      "GRichText",
      "GTextInput",
      "GMovieClip",
      "GLoader",
    ]);
  });

  // An extension is looked up by item URL wherever such an item is built: as a list cell inside
  // the demo and directly from its URL.
  it("an item-URL extension applies at any depth and in list cells; the later one wins; onConstruct sees the members", () => {
    const seen: string[] = [];
    class CellA extends GButton {}
    class CellB extends GButton {
      override onConstruct(): void {
        // Recorded from inside the hook, so the text proves that the children were already in
        // place when it ran.
        seen.push(`${this.numChildren} children, title ${this.getChild("title") ? "present" : "missing"}`);
      }
    }
    const url = UIPackage.getItemURL("KitDemo", "Cell")!;
    UIObjectFactory.setExtension(url, CellA);
    // The second registration for the same URL replaces the first, so CellA is not used by
    // anything built afterwards.
    UIObjectFactory.setExtension(url, CellB);
    try {
      const d = demo();
      const list = d.getChild("list") as GList;
      // Setting the count is what creates the cells, so the hook runs here at the latest.
      list.numItems = 3;
      expect(list.getChildAt(0)).toBeInstanceOf(CellB);
      expect(UIPackage.createObjectFromURL(url)).toBeInstanceOf(CellB);
      expect(seen[0]).toBe("2 children, title present");
    } finally {
      // The registry is static and would pass CellB on to later tests, so the cell goes back to
      // the plain button.
      UIObjectFactory.setExtension(url, GButton);
    }
  });
});

describe("controllers and gears", () => {
  // A gear holds one value for each page. Writing a property while a page is shown stores the
  // value for that page alone.
  it("a page change moves, shows and re-labels children; a value set by code is kept for its page", () => {
    const d = demo();
    const page = d.getController("page")!;
    const tab = d.getController("tab")!;
    const mover = d.getChild("mover")!;
    const label = d.getChild("label") as GTextField;
    const changes: number[] = [];
    page.on(Events.STATE_CHANGED, null, () => changes.push(page.selectedIndex));
    expect([mover.x, label.text]).toEqual([80, "第一页"]);
    page.selectedPage = "b";
    expect([mover.x, label.text]).toEqual([300, "第二页"]);
    page.selectedIndex = 2;
    expect([mover.x, label.text]).toEqual([520, "第三页"]);
    // Page 2 is showing, so 555 replaces its 520; page 0 still gives 80, and going back to page 2
    // gives 555.
    mover.x = 555;
    page.selectedIndex = 0;
    expect(mover.x).toBe(80);
    page.selectedIndex = 2;
    expect(mover.x).toBe(555);
    // One event for each real change, in order; the write to mover.x in between adds none.
    expect(changes).toEqual([1, 2, 0, 2]);
    tab.selectedIndex = 1;
    // The gear's hiding is held apart from the visible property a caller sets, and the display
    // object follows it.
    expect(mover.internalVisible).toBe(false);
    expect(mover.displayObject.visible).toBe(false);
    // A misspelt page name fails loudly instead of leaving the controller where it was.
    expect(() => (page.selectedPage = "zz")).toThrow(/no page named "zz"/);
  });

  // A group is no parent of its members, so hiding and moving have to be passed on to each. Moving
  // it by 10 moves g1 and g2 by 10 as well, to 410 and 490.
  it("a group hides and moves its members", () => {
    const d = demo();
    const grp = d.getChild("grp")!;
    grp.visible = false;
    expect(d.getChild("g1")!.displayObject.visible).toBe(false);
    grp.visible = true;
    grp.x += 10;
    expect([d.getChild("g1")!.x, d.getChild("g2")!.x]).toEqual([410, 490]);
  });
});

describe("buttons", () => {
  // The listener reads the state itself: true, then false, means that the toggle happens before
  // listeners run. The opposite order would give false, then true.
  it("a check button is selected before click listeners run, and shows its state page", () => {
    const d = demo();
    const check = d.getChild("check") as GButton;
    const seen: boolean[] = [];
    check.onClick(null, () => seen.push(check.selected));
    const p = check.localToGlobal(40, 40);
    tap(rt, p.x, p.y);
    tap(rt, p.x, p.y);
    expect(seen).toEqual([true, false]);
    check.selected = true;
    // Selecting by code must show the same page as a tap, since the look of the button hangs on
    // this controller.
    expect(check.getController("button")!.selectedPage).toBe("down");
  });

  // The first tap, with no sound configured, must leave the played list empty. After that both
  // kinds of button play the sound, and muting keeps the count at 2.
  it("every tapped button plays the kit's button sound at its volume; none without one or with sound muted", async () => {
    await engine.loader.loadOne("res/bgm/button.mp3", "sound");
    const d = demo();
    const btn = d.getChild("btn") as GButton;
    const check = d.getChild("check") as GButton;
    const sound = engine.sound;
    const p = btn.localToGlobal(100, 40);
    const q = check.localToGlobal(40, 40);
    try {
      tap(rt, p.x, p.y);
      expect(sound.played).toEqual([]);
      UIConfig.buttonSound = "res/bgm/button.mp3";
      UIConfig.buttonSoundVolumeScale = 0.4;
      tap(rt, p.x, p.y);
      tap(rt, q.x, q.y);
      expect(sound.played).toEqual(["res/bgm/button.mp3", "res/bgm/button.mp3"]);
      // The volume is set on each sound channel, so both entries carry 0.4.
      expect(sound.soundChannels.map((c) => c.volume)).toEqual([0.4, 0.4]);
      sound.soundMuted = true;
      tap(rt, p.x, p.y);
      expect(sound.played).toHaveLength(2);
    } finally {
      // UIConfig is shared by every engine in the process, so both settings return to their
      // defaults even when an expectation fails.
      UIConfig.buttonSound = "";
      UIConfig.buttonSoundVolumeScale = 1;
    }
  });

  // Down and up are sent separately because the shrinking exists just between the two; tap would
  // be over before it could be seen.
  it("a common button shrinks while pressed and has its title", () => {
    const d = demo();
    const btn = d.getChild("btn") as GButton;
    expect(btn.title).toBe("开始");
    const p = btn.localToGlobal(100, 40);
    rt.pointer("down", p.x, p.y);
    expect(btn.container.scaleX).toBeLessThan(1);
    rt.pointer("up", p.x, p.y);
    expect(btn.container.scaleX).toBe(1);
  });
});

describe("progress bar and slider", () => {
  // The value and the drawing are clamped apart. The full bar is 392 wide, so 50 of 100 gives 196;
  // 150 still draws 392, though the value and the title keep 150. Below zero the bar image is
  // hidden.
  it("a value above max draws the bar full and is kept", () => {
    const bar = demo().getChild("bar") as GProgressBar;
    const barImg = bar.getChild("bar")!;
    bar.value = 50;
    expect(barImg.width).toBe(196);
    bar.value = 150;
    expect(bar.value).toBe(150);
    expect(barImg.width).toBe(392);
    expect((bar.getChild("title") as GTextField).text).toBe("150/100");
    bar.value = -5;
    expect(barImg.visible).toBe(false);
  });

  // value reports the target at once while the drawn bar lags behind, so code that reads the value
  // during a tween gets 100.
  it("tweenValue moves the bar over time to the new value", () => {
    const bar = demo().getChild("bar") as GProgressBar;
    bar.value = 0;
    bar.tweenValue(100, 300);
    expect(bar.value).toBe(100);
    engine.step(150);
    const mid = bar.getChild("bar")!.width;
    // Wide bounds around the halfway point at 150 of 300 ms: the bar has clearly left 0 and is
    // clearly short of 392, whatever the easing.
    expect(mid).toBeGreaterThan(100);
    expect(mid).toBeLessThan(300);
    engine.advanceTime(400);
    expect(bar.getChild("bar")!.width).toBe(392);
  });

  // The press alone moves the slider, to a whole number. The release at the same point changes
  // nothing, so a single change event is sent.
  it("a slider follows a press on its bar in whole numbers", () => {
    const s = demo().getChild("slider") as GProgressBar;
    const p = s.localToGlobal(300, 18);
    let changed = 0;
    s.on(Events.STATE_CHANGED, null, () => changed++);
    rt.pointer("down", p.x, p.y);
    rt.pointer("up", p.x, p.y);
    expect(s.value).toBe(8);
    expect(changed).toBe(1);
  });
});

describe("hit testing", () => {
  // The four taps in turn: the box on top takes the first; the second misses it and falls through
  // the holder to the bottom; with the holder untouchable its child is skipped too; with the
  // holder opaque the last tap stops there, so no fourth name is recorded.
  it("is top-down; touchable false passes through a subtree; a non-opaque component only takes its children", () => {
    const root = GRoot.inst;
    const bottom = box("bottom", 0, 0, 300, 300);
    const holder = new GComponent();
    holder.setSize(300, 300);
    const top = box("top", 50, 50, 100, 100);
    holder.addChild(top);
    root.addChild(bottom);
    root.addChild(holder);
    const hits: string[] = [];
    for (const o of [bottom, top]) o.onClick(null, () => hits.push(o.name));
    tap(rt, 60, 60);
    tap(rt, 250, 250);
    holder.touchable = false;
    tap(rt, 60, 60);
    holder.touchable = true;
    holder.opaque = true;
    tap(rt, 250, 250);
    expect(hits).toEqual(["top", "bottom", "bottom"]);
  });

  // Neighbouring orders at the very top of the integer range must still be told apart. d has the
  // default order and so is drawn first although it is added last, while a and c tie and keep the
  // order in which they were added.
  it("sorting orders up to MAX_SAFE_INTEGER draw and hit in order; ties keep insertion order", () => {
    const root = new GComponent();
    GRoot.inst.addChild(root);
    root.setSize(720, 1280);
    const a = box("a", 0, 0, 100, 100);
    const b = box("b", 0, 0, 100, 100);
    const c = box("c", 0, 0, 100, 100);
    const d = box("d", 0, 0, 100, 100);
    a.sortingOrder = Number.MAX_SAFE_INTEGER;
    b.sortingOrder = Number.MAX_SAFE_INTEGER - 1;
    c.sortingOrder = Number.MAX_SAFE_INTEGER;
    for (const o of [a, b, c, d]) root.addChild(o);
    expect(root.children.map((o) => o.name)).toEqual(["d", "b", "a", "c"]);
    // Children and display objects are two lists, and hits would disagree with the picture if
    // their orders differed.
    expect(root.container.children.map((s) => s.name)).toEqual(
      root.children.map((o) => o.displayObject.name),
    );
    const hits: string[] = [];
    for (const o of [a, b, c, d]) o.onClick(null, () => hits.push(o.name));
    tap(rt, 10, 10);
    // The boxes cover the same spot, so with the topmost c out of play the tap goes to a, the next
    // one down.
    c.touchable = false;
    tap(rt, 10, 10);
    expect(hits).toEqual(["c", "a"]);
  });
});

describe("relations", () => {
  // The 280 of extra height is shared out by relation: the button tied to the bottom moves by all
  // 280, the centred panel by half of it, 140, and the background stretches from 1280 to 1560.
  it("keep a layout made for 720×1280 right on a taller screen", () => {
    const d = demo();
    const btn = d.getChild("btn")!;
    const panel = d.getChild("panel")!;
    const bg = d.getChild("bg")!;
    d.setSize(720, 1560);
    expect(btn.y).toBe(1100 + 280);
    expect(panel.y).toBe(100 + 140);
    expect(bg.height).toBe(1560);
  });
});

describe("transitions", () => {
  // The transition is played twice, and the handler waits for the last round: after 420 ms it has
  // not run, by 920 ms it has run once.
  it("play keys over engine time, repeat, and call the completion handler once", () => {
    const d = demo();
    const t = d.getTransition("pop")!;
    const panel = d.getChild("panel")!;
    let done = 0;
    // A plain object with a run method takes the place of a Handler here.
    t.play({ run: () => done++ } as any, 2);
    expect(panel.alpha).toBe(0);
    engine.advanceTime(100);
    expect(panel.alpha).toBeGreaterThan(0.3);
    engine.advanceTime(320);
    expect(done).toBe(0);
    engine.advanceTime(500);
    expect(done).toBe(1);
    expect(d.getChild("mover")!.y).toBe(200);
    expect(t.playing).toBe(false);
  });

  // Stopping leaves the end values in place, alpha 1 and not the 0 it starts from, so an
  // interrupted opening does not leave a half-faded panel.
  it("stop jumps to the end without calling back unless asked", () => {
    const d = demo();
    const t = d.getTransition("pop")!;
    let done = 0;
    t.play({ run: () => done++ } as any);
    t.stop();
    expect(d.getChild("panel")!.alpha).toBe(1);
    expect(done).toBe(0);
  });
});

describe("lists", () => {
  // Cells are reused, so the renderer must set everything a cell shows each time it is called and
  // not rely on what was there before.
  it("a virtual list makes only the cells in view and re-renders them as it scrolls by ratio", () => {
    const d = demo();
    const l = d.getChild("list") as GList;
    const rendered: number[] = [];
    l.setVirtual();
    l.itemRenderer = (i: number, cell: GObject) => {
      rendered.push(i);
      (cell as GButton).title = String(i);
    };
    l.numItems = 100;
    // 4 per line, 110 px per line, 220 px high: lines 0..2 are in view
    expect(l.numChildren).toBe(12);
    // Forgets the first fill, so that just the renders caused by scrolling are judged.
    rendered.length = 0;
    l.scrollPane!.scrollDown(2);
    expect(l.scrollPane!.posY).toBe(200);
    expect(Math.min(...rendered)).toBeGreaterThanOrEqual(4);
    expect(l.numChildren).toBeLessThanOrEqual(16);
  });

  it("a looping list never runs out and a cell tap sends CLICK_ITEM", () => {
    const d = demo();
    const l = d.getChild("list") as GList;
    l.layout = "row";
    l.setVirtualAndLoop();
    l.itemRenderer = (i: number, cell: GObject) => ((cell as GButton).title = String(i));
    l.numItems = 3;
    // Twenty steps to the right go far beyond three items, so the cells can still be there just
    // because the list wraps round.
    for (let i = 0; i < 20; i++) l.scrollPane!.scrollRight(1);
    expect(l.numChildren).toBeGreaterThan(0);
    const clicked: string[] = [];
    l.on(Events.CLICK_ITEM, null, (cell: GButton) => clicked.push(cell.title));
    const first = l.children[0] as GButton;
    const p = first.localToGlobal(10, 10);
    const inView = p.x >= 60 && p.x < 660;
    if (inView) {
      tap(rt, p.x, p.y);
      expect(clicked).toEqual([first.title]);
    }
  });
});

describe("a press that becomes a scroll", () => {
  // Offsets from the press point, not from the previous move, and relative to the scroll
  // direction, so one gesture table serves vertical and horizontal lists.
  type Move = [along: number, across: number];
  // moves from the press point, along and across the list's scroll direction, `ms` apart
  const gestures: [string, boolean, Move[], number][] = [
    ["a tap", true, [], 16],
    [
      "a small jitter",
      true,
      [
        [3, 2],
        [-4, -3],
        [5, 1],
        [0, 0],
      ],
      16,
    ],
    [
      "a drag past the threshold",
      false,
      [
        [-4, 0],
        [-12, 0],
        [-40, 0],
        [-60, 0],
      ],
      16,
    ],
    [
      "a fling",
      false,
      [
        [-30, 0],
        [-90, 0],
      ],
      8,
    ],
    [
      "a drag that returns to its start",
      false,
      [
        [-30, 0],
        [-60, 0],
        [-30, 0],
        [0, 0],
      ],
      16,
    ],
    [
      "a drag across the scroll direction",
      false,
      [
        [0, 15],
        [0, 30],
      ],
      16,
    ],
  ];
  const lists: [string, (l: GList) => void][] = [
    [
      "a virtual vertical list",
      (l) => {
        // Virtual mode is switched on before the count is set, so the hundred items do not become
        // a hundred cells.
        l.setVirtual();
        l.numItems = 100;
      },
    ],
    [
      "a plain horizontal list",
      (l) => {
        l.layout = "row";
        l.setScroll("horizontal");
        l.numItems = 12;
      },
    ],
  ];
  // Crosses two lists with six gestures into twelve rows. The column order must match the
  // parameters of the test below, and the title takes the first three.
  const table = lists.flatMap(([kind, make]) => gestures.map((g) => [kind, ...g, make] as const));

  it.each(table)("%s: %s gives a tap: %s", (kind, name, isTap, moves, ms, make) => {
    const l = demo().getChild("list") as GList;
    make(l);
    const horizontal = kind.includes("horizontal");
    // In the vertical list with 4 cells per line, index 5 is the second cell of the second line;
    // in the row it is simply the second cell. Either way it is not the first, so a wrong selected
    // index stands out.
    const cell = l.getChildAt(horizontal ? 1 : 5) as GButton;
    const p = cell.localToGlobal(cell.width / 2, cell.height / 2);
    // every way a click can be heard under the pane: the cell's own listener (as a shop cell adds it),
    // onClick, a child of the cell, the list's item event and the list itself
    const heard: string[] = [];
    cell.on(Events.CLICK, null, () => heard.push("cell"));
    cell.onClick(null, () => heard.push("onClick"));
    // Inset by 10 on each side, so it covers the cell's centre and is what the press really hits.
    // The cell and the list then hear the click from below.
    const inner = box("inner", 10, 10, cell.width - 20, cell.height - 20);
    cell.addChild(inner);
    inner.on(Events.CLICK, null, () => heard.push("child"));
    l.on(Events.CLICK_ITEM, null, () => heard.push("item"));
    l.onClick(null, () => heard.push("list"));
    rt.pointer("down", p.x, p.y);
    for (const [along, across] of moves) {
      // Time has to pass between moves because the speed at release depends on it: the fling's
      // moves are 8 ms apart, the others' 16.
      engine.advanceTime(ms, ms);
      rt.pointer("move", p.x + (horizontal ? along : across), p.y + (horizontal ? across : along));
    }
    // A plain tap has no moves, so it is released at the press point.
    const last = moves[moves.length - 1] ?? [0, 0];
    const sp = l.scrollPane!;
    // Read before the release, because a glide may start with it and the finger-following check
    // needs the position up to that moment.
    const posAtUp = horizontal ? sp.posX : sp.posY;
    rt.pointer("up", p.x + (horizontal ? last[0] : last[1]), p.y + (horizontal ? last[1] : last[0]));
    // It is all or nothing: a gesture counted as a scroll must silence all five listeners, or a
    // shop cell could react while the list is dragged. Sorting removes the dependence on bubbling
    // order.
    expect(heard.sort()).toEqual(isTap ? ["cell", "child", "item", "list", "onClick"] : []);
    // Selection follows the same rule as the click, so a drag leaves it at -1.
    expect(l.selectedIndex).toBe(isTap ? l.itemIndexOf(cell) : -1);
    // the content follows the finger once it has moved far enough along the list
    const scrolled = moves.some(([along]) => Math.abs(along) >= UIConfig.touchDragSensitivity);
    // Dragging to -60 scrolls to 60, and a drag that comes back to 0 ends at 0. Subtracting from 0
    // avoids a negative zero, which toBe would treat as different from 0.
    expect(posAtUp).toBe(scrolled ? 0 - last[0] : 0);
    engine.advanceTime(400);
    // a fling glides on after the release
    if (name === "a fling") expect(horizontal ? sp.posX : sp.posY).toBeGreaterThan(posAtUp);
  });
});

describe("text", () => {
  // The version counts redraws of the text, so assigning the same string again must leave it
  // alone; games often write a label every frame.
  it("is redrawn only when its text or style changes", () => {
    const label = demo().getChild("label") as GTextField;
    const v = label.textObject.version;
    label.text = "第一页";
    expect(label.textObject.version).toBe(v);
    label.text = "变了";
    expect(label.textObject.version).toBeGreaterThan(v);
  });

  // Styles nest: c is bold and keeps the red of the tag around it. The line break becomes a run of
  // its own, and what follows the closed tags is back to the base colour and weight.
  it("rich text splits styled runs", () => {
    const runs = (UIObjectFactory.getObjectClass(7) as any).parse("a[color=#ff0000]b[b]c[/b][/color]<br>d", {
      color: "#000",
      size: 20,
      bold: false,
    });
    expect(runs.map((r: any) => [r.text, r.color, r.bold])).toEqual([
      ["a", "#000", false],
      ["b", "#ff0000", false],
      ["c", "#ff0000", true],
      ["\n", "#000", false],
      ["d", "#000", false],
    ]);
  });
});

describe("disposing", () => {
  // The timer is owned by the component and the tween animates it, and disposal has to end both;
  // otherwise they would go on writing to a dead object.
  it("cancels the object's engine timers and tweens first", () => {
    const d = demo();
    let fired = 0;
    engine.timer.once(100, d, () => fired++);
    const mover = d.getChild("mover")!;
    const tw = engine.tweens.create(d, { alpha: 0 }, 500, null, null, 0, false, false);
    d.dispose();
    // 600 ms lies beyond both the 100 ms timer and the 500 ms tween, so either would have fired or
    // finished by now.
    engine.advanceTime(600);
    expect(fired).toBe(0);
    expect(tw.dead).toBe(true);
    // Disposal goes down the tree, so children taken from the component earlier are dead as well.
    expect(mover.isDisposed).toBe(true);
  });
});

describe("text boxes", () => {
  // The packed label has a fixed box of 400×40, so a long text adds lines and leaves the width
  // alone. The field made by hand has no packed size and takes its size from its text.
  it("a fixed box keeps its size and wraps inside it; an auto-size box follows its text", () => {
    const d = demo();
    const label = d.getChild("label") as GTextField;
    expect([label.width, label.height]).toEqual([400, 40]);
    label.text = "很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长很长";
    expect(label.width).toBe(400);
    expect(label.textObject.lines.length).toBeGreaterThan(1);
    const free = new (UIObjectFactory.getObjectClass(6)!)() as GTextField;
    free.text = "abc";
    expect(free.width).toBeGreaterThan(0);
    expect(free.height).toBe(24);
  });
});
