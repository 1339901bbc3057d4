import { defineConfig } from "vitest/config";

// Browser tests: Node-side Vitest driving the system Chromium through playwright-core.
export default defineConfig({
  test: {
    include: ["test/browser/**/*.test.ts"],
    globals: true,
    environment: "node",
    globalSetup: ["test/browser/setup.ts"],
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
