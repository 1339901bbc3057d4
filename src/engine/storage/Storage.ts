import type { Runtime } from "../runtime/Runtime";

export type JSONRead = { ok: true; value: any } | { ok: false; raw: string; error: string };

/** Key-value store over the runtime. Host failures are logged and returned, never thrown. */
export class Storage {
  constructor(private readonly runtime: Runtime) {}

  getItem(key: string): string | null {
    try {
      return this.runtime.storageGet(key);
    } catch (e) {
      console.error("[storage] read failed", key, String(e));
      return null;
    }
  }

  /** Returns false when the host refused the write. */
  setItem(key: string, value: string): boolean {
    try {
      this.runtime.storageSet(key, value);
      return true;
    } catch (e) {
      console.error("[storage] write failed", key, String(e));
      return false;
    }
  }

  removeItem(key: string): boolean {
    try {
      this.runtime.storageRemove(key);
      return true;
    } catch (e) {
      console.error("[storage] remove failed", key, String(e));
      return false;
    }
  }

  setJSON(key: string, value: unknown): boolean {
    let text: string;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      console.error("[storage] value not serialisable", key, String(e));
      return false;
    }
    return this.setItem(key, text);
  }

  /** The parsed value, or null when the key is absent or its text is no JSON (which is logged). */
  getJSON(key: string): any {
    const r = this.readJSON(key);
    return r.ok ? r.value : null;
  }

  /** Like getJSON, but hands back the unreadable text so callers can keep it. */
  readJSON(key: string): JSONRead {
    const raw = this.getItem(key);
    if (raw == null || raw === "") return { ok: true, value: null };
    try {
      return { ok: true, value: JSON.parse(raw) };
    } catch (e) {
      console.error("[storage] stored value is not JSON", key, String(e));
      return { ok: false, raw, error: String(e) };
    }
  }
}
