import { currentEngine } from "../../engine";
import type { KavoSdkApi, OppoSdkGlobal } from "../../hosts/oppoSdk";

/** The publisher's kavo SDK table, or null when its global is absent (a package built without it). */
export function kavoApi(): KavoSdkApi | null {
  const g = currentEngine().runtime.global("oppoSdk") as OppoSdkGlobal | null | undefined;
  const api = g?.kavo_sdk_api;
  return api && typeof api === "object" ? api : null;
}

/**
 * A business key read at the moment of use: a list, or null when the SDK is absent, the key is not
 * configured (the SDK answers a false value) or the read throws. Every reader supplies its own default.
 */
export function businessValue(key: string): number[] | null {
  const api = kavoApi();
  if (!api || typeof api.get_business_data_by_key !== "function") return null;
  try {
    const v = api.get_business_data_by_key(key);
    return Array.isArray(v) ? v : null;
  } catch (e) {
    console.error("get_business_data_by_key failed", key, e);
    return null;
  }
}

/** Element `i` of a business value when it is a finite number, else `fallback`. */
export function businessNumber(key: string, i: number, fallback: number): number {
  const v = businessValue(key)?.[i];
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}
