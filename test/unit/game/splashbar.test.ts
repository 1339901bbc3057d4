/*
 * Checks the loading screen's arithmetic without loading anything: how finished stages blend into
 * a percentage on each host, how the bar and the frog move, and when beans are eaten. A plain
 * object takes the place of the screen, and _DoRunning is called by hand, once for each frame. The
 * tests write the scene's internal fields directly to put it in the state they need.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Handler } from "../../../src/engine";
import { SplashScene } from "../../../src/script/SplashScene";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { freshFramework } from "../../doubles/framework";

afterEach(() => {
  vi.restoreAllMocks();
});

/** A loading screen double: the bar, the frog with its bite and mouths. */
function fakeUI() {
  const eaten: number[] = [];
  const ui = {
    // the screen covers the stage; the design width unless a test widens it
    width: 720,
    sortingOrder: 0,
    m_c1: { selectedIndex: 1 },
    m_bar: { value: 0 },
    m_qingwa: {
      x: 0,
      m_eat: {
        // The handler runs within the call, so a bite is over in the frame that starts it. The
        // bar's value is noted first, which shows where the bar stood at each bite.
        play(done?: Handler | null) {
          eaten.push(ui.m_bar.value);
          done?.run();
        },
      },
      m_open: { visible: true },
      m_close: { visible: false },
    },
    dispose() {},
  };
  return { ui, eaten };
}

function splashOn(type: EPlatformType) {
  freshFramework();
  VnPlatform.CreateInstance();
  (VnPlatform.instance as any).platform = type;
  const s = new SplashScene();
  const { ui, eaten } = fakeUI();
  s._progressUI = ui as any;
  // The scene never opens its own screen here, so it has to be told that the one just given to it
  // is showing.
  s._isUIShowed = true;
  return { s, ui, eaten };
}

type Stage =
  "_subPackProgress" | "_configProgress" | "_otherUIProgress" | "_resProgress" | "_otherPackProgress";
const set = (s: SplashScene, done: Stage[]) => {
  for (const k of done) s[k] = 1;
};

describe("the loading bar", () => {
  // The same stages weigh differently by host: the first two give 12.5 on web but 50 on QQ. With
  // all five done, web and WeChat stop at 87.5, while QQ reaches 100.
  it.each([
    ["web", EPlatformType.Web, [], 0],
    ["web", EPlatformType.Web, ["_subPackProgress", "_configProgress"], 12.5],
    [
      "web",
      EPlatformType.Web,
      ["_subPackProgress", "_configProgress", "_otherUIProgress", "_otherPackProgress"],
      25,
    ],
    [
      "web",
      EPlatformType.Web,
      ["_subPackProgress", "_configProgress", "_otherUIProgress", "_otherPackProgress", "_resProgress"],
      87.5,
    ],
    ["QQ", EPlatformType.QQ, ["_subPackProgress"], 45.45],
    ["QQ", EPlatformType.QQ, ["_subPackProgress", "_configProgress"], 50],
    [
      "QQ",
      EPlatformType.QQ,
      ["_subPackProgress", "_configProgress", "_otherUIProgress", "_otherPackProgress"],
      77.27,
    ],
    [
      "QQ",
      EPlatformType.QQ,
      ["_subPackProgress", "_configProgress", "_otherUIProgress", "_otherPackProgress", "_resProgress"],
      100,
    ],
    [
      "WeChat",
      EPlatformType.WX,
      ["_subPackProgress", "_configProgress", "_otherUIProgress", "_otherPackProgress", "_resProgress"],
      87.5,
    ],
  ] as [string, EPlatformType, Stage[], number][])("blend on %s, case %#", (_n, type, done, want) => {
    const { s } = splashOn(type);
    set(s, done);
    expect(s._loadProgress).toBeCloseTo(want, 2);
  });

  it("creeps while nothing moves, never goes back, and moves the frog along the bar up to 590", () => {
    const { s, ui } = splashOn(EPlatformType.Web);
    // With no stage moving, each call adds 0.1, so two calls give 0.2 and put the frog at 78 + 528
    // * 0.2 / 100 = 79.056.
    s._DoRunning();
    s._DoRunning();
    expect(ui.m_bar.value).toBeCloseTo(0.2, 5);
    expect(ui.m_qingwa.x).toBeCloseTo(78 + (528 * 0.2) / 100, 5);
    set(s, ["_subPackProgress", "_configProgress"]);
    s._DoRunning();
    // A blend above the bar is taken over at once, without creeping up to it.
    expect(ui.m_bar.value).toBe(12.5);
    // a lower blend (a stage reporting less) never lowers the bar
    s._configProgress = 0.5;
    s._DoRunning();
    expect(ui.m_bar.value).toBe(12.5);
    // At 50 the frog stands at 78 + 264 = 342. At 96.97 it reaches 590, and at 120 the formula
    // would give about 712, so the limit holds it at 590.
    for (const [v, x] of [
      [50, 342],
      [96.97, 590],
      [120, 590],
    ]) {
      ui.m_bar.value = v;
      // With this reset the call does not count as one where nothing moved, so the bar keeps the
      // value just set instead of creeping on.
      s._lastValue = -1;
      s._DoRunning();
      expect(ui.m_qingwa.x).toBeCloseTo(x, 0);
    }
    // on a screen wider than the design the bar stands centred, and the frog runs along it there
    ui.width = 1000;
    // The extra width of 280 is split between both sides, so each position moves by 140: 342
    // becomes 482, and the limit of 590 becomes 730.
    for (const [v, x] of [
      [50, 482],
      [120, 730],
    ]) {
      ui.m_bar.value = v;
      s._lastValue = -1;
      s._DoRunning();
      expect(ui.m_qingwa.x).toBeCloseTo(x, 0);
    }
  });

  it("eats one bean per frame, lowest first, and shuts the frog's mouth after the last", () => {
    const { s, ui, eaten } = splashOn(EPlatformType.Web);
    ui.m_bar.value = 60;
    // Three beans lie at or below 60, so the first three calls each eat one and the fourth finds
    // nothing to eat. An eaten bean's place becomes null, which leaves 68, 80 and 93.
    for (let i = 0; i < 4; i++) {
      s._lastValue = -1;
      s._DoRunning();
    }
    expect(eaten).toEqual([60, 60, 60]);
    expect(s._douziValue).toEqual([null, null, null, 68, 80, 93]);
    expect(ui.m_qingwa.m_close.visible).toBe(false);
    // 95 is past the last bean at 93, so three more calls finish them and the fourth must not bite
    // again.
    ui.m_bar.value = 95;
    for (let i = 0; i < 4; i++) s._DoRunning();
    expect(eaten).toHaveLength(6);
    expect(ui.m_qingwa.m_close.visible).toBe(true);
    expect(ui.m_qingwa.m_open.visible).toBe(false);
  });
});
