/*
 * Runs the web platform's rewarded video and toast on the real UI package instead of a double.
 * Each test boots the framework, loads the package and creates the platform; it then calls
 * VnPlatform and answers through the screen itself. The result promise settles after a button is
 * tapped, so a test has to start the call, let the window open, tap, and await last.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../src/engine";
import type { NodeRuntime } from "../../../src/engine/runtime/node";
import { FGuiEx } from "../../../src/UIExt/FGui/FGuiEx";
import { fillScreenSlots } from "../../../src/UIExt/ScreenSlots";
import { UI_CommomToastMediator } from "../../../src/UIExt/UISrc/UI_CommomToastMediator";
import { UI_FakeRewardADMediator } from "../../../src/UIExt/UISrc/UI_FakeRewardADMediator";
import { VnGameBinder } from "../../../src/UIExt/VnGame/VnGameBinder";
import { UIPackage } from "../../../src/uikit";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { VnPlatformData } from "../../../src/VnGame/Platform/VnPlatformData";
import { WebUI } from "../../../src/VnGame/Platform/WebUI";
import { setGui } from "../../../src/VnGame/Start/GComs";
import { freshFramework } from "../../doubles/framework";

const PACKAGE = "res/vngame/ui/VnGame";
let engine: Engine;
let runtime: NodeRuntime;

beforeEach(async () => {
  ({ engine, runtime } = freshFramework());
  // the real screens this time, as the boot sets them
  WebUI.impl = null;
  fillScreenSlots();
  UIPackage.removeAll();
  FGuiEx.reset();
  // The mediators live in static fields and would carry a window from the previous test into this
  // one.
  UI_FakeRewardADMediator._instance = null;
  UI_CommomToastMediator._instance = null;
  setGui();
  VnGameBinder.bindAll();
  // The package bytes and atlas must be in the loader before addPackage asks for them by name.
  await engine.loader.load([
    { url: `${PACKAGE}.bin`, type: "bytes" },
    { url: `${PACKAGE}_atlas0.png`, type: "image" },
  ]);
  UIPackage.addPackage(PACKAGE);
  FGuiEx.Init(null);
  VnPlatform.CreateInstance().Init(new VnPlatformData());
});

/**
 * Alternates timer turns with engine frames, because opening a window needs both promises and
 * frames to move on. Ten rounds advance the engine by 160 ms.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise((r) => setTimeout(r, 0));
    engine.step(16);
  }
}

function tapButton(name: "m_btn_reward" | "m_btn_skip"): void {
  const btn = (UI_FakeRewardADMediator.instance.ui as any)[name];
  // The tap goes in as stage coordinates at the button's centre, so it also proves that the button
  // is reachable by a pointer.
  const p = btn.localToGlobal(btn.width / 2, btn.height / 2);
  runtime.pointer("down", p.x, p.y);
  runtime.pointer("up", p.x, p.y);
}

describe("web default on the real screens", () => {
  it("a rewarded video opens the simulated window; reward completes true with the window gone", async () => {
    // Not awaited here: the promise stays open until a button is tapped, and awaiting it now would
    // block the test.
    const result = VnPlatform.instance.ShowRewardVideoAdAsync();
    await settle();
    expect(UI_FakeRewardADMediator.instance.isShow).toBe(true);
    tapButton("m_btn_reward");
    await expect(result).resolves.toBe(true);
    expect(UI_FakeRewardADMediator.instance.isShow).toBe(false);
  });

  it("skip completes false", async () => {
    const result = VnPlatform.instance.ShowAdOrShareAsync();
    await settle();
    tapButton("m_btn_skip");
    await expect(result).resolves.toBe(false);
  });

  it("ShowToast puts the text up as a toast", () => {
    VnPlatform.instance.ShowToast("看完视频，领取双倍奖励！！！");
    const ui = UI_CommomToastMediator.instance.ui!;
    const texts = [];
    // Children without a toast text add undefined, which toContain passes over.
    for (let i = 0; i < ui.numChildren; i++) texts.push((ui.getChildAt(i) as any).m_toast_str?.text);
    expect(texts).toContain("看完视频，领取双倍奖励！！！");
  });
});
