import type { Server } from "node:http";
import { join } from "node:path";
import type { WebApp } from "./web_app";

/** The web app served live through Vite, its HMR websocket sharing `server`. */
export async function createViteWebApp(root: string, server: Server): Promise<WebApp> {
  // loaded on demand so that serving the built files never starts the bundler
  const { createServer } = await import("vite");
  const vite = await createServer({
    root,
    configFile: join(root, "vite.config.ts"),
    server: { middlewareMode: true, ws: { server } },
    appType: "mpa",
  });
  return {
    handle: (request, response, next) => vite.middlewares(request, response, next),
    close: () => vite.close(),
  };
}
