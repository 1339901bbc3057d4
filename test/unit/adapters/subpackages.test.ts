/*
 * Loads sub-packages through the adapters' callback and promise forms and counts which handler
 * answers. The host double reports, fails, throws or stays silent according to its settings;
 * `calls()` supplies counting handlers, and `hostLoads` shows whether the host was asked at all.
 * Simulated time has to be advanced before the host's answer or the time-out arrives. WeChat tests
 * list a pack first, because an unlisted name succeeds without reaching the host, while Baidu's
 * need no listing.
 */
import { describe, expect, it, vi } from "vitest";
import { Handler } from "../../../src/engine";
import { WXPlatform } from "../../../src/VnGame/Platform/WXPlatform";
import { VnRespackManager } from "../../../src/VnGame/Res/VnRespackManager";
import { lines } from "../../doubles/framework";
import { flush, qttWorld, world } from "./world";

// Sub-packages through the host object: progress as a fraction, one answer per call, and a host that
// never answers does not hold whoever waits.

const SUBS = { res_ani: "res/ani", res_atlas: "res/atlas" };

/**
 * The counts are getters because plain properties would copy the zeros of this moment; `progress`
 * can be shared directly as it is only pushed to. The handlers form a fixed triple, in the order
 * success, failure, progress, so they can be spread into the call.
 */
function calls() {
  let ok = 0;
  let failed = 0;
  const progress: number[] = [];
  return {
    get ok() {
      return ok;
    },
    get failed() {
      return failed;
    },
    progress,
    handlers: [
      new Handler(null, () => void ok++),
      new Handler(null, () => void failed++),
      new Handler(null, (p: number) => void progress.push(p)),
    ] as const,
  };
}

const hostLoads = (w: ReturnType<typeof world>) => w.host.calls.filter((c) => c.name === "loadSubpackage");

describe("WeChat sub-packages", () => {
  it("reports the host's percent as a fraction, then succeeds once and remembers the package", async () => {
    const w = world("wechat", { subpackages: SUBS });
    w.addPack("res_ani");
    const c = calls();
    w.platform.LoadSubpackage("res_ani", ...c.handlers);
    w.env.run(100);
    // Percentages are divided by 100, so 20, 60 and 100 arrive as 0.2, 0.6 and 1.
    expect(c.progress).toEqual([0.2, 0.6, 1]);
    expect([c.ok, c.failed]).toEqual([1, 0]);
    expect(w.platform.loadSubPackName).toEqual(["res_ani"]);
    // No time is run for this second load: a remembered package answers at once, and the host's
    // call count stays at 1.
    const again = calls();
    w.platform.LoadSubpackage("res_ani", ...again.handlers);
    expect([again.ok, again.failed]).toEqual([1, 0]);
    expect(hostLoads(w)).toHaveLength(1);
  });

  it.each([
    ["a name the pack list lacks", null],
    ["a remote pack", 4],
  ])("%s succeeds at once without the host", (_n, type) => {
    // A null type leaves the pack unlisted. In both rows the answer comes within the call, with no
    // progress report.
    const w = world("wechat", { subpackages: SUBS });
    if (type !== null) w.addPack("res_ani", type);
    const c = calls();
    w.platform.LoadSubpackage("res_ani", ...c.handlers);
    expect([c.ok, c.failed, c.progress.length]).toEqual([1, 0, 0]);
    expect(hostLoads(w)).toHaveLength(0);
  });

  it("two loads under way: the first success runs both success handlers once; the second runs nothing more", () => {
    const w = world("wechat", { subpackages: SUBS });
    w.addPack("res_ani");
    const a = calls();
    const b = calls();
    w.platform.LoadSubpackage("res_ani", ...a.handlers);
    w.platform.LoadSubpackage("res_ani", ...b.handlers);
    // Loads of the same name are not merged: each reaches the host. The first success then empties
    // the waiting handlers, so the second finds none to run.
    expect(hostLoads(w)).toHaveLength(2);
    w.env.run(100);
    expect([a.ok, b.ok, a.failed, b.failed]).toEqual([1, 1, 0, 0]);
  });

  it("a failure answers that call once; its success handler does not run when a later load succeeds", () => {
    const w = world("wechat", { subpackages: SUBS, host: { subpackages: { res_ani: "fail" } } });
    w.addPack("res_ani");
    const failed = calls();
    w.platform.LoadSubpackage("res_ani", ...failed.handlers);
    w.env.run(100);
    expect([failed.ok, failed.failed]).toEqual([0, 1]);
    // The same world is switched to answering, so a success handler left over from the failed load
    // would run here and show up in the last check.
    (w.host.settings.subpackages as Record<string, string>).res_ani = "answer";
    const later = calls();
    w.platform.LoadSubpackage("res_ani", ...later.handlers);
    w.env.run(100);
    expect([later.ok, later.failed]).toEqual([1, 0]);
    expect([failed.ok, failed.failed]).toEqual([0, 1]);
  });

  it("a host that never answers fails the call after the time-out; the awaitable resolves false", async () => {
    const w = world("wechat", { subpackages: SUBS, host: { subpackages: { res_ani: "never" } } });
    w.addPack("res_ani");
    const c = calls();
    w.platform.LoadSubpackage("res_ani", ...c.handlers);
    let answer: boolean | null = null;
    void w.platform.LoadSubpackageAsync("res_ani").then((v: boolean) => {
      answer = v;
    });
    // Stops 100 ms short of the limit, where nothing may have been answered; the next 200 ms end
    // 100 ms past it. The promise form resolves to false then, rather than rejecting.
    await w.time(WXPlatform.subpackageTimeoutMs - 100);
    expect([c.ok, c.failed, answer]).toEqual([0, 0, null]);
    await w.time(200);
    expect([c.ok, c.failed, answer]).toEqual([0, 1, false]);
  });

  it("a loader that throws or is missing: failure, or success with the whole package at hand", async () => {
    const thrown = world("wechat", { subpackages: SUBS, host: { throws: ["loadSubpackage"] } });
    thrown.addPack("res_ani");
    expect(await thrown.platform.LoadSubpackageAsync("res_ani")).toBe(false);
    // A host without the function counts as having all the content already, hence true, whereas a
    // function that throws is a failed load.
    const missing = world("wechat", { subpackages: SUBS, host: { absent: ["loadSubpackage"] } });
    missing.addPack("res_ani");
    const log = vi.spyOn(console, "log");
    expect(await missing.platform.LoadSubpackageAsync("res_ani")).toBe(true);
    expect(lines(log)).toContain("无加载子包方法,跳过加载子包 res_ani");
  });

  it("the splash's pack loading gets the host's progress and completes", async () => {
    const w = world("wechat", { subpackages: SUBS });
    w.addPack("res_ani");
    w.addPack("res_atlas");
    const bar: number[] = [];
    let done = 0;
    VnRespackManager.instance.LoadSubPack(
      new Handler(null, () => void done++),
      new Handler(null, (p: number) => void bar.push(p)),
    );
    w.env.run(100);
    await flush();
    expect(done).toBe(1);
    expect(bar.at(-1)).toBe(1);
    // Two packs share the bar, so the first report of 0.2 for one pack shows as 0.2 / 2 = 0.1.
    expect(bar).toContain(0.1);
    // Sorting a copy and comparing proves that the bar never moves back; sorting `bar` itself
    // would make the check pass whatever the order.
    expect([...bar].sort((x, y) => x - y)).toEqual(bar);
  });
});

describe("Baidu sub-packages", () => {
  it("every report reaches the caller, loaded over total when no percent is given", () => {
    const w = world("baidu", { subpackages: SUBS });
    const c = calls();
    w.platform.LoadSubpackage("res_ani", ...c.handlers);
    w.env.run(100);
    // Here the fraction comes from bytes loaded divided by the total, and gives the same three
    // values as WeChat's percentages.
    expect(c.progress).toEqual([0.2, 0.6, 1]);
    expect([c.ok, c.failed]).toEqual([1, 0]);
  });

  it("no pack-list check: the host is asked for any name, and its failure is the answer", () => {
    const w = world("baidu", { subpackages: SUBS });
    const c = calls();
    w.platform.LoadSubpackage("nowhere", ...c.handlers);
    w.env.run(100);
    // On WeChat an unlisted name would succeed without a host call; here the call is made and the
    // host's failure is passed on.
    expect(hostLoads(w)).toHaveLength(1);
    expect([c.ok, c.failed]).toEqual([0, 1]);
  });

  it("a host that never answers fails once after the time-out; a late success runs nothing more", async () => {
    const w = world("baidu", { noInit: true });
    const tasks: any[] = [];
    // The stub keeps the options of the request, so the success callback can be fired by hand
    // after the time-out. It is installed before `Init` and returns an object that accepts a
    // progress subscription.
    w.host.api.loadSubpackage = (o: any) => {
      tasks.push(o);
      return { onProgressUpdate() {} };
    };
    w.platform.Init(w.data);
    const c = calls();
    w.platform.LoadSubpackage("res_ani", ...c.handlers);
    await w.time(WXPlatform.subpackageTimeoutMs + 100);
    expect([c.ok, c.failed]).toEqual([0, 1]);
    // The call was already answered by the time-out, so this late success must leave both counts
    // as they were.
    tasks[0].success({});
    expect([c.ok, c.failed]).toEqual([0, 1]);
  });
});

describe("Qutoutiao sub-packages", () => {
  it("with no loader on the host a listed pack succeeds at once", async () => {
    const w = qttWorld();
    // The pack is listed so that success can be put down to the absent loader and not to an
    // unknown name.
    VnRespackManager.instance.AddPackData({ name: "res_ani", path: "res/ani", pathType: 2 });
    expect(await w.platform.LoadSubpackageAsync("res_ani")).toBe(true);
  });
});
