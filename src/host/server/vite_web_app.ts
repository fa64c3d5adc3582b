import type { Server } from "node:http";
import { basename, dirname, join, relative, resolve, sep } from "node:path";
import type { Plugin } from "vite";
import type { WebApp } from "./web_app";

/** Where the dev bundler says whether it watches a file of the project (`?path=` relative to the root). */
export const WATCHED_PATH = "/__dev/watched";

/**
 * Answers `{ "watched": true | false }` for the project file `path` names: whether a write to it
 * reaches the bundler's watcher. A test asks it instead of waiting to see that a write reloads
 * nothing. A path outside the project gets 400.
 */
function watchedProbe(root: string): Plugin {
  return {
    name: "dev-host-watched-probe",
    configureServer(vite) {
      vite.middlewares.use(WATCHED_PATH, (request, response) => {
        const asked = new URL(request.url ?? "", "http://localhost").searchParams.get("path") ?? "";
        const file = resolve(root, asked);
        if (asked === "" || !file.startsWith(`${root}${sep}`)) {
          response.writeHead(400, { "content-type": "application/json" });
          response.end(JSON.stringify({ error: "a path inside the project is needed" }));
          return;
        }
        const watched = vite.watcher.getWatched()[dirname(file)]?.includes(basename(file)) ?? false;
        response.writeHead(200, { "content-type": "application/json" });
        response.end(JSON.stringify({ watched }));
      });
    },
  };
}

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
    plugins: [watchedProbe(root)],
  });
  const cacheFolder = relative(root, vite.config.cacheDir).split(sep).join("/");
  return {
    handle: (request, response, next) => vite.middlewares(request, response, next),
    close: () => vite.close(),
    dotFolders: cacheFolder.startsWith("..") ? [] : [`/${cacheFolder}/`],
  };
}
