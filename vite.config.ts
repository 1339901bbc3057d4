import { cpSync, existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";

const CHANNEL = process.env.GAME_CHANNEL ?? "Web";

/**
 * The packaged build carries res/ beside its page. The WAV sounds are only read by the Android channels,
 * so other builds leave them out.
 */
function copyResources(): Plugin {
  let outDir = "dist/web";
  return {
    name: "copy-resources",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const src = resolve("res");
      if (!existsSync(src)) return;
      const android = CHANNEL === "ZOZE" || CHANNEL === "ZEPH";
      cpSync(src, join(outDir, "res"), {
        recursive: true,
        filter: (f) => android || !f.replace(/\\/g, "/").includes("/res/wavBgm"),
      });
    },
  };
}

/**
 * The engine is a dynamic import of the entry (tests and host loaders hand in their own), so the browser
 * would only ask for its chunk once the entry has run. Announcing it in the page fetches both at once.
 */
function preloadEngineChunk(): Plugin {
  let base = "/";
  return {
    name: "preload-engine-chunk",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        const entry = ctx.chunk;
        const bundle = ctx.bundle;
        if (!entry || !bundle) return;
        const tags = [];
        for (const file of entry.dynamicImports) {
          const chunk = bundle[file];
          if (chunk?.type !== "chunk" || !chunk.facadeModuleId?.endsWith("/src/engine/start.web.ts"))
            continue;
          tags.push({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: base + file },
            injectTo: "head" as const,
          });
        }
        return tags;
      },
    },
  };
}

// The game is served from the project root so that res/ is reachable by relative URL,
// exactly as the packaged builds lay it out.
export default defineConfig({
  root: ".",
  // a page package is opened from wherever it lies: an app's assets folder (file:) or a sub-path of a site
  base: "./",
  // channel of the build; the web build and the dev server are the web default
  define: {
    __CHANNEL__: JSON.stringify(CHANNEL),
    __CONTENT_SERVER__: JSON.stringify(process.env.CONTENT_SERVER ?? ""),
    __API_SERVER__: JSON.stringify(process.env.API_SERVER ?? ""),
  },
  publicDir: false,
  // the page starts the engine over the DOM; the mini-game packages are built by tools/build.ts
  resolve: { alias: { "#engine-start": resolve("src/engine/start.web.ts") } },
  plugins: [preloadEngineChunk(), copyResources()],
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  build: {
    outDir: "dist/web",
    emptyOutDir: true,
    target: "es2022",
    chunkSizeWarningLimit: 2048,
    // windows are keyed and published by their class names: minified names would collide with each
    // other and could overwrite host globals such as "tt" or "qg"
    rolldownOptions: { output: { keepNames: true } },
  },
});
