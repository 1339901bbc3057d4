// A WeChat-family adapter over the mini-game host double in Node: the host's API with its ad objects,
// shares, modals, recorder and vibration, the engine stepped by hand, and what the adapter sends.
import { Handler } from "../../../src/engine";
import { CommonEventId } from "../../../src/VnGame/Commom/MesManager";
import { HostUI } from "../../../src/VnGame/Platform/HostUI";
import type { IPlatform } from "../../../src/VnGame/Platform/IPlatform";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { VnPlatformData } from "../../../src/VnGame/Platform/VnPlatformData";
import { VnRespackManager } from "../../../src/VnGame/Res/VnRespackManager";
import { freshFramework } from "../../doubles/framework";
import type { HostEnv, HostReport, HostSettings, NativeCanvas } from "../../doubles/minigame/env";
import { MiniGameHost } from "../../doubles/minigame/host";
import type { MiniHost } from "../../doubles/minigame/profiles";
import { QttGameDouble } from "../../doubles/minigame/qttGame";
import { AdApi, type AdApiSettings } from "../../doubles/minigame/wxAds";
import { Lifecycle, ServiceApi, type ServiceSettings } from "../../doubles/minigame/wxServices";

/** The double's surroundings in Node: a package in memory and a clock the test turns. */
export class NodeHostEnv implements HostEnv {
  time = 0;
  private _tasks: { at: number; seq: number; fn: () => void; dead?: boolean }[] = [];
  private _seq = 0;
  readonly reports: HostReport[] = [];
  readonly screen = { width: 360, height: 640 } as NativeCanvas;
  readonly viewport = { width: 360, height: 640, pixelRatio: 2 };

  constructor(readonly files: Record<string, string>) {}

  private bytes(path: string): ArrayBuffer | null {
    const f = this.files[path];
    return f === undefined ? null : (new TextEncoder().encode(f).buffer as ArrayBuffer);
  }
  readSync = (path: string) => this.bytes(path);
  read = async (path: string) => this.bytes(path);
  makeCanvas = (width: number, height: number) => ({ width, height }) as NativeCanvas;
  drawImage = async () => {};
  pixels = (c: NativeCanvas) => new Uint8ClampedArray(c.width * c.height * 4);
  nextFrame = () => {};
  setTimeout = (fn: () => void, ms: number) => {
    const t = { at: this.time + Math.max(0, ms), seq: ++this._seq, fn };
    this._tasks.push(t);
    return t;
  };
  clearTimeout = (h: unknown) => {
    this._tasks = this._tasks.filter((t) => t !== h);
  };
  now = () => this.time;
  compile = (code: string) => new Function("require", "module", "exports", code) as any;
  report = (r: HostReport) => void this.reports.push(r);

  /** Runs the host's answers due within `ms`. */
  run(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      this._tasks.sort((a, b) => a.at - b.at || a.seq - b.seq);
      const next = this._tasks[0];
      if (!next || next.at > end) break;
      this._tasks.shift();
      this.time = next.at;
      next.fn();
    }
    this.time = end;
  }
}

export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

/** One rewarded request's handlers, counting their runs. */
export class Ask {
  ok = 0;
  skip = 0;
  readonly okH = new Handler(null, () => void this.ok++);
  readonly skipH = new Handler(null, () => void this.skip++);
  get answers(): number {
    return this.ok + this.skip;
  }
  get answer(): "watched" | "skipped" | "none" | "twice" {
    if (this.answers > 1) return "twice";
    if (this.ok) return "watched";
    if (this.skip) return "skipped";
    return "none";
  }
}

export type FamilyHost = Exclude<MiniHost, "oppo" | "vivo">;

export interface WorldOptions {
  ids?: Partial<VnPlatformData>;
  ads?: AdApiSettings;
  services?: ServiceSettings;
  host?: HostSettings;
  /** A `wx` global beside a non-WeChat host's own (the same object, as a host that aliases it). */
  wx?: boolean;
  /** Sub-packages game.json lists: name -> root. */
  subpackages?: Record<string, string>;
  /** Skip Init (the test calls it). */
  noInit?: boolean;
}

export const IDS = {
  appId: "app-1",
  bannerId: "banner-1",
  rewardVideoId: "video-1",
  interstitialId: "inter-1",
};

/** The adapter the factory picks for a host double with the family's extras, Init run with ids. */
export function world(kind: FamilyHost, opts: WorldOptions = {}) {
  const fw = freshFramework();
  const subs = opts.subpackages ?? {};
  const files: Record<string, string> = {
    "game.json": JSON.stringify({
      subpackages: Object.entries(subs).map(([name, root]) => ({ name, root })),
    }),
  };
  for (const root of Object.values(subs)) files[`${root}/${kind === "baidu" ? "index" : "game"}.js`] = "";
  const env = new NodeHostEnv(files);
  const host = new MiniGameHost(env, kind, opts.host ?? {});
  host.files.readConfig();
  const ads = new AdApi(host.api, opts.ads);
  const services = new ServiceApi(host.api, opts.services);
  for (const name of opts.host?.absent ?? []) delete host.api[name];
  fw.runtime.globals[host.profile.api] = host.api;
  if (opts.wx && host.profile.api !== "wx") fw.runtime.globals.wx = host.api;
  if (kind === "baidu") fw.runtime.globals.swanGlobal = {};
  const audio: string[] = [];
  fw.engine.stage.on(CommonEventId.PAUSE_AUDIO, null, () => audio.push("pause"));
  fw.engine.stage.on(CommonEventId.RESUM_AUDIO, null, () => audio.push("resume"));
  const loading = { shown: 0, hidden: 0, gameCenters: 0 };
  HostUI.impl = {
    showLoading: () => void loading.shown++,
    hideLoading: () => void loading.hidden++,
    showGameCenter: () => void loading.gameCenters++,
  };
  const platform = VnPlatform.CreateInstance();
  const data = Object.assign(new VnPlatformData(), opts.ids ?? IDS);
  if (!opts.noInit) platform.Init(data);
  const w = {
    ...fw,
    env,
    host,
    ads,
    services,
    audio,
    loading,
    data,
    platform: platform as IPlatform & Record<string, any>,
    /** Engine frames with their promise work. */
    async frames(n = 1, ms = 16) {
      for (let i = 0; i < n; i++) {
        fw.engine.step(ms);
        await flush();
      }
    },
    /** Engine time passes, frame by frame. */
    async time(ms: number, frameMs = 100) {
      let left = ms;
      while (left > 0) {
        const d = Math.min(frameMs, left);
        fw.engine.step(d);
        left -= d;
      }
      await flush();
    },
    ask(): Ask {
      const a = new Ask();
      platform.ShowRewardVideoAd(a.okH, a.skipH);
      return a;
    },
    /** PAUSE_AUDIO and RESUM_AUDIO alternate, starting with a pause, and every pause is resumed. */
    paired(): boolean {
      return audio.every((e, i) => e === (i % 2 === 0 ? "pause" : "resume")) && audio.length % 2 === 0;
    },
    addPack(name: string, pathType = 2) {
      VnRespackManager.instance.AddPackData({ name, path: `res/${name}`, pathType });
    },
  };
  return w;
}

export type World = ReturnType<typeof world>;

/** Qutoutiao: a plain `qttGame` object, no WeChat-family API. */
export function qttWorld(opts: { ids?: Partial<VnPlatformData> } = {}) {
  const fw = freshFramework();
  const qtt = new QttGameDouble();
  fw.runtime.globals.qttGame = qtt.api;
  const audio: string[] = [];
  fw.engine.stage.on(CommonEventId.PAUSE_AUDIO, null, () => audio.push("pause"));
  fw.engine.stage.on(CommonEventId.RESUM_AUDIO, null, () => audio.push("resume"));
  const platform = VnPlatform.CreateInstance() as IPlatform & Record<string, any>;
  platform.Init(Object.assign(new VnPlatformData(), opts.ids ?? {}));
  return {
    ...fw,
    qtt,
    audio,
    platform,
    ask(): Ask {
      const a = new Ask();
      platform.ShowRewardVideoAd(a.okH, a.skipH);
      return a;
    },
  };
}

/** A plain host object with only show/hide lists (for hosts the MiniGameHost double does not model). */
export function plainHost() {
  const api: Record<string, unknown> = {};
  const life = new Lifecycle(api);
  return { api, life };
}
