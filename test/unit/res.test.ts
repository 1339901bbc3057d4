/*
 * Runs each generator and compares its output byte for byte with the files under ROOT, gathering
 * the missing and differing paths before the one assertion, so a failure lists all of that
 * generator's stale files.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { loadGenerators, ROOT } from "../../tools/res";

// Generated resources are committed; regenerating them must give exactly what is in the tree.
const gens = await loadGenerators();

describe("generated resources are up to date", () => {
  it("every generator module exports generate()", () => {
    for (const g of gens) expect(typeof g.generate).toBe("function");
  });
  for (const g of gens)
    it(g.name, async () => {
      const files = await g.generate();
      const stale: string[] = [];
      for (const [path, data] of Object.entries(files)) {
        const full = join(ROOT, path);
        if (!existsSync(full)) {
          stale.push(`${path} (missing)`);
          continue;
        }
        // Strings are turned into UTF-8 bytes first, so even a line-ending difference counts as
        // stale.
        const want = typeof data === "string" ? Buffer.from(data, "utf8") : Buffer.from(data);
        if (!readFileSync(full).equals(want)) stale.push(path);
      }
      expect(stale, "run `npm run res` and commit the result").toEqual([]);
    }, 120_000);
});
