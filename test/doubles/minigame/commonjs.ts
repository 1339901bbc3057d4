import type { HostEnv } from "./env";
import { type PackageFiles, packagePath } from "./files";

// The host's synchronous module loader: `require(path)` relative to the requiring file, then to the
// package root, ".js" added when the name has none; one module object per file, kept in a cache.

export interface Module {
  id: string;
  exports: unknown;
  loaded: boolean;
}

export type Require = (id: string) => unknown;

export class ModuleLoader {
  readonly cache = new Map<string, Module>();

  constructor(
    private readonly env: HostEnv,
    private readonly files: PackageFiles,
  ) {}

  private dir(file: string): string {
    const i = file.lastIndexOf("/");
    return i < 0 ? "" : file.slice(0, i);
  }

  /** The package file a require from `fromFile` names, or null. */
  resolve(id: string, fromFile: string): string | null {
    if (typeof id !== "string" || id === "") return null;
    const bases = id.startsWith("/")
      ? [""]
      : id.startsWith(".")
        ? [this.dir(fromFile)]
        : [this.dir(fromFile), ""];
    for (const base of bases) {
      const p = packagePath(base ? `${base}/${id}` : id);
      if (!p) continue;
      for (const cand of /\.js$/.test(p) ? [p] : [`${p}.js`, p]) {
        if (this.cache.has(cand) || this.files.getSync(cand)) return cand;
      }
    }
    return null;
  }

  /** A `require` for code in `fromFile`. */
  requireFrom(fromFile: string): Require {
    return (id: string) => {
      const file = this.resolve(id, fromFile);
      if (!file) throw new Error(`module "${id}" is not defined (required from ${fromFile || "the host"})`);
      return this.load(file);
    };
  }

  /** Runs a package file once and gives its exports. */
  load(file: string): unknown {
    const cached = this.cache.get(file);
    if (cached) return cached.exports;
    const buf = this.files.getSync(file);
    if (!buf) throw new Error(`module "${file}" is not defined`);
    const code = new TextDecoder("utf-8").decode(buf);
    const mod: Module = { id: file, exports: {}, loaded: false };
    this.cache.set(file, mod);
    try {
      this.env.compile(code, file).call(mod.exports, this.requireFrom(file), mod, mod.exports);
    } catch (e) {
      this.cache.delete(file);
      throw e;
    }
    mod.loaded = true;
    return mod.exports;
  }
}
