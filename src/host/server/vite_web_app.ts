import type { Server } from "node:http";
import { join, relative, sep } from "node:path";
import type { WebApp } from "./web_app";

/**
 * The web app served live through Vite, its HMR websocket sharing `server`.
 * Nothing under `unwatched` (the data folder) is watched, so writes there never reload a page.
 */
export async function createViteWebApp(
  root: string,
  server: Server,
  unwatched: readonly string[] = [],
): Promise<WebApp> {
  // loaded on demand so that serving the built files never starts the bundler
  const { createServer } = await import("vite");
  const vite = await createServer({
    root,
    configFile: join(root, "vite.config.ts"),
    server: {
      middlewareMode: true,
      ws: { server },
      watch: { ignored: unwatched.map((folder) => `${folder}/**`) },
    },
    appType: "mpa",
  });
  const cacheFolder = relative(root, vite.config.cacheDir).split(sep).join("/");
  return {
    handle: (request, response, next) => vite.middlewares(request, response, next),
    close: () => vite.close(),
    dotFolders: cacheFolder.startsWith("..") ? [] : [`/${cacheFolder}/`],
  };
}
