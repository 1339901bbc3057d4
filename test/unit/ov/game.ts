// The whole game booted in Node on OPPO or vivo: the factory picks the real adapter over a bare `qg`
// with its ad objects, the kavo SDK double answers its init, and the hall waits over a built level.
import { vi } from "vitest";
import { ShowAdBtn } from "../../../src/script/ui/ShowAdBtn";
import { UI_MainMediator } from "../../../src/script/ui/UI_MainMediator";
import { UI_NewVectoryMediator2 } from "../../../src/script/ui/UI_NewVectoryMediator2";
import { UI_NewVectoryMediator1 } from "../../../src/script/ui/UI_NewVectorymediator1";
import { UI_ImageBannerMediator } from "../../../src/UIExt/UISrc/UI_ImageBannerMediator";
import { UI_TurnTableMediator2 } from "../../../src/UIExt/UISrc/UI_TurnTableMediator2";
import { CommonSaveData } from "../../../src/VnGame/Commom/CommonSaveData";
import { MesManager } from "../../../src/VnGame/Commom/MesManager";
import { VivoPlatform } from "../../../src/VnGame/Platform/VivoPlatform";
import { VnPlatform } from "../../../src/VnGame/Platform/VnPlatform";
import { KavoSdkDouble } from "../../doubles/hosts";
import { KavoNativeView } from "../../doubles/minigame/kavoViews";
import { type BareQgSystem, bareQg } from "../../doubles/minigame/qgAds";
import { idle, resetScreens } from "../chain/world";
import { boot, freshGame, settle, stepUntil } from "../game/boot";
import { OV_EVENTS, OV_UA } from "./world";

export interface OVGameOptions {
  system?: BareQgSystem;
  /** Business keys the SDK has configured. */
  business?: Record<string, number[] | false>;
  /** The agreement was accepted on an earlier launch (default true). */
  agreed?: boolean;
  /** The SDK answers its init before the hall is waited for (default true). */
  sdkReady?: boolean;
  /** Native data loaded in the SDK (default true). */
  native?: boolean;
}

export async function bootOV(host: "oppo" | "vivo", o: OVGameOptions = {}) {
  const fw = freshGame();
  resetScreens();
  UI_NewVectoryMediator1._instance = null;
  UI_NewVectoryMediator2._instance = null;
  UI_TurnTableMediator2._instance = null;
  UI_ImageBannerMediator._instance = null;
  ShowAdBtn.showTime = 1;
  VivoPlatform.boxPortalPosId = "box-pos";
  VivoPlatform.templatePosIds = ["tpl-native", "tpl-banner", "tpl-native"];
  const qg = bareQg(
    host === "vivo" ? { brand: "vivo", platformVersion: 1090, ...o.system } : { ...o.system },
  );
  const kavo = new KavoSdkDouble();
  kavo.business = { ...(o.business ?? {}) };
  if (o.native !== false) kavo.nativeData["10302001"] = { adId: "n1" };
  fw.runtime.globals.qg = qg.api;
  fw.runtime.globals.oppoSdk = kavo.asGlobal();
  fw.runtime.ua = OV_UA[host];
  CommonSaveData.instance.agreement = o.agreed !== false;
  boot();
  const events: [string, ...unknown[]][] = [];
  for (const name of OV_EVENTS)
    MesManager.instance.onUI(name, events, (...data: unknown[]) => events.push([name, ...data]));
  const ready = () => kavo.fireInit(true, { load_init_complete: true, load_local_complete: true });
  if (o.sdkReady !== false) ready();
  if (o.agreed !== false) await stepUntil(fw.engine, idle);
  const frames = async (n = 3, dt = 16) => {
    for (let i = 0; i < n; i++) {
      fw.runtime.wall += dt;
      fw.engine.step(dt);
      await settle();
    }
  };
  /** The SDK draws the native ad it was asked for last. */
  const drawNative = () => {
    const view = new KavoNativeView(() => kavo.nativeInner?.onHide?.(), 720, 300);
    kavo.drawNative(view as any);
    return view;
  };
  vi.mocked(console.log).mockClear?.();
  return {
    ...fw,
    qg,
    kavo,
    events,
    ready,
    frames,
    drawNative,
    hall: UI_MainMediator.instance,
    p: VnPlatform.instance as any,
    eventsOf: (name: string) => events.filter((e) => e[0] === name).map((e) => e.slice(1)),
  };
}

export type OVGame = Awaited<ReturnType<typeof bootOV>>;

/** A tap as the kit delivers it. */
export const tap = (obj: { event(type: string): unknown }) => obj.event("click");

/** Toasts shown since the boot. */
export const toasts = () =>
  vi
    .mocked(console.log)
    .mock.calls.filter((c) => c[0] === "[Toast]")
    .map((c) => c[1]);
