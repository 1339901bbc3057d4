import { afterEach, describe, expect, it, vi } from "vitest";
import type { Handler } from "../../../src/engine";
import { RenderTexture3D } from "../../../src/engine/three";
import { GameData } from "../../../src/script/data/GameData";
import { GlobalUnit } from "../../../src/script/scene/GlobalUnit";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { SHARE_BLOCK_MS, UI_ShareMediator } from "../../../src/script/ui/UI_ShareMediator";
import { UI_VectoryMediator } from "../../../src/script/ui/UI_VectoryMediator";
import { AudioManager } from "../../../src/VnGame/Manager/AudioManager";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { bootToHall, frames, tap } from "../chain/world";

// The share mediator outlives a case unless it is cleared, and would carry its old window into the
// next world.
afterEach(() => {
  vi.restoreAllMocks();
  UI_ShareMediator._instance = null;
});

/** Douyin's recorder as the screen sees it: each share waits for the test to answer it. */
function recorder() {
  // Handlers are kept in the order of the requests, so shares[0] is the first share and shares[1]
  // the second. A null entry marks a share requested without a success handler.
  const shares: (Handler | null)[] = [];
  vi.spyOn(VnPlatform.instance.recordManager, "ShareVideo").mockImplementation((ok) => {
    shares.push(ok ?? null);
  });
  return shares;
}

async function afterDouyinWin() {
  const world = await bootToHall(EPlatformType.TT);
  const photo = vi.spyOn(AudioManager.instance, "playSound");
  // The order matters here: the spies and the recorder must be in place before onVectoryMediator,
  // because the snapshot is taken while the screen opens and tests later read its texture from
  // this spy's first call.
  const once = vi.spyOn(GlobalUnit.camera!, "renderToTextureOnce");
  const shares = recorder();
  world.hall.onVectoryMediator();
  await frames(world.engine);
  const share = UI_ShareMediator.instance;
  return { ...world, share, shares, photo, once };
}

describe("Douyin share screen", () => {
  it("opens with a still of the 3D scene beneath the picture area and the photo sound", async () => {
    const { share, photo, once } = await afterDouyinWin();
    expect(share.isShow).toBe(true);
    const ui = share.ui!;
    expect(photo).toHaveBeenCalledWith("photo");
    expect(once).toHaveBeenCalledTimes(1);
    const rt = once.mock.calls[0][0] as RenderTexture3D;
    expect(rt).toBeInstanceOf(RenderTexture3D);
    // Layout sizes may be fractional while the texture is expected in whole pixels, so both sides
    // of the picture area are rounded.
    expect([rt.width, rt.height]).toEqual([Math.round(ui.m_view.width), Math.round(ui.m_view.height)]);
    // The child one index below m_view is drawn directly beneath it, so this lookup also checks
    // the still's place in the drawing order.
    const still = ui.getChildAt(ui.getChildIndex(ui.m_view) - 1) as any;
    expect(still.texture.source).toBe(rt);
    expect([still.x, still.y]).toEqual([ui.m_view.x, ui.m_view.y]);
    // Page 0 is the button before the first paid share. The next case expects page 1 once that
    // share has been paid.
    expect(ui.m_shareBtn.m_c1.selectedIndex).toBe(0);
  }, 60_000);

  it("the first successful share pays 100 once and saves it; later shares pay nothing; each leads to the win page", async () => {
    const { engine, share, shares, hall, runtime } = await afterDouyinWin();
    const d = GameData.instance;
    const start = d.diamondsCount;
    tap(share.ui!.m_shareBtn);
    // blocked while the share is under way
    tap(share.ui!.m_view);
    expect(share.ui!.touchable).toBe(false);
    // The second tap hit a screen that was no longer touchable, so one handler is waiting and not
    // two.
    expect(shares).toHaveLength(1);
    shares[0]!.run();
    await frames(engine);
    expect(d.diamondsCount).toBe(start + 100);
    expect(JSON.parse(JSON.parse(runtime.store.get(GameData.key)!))).toMatchObject({ onceShare: false });
    expect(share.isShow).toBe(false);
    expect(UI_VectoryMediator.instance.isShow).toBe(true);
    // The win page is closed first, so that seeing it again at the end proves that the second
    // share led there.
    UI_VectoryMediator.instance.Hide(true, false);
    hall.onVectoryMediator();
    await frames(engine);
    expect(share.ui!.m_shareBtn.m_c1.selectedIndex).toBe(1);
    tap(share.ui!.m_shareBtn);
    shares[1]!.run();
    await frames(engine);
    // The second share also succeeds, yet the balance stays at start + 100 because onceShare is
    // already false in the record.
    expect(d.diamondsCount).toBe(start + 100);
    expect(UI_VectoryMediator.instance.isShow).toBe(true);
  }, 60_000);

  it("a share that never succeeds frees the screen after 3 s; the close pays nothing and leads to the win page", async () => {
    const { engine, share, shares } = await afterDouyinWin();
    const start = GameData.instance.diamondsCount;
    tap(share.ui!.m_shareBtn);
    // The two steps straddle the limit: 100 ms before it the screen is still blocked, and 100 ms
    // after it touch is back without any answer from the recorder.
    engine.step(SHARE_BLOCK_MS - 100);
    expect(share.ui!.touchable).toBe(false);
    engine.step(200);
    expect(share.ui!.touchable).toBe(true);
    tap(share.ui!.m_closeBtn);
    await frames(engine);
    expect(share.isShow).toBe(false);
    expect(UI_VectoryMediator.instance.isShow).toBe(true);
    // the share answering after the screen closed still pays the first share, and touches no page
    shares[0]!.run();
    await frames(engine);
    // Payment depends on the share succeeding, not on the screen being open. The close paid
    // nothing, so this 100 comes from the late handler alone.
    expect(GameData.instance.diamondsCount).toBe(start + 100);
    expect(UI_VectoryMediator.instance.isShow).toBe(true);
  }, 60_000);

  it("the snapshot's texture is released when the screen closes", async () => {
    const { engine, share, once } = await afterDouyinWin();
    const rt = once.mock.calls[0][0] as RenderTexture3D;
    const dispose = vi.spyOn(rt, "dispose");
    tap(share.ui!.m_closeBtn);
    await frames(engine, 4);
    // Exactly one call: none would keep the render texture alive after the screen has gone, and a
    // second would release it twice.
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(UI_MainMediator.instance.isShow).toBe(true);
  }, 60_000);
});
