/*
 * Loads config tables through `ConfigManager` from real JSON files in a temporary directory. The
 * files are written once when the module loads and shared by the tests, while the framework is
 * rebuilt on that root before each one. Tests register their tables first, then await `load`,
 * which turns the completion callback into a promise.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Engine } from "../../../src/engine";
import { Handler } from "../../../src/engine";
import { ConfigManager } from "../../../src/VnGame/Config/ConfigManager";
import { defineConfig } from "../../../src/VnGame/Config/IConfigTable";
import { freshFramework, lines } from "../../doubles/framework";

const root = mkdtempSync(join(tmpdir(), "cfg-"));
function write(rel: string, text: string) {
  // Joining ".." strips the file name, leaving the parent directory; `recursive` also makes an
  // existing directory acceptable.
  mkdirSync(join(root, rel, ".."), { recursive: true });
  writeFileSync(join(root, rel), text);
}
const rows: Record<string, unknown> = {};
// Ten rows are the smallest set that tells numeric from text order: sorted as text, "10" would
// come right after "1".
for (let i = 10; i >= 1; i--) rows[String(i)] = { id: i };
write("res/config/Rows.json", JSON.stringify(rows));
// Two values are strings that look like JSON; the test expects them back as strings, not parsed.
write("res/config/Settings.json", JSON.stringify({ maxHp: 30, sharePoint: "{}", speed: "[1]" }));
write("res/config/WithNull.json", JSON.stringify({ "1": { id: 1 }, "2": null, "3": { id: 3 } }));
write("res/config/Broken.json", "{ not json");
write("res/url/lvConfig/level.json", JSON.stringify({ scenes: [] }));

let engine: Engine;
beforeEach(() => {
  ({ engine } = freshFramework({ root }));
});

/**
 * Resolves with the progress values collected so far. There is no reject path, so a load that
 * never completes shows up as a test timeout.
 */
function load(): Promise<number[]> {
  const progress: number[] = [];
  return new Promise((resolve) =>
    ConfigManager.StartLoad(
      Handler.create(null, () => resolve(progress)),
      Handler.create(null, (p: number) => progress.push(p)),
    ),
  );
}

describe("config table loader", () => {
  it("fills rows in numeric key order, settings in file order, and skips null rows", async () => {
    const a = defineConfig<{ id: number }>("Rows");
    const b = defineConfig("Settings");
    const c = defineConfig<{ id: number }>("WithNull");
    for (const t of [a, b, c]) ConfigManager.AddConfig(t);
    expect(ConfigManager.needLoadCount).toBe(3);
    const progress = await load();
    expect(a.dataList.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(a.lastData).toEqual({ id: 10 });
    expect(a.data?.["7"]).toEqual({ id: 7 });
    expect(b.dataList).toEqual([30, "{}", "[1]"]);
    expect(b.lastData).toBe("[1]");
    expect(c.dataList).toEqual([{ id: 1 }, { id: 3 }]);
    // The null row is left out of `dataList` only; the raw `data` still has it under its key.
    expect(c.data).toHaveProperty("2", null);
    // three tables and the level layout, progress rising to 1
    expect(progress).toHaveLength(4);
    expect(progress.at(-1)).toBe(1);
    expect(engine.loader.getRes("res/url/lvConfig/level.json")).toEqual({ scenes: [] });
  });

  it("a failing file does not stop the batch: its table stays empty and keeps its last row", async () => {
    const err = vi.spyOn(console, "error");
    const good = defineConfig("Rows");
    const broken = defineConfig("Broken");
    const missing = defineConfig("Missing");
    // Seeded beforehand to show that a failed load leaves `lastData` untouched instead of clearing
    // it.
    missing.lastData = "kept";
    // The broken table goes first, so the good one has to load despite an earlier failure.
    for (const t of [broken, good, missing]) ConfigManager.AddConfig(t);
    await load();
    expect(good.dataList).toHaveLength(10);
    expect(broken.data).toBeUndefined();
    expect(broken.dataList).toEqual([]);
    expect(missing.data).toBeUndefined();
    expect(missing.lastData).toBe("kept");
    const errors = lines(err);
    expect(errors.some((l) => l.includes("res/config/Broken.json"))).toBe(true);
    expect(errors.some((l) => l.includes("res/config/Missing.json"))).toBe(true);
  });

  it("with no table registered it finishes at once and loads nothing", () => {
    const done = vi.fn();
    // Nothing is awaited: completion must be reported synchronously, and the progress handler may
    // be omitted.
    ConfigManager.StartLoad(Handler.create(null, done));
    expect(done).toHaveBeenCalledTimes(1);
    expect(engine.loader.hasRes("res/url/lvConfig/level.json")).toBe(false);
  });

  it("a table registered twice gives the same result; files loaded before are fetched again", async () => {
    const t = defineConfig<{ id: number }>("Rows");
    ConfigManager.AddConfig(t);
    ConfigManager.AddConfig(t);
    // Plants a stale row under the table's path. Served from the cache, the table would hold one
    // row with id 99; ten rows ending in id 10 show a new fetch, and that the double registration
    // did not append them twice.
    engine.loader.cacheRes(t.path, { "1": { id: 99 } });
    await load();
    expect(t.dataList).toHaveLength(10);
    expect(t.lastData).toEqual({ id: 10 });
  });
});
