/*
 * Drives the platform adapters' banner and interstitial calls against a fake ad host and checks
 * what the host was asked to do. Each test builds a fresh world for one platform, so no ad or
 * timer state is meant to carry over. The tests play the host by firing load, resize, close and
 * error events by hand, and step through timer-driven behaviour with `w.time`. Expectations then
 * read what the ad doubles recorded: creation options, position, shows, hides and loads. The order
 * of events matters, since a request before the load and one after it have different results.
 */
import { describe, expect, it } from "vitest";
import { QQPlatform } from "../../../src/VnGame/Platform/QQPlatform";
import { flush, qttWorld, world } from "./world";

// Banners and interstitials of the WeChat family. The host double's window is 360×640.

describe("WeChat banner", () => {
  it("is made at set-up and placed bottom-centre, 15 above the edge, from the size the host gives it", async () => {
    const w = world("wechat");
    const b = w.ads.banner;
    expect(b.options).toEqual({
      adUnitId: "banner-1",
      adIntervals: 30,
      style: { left: 0, top: 0, width: 300 },
    });
    b.fireLoad();
    // the real size is not known at the load: nothing is placed yet
    expect([b.style.top, b.style.left]).toEqual([0, 0]);
    b.fireResize({ width: 300, height: 104 });
    // Top is 640 - 104 - 15 = 521; left centres the banner in the 360 wide window, (360 - 300) / 2
    // = 30.
    expect([b.style.top, b.style.left]).toEqual([640 - 104 - 15, 30]);
    b.fireResize({ width: 320, height: 112 });
    // A later resize must place the banner again with the new size: the wider banner moves left to
    // (360 - 320) / 2 = 20.
    expect([b.style.top, b.style.left]).toEqual([640 - 112 - 15, 20]);
  });

  it("a size already known at the load places it at once", () => {
    const w = world("wechat");
    const b = w.ads.banner;
    b.style.realWidth = 300;
    b.style.realHeight = 100;
    b.fireLoad();
    // No resize is fired here, so the place comes from the real size alone: 640 - 100 - 15 = 525.
    expect([b.style.top, b.style.left]).toEqual([525, 30]);
  });

  it("shows only once loaded and on request, and hides on request", () => {
    const w = world("wechat");
    const b = w.ads.banner;
    expect(w.platform.ShowBannerAd()).toBe(false);
    b.fireLoad();
    // a request before the load does not show it by itself later
    expect(b.shows).toHaveLength(0);
    expect(w.platform.ShowBannerAd()).toBe(true);
    expect(b.shows).toHaveLength(1);
    expect(w.platform.bannerVisible).toBe(true);
    w.platform.HideBannerAd();
    expect(b.hides).toBe(1);
    expect(w.platform.bannerVisible).toBe(false);
    // Availability follows the load, not visibility: a hidden banner still counts as available.
    expect(w.platform.IsBannerAvaliable()).toBe(true);
  });

  it("without a banner id nothing is made and the requests do nothing", () => {
    const w = world("wechat", { ids: { rewardVideoId: "v" } });
    expect(w.ads.banners).toHaveLength(0);
    expect(w.platform.ShowBannerAd()).toBe(false);
    expect(() => w.platform.HideBannerAd()).not.toThrow();
  });
});

describe("Douyin banner", () => {
  it("280 wide, on the bottom edge and centred at the size each resize reports", () => {
    const w = world("douyin");
    const b = w.ads.banner;
    expect(b.options).toEqual({
      adUnitId: "banner-1",
      adIntervals: 30,
      style: { left: 0, top: 0, width: 280 },
    });
    expect(w.platform.ShowBannerAd()).toBe(false);
    b.fireResize({ width: 280, height: 78 });
    // Unlike WeChat there is no gap below: top is 640 - 78 = 562 and left is (360 - 280) / 2 = 40.
    // The resize places the banner even though it has not loaded yet.
    expect([b.style.top, b.style.left]).toEqual([640 - 78, 40]);
    b.fireLoad();
    expect(w.platform.ShowBannerAd()).toBe(true);
    expect(b.shows).toHaveLength(1);
    w.platform.HideBannerAd();
    expect(b.hides).toBe(1);
  });
});

describe("QQ banner", () => {
  const place = { top: 640 - 80, left: 30, width: 300 };

  it("at a fixed place, reset there on every resize, shown only once loaded", () => {
    const w = world("qq");
    const b = w.ads.banner;
    expect(b.options).toEqual({ adUnitId: "banner-1", style: place });
    expect(w.platform.ShowBannerAd()).toBe(false);
    b.fireLoad();
    expect(b.shows).toHaveLength(0);
    // A size that differs from the requested one, so a banner placed by its reported size would
    // end up elsewhere (centred, left would be 10 instead of 30).
    b.fireResize({ width: 340, height: 120 });
    expect([b.style.top, b.style.left]).toEqual([560, 30]);
    expect(w.platform.safeArea).toEqual({ width: 360, height: 640, top: 24, bottom: 0 });
  });

  it("a shown banner is replaced every 15 s, one timer however often it is asked to show", async () => {
    const w = world("qq");
    w.ads.banner.fireLoad();
    w.platform.ShowBannerAd();
    await w.time(10_000);
    w.platform.ShowBannerAd();
    await w.time(10_000);
    // the second request restarted the one timer: nothing yet at 20 s
    expect(w.ads.banners).toHaveLength(1);
    // The clock reaches 25 s, which is 15 s after the second request at 10 s.
    await w.time(5_000);
    expect(w.ads.banners).toHaveLength(2);
    expect(w.ads.banners[0].hides).toBe(1);
    const next = w.ads.banner;
    expect(next.options).toEqual({ adUnitId: "banner-1", style: place });
    // The replacement shows as soon as it loads, with no new request, because it takes over from a
    // visible banner. The first banner of a world stays hidden at its load.
    next.fireLoad();
    expect(next.shows).toHaveLength(1);
    await w.time(15_000);
    expect(w.ads.banners).toHaveLength(3);
  });

  it("a hide stops the replacement and readies the next banner unshown", async () => {
    const w = world("qq");
    w.ads.banner.fireLoad();
    w.platform.ShowBannerAd();
    w.platform.HideBannerAd();
    expect(w.ads.banners[0].hides).toBe(1);
    expect(w.ads.banners).toHaveLength(2);
    w.ads.banner.fireLoad();
    expect(w.ads.banner.shows).toHaveLength(0);
    // Longer than two refresh periods, so a timer that survived the hide would have made a third
    // banner by now.
    await w.time(40_000);
    expect(w.ads.banners).toHaveLength(2);
    expect(w.platform.ShowBannerAd()).toBe(true);
    expect(w.ads.banner.shows).toHaveLength(1);
  });

  it("a hide while the replacement is still loading keeps it hidden when it arrives", async () => {
    const w = world("qq");
    w.ads.banner.fireLoad();
    w.platform.ShowBannerAd();
    await w.time(QQPlatform.bannerRefreshSeconds * 1000);
    // Taken before the hide, so the late load below is fired on the very banner that was loading
    // when the hide came.
    const loading = w.ads.banner;
    w.platform.HideBannerAd();
    loading.fireLoad();
    expect(loading.shows).toHaveLength(0);
    await w.time(30_000);
    // Still two: hiding during the load keeps the loading banner as the next one, whereas hiding a
    // shown banner makes a new one.
    expect(w.ads.banners).toHaveLength(2);
  });
});

describe("Baidu banner", () => {
  it("is made on request, full width, shown on the bottom edge when it loads, destroyed when hidden", () => {
    const w = world("baidu");
    expect(w.ads.banners).toHaveLength(0);
    w.platform.ShowBannerAd();
    const b = w.ads.banner;
    expect(b.options).toEqual({
      adUnitId: "banner-1",
      appSid: undefined,
      style: { left: 0, top: 0, width: 360 },
    });
    // The height is set before the load because the placement at load reads it: 640 - 90 = 550.
    b.style.height = 90;
    b.fireLoad();
    expect(b.style.top).toBe(550);
    expect(b.shows).toHaveLength(1);
    // A request while the banner is already showing keeps it; only after a hide does the next
    // request make a new one.
    w.platform.ShowBannerAd();
    expect(w.ads.banners).toHaveLength(1);
    w.platform.HideBannerAd();
    expect(b.destroyed).toBe(true);
    w.platform.ShowBannerAd();
    expect(w.ads.banners).toHaveLength(2);
  });

  it("a second request while the first is loading replaces it; only the newest shows", () => {
    const w = world("baidu");
    w.platform.ShowBannerAd();
    w.platform.ShowBannerAd();
    const [first, second] = w.ads.banners;
    expect(first.destroyed).toBe(true);
    // A load event can still arrive from the destroyed banner; it must not bring that banner on
    // screen.
    first.fireLoad();
    second.fireLoad();
    expect([first.shows.length, second.shows.length]).toEqual([0, 1]);
    w.platform.HideBannerAd();
    expect(second.destroyed).toBe(true);
  });

  it("has no interstitial", () => {
    const w = world("baidu");
    expect(w.ads.interstitials).toHaveLength(0);
  });
});

describe("interstitial", () => {
  it("WeChat: retried every 30 s until loaded, then shown; shown again 30 s after every close", async () => {
    const w = world("wechat");
    const ad = w.ads.interstitial;
    expect(w.platform.ShowInterstitalAd()).toBe(false);
    await w.time(30_000);
    await w.time(30_000);
    expect(ad.shows).toHaveLength(0);
    ad.fireLoad();
    // The load alone need not show the ad; the retry that falls due within these 30 s does,
    // without a second request.
    await w.time(30_000);
    expect(ad.shows).toHaveLength(1);
    ad.fireClose();
    ad.fireClose();
    // 29.9 s and then 0.2 s bracket the 30 s delay: nothing just before it, one show just after.
    await w.time(29_900);
    expect(ad.shows).toHaveLength(1);
    await w.time(200);
    // two closes, one re-show: the pending one is replaced, not doubled
    expect(ad.shows).toHaveLength(2);
    // Each re-show needs its own close; with the ad left open, no further show follows.
    await w.time(60_000);
    expect(ad.shows).toHaveLength(2);
    ad.fireClose();
    await w.time(30_000);
    expect(ad.shows).toHaveLength(3);
  });

  it("WeChat: a refused show is logged, not thrown; the eleventh error reloads", async () => {
    const w = world("wechat");
    const ad = w.ads.interstitial;
    ad.fireLoad();
    w.platform.ShowInterstitalAd();
    ad.lastShow!.reject();
    // Lets the rejected show promise settle, so that a rejection nobody handles would surface in
    // the test run.
    await flush();
    for (let i = 0; i < 11; i++) ad.fireError();
    // Eleven errors give a single load; reloading on every error would give eleven.
    expect(ad.loads).toHaveLength(1);
  });

  it("QQ: not loaded is only logged, no retry; the re-show after a close goes through QQ's own show", async () => {
    const w = world("qq");
    const ad = w.ads.interstitial;
    expect(w.platform.ShowInterstitalAd()).toBe(false);
    ad.fireLoad();
    // Twice WeChat's retry interval, and the ad is loaded by now, so a retry left pending would
    // have shown it.
    await w.time(60_000);
    expect(ad.shows).toHaveLength(0);
    w.platform.ShowInterstitalAd();
    ad.fireClose();
    await w.time(30_000);
    // One show from the request after the load, one from the re-show after the close.
    expect(ad.shows).toHaveLength(2);
  });

  it("Qutoutiao: the interactive reward ad in its place; banners straight to the host", () => {
    const w = qttWorld();
    w.platform.ShowInterstitalAd();
    expect(w.qtt.hdRewards).toEqual([{ index: 1, rewardtype: 1 }]);
    w.platform.ShowBannerAd();
    w.platform.ShowBannerAd();
    w.platform.HideBannerAd();
    // Both show requests reach the host; the adapter does not merge repeated ones.
    expect(w.qtt.banners).toEqual([{ index: 1 }, { index: 1 }]);
    expect(w.qtt.hideBanners).toBe(1);
    // Banner and video report as available although no load event was fired.
    expect([w.platform.IsBannerAvaliable(), w.platform.IsVideoAvaliable()]).toEqual([true, true]);
    expect(w.platform.IsInterstitalAvaliable()).toBe(false);
  });
});
