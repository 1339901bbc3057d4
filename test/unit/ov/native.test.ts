/*
 * Drives ShowNativeAd and HideNativeAd on an adapter built by ovWorld, with the test itself giving
 * the answers of SDK and host. The cases share one runner: setup prepares ads and business keys,
 * run asks and answers, then the bus events, the SDK shows and the template ads are compared. OPPO
 * draws the publisher SDK's ad; on vivo the pair official_ad_j_or_model chooses between that ad, a
 * host template and none. The last tests follow a drawn ad through banner, click and close.
 */
import { describe, expect, it } from "vitest";
import { adLayer, OppoPlatform, type OVOptions, type OVWorld, ovWorld } from "./world";

// ShowNativeAd on OPPO and vivo: every request gets exactly one answer on the bus (an ad up, or none),
// and no drawn ad or template ad is left behind by a request that stopped being wanted.

const NATIVE = "10302001";
/**
 * Has to run before the request: without this entry ShowNativeAd answers "none" at once and never
 * asks the SDK.
 */
const loaded = (w: OVWorld) => {
  w.kavo.nativeData[NATIVE] = { adId: "n1" };
};

interface Case {
  name: string;
  host: "oppo" | "vivo";
  opts?: OVOptions;
  /**
   * Runs on the finished world just before run, so it can change keys and host functions but not
   * how the adapter was built; that is what opts is for.
   */
  setup?: (w: OVWorld) => void;
  /** Asks and answers, as the SDK or host would. */
  run: (w: OVWorld) => Promise<void> | void;
  /** The bus answers, each [event, ...data] with the ad argument written "ad". */
  events: unknown[][];
  /** SDK calls of show_native_inner_interstitial. */
  kavoShows?: number;
  /** Template ads made, and still alive at the end. */
  templates?: [number, number];
  /**
   * The adapter's flag that allows the view-ad button: true when the publisher's ad is used, false
   * for a template or no ad.
   */
  showYSAd?: boolean;
}

const have = "oppoHaveYuansheng";
const none = "oppoNoYuansheng";

const cases: Case[] = [
  {
    name: "OPPO without the SDK: nothing asked, nothing heard",
    host: "oppo",
    opts: { sdk: false },
    run: (w) => w.p.ShowNativeAd("other"),
    events: [],
    kavoShows: 0,
  },
  {
    name: "OPPO with no native data loaded: none, at once",
    host: "oppo",
    run: (w) => w.p.ShowNativeAd("other"),
    events: [[none, "other"]],
    kavoShows: 0,
  },
  {
    name: "OPPO drawn: the ad with its place",
    host: "oppo",
    setup: loaded,
    run: (w) => {
      w.p.ShowNativeAd("main");
      w.drawNative();
    },
    events: [[have, "main", "ad"]],
    kavoShows: 1,
  },
  {
    name: "OPPO asked again while its ad is up: the place alone, nothing drawn",
    host: "oppo",
    setup: loaded,
    // The second request finds the ad still up, so it is answered with the place alone and without
    // an ad argument; the SDK is asked once in all.
    run: (w) => {
      w.p.ShowNativeAd("main");
      w.drawNative();
      w.p.ShowNativeAd("main");
    },
    events: [
      [have, "main", "ad"],
      [have, "main"],
    ],
    kavoShows: 1,
  },
  {
    name: "OPPO asked twice before the SDK draws: one show, both answered",
    host: "oppo",
    setup: loaded,
    // One draw answers both requests in the order they were made. The first hears the ad itself,
    // the second only its place.
    run: (w) => {
      w.p.ShowNativeAd("main");
      w.p.ShowNativeAd("other");
      w.drawNative();
    },
    events: [
      [have, "main", "ad"],
      [have, "other"],
    ],
    kavoShows: 1,
  },
  {
    name: "OPPO show that throws: none",
    host: "oppo",
    // The SDK throws inside the request, after the data check has passed, so the failure has to be
    // turned into the same "none" answer.
    setup: (w) => {
      loaded(w);
      w.kavo.nativeShowThrows = true;
    },
    run: (w) => w.p.ShowNativeAd("other"),
    events: [[none, "other"]],
  },
  {
    name: "OPPO show that never draws: none after the wait",
    host: "oppo",
    setup: loaded,
    // Nothing is drawn, and the clock goes 100 ms past the limit so that the wait itself produces
    // the answer.
    run: async (w) => {
      w.p.ShowNativeAd("other");
      await w.pass(OppoPlatform.nativeTimeoutMs + 100, 500);
    },
    events: [[none, "other"]],
  },
  {
    name: "OPPO ad drawn after the screen withdrew it: taken down, nothing heard",
    host: "oppo",
    setup: loaded,
    // The request is withdrawn while the SDK is still working on it. The late view must be closed
    // and detached, or it would stay on the layer with no screen owning it.
    run: (w) => {
      w.p.ShowNativeAd("other");
      w.p.HideNativeAd();
      const view = w.drawNative();
      expect(view.closes).toBe(1);
      expect(view.parent).toBeNull();
    },
    events: [],
  },
  {
    name: "vivo without the layout key: none, also for the hall",
    host: "vivo",
    run: (w) => {
      w.p.ShowNativeAd("main");
      w.p.ShowNativeAd("other");
    },
    events: [
      [none, "main"],
      [none, "other"],
    ],
    kavoShows: 0,
    templates: [0, 0],
    showYSAd: false,
  },
  {
    name: "vivo [0, 1] for the hall: none",
    host: "vivo",
    setup: (w) => {
      w.kavo.business.official_ad_j_or_model = [0, 1];
    },
    run: (w) => w.p.ShowNativeAd("main"),
    events: [[none, "main"]],
    templates: [0, 0],
  },
  {
    name: "vivo [0, 1] for the reward popup: a template at height 350, heard with the place alone",
    host: "vivo",
    setup: (w) => {
      w.kavo.business.official_ad_j_or_model = [0, 1];
    },
    run: async (w) => {
      // Called without a place, which is how the reward popup asks; the answer then carries
      // undefined as its place.
      w.p.ShowNativeAd();
      const ad = w.qg.ads.last("custom")!;
      expect(ad.options).toEqual({ posId: "tpl-native", style: { height: 350 } });
      // The host's show promise stays open until the test resolves it, and the "have" answer
      // follows from that, not from making the ad object.
      ad.lastShow!.resolve();
      await w.flush();
    },
    events: [[have, undefined]],
    templates: [1, 1],
    showYSAd: false,
  },
  {
    name: "vivo [0, 1] for a result page on a short stage (1334): none",
    host: "vivo",
    opts: { stageHeight: 1334 },
    // Same keys as the tall-stage case below, so the stage height alone decides: 1334 gets no
    // template, 1500 gets one.
    setup: (w) => {
      w.kavo.business.official_ad_j_or_model = [0, 1];
    },
    run: (w) => w.p.ShowNativeAd("other"),
    events: [[none, "other"]],
    templates: [0, 0],
  },
  {
    name: "vivo [0, 1] for a result page on a tall stage (1500): the template",
    host: "vivo",
    opts: { stageHeight: 1500 },
    setup: (w) => {
      w.kavo.business.official_ad_j_or_model = [0, 1];
    },
    run: async (w) => {
      w.p.ShowNativeAd("other");
      w.qg.ads.last("custom")!.lastShow!.resolve();
      await w.flush();
    },
    events: [[have, "other"]],
    templates: [1, 1],
  },
  {
    name: "vivo [1, 0]: the publisher's ad, with the view-ad button allowed",
    host: "vivo",
    setup: (w) => {
      loaded(w);
      w.kavo.business.official_ad_j_or_model = [1, 0];
    },
    run: (w) => {
      w.p.ShowNativeAd("other");
      w.drawNative();
    },
    events: [[have, "other", "ad"]],
    kavoShows: 1,
    templates: [0, 0],
    showYSAd: true,
  },
  {
    name: "vivo template failing twice (error event and refused show): one none",
    host: "vivo",
    setup: (w) => {
      w.kavo.business.official_ad_j_or_model = [0, 1];
    },
    // The host can report one failure twice, as an error event and as a refused promise. Only the
    // first may answer, and the ad object must be gone: one made, none alive.
    run: async (w) => {
      w.p.ShowNativeAd();
      const ad = w.qg.ads.last("custom")!;
      ad.fire("error", { errCode: 1 });
      ad.lastShow!.reject();
      await w.flush();
    },
    events: [[none, undefined]],
    templates: [1, 0],
  },
  {
    name: "vivo template that never answers: none after the wait, the ad object destroyed",
    host: "vivo",
    setup: (w) => {
      w.kavo.business.official_ad_j_or_model = [0, 1];
    },
    run: async (w) => {
      w.p.ShowNativeAd();
      await w.pass(OppoPlatform.nativeTimeoutMs + 100, 500);
      // shown after all, too late: it goes
      w.qg.ads.last("custom")!.lastShow!.resolve();
      await w.flush();
    },
    events: [[none, undefined]],
    templates: [1, 0],
  },
  {
    name: "vivo template withdrawn before it showed: destroyed, nothing heard",
    host: "vivo",
    setup: (w) => {
      w.kavo.business.official_ad_j_or_model = [0, 1];
    },
    // The show resolves after the ad was withdrawn. That late success must not be announced, and
    // the template counts as made but no longer alive.
    run: async (w) => {
      w.p.ShowNativeAd();
      w.p.HideNativeAd();
      w.qg.ads.last("custom")!.lastShow!.resolve();
      await w.flush();
    },
    events: [],
    templates: [1, 0],
  },
  {
    name: "vivo host without template ads: the publisher's ad as on OPPO",
    host: "vivo",
    // No layout key is set here, and with templates at hand that would mean "none". Without
    // createCustomAd the key is not needed and the request goes to the SDK.
    setup: (w) => {
      loaded(w);
      delete w.qg.api.createCustomAd;
    },
    run: (w) => {
      w.p.ShowNativeAd("other");
      w.drawNative();
    },
    events: [[have, "other", "ad"]],
    kavoShows: 1,
    showYSAd: true,
  },
];

describe("ShowNativeAd", () => {
  it.each(cases)("$name", async (c) => {
    const w = await ovWorld(c.host, c.opts);
    c.setup?.(w);
    await c.run(w);
    // Lets promises still open finish first, so a surplus answer would be in the list when it is
    // compared.
    await w.flush();
    // Keeps the native-ad events and writes the ad object as "ad", since a case cannot name a view
    // that is made while it runs. An event without an ad keeps its shorter form.
    const heard = w.events
      .filter((e) => e[0].startsWith("oppo") && e[0].includes("Yuansheng"))
      .map((e) => e.map((x, i) => (i === 2 && x ? "ad" : x)));
    expect(heard).toEqual(c.events);
    // Tested against undefined because 0 is a real expectation here, as false is for showYSAd
    // below; a plain truth test would skip those cases.
    if (c.kavoShows !== undefined)
      expect(w.kavo.callsOf("show_native_inner_interstitial")).toHaveLength(c.kavoShows);
    if (c.templates)
      expect([w.qg.ads.of("custom").length, w.qg.ads.live("custom").length]).toEqual(c.templates);
    if (c.showYSAd !== undefined) expect((w.p as any).showYSAd).toBe(c.showYSAd);
  });
});

describe("the drawn native ad", () => {
  it("is the ad layer's newest child, hides the banner, and one tap reports one click", async () => {
    const w = await ovWorld("oppo");
    loaded(w);
    w.kavo.business.adv_banner_cd = [0];
    // The banner comes first so that drawing the native ad has something to hide.
    w.p.ShowBannerAd("main");
    w.p.ShowNativeAd("main");
    const view = w.drawNative();
    expect(w.p.yuanshengAd).toBe(view);
    // The last child of the layer is drawn on top, so the ad is not covered by anything added
    // earlier.
    expect(adLayer().getChildAt(adLayer().numChildren - 1)).toBe(view);
    expect(w.kavo.callsOf("hide_banner").length).toBeGreaterThan(0);
    // a banner asked for while the ad is up does nothing
    const before = w.kavo.callsOf("show_banner").length;
    w.p.ShowBannerAd("main");
    expect(w.kavo.callsOf("show_banner")).toHaveLength(before);
    w.p.showAd();
    expect(view.clicks).toBe(1);
    expect(w.kavo.callsOf("send_other_event")).toEqual([
      [1002101, 10021, undefined, undefined, undefined, undefined, undefined],
    ]);
  });

  it("showAd with no ad up reports nothing; HideNativeAd without the SDK keeps the ad", async () => {
    const w = await ovWorld("oppo");
    w.p.showAd();
    expect(w.kavo.callsOf("send_other_event")).toEqual([]);
    loaded(w);
    w.p.ShowNativeAd("main");
    const view = w.drawNative();
    // With the SDK's global gone nobody could take the ad down, so the adapter keeps its reference
    // and leaves the view open.
    delete w.rt.globals.oppoSdk;
    w.p.HideNativeAd();
    expect(w.p.yuanshengAd).toBe(view);
    expect(view.closes).toBe(0);
  });

  it("closed by the player: hidden once on the bus, the SDK told once", async () => {
    const w = await ovWorld("oppo");
    loaded(w);
    w.p.ShowNativeAd("other");
    const view = w.drawNative();
    // The player's close button starts on the view, not in the adapter. It must still end in one
    // hidden event with the place, one hide call to the SDK and a cleared reference.
    view.on_click_close();
    expect(w.eventsOf("oppoHideYuansheng")).toEqual([["other"]]);
    expect(w.kavo.callsOf("hide_native_inner_interstitial")).toHaveLength(1);
    expect(w.p.yuanshengAd).toBeNull();
  });
});
