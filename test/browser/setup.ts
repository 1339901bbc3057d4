import { createServer, type ViteDevServer } from "vite";
import type { TestProject } from "vitest/node";

let server: ViteDevServer | null = null;

/** Serves the project with Vite for the browser tests; the URL goes to the tests as BASE_URL. */
export default async function setup(project: TestProject) {
  server = await createServer({
    configFile: "vite.config.ts",
    server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
    logLevel: "warn",
  });
  await server.listen();
  const addr = server.httpServer!.address();
  const port = typeof addr === "object" && addr ? addr.port : 5173;
  project.provide("baseUrl", `http://127.0.0.1:${port}`);
  return async () => {
    await server?.close();
  };
}

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
