import { defaultsOf, dropProtoKeys, type Fields, repairFields, shown } from "../Commom/Schema";

/**
 * How a config table's file is checked when it is loaded. A bad row or field is logged with the file, the
 * row and the field, and replaced by its default; the rest of the file is kept as it is.
 */
export interface TableSchema {
  /** The file's content made good (the same object where it was one). */
  repair(data: unknown, file: string): unknown;
}

function isPlainObject(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

/**
 * Rows keyed by their id as text. A key that is no id drops its row; a row that is not an object becomes a
 * row of defaults; a column missing or bad gets its nearest good value or its default (the `id` column
 * follows the key, through which rows are looked up). Null rows stay, as the loader leaves them out.
 */
export function rowsSchema(columns: Fields): TableSchema {
  return {
    repair(data, file) {
      if (!isPlainObject(data)) {
        console.error(`${file}: 不是按id排列的表,使用空表`, shown(data));
        return {};
      }
      dropProtoKeys(data, file);
      for (const key of Object.keys(data)) {
        const id = Number(key);
        if (!/^[1-9]\d*$/.test(key) || !Number.isSafeInteger(id)) {
          console.error(`${file}: 行 ${key} 不是有效的id,已忽略`);
          delete data[key];
          continue;
        }
        const row = data[key];
        if (row === null) continue;
        const where = `${file} 行 ${key}`;
        if (!isPlainObject(row)) {
          console.error(`${where}: 不是对象,使用默认行`, shown(row));
          data[key] = { id, ...defaultsOf(columns, id) };
          continue;
        }
        if (row.id !== id) {
          console.warn(`${where}: id 与行号不符,已修复`, shown(row.id), "->", id);
          row.id = id;
        }
        repairFields(row, columns, where, { id, logMissing: true });
      }
      return data;
    },
  };
}

/** One object of named settings; each setting's default is its shipped value. */
export function settingsSchema(settings: Fields): TableSchema {
  return {
    repair(data, file) {
      let out: Record<string, unknown>;
      if (isPlainObject(data)) out = data;
      else {
        console.error(`${file}: 不是设置对象,使用默认设置`, shown(data));
        out = {};
      }
      dropProtoKeys(out, file);
      repairFields(out, settings, file, { logMissing: isPlainObject(data) });
      return out;
    },
  };
}
