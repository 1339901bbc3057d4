/*
 * Checks the sub-package list, the loading of sub-packages with progress and retries, the
 * rewriting of URLs to a remote root, and the resource path templates and lookups. A platform is
 * created first where the result depends on the host, since the pack manager loads through the
 * platform and the paths follow the channel. Failures are expected to end in an empty list, a
 * skipped package, null or false, so that startup can go on.
 */
import { readFileSync } from "node:fs";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine";
import { Handler } from "../../../src/engine";
import type { NodeRuntime } from "../../../src/engine/runtime/node";
import { Const } from "../../../src/script/common/Const";
import { EPlatformType } from "../../../src/VnGame/Platform/EPlatformType";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { EPackType, ResUrl, subpackName, VnRes, VnRespackManager } from "../../../src/VnGame/Res";
import { freshFramework, lines } from "../../doubles/framework";
import { hostObject } from "../../doubles/hosts";

let engine: Engine;
let runtime: NodeRuntime;
beforeEach(() => {
  ({ engine, runtime } = freshFramework());
});

describe("pack list", () => {
  it("the shipped list names every folder pack by its path with / replaced by _", async () => {
    VnPlatform.CreateInstance();
    const m = VnRespackManager.instance;
    const list = await m.LoadPackList();
    // The path is relative to the working directory, so the tests have to run from the project
    // root. Reading the file directly gives a second source to compare the loader's result with.
    const raw = JSON.parse(readFileSync("res/subpack.json", "utf8"));
    expect(list).toEqual(raw);
    for (const e of list) {
      // For example res/ani must be listed as res_ani, the key used for the map lookup below.
      expect(e.name).toBe(subpackName(e.path));
      expect(Object.values(EPackType)).toContain(e.pathType);
    }
    expect(list.map((e) => e.name)).toEqual(expect.arrayContaining(["res_ani", "res_atlas"]));
    expect(m.packJson.res_ani.path).toBe("res/ani");
  });

  it("an absent list is empty; later entries replace earlier ones by name only in the map", async () => {
    const m = VnRespackManager.instance;
    expect(await m.LoadPackList("nope/subpack.json")).toEqual([]);
    // With two entries named a, the packs array keeps both, the map holds the later p2, and
    // getPackConfig returns the first match, p1. Which one a caller sees depends on the lookup it
    // uses.
    m.AddPackData({ name: "a", path: "p1", pathType: 2 }, { name: "a", path: "p2", pathType: 3 });
    expect(m.packs).toHaveLength(2);
    expect(m.packJson.a.path).toBe("p2");
    expect(m.getPackConfig("a")?.path).toBe("p1");
  });

  it("LoadSubPack: without SubPack entries progress 1 then completion, in that order", () => {
    VnPlatform.CreateInstance();
    const order: string[] = [];
    // An entry of type SubPackNo is not loaded as a sub-package, so there is nothing to wait for
    // and both handlers run within the call.
    VnRespackManager.instance.AddPackData({ name: "x", path: "x", pathType: EPackType.SubPackNo });
    VnRespackManager.instance.LoadSubPack(
      Handler.create(null, () => order.push("done")),
      Handler.create(null, (p: number) => order.push(`p${p}`)),
    );
    expect(order).toEqual(["p1", "done"]);
  });

  it("LoadSubPack reports the mean progress and completes when the last one loads", () => {
    const p = VnPlatform.CreateInstance();
    const pending: Record<string, { ok: Handler; progress: Handler }> = {};
    p.LoadSubpackage = (name, ok, _fail, progress) => {
      pending[name] = { ok: ok!, progress: progress! };
    };
    const m = VnRespackManager.instance;
    m.AddPackData({ name: "a", path: "a", pathType: 2 }, { name: "b", path: "b", pathType: 2 });
    const seen: number[] = [];
    const done = vi.fn();
    m.LoadSubPack(
      Handler.create(null, done),
      Handler.create(null, (v: number) => seen.push(v)),
    );
    pending.a.progress.runWith(0.5);
    pending.b.progress.runWith(0);
    // The mean of 0.5 and 0 is 0.25. The second report repeats it, because every progress call is
    // passed on even when the mean has not changed.
    expect(seen).toEqual([0.25, 0.25]);
    pending.a.ok.run();
    expect(done).not.toHaveBeenCalled();
    pending.b.ok.run();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a sub-package that keeps failing is retried, then left out so the splash goes on", () => {
    const p = VnPlatform.CreateInstance();
    const err = vi.spyOn(console, "error");
    let calls = 0;
    p.LoadSubpackage = (name, ok, fail) => {
      calls++;
      // The failure arrives synchronously inside the load call, so any wait seen below comes from
      // the manager's own retry delay.
      if (name === "bad") fail?.run();
      else ok?.run();
    };
    const m = VnRespackManager.instance;
    m.AddPackData({ name: "good", path: "g", pathType: 2 }, { name: "bad", path: "b", pathType: 2 });
    const done = vi.fn();
    m.LoadSubPack(
      Handler.create(null, done),
      Handler.create(null, () => {}),
    );
    expect(done).not.toHaveBeenCalled();
    // One retry falls within each 1100 ms step. After the first step the bad package has failed
    // twice and is still being tried; after the second it has failed three times and is dropped.
    engine.advanceTime(1100);
    expect(done).not.toHaveBeenCalled();
    engine.advanceTime(1100);
    expect(done).toHaveBeenCalledTimes(1);
    // One call for the good package and three for the bad one.
    expect(calls).toBe(4);
    expect(lines(err).filter((l) => l.startsWith("分包加载失败"))).toHaveLength(3);
    expect(lines(err)).toContain("分包多次加载失败,跳过该分包 bad");
  });

  it("a remote root applies only on the hosts with a remote loader, keeping listed paths local", () => {
    // The global has to be there before CreateInstance, which picks the class from it.
    runtime.globals.wx = hostObject("wx");
    VnPlatform.CreateInstance();
    const m = VnRespackManager.instance;
    m.AddPackData({ name: "res_config", path: "res/config", pathType: 1 });
    m.SetRemoteUrl("https://cdn.example/qwkp/0526/");
    // The pack entry and the remote root are both in place before this call installs the
    // rewriting. Afterwards res/fgui files get the root put in front, while files under the listed
    // res/config folder keep their local path.
    m.InitLoadSet();
    expect(engine.loader.formatURL("res/fgui/main.bin")).toBe(
      "https://cdn.example/qwkp/0526/res/fgui/main.bin",
    );
    expect(engine.loader.formatURL("res/config/GameConst.json")).toBe("res/config/GameConst.json");
  });

  it("the web default ignores a remote root", () => {
    VnPlatform.CreateInstance();
    VnRespackManager.instance.SetRemoteUrl("https://cdn.example/");
    VnRespackManager.instance.InitLoadSet();
    expect(engine.loader.basePath).toBe("");
  });
});

describe("resource paths", () => {
  const audio: [EPlatformType, string][] = [
    [EPlatformType.Web, "res/bgm/main_bgm.mp3"],
    [EPlatformType.ZOZE, "res/wavBgm/main_bgm.wav"],
  ];
  it.each(audio)("music on channel %s reads %s", (channel, url) => {
    // The channel is set before creation because it also selects the platform class. On ZOZE both
    // the folder and the extension change, and sounds follow the same rule as music.
    Const.ePlatform = channel;
    VnPlatform.CreateInstance();
    expect(ResUrl.music_url("main_bgm")).toBe(url);
    expect(ResUrl.sound_url("main_bgm")).toBe(url);
  });

  it("templates", () => {
    expect(ResUrl.config_url()).toBe("res/url/lvConfig/level.json");
    expect(ResUrl.prefab_url("Frog")).toBe("res/export/Conventional/Frog.lh");
    expect(ResUrl.scene_url("scene")).toBe("res/export/Conventional/scene.ls");
    expect(ResUrl.icon_url("p1")).toBe("res/url/icon/p1.png");
    expect(ResUrl.iconUrl("p1")).toBe("res/url/icon/p1.png");
  });

  it("Get clones unless told not to, and reports what is not loaded", () => {
    const err = vi.spyOn(console, "error");
    const tree = {
      n: 1,
      // The copy is a new object with a marker, so the test can tell a clone from the cached
      // original.
      clone() {
        return { n: this.n, copy: true };
      },
    };
    engine.loader.cacheRes("res/export/Conventional/A.lh", tree);
    const a = VnRes.Get("res/export/Conventional/A.lh");
    const b = VnRes.Get("res/export/Conventional/A.lh");
    expect(a).not.toBe(b);
    expect(a).toMatchObject({ copy: true });
    // With the second argument true the caller receives the cached object itself, so a change made
    // to it is seen by every later Get of that path.
    expect(VnRes.Get("res/export/Conventional/A.lh", true)).toBe(tree);
    expect(VnRes.Get("nothing.lh")).toBeNull();
    expect(lines(err)).toContain("资源尚未加载 nothing.lh");
  });

  it("LoadAsync completes with false for a failing file and never rejects", async () => {
    // The first file exists and the second does not; a single failure makes the whole batch false.
    await expect(VnRes.LoadAsync(["res/subpack.json", "missing.json"])).resolves.toBe(false);
    await expect(VnRes.LoadAndGet("res/subpack.json", true)).resolves.toBeInstanceOf(Array);
  });
});
