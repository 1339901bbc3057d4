/*
 * Runs a local server so that code under test can make real HTTP requests. Each request's body is
 * gathered first, then the request is noted in `seen` and handed to the route for its path, so a
 * route has the whole body at hand. A caller reads `root` for the base address and awaits `close`
 * when done.
 */
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

export type Route = (req: SeenRequest, res: ServerResponse) => void;

/** A real HTTP server on 127.0.0.1 with a route per path; it records every request. */
export async function startHttpServer(routes: Record<string, Route>): Promise<{
  root: string;
  seen: SeenRequest[];
  close(): Promise<void>;
}> {
  const seen: SeenRequest[] = [];
  const server = createServer((req, res) => {
    let body = "";
    req.on("data", (c) => {
      body += c;
    });
    req.on("end", () => {
      const r: SeenRequest = { method: req.method ?? "", url: req.url ?? "", headers: req.headers, body };
      seen.push(r);
      // The query is cut for the lookup only: "/a?x=1" finds route "/a", while the recorded url
      // keeps "?x=1".
      const path = (req.url ?? "").split("?")[0];
      const route = routes[path];
      if (!route) {
        res.statusCode = 404;
        res.end("not found");
        return;
      }
      route(r, res);
    });
  });
  // Port 0 takes any free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    root: `http://127.0.0.1:${port}`,
    seen,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise delay the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function json(body: unknown): Route {
  return (_req, res) => {
    res.setHeader("Content-Type", "application/json");
    res.end(typeof body === "string" ? body : JSON.stringify(body));
  };
}
