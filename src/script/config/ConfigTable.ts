/** A config table: its file, and what the config loader fills in from it. */
export interface RowTable<R> {
  readonly path: string;
  /** Rows by id text, once loaded. */
  data: Record<string, R> | undefined;
  /** Rows in ascending id order. */
  dataList: R[];
  lastData: R | undefined;
}

/** A table whose file is one settings object. */
export interface SettingsTable<S> {
  readonly path: string;
  data: S | undefined;
  /** The setting values in file order; nothing reads them. */
  dataList: unknown[];
  lastData: unknown;
}

export function rowTable<R>(name: string): RowTable<R> {
  return { path: `res/config/${name}.json`, data: undefined, dataList: [], lastData: undefined };
}

export function settingsTable<S>(name: string): SettingsTable<S> {
  return { path: `res/config/${name}.json`, data: undefined, dataList: [], lastData: undefined };
}
