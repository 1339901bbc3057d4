import { currentEngine, type Handler } from "../../engine";

/** Awaitable loading and cloned access over the engine's loader. */
export class VnRes {
  private static _reusable(h: Handler | null | undefined): Handler | null {
    if (!h) return null;
    h.once = false;
    return h;
  }

  /** Loads 3D resources (prefabs, scenes and what they reference). */
  static Load(
    urls: string | string[],
    onCompleted: Handler | null = null,
    onProgress: Handler | null = null,
  ): void {
    void currentEngine().loader.load(urls, onCompleted, VnRes._reusable(onProgress));
  }

  /** Loads plain resources (JSON, images, binary). */
  static Load2d(
    urls: string | string[],
    onCompleted: Handler | null = null,
    onProgress: Handler | null = null,
  ): void {
    void currentEngine().loader.load(urls, onCompleted, VnRes._reusable(onProgress));
  }

  /** Completes with the loader's result (true when every entry loaded); never fails. */
  static LoadAsync(urls: string | string[], onProgress: Handler | null = null): Promise<boolean> {
    return currentEngine()
      .loader.load(urls, null, VnRes._reusable(onProgress))
      .then((res) => res.every((r) => r !== undefined))
      .catch(() => false);
  }

  static Load2dAsync(urls: string | string[], onProgress: Handler | null = null): Promise<boolean> {
    return VnRes.LoadAsync(urls, onProgress);
  }

  /** The loaded resource, a fresh copy unless `noClone`; null (with an error line) when not loaded. */
  static Get<T = any>(url: string, noClone = false): T | null {
    const res = currentEngine().loader.getRes(url);
    if (res === undefined) {
      console.error("资源尚未加载", url);
      return null;
    }
    if (noClone) return res as T;
    if (res && typeof res.clone === "function") return res.clone() as T;
    return res as T;
  }

  static async LoadAndGet<T = any>(url: string, noClone = false): Promise<T | null> {
    await VnRes.LoadAsync(url);
    return VnRes.Get<T>(url, noClone);
  }

  static Unload(url: string): void {
    currentEngine().loader.clearRes(url);
  }
}
