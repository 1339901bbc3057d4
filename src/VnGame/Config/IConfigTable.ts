import type { TableSchema } from "./TableSchema";

/**
 * A config table: its JSON file and, once loaded, its rows. `data` is the parsed file unchanged (rows
 * under their ids as keys "1".."n", or one object of named settings); `dataList` its non-null values in
 * key order; `lastData` the last of them.
 */
export interface IConfigTable<T = any> {
  readonly path: string;
  data: Record<string, T> | undefined;
  dataList: T[];
  lastData: T | undefined;
  /** How the file is checked when it is loaded; a bad row or field is logged and repaired. */
  readonly schema?: TableSchema;
}

/** "res/config/" + name + ".json". */
export function configPath(name: string): string {
  return `res/config/${name}.json`;
}

/** A table object for the file res/config/<name>.json, empty until the loader fills it. */
export function defineConfig<T = any>(name: string, schema?: TableSchema): IConfigTable<T> {
  return { path: configPath(name), data: undefined, dataList: [], lastData: undefined, schema };
}
