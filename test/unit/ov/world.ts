// The OPPO and vivo adapters in Node, over a bare `qg` with its ad objects and the kavo SDK double,
// with the UI layers built (the publisher draws its native ad on the ad layer).
import { vi } from "vitest";
import type { Engine } from "../../../src/engine";
import type { NodeRuntime } from "../../../src/engine/runtime/node";
import { OppoReport } from "../../../src/script/common/OppoReport";
import { FGuiEx } from "../../../src/UIExt/FGui/FGuiEx";
import { fillScreenSlots } from "../../../src/UIExt/ScreenSlots";
import { UI_ImageBannerMediator } from "../../../src/UIExt/UISrc/UI_ImageBannerMediator";
import { CommonEventId, MesManager } from "../../../src/VnGame/Commom/MesManager";
import type { OppoPlatform } from "../../../src/VnGame/Platform/OppoPlatform";
import { VivoPlatform } from "../../../src/VnGame/Platform/VivoPlatform";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { VnPlatformData } from "../../../src/VnGame/Platform/VnPlatformData";
import { freshFramework, type WebUIDouble } from "../../doubles/framework";
import { KavoSdkDouble } from "../../doubles/hosts";
import { KavoNativeView } from "../../doubles/minigame/kavoViews";
import { type BareQgSystem, bareQg, type QgAdPolicy } from "../../doubles/minigame/qgAds";
import { bootUI } from "../uikit/boot";

export const OV_UA = {
  oppo: "qg OPPO OPPO PFEM10 Android 12 android",
  vivo: "qg vivo vivo V2049A Android 12 android",
};

export const OV_EVENTS = [
  "oppoNoYuansheng",
  "oppoHaveYuansheng",
  "oppoHideYuansheng",
  "oppoShowBannerBtn",
  "oppoHideBannerBtn",
  "showGameBox",
  "hideGameBox",
] as const;

export interface OVWorld {
  engine: Engine;
  rt: NodeRuntime;
  qg: ReturnType<typeof bareQg>;
  kavo: KavoSdkDouble;
  p: OppoPlatform;
  video: WebUIDouble;
  /** UI events the adapter sent, with their data. */
  events: [string, ...unknown[]][];
  /** PAUSE_AUDIO and RESUM_AUDIO in the order sent. */
  audio: string[];
  /** Lets host promises and their continuations run. */
  flush(): Promise<void>;
  /** Time passes (engine timers fire, the wall clock moves), with the promise work between steps. */
  pass(ms: number, step?: number): Promise<void>;
  /** The SDK draws the native ad it was asked for on the ad layer and reports it shown. */
  drawNative(): KavoNativeView;
  eventsOf(name: string): unknown[][];
}

export interface OVOptions {
  system?: BareQgSystem;
  policy?: QgAdPolicy;
  /** The kavo SDK's global is there (default true). */
  sdk?: boolean;
  /** The SDK's local configuration is loaded, so ads go through the publisher (default true). */
  ready?: boolean;
  data?: Partial<VnPlatformData>;
  /** Stage height in design pixels (the Node screen is 720 wide). */
  stageHeight?: number;
}

export async function ovWorld(host: "oppo" | "vivo", o: OVOptions = {}): Promise<OVWorld> {
  const { ui: video } = freshFramework();
  const { engine, rt } = await bootUI();
  if (o.stageHeight) rt.resize(720, o.stageHeight);
  const qg = bareQg(
    host === "vivo"
      ? { brand: "vivo", model: "V2049A", platformVersion: 1090, platformVersionCode: 1090, ...o.system }
      : { ...o.system },
    o.policy,
  );
  rt.globals.qg = qg.api;
  const kavo = new KavoSdkDouble();
  if (o.sdk !== false) rt.globals.oppoSdk = kavo.asGlobal();
  rt.ua = OV_UA[host];
  OppoReport.reset();
  UI_ImageBannerMediator._instance = null;
  VivoPlatform.boxPortalPosId = "box-pos";
  VivoPlatform.templatePosIds = ["tpl-native", "tpl-banner", "tpl-native"];
  const events: [string, ...unknown[]][] = [];
  for (const name of OV_EVENTS)
    MesManager.instance.onUI(name, events, (...data: unknown[]) => events.push([name, ...data]));
  const audio: string[] = [];
  for (const name of [CommonEventId.PAUSE_AUDIO, CommonEventId.RESUM_AUDIO])
    engine.stage.on(name, audio, () => audio.push(name));
  // the boot's order: the adapters' screens, then the adapter
  fillScreenSlots();
  const p = VnPlatform.CreateInstance() as OppoPlatform;
  const data = Object.assign(new VnPlatformData(), o.data ?? {});
  p.Init(data);
  if (o.ready !== false) p.yuanshengSuc = true;
  const flush = async () => {
    for (let i = 0; i < 6; i++) await new Promise((r) => setImmediate(r));
  };
  const pass = async (ms: number, step = 100) => {
    for (let t = 0; t < ms; t += step) {
      const dt = Math.min(step, ms - t);
      rt.wall += dt;
      engine.step(dt);
      await flush();
    }
  };
  const drawNative = () => {
    const view = new KavoNativeView(() => kavo.nativeInner?.onHide?.());
    kavo.drawNative(view as any);
    return view;
  };
  await flush();
  vi.mocked(console.log).mockClear?.();
  return {
    engine,
    rt,
    qg,
    kavo,
    p,
    video,
    events,
    audio,
    flush,
    pass,
    drawNative,
    eventsOf: (name) => events.filter((e) => e[0] === name).map((e) => e.slice(1)),
  };
}

/** The ad layer's display object, where the publisher draws. */
export const adLayer = () => FGuiEx.adLayer.displayObject;

// the adapters' modules are reached through the facade first, as the game reaches them
export { OppoPlatform, OVEvent } from "../../../src/VnGame/Platform/OppoPlatform";
