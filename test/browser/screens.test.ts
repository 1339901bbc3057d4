import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { waitHallAndHook } from "../support/chromium";
import type { Payout, Purchase } from "../support/gameHooks";
import { launch, openGame, shot } from "./browser";
import { tap as tapMember, tapUi } from "./tap";

// The hall's side screens on the web build, tapped as a player taps them: sign-in, settings, the egg,
// the pet shop, the full-score start, the wheel and the recommend offer, then a run and a reload. What
// the screens changed is read from the page and from what it stored.

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

const L = <T = any>(page: Page, expr: string) => page.evaluate(`globalThis.__loop.${expr}`) as Promise<T>;
const until = (page: Page, expr: string, timeout = 60_000) =>
  page.waitForFunction(`globalThis.__loop.${expr}`, null, { timeout });

/** Engine time passes (the page runs several engine frames per drawn frame). */
async function waitEngine(page: Page, ms: number) {
  const t0 = await L<number>(page, "now()");
  await until(page, `now() > ${t0 + ms}`);
}

/** Taps a member of a window; when it cannot be tapped, the screen and the game's state tell why. */
async function tap(page: Page, win: string, member: string) {
  try {
    await tapMember(page, win, member, { timeout: 60_000 });
  } catch (e) {
    await shot(page, `screens-${win}-${member}-unreachable`);
    throw new Error(`${win}.${member} cannot be tapped: ${JSON.stringify(await L(page, "state()"))}; ${e}`);
  }
}

/** Scrolls the shop list to a pet's cell. */
async function scrollToPet(page: Page, id: number) {
  await page.evaluate(`(() => {
    const l = globalThis.__loop;
    const i = l.mediator("shop").petdatalist.findIndex((r) => r.id === ${id});
    l.ui("shop").m_pet.scrollToView(i);
  })()`);
  await waitEngine(page, 100);
}

/** The page (look) of a pet's shop cell, or null when the cell is not made. */
async function shopPage(page: Page, id: number): Promise<number | null> {
  await scrollToPet(page, id);
  return (await L<{ page: number } | null>(page, `shopCell(${id})`))?.page ?? null;
}

async function tapPet(page: Page, id: number) {
  await scrollToPet(page, id);
  await tapUi(page, `globalThis.__loop.shopCellUi(${id})`);
}

/** Waits until a window's opening has ended and its texts are drawn, then keeps a screenshot. */
async function screen(page: Page, win: string, name: string) {
  try {
    await until(page, `settled(${JSON.stringify(win)})`);
  } catch (e) {
    await shot(page, `${name}-missing`);
    throw new Error(`${win} did not open and settle: ${JSON.stringify(await L(page, "state()"))}; ${e}`);
  }
  await shot(page, name);
}

const closed = (page: Page, win: string) => until(page, `isOpen(${JSON.stringify(win)}) === false`);

/** Saved records as the page stored them (each a JSON text stored as a JSON string). */
const stored = (page: Page) =>
  page.evaluate(() => {
    const read = (k: string) => {
      const v = localStorage.getItem(k);
      return v ? JSON.parse(JSON.parse(v)) : null;
    };
    return { common: read("vng-common-save.sav"), game: read("game01.sav") };
  });

const toasts = (log: string[]) => log.filter((l) => l.startsWith("[Toast]")).map((l) => l.slice(8));

async function open(context: BrowserContext) {
  const { page, errors, log } = await openGame(context);
  // several engine frames per drawn one: waits of the screens pass in less real time
  await L(page, "setFast(4)");
  return { page, errors, log };
}

describe("the hall's side screens on the web build", () => {
  it("every hall button opens its screen and play goes on; what was done there survives a reload", async () => {
    const context = await browser.newContext({ viewport: { width: 405, height: 720 }, deviceScaleFactor: 2 });
    const { page, errors, log } = await open(context);

    // ---- sign-in: day 1 claimed plainly
    await tap(page, "main", "m_save");
    await screen(page, "sign", "screens-sign");
    expect(await L(page, 'ui("sign").m_sign1.m_type.selectedIndex')).toBe(0);
    expect(await L(page, 'ui("sign").m_sign7.m_num.text')).toBe("神秘宠物");
    await tap(page, "sign", "m_signBtn");
    await closed(page, "sign");
    await until(page, "state().diamonds === 50");
    await until(page, 'ui("main").m_moneyNum.text === "50"');

    // ---- settings: music with sound off, vibration off; the music stops at once
    await tap(page, "main", "m_setting");
    await screen(page, "setting", "screens-setting");
    expect(await L(page, 'ui("setting").m_sound.selected')).toBe(false);
    await tap(page, "setting", "m_sound");
    await tap(page, "setting", "m_shake");
    await until(page, 'ui("setting").m_shake.selected === true');
    expect(await L(page, 'ui("setting").m_sound.selected')).toBe(true);
    const sound = await page.evaluate(() => {
      const s = (globalThis as any).__engine.sound;
      return {
        music: s.musicMuted,
        sound: s.soundMuted,
        playing: !!s.musicChannel && !s.musicChannel.isPaused,
      };
    });
    expect(sound).toEqual({ music: true, sound: true, playing: false });
    await shot(page, "screens-setting-off");
    await tap(page, "setting", "m_close");
    await closed(page, "setting");

    // ---- the egg: one opening for a video pays 100 diamonds, the counts fall by one
    await tap(page, "main", "m_easteregg");
    await screen(page, "egg", "screens-egg");
    await tap(page, "egg", "m_open_egg");
    await tap(page, "video", "m_btn_reward");
    await screen(page, "reward", "screens-egg-reward");
    await tap(page, "reward", "m_getfree");
    await closed(page, "reward");
    expect(await L(page, "state().diamonds")).toBe(150);
    await tap(page, "egg", "m_close_egg");
    await closed(page, "egg");

    // ---- the shop: free diamonds twice, one pet bought, one too dear, the bought one chosen
    await tap(page, "main", "m_store");
    await screen(page, "shop", "screens-shop");
    expect(await shopPage(page, 1)).toBe(4);
    expect(await shopPage(page, 6)).toBe(2);
    for (let i = 0; i < 2; i++) {
      await tap(page, "shop", "m_get_money");
      await tap(page, "video", "m_btn_reward");
      await closed(page, "video");
    }
    await until(page, "state().diamonds === 1350");
    await until(page, 'ui("shop").m_moneyNum.text === "1350"');
    await tapPet(page, 6);
    await screen(page, "reward", "screens-shop-bought");
    expect(await L(page, "state().diamonds")).toBe(350);
    expect(await L(page, "state().unLockPet")).toEqual([1, 6]);
    await tap(page, "reward", "m_getfree");
    await closed(page, "reward");
    await until(page, `ui("shop").m_moneyNum.text === "350"`);
    // what the player cannot afford says so and changes nothing
    await tapPet(page, 7);
    await tap(page, "shop", "m_random");
    await waitEngine(page, 300);
    expect(toasts(log)).toEqual(["钻石不足", "钻石不足"]);
    expect(await L(page, "state().diamonds")).toBe(350);
    expect(await L(page, "state().unLockPet")).toEqual([1, 6]);
    expect(await shopPage(page, 6)).toBe(0);
    await tapPet(page, 6);
    await until(page, "state().shiyongpetId === 6");
    expect(await shopPage(page, 6)).toBe(4);
    expect(await shopPage(page, 1)).toBe(0);
    expect(await L(page, "state().shiyongpetId")).toBe(6);
    // the test handles' ledger: one purchase, which granted the pet in the frame it was paid
    expect((await L<Purchase[]>(page, "purchases()")).map((b) => [b.by, b.amount, b.pet, b.newPet])).toEqual([
      ["ShopItem:_byDiamonds", 1000, 6, true],
    ]);
    expect(
      (await L<Payout[]>(page, "payouts()")).map((p) => [p.by.split(":")[0], p.amount, p.video]),
    ).toEqual([
      ["UI_MainMediator", 50, false],
      ["UI_EggMediator", 100, true],
      ["UI_ShopMediator", 600, true],
      ["UI_ShopMediator", 600, true],
    ]);
    await waitEngine(page, 500);
    await shot(page, "screens-shop-chosen");
    await tap(page, "shop", "m_close");
    await closed(page, "shop");

    // ---- the wheel and the recommend offer: each opens and lets the hall go on
    await tap(page, "main", "m_turntable");
    await screen(page, "turnTable", "screens-wheel");
    await tap(page, "turnTable", "m_closeBtn");
    await closed(page, "turnTable");
    await tap(page, "main", "m_recommend");
    await until(page, 'isOpen("video")');
    await tap(page, "video", "m_btn_skip");
    await closed(page, "video");
    await until(page, "state().ready");

    // ---- the full-score start from its button: the run starts in the fourth band with the chosen pet
    await tap(page, "main", "m_fullmarks");
    await screen(page, "fullmarks", "screens-fullmarks");
    await tap(page, "fullmarks", "m_gfs");
    await tap(page, "video", "m_btn_reward");
    await until(page, "state().gaming");
    expect(await L(page, "state().gameTimes")).toBe(1);
    expect(await L(page, "state().hp")).toBe(32);
    await until(page, 'state().petModel === "Fungi"');
    await shot(page, "screens-fullmarks-run");
    // the run goes on to its end; the result pages lead back to an idle hall over the next level
    await until(page, "state().gaming === false", 120_000);
    await until(page, 'isOpen("vectory") || globalThis.__loop.isOpen("fail")');
    const won = await L<boolean>(page, 'isOpen("vectory")');
    await tap(page, won ? "vectory" : "fail", won ? "m_putong" : "m_restart");
    await tap(page, "turnTable", "m_closeBtn");
    await until(page, "state().ready");
    await until(page, "state().open.length === 0");
    const before = await L(page, "state()");
    expect(errors).toEqual([]);

    // ---- reload: the day's sign-in, the pet bought and chosen, the switches and the egg counts are kept
    const saved = await stored(page);
    expect(saved.common).toMatchObject({
      isSigned: true,
      signDayCount: 1,
      isMusicOn: false,
      isSoundOn: false,
      isShakeOn: false,
    });
    expect(saved.game).toMatchObject({ shiyongpetId: 6, eggnum: { 1: 2, 2: 5, 3: 8 } });
    expect(saved.game.unLockPet).toEqual([1, 6]);
    await page.reload();
    await waitHallAndHook(page);
    await L(page, "setFast(4)");
    const after = await L(page, "state()");
    expect([after.diamonds, after.unLockPet, after.shiyongpetId, after.usedPet]).toEqual([
      before.diamonds,
      [1, 6],
      6,
      6,
    ]);
    expect(
      await page.evaluate(() => {
        const s = (globalThis as any).__engine.sound;
        return { music: s.musicMuted, playing: !!s.musicChannel && !s.musicChannel.isPaused };
      }),
    ).toEqual({ music: true, playing: false });
    await tap(page, "main", "m_save");
    await screen(page, "sign", "screens-sign-claimed");
    expect(await L(page, 'ui("sign").m_sign1.m_type.selectedIndex')).toBe(1);
    expect(await L(page, 'ui("sign").m_sign2.m_type.selectedIndex')).toBe(2);
    expect(await L(page, 'ui("sign").m_signBtn.enabled')).toBe(false);
    await tap(page, "sign", "m_backBtn");
    await closed(page, "sign");
    await tap(page, "main", "m_setting");
    await until(page, 'isOpen("setting")');
    expect(await L(page, 'ui("setting").m_sound.selected')).toBe(true);
    expect(await L(page, 'ui("setting").m_shake.selected')).toBe(true);
    await tap(page, "setting", "m_close");
    await closed(page, "setting");
    // the next run carries the chosen pet once its band brings one
    await tap(page, "main", "m_fullmarks");
    await tap(page, "fullmarks", "m_gfs");
    await tap(page, "video", "m_btn_reward");
    await until(page, 'state().gaming && globalThis.__loop.state().petModel === "Fungi"');
    expect(errors).toEqual([]);
    await page.close();
    await context.close();
  }, 600_000);
});

/**
 * Opens, in the page, the screens that only other hosts reach on their own: the Douyin share page, the
 * WeChat matrix drawer and list, the framework's game center, the OPPO/vivo agreement document. Their
 * packages are added the way the splash adds them on those hosts.
 */
const HOST_SCREENS = `(async () => {
  const imp = (p) => import(p);
  const { UIPackage, UIObjectFactory } = await imp("/src/uikit/index.ts");
  const { LoadUIPack } = await imp("/src/UIExt/FGui/FGuiEx.ts");
  const { Const } = await imp("/src/script/common/Const.ts");
  const { JuzhengManager } = await imp("/src/script/ui/JuzhengManager.ts");
  const matrix = await imp("/src/script/ui/MoreGame.ts");
  const { UI_GameCenterMediator } = await imp("/src/UIExt/UISrc/UI_GameCenterMediator.ts");
  const { UI_AgreementInfoMediator } = await imp("/src/script/ui/UI_AgreementInfoMediator.ts");
  const { UI_ShareMediator } = await imp("/src/script/ui/UI_ShareMediator.ts");
  const { VnSDK } = await imp("/src/VnGame/SDK/VnSDK.ts");
  const load = (path) => new Promise((r) => new LoadUIPack(path, 1).load({ run: r, runWith: r }));
  await load("res/fgui/MoreGame/MoreGame");
  await load("res/fgui/yinsi/yinsi");
  for (const [item, cls] of Const.MoreGameTOClass) {
    const url = UIPackage.getItemURL("MoreGame", item);
    if (url && cls) UIObjectFactory.setPackageItemExtension(url, cls);
  }
  const tile = UIPackage.getItemURL("MoreGame", "tile");
  const names = ["跳跳熊", "消消乐", "连连看", "欢乐球球", "萌宠大作战", "水果忍者"];
  const m = JuzhengManager.ins;
  m.switch = true;
  m.adList = names.map((n, i) => ({ appId: "wx" + i, appName: n, appIcon: [tile] }));
  const vn = ["game_tile1", "game_tile2", "game_tile3"].map((t) => UIPackage.getItemURL("VnGame", t));
  VnSDK.instance.adManager.InitADs(5, names.map((n, i) => ({
    ad_id: i, ad_appid: "wx" + i, ad_path: "", ad_name: n, ad_img: vn[i % 3], ad_dot: i % 2, ad_count: 1000 + i * 321,
  })));
  const hall = globalThis.__loop.mediator("main");
  return {
    share: () => UI_ShareMediator.instance.Show(null),
    matrix: () => matrix.UI_GameCenterMediator.instance.Show(null),
    drawer: () => {
      const drawer = UIPackage.createObject("MoreGame", "MoreGame");
      hall.ui.addChild(drawer);
      drawer.height = hall.ui.height;
      drawer.m_type.selectedIndex = 1;
      globalThis.__drawer = drawer;
    },
    gameCenter: () => UI_GameCenterMediator.instance.Show(),
    document0: () => UI_AgreementInfoMediator.instance.Show(0),
    document1: () => UI_AgreementInfoMediator.instance.Show(1),
  };
})()`;

describe("every new screen on two window shapes", () => {
  it.each([
    ["405x720", { width: 405, height: 720 }, 2],
    ["720x1280", { width: 720, height: 1280 }, 1],
  ])(
    "%s: opened, drawn and closed, then the hall plays on",
    async (size, viewport, scale) => {
      const context = await browser.newContext({ viewport, deviceScaleFactor: scale });
      const { page, errors } = await open(context);
      // the web's own screens, from the hall's buttons
      for (const [button, win] of [
        ["m_save", "sign"],
        ["m_setting", "setting"],
        ["m_easteregg", "egg"],
        ["m_store", "shop"],
        ["m_fullmarks", "fullmarks"],
      ] as const) {
        await tap(page, "main", button);
        await screen(page, win, `screens-${size}-${win}`);
        if (win === "shop") await waitEngine(page, 800);
        if (win === "shop") await shot(page, `screens-${size}-${win}`);
        await page.evaluate(`globalThis.__loop.mediator(${JSON.stringify(win)}).Hide()`);
        await closed(page, win);
      }
      // the screens of other hosts, opened in the page
      await page.evaluate(`(async () => { globalThis.__hostScreens = await ${HOST_SCREENS}; })()`);
      /** Opens a host's screen, and keeps a screenshot once it has settled (or, not a window, has been up a while). */
      const opened = async (name: string, win: string | null, close: string) => {
        await page.evaluate(`globalThis.__hostScreens.${name}()`);
        if (win) await until(page, `settled(globalThis.${win}?.mediator)`);
        else {
          await page.waitForFunction("!!globalThis.__drawer", null, { timeout: 60_000 });
          await waitEngine(page, 600);
        }
        await shot(page, `screens-${size}-${name}`);
        await page.evaluate(close);
      };
      await opened("share", "UI_tt_share", "globalThis.UI_tt_share.mediator.Hide(true, false)");
      await opened("matrix", "UI_GameCenter", "globalThis.UI_GameCenter.mediator.Hide(true, false)");
      await opened("drawer", null, "globalThis.__drawer.dispose()");
      await opened("gameCenter", "UI_GameCenter", "globalThis.UI_GameCenter.mediator.Hide(true, false)");
      await opened("document0", "UI_agreementInfo", "globalThis.UI_agreementInfo.mediator.Hide(true, false)");
      await opened("document1", "UI_agreementInfo", "globalThis.UI_agreementInfo.mediator.Hide(true, false)");
      // the hall takes a press again: the pet trial opens
      await until(page, "state().ready");
      await tap(page, "main", "m_touchCom");
      await screen(page, "try", `screens-${size}-after`);
      expect(errors).toEqual([]);
      await page.close();
      await context.close();
    },
    600_000,
  );
});
