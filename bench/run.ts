// Runs every benchmark under bench/ (files named *.bench.ts, each exporting `run()`), prints what each
// measured beside its target, and writes bench-results/latest.json. Never part of pass/fail.
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";

export interface Measure {
  name: string;
  value: number;
  unit: string;
  /** Human-readable target, for example "<= 0.5". */
  target?: string;
  ok?: boolean;
}

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv.slice(2);
const files = readdirSync(here)
  .filter((f) => f.endsWith(".bench.ts"))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();
const all: Record<string, Measure[]> = {};
for (const f of files) {
  const mod = await import(pathToFileURL(join(here, f)).href);
  const t0 = performance.now();
  const res: Measure[] = await mod.run();
  all[f] = res;
  console.log(`\n${f} (${((performance.now() - t0) / 1000).toFixed(1)} s)`);
  for (const m of res) {
    const mark = m.ok === undefined ? " " : m.ok ? "✓" : "✗";
    console.log(
      `  ${mark} ${m.name}: ${round(m.value)} ${m.unit}${m.target ? `  (target ${m.target})` : ""}`,
    );
  }
}
mkdirSync(join(here, "..", "bench-results"), { recursive: true });
writeFileSync(join(here, "..", "bench-results", "latest.json"), `${JSON.stringify(all, null, 2)}\n`);

function round(v: number): string {
  return Math.abs(v) >= 100 ? v.toFixed(0) : Math.abs(v) >= 1 ? v.toFixed(2) : v.toPrecision(3);
}
