import * as v from "valibot";

/**
 * One field of a stored record or of a config row: what a good value looks like (a valibot schema), the
 * value used when it is absent or beyond repair, and the nearest good value to a bad one.
 */
export interface Field<T = unknown> {
  readonly schema: v.GenericSchema<unknown, unknown>;
  /** The default; `id` is the row's id for a column of a config table. A fresh value on every call. */
  fallback(id?: number): T;
  /** The nearest good value to a bad one, or undefined when there is none (the default is used). */
  nearest?(bad: unknown): T | undefined;
  /** Added by other code at run time: an absent member stays absent. */
  readonly optional?: boolean;
}

export type Fields = Record<string, Field<any>>;

type ValueOf<F> = F extends Field<infer T> ? T : never;
type OptionalKeys<F extends Fields> = { [K in keyof F]: F[K]["optional"] extends true ? K : never }[keyof F];

/** The record a field list describes. */
export type RecordOf<F extends Fields> = {
  -readonly [K in Exclude<keyof F, OptionalKeys<F>>]: ValueOf<F[K]>;
} & {
  -readonly [K in OptionalKeys<F>]?: ValueOf<F[K]>;
};

/** Counters and ids above this are taken as damaged (the largest 32-bit integer). */
export const MAX_COUNT = 2_147_483_647;

/** Stored keys that would reach an object's prototype when copied; they are dropped on read. */
const PROTO_KEYS = new Set(["__proto__", "constructor", "prototype"]);

type Bound = number | (() => number);
const bound = (b: Bound): number => (typeof b === "function" ? b() : b);

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

function isPlainObject(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

/** A copy of a default, so no two records share one list or map. */
function fresh<T>(value: T): T {
  return value !== null && typeof value === "object" ? JSON.parse(JSON.stringify(value)) : value;
}

export const F = {
  bool(def: boolean, opts: { repair?: boolean } = {}): Field<boolean> {
    return { schema: v.boolean(), fallback: () => def, nearest: () => opts.repair };
  },

  /** A whole number in lo..hi; a number outside is moved to the nearest bound, a fraction down. */
  int(def: number, lo: Bound = 0, hi: Bound = MAX_COUNT): Field<number> {
    return {
      schema: v.pipe(
        v.number(),
        v.integer(),
        v.check(
          (x) => x >= bound(lo) && x <= bound(hi),
          () => `not in ${bound(lo)}..${bound(hi)}`,
        ),
      ),
      fallback: () => def,
      nearest: (x) =>
        typeof x === "number" && !Number.isNaN(x) ? clamp(Math.floor(x), bound(lo), bound(hi)) : undefined,
    };
  },

  /** A finite number in lo..hi; one outside is moved to the nearest bound. */
  num(def: number, lo: Bound = 0, hi: Bound = MAX_COUNT): Field<number> {
    return {
      schema: v.pipe(
        v.number(),
        v.finite(),
        v.check(
          (x) => x >= bound(lo) && x <= bound(hi),
          () => `not in ${bound(lo)}..${bound(hi)}`,
        ),
      ),
      fallback: () => def,
      nearest: (x) =>
        typeof x === "number" && !Number.isNaN(x) ? clamp(x, bound(lo), bound(hi)) : undefined,
    };
  },

  text(def: string | ((id?: number) => string)): Field<string> {
    return { schema: v.string(), fallback: (id) => (typeof def === "function" ? def(id) : def) };
  },

  /**
   * A time in ms since 1970, at most `slack` ms after `now`: a clock set back leaves times a little ahead,
   * a time further ahead is damaged and taken as now; one before 1970 as never (0).
   */
  time(now: () => number, slack: number): Field<number> {
    return {
      schema: v.pipe(
        v.number(),
        v.integer(),
        v.minValue(0),
        v.check((x) => x <= now() + slack, "from the far future"),
      ),
      fallback: () => 0,
      nearest: (x) => {
        if (typeof x !== "number" || Number.isNaN(x)) return undefined;
        if (x < 0) return 0;
        return x > now() + slack ? now() : Math.floor(x);
      },
    };
  },

  /** A list whose items match `item`; items that do not are dropped. */
  list<T = unknown>(item: v.GenericSchema<unknown, unknown> = v.unknown(), def: T[] = []): Field<T[]> {
    return {
      schema: v.array(item),
      fallback: () => fresh(def),
      nearest: (x) => (Array.isArray(x) ? (x.filter((i) => v.is(item, i)) as T[]) : undefined),
    };
  },

  /** A map by key whose values match `value`; entries that do not are dropped. */
  map<T = unknown>(value: v.GenericSchema<unknown, unknown> = v.unknown()): Field<Record<string, T>> {
    return {
      // a list is an object too: refused before the record check turns it into one
      schema: v.pipe(
        v.custom<Record<string, unknown>>(isPlainObject, "not a map"),
        v.record(v.string(), value),
      ),
      fallback: () => ({}),
      nearest: (x) =>
        isPlainObject(x)
          ? (Object.fromEntries(Object.entries(x).filter(([, e]) => v.is(value, e))) as Record<string, T>)
          : undefined,
    };
  },

  /**
   * A JSON text whose parsed content matches `content`; readers parse it themselves, so the text is kept
   * as it is.
   */
  jsonText(content: v.GenericSchema<unknown, unknown>, def: string): Field<string> {
    return {
      schema: v.pipe(
        v.string(),
        v.check((text) => v.is(content, parseOrFail(text)), "text whose content does not fit"),
      ),
      fallback: () => def,
    };
  },

  /**
   * The id of a row of `table` once the table is loaded (before, any whole number from 1). With `clamp`, a
   * number outside the ids is moved to the first or last one (a level past the last is the last level);
   * without, a bad id is the default.
   */
  rowId(
    table: { data: Record<string, unknown> | undefined },
    def: number,
    opts: { clamp?: boolean } = {},
  ): Field<number> {
    const ids = (): number[] =>
      Object.keys(table.data ?? {})
        .map(Number)
        .filter((n) => Number.isInteger(n) && n > 0);
    return {
      schema: v.pipe(
        v.number(),
        v.integer(),
        v.minValue(1),
        v.maxValue(MAX_COUNT),
        v.check((x) => !table.data || Object.hasOwn(table.data, String(x)), "no such row"),
      ),
      fallback: () => def,
      nearest: (x) => {
        if (!opts.clamp || typeof x !== "number" || Number.isNaN(x)) return undefined;
        const all = ids();
        if (all.length === 0) return clamp(Math.floor(x), 1, MAX_COUNT);
        const n = clamp(Math.floor(x), Math.min(...all), Math.max(...all));
        return all.includes(n) ? n : undefined;
      },
    };
  },

  /** Any of `schema`'s values; a bad one becomes the default. */
  of<T>(schema: v.GenericSchema<unknown, T>, def: T): Field<T> {
    return { schema, fallback: () => fresh(def) };
  },

  optional<T>(field: Field<T>): Field<T> {
    return { ...field, optional: true };
  },
};

const FAILED = Symbol("unparsable");
function parseOrFail(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return FAILED;
  }
}

/** Short text of a stored value for a log line. */
export function shown(value: unknown): string {
  if (value === undefined) return "(无)";
  try {
    const s = JSON.stringify(value);
    return s.length > 80 ? `${s.slice(0, 77)}...` : s;
  } catch {
    return String(value);
  }
}

/**
 * Drops every key that would reach a prototype from a parsed value, at any depth; `where` names the
 * place for the log line.
 */
export function dropProtoKeys(value: unknown, where: string): void {
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) dropProtoKeys(value[i], `${where}[${i}]`);
    return;
  }
  if (!isPlainObject(value)) return;
  for (const key of Object.keys(value)) {
    if (PROTO_KEYS.has(key)) {
      console.warn(`${where}: 键 ${key} 不允许,已删除`);
      delete value[key];
    } else dropProtoKeys(value[key], `${where}.${key}`);
  }
}

const objectSchemas = new WeakMap<Fields, v.GenericSchema<unknown, unknown>>();

/** The whole record's schema: each field optional, other keys allowed; built once per field list. */
function objectSchema(fields: Fields): v.GenericSchema<unknown, unknown> {
  let schema = objectSchemas.get(fields);
  if (!schema) {
    const entries: Record<string, v.GenericSchema<unknown, unknown>> = {};
    for (const [name, f] of Object.entries(fields)) entries[name] = v.optional(f.schema);
    schema = v.looseObject(entries);
    objectSchemas.set(fields, schema);
  }
  return schema;
}

/**
 * Checks `target`'s fields against `fields` and repairs the bad ones in place: the nearest good value or
 * the default, one warning per field naming `where` and the field. Absent fields get their defaults
 * (logged only when `logMissing`); optional ones stay absent. Other keys are left as they are. Gives
 * the names of the repaired fields.
 */
export function repairFields(
  target: Record<string, unknown>,
  fields: Fields,
  where: string,
  opts: { id?: number; logMissing?: boolean } = {},
): string[] {
  const result = v.safeParse(objectSchema(fields), target, { abortEarly: false });
  const bad = new Map<string, string>();
  if (!result.success)
    for (const issue of result.issues) {
      const key = issue.path?.[0]?.key;
      if (typeof key === "string" && !bad.has(key)) bad.set(key, issue.message);
    }
  const repaired: string[] = [];
  for (const [name, f] of Object.entries(fields)) {
    const present = Object.hasOwn(target, name) && target[name] !== undefined;
    if (!present) {
      if (f.optional) continue;
      target[name] = f.fallback(opts.id);
      if (opts.logMissing) {
        console.warn(`${where}: 缺少 ${name},使用默认值`, shown(target[name]));
        repaired.push(name);
      }
      continue;
    }
    const why = bad.get(name);
    if (why === undefined) continue;
    const before = target[name];
    const near = f.nearest?.(before);
    const after = near !== undefined && v.is(f.schema, near) ? near : f.fallback(opts.id);
    target[name] = after;
    console.warn(`${where}: ${name} 无效(${why}),已修复`, shown(before), "->", shown(after));
    repaired.push(name);
  }
  return repaired;
}

/** The defaults of a field list, in field order; optional fields are left out. */
export function defaultsOf(fields: Fields, id?: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, f] of Object.entries(fields)) if (!f.optional) out[name] = f.fallback(id);
  return out;
}

/**
 * A stored record's description: its storage key and fields with their defaults. Reading keeps every good
 * field and every unknown key, repairs bad fields and drops keys that would reach a prototype.
 */
export class RecordSchema<FS extends Fields> {
  constructor(
    readonly key: string,
    readonly fields: FS,
  ) {}

  /** A fresh record of defaults, fields in declared order. */
  defaults(): RecordOf<FS> & Record<string, any> {
    return defaultsOf(this.fields) as RecordOf<FS>;
  }

  /** The record from stored fields (null: none stored): defaults, the stored keys over them, then repaired. */
  read(stored: Record<string, unknown> | null): RecordOf<FS> & Record<string, any> {
    const record = this.defaults();
    if (stored) {
      dropProtoKeys(stored, this.key);
      for (const key of Object.keys(stored)) (record as Record<string, unknown>)[key] = stored[key];
      this.repair(record);
    }
    return record;
  }

  /** Repairs a live record in place (checks against tables loaded since it was read); the fields repaired. */
  repair(record: Record<string, unknown>): string[] {
    return repairFields(record, this.fields, this.key);
  }
}
