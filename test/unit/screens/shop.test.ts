/*
 * Exercises the pet shop from the tap on a cell to the balance, the owned pets and the stored
 * record. Pets are bought for diamonds, earned by watching videos, won by a random unlock or, once
 * owned, put in use, and each way has its own page in the cell. GameData holds the shared state:
 * tests set it directly to reach a starting point, then compare it with what the window shows and
 * what was written to storage. Cells are looked up by pet id after scrolling, and frames are run
 * between a tap and its check so that the window can catch up. Double taps recur throughout, since
 * one action must charge, ask or pay once.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine";
import { GameData } from "../../../src/script/data/GameData";
import { EEventUI } from "../../../src/script/enum/EEventUI";
import type { ShopItem } from "../../../src/script/ui/ShopItem";
import { RANDOM_UNLOCK_COST } from "../../../src/script/ui/ShopRules";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_RewardMediator } from "../../../src/script/ui/UI_RewardMediator";
import { UI_ShopMediator } from "../../../src/script/ui/UI_ShopMediator";
import type { GTextField } from "../../../src/uikit";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { bootToHall, frames, settle, stepUntil, tap } from "../chain/world";
import { toasts, videoHost } from "./videoHost";

afterEach(() => vi.restoreAllMocks());

async function openShop(platform?: EPlatformType) {
  // The shop mediator is static, so it is cleared to get a window built for this boot and
  // platform.
  UI_ShopMediator._instance = null;
  const world = await bootToHall(platform);
  const shop = UI_ShopMediator.instance;
  await shop.Show(null, UI_MainMediator);
  await frames(world.engine);
  return { ...world, shop };
}

/** The cell of a pet, scrolled into view. */
async function cell(engine: Engine, id: number): Promise<ShopItem> {
  const shop = UI_ShopMediator.instance;
  const list = shop.ui!.m_pet;
  list.scrollToView(shop.petdatalist.findIndex((r) => r.id === id));
  await frames(engine, 2);
  // A child's position in the list need not match its row, so cells are matched by the id of the
  // data they hold. A cell without data is passed over.
  for (let i = 0; i < list.numChildren; i++) {
    const c = list.getChildAt(i) as ShopItem;
    if (c._data?.id === id) return c;
  }
  // Throwing here names the pet, instead of letting a later tap fail on an undefined cell.
  throw new Error(`no cell for pet ${id}`);
}

async function pages(engine: Engine): Promise<Record<number, [number, string]>> {
  const out: Record<number, [number, string]> = {};
  for (const row of UI_ShopMediator.instance.petdatalist) {
    const c = await cell(engine, row.id);
    const page = c.m_type.selectedIndex;
    // Only two pages carry a text worth comparing: page 1 the video counter, page 2 the diamond
    // price. The others give an empty string, so pet 6 reads [2, "1000"] and pet 4 reads [3, ""].
    out[row.id] = [page, page === 1 ? c.m_mvnum.text : page === 2 ? c.m_zuanshinum.text : ""];
  }
  return out;
}

/**
 * The stored value is JSON wrapped in a JSON string, hence two parses. It shows what a restart
 * would find, not what is in memory.
 */
const onDisk = (runtime: { store: Map<string, string> }) =>
  JSON.parse(JSON.parse(runtime.store.get(GameData.key)!));

describe("pet shop", () => {
  it.each([
    ["web", EPlatformType.Web, "0/3"],
    ["Douyin", EPlatformType.TT, "0/3"],
    ["WeChat", EPlatformType.WX, "0/1"],
    ["OPPO", EPlatformType.Oppo, "0/1"],
    ["vivo", EPlatformType.Vivo, "0/1"],
  ])(
    "first opening on %s: pets in table order, each on the page of how it is obtained",
    async (_n, type, videos) => {
      const { engine, shop } = await openShop(type);
      expect(shop.petdatalist.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
      expect(shop.herodatalist).toEqual([]);
      expect(await pages(engine)).toEqual({
        1: [4, ""],
        2: [1, videos],
        3: [1, videos],
        4: [3, ""],
        5: [3, ""],
        6: [2, "1000"],
        7: [2, "1000"],
        8: [3, ""],
        9: [3, ""],
      });
      expect(shop.ui!.m_moneyNum.text).toBe(String(GameData.instance.diamondsCount));
    },
    60_000,
  );

  it("a pet for diamonds: too few says so and changes nothing; enough buys it once, pet and charge saved together", async () => {
    const { engine, runtime } = await openShop();
    const d = GameData.instance;
    // One diamond short of the price of 1000, the closest balance that must still be refused.
    d.diamondsCount = 999;
    tap(await cell(engine, 6));
    await frames(engine);
    expect(toasts()).toEqual(["钻石不足"]);
    expect([d.diamondsCount, d.unLockPet]).toEqual([999, [1]]);
    expect(UI_RewardMediator.instance.isShow).toBe(false);

    // Brings the balance to exactly 1000, so the purchase must be accepted at equality and leave
    // 0.
    GameData.addDiamonds(1);
    const writes: { pets: number[]; diamonds: number }[] = [];
    // The real set is bound before the spy replaces it. The replacement has to pass every write on
    // through this copy, as calling store.set would only call itself again.
    const set = runtime.store.set.bind(runtime.store);
    vi.spyOn(runtime.store, "set").mockImplementation((k: string, v: string) => {
      if (k === GameData.key) {
        const r = JSON.parse(JSON.parse(v));
        writes.push({ pets: r.unLockPet, diamonds: r.diamondsCount });
      }
      return set(k, v);
    });
    const fungi = await cell(engine, 6);
    tap(fungi);
    // The second tap comes before any frame has run, so it must be harmless although the cell may
    // not have been redrawn yet.
    tap(fungi);
    await frames(engine);
    // The last value stays 1: buying a pet does not put it in use.
    expect([d.diamondsCount, d.unLockPet, d.shiyongpetId]).toEqual([0, [1, 6], 1]);
    // every record written holds both the pet and the charge, or neither
    expect(writes.length).toBeGreaterThan(0);
    // Each write is checked, not just the last. A record with pet 6 and 1000 diamonds, or with 0
    // diamonds and no pet, would be a state that a restart in between could load.
    for (const w of writes) expect(w).toEqual({ pets: [1, 6], diamonds: 0 });
    const reward = UI_RewardMediator.instance;
    expect(reward.isShow).toBe(true);
    expect([reward.type, reward.param]).toEqual([1, 6]);
    tap(reward.ui!.m_getfree);
    await frames(engine);
    // Page 0 means owned but not in use.
    expect((await cell(engine, 6)).m_type.selectedIndex).toBe(0);
    expect(onDisk(runtime)).toMatchObject({ diamondsCount: 0, unLockPet: [1, 6] });
  }, 60_000);

  it("a pet for videos: each watched one counts and is saved, a skipped one says so, the last one unlocks", async () => {
    const { engine, runtime } = await openShop();
    const video = videoHost();
    const d = GameData.instance;
    // The skip sits in the middle to show that it neither adds to the count nor resets it: 1/3,
    // still 1/3, 2/3, then owned.
    const answers = ["ok", "skip", "ok", "ok"] as const;
    const shown: string[] = [];
    for (const a of answers) {
      // The cell is fetched again in each round, so no cell object is relied on across a redraw of
      // the list.
      const bee = await cell(engine, 2);
      tap(bee);
      tap(bee);
      await settle();
      video.answer(a);
      await frames(engine);
      // Page 1 is the video page with its counter, and any other page is reported as owned.
      shown.push(
        (await cell(engine, 2)).m_type.selectedIndex === 1 ? (await cell(engine, 2)).m_mvnum.text : "owned",
      );
    }
    // Eight taps gave four requests, one for each pair.
    expect(video.asks).toHaveLength(4);
    expect(shown).toEqual(["1/3", "1/3", "2/3", "owned"]);
    expect(toasts()).toEqual(["看完视频领取精美皮肤"]);
    expect([d.unLockPet, d.shiyongpetId, d.mvtime["2"]]).toEqual([[1, 2], 1, 3]);
    expect(onDisk(runtime)).toMatchObject({ unLockPet: [1, 2], mvtime: { "2": 3 } });
    expect([UI_RewardMediator.instance.type, UI_RewardMediator.instance.param]).toEqual([1, 2]);
  }, 60_000);

  // The random draw covers pets 2, 3, 6 and 7. With 3, 6 and 7 owned the result must be 2, which
  // makes the case repeatable. With all four owned it reports that nothing is left, although 4, 5,
  // 8 and 9 are still locked.
  it.each([
    ["1499 diamonds", 1499, [], "钻石不足", null],
    ["1500 diamonds, one pet left to win", 1500, [3, 6, 7], null, 2],
    ["everything won", 5000, [2, 3, 6, 7], "已经解锁全部可解锁奖励!!!", null],
  ])(
    "random unlock with %s",
    async (_n, balance, owned, toast, won) => {
      const { engine } = await openShop();
      const d = GameData.instance;
      d.diamondsCount = balance;
      d.unLockPet.push(...owned);
      // A copy is needed, because an unlock may add to the same array and the comparison would
      // then hold against itself.
      const before = [...d.unLockPet];
      const btn = UI_ShopMediator.instance.ui!.m_random;
      // the button shows what it costs, as the diamond cells do
      const price = btn.getChild("price") as GTextField | null;
      expect(price?.visible).toBe(true);
      expect(price!.text).toBe(String(RANDOM_UNLOCK_COST));
      tap(btn);
      tap(btn);
      // In the winning case the second tap must pass silently: by then the balance is 0 and
      // nothing is left to win, yet no toast is expected.
      await frames(engine);
      // each tap that buys nothing says why
      expect(toasts()).toEqual(toast ? [toast, toast] : []);
      if (won === null) expect([d.diamondsCount, d.unLockPet]).toEqual([balance, before]);
      else {
        expect([d.diamondsCount, d.unLockPet]).toEqual([0, [...before, won]]);
        // Ties the label to the real charge: 1500 - 0 must equal the number written on the button.
        expect(balance - d.diamondsCount).toBe(Number(price!.text));
        expect(UI_RewardMediator.instance.param).toBe(won);
      }
    },
    60_000,
  );

  it("an owned pet is put in use and shown in the preview; the pet in use does nothing when tapped", async () => {
    const { engine, runtime } = await openShop();
    const d = GameData.instance;
    d.unLockPet.push(7);
    const change = vi.fn();
    MesManager.instance.onUI(EEventUI.modelchange, null, change);
    // The pet was pushed straight into the data, so the window is told to refresh before its cell
    // is tapped.
    UI_ShopMediator.instance._shopChange();
    await frames(engine);
    tap(await cell(engine, 1));
    await frames(engine);
    // Pet 1 is already in use, so tapping it must not raise modelchange.
    expect(change).not.toHaveBeenCalled();
    tap(await cell(engine, 7));
    const ghosts = () =>
      (UI_ShopMediator.instance._scene?.children ?? []).filter((n: any) => n.name === "Ghost");
    // The preview's model arrives some time after the tap, so the test steps until it is there,
    // with a limit of 600.
    await stepUntil(engine, () => ghosts().length > 0, 600);
    expect(change).toHaveBeenCalledTimes(1);
    expect(d.shiyongpetId).toBe(7);
    expect(onDisk(runtime).shiyongpetId).toBe(7);
    // Page 4 is the pet in use and page 0 an owned one, so the two cells must have swapped roles.
    expect([
      (await cell(engine, 7)).m_type.selectedIndex,
      (await cell(engine, 1)).m_type.selectedIndex,
    ]).toEqual([4, 0]);
    await frames(engine, 5);
    // Checked again after five more frames, so that a second model added late to the preview would
    // show up.
    expect(ghosts()).toHaveLength(1);
  }, 60_000);

  it("free diamonds: 600 for a watched video, nothing for a skipped one; one video at a time", async () => {
    const { engine } = await openShop();
    const video = videoHost();
    const d = GameData.instance;
    const start = d.diamondsCount;
    const btn = UI_ShopMediator.instance.ui!.m_get_money;
    tap(btn);
    tap(btn);
    // The close button is tried while the video is pending and must be ignored, as the isShow
    // check below confirms.
    tap(UI_ShopMediator.instance.ui!.m_close);
    await settle();
    expect(video.asks).toHaveLength(1);
    expect(UI_ShopMediator.instance.isShow).toBe(true);
    video.answer("skip");
    await frames(engine);
    // The skipped answer must have freed the button, or this second request would not go out.
    tap(btn);
    await settle();
    video.answer("ok");
    await frames(engine);
    // Of the two videos only the second was watched, so 600 is paid once. A skip shows no toast
    // here, unlike the skip of a pet's video.
    expect(d.diamondsCount).toBe(start + 600);
    expect(toasts()).toEqual([]);
  }, 60_000);
});
