// Config tables: res-src/config/<Table>.json (typed columns and rows, or ordered settings) -> res/config/<Table>.json.
// Row tables come out as one object keyed by id text, one row per line; settings tables as one object.
// Float columns keep their ".0" so the files read as the tables were written. LevelConfig is built by rule.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Outputs } from "../res";

/**
 * Turns the source tables into the JSON text the game loads and returns it as a map from output
 * path to content, writing nothing itself. generate reads each source, checks its outer shape and
 * passes it to formatSettings or formatRows, which check every value with checkValue before
 * formatValue prints it. Any problem throws through fail with the table's label, so one bad value
 * stops the run before any output is returned. LevelConfig has no source: levelRows makes its
 * rows, and they pass through the same checks.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const SRC = "res-src/config";
const OUT = "res/config";

type ColType = "int" | "float" | "string" | "bool";
/**
 * A "jsontext" value is a string that must itself parse as JSON, while a "list" is any array, its
 * elements unchecked.
 */
type SettingType = ColType | "jsontext" | "list";

interface RowSource {
  /**
   * Each entry reads "name:type", and the values of a row match the columns by position.
   */
  columns: string[];
  rows: unknown[][];
}
interface SettingsSource {
  settings: [string, SettingType, unknown][];
}

/** Tables shipped under res/config/, built from a source file of the same name. */
export const ROW_TABLES = [
  "ShopConfig",
  "SignConfig",
  "TurnConfig",
  "EggConfig",
  "EffectConfig",
  "PropConfig",
  "ShareConfig",
  "LoadingTipsConfig",
  "HeroSkinConfig",
  "MusicConfig",
  "RollConfig",
] as const;
export const SETTINGS_TABLES = ["GameConst", "PackConst"] as const;
/**
 * Must agree with the scenes that level.ts lays out, since every row names a scene_n.
 */
export const LEVEL_COUNT = 30;

function fail(file: string, msg: string): never {
  throw new Error(`${file}: ${msg}`);
}

function checkValue(file: string, where: string, type: SettingType, v: unknown): void {
  const ok =
    type === "int"
      ? Number.isInteger(v)
      : type === "float"
        ? typeof v === "number" && Number.isFinite(v)
        : type === "string" || type === "jsontext"
          ? typeof v === "string"
          : type === "bool"
            ? typeof v === "boolean"
            : Array.isArray(v);
  if (!ok) fail(file, `${where}: expected ${type}, got ${JSON.stringify(v)}`);
  if (type === "jsontext") {
    try {
      // Parsed only as a test: the result is dropped and the table keeps the original string.
      JSON.parse(v as string);
    } catch {
      fail(file, `${where}: text is not JSON: ${v}`);
    }
  }
}

function formatValue(type: SettingType, v: unknown): string {
  // JSON.stringify would print a float 2 as 2, so whole numbers take this path and come out as
  // 2.0; 0.5 goes through unchanged.
  if (type === "float" && Number.isInteger(v)) return (v as number).toFixed(1);
  return JSON.stringify(v);
}

/** Row table text: `{ "<id>": { col: value, ... }, ... }` in ascending id order. */
export function formatRows(file: string, src: RowSource): string {
  const cols = src.columns.map((c, i) => {
    const [name, type] = c.split(":");
    if (!name || !["int", "float", "string", "bool"].includes(type))
      fail(file, `column ${i} "${c}" needs a name and a type (int, float, string, bool)`);
    return { name, type: type as ColType };
  });
  if (cols[0].name !== "id" || cols[0].type !== "int") fail(file, `first column must be "id:int"`);
  const seen = new Set<number>();
  // Lets the first id be any integer, zero and negatives included.
  let last = -Infinity;
  const lines = src.rows.map((row, r) => {
    if (row.length !== cols.length)
      fail(file, `row ${r + 1}: ${row.length} values for ${cols.length} columns`);
    // Runs before the id is read, so the cast below holds a checked integer.
    cols.forEach((c, i) => {
      checkValue(file, `row ${r + 1} column ${c.name}`, c.type, row[i]);
    });
    const id = row[0] as number;
    // Tested before the order so that ids 1, 2, 1 are reported as a repeat and not as a wrong
    // order.
    if (seen.has(id)) fail(file, `row ${r + 1}: id ${id} repeated`);
    if (id <= last) fail(file, `row ${r + 1}: ids must ascend (${id} after ${last})`);
    seen.add(id);
    last = id;
    const body = cols.map((c, i) => `${JSON.stringify(c.name)}: ${formatValue(c.type, row[i])}`).join(", ");
    return `  "${id}": { ${body} }`;
  });
  return `{\n${lines.join(",\n")}\n}\n`;
}

/** Settings table text: one key per line in source order. */
export function formatSettings(file: string, src: SettingsSource): string {
  const seen = new Set<string>();
  const lines = src.settings.map(([key, type, value], i) => {
    if (typeof key !== "string" || !key) fail(file, `setting ${i + 1}: no key`);
    if (seen.has(key)) fail(file, `setting ${key} repeated`);
    seen.add(key);
    checkValue(file, `setting ${key}`, type, value);
    return `  ${JSON.stringify(key)}: ${formatValue(type, value)}`;
  });
  return `{\n${lines.join(",\n")}\n}\n`;
}

/** Level n is scene_n, all in group 1, every text column empty. */
export function levelRows(count: number): RowSource {
  const rows: unknown[][] = [];
  // Values follow the column list below by position, so both must change together; n = 7 gives 7,
  // 1, 7, "scene_7", 0, four empty texts, 1.
  for (let n = 1; n <= count; n++) rows.push([n, 1, n, `scene_${n}`, 0, "", "", "", "", 1]);
  return {
    columns: [
      "id:int",
      "lv:int",
      "smallLv:int",
      "sceneName:string",
      "type:int",
      "playerName:string",
      "lvName:string",
      "peopleNum:string",
      "icon:string",
      "victory:int",
    ],
    rows,
  };
}

function readSource(name: string): unknown {
  const file = `${SRC}/${name}.json`;
  try {
    return JSON.parse(readFileSync(join(ROOT, file), "utf8"));
  } catch (e) {
    // fail returns never, which is why the compiler accepts this branch without a return.
    fail(file, `cannot read: ${String(e)}`);
  }
}

export async function generate(): Promise<Outputs> {
  const out: Outputs = {};
  for (const name of SETTINGS_TABLES) {
    const src = readSource(name) as SettingsSource;
    // The optional chaining also catches a source whose whole JSON is null.
    if (!Array.isArray(src?.settings)) fail(`${SRC}/${name}.json`, `no "settings" list`);
    out[`${OUT}/${name}.json`] = formatSettings(`${SRC}/${name}.json`, src);
  }
  for (const name of ROW_TABLES) {
    const src = readSource(name) as RowSource;
    if (!Array.isArray(src?.columns) || !Array.isArray(src?.rows))
      fail(`${SRC}/${name}.json`, `needs "columns" and "rows"`);
    out[`${OUT}/${name}.json`] = formatRows(`${SRC}/${name}.json`, src);
  }
  out[`${OUT}/LevelConfig.json`] = formatRows("LevelConfig (by rule)", levelRows(LEVEL_COUNT));
  return out;
}
