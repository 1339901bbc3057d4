import { resolve } from "node:path";
import { defineConfig } from "vitest/config";

export default defineConfig({
  // tests hand the game an engine of their own; the alias only has to resolve
  resolve: { alias: { "#engine-start": resolve("src/engine/start.web.ts") } },
  test: {
    include: ["test/unit/**/*.test.ts"],
    setupFiles: ["test/unit/setup.ts"],
    globals: true,
    environment: "node",
    pool: "threads",
  },
});
