/*
 * Drives the OPPO and vivo ad adapters through a simulated host and checks which ads they ask for,
 * in what order, and what they destroy. Each test builds a fresh world with ovWorld, sets remote
 * keys on w.kavo.business, calls the adapter w.p, then plays the host's part by answering recorded
 * calls or firing events on fake ad objects. Time moves by hand through w.pass, and w.flush lets
 * promise follow-ups run before the next check. Results are read from call logs, emitted events,
 * and a few private fields reached with an any cast.
 */
import { describe, expect, it, vi } from "vitest";
import { UI_ImageBannerMediator } from "../../../src/UIExt/UISrc/UI_ImageBannerMediator";
import { ECheckState } from "../../../src/VnGame/SDK/ECheckState";
import { SDK_Default } from "../../../src/VnGame/SDK/SDK_Default";
import { VnSDK } from "../../../src/VnGame/SDK/VnSDK";
import { type OVWorld, ovWorld } from "./world";

/**
 * Counts the requests made to the platform since the world was built, not banners on screen, so
 * tests compare running totals.
 */
const showBanner = (w: OVWorld) => w.kavo.callsOf("show_banner").length;
const S = 1000;

describe("OPPO banner cool-down", () => {
  // The clock starts 10 s in, so 49 s more makes 59 s and the request must still be waiting;
  // another 2 s makes 61 s and it goes out without a second ShowBannerAd.
  it("10 s after start-up with no key: nothing, then the publisher banner when the 60 s are up", async () => {
    const w = await ovWorld("oppo");
    w.rt.wall += 10 * S;
    w.p.ShowBannerAd("main");
    expect(showBanner(w)).toBe(0);
    await w.pass(49 * S, 1000);
    expect(showBanner(w)).toBe(0);
    await w.pass(2 * S, 1000);
    expect(w.kavo.callsOf("show_banner").map((c) => c[0])).toEqual(["10400001"]);
  });

  it("a hide during the cool-down drops the waiting request", async () => {
    const w = await ovWorld("oppo");
    w.p.ShowBannerAd("main");
    w.p.HideBannerAd();
    // 61 s is past the 60 s limit, so a count of zero can come from the hide alone and not from a
    // cool-down still running.
    await w.pass(61 * S, 1000);
    expect(showBanner(w)).toBe(0);
  });

  it("adv_banner_cd [0]: at once; vivo has no cool-down at all", async () => {
    const o = await ovWorld("oppo");
    // Set after the world is built, so the key has an effect because the adapter reads it when a
    // banner is asked for, not at start-up.
    o.kavo.business.adv_banner_cd = [0];
    o.p.ShowBannerAd("main");
    expect(showBanner(o)).toBe(1);
    const v = await ovWorld("vivo");
    v.p.ShowBannerAd("main");
    expect(showBanner(v)).toBe(1);
  });
});

describe("OPPO publisher banner", () => {
  // With a zero cool-down ShowBannerAd reaches the platform at once. Without it every request
  // below would sit in the 60 s wait and the counts would stay 0.
  async function ready() {
    const w = await ovWorld("oppo");
    w.kavo.business.adv_banner_cd = [0];
    return w;
  }

  it("nothing while the native ad or the banner box is up; a banner that shows beside the native ad goes", async () => {
    const w = await ready();
    w.kavo.nativeData["10302001"] = { adId: 1 };
    // The banner is requested before the native ad is drawn and its "show" answer arrives
    // afterwards, which is the overlap this test is about.
    w.p.ShowBannerAd("main");
    w.p.ShowNativeAd("other");
    const hidesBefore = w.kavo.callsOf("hide_banner").length;
    w.drawNative();
    w.kavo.answer("show_banner", "show");
    // One extra hide is not enough: if hidesBefore is 0, a total of 1 fails and 2 passes. Drawing
    // the native ad and the late "show" answer both lie between the two counts.
    expect(w.kavo.callsOf("hide_banner").length).toBeGreaterThan(hidesBefore + 1);
    w.p.ShowBannerAd();
    // Still 1, from the request made before the native ad was drawn; the one just above was
    // dropped.
    expect(showBanner(w)).toBe(1);
    // A second world keeps the native ad out of the picture, so the banner box is the sole reason
    // for the refusal.
    const b = await ready();
    b.p.showBannerBox();
    b.kavo.answer("show_game_banner_box", "show");
    b.p.ShowBannerAd();
    expect(showBanner(b)).toBe(0);
  });

  it("closed by the SDK: later requests wait for a hide", async () => {
    const w = await ready();
    w.p.ShowBannerAd("main");
    w.kavo.answer("show_banner", "show");
    w.kavo.answer("show_banner", "close");
    w.p.ShowBannerAd("main");
    // The close leaves the adapter refusing requests, so the second ShowBannerAd adds nothing.
    // HideBannerAd below lifts that, and the next request brings the total to 2.
    expect(showBanner(w)).toBe(1);
    expect(w.eventsOf("oppoShowBannerBtn")).toEqual([["main"]]);
    expect(w.eventsOf("oppoHideBannerBtn")).toEqual([["main"]]);
    w.p.HideBannerAd();
    w.p.ShowBannerAd("main");
    expect(showBanner(w)).toBe(2);
  });

  it("shown after it was hidden: hidden again, so it stays down", async () => {
    const w = await ready();
    w.p.ShowBannerAd("main");
    w.p.HideBannerAd();
    // Counted after HideBannerAd, so the one additional hide must come from the late "show"
    // answer.
    const hides = w.kavo.callsOf("hide_banner").length;
    w.kavo.answer("show_banner", "show");
    expect(w.kavo.callsOf("hide_banner")).toHaveLength(hides + 1);
    expect(w.eventsOf("oppoShowBannerBtn")).toEqual([]);
  });

  it("failing in review state: the button event, no host banner", async () => {
    const w = await ovWorld("oppo", { data: { bannerId: "b1" } });
    w.kavo.business.adv_banner_cd = [0];
    // the maker's server says the build is under review
    class ReviewSDK extends SDK_Default {
      /**
       * Sets the state directly instead of asking a server, so the adapter sees InCheck by the
       * time the banner fails.
       */
      override _RequestCheckState(): void {
        this.checkState = ECheckState.InCheck;
      }
    }
    VnSDK.CreateInstace(ReviewSDK, "qimo", "");
    w.p.ShowBannerAd("other");
    w.kavo.answer("show_banner", "error");
    await w.flush();
    expect(w.eventsOf("oppoHideBannerBtn")).toEqual([["other"]]);
    // bannerId is configured, so a host banner was possible; zero shows that the review state held
    // it back, not a missing id.
    expect(w.qg.ads.of("banner")).toHaveLength(0);
  });

  // Walks the whole fallback chain: publisher banner error, host banner b1 rejected, native id n1
  // empty, native id n2 filled. Each step must fail before the next ad object exists, hence the
  // time passed between them.
  it("failing, with a host banner that fails too: the second native-banner id shows as the image banner", async () => {
    const w = await ovWorld("oppo", { data: { bannerId: "b1", nativeBannerIds: ["n1", "n2"] } });
    w.kavo.business.adv_banner_cd = [0];
    w.p.ShowBannerAd();
    w.kavo.answer("show_banner", "error");
    await w.flush();
    const host = w.qg.ads.last("banner")!;
    expect(host.options).toEqual({ adUnitId: "b1" });
    host.lastShow!.reject();
    await w.pass(100, 16);
    const [first] = w.qg.ads.of("native");
    // The load resolves rather than rejects, yet a non-zero code with an empty list still counts
    // as a failure and moves on to n2.
    first.lastLoad!.resolve({ code: 1, adList: [] });
    await w.pass(100, 16);
    const second = w.qg.ads.last("native")!;
    expect(second.options).toEqual({ adUnitId: "n2" });
    second.lastLoad!.resolve({
      code: 0,
      adList: [{ adId: "ad7", imgUrlList: ["img.png"], logoUrl: "logo.png", icon: "icon.png" }],
    });
    await w.pass(200, 16);
    // Failed ad objects are released on the way. The second stays alive because its click still
    // has to be reported through it.
    expect([host.destroyed, first.destroyed, second.destroyed]).toEqual([true, true, false]);
    const win = UI_ImageBannerMediator.instance;
    expect(win.isShow).toBe(true);
    expect(win.ui!.m_img_banner.url).toBe("img.png");
    expect(win.ui!.m_img_adnotice.url).toBe("logo.png");
    // The show is reported once, with the adId taken from the loaded list entry.
    expect(second.reports).toEqual([{ what: "show", adId: "ad7" }]);
    // a tap on the picture: one click, and the platform is asked for a banner again, window still up
    const asked = w.kavo.callsOf("show_banner").length;
    win.ui!.m_img_banner.event("click");
    expect(w.kavo.callsOf("show_banner")).toHaveLength(asked + 1);
    expect(second.reports).toEqual([
      { what: "show", adId: "ad7" },
      { what: "click", adId: "ad7" },
    ]);
    expect(win.isShow).toBe(true);
    // the close button: no report; the adapter's hide closes it and destroys the ad object
    win.ui!.m_btn_close.event("click");
    expect(win.isShow).toBe(false);
    expect(second.reports).toHaveLength(2);
    w.p.HideBannerAd();
    expect(second.destroyed).toBe(true);
  });

  it("banner box: nothing without game boxes; one that fails to show asks for the banner", async () => {
    const w = await ready();
    w.kavo.gameBox = false;
    w.p.showBannerBox();
    expect(w.kavo.callsOf("show_game_banner_box")).toHaveLength(0);
    w.kavo.gameBox = true;
    w.p.showBannerBox();
    w.kavo.answer("show_game_banner_box", "error");
    // The first showBannerBox call made no request of any kind, so this single banner comes from
    // the box's error.
    expect(showBanner(w)).toBe(1);
    // If the flag stayed set, later banner requests would be refused as they are while a box is
    // up.
    expect((w.p as any).bannerBoxVisible).toBe(false);
  });
});

describe("vivo banners and interstitials", () => {
  // The third column is the expected showYSAd. At 1334 high neither kind of banner is requested;
  // at 1500 one template banner takes the place.
  it.each([
    [1334, 0, false],
    [1500, 1, true],
  ])("[0, 1] for a result page on a stage %i high: %i template banners", async (h, n, ys) => {
    const w = await ovWorld("vivo", { stageHeight: h });
    w.kavo.business.official_ad_c_or_model = [0, 1];
    w.p.ShowBannerAd("other");
    expect(w.qg.ads.of("custom")).toHaveLength(n);
    expect(showBanner(w)).toBe(0);
    expect((w.p as any).showYSAd).toBe(ys);
    // Guarded because the 1334 row creates no template ad to inspect.
    if (n) expect(w.qg.ads.last("custom")!.options).toEqual({ posId: "tpl-banner", style: {} });
  });

  it("[1, 1]: the publisher banner every time, and the native interstitial", async () => {
    const w = await ovWorld("vivo");
    w.kavo.business.official_ad_c_or_model = [1, 1];
    // Three rounds with a hide between them show that the choice does not alternate to a template
    // banner.
    for (let i = 0; i < 3; i++) {
      w.p.ShowBannerAd();
      w.p.HideBannerAd();
    }
    expect(showBanner(w)).toBe(3);
    expect(w.qg.ads.of("custom")).toHaveLength(0);
    w.p.ShowInterstitalAd();
    expect(w.kavo.callsOf("show_native_interstitial").map((c) => c[0])).toEqual(["10301001"]);
    // up: banners wait; closed: a banner and the box portal ad are asked for
    w.kavo.answer("show_native_interstitial", "show");
    w.p.ShowBannerAd();
    // The total stays at 3 while the interstitial is up, then becomes 4 on close with no new
    // ShowBannerAd call.
    expect(showBanner(w)).toBe(3);
    w.kavo.answer("show_native_interstitial", "close");
    expect(showBanner(w)).toBe(4);
  });

  it("only_interstitial [1]: always the plain interstitial", async () => {
    const w = await ovWorld("vivo");
    w.kavo.business.only_interstitial = [1];
    // [1, 1] led to the native interstitial in the test above, so this proves that
    // only_interstitial takes precedence. Asking twice rules out alternation.
    w.kavo.business.official_ad_c_or_model = [1, 1];
    w.p.ShowInterstitalAd();
    w.p.ShowInterstitalAd();
    expect(w.kavo.callsOf("show_interstitial").map((c) => c[0])).toEqual(["10100001", "10100001"]);
    expect(w.kavo.callsOf("show_native_interstitial")).toHaveLength(0);
  });

  it("model_banner_cool_time [30]: replaced every 30 s, the old one destroyed; a hide stops it", async () => {
    const w = await ovWorld("vivo", { stageHeight: 1500 });
    w.kavo.business.official_ad_c_or_model = [0, 1];
    w.kavo.business.model_banner_cool_time = [30];
    w.p.ShowBannerAd();
    // A template banner counts as up once its show promise resolves, so the test settles it by
    // hand for the first banner and for each replacement.
    w.qg.ads.last("custom")!.lastShow!.resolve();
    await w.flush();
    for (let i = 0; i < 2; i++) {
      await w.pass(30 * S, 1000);
      w.qg.ads.last("custom")!.lastShow!.resolve();
      await w.flush();
    }
    // One banner at the start, one at 30 s and one at 60 s make three, with the first two
    // destroyed.
    expect(w.qg.ads.of("custom")).toHaveLength(3);
    expect(w.qg.ads.live("custom")).toHaveLength(1);
    expect((w.p as any).bannerVisible).toBe(true);
    w.p.HideBannerAd();
    // 61 s covers two more 30 s periods, so a timer that survived the hide would raise the count
    // above 3.
    await w.pass(61 * S, 1000);
    expect(w.qg.ads.of("custom")).toHaveLength(3);
    expect(w.qg.ads.live("custom")).toHaveLength(0);
  });

  it("hidden while its replacement is on the way: the replacement goes, the banner stays hidden", async () => {
    const w = await ovWorld("vivo", { stageHeight: 1500 });
    w.kavo.business.official_ad_c_or_model = [0, 1];
    w.kavo.business.model_banner_cool_time = [30];
    w.p.ShowBannerAd();
    w.qg.ads.last("custom")!.lastShow!.resolve();
    await w.flush();
    await w.pass(30 * S, 1000);
    // The replacement exists but its show promise is still pending; hiding in this gap must win
    // over the later resolve, or a banner would appear after the game asked for none.
    const replacement = w.qg.ads.last("custom")!;
    w.p.HideBannerAd();
    replacement.lastShow!.resolve();
    await w.flush();
    expect(replacement.destroyed).toBe(true);
    expect(w.qg.ads.live("custom")).toHaveLength(0);
    expect((w.p as any).bannerVisible).toBe(false);
  });

  it("a template banner that fails: the publisher banner instead", async () => {
    const w = await ovWorld("vivo", { stageHeight: 1500 });
    w.kavo.business.official_ad_c_or_model = [0, 1];
    w.p.ShowBannerAd("other");
    // An error event, not a rejected show, triggers the fallback. With [0, 1] no publisher banner
    // is requested otherwise, so the count of 1 comes from the failure.
    w.qg.ads.last("custom")!.fire("error", {});
    await w.flush();
    expect(showBanner(w)).toBe(1);
  });
});

describe("vivo box portal ad", () => {
  it("is placed 300 design px down, and shown once loaded unless oppo_push [0] says no", async () => {
    const w = await ovWorld("vivo", { system: { windowHeight: 800 }, stageHeight: 1600 });
    // Already there without any show request: the box is created during set-up and loads ahead of
    // use.
    const box = w.qg.ads.last("boxPortal")!;
    // 300 design px scale by window height over stage height: 300 * 800 / 1600 = 150.
    expect(box.options).toEqual({ posId: "box-pos", marginTop: 150 });
    w.kavo.business.oppo_push = [0];
    (w.p as any).showBoxPortalAd();
    box.fire("load");
    expect(box.shows).toHaveLength(0);
    delete w.kavo.business.oppo_push;
    // The box has loaded by now, so with the key gone this request shows it straight away, with no
    // second load event.
    (w.p as any).showBoxPortalAd();
    expect(box.shows).toHaveLength(1);
  });

  it("a wish made before it loads takes effect on load", async () => {
    const w = await ovWorld("vivo");
    (w.p as any).showBoxPortalAd();
    const box = w.qg.ads.last("boxPortal")!;
    box.fire("load");
    expect(box.shows).toHaveLength(1);
    box.fire("show");
    // The event carries no arguments, hence one empty list.
    expect(w.eventsOf("showGameBox")).toEqual([[]]);
  });

  it("an error destroys it and one new one is made 8 s later", async () => {
    const w = await ovWorld("vivo");
    const first = w.qg.ads.last("boxPortal")!;
    first.fire("error", {});
    // A repeated error must not start a second timer, or two boxes would be made.
    first.fire("error", {});
    expect(first.destroyed).toBe(true);
    // 7.9 s is just short of the 8 s delay, so the total stays at 1; 200 ms more reaches 8.1 s and
    // the new box appears.
    await w.pass(7900, 100);
    expect(w.qg.ads.of("boxPortal")).toHaveLength(1);
    await w.pass(200, 100);
    expect(w.qg.ads.of("boxPortal")).toHaveLength(2);
    expect(w.qg.ads.live("boxPortal")).toHaveLength(1);
  });

  it("closed by the player: up again only while the game still wants it", async () => {
    const w = await ovWorld("vivo");
    const box = w.qg.ads.last("boxPortal")!;
    box.fire("load");
    (w.p as any).showBoxPortalAd();
    box.fire("close");
    // One show from the request and one from the close, because the wish is still set. After
    // hideBoxPortalAd the next close adds none.
    expect(box.shows).toHaveLength(2);
    (w.p as any).hideBoxPortalAd();
    box.fire("close");
    expect(box.shows).toHaveLength(2);
    expect(w.eventsOf("hideGameBox")).toHaveLength(2);
  });
});

describe("OPPO game portal box", () => {
  it("without game boxes nothing; shown: native ad and banner go; closed: the hall's native ad is asked for", async () => {
    const w = await ovWorld("oppo");
    w.kavo.gameBox = false;
    w.p.OpenGameBox(null);
    expect(w.kavo.callsOf("show_game_portal_box")).toHaveLength(0);
    w.kavo.gameBox = true;
    w.kavo.nativeData["10302001"] = { adId: 1 };
    w.p.ShowNativeAd("main");
    const view = w.drawNative();
    w.p.OpenGameBox(null);
    expect(w.kavo.callsOf("show_game_portal_box").map((c) => c[0])).toEqual(["10600003"]);
    w.kavo.answer("show_game_portal_box", "show");
    expect(view.closes).toBe(1);
    w.kavo.answer("show_game_portal_box", "close");
    // The first call came from ShowNativeAd("main"), the second from closing the portal box.
    expect(w.kavo.callsOf("show_native_inner_interstitial")).toHaveLength(2);
  });

  it("an error shows the loading toast", async () => {
    const w = await ovWorld("oppo");
    w.p.OpenGameBox(null);
    w.kavo.answer("show_game_portal_box", "error");
    expect(w.video.toasts).toEqual(["努力加载中，请稍有再试~"]);
  });
});

describe("shortcut and navigation", () => {
  // The calls field lists the shortcut calls expected, in order. Version 1039 is turned away
  // before the host is asked anything, and a failed check never goes on to install.
  const cases: {
    name: string;
    code?: number;
    shortcut: boolean | "fail";
    install?: "success" | "fail";
    answer: boolean;
    calls: string[];
  }[] = [
    { name: "host version 1039", code: 1039, shortcut: false, answer: false, calls: [] },
    { name: "icon already there", shortcut: true, answer: true, calls: ["hasShortcutInstalled"] },
    {
      name: "no icon, installed",
      shortcut: false,
      answer: true,
      calls: ["hasShortcutInstalled", "installShortcut"],
    },
    {
      name: "no icon, install refused",
      shortcut: false,
      install: "fail",
      answer: false,
      calls: ["hasShortcutInstalled", "installShortcut"],
    },
    { name: "host check fails", shortcut: "fail", answer: false, calls: ["hasShortcutInstalled"] },
  ];
  it.each(cases)("createShortcut, $name", async (c) => {
    // Rows without a code run at 1110, a version where the shortcut calls are made.
    const w = await ovWorld("oppo", { system: { platformVersionCode: c.code ?? 1110 } });
    w.qg.ads.shortcut = c.shortcut;
    w.qg.ads.install = c.install ?? "success";
    const got = await (w.p.createShortcut() as unknown as Promise<boolean>);
    expect(got).toBe(c.answer);
    // The log holds other host calls too, so it is filtered by name before the exact comparison.
    expect(w.qg.ads.calls.map((x) => x.name).filter((n) => /Shortcut/.test(n))).toEqual(c.calls);
  });

  it.each([
    ["success", true],
    ["fail", false],
  ] as const)("navigateToMiniGame %s: %s, by package name", async (how, ok) => {
    const w = await ovWorld("vivo");
    w.qg.ads.navigate = how;
    // The fourth argument leaves no trace in the options passed to the host. A refusal resolves to
    // false instead of throwing.
    expect(await w.p.NavigateToApp("com.game.x", "p", { a: 1 }, true)).toBe(ok);
    expect(w.qg.ads.callsOf("navigateToMiniGame")).toEqual([
      { pkgName: "com.game.x", path: "p", extraData: { a: 1 } },
    ]);
  });
});

describe("set-up", () => {
  // 1050 and 1051 sit on either side of the limit for OPPO. The vivo row is below it and still
  // makes no call, so the version alone does not decide.
  it.each([
    ["oppo", 1050, 1],
    ["oppo", 1051, 0],
    ["vivo", 1000, 0],
  ] as const)("%s at platform version %i: initAdService asked %i times", async (host, v, n) => {
    const w = await ovWorld(host, { system: { platformVersion: v } });
    expect(w.qg.ads.callsOf("initAdService")).toHaveLength(n);
    expect((globalThis as any).iplatform).toBe(w.p);
    expect(w.p.loginState).toEqual({ isLogin: false, code: "", data: null });
  });

  it("without qg: the error line, no host object", async () => {
    const w = await ovWorld("oppo");
    // A new adapter from the same class, because the world's own one has already been set up with
    // qg present.
    const p = new (w.p.constructor as any)();
    // Must come before Init, which is where the host object is looked up.
    delete w.rt.globals.qg;
    p.Init({});
    expect(p.qg).toBeNull();
    // Relies on console.error already being a mock, since vi.mocked changes just the type. Any
    // matching call is enough, so other logged errors do not matter.
    expect(
      vi.mocked(console.error).mock.calls.some((c) => c[0] === "平台初始化错误" && c[1] === "Oppo"),
    ).toBe(true);
  });
});
