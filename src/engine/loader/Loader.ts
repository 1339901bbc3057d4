import { EventDispatcher } from "../events/EventDispatcher";
import type { Handler } from "../handler/Handler";
import type { ImageSource, Runtime } from "../runtime/Runtime";

export type ResType = "json" | "text" | "bytes" | "image" | "sound" | (string & {});

export interface LoadItem {
  url: string;
  type?: ResType;
}

/** Turns fetched bytes into the cached resource. Throw to fail the entry. */
export type Parser = (url: string, data: ArrayBuffer, loader: Loader) => Promise<any> | any;

const EXT_TYPES: Record<string, ResType> = {
  json: "json",
  txt: "text",
  xml: "text",
  csv: "text",
  bin: "bytes",
  png: "image",
  jpg: "image",
  jpeg: "image",
  webp: "image",
  gif: "image",
  mp3: "sound",
  wav: "sound",
  ogg: "sound",
  m4a: "sound",
};

/**
 * Batches of URLs, typed by extension. A batch always completes: an entry that fails gives nothing (it is
 * logged with its URL and not cached). Progress is a fraction 0..1 of the entries done.
 */
export class Loader extends EventDispatcher {
  /** Prefix for relative URLs (a remote root); empty serves everything from the package. */
  basePath = "";
  /** Folders (or files) always served from the package, whatever the base path; matched whole. */
  localPaths: string[] = [];
  private _cache = new Map<string, any>();
  private _inflight = new Map<string, Promise<any>>();
  /** Bytes asked for ahead of their batch, taken by the first load of the URL. */
  private _prefetched = new Map<string, Promise<ArrayBuffer>>();
  private _parsers = new Map<string, Parser>();
  private _extTypes: Record<string, ResType> = { ...EXT_TYPES };
  failed: string[] = [];
  /** Told of every image as it arrives (the renderer sends it to the GPU then, not on its first draw). */
  onImage: ((image: ImageSource) => void) | null = null;

  constructor(private readonly runtime: Runtime) {
    super();
    this._parsers.set("bytes", (_u, d) => d);
    this._parsers.set("text", (_u, d) => decodeText(d));
    this._parsers.set("json", (_u, d) => JSON.parse(decodeText(d)));
    // hosts without a DOM open images and sounds by address, so they get the address actually fetched
    this._parsers.set("image", async (u, d) => {
      const image = await this.runtime.loadImage(this.formatURL(u), d);
      try {
        this.onImage?.(image);
      } catch (e) {
        console.error(`[loader] ${u}:`, e instanceof Error ? e.message : String(e));
      }
      return image;
    });
    this._parsers.set("sound", (u, d) => this.runtime.audio.decode(this.formatURL(u), d));
  }

  /** Adds a resource type (for example 3D prefabs) with its extensions and parser. */
  registerType(type: ResType, exts: string[], parser: Parser): void {
    this._parsers.set(type, parser);
    for (const e of exts) this._extTypes[e.toLowerCase()] = type;
  }

  typeOf(url: string): ResType {
    const clean = url.split(/[?#]/)[0];
    const dot = clean.lastIndexOf(".");
    const ext = dot >= 0 ? clean.slice(dot + 1).toLowerCase() : "";
    return this._extTypes[ext] ?? "bytes";
  }

  /** The address actually fetched: absolute URLs and package paths as given, others under the base path. */
  formatURL(url: string): string {
    if (/^(https?:|data:|blob:|file:|\/)/.test(url)) return url;
    if (!this.basePath) return url;
    if (this.isLocal(url)) return url;
    return this.basePath.endsWith("/") ? this.basePath + url : `${this.basePath}/${url}`;
  }

  /** Whether a relative URL lies in one of the local folders: "res/config2/a" is not under "res/config". */
  isLocal(url: string): boolean {
    for (const p of this.localPaths) {
      const dir = p.replace(/\/+$/, "");
      if (dir && (url === dir || url.startsWith(`${dir}/`))) return true;
    }
    return false;
  }

  getRes(url: string): any {
    return this._cache.get(url);
  }

  hasRes(url: string): boolean {
    return this._cache.has(url);
  }

  cacheRes(url: string, data: any): void {
    this._cache.set(url, data);
  }

  clearRes(url: string): void {
    this._cache.delete(url);
  }

  /**
   * Loads a batch. `complete` runs with true when every entry loaded, false when some failed;
   * `progress` runs with the fraction done after each entry. The promise gives the results in order
   * (undefined for failed entries).
   */
  load(
    items: string | LoadItem | (string | LoadItem)[],
    complete: Handler | null = null,
    progress: Handler | null = null,
  ): Promise<any[]> {
    const list = (Array.isArray(items) ? items : [items]).map((i) =>
      typeof i === "string" ? { url: i } : i,
    );
    const total = list.length;
    let done = 0;
    let allOk = true;
    const results: any[] = new Array(total);
    if (total === 0) {
      progress?.runWith(1);
      complete?.runWith(true);
      return Promise.resolve(results);
    }
    const jobs = list.map((item, i) =>
      this._loadOne(item).then((res) => {
        results[i] = res;
        if (res === undefined) allOk = false;
        done++;
        progress?.runWith(done / total);
      }),
    );
    return Promise.all(jobs).then(() => {
      complete?.runWith(allOk);
      return results;
    });
  }

  /**
   * Starts fetching files a later batch will load, all at once, so that batch does not wait a round trip
   * for each step before it. Only the bytes are fetched: each file is still parsed, cached and reported
   * by the batch that loads it. A failure is reported there too.
   */
  prefetch(urls: string[]): void {
    for (const url of urls) {
      if (this._cache.has(url) || this._inflight.has(url) || this._prefetched.has(url)) continue;
      const p = this._fetch(url);
      // a file no batch loads after all fails quietly
      p.catch(() => {});
      this._prefetched.set(url, p);
    }
  }

  /** One resource, or undefined when it failed. */
  async loadOne(url: string, type?: ResType): Promise<any> {
    return this._loadOne({ url, type });
  }

  private _loadOne(item: LoadItem): Promise<any> {
    const { url } = item;
    if (this._cache.has(url)) return Promise.resolve(this._cache.get(url));
    const pending = this._inflight.get(url);
    if (pending) return pending;
    const type = item.type ?? this.typeOf(url);
    const parser = this._parsers.get(type);
    const p = (async () => {
      try {
        if (!parser) throw new Error(`no parser for type ${type}`);
        const early = this._prefetched.get(url);
        this._prefetched.delete(url);
        const bytes = await (early ?? this._fetch(url));
        const res = await parser(url, bytes, this);
        if (res === undefined) throw new Error("parser gave nothing");
        this._cache.set(url, res);
        return res;
      } catch (e) {
        console.error(`[loader] failed to load ${url}:`, e instanceof Error ? e.message : String(e));
        this.failed.push(url);
        return undefined;
      } finally {
        this._inflight.delete(url);
      }
    })();
    this._inflight.set(url, p);
    return p;
  }

  /** A remote file is asked for a second time before it counts as missing; package files are not. */
  private async _fetch(url: string): Promise<ArrayBuffer> {
    const addr = this.formatURL(url);
    try {
      return await this.runtime.fetchBytes(addr);
    } catch (e) {
      if (!/^https?:/i.test(addr)) throw e;
      console.warn(`[loader] retrying ${addr}:`, e instanceof Error ? e.message : String(e));
      return this.runtime.fetchBytes(addr);
    }
  }
}

const decoder = new TextDecoder("utf-8");
export function decodeText(data: ArrayBuffer): string {
  return decoder.decode(new Uint8Array(data));
}
