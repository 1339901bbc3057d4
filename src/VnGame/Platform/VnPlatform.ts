/*
 * Holds access to the single platform adapter. CreateInstance asks VnPlatformFactory for one,
 * stores it in platformRef and gives it the app id; the getters then read that shared reference,
 * so code that knows only platformRef sees the same object. CreateInstance has to run before
 * platformStr and getPlatformIndex, which read a field of the adapter.
 */
import type { EPlatformType } from "./EPlatformType";
import type { IPlatform } from "./IPlatform";
import { GetPlatformStr, platformIndexOf, platformRef } from "./PlatformRef";
import { VnPlatformFactory } from "./VnPlatformFactory";

/** The one way to reach the platform object. */
export class VnPlatform {
  /** The platform object; null (with an error line) before CreateInstance. */
  static get instance(): IPlatform {
    const p = platformRef.instance;
    if (!p) console.error("对象尚未初始化,请先调用CreateInstance进行初始化");
    return p as IPlatform;
  }

  static CreateInstance(appId: string | null = null): IPlatform {
    const existing = platformRef.instance;
    // A second call keeps the first adapter and its appId; the id passed in is then ignored.
    if (existing) {
      console.error("已调用过平台创建为", GetPlatformStr(existing.platform), "不能重复创建");
      return existing;
    }
    const p = VnPlatformFactory.CreateInstance();
    platformRef.instance = p;
    p.appId = appId;
    console.log("平台实例创建完成", GetPlatformStr(p.platform));
    (globalThis as any).VnPlatform = p;
    return p;
  }

  static get platformStr(): string {
    return GetPlatformStr(VnPlatform.instance.platform);
  }

  static GetPlatformStr(platformEnum: EPlatformType): string {
    return GetPlatformStr(platformEnum);
  }

  static getPlatformIndex(): number | undefined {
    return platformIndexOf(VnPlatform.instance.platform);
  }

  /** @internal tests start without a platform */
  static reset(): void {
    platformRef.instance = null;
  }
}
