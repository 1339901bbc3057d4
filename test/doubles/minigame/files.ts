/*
 * Resolves paths to bytes for a mini-game package under test. Paths containing "://" live in an
 * in-memory map, and other paths are normalised, read through the env and cached. readConfig has
 * to run first, because it fills the sub-package list that decides which package files are still
 * locked; markLoaded then opens them one root at a time. manager() puts the host's callback and
 * sync file calls on top of the same store, and its failures travel as HostError. Bytes are copied
 * on the way in and on the way out, so neither side can change the other's buffer.
 */
import type { HostEnv } from "./env";
import type { HostProfile } from "./profiles";

// The package's files as the host gives them: the main package at once, a sub-package's files only once
// loadSubpackage has loaded it; the user's files and the temporary files in memory.

export interface SubpackageEntry {
  name: string;
  /** Folder (or single script) of the sub-package, relative to the package root, no trailing slash. */
  root: string;
}

/** A package path relative to the root ("./a/b", "/a/b" and "a//b" alike), or null above the root. */
export function packagePath(p: string): string | null {
  // Works as a stack of path parts: "a/./b/../c" leaves a and c and gives "a/c". An empty path or
  // "./" gives an empty string, which the readers refuse just like null.
  const out: string[] = [];
  for (const part of p.replace(/\\/g, "/").split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") {
      // A ".." with nothing left to drop would climb out of the package, so "a/../../b" is null
      // even though it starts inside.
      if (out.length === 0) return null;
      out.pop();
    } else out.push(part);
  }
  return out.join("/");
}

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

// by hand: most hosts have no atob/btoa, and the double must read no global the host lacks
export function toBase64(bytes: Uint8Array): string {
  // Packs three bytes into 24 bits and cuts them into four 6-bit indexes. Bytes past the end count
  // as 0 and their characters become "=": the single byte 77 gives indexes 19 and 16, so "TQ==".
  let s = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    s += B64[n >> 18] + B64[(n >> 12) & 63];
    s += i + 1 < bytes.length ? B64[(n >> 6) & 63] : "=";
    s += i + 2 < bytes.length ? B64[n & 63] : "=";
  }
  return s;
}

export function fromBase64(text: string): Uint8Array {
  // Padding, line breaks and anything else outside the alphabet are dropped, so the length below
  // counts only characters that carry 6 bits.
  const clean = text.replace(/[^A-Za-z0-9+/]/g, "");
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let o = 0;
  for (const ch of clean) {
    // acc is not masked: old high bits shift out of the 32-bit integer, and at most the low 12 are
    // read. For "TQ", 19 then 16 make 1232 with 12 bits waiting; shifted right by 4 that is 77,
    // and the last 4 bits are discarded.
    acc = (acc << 6) | B64.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 0xff;
    }
  }
  return out.subarray(0, o);
}

type Encoding = "utf8" | "base64" | "binary" | "hex" | "latin1" | "ascii" | undefined;

/**
 * No encoding means the caller wants raw bytes and gets a copied ArrayBuffer; each named encoding
 * gives a string.
 */
function decode(buf: ArrayBuffer, encoding: Encoding): string | ArrayBuffer {
  const bytes = new Uint8Array(buf);
  switch (encoding) {
    case undefined:
      return buf.slice(0);
    case "utf8":
      return new TextDecoder("utf-8").decode(bytes);
    case "base64":
      return toBase64(bytes);
    case "hex":
      // Without the padding, byte 10 would come out as "a" instead of "0a" and shift every digit
      // after it.
      return Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
    default: {
      let s = "";
      // One character per byte for binary, latin1 and ascii, so byte 0xE9 becomes U+00E9 and no
      // multi-byte sequences are joined.
      for (const b of bytes) s += String.fromCharCode(b);
      return s;
    }
  }
}

/**
 * Returns "bad" instead of throwing so that read and write can name the calling API in their own
 * message. A missing encoding stays undefined, which means raw bytes when reading and UTF-8 when
 * writing text.
 */
function encodingOf(e: unknown): Encoding | "bad" {
  if (e === undefined || e === null || e === "") return undefined;
  if (e === "utf8" || e === "utf-8") return "utf8";
  if (e === "base64" || e === "binary" || e === "hex" || e === "latin1" || e === "ascii") return e;
  return "bad";
}

function encode(data: unknown, encoding: Encoding): ArrayBuffer {
  // Binary data ignores the encoding. The copy keeps a later change to the package's buffer out of
  // the stored file.
  if (data instanceof ArrayBuffer) return data.slice(0);
  // A view may cover only part of its buffer: one at offset 4 with length 2 must store bytes 4 and
  // 5, not the whole buffer.
  if (ArrayBuffer.isView(data))
    return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  const text = String(data);
  if (encoding === "base64") return fromBase64(text).slice().buffer as ArrayBuffer;
  if (encoding === undefined || encoding === "utf8")
    return new TextEncoder().encode(text).buffer as ArrayBuffer;
  const out = new Uint8Array(text.length);
  // Keeps the low byte of each UTF-16 unit, so U+20AC is stored as 0xAC.
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff;
  return out.buffer;
}

/**
 * Carries a complete host message. The manager's answer passes errMsg on unchanged, while other
 * errors get a "name:fail" prefix added.
 */
export class HostError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg);
  }
}

export class PackageFiles {
  /**
   * A null entry records that the env had no such file, so a missing path is asked for once and
   * stays missing for this instance.
   */
  private readonly _cache = new Map<string, ArrayBuffer | null>();
  /** The user's files and temporary files, by full path ("wxfile://usr/a.txt"). */
  readonly memory = new Map<string, ArrayBuffer>();
  /**
   * Filled by readConfig with normalised roots. Each call appends, so reading the config twice
   * would list every sub-package twice.
   */
  readonly subpackages: SubpackageEntry[] = [];
  /**
   * Holds roots, not names, because path checks compare roots.
   */
  private readonly _loaded = new Set<string>();
  private _tmp = 0;

  constructor(
    private readonly env: HostEnv,
    readonly profile: HostProfile,
  ) {}

  /** Reads the package's own list of sub-packages (game.json or manifest.json). */
  readConfig(): Record<string, unknown> {
    // Reads through the env directly, past the lock and the cache, and fails with the config's
    // name in the message so that a broken package is easy to trace.
    const buf = this.env.readSync(this.profile.config);
    if (!buf) throw new Error(`package has no ${this.profile.config}`);
    const text = new TextDecoder().decode(buf);
    let config: Record<string, unknown>;
    try {
      config = JSON.parse(text);
    } catch (e) {
      throw new Error(`${this.profile.config}: not JSON (${(e as Error).message})`);
    }
    // Either spelling is accepted, and a package without the key simply has no sub-packages.
    const list = config.subpackages ?? config.subPackages ?? [];
    if (!Array.isArray(list)) throw new Error(`${this.profile.config}: subpackages is not a list`);
    for (const [i, s] of list.entries()) {
      const root = typeof s?.root === "string" ? packagePath(s.root) : null;
      // A root that climbs out of the package (null) or resolves to the package folder itself
      // (empty) is refused along with a missing name.
      if (!root || typeof s?.name !== "string")
        throw new Error(`${this.profile.config}: subpackages[${i}] needs a name and a root`);
      this.subpackages.push({ name: s.name, root });
    }
    return config;
  }

  subpackage(nameOrRoot: string): SubpackageEntry | null {
    // The name is compared as given and the root after normalising, so "./sub/" finds root "sub".
    // The first match in config order wins.
    const root = packagePath(nameOrRoot);
    return this.subpackages.find((s) => s.name === nameOrRoot || s.root === root) ?? null;
  }

  markLoaded(s: SubpackageEntry): void {
    this._loaded.add(s.root);
  }

  isLoaded(s: SubpackageEntry): boolean {
    return this._loaded.has(s.root);
  }

  /** The sub-package a package path belongs to when that one has not loaded yet. */
  lockedBy(path: string): SubpackageEntry | null {
    for (const s of this.subpackages) {
      if (this._loaded.has(s.root)) continue;
      // The added slash keeps root "sub" from locking "subway/a.js". The path must already be
      // normalised, as getSync and get do before asking.
      if (path === s.root || path.startsWith(`${s.root}/`)) return s;
    }
    return null;
  }

  private isMemory(path: string): boolean {
    return path.includes("://");
  }

  private writable(path: string): boolean {
    // The slash after the user data path means the folder itself is not writable, only what lies
    // below it; mkdir relies on the same test.
    return path.startsWith(`${this.profile.userDataPath}/`) || path.startsWith(this.profile.tempPrefix);
  }

  /** A new temporary file with these bytes. */
  temp(bytes: ArrayBuffer, ext = ""): string {
    // The counter rises with each call, so two temporary files with the same extension get
    // different paths.
    const path = `${this.profile.tempPrefix}${++this._tmp}${ext}`;
    this.memory.set(path, bytes.slice(0));
    return path;
  }

  /** Bytes of a file the package may read now, or null. */
  getSync(filePath: string): ArrayBuffer | null {
    if (this.isMemory(filePath)) return this.memory.get(filePath)?.slice(0) ?? null;
    const path = packagePath(filePath);
    // A locked file looks the same as a missing one. The test comes before the cache is filled, so
    // no null is remembered and the file becomes readable after markLoaded.
    if (path === null || path === "" || this.lockedBy(path)) return null;
    if (!this._cache.has(path)) this._cache.set(path, this.env.readSync(path));
    return this._cache.get(path)?.slice(0) ?? null;
  }

  /**
   * Applies the same gates as getSync and shares its cache, so whichever reads a path first
   * settles the result for both. The lock is tested before the await, not again after it.
   */
  async get(filePath: string): Promise<ArrayBuffer | null> {
    if (this.isMemory(filePath)) return this.memory.get(filePath)?.slice(0) ?? null;
    const path = packagePath(filePath);
    if (path === null || path === "" || this.lockedBy(path)) return null;
    if (!this._cache.has(path)) {
      const buf = await this.env.read(path);
      this._cache.set(path, buf);
    }
    return this._cache.get(path)?.slice(0) ?? null;
  }

  /** The host's file system manager (the WeChat shapes; the quick games give the same manager). */
  manager(): Record<string, unknown> {
    // Package callbacks run from the env's timer, outside the promise chain, so an exception in
    // one cannot turn into a second answer.
    const later = (fn: () => void) => void this.env.setTimeout(fn, 0);
    const answer = (
      opts: any,
      name: string,
      run: () => Promise<Record<string, unknown>> | Record<string, unknown>,
    ) => {
      const o = opts ?? {};
      // Starting run inside a then turns its synchronous throws into the fail branch. It also
      // means that writeFile has not stored anything yet when the call returns.
      Promise.resolve()
        .then(run)
        .then(
          (res) => {
            const r = { errMsg: `${name}:ok`, ...res };
            later(() => {
              o.success?.(r);
              o.complete?.(r);
            });
          },
          (e) => {
            const r = {
              errMsg: e instanceof HostError ? e.errMsg : `${name}:fail ${String(e?.message ?? e)}`,
            };
            later(() => {
              o.fail?.(r);
              o.complete?.(r);
            });
          },
        );
    };
    const missing = (name: string, path: string) =>
      new HostError(`${name}:fail no such file or directory, open ${path}`);
    // Position 2 with length 3 gives bytes 2 to 4, and a length alone counts from 0. The cut is
    // made on bytes, before decoding, so it can split a UTF-8 character.
    const readSlice = (buf: ArrayBuffer, position?: number, length?: number) =>
      position === undefined && length === undefined
        ? buf
        : buf.slice(position ?? 0, length === undefined ? undefined : (position ?? 0) + length);
    const read = (
      name: string,
      filePath: unknown,
      enc: unknown,
      buf: ArrayBuffer | null,
      pos?: number,
      len?: number,
    ) => {
      // The checks run in a fixed order: path type, encoding, then existence. A bad encoding on a
      // missing file therefore reports the encoding.
      if (typeof filePath !== "string") throw new HostError(`${name}:fail invalid filePath`);
      const encoding = encodingOf(enc);
      if (encoding === "bad") throw new HostError(`${name}:fail invalid encoding: ${String(enc)}`);
      if (!buf) throw missing(name, filePath);
      return decode(readSlice(buf, pos, len), encoding);
    };
    const write = (name: string, filePath: unknown, data: unknown, enc: unknown, append: boolean) => {
      if (typeof filePath !== "string") throw new HostError(`${name}:fail invalid filePath`);
      if (!this.writable(filePath)) throw new HostError(`${name}:fail permission denied, open ${filePath}`);
      const encoding = encodingOf(enc);
      if (encoding === "bad") throw new HostError(`${name}:fail invalid encoding: ${String(enc)}`);
      const bytes = new Uint8Array(encode(data, encoding));
      const old = append
        ? new Uint8Array(this.memory.get(filePath) ?? new ArrayBuffer(0))
        : new Uint8Array(0);
      // Builds a new buffer instead of changing the old one. Appending 2 bytes to a 3-byte file
      // allocates 5 and places the new ones at offset 3; appending to a missing file creates it.
      const out = new Uint8Array(old.length + bytes.length);
      out.set(old);
      out.set(bytes, old.length);
      this.memory.set(filePath, out.buffer);
    };
    // Knows files only, so a folder path fails as missing, and so does a file in a locked
    // sub-package.
    const stat = (name: string, path: unknown) => {
      const buf = typeof path === "string" ? this.getSync(path) : null;
      if (!buf) throw missing(name, String(path));
      const size = buf.byteLength;
      return { size, isFile: () => true, isDirectory: () => false, mode: 0o100644, lastModifiedTime: 0 };
    };
    const unlink = (name: string, filePath: unknown) => {
      // Looks only in memory, so a package file counts as missing here. The second check covers
      // entries placed in the public map under a path the package may not write.
      if (typeof filePath !== "string" || !this.memory.has(filePath)) throw missing(name, String(filePath));
      if (!this.writable(filePath)) throw new HostError(`${name}:fail permission denied, open ${filePath}`);
      this.memory.delete(filePath);
    };
    return {
      readFile: (o: any) =>
        answer(o, "readFile", async () => {
          // Skips the lookup for a path that is not a string and leaves it to read to raise the
          // error.
          const buf = typeof o?.filePath === "string" ? await this.get(o.filePath) : null;
          return { data: read("readFile", o?.filePath, o?.encoding, buf, o?.position, o?.length) };
        }),
      readFileSync: (filePath: unknown, encoding?: unknown, position?: number, length?: number) =>
        read(
          "readFileSync",
          filePath,
          encoding,
          typeof filePath === "string" ? this.getSync(filePath) : null,
          position,
          length,
        ),
      access: (o: any) =>
        answer(o, "access", async () => {
          const buf = typeof o?.path === "string" ? await this.get(o.path) : null;
          if (!buf) throw new HostError(`access:fail no such file or directory, access ${String(o?.path)}`);
          return {};
        }),
      accessSync: (path: unknown) => {
        // Tests for a buffer, not for content: an ArrayBuffer of length 0 is truthy, so an empty
        // file passes.
        if (typeof path !== "string" || !this.getSync(path))
          throw new HostError(`accessSync:fail no such file or directory, access ${String(path)}`);
      },
      stat: (o: any) => answer(o, "stat", () => ({ stats: stat("stat", o?.path) })),
      statSync: (path: unknown) => stat("statSync", path),
      writeFile: (o: any) =>
        answer(o, "writeFile", () => {
          write("writeFile", o?.filePath, o?.data, o?.encoding, false);
          return {};
        }),
      writeFileSync: (filePath: unknown, data: unknown, encoding?: unknown) =>
        write("writeFileSync", filePath, data, encoding, false),
      appendFileSync: (filePath: unknown, data: unknown, encoding?: unknown) =>
        write("appendFileSync", filePath, data, encoding, true),
      unlink: (o: any) =>
        answer(o, "unlink", () => {
          unlink("unlink", o?.filePath);
          return {};
        }),
      unlinkSync: (filePath: unknown) => unlink("unlinkSync", filePath),
      // folders hold nothing of their own in memory: making one under the user's root always succeeds
      mkdir: (o: any) =>
        answer(o, "mkdir", () => {
          // A missing dirPath turns into the text "undefined", which fails the prefix test and is
          // denied.
          if (!this.writable(String(o?.dirPath))) throw new HostError(`mkdir:fail permission denied`);
          return {};
        }),
      mkdirSync: (dirPath: unknown) => {
        if (!this.writable(String(dirPath))) throw new HostError(`mkdirSync:fail permission denied`);
      },
    };
  }
}
