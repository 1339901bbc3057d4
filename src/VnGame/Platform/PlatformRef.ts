import { EPlatformType } from "./EPlatformType";
import type { IPlatform } from "./IPlatform";

/**
 * Holds the one platform object. Kept apart from the facade so that platform classes can reach the
 * instance without importing the factory that imports them.
 */
export const platformRef: { instance: IPlatform | null } = { instance: null };

const NAMES: Partial<Record<EPlatformType, string>> = {
  [EPlatformType.BD]: "百度",
  [EPlatformType.None]: "未识别",
  [EPlatformType.Oppo]: "Oppo",
  [EPlatformType.QQ]: "QQ",
  [EPlatformType.TT]: "头条",
  [EPlatformType.Vivo]: "Vivo",
  [EPlatformType.Web]: "网页",
  [EPlatformType.WX]: "微信",
  [EPlatformType.QTT]: "趣头条",
  [EPlatformType.ZEPH]: "Zeph",
};

/** Display name of a host for log and error lines. */
export function GetPlatformStr(platformEnum: EPlatformType): string {
  return NAMES[platformEnum] ?? `未定义${platformEnum}`;
}

/** Display name of the running host. */
export function currentPlatformStr(): string {
  const p = platformRef.instance;
  return p ? GetPlatformStr(p.platform) : GetPlatformStr(EPlatformType.None);
}

/** 1 for WeChat, 2 for Douyin, 0 for the web and Zeph, no value otherwise. */
export function platformIndexOf(p: EPlatformType): number | undefined {
  switch (p) {
    case EPlatformType.WX:
      return 1;
    case EPlatformType.TT:
      return 2;
    case EPlatformType.Web:
    case EPlatformType.ZEPH:
      return 0;
    default:
      return undefined;
  }
}
