// Writes every generated resource: config tables, level layout, 3D prefabs, UI packages, bindings, sounds.
// Each generator under tools/res/ exports `generate()` giving file paths (relative to the project root)
// and their contents; this script writes them, and the resource test checks that nothing would change.
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export type Outputs = Record<string, string | Uint8Array>;
export type Generator = () => Promise<Outputs> | Outputs;

const here = dirname(fileURLToPath(import.meta.url));
export const ROOT = join(here, "..");

export async function loadGenerators(): Promise<{ name: string; generate: Generator }[]> {
  const dir = join(here, "res");
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".ts") && !f.startsWith("_"))
    .sort();
  const out: { name: string; generate: Generator }[] = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(join(dir, f)).href);
    if (typeof mod.generate !== "function") throw new Error(`tools/res/${f}: no exported generate()`);
    out.push({ name: f.replace(/\.ts$/, ""), generate: mod.generate });
  }
  return out;
}

async function main() {
  const only = process.argv.slice(2);
  for (const g of await loadGenerators()) {
    if (only.length && !only.includes(g.name)) continue;
    const files = await g.generate();
    for (const [path, data] of Object.entries(files)) {
      const full = join(ROOT, path);
      mkdirSync(dirname(full), { recursive: true });
      writeFileSync(full, data);
    }
    console.log(`${g.name}: ${Object.keys(files).length} files`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
