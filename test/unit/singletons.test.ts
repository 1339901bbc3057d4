import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { SINGLETONS } from "../doubles/singletons";

/** Names of the classes in the sources that declare a static `reset()`. */
function classesWithReset(dir: string): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) out.push(...classesWithReset(p));
    else if (e.name.endsWith(".ts")) {
      const text = readFileSync(p, "utf8");
      const at = text.indexOf("static reset()");
      if (at < 0) continue;
      const names = [...text.slice(0, at).matchAll(/^(?:export )?(?:abstract )?class (\w+)/gm)];
      out.push(names.at(-1)?.[1] ?? `${p}: no class`);
    }
  }
  return out;
}

describe("state kept in statics", () => {
  it("every class with a static reset is reset before each unit test", () => {
    expect(Object.keys(SINGLETONS).sort()).toEqual(classesWithReset("src").sort());
  });
});
