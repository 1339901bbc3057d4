/*
 * Checks what the game sets up before its first scene: the settings the start class chooses for
 * each host, the scenes it registers, the UI package files on disk, and the classes bound to
 * package items. The host tests call single steps of MainStart on a fresh game instead of booting
 * it. The package test reads the descriptors directly, and the last test loads package main
 * through the engine and creates real objects from it. Settings and class tables are shared by the
 * whole program, so each change to them is undone.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Const } from "../../../src/script/common/Const";
import { MainScene } from "../../../src/script/MainScene";
import { MainStart, MainStartSettings as S } from "../../../src/script/MainStart";
import { SplashScene } from "../../../src/script/SplashScene";
import { baseBinder } from "../../../src/ui/base/baseBinder";
import { LoadBinder } from "../../../src/ui/Load/LoadBinder";
import { MoreGameBinder } from "../../../src/ui/MoreGame/MoreGameBinder";
import { mainBinder } from "../../../src/ui/main/mainBinder";
import { UI_prop } from "../../../src/ui/main/UI_prop";
import { UI_showAd } from "../../../src/ui/main/UI_showAd";
import { signBinder } from "../../../src/ui/sign/signBinder";
import { yinsiBinder } from "../../../src/ui/yinsi/yinsiBinder";
import { UIObjectFactory, UIPackage } from "../../../src/uikit";
import { ESceneType } from "../../../src/VnGame/Fsm/ESceneType";
import { StateMachine } from "../../../src/VnGame/Fsm/StateMachine";
import { EPlatformType as P } from "../../../src/VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { VnPlatformData } from "../../../src/VnGame/Platform/VnPlatformData";
import { VnRespackManager } from "../../../src/VnGame/Res/VnRespackManager";
import { SDK_Default } from "../../../src/VnGame/SDK/SDK_Default";
import { SDK_oppo } from "../../../src/VnGame/SDK/SDK_oppo";
import { VnSDK } from "../../../src/VnGame/SDK/VnSDK";
import { VnSplashScene } from "../../../src/VnGame/Start/VnSplashScene";
import { lines } from "../../doubles/framework";
import { freshGame } from "./boot";

// a release with a content server; the packages as built have none (see below)
const SHIPPED_SERVER = S.contentServer;
const SERVER = "https://res.qwkp.example.com";
// The settings object is shared, and the remote roots are built from this value when the platform
// step runs, so it has to be set before each test and put back after it.
beforeEach(() => {
  S.contentServer = SERVER;
});
afterEach(() => {
  S.contentServer = SHIPPED_SERVER;
  vi.restoreAllMocks();
});

const OPPO_ROOT = `${SERVER}/tevrun/bemo/oppo_1106/`;

describe("the boot class's per-host settings", () => {
  // Each row gives the host, the ids that must be written into the platform data, the remote root
  // (undefined when files come from the package), the app id, and the SDK class and name. A null
  // in the last place means that no SDK is created for that host.
  it.each([
    [P.Web, {}, undefined, S.webTestAppId, [SDK_Default, "qimo"]],
    [P.ZEPH, {}, undefined, S.webTestAppId, [SDK_Default, "qimo"]],
    [
      P.TT,
      {
        appId: S.ttAppId,
        bannerId: S.ttBannerId,
        rewardVideoId: S.ttRewardVideoId,
        interstitialId: S.ttInterstitialId,
      },
      `${SERVER}/tevrun/lurat/lurat_tt_0724/`,
      S.ttAppId,
      [SDK_Default, "qimo"],
    ],
    [P.WX, { appId: S.wxAppId }, `${SERVER}/tevrun/bemo/wx_0526/`, S.wxAppId, null],
    [P.Oppo, {}, OPPO_ROOT, S.ttAppId, [SDK_oppo, "qimo"]],
    [P.Vivo, {}, OPPO_ROOT, S.ttAppId, [SDK_oppo, "qimo"]],
    [P.QQ, {}, undefined, S.ttAppId, null],
    [P.ZOZE, {}, undefined, S.ttAppId, null],
  ] as const)("host %i: ids %j, remote root %s, SDK app id %s", (type, ids, root, appId, sdk) => {
    freshGame();
    VnPlatform.CreateInstance();
    // The host is set by hand after the instance exists, so each row runs the same way on the
    // machine that runs the tests.
    (VnPlatform.instance as any).platform = type;
    const created = vi.spyOn(VnSDK, "CreateInstace").mockImplementation(() => ({}) as any);
    const start = new MainStart();
    const data = new VnPlatformData();
    start._HandleInitPlatform(type, data);
    // Comparing with a new data object plus the ids also proves that no other field was changed.
    expect({ ...data }).toEqual({ ...new VnPlatformData(), ...ids });
    expect(VnRespackManager.instance.baseUrl).toBe(root);
    start._HandleSDK();
    expect(start._appId).toBe(appId);
    if (sdk) expect(created).toHaveBeenCalledWith(sdk[0], sdk[1], appId);
    else expect(created).not.toHaveBeenCalled();
    // The two hosts without a case of their own log exactly one error that begins with "unhandled
    // platform content"; the others must log none.
    const errs = lines(console.error as any).filter((l) => l.startsWith("未处理平台内容"));
    expect(errs).toHaveLength(type === P.QQ || type === P.ZOZE ? 1 : 0);
  });

  it.each([P.TT, P.WX, P.Oppo, P.Vivo])(
    "host %i without a content server reads everything from the package",
    (type) => {
      // This replaces the server set before each test and has to come before the platform step,
      // which reads it. Without a server the base URL stays undefined, even on hosts that
      // otherwise load remotely.
      S.contentServer = "";
      freshGame();
      VnPlatform.CreateInstance();
      (VnPlatform.instance as any).platform = type;
      new MainStart()._HandleInitPlatform(type, new VnPlatformData());
      expect(VnRespackManager.instance.baseUrl).toBeUndefined();
    },
  );

  it("registers Splash, then Main, and enters Splash first", () => {
    freshGame();
    VnPlatform.CreateInstance();
    const start = new MainStart();
    // Only _InitFsm is under test, so the state machine it fills is made by hand here.
    start._fsm = new StateMachine();
    start._InitFsm();
    expect(start._fsm.Find(ESceneType.Splash)).toBeInstanceOf(SplashScene);
    expect(start._fsm.Find(ESceneType.Main)).toBeInstanceOf(MainScene);
    expect(start._fsm.count).toBe(2);
  });
});

describe("the game's packages", () => {
  it.each([
    ["res/fgui_load/Load", "n3oedpp6", 1],
    ["res/fgui/main/main", "kg0a5580", 2],
    ["res/fgui/base/base", null, 1],
    ["res/fgui/yinsi/yinsi", "mr8lasch", 1],
    ["res/fgui/MoreGame/MoreGame", "54qdq26y", 1],
  ] as const)("%s has id %s and the %i atlas pages the loader asks for", (path, id, pages) => {
    // The .bin descriptor is JSON text, so it can be checked without the engine.
    const desc = JSON.parse(readFileSync(`${path}.bin`, "utf8"));
    // A null id in the table leaves the package's id unchecked.
    if (id) expect(desc.id).toBe(id);
    const base = path.slice(path.lastIndexOf("/") + 1);
    // The first page has no number after atlas0 and later ones count from 1: two pages of main
    // give main_atlas0.png and main_atlas0_1.png. The order matters as well, since images refer to
    // a page by its index.
    expect(desc.atlases.map((a: { file: string }) => a.file)).toEqual(
      Array.from({ length: pages }, (_, i) => (i === 0 ? `${base}_atlas0.png` : `${base}_atlas0_${i}.png`)),
    );
    if (id === "kg0a5580") {
      const byId = new Map(desc.items.map((i: { id: string; type: string }) => [i.id, i.type]));
      // the diamond icon and the diamond picture the sign-in and the egg cell reach by URL
      expect([byId.get("koa3zx"), byId.get("ntdbiv")]).toEqual(["image", "image"]);
      expect(desc.items.filter((i: { exported?: boolean }) => i.exported)).toHaveLength(37);
    }
  });
});

describe("the game's binders", () => {
  // The number is how many classes the binder registers. A binder that gains or loses a class
  // needs its number changed here; baseBinder registers none.
  const binders = [
    [baseBinder, 0],
    [signBinder, 5],
    [mainBinder, 37],
    [LoadBinder, 2],
    [yinsiBinder, 5],
    [MoreGameBinder, 4],
  ] as const;

  it("register every generated class under its item URL", () => {
    const set = vi.spyOn(UIObjectFactory, "setExtension");
    for (const [binder, n] of binders) {
      // One spy serves all the binders, so its calls are cleared before each. It still passes them
      // on to the real factory, which is why getExtension can find the classes afterwards.
      set.mockClear();
      binder.bindAll();
      expect(set).toHaveBeenCalledTimes(n);
      for (const [url, cls] of set.mock.calls) {
        expect((cls as any).URL).toBe(url);
        expect(UIObjectFactory.getExtension(url)).toBe(cls);
      }
    }
    // These literal URLs catch what the loop cannot: a class whose URL constant and registration
    // changed together would still pass there.
    expect(UIObjectFactory.getExtension("ui://n3oedpp6jvzo0")?.name).toBe("UI_loading");
    expect(UIObjectFactory.getExtension("ui://kg0a5580v6gca1")?.name).toBe("UI_Main");
    expect(UIObjectFactory.getExtension("ui://kg0a5580jebhgy")?.name).toBe("UI_coinCom");
  });

  it("let the game's own classes win for their items, wherever an instance is made", async () => {
    const { engine } = freshGame();
    VnPlatform.CreateInstance();
    class ShopItem extends UI_prop {
      mine = true;
    }
    class ShowAdBtn extends UI_showAd {
      mine = true;
    }
    // The map is shared by the whole program, so its entries are copied before the test changes
    // them.
    const saved = new Map(Const.mainPackToClass);
    Const.mainPackToClass.set("prop", ShopItem);
    Const.mainPackToClass.set("showAd", ShowAdBtn);
    // an item left without an own class in this case
    Const.mainPackToClass.set("egg", null);
    try {
      // The order matters: the generated classes are bound first, then the package is loaded and
      // added, and only then does the splash scene put the game's own classes in their place.
      mainBinder.bindAll();
      // addPackage is not awaited and gets only a path without an extension, so the descriptor and
      // both atlas pages have to be loaded before it is called.
      await engine.loader.load([
        { url: "res/fgui/main/main.bin", type: "bytes" },
        { url: "res/fgui/main/main_atlas0.png", type: "image" },
        { url: "res/fgui/main/main_atlas0_1.png", type: "image" },
      ]);
      UIPackage.addPackage("res/fgui/main/main");
      const splash = new VnSplashScene();
      splash.setPackageItemExtension();
      const cell = UIPackage.createObject("main", "prop");
      expect(cell).toBeInstanceOf(ShopItem);
      // its generated members are bound before the own class is used
      expect(cell.m_shopIcon).toBeTruthy();
      // as a child inside a window too
      const result = UIPackage.createObject("main", "newVectory1");
      // The button is created by the package while it builds the window, not by a direct call, so
      // the replacement has to work on that path too.
      expect(result.m_showAd).toBeInstanceOf(ShowAdBtn);
      // the other items keep their generated classes
      expect(UIPackage.createObject("main", "egg").constructor.name).toBe("UI_egg");
    } finally {
      // The map is emptied before the saved entries go back; otherwise keys that only this test
      // added would remain.
      Const.mainPackToClass.clear();
      for (const [k, v] of saved) Const.mainPackToClass.set(k, v);
    }
  });
});
