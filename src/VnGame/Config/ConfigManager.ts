import { currentEngine, Handler } from "../../engine";
import { ResUrl } from "../Res/ResUrl";
import type { IConfigTable } from "./IConfigTable";

/** Loads the registered config tables and the level layout in one batch, then fills each table. */
export class ConfigManager {
  static _configList: IConfigTable[] = [];

  static get needLoadCount(): number {
    return ConfigManager._configList.length;
  }

  static AddConfig(table: IConfigTable): void {
    ConfigManager._configList.push(table);
  }

  /**
   * Fills a table from its parsed file, checked by the table's schema; a missing file leaves `data` absent
   * and `dataList` empty.
   */
  static FillTable(table: IConfigTable, data: any): void {
    if (data !== null && data !== undefined && table.schema) data = table.schema.repair(data, table.path);
    table.data = data ?? undefined;
    const list: any[] = [];
    if (data && typeof data === "object") {
      for (const key of Object.keys(data)) {
        const v = data[key];
        if (v !== null && v !== undefined) list.push(v);
      }
    }
    table.dataList = list;
    if (list.length) table.lastData = list[list.length - 1];
  }

  /**
   * `onFinished` runs once when every table is filled; `onProgress` gets the batch's fraction 0..1.
   * Files loaded before are fetched again. A file that fails leaves its table empty.
   */
  static StartLoad(onFinished: Handler | null, onProgress: Handler | null = null): void {
    const tables = ConfigManager._configList.slice();
    if (tables.length === 0) {
      onFinished?.run();
      return;
    }
    const urls = tables.map((t) => t.path);
    urls.push(ResUrl.config_url());
    const loader = currentEngine().loader;
    for (const u of urls) loader.clearRes(u);
    if (onProgress) onProgress.once = false;
    const items = [...new Set(urls)].map((url) => ({ url, type: "json" as const }));
    loader.load(
      items,
      Handler.create(null, () => {
        for (const t of tables) ConfigManager.FillTable(t, loader.getRes(t.path));
        onFinished?.run();
      }),
      onProgress,
    );
  }

  /** @internal tests start without tables */
  static reset(): void {
    ConfigManager._configList = [];
  }
}
