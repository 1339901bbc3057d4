/*
 * Chooses the adapter by going through tests in a fixed order and returning at the first match.
 * Host globals and the flags from readHostKind come before the Const settings, and a default
 * adapter closes the chain, so an unrecognised host still gets one. The order matters because a
 * host can satisfy more than one test.
 */
import { currentEngine } from "../../engine";
import { readHostKind } from "../../hosts/HostKind";
import { Const } from "../../script/common/Const";
import { BDPlatform } from "./BDPlatform";
import { DefaultPlatform } from "./DefaultPlatform";
import { EPlatformType } from "./EPlatformType";
import type { IPlatform } from "./IPlatform";
import { OppoPlatform } from "./OppoPlatform";
import { QQPlatform } from "./QQPlatform";
import { QTTPlatform } from "./QTTPlatform";
import { TTPlatform } from "./TTPlatform";
import { VivoPlatform } from "./VivoPlatform";
import { WXPlatform } from "./WXPlatform";
import { ZephPlatform } from "./ZephPlatform";
import { ZOZEPlatform } from "./ZOZEPlatform";

/** Picks the platform class once at start: host runtime first, build constants second. */
export class VnPlatformFactory {
  static CreateInstance(): IPlatform {
    const rt = currentEngine().runtime;
    // A global counts as present unless it is undefined or null, so one holding 0 or false still
    // matches.
    const has = (name: string) => {
      const g = rt.global(name);
      return g !== undefined && g !== null;
    };
    const qtt = has("qttGame");
    const tt = has("tt");
    // Douyin also offers the WeChat flag, so it is tested first; Qutoutiao sits between Baidu and QQ
    if (tt) return new TTPlatform();
    const kind = readHostKind(rt);
    if (kind.onMiniGame) return new WXPlatform();
    if (kind.onBDMiniGame) return new BDPlatform();
    if (qtt) return new QTTPlatform();
    if (kind.onQQMiniGame) return new QQPlatform();
    if (kind.onQGMiniGame) return new OppoPlatform();
    if (kind.onVVMiniGame) return new VivoPlatform();
    // Reached only when no host test matched, so these build settings cannot override a detected
    // host.
    if (Const.zeph) return new ZephPlatform();
    if (Const.ePlatform === EPlatformType.ZOZE) return new ZOZEPlatform();
    console.log("未识别平台,默认创建为web", rt.userAgent());
    return new DefaultPlatform();
  }
}
