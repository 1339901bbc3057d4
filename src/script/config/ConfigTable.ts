import { defineConfig, type IConfigTable } from "../../VnGame/Config/IConfigTable";

/** A table of rows keyed by id text. */
export type RowTable<R> = IConfigTable<R>;

/** A table whose file is one settings object. */
export interface SettingsTable<S> {
  readonly path: string;
  data: S | undefined;
  /** The setting values in file order; nothing reads them. */
  dataList: unknown[];
  lastData: unknown;
}

export function rowTable<R>(name: string): RowTable<R> {
  return defineConfig<R>(name);
}

export function settingsTable<S>(name: string): SettingsTable<S> {
  return defineConfig(name) as SettingsTable<S>;
}
