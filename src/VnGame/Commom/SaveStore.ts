import { currentEngine } from "../../engine";

/**
 * A save record is kept as its JSON text, stored through the store's JSON write (so the store holds a
 * JSON string whose content is the record). Text that does not parse is kept under `<key>.bak` and the
 * record starts from its defaults, so an unreadable save never stops the game and is not lost.
 */
export class SaveStore {
  static backupKey(key: string): string {
    return `${key}.bak`;
  }

  /** The stored record's fields, or null when there is none (or it could not be read). */
  static readRecord(key: string): Record<string, any> | null {
    const storage = currentEngine().storage;
    const outer = storage.readJSON(key);
    if (!outer.ok) return SaveStore._keepUnreadable(key, outer.raw, outer.error);
    let value = outer.value;
    if (value === null || value === undefined || value === "") return null;
    if (typeof value === "string") {
      try {
        value = JSON.parse(value);
      } catch (e) {
        return SaveStore._keepUnreadable(key, storage.getItem(key) ?? "", String(e));
      }
    }
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      return SaveStore._keepUnreadable(key, storage.getItem(key) ?? "", "not an object");
    }
    return value;
  }

  /** Writes the record; false when the host refused (already logged by the store). */
  static writeRecord(key: string, record: object): boolean {
    return currentEngine().storage.setJSON(key, JSON.stringify(record));
  }

  private static _keepUnreadable(key: string, raw: string, error: string): null {
    const bak = SaveStore.backupKey(key);
    console.error("存档数据无法解析,已备份并使用默认数据", key, "->", bak, error);
    currentEngine().storage.setItem(bak, raw);
    return null;
  }
}
