import { defineConfig } from "vite";

// The game is served from the project root so that res/ is reachable by relative URL,
// exactly as the packaged builds lay it out.
export default defineConfig({
  root: ".",
  // channel of the build; the web build and the dev server are the web default
  define: { __CHANNEL__: JSON.stringify(process.env.GAME_CHANNEL ?? "Web") },
  publicDir: false,
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  build: { outDir: "dist/web", emptyOutDir: true, target: "es2022", chunkSizeWarningLimit: 2048 },
});
