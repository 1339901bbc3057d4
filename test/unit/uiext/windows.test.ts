/*
 * Drives the FGui window mediators on a real engine over the Node runtime, checking the layer
 * lists they join, the hooks they fire and what stays on screen afterwards. Before each test
 * bootUI makes a new engine and clears the mediator singletons, and console.log is captured into a
 * shared list. Most tests build throwaway mediators with windowClass, whose recorded calls are
 * compared as whole arrays, so an extra hook or a changed order fails. Engine time is moved by
 * hand with advanceTime or step while promises move with settle, so a test that mixes tweens or
 * timers with awaits needs both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Engine, Handler, type LoadItem } from "../../../src/engine";
import type { NodeRuntime } from "../../../src/engine/runtime/node";
import { BaseUIMediator, UI_CommondLoadMediator } from "../../../src/UIExt/FGui/BaseUIMediator";
import { EUILayer, FGuiEx, LoadUIPack } from "../../../src/UIExt/FGui/FGuiEx";
import { UI_CommomToastMediator } from "../../../src/UIExt/UISrc/UI_CommomToastMediator";
import { UI_FakeInterstitalMediator } from "../../../src/UIExt/UISrc/UI_FakeInterstitalMediator";
import { UI_FakeRewardADMediator } from "../../../src/UIExt/UISrc/UI_FakeRewardADMediator";
import { UI_FlyPanelMediator } from "../../../src/UIExt/UISrc/UI_FlyPanelMediator";
import { VnFly } from "../../../src/UIExt/VnFly";
import { UI_GameCenter } from "../../../src/UIExt/VnGame/UI_GameCenter";
import { UI_sign_page } from "../../../src/UIExt/VnGame/UI_sign_page";
import { UI_tt_share } from "../../../src/UIExt/VnGame/UI_tt_share";
import { UI_turntable_page } from "../../../src/UIExt/VnGame/UI_turntable_page";
import { UI_view_toast } from "../../../src/UIExt/VnGame/UI_view_toast";
import { VnUI } from "../../../src/UIExt/VnUI";
import { GRoot, UIPackage } from "../../../src/uikit";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { bootUI, settle, tap } from "../uikit/boot";

/**
 * These three are replaced before each test, so code at describe level must not copy them: at
 * collection time they are still unset.
 */
let engine: Engine;
let rt: NodeRuntime;
let log: string[];

beforeEach(async () => {
  // The outer parentheses are needed to destructure into variables that already exist; without
  // them the leading brace would open a block.
  ({ engine, rt } = await bootUI());
  // The list is emptied and the spy put in place after bootUI, so whatever booting logs is not
  // mixed into what a test sees.
  log = [];
  // Arguments are joined with a space, so a message logged in several parts can be matched as one
  // string, such as "打开界面 UI_CommonToast".
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => {
    log.push(a.map(String).join(" "));
  });
});
afterEach(() => {
  // Also undoes the console.error spy that the failed-package test installs and does not restore
  // itself.
  vi.restoreAllMocks();
});

/**
 * A structural type, so a component class fits (its name comes from the class) and so does a plain
 * object, as the failed-package test uses.
 */
type View = { createInstance(): any; name: string };

/** A window class of its own, with its calls recorded. */
function windowClass(
  name: string,
  layer: EUILayer,
  view: View,
  setup: (m: BaseUIMediator) => void = () => {},
) {
  // Each call makes a new class with its own static slot, so windows of one test cannot be found
  // by the next one, although bootUI resets just the framework's own mediators.
  const cls = class extends BaseUIMediator {
    static _inst: any = null;
    /**
     * Hooks in the order they ran. Tests compare or filter this list, so a new hook recorded here
     * changes the expected arrays throughout the file.
     */
    calls: string[] = [];
    /**
     * Builds the mediator on the first read and returns the same one afterwards, which lets tests
     * pass the class itself as a back panel and still reach one shared window.
     */
    static override get instance(): any {
      if (!cls._inst) {
        const m = new cls();
        m._layer = layer;
        m._classDefine = view;
        // the loading popup is a Popup window of its own; these tests look at one window at a time
        m._needLoadPanel = false;
        // Runs after the defaults so that it can override them; several tests switch
        // _needLoadPanel back on this way. It must not read the class's instance, since _inst is
        // still empty and the getter would start again without end.
        setup(m);
        cls._inst = m;
      }
      return cls._inst;
    }
    /**
     * Records the argument the window holds when it opens; a Show without arguments is recorded as
     * "show:null".
     */
    override _OnShow(): void {
      this.calls.push(`show:${this._openParam}`);
    }
    override _OnHide(): void {
      this.calls.push("hide");
    }
    override viewIntop(): void {
      this.calls.push("intop");
    }
    override viewNotIntop(): void {
      this.calls.push("notintop");
    }
    /**
     * Runs on the back panel when another window returns to it. The first part names the window
     * that closed and the second is its _callViewData, so A closing with 7 gives "back:A:7".
     */
    override viewBackCall(view: BaseUIMediator, data: unknown): void {
      this.calls.push(`back:${(view.constructor as any).label}:${data}`);
    }
  };
  // Classes made here share one inferred class name, so a separate label is needed to tell in the
  // records which window closed.
  (cls as any).label = name;
  return cls;
}

describe("layers", () => {
  // Panel windows replace each other: opening B closes A, and that close is what carries A's data
  // back to the hall. Both are shown with Hall as their back panel, yet the hall gets one back
  // call because B is still open.
  it("a Panel window closes the open panel, which returns to its back panel; the hall hears intop first", async () => {
    const Hall = windowClass("hall", EUILayer.Main, UI_GameCenter);
    const A = windowClass("A", EUILayer.Panel, UI_sign_page);
    const B = windowClass("B", EUILayer.Panel, UI_tt_share);
    await Hall.instance.Show();
    await A.instance.Show("a", Hall);
    // Set before B opens, since the value is read when A closes, and that happens as a side effect
    // of B's Show.
    A.instance._callViewData = 7;
    const p = B.instance.Show("b", Hall);
    await p;
    // The extra turns let continuations left over from closing A finish before the lists are
    // compared.
    await settle();
    expect(A.instance.isShow).toBe(false);
    // A default close drops the component reference; the test with Hide(false) further down shows
    // the case where it is kept.
    expect(A.instance.ui).toBeNull();
    expect(FGuiEx.panels).toEqual([B.instance]);
    // The order matters to a hall that refreshes itself in viewIntop: it learns that it is
    // uncovered before it receives the returned data.
    expect(Hall.instance.calls).toEqual(["show:null", "intop", "back:A:7"]);
    expect(A.instance.calls).toEqual(["show:a", "hide"]);
    expect(B.instance.calls).toEqual(["show:b"]);
  });

  // Main windows swap by visibility while Popup windows pile up. The covered hall keeps its
  // component, so showing it again needs no new load.
  it("a Main window hides the listed Main windows without closing them; Popup and Tip windows stack", async () => {
    const Hall = windowClass("hall", EUILayer.Main, UI_GameCenter);
    const Hall2 = windowClass("hall2", EUILayer.Main, UI_tt_share);
    const P1 = windowClass("P1", EUILayer.Popup, UI_turntable_page);
    const P2 = windowClass("P2", EUILayer.Popup, UI_sign_page);
    await Hall.instance.Show();
    await Hall2.instance.Show();
    // Hidden and closed are different states here: the component is invisible, but isShow stays
    // true and the window has merely left mainPanels.
    expect(Hall.instance.ui.visible).toBe(false);
    expect(Hall.instance.isShow).toBe(true);
    expect(FGuiEx.mainPanels).toEqual([Hall2.instance]);
    await P1.instance.Show();
    await P2.instance.Show();
    // Opening order is kept in the list, and the second popup does not close the first as a second
    // Panel window would.
    expect(FGuiEx.popupPanels).toEqual([P1.instance, P2.instance]);
    expect(P1.instance.ui.parent).toBe(FGuiEx.popupLayer);
    // showing the hidden hall again only makes it visible
    await Hall.instance.Show();
    expect(Hall.instance.ui.visible).toBe(true);
  });

  // With P1 and P2 both over the hall, closing P2 must not report the hall as uncovered, because
  // P1 still lies above it. The intop comes when P1, the last popup, closes.
  it("closing a popup over a panel-less hall tells the hall it is covered while another popup stays", async () => {
    const Hall = windowClass("hall", EUILayer.Main, UI_GameCenter);
    const P1 = windowClass("P1", EUILayer.Popup, UI_turntable_page);
    const P2 = windowClass("P2", EUILayer.Popup, UI_sign_page);
    await Hall.instance.Show();
    // The flag is set by hand so that the hall starts out counted as topmost; the final check
    // wants it true at the end.
    Hall.instance.istop = true;
    await P1.instance.Show();
    await P2.instance.Show();
    P2.instance.Hide();
    expect(Hall.instance.calls).toEqual(["show:null", "notintop"]);
    P1.instance.Hide();
    expect(Hall.instance.calls).toEqual(["show:null", "notintop", "intop"]);
    expect(Hall.instance.istop).toBe(true);
  });

  // The loading popup is a Popup window itself, so its closing could be taken for a popup leaving
  // the hall. Each row checks that this detour adds neither an intop nor a notintop to the hall's
  // list.
  it.each([
    ["Panel", EUILayer.Panel],
    ["Popup", EUILayer.Popup],
  ] as const)(
    "a %s window loading under the loading popup tells the hall nothing as it opens",
    async (_name, layer) => {
      const Hall = windowClass("hall", EUILayer.Main, UI_GameCenter);
      // Turns the loading popup back on, which windowClass switches off by default.
      const W = windowClass("W", layer, UI_sign_page, (m) => (m._needLoadPanel = true));
      await Hall.instance.Show();
      Hall.instance.istop = true;
      await W.instance.Show();
      // Awaiting Show is enough for the loading popup to be closed again; no engine time has to
      // pass.
      expect(UI_CommondLoadMediator.instance.isShow).toBe(false);
      expect(Hall.instance.calls).toEqual(["show:null"]);
      expect(Hall.instance.istop).toBe(true);
      W.instance.Hide();
      // Closing the real window, unlike closing the loading popup before it, does report to the
      // hall.
      expect(Hall.instance.calls).toEqual(["show:null", "intop"]);
    },
  );

  // The bottom layers must stay hidden across a swap of full-view windows. Closing F1 as F2 opens
  // could bring them back, so visibility is checked again after the second Show.
  it("full-view windows hide the bottom layers while open, also when one replaces another", async () => {
    const F1 = windowClass("F1", EUILayer.Panel, UI_sign_page, (m) => (m._isFullView = true));
    const F2 = windowClass("F2", EUILayer.Panel, UI_tt_share, (m) => (m._isFullView = true));
    await F1.instance.Show();
    expect(FGuiEx.mainLayer.visible).toBe(false);
    await F2.instance.Show();
    expect(FGuiEx.mainLayer.visible).toBe(false);
    F2.instance.Hide();
    // All three bottom layers are checked, since bringing back the main layer alone would leave
    // the battle layers invisible.
    expect([FGuiEx.mainLayer.visible, FGuiEx.battleLayer.visible, FGuiEx.battleTipLayer.visible]).toEqual([
      true,
      true,
      true,
    ]);
  });

  // Window A sits at the origin while B is anchored at its centre by the open tween, so the refit
  // has to handle both kinds of position at each size.
  it("a stage resize refits the root, the layers and every open window, which keeps its content centred", async () => {
    const A = windowClass("A", EUILayer.Panel, UI_sign_page);
    // the wheel's open tween anchors it at its centre
    const B = windowClass("B", EUILayer.Popup, UI_turntable_page, (m) => {
      m._needOpenAni = true;
    });
    await A.instance.Show();
    await B.instance.Show();
    // Lets B's open tween finish, otherwise its scale would not yet be the 1 that is expected in
    // the loop.
    engine.advanceTime(300);
    // taller, wider than the design, back to the design size, turned to landscape
    for (const [sw, sh, w, h] of [
      [720, 1560, 720, 1560],
      [1000, 1280, 1000, 1280],
      [720, 1280, 720, 1280],
      [1280, 720, 2276, 1280],
    ]) {
      // The first pair of each row is the screen and the second the expected root. For 1280×720
      // the smaller ratio to the 720×1280 design is 720/1280 = 0.5625, so the height stays 1280
      // and the width becomes 1280/0.5625, about 2276.
      rt.resize(sw, sh);
      expect([GRoot.inst.width, GRoot.inst.height]).toEqual([w, h]);
      expect([FGuiEx.panelLayer.width, FGuiEx.panelLayer.height]).toEqual([w, h]);
      const a = A.instance.ui;
      expect([a.x, a.y, a.width, a.height]).toEqual([0, 0, w, h]);
      // the sign-in panel (at 30, 170 of the design size) keeps its place about the middle
      const panel = a.getChild("n1");
      // Half of the added width goes to each side: at a root width of 2276 the panel moves from 30
      // to 30 + 778 = 808, and at a height of 1560 its y goes from 170 to 310.
      expect(panel.x).toBeCloseTo(30 + (w - 720) / 2, 5);
      expect(panel.y).toBeCloseTo(170 + (h - 1280) / 2, 5);
      const b = B.instance.ui;
      // A window anchored at its centre has its position at the middle of the root, not at 0, 0;
      // for a 1000×1280 root that is 500, 640.
      expect([b.x, b.y, b.width, b.height, b.scaleX]).toEqual([w / 2, h / 2, w, h, 1]);
      const disc = b.m_turn;
      expect(disc.x).toBeCloseTo(w / 2, 5);
    }
  });

  // The description comes first and is loaded as bytes. Page 0 has no number suffix and later
  // pages count from 1, so three pages end in _atlas0, _atlas0_1 and _atlas0_2; a count of 0 gives
  // the description alone.
  it("LoadUIPack lists the description and the atlas pages", () => {
    const cases: [number, string[]][] = [
      [0, ["p/x.bin"]],
      [1, ["p/x.bin", "p/x_atlas0.png"]],
      [3, ["p/x.bin", "p/x_atlas0.png", "p/x_atlas0_1.png", "p/x_atlas0_2.png"]],
    ];
    for (const [n, want] of cases) {
      const urls: LoadItem[] = [];
      new LoadUIPack("p/x", n).PushUrl(urls);
      expect(urls.map((u) => u.url)).toEqual(want);
      expect(urls[0].type).toBe("bytes");
    }
    // bootUI has already added this package, so both calls meet a registered path and the test
    // passes as long as neither throws.
    const p = new LoadUIPack("res/vngame/ui/VnGame");
    p.AddPackage();
    p.AddPackage();
  });
});

describe("window lifecycle", () => {
  // A second Show on an open window is no more than a request to be seen: the argument "second" is
  // dropped, no second show hook runs and PanelOpen is not sent again.
  it("Show on an open window keeps its argument and back panel and runs no hook", async () => {
    const A = windowClass("A", EUILayer.Panel, UI_sign_page);
    const events: string[] = [];
    MesManager.instance.onUI("PanelOpen", null, (url: string) => events.push(url));
    await A.instance.Show("first");
    // Hidden by hand to prove that the second Show does something, namely make the component
    // visible.
    A.instance.ui.visible = false;
    await A.instance.Show("second");
    expect(A.instance._openParam).toBe("first");
    expect(A.instance.calls).toEqual(["show:first"]);
    expect(A.instance.ui.visible).toBe(true);
    expect(events).toEqual([UI_sign_page.URL]);
  });

  // No await stands between the two calls, so the second one arrives while the first is still
  // opening. It must join that opening instead of building another component, and the first
  // argument stays.
  it("Show twice in one step makes one component", async () => {
    const A = windowClass("A", EUILayer.Panel, UI_sign_page);
    const p1 = A.instance.Show(1);
    const p2 = A.instance.Show(2);
    await Promise.all([p1, p2]);
    expect(FGuiEx.panelLayer.numChildren).toBe(1);
    expect(A.instance.calls).toEqual(["show:1"]);
  });

  describe("Show and Hide in every order", () => {
    // steps: "show:x" opens with argument x (not awaited), "hide" closes, "release" ends the oldest
    // pending loads, "settle" lets promise continuations run
    type Step = `show:${string}` | "hide" | "release" | "settle";
    // open is the argument of the window expected on screen, or null for none; calls is A's full
    // record; hall holds just the hall's back entries; timer counts how often the timer armed
    // after the first Show fires.
    type Want = { open: string | null; calls: string[]; hall: string[]; timer: number };
    // An opening that was hidden must not come back when its load ends late. In "show:a, hide,
    // show:b, release, release" the first release ends the load of the abandoned "a" and opens
    // nothing, and the second opens the window with "b".
    const cases: [string, Step[], Want][] = [
      [
        "Show, Hide in the same step, loads end: nothing opens",
        ["show:a", "hide", "release"],
        { open: null, calls: [], hall: [], timer: 0 },
      ],
      [
        "Show, Hide while loading, loads end: nothing opens",
        ["show:a", "settle", "hide", "release"],
        { open: null, calls: [], hall: [], timer: 0 },
      ],
      [
        "Show, loads end, Hide: opens, then closes to its back panel",
        ["show:a", "release", "hide"],
        { open: null, calls: ["show:a", "hide"], hall: ["back:A:null"], timer: 0 },
      ],
      [
        "Hide, Show, loads end: opens",
        ["hide", "show:a", "release"],
        { open: "a", calls: ["show:a"], hall: [], timer: 1 },
      ],
      [
        "Show, Hide, Show before the first loads end, first ends first: opens once, with the second argument",
        ["show:a", "hide", "show:b", "release", "release"],
        { open: "b", calls: ["show:b"], hall: [], timer: 0 },
      ],
      [
        "Show, Hide, Show while loading, loads end in turn: opens once, with the second argument",
        ["show:a", "settle", "hide", "settle", "show:b", "settle", "release", "settle", "release"],
        { open: "b", calls: ["show:b"], hall: [], timer: 0 },
      ],
      [
        "Show, Hide, Show, only the first loads end: still loading, nothing open",
        ["show:a", "hide", "show:b", "release"],
        { open: null, calls: [], hall: [], timer: 0 },
      ],
      [
        "Show twice while loading: the first argument wins, one component",
        ["show:a", "show:b", "release"],
        { open: "a", calls: ["show:a"], hall: [], timer: 1 },
      ],
      [
        "Show, Hide twice while loading: nothing opens",
        ["show:a", "hide", "hide", "release"],
        { open: null, calls: [], hall: [], timer: 0 },
      ],
      [
        "Show, Hide, Show, Hide while loading: nothing opens",
        ["show:a", "hide", "show:b", "hide", "release", "release"],
        { open: null, calls: [], hall: [], timer: 0 },
      ],
      [
        "Show, loads end, Hide, Show, loads end: opens again with the new argument",
        ["show:a", "release", "hide", "show:b", "release"],
        { open: "b", calls: ["show:a", "hide", "show:b"], hall: ["back:A:null"], timer: 0 },
      ],
      [
        "Show, loads end, Show, Hide: closed",
        ["show:a", "release", "show:b", "hide"],
        { open: null, calls: ["show:a", "hide"], hall: ["back:A:null"], timer: 0 },
      ],
    ];
    for (const [name, steps, want] of cases)
      it(name, async () => {
        const Hall = windowClass("hall", EUILayer.Main, UI_GameCenter);
        const A = windowClass("A", EUILayer.Panel, UI_sign_page, (m) => (m._needLoadPanel = true));
        await Hall.instance.Show();
        // Drops the hall's own show entry so that the list starts with what A causes.
        Hall.instance.calls.length = 0;
        // One resolver for each load still pending, oldest first. What remains after the steps
        // tells the checks below whether an opening is still waiting.
        const gates: (() => void)[] = [];
        // Replaced on the instance so that a load ends exactly when a "release" step says so.
        A.instance.loadRes = () => new Promise<void>((r) => gates.push(r));
        let fired = 0;
        let timed = false;
        const openings: Promise<void>[] = [];
        for (const step of steps) {
          if (step.startsWith("show:")) {
            // Collected and not awaited: a Show held at a gate cannot finish until a later step,
            // so awaiting it here would hang. slice(5) cuts off "show:", turning "show:a" into
            // "a".
            openings.push(A.instance.Show(step.slice(5), Hall));
            // Armed once, after the first Show, with the window as its owner. A later Hide cancels
            // it, so it fires in just those cases that have no Hide after the first Show; "hide,
            // show:a, release" gives 1.
            if (!timed) engine.timer.once(10, A.instance, () => fired++);
            timed = true;
          } else if (step === "hide") A.instance.Hide();
          else if (step === "release") {
            // The opening needs a few promise turns before it asks for its load; without this wait
            // the gate might not be in the list yet. A Show that was hidden early may leave no
            // gate, hence the optional call.
            await settle();
            gates.shift()?.();
          }
          // Show and Hide steps yield a single promise turn, so the next step catches the opening
          // halfway. Release and settle steps wait longer, until the continuations have run.
          await (step === "settle" || step === "release" ? settle() : Promise.resolve());
        }
        await settle();
        const m = A.instance;
        // Disposed components are left out so that just live ones count.
        const shown = FGuiEx.panelLayer.children.filter((c) => !c.isDisposed);
        // isShow is true from the call of Show, not from the moment the component appears: with
        // one gate left it is true although the panel layer is empty.
        expect(m.isShow).toBe(want.open !== null || gates.length > 0);
        expect(shown).toHaveLength(want.open === null ? 0 : 1);
        if (want.open !== null) {
          expect(m.ui).toBe(shown[0]);
          expect(m._openParam).toBe(want.open);
          expect(FGuiEx.panels).toEqual([m]);
        } else expect(FGuiEx.panels).toEqual([]);
        expect(m.calls).toEqual(want.calls);
        expect(Hall.instance.calls.filter((c: string) => c.startsWith("back"))).toEqual(want.hall);
        // no loading popup is left over the screen once the window has opened or stopped opening
        if (gates.length === 0) expect(UI_CommondLoadMediator.instance.isShow).toBe(false);
        // An opening that still waits keeps one loading popup up, even if an earlier opening of
        // the same window was stopped.
        expect(FGuiEx.popupLayer.children.filter((c) => !c.isDisposed)).toHaveLength(gates.length ? 1 : 0);
        engine.advanceTime(50);
        expect(fired).toBe(want.timer);
        // every opening's promise completes, stopped or not
        for (const g of gates) g();
        await settle();
        await Promise.all(openings);
      });
  });

  // Reopening during a close tween must not reuse the closing component or let the old tween end
  // the new window. The close is finished at once, with its single back call to the hall, and a
  // new component is made.
  it("Show while a close tween plays ends that close first: the old component goes, the back panel hears once", async () => {
    const Hall = windowClass("hall", EUILayer.Main, UI_GameCenter);
    const A = windowClass("A", EUILayer.Panel, UI_sign_page, (m) => (m._needCloseAni = true));
    await Hall.instance.Show();
    await A.instance.Show("a", Hall);
    const first = A.instance.ui;
    A.instance.Hide();
    // 60 ms leaves the tween partway, which the next check confirms: the component is closing but
    // not yet disposed.
    engine.step(60);
    expect(first.isDisposed).toBe(false);
    await A.instance.Show("b");
    await settle();
    const second = A.instance.ui;
    expect(first.isDisposed).toBe(true);
    expect(second).not.toBe(first);
    // Runs well past the time the old tween needed, so a leftover completion would show up as a
    // disposed or shrunken second component.
    engine.advanceTime(500);
    await settle();
    expect(second.isDisposed).toBe(false);
    expect([second.scaleX, second.parent]).toEqual([1, FGuiEx.panelLayer]);
    expect(A.instance.isShow).toBe(true);
    // The second Show names no back panel, so the hall from the first one must not be kept for the
    // next close.
    expect(A.instance._backPanel).toBeNull();
    const back = () => Hall.instance.calls.filter((c: string) => c.startsWith("back"));
    expect(back()).toEqual(["back:A:null"]);
    // the reopened window closes normally, this time without a back panel
    A.instance.Hide();
    engine.advanceTime(500);
    await settle();
    expect(second.isDisposed).toBe(true);
    expect(back()).toEqual(["back:A:null"]);
  });

  // The window is a Panel, so a successful opening would close the one already there. Since
  // creation fails, that panel has to survive, and callers must be able to ignore the promise.
  it("a window whose package failed to load logs once, stays closed, leaves the open panel alone and never rejects", async () => {
    const errors: string[] = [];
    vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => errors.push(a.map(String).join(" ")));
    const Lost = {
      name: "UI_Lost",
      // No package of that name is added by bootUI, so creating the object throws inside the
      // opening.
      createInstance: () => UIPackage.createObject("lostPack", "Lost"),
    };
    const Open = windowClass("open", EUILayer.Panel, UI_tt_share);
    const W = windowClass("W", EUILayer.Panel, Lost, (m) => (m._needLoadPanel = true));
    await Open.instance.Show("o");
    const rejected: unknown[] = [];
    const onRejection = (e: unknown) => rejected.push(e);
    // The three calls made with void below have no handler of their own; a rejection from one of
    // them would surface here.
    process.on("unhandledRejection", onRejection);
    try {
      // Together with the awaited call these are four requests for the same failing window, and
      // they must yield a single error line.
      for (let i = 0; i < 3; i++) void W.instance.Show(i);
      await W.instance.Show("again");
      await settle();
      // Node reports unhandled rejections after the promise queue has drained, so promise turns
      // alone would be too early to see one.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      // The listener sits on the process, not on the engine, so it has to be removed even when an
      // expectation throws.
      process.off("unhandledRejection", onRejection);
    }
    expect(rejected).toEqual([]);
    expect(errors.filter((e) => e.startsWith("界面打开失败"))).toEqual([
      '界面打开失败 UI_Lost UI package "lostPack" is not added',
    ]);
    expect([W.instance.isShow, W.instance.ui, W.instance.calls]).toEqual([false, null, []]);
    expect(UI_CommondLoadMediator.instance.isShow).toBe(false);
    expect(Open.instance.isShow).toBe(true);
    expect(FGuiEx.panels).toEqual([Open.instance]);
    // the toast window of a lost package is the same: logged once, the caller goes on
    UIPackage.removePackage("VnGame");
    // Two toasts need the same missing window; the second must neither throw nor log the failure
    // again.
    VnUI.Toast("一");
    VnUI.Toast("二");
    await settle();
    expect(errors.filter((e) => e.startsWith("界面打开失败 UI_CommonToast"))).toHaveLength(1);
  });

  // The back panel is passed as a class that was never shown, so returning to it has to open it
  // first: its record is "show:null" and then the back call with the data.
  it("a close button wired straight to Hide disposes the window and returns to the back panel, which reopens if it was closed", async () => {
    const Back = windowClass("back", EUILayer.Popup, UI_turntable_page);
    const A = windowClass("A", EUILayer.Panel, UI_sign_page);
    await A.instance.Show(null, Back);
    const ui = A.instance.ui as UI_sign_page;
    // Hide is passed as a bare method, so the listener has to run it with the mediator as its
    // this.
    A.instance.onClick(ui.m_backBtn, A.instance.Hide);
    A.instance._callViewData = "data";
    // 36, 36 is a point inside the button; tap expects stage coordinates, so it is converted
    // first.
    const p = ui.m_backBtn.localToGlobal(36, 36);
    tap(rt, p.x, p.y);
    await settle();
    expect(ui.isDisposed).toBe(true);
    expect(Back.instance.isShow).toBe(true);
    expect(Back.instance.calls).toEqual(["show:null", "back:A:data"]);
    // The data is cleared once delivered, so a later close cannot hand it over a second time.
    expect(A.instance._callViewData).toBeNull();
  });

  // Listeners and timers that were added through the mediator end with the window, even when its
  // component is kept for reuse.
  it("closing removes the click listeners, cancels the mediator's timers and sends PanelHide", async () => {
    const A = windowClass("A", EUILayer.Panel, UI_sign_page);
    const hidden: string[] = [];
    MesManager.instance.onUI("PanelHide", null, (url: string) => hidden.push(url));
    await A.instance.Show();
    let clicks = 0;
    const btn = (A.instance.ui as UI_sign_page).m_signBtn;
    A.instance.onClick(btn, () => clicks++);
    let fired = 0;
    engine.timer.loop(10, A.instance, () => fired++);
    // Passing false closes the window but keeps its component, which is what makes the click on
    // the old button and the later reuse possible.
    A.instance.Hide(false);
    btn.fireClick();
    // A timer still alive would fire several times in 100 ms at its 10 ms interval.
    engine.advanceTime(100);
    expect([clicks, fired]).toEqual([0, 0]);
    expect(hidden).toEqual([UI_sign_page.URL]);
    // kept, not disposed: the next Show puts the same component back
    const kept = A.instance.ui;
    await A.instance.Show();
    expect(A.instance.ui).toBe(kept);
  });

  // Hide arrives before the open tween has finished, so the tween's completion, which would
  // announce the window, must not run. The bottom layers are checked as well because the window
  // had already covered them.
  it("an open tween cut short by Hide sends no PanelOpen and shows the bottom layers again", async () => {
    const W = windowClass("W", EUILayer.Popup, UI_turntable_page, (m) => {
      m._needOpenAni = true;
      m._isFullView = true;
    });
    const opened: unknown[] = [];
    MesManager.instance.onUI("PanelOpen", null, (...a: unknown[]) => opened.push(a));
    await W.instance.Show();
    expect(W.instance.ui.scaleX).toBe(0.3);
    // The first child is scaled by the inverse, 1/0.3 or about 3.33, so its product with the
    // window's 0.3 is 1 and it fills its full size from the tween's start.
    expect(W.instance.ui.getChildAt(0).scaleX).toBeCloseTo(1 / 0.3);
    engine.step(60);
    W.instance.Hide();
    // Goes past the end of the open tween, so a completion that was not cancelled would have sent
    // PanelOpen by now.
    engine.advanceTime(300);
    expect(opened).toEqual([]);
    expect(FGuiEx.mainLayer.visible).toBe(true);
  });
});

describe("toasts and the loading popup", () => {
  // Nothing is awaited: the toast window is ready as soon as Toast returns. Both toasts share the
  // placeholder's position and live side by side, each with its own transition and end.
  it("each toast is its own item at the placeholder, gone when its transition ends; the window stays", () => {
    VnUI.Toast("看完视频，领取双倍奖励！！！");
    VnUI.Toast("第二条");
    const win = UI_CommomToastMediator.instance.ui!;
    expect(log.filter((l) => l.startsWith("[Toast]"))).toEqual([
      "[Toast] 看完视频，领取双倍奖励！！！",
      "[Toast] 第二条",
    ]);
    expect(log).toContain("打开界面 UI_CommonToast");
    const items = win.children.filter((c) => c instanceof UI_view_toast) as UI_view_toast[];
    expect(items.map((i) => i.m_toast_str.text)).toEqual(["看完视频，领取双倍奖励！！！", "第二条"]);
    expect(items.map((i) => [i.x, i.y])).toEqual([
      [win.m_toast.x, win.m_toast.y],
      [win.m_toast.x, win.m_toast.y],
    ]);
    // The highest order used here, one above the panel of flying icons, so toasts draw over them.
    expect(win.sortingOrder).toBe(Number.MAX_SAFE_INTEGER);
    engine.advanceTime(2100);
    expect(items.every((i) => i.isDisposed)).toBe(true);
    expect(win.isDisposed).toBe(false);
    expect(win.parent).toBe(FGuiEx.tipLayer);
  });

  // The two callbacks add 1 and 100, so the final count shows which one ran: 1 means the first
  // alone, 101 would mean both.
  it("ShowLoading while shown only logs; left open it closes itself after 5 s and runs the first callback", async () => {
    let called = 0;
    VnUI.ShowLoading(Handler.create(null, () => called++));
    await settle();
    VnUI.ShowLoading(Handler.create(null, () => (called += 100)));
    expect(log).toContain("加载弹窗界面已打开");
    // 4900 ms is just short of the limit and the next 200 ms cross it, which pins the 5 s from
    // both sides.
    engine.advanceTime(4900);
    expect(UI_CommondLoadMediator.instance.isShow).toBe(true);
    engine.advanceTime(200);
    expect(UI_CommondLoadMediator.instance.isShow).toBe(false);
    expect(called).toBe(1);
  });

  // Hiding has to cancel the pending timeout as well as the popup. After 2000 ms and a hide, 4000
  // ms more would pass the 5 s mark and run the callback if the timeout were still alive.
  it("HideLoading before 5 s runs no callback; HideLoading in the opening step keeps the popup from opening", async () => {
    let called = 0;
    VnUI.ShowLoading(Handler.create(null, () => called++));
    await settle();
    engine.advanceTime(2000);
    VnUI.HideLoading();
    engine.advanceTime(4000);
    expect(called).toBe(0);
    VnUI.ShowLoading(Handler.create(null, () => called++));
    // Called before the opening has had a promise turn, so there is no component to close yet; the
    // opening itself has to notice that it was stopped.
    VnUI.HideLoading();
    await settle();
    expect(UI_CommondLoadMediator.instance.isShow).toBe(false);
    expect(UI_CommondLoadMediator.instance.ui).toBeNull();
    expect(FGuiEx.popupLayer.numChildren).toBe(0);
    expect(FGuiEx.popupPanels).toEqual([]);
    engine.advanceTime(5100);
    expect(called).toBe(0);
    // and the next ShowLoading opens it as usual
    VnUI.ShowLoading(null);
    await settle();
    expect(UI_CommondLoadMediator.instance.ui?.parent).toBe(FGuiEx.popupLayer);
  });

  // No engine time is advanced in this test, so the whole life of the loading popup lies within
  // promise turns and no frame is drawn with it.
  it("a window that loads within the turn opens and closes the loading popup before the next frame", async () => {
    const A = windowClass("A", EUILayer.Panel, UI_sign_page, (m) => (m._needLoadPanel = true));
    await A.instance.Show();
    expect(UI_CommondLoadMediator.instance.isShow).toBe(false);
    expect(FGuiEx.popupPanels).toEqual([]);
  });
});

describe("simulated ad windows", () => {
  // The pair is ordered: reward handler first, skip handler second. Show is awaited because the
  // buttons exist after the window has opened.
  const show = async (onReward: () => void, onSkip: () => void) => {
    await UI_FakeRewardADMediator.instance.Show([
      Handler.create(null, onReward),
      Handler.create(null, onSkip),
    ]);
    return UI_FakeRewardADMediator.instance.ui!;
  };

  // The handler itself reads isShow, so the recorded "gone" proves that the window closes before
  // the reward is paid. The second tap lands on the same spot, finds no window and pays nothing.
  it("reward: the window is gone before the reward handler runs; two quick taps pay once", async () => {
    const seen: string[] = [];
    const ui = await show(
      () => seen.push(`reward, window ${UI_FakeRewardADMediator.instance.isShow ? "open" : "gone"}`),
      () => seen.push("skip"),
    );
    expect(ui.parent).toBe(FGuiEx.tipLayer);
    const p = ui.m_btn_reward.localToGlobal(250, 60);
    tap(rt, p.x, p.y);
    tap(rt, p.x, p.y);
    expect(seen).toEqual(["reward, window gone"]);
    expect(ui.isDisposed).toBe(true);
  });

  it("skip runs the skip handler only", async () => {
    const seen: string[] = [];
    const ui = await show(
      () => seen.push("reward"),
      () => seen.push("skip"),
    );
    const p = ui.m_btn_skip.localToGlobal(80, 36);
    tap(rt, p.x, p.y);
    expect(seen).toEqual(["skip"]);
  });

  // Ordinary windows keep their first argument when shown twice; this one takes the new pair and
  // answers the old pair with its skip handler at once, so no caller waits for ever.
  it("a second request while the window is up answers the first as skipped", async () => {
    const seen: string[] = [];
    await show(
      () => seen.push("reward1"),
      () => seen.push("skip1"),
    );
    const ui = await show(
      () => seen.push("reward2"),
      () => seen.push("skip2"),
    );
    const p = ui.m_btn_reward.localToGlobal(250, 60);
    tap(rt, p.x, p.y);
    expect(seen).toEqual(["skip1", "reward2"]);
  });

  it("the interstitial closes without a handler, or runs the one it was given", async () => {
    const m = UI_FakeInterstitalMediator.instance;
    await m.Show();
    // Shown without a handler, so this call must close the window without trying to run one.
    m._OnClickClose();
    expect(m.isShow).toBe(false);
    let closed = 0;
    await m.Show(Handler.create(null, () => closed++));
    const p = m.ui!.m_btn_close.localToGlobal(36, 36);
    tap(rt, p.x, p.y);
    expect(closed).toBe(1);
  });
});

describe("flying icons", () => {
  // Icons are children of the fly panel, so that window has to be shown before FlyObjs is called.
  it("fly from an object's origin, scatter, reach the target, and are disposed; the await ends after the time", async () => {
    await UI_FlyPanelMediator.instance.Show();
    const panel = UI_FlyPanelMediator.instance.ui!;
    // The panel lies over nearly everything else, so it must let touches through.
    expect(panel.touchable).toBe(false);
    expect(panel.m_test.isDisposed).toBe(true);
    expect(panel.sortingOrder).toBe(Number.MAX_SAFE_INTEGER - 1);
    const from = GRoot.inst.addChild(UI_view_toast.createInstance());
    from.setXY(100, 200);
    let done = false;
    // Ten icons, 1.5 s in total, scattered by up to 50 on each axis. The promise is not awaited,
    // since it waits for engine time that this test has yet to advance.
    void VnFly.FlyObjs(EUILayer.Tip, from, { x: 550, y: 50 }, 10, 1.5, 50).then(() => (done = true));
    // A copy, because icons leave the panel's own child array when they are disposed.
    const icons = panel.children.slice();
    expect(icons).toHaveLength(10);
    expect(icons.every((i) => i.resourceURL === VnFly.coinItemURL && i.x === 100 && i.y === 200)).toBe(true);
    // At 900 ms the icons are still scattered around the start; the bound of 50 is far from the
    // target, which lies 450 to the right.
    engine.advanceTime(900);
    for (const i of icons) {
      expect(Math.abs(i.x - 100)).toBeLessThanOrEqual(50);
      expect(Math.abs(i.y - 200)).toBeLessThanOrEqual(50);
    }
    // 900 + 700 = 1600 ms, just past the 1.5 s.
    engine.advanceTime(700);
    await settle();
    expect(icons.every((i) => i.isDisposed)).toBe(true);
    expect(done).toBe(true);
  });

  // Callers may use the await as a delay, so a count of 0 must not end it early: after 1.9 of 2 s
  // it is still pending, and at 2.1 s it is done.
  it("no icons still waits the whole time", async () => {
    await UI_FlyPanelMediator.instance.Show();
    let done = false;
    void VnFly.FlyObjs(EUILayer.Tip, { x: 0, y: 0 }, { x: 1, y: 1 }, 0, 2, 10).then(() => (done = true));
    engine.advanceTime(1900);
    await settle();
    expect(done).toBe(false);
    engine.advanceTime(200);
    await settle();
    expect(done).toBe(true);
  });

  it("icons never take touches", async () => {
    await UI_FlyPanelMediator.instance.Show();
    const A = windowClass("A", EUILayer.Panel, UI_sign_page);
    await A.instance.Show();
    // Start and target are the same point and the scatter is 0, so the five icons stay over the
    // button that is tapped next.
    void VnFly.FlyObjs(EUILayer.Tip, { x: 200, y: 1030 }, { x: 200, y: 1030 }, 5, 1, 0);
    let clicks = 0;
    A.instance.onClick((A.instance.ui as UI_sign_page).m_signBtn, () => clicks++);
    tap(rt, 210, 1050);
    expect(clicks).toBe(1);
  });
});
