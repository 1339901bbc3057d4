import type { Field } from "../../VnGame/Commom/Schema";
import { defineConfig, type IConfigTable } from "../../VnGame/Config/IConfigTable";
import { rowsSchema, settingsSchema, type TableSchema } from "../../VnGame/Config/TableSchema";

/** A table of rows keyed by id text. */
export type RowTable<R> = IConfigTable<R>;

/** A table whose file is one settings object. */
export interface SettingsTable<S> {
  readonly path: string;
  data: S | undefined;
  /** The setting values in file order; nothing reads them. */
  dataList: unknown[];
  lastData: unknown;
  readonly schema?: TableSchema;
}

/** One field per column of the row type but its `id`, which follows the row's key. */
export type Columns<R> = { [K in Exclude<keyof R, "id">]-?: Field<R[K]> };

/** One field per setting, each with its shipped value as default. */
export type Settings<S> = { [K in keyof S]-?: Field<S[K]> };

export function rowTable<R>(name: string, columns: Columns<R>): RowTable<R> {
  return defineConfig<R>(name, rowsSchema(columns));
}

export function settingsTable<S>(name: string, settings: Settings<S>): SettingsTable<S> {
  return defineConfig(name, settingsSchema(settings)) as unknown as SettingsTable<S>;
}
